// The posting helpers through which every catalogue function reaches the server.
import { http } from './http-client'

/** Posts to "/itf" + path; a transport failure shows the client's network toast. */
export function doPost<T = any>(path: string, body?: unknown): Promise<T> {
  return http.post('/itf' + path, body, false)
}

/** The same, but the caller handles transport failures itself (no network toast). */
export function doPostWithLoading<T = any>(path: string, body?: unknown): Promise<T> {
  return http.post('/itf' + path, body, true)
}

/** The same, and a transport failure shows nothing at all; the server's refusals still show. */
export function doPostQuietly<T = any>(path: string, body?: unknown): Promise<T> {
  return http.post('/itf' + path, body, 'quiet')
}
