import { createHash } from 'node:crypto'
import smCrypto from 'sm-crypto'

/**
 * Picture folders of the file server. The client builds the same names:
 *   avatars   /file/headimage/<siteId>/<D[0..5]>/<D>-750.jpg, D = MD5 hex of the user id's decimal text
 *   ID photos /file/IDPhoto/<siteId>/<E[0..5]>/<E>-750.jpg,   E = SHA-1 hex of the user id's decimal text
 */
export const avatarDigest = (userId: string | number): string =>
  createHash('md5').update(String(userId), 'utf8').digest('hex')

export const idPhotoDigest = (userId: string | number): string =>
  createHash('sha1').update(String(userId), 'utf8').digest('hex')

/** The login password travels only as the SM3 digest of its UTF-8 bytes, 64 lower-case hex characters. */
export const passwordDigest = (password: string): string => smCrypto.sm3(password)

export const isPasswordDigest = (text: unknown): text is string =>
  typeof text === 'string' && /^[0-9a-f]{64}$/.test(text)
