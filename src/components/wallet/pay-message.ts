// What a payment promise settled with, as a text to show. A failed call
// settles with the whole HTTP result, whose envelope carries the message.
export function payMessage(v: unknown): string {
  if (typeof v === 'string') return v
  if (v && typeof v === 'object') {
    const smsg = (v as { data?: { smsg?: unknown } }).data?.smsg
    if (typeof smsg === 'string') return smsg
  }
  return ''
}
