import type { PmInfo } from '@/api/branch'
import { idPhotoAddress, initialOf } from '@/components/PmItem/photo'

/** `pmType` 1 to 5; any other value has no text. */
export const PM_TYPES: Readonly<Record<string, string>> = { 1: '正式党员', 2: '预备党员', 3: '发展对象', 4: '积极分子', 5: '群众' }

/** The role label of each tag code; other codes have none. */
export const PM_TAGS: Readonly<Record<string, string>> = { 1: '支部书记', 2: '支部管理员', 3: '党费归集员', 4: '支部联系人', 5: '流动党员', 6: '老年党员' }

export const FLOATING_TAG = '5'
export const ELDERLY_TAG = '6'

export const MEMBER_DETAIL_ROUTE = '/pages/branch/memberdetail/memberdetail'
export const MEMBER_LIST_ROUTE = '/pages/branch/partymember/partymember'

const own = (record: Readonly<Record<string, string>>, key: unknown): string =>
  key !== null && key !== undefined && Object.prototype.hasOwnProperty.call(record, String(key)) ? record[String(key)] : ''

export function pmTypeText(pmType: unknown): string {
  return own(PM_TYPES, pmType)
}

/** The labels of a member's tags, in the order of the list. */
export function roleLabels(tags: unknown): string[] {
  return Array.isArray(tags) ? tags.map((t) => own(PM_TAGS, t)).filter(Boolean) : []
}

export function hasTag(pm: Pick<PmInfo, 'tags'>, tag: string): boolean {
  return Array.isArray(pm.tags) && pm.tags.some((t) => String(t) === tag)
}

export const isMale = (pmSex: unknown): boolean => Number(pmSex) === 1

export function memberDetailUrl(pm: Pick<PmInfo, 'orgId' | 'id'>): string {
  return `${MEMBER_DETAIL_ROUTE}?orgId=${encodeURIComponent(String(pm.orgId ?? ''))}&pmId=${encodeURIComponent(String(pm.id ?? ''))}`
}

/** The member list screen's address: `title` 1 floating, 2 elderly; the rows ride along as JSON, percent-encoded. */
export function memberListUrl(title: 1 | 2, rows: PmInfo[]): string {
  return `${MEMBER_LIST_ROUTE}?title=${title}&data=${encodeURIComponent(JSON.stringify(rows))}`
}

/** The rows of a `data` query: anything that is not the JSON text of a list of records reads as no rows. */
export function readMemberRows(data: unknown): PmInfo[] {
  if (typeof data !== 'string' || !data) return []
  let text = data
  try {
    text = decodeURIComponent(data)
  } catch {
    return []
  }
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return []
  }
  return Array.isArray(parsed) ? parsed.filter((r): r is PmInfo => !!r && typeof r === 'object' && !Array.isArray(r)) : []
}

/** A query value as the caller meant it: percent-decoded; a text that cannot be decoded stays as it came. */
export function queryValue(value: unknown): string {
  const text = typeof value === 'string' ? value : ''
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The member's ID photo address (the session's own with its refresh key). */
export const idPhotoUrl = (pm: Pick<PmInfo, 'siteId' | 'id'>): string | undefined => idPhotoAddress(pm.siteId, pm.id)

export { initialOf }
