import type { UserInfo } from '@/common/storage'

/** The toast of every entry that needs a party member. */
export const NOT_MEMBER = '您不是党员，无法使用该功能'

type Who = Pick<UserInfo, 'orgId' | 'pmType'> | null | undefined

/** The user belongs to an organisation. */
export const hasOrg = (u: Who): boolean => !!u?.orgId

/** `pmType` 5: masses. */
export const isMasses = (u: Who): boolean => u?.pmType !== undefined && u?.pmType !== null && String(u.pmType) !== '' && Number(u.pmType) === 5

/** `pmType` set and not 5. */
export const isNotMasses = (u: Who): boolean => u?.pmType !== undefined && u?.pmType !== null && String(u.pmType) !== '' && !isMasses(u)

/** A party member for dues and transfers: an organisation and not masses. */
export const isMember = (u: Who): boolean => hasOrg(u) && !isMasses(u)
