// Mobile-number rules shared by the account pages.

/** 11 digits, the first 1, the second 1 to 9. */
export function isMobileNumber(text: string): boolean {
  return /^1[1-9]\d{9}$/.test(text)
}

/** First three digits, "****", last four; any other length is shown as it is. */
export function maskMobile(mobile: string | null | undefined): string {
  const m = mobile == null ? '' : String(mobile)
  if (!/^\d{11}$/.test(m)) return m
  return m.slice(0, 3) + '****' + m.slice(7)
}

/** Digits only, at most `max` of them (number keyboards still paste anything). */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/\D/g, '').slice(0, max)
}
