/** Eleven digits, the first "1": the only phone form the branch record takes. */
const MOBILE = /^1[0-9]{10}$/

export function isMobile(value: unknown): boolean {
  return typeof value === 'string' && MOBILE.test(value)
}

export interface SaveCheckInput {
  secretaryCount: number
  partyOrgMobile: unknown
  partyOrgTel: unknown
}

/**
 * The first rule a save breaks, or null. Every rule is tested before any
 * request, the secretary count too, so a refused save changes nothing.
 */
export function saveRefusal({ secretaryCount, partyOrgMobile, partyOrgTel }: SaveCheckInput): string | null {
  if (secretaryCount < 1) return '请选择支部书记'
  if (!isMobile(partyOrgMobile)) return '请输入正确的联系人手机号'
  if (!isMobile(partyOrgTel)) return '请输入正确的党组织联系电话'
  if (secretaryCount > 1) return '支部书记只能选择一人'
  return null
}
