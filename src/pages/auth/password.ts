/** How many of the classes digit, lower-case letter and upper-case letter the text has (0 to 3). */
export function checkPwdLevel(text: string): number {
  let level = 0
  if (/\d/.test(text)) level++
  if (/[a-z]/.test(text)) level++
  if (/[A-Z]/.test(text)) level++
  return level
}

export const PHONE_PATTERN = /^1\d{10}$/
export const CODE_PATTERN = /^\d{4}$/

/** The password leaves the phone only as this digest; the digest code loads with the first sign-in. */
export async function digestPassword(password: string): Promise<string> {
  let sm3: (input: string) => string
  try {
    sm3 = (await import('sm-crypto/src/sm3/index.js')).default
  } catch {
    // offline before the first sign-in: the code could not be fetched
    throw new Error('服务器连接错误，请检查网络连接')
  }
  return sm3(password)
}

export const LAST_USERNAME_MODULE = 'login'
export const LAST_USERNAME_KEY = 'last_username'
export const LOGIN_BACKGROUND = 'e57ec53a-4f90-4ebf-bafc-67e815a0f68c.png'
