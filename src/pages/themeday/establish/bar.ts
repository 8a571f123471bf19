/**
 * Which action bar a theme party day shows. The rows are tried in order and
 * the first that holds wins; members need to take part, the publisher does not.
 */
import { codeIn, codeIs } from './activity'

export type ThemeDayBar = 'M1' | 'M2' | 'M3' | 'M4' | 'M5' | 'M6' | 'M7' | 'M8' | 'M9' | 'M10' | 'P1' | 'P2' | 'P3' | 'P4'

export interface ThemeDayBarInput {
  status?: unknown
  /** 1 the viewer published it, 0 a member */
  type?: unknown
  userInActivity?: unknown
  sign?: unknown
}

interface Row {
  bar: ThemeDayBar
  status?: number
  sign?: (number | string)[]
}

const MEMBER_ROWS: Row[] = [
  { bar: 'M1', status: 3, sign: [2] },
  { bar: 'M2', status: 2, sign: [1] },
  { bar: 'M3', status: 2, sign: [2] },
  { bar: 'M4', status: 2, sign: [6] },
  { bar: 'M5', sign: [7] },
  { bar: 'M6', sign: [0, 1] },
  { bar: 'M7', sign: [5] },
  { bar: 'M8', sign: [4] },
  { bar: 'M9', status: 1 },
  { bar: 'M10', status: 0 },
]

const PUBLISHER_ROWS: Row[] = [
  { bar: 'P1', status: 0 },
  { bar: 'P2', status: 1, sign: [2] },
  { bar: 'P3', status: 1, sign: [0, 1, 3] },
  { bar: 'P4', status: 2 },
]

const holds = (row: Row, item: ThemeDayBarInput) =>
  (row.status === undefined || codeIs(item.status, row.status)) && (row.sign === undefined || codeIn(item.sign, row.sign))

/** The bar for this viewer, or null for none. */
export function themeDayBar(item: ThemeDayBarInput | null | undefined): ThemeDayBar | null {
  if (!item) return null
  let rows: Row[] = []
  if (codeIs(item.type, 1)) rows = PUBLISHER_ROWS
  else if (codeIs(item.type, 0) && codeIs(item.userInActivity, 1)) rows = MEMBER_ROWS
  return rows.find((row) => holds(row, item))?.bar ?? null
}

/** The closing text of an ended activity. */
export const CLOSING_TEXT = '活动已结束，希望您下次能克服困难参加哦~'
