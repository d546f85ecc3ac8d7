// Rules of the staff binding pages.

/** The masked mobile with only its first "****" replaced by the typed characters, as typed. */
export function typedPhone(masked: string, typed: string): string {
  return masked.replace('****', () => typed)
}

/** The text the countdown control shows on the code button. */
export function countdownText(secondsLeft: number, started: boolean): string {
  if (secondsLeft > 0) return secondsLeft + '秒后重新获取'
  return started ? '重新获取' : '获取验证码'
}
