import { config } from '@/common/config'
import { storage } from '@/common/storage'
import { addQueryToUrl } from '@/common/request'

const given = (v: unknown): v is string | number => v !== undefined && v !== null && v !== ''

/**
 * A member's ID photo address as the avatar control makes it, for long lists
 * that draw the picture themselves: the session's own photo carries its
 * refresh key, so a new photo shows at once. None without both ids.
 */
export function idPhotoAddress(siteId: unknown, userId: unknown): string | undefined {
  if (!given(siteId) || !given(userId)) return undefined
  const base = config.idPhotoUrl(siteId, userId)
  // the same value of the same type: a number 12 is not the text "12" of the session's user
  if (userId !== storage.userInfo?.userId) return base
  return addQueryToUrl(base, { key: storage.getIdPhotoKey(userId) })
}

/** The first character of a name, shown where the picture is not (yet). */
export const initialOf = (name: unknown): string => (typeof name === 'string' ? (Array.from(name)[0] ?? '') : '')
