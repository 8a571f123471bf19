import { config } from '@/common/config'
import { storage } from '@/common/storage'
import { addQueryToUrl } from '@/common/request'

const given = (v: unknown): v is string | number => v !== undefined && v !== null && v !== ''

/**
 * The address of a member's avatar or ID photo on a site, as the avatar
 * control loads it; long lists that draw the picture themselves use the same.
 * The session's own picture carries its refresh key, so a new one shows at
 * once. None without both ids.
 */
export function pictureAddress(idPhoto: boolean, siteId: unknown, userId: unknown): string | undefined {
  if (!given(siteId) || !given(userId)) return undefined
  const base = idPhoto ? config.idPhotoUrl(siteId, userId) : config.avatarUrl(siteId, userId)
  // the same value of the same type: a number 12 is not the text "12" of the session's user
  if (userId !== storage.userInfo?.userId) return base
  return addQueryToUrl(base, { key: idPhoto ? storage.getIdPhotoKey(userId) : storage.getAvatarKey(userId) })
}
