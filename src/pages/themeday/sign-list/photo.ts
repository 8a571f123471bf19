import { pictureAddress } from '@/components/Avatar/address'

/** The picture of an attendance row (the ID photo or the avatar), at the address the avatar control would load. */
export const rowPhotoAddress = (idPhoto: boolean, siteId: unknown, userId: unknown): string | undefined => pictureAddress(idPhoto, siteId, userId)
