/** A mainland mobile number: 11 digits, the first 1, the second 1 to 9. */
export function isMobile(text: string): boolean {
  return /^1[1-9]\d{9}$/.test(text)
}

/** What the number field keeps of a typed text: digits only, at most 11. */
export function mobileDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 11)
}
