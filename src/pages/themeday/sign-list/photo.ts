import { config } from '@/common/config'
import { storage } from '@/common/storage'
import { addQueryToUrl } from '@/common/request'
import { idPhotoAddress } from '@/components/PmItem/photo'

const given = (v: unknown): v is string | number => v !== undefined && v !== null && v !== ''

/**
 * The picture of an attendance row, at the address the avatar control would
 * load: the ID photo, or the avatar of the member on the given site. The
 * session's own picture carries its refresh key. None without both ids.
 */
export function rowPhotoAddress(idPhoto: boolean, siteId: unknown, userId: unknown): string | undefined {
  if (idPhoto) return idPhotoAddress(siteId, userId)
  if (!given(siteId) || !given(userId)) return undefined
  const base = config.avatarUrl(siteId, userId)
  if (userId !== storage.userInfo?.userId) return base
  return addQueryToUrl(base, { key: storage.getAvatarKey(userId) })
}
