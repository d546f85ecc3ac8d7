// Passwords leave the phone only as MD5 digests; new passwords follow one rule.
import SparkMD5 from 'spark-md5'

/** MD5 of the text as typed (UTF-8), lower-case hex: the one form every password field is sent in. */
export function digestPassword(text: string): string {
  return SparkMD5.hash(text)
}

// 6 to 16 ASCII letters and digits, at least one of each
const NEW_PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,16}$/

export function isValidNewPassword(text: string): boolean {
  return NEW_PASSWORD.test(text)
}
