// The invited friend's landing pages: the header picture and the move to
// the app's download page.
import { profile } from '@/config/profile'
import { replaceAddress } from '@/platform/wechat'

export const DEFAULT_REGISTER_IMAGE = '/static/image/rec/rec-register.png'
export const DOWNLOAD_DELAY_MS = 2000

/** The server's picture, or the app's own when it names none. */
export function registerImage(reply: unknown): string {
  return typeof reply === 'string' && reply.trim() !== '' ? reply : DEFAULT_REGISTER_IMAGE
}

export function isRegisterMobile(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text)
}

export function goDownloadLater(): ReturnType<typeof setTimeout> {
  return setTimeout(() => replaceAddress(profile.downloadUrl), DOWNLOAD_DELAY_MS)
}
