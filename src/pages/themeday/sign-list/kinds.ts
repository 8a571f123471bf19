/**
 * The two attendance lists, a theme party day's and an open or joint
 * activity's, share one chart and one tab column; this is how they differ.
 */
import { codeIs } from '../establish/activity'

export interface SignEntry {
  userId?: string | number
  userName?: string
  siteId?: string | number
  pmType?: unknown
  status?: unknown
  leaveReason?: string
  signUpTime?: string
  [key: string]: unknown
}

export interface SignData {
  signs?: SignEntry[] | null
  noSigns?: SignEntry[] | null
  leaves?: SignEntry[] | null
  allSigns?: SignEntry[] | null
  signSituation?: { allCount?: unknown } | null
  [key: string]: unknown
}

export interface SignGroup {
  name: string
  key: 'signs' | 'noSigns' | 'leaves'
  color: string
}

export interface SignKind {
  groups: SignGroup[]
  /** the expected count under the ring */
  expected(data: SignData): number
  /** the markers after a member's name */
  markers(row: SignEntry): { masses: boolean; note: string }
  /** the theme party day's "请假" tab shows reasons */
  reasons: boolean
  /** ID photos of the row's site, or the ordinary avatar of the viewer's site */
  idPhoto: boolean
  /** the height of a row in layout units: every row is drawn at it */
  rowRpx: number
}

export const THEMEDAY: SignKind = {
  groups: [
    { name: '已签到', key: 'signs', color: '#5CC97C' },
    { name: '未签到', key: 'noSigns', color: '#FD7171' },
    { name: '请假', key: 'leaves', color: '#FEC655' },
  ],
  expected: (data) => (Array.isArray(data.allSigns) ? data.allSigns.length : 0),
  markers: (row) => ({
    masses: codeIs(row.pmType, 5),
    note: codeIs(row.status, 3) ? '(补签)' : codeIs(row.status, 1) ? '(代签)' : '',
  }),
  reasons: true,
  idPhoto: true,
  rowRpx: 180,
}

export const DAILY: SignKind = {
  groups: [
    { name: '已签到', key: 'signs', color: '#5CC97C' },
    { name: '未签到', key: 'noSigns', color: '#FD7171' },
  ],
  expected: (data) => {
    const n = Number(data.signSituation?.allCount)
    return Number.isFinite(n) ? n : 0
  },
  markers: (row) => ({ masses: false, note: codeIs(row.status, 3) ? '(代签)' : '' }),
  reasons: false,
  idPhoto: false,
  rowRpx: 120,
}

export const SIGN_KINDS = { themeday: THEMEDAY, daily: DAILY }
export type SignKindName = keyof typeof SIGN_KINDS

/** The rows of one group, in the order received. */
export function groupRows(data: SignData | null | undefined, group: SignGroup | undefined): SignEntry[] {
  const list = group && data ? data[group.key] : null
  return Array.isArray(list) ? list : []
}

/**
 * A segment's label: its share of all counted entries times 100, written with
 * all its decimals, "% ", the count and "人"; an empty group reads "0人".
 */
export function segmentLabel(count: number, total: number): string {
  if (!count) return '0人'
  const share = total > 0 ? (count / total) * 100 : 0
  return `${share}% ${count}人`
}
