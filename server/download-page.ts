// The web host's download page of the app, where the invited friend's
// landing pages send the friend once registered: a small static page of its
// own, beside the built app rather than inside its bundle.
import type http from 'node:http'
import { fileURLToPath } from 'node:url'
import { staticFiles } from './static-files'

const FOLDER = '/qo/'

const files = staticFiles(fileURLToPath(new URL('./download-page/', import.meta.url)))

/** True for the addresses the download page answers. */
export function isDownloadPath(p: string): boolean {
  return p === '/qo' || p.startsWith(FOLDER)
}

export function serveDownloadPage(req: http.IncomingMessage, res: http.ServerResponse, p: string): Promise<void> {
  if (p === '/qo') {
    res.writeHead(301, { Location: FOLDER, 'Content-Length': 0 })
    res.end()
    return Promise.resolve()
  }
  // "/qo/" is its index.html, as a folder's address is on a web host
  return files.serve(req, res, p.slice(FOLDER.length - 1))
}
