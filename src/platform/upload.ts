// Multipart file upload with progress. Uploads do not pass through the HTTP
// client's handlers: the caller reads the reply itself.
import { DEFAULT_TIMEOUT } from './http'
import { appSettings } from '@/config/env'
import { hostOf } from '@/utils/web-address'

export interface UploadProgress {
  loaded: number
  total: number
  /** 0..100 */
  percent: number
}

export interface UploadOptions {
  url: string
  file: Blob
  /** the multipart field of the file */
  name?: string
  /** file name sent with the part; a File's own name by default */
  fileName?: string
  header?: Record<string, string>
  /** extra text fields of the form */
  formData?: Record<string, string>
  onProgress?: (p: UploadProgress) => void
  timeout?: number
}

export interface UploadFailure {
  errMsg: string
  /** set when the server answered with an HTTP failure */
  statusCode?: number
}

/**
 * Resolves with the parsed JSON reply (or its text when it is not JSON);
 * rejects with an UploadFailure on a transport failure, a time-out or an
 * HTTP status outside 200-299.
 */
export function uploadFile(opts: UploadOptions): Promise<any> {
  return new Promise((resolve, reject) => {
    // the login token is a secret: only our own API server receives it
    const here = typeof location !== 'undefined' ? location.href : undefined
    const host = hostOf(opts.url, here)
    const toApi = !!host && host === hostOf(appSettings.apiBaseUrl, here)
    const form = new FormData()
    for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
    const fileName = opts.fileName ?? ((opts.file as File).name || 'image.jpg')
    form.append(opts.name ?? 'file', opts.file, fileName)

    const xhr = new XMLHttpRequest()
    xhr.open('POST', opts.url)
    xhr.timeout = opts.timeout ?? DEFAULT_TIMEOUT
    // the browser writes the multipart Content-Type with its boundary
    for (const [k, v] of Object.entries(opts.header ?? {})) {
      const name = k.toLowerCase()
      if (name === 'content-type' || (name === 'authorization' && !toApi)) continue
      xhr.setRequestHeader(k, v)
    }
    if (opts.onProgress && xhr.upload) {
      xhr.upload.onprogress = (e: ProgressEvent) => {
        if (!e.lengthComputable) return
        opts.onProgress!({ loaded: e.loaded, total: e.total, percent: Math.round((e.loaded / e.total) * 100) })
      }
    }
    xhr.onload = () => {
      if (xhr.status < 200 || xhr.status >= 300) {
        reject({ errMsg: 'uploadFile:fail status ' + xhr.status, statusCode: xhr.status } satisfies UploadFailure)
        return
      }
      const text = xhr.responseText
      try {
        resolve(text ? JSON.parse(text) : text)
      } catch {
        resolve(text)
      }
    }
    xhr.onerror = () => reject({ errMsg: 'uploadFile:fail network' } satisfies UploadFailure)
    xhr.ontimeout = () => reject({ errMsg: 'uploadFile:fail timeout' } satisfies UploadFailure)
    xhr.onabort = () => reject({ errMsg: 'uploadFile:fail abort' } satisfies UploadFailure)
    xhr.send(form)
  })
}
