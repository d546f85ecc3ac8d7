// The reply of a picture upload, read the same way by every upload control:
// uploads skip the HTTP client's reply handlers, so the caller reads it.
import { isYes } from './flags'

/**
 * The stored address of an upload reply, or "" when it stored nothing: a
 * reply that says it failed, or one whose data is no address text (absent,
 * null, blank, an object), is a failed upload.
 */
export function uploadedAddress(reply: unknown): string {
  if (!reply || typeof reply !== 'object') return ''
  const r = reply as { data?: unknown; failure?: unknown }
  // a reply that says it failed stored nothing, whatever else it carries
  if (isYes(r.failure)) return ''
  return typeof r.data === 'string' ? r.data.trim() : ''
}
