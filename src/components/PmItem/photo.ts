import { pictureAddress } from '../Avatar/address'

/** A member's ID photo address as the avatar control makes it, for long lists that draw the picture themselves. */
export const idPhotoAddress = (siteId: unknown, userId: unknown): string | undefined => pictureAddress(true, siteId, userId)

/** The first character of a name, shown where the picture is not (yet). */
export const initialOf = (name: unknown): string => (typeof name === 'string' ? (Array.from(name)[0] ?? '') : '')
