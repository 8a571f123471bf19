/**
 * The evaluation sheet: the standards and a month's detail entries turned
 * into the four groups the self evaluation, the final evaluation and the
 * month details draw, and the few operations on them (commit a number box,
 * total, reset). The entries stay the objects received, so what is posted is
 * exactly what came, with only the score of this screen changed.
 */
import { SCORE_TYPE_CODES, type ScoreDetailEntry, type ScoreRecord, type ScoreStandard } from '@/api/memberScore'

/** self: the member's own month; final: another member's record; detail: read only */
export type SheetKind = 'self' | 'final' | 'detail'

type Score = number | string | null | undefined

export interface ScoreItem {
  id: string
  standard: string
  standardScore: number
  judgement: string
  isAutomation: number
  /** whether the number box is open */
  initScore: boolean
  /** the committed score: shown and counted */
  getScore: Score
  /** the number box's value */
  tmpScore: number
  selfScore: Score
  finalScore: Score
  /** false when the month holds no entry for the standard: nothing can be posted for it, so it is read only at 0 */
  hasEntry: boolean
}

export interface ScoreGroup {
  id: string
  type: string
  score: number
  children: ScoreItem[]
}

/** The sheet as built: the groups and the entries as received (what the evaluations post). */
export interface Sheet {
  groups: ScoreGroup[]
  entries: ScoreDetailEntry[]
}

const fullScoreOf = (s: ScoreStandard): number => Number(s.score) || 0
export const isSystemJudged = (item: Pick<ScoreItem, 'isAutomation'>): boolean => item.isAutomation === 1
/** whether a hand-scored item can be changed on an evaluation screen */
export const isEditable = (item: ScoreItem): boolean => !isSystemJudged(item) && item.hasEntry
/** empty or absent: no score given */
export const hasScore = (v: Score): boolean => v !== null && v !== undefined && v !== ''

/** The detail entry field this screen scores. */
export const scoredField = (kind: SheetKind): 'selfScore' | 'finalScore' => (kind === 'final' ? 'finalScore' : 'selfScore')

function entriesByRule(entries: ScoreDetailEntry[]): Map<string, ScoreDetailEntry[]> {
  const map = new Map<string, ScoreDetailEntry[]>()
  for (const e of entries) {
    const key = String(e.integralRuleId)
    const list = map.get(key)
    if (list) list.push(e)
    else map.set(key, [e])
  }
  return map
}

/**
 * Builds the four groups, in their fixed order, from the standards and the
 * entries. Every hand-scored item starts at its full score, whatever it had
 * before; its entry is set to that score too, so "确定" without a change posts
 * full scores. A standard judged by the system shows the score the system
 * gave. A standard whose group is none of the four is left out.
 */
export function buildSheet(standards: ScoreStandard[], entries: ScoreDetailEntry[], kind: SheetKind): Sheet {
  const groups: ScoreGroup[] = SCORE_TYPE_CODES.map((t) => ({ id: t.typeCode, type: t.label, score: 0, children: [] }))
  const byRule = entriesByRule(entries)
  for (const s of standards) {
    const group = groups.find((g) => g.id === String(s.typeCode))
    if (!group) continue
    const full = fullScoreOf(s)
    const matching = byRule.get(String(s.id)) ?? []
    const item: ScoreItem = {
      id: String(s.id),
      standard: s.ruleName ?? '',
      standardScore: full,
      judgement: s.ruleDesc ?? '',
      isAutomation: Number(s.isAutomation) === 1 ? 1 : 0,
      initScore: false,
      getScore: matching.length ? undefined : 0,
      tmpScore: 0,
      selfScore: undefined,
      finalScore: undefined,
      hasEntry: matching.length > 0,
    }
    for (const e of matching) {
      if (isSystemJudged(item)) {
        item.getScore = e.finalScore
      } else if (kind === 'final') {
        e.finalScore = full
        item.getScore = full
        item.finalScore = full
        item.selfScore = e.selfScore
      } else {
        item.selfScore = e.selfScore
        item.finalScore = e.finalScore
        e.selfScore = full
        item.getScore = full
      }
    }
    item.tmpScore = Number(item.getScore) || 0
    group.children.push(item)
    group.score += full
  }
  return { groups, entries }
}

function eachItem(groups: ScoreGroup[], visit: (item: ScoreItem) => void): void {
  for (const g of groups) for (const item of g.children) visit(item)
}

/** Closes an item's box and makes its value the committed score, on the screen and in its entries. */
export function commitItem(sheet: Sheet, item: ScoreItem, kind: SheetKind): void {
  item.initScore = false
  item.getScore = item.tmpScore
  const field = scoredField(kind)
  for (const e of sheet.entries) if (String(e.integralRuleId) === item.id) e[field] = item.tmpScore
}

/** Commits and closes every open box. */
export function commitOpen(sheet: Sheet, kind: SheetKind): void {
  eachItem(sheet.groups, (item) => {
    if (item.initScore) commitItem(sheet, item, kind)
  })
}

/** Opens an item's box after committing the one open, so at most one is open. */
export function openItem(sheet: Sheet, item: ScoreItem, kind: SheetKind): void {
  if (!isEditable(item) || item.initScore) return
  commitOpen(sheet, kind)
  item.tmpScore = Number(item.getScore) || 0
  item.initScore = true
}

/** The sum of the committed scores, those judged by the system included; a score absent counts 0. */
export function totalScore(groups: ScoreGroup[]): number {
  let sum = 0
  eachItem(groups, (item) => {
    sum += Number(item.getScore) || 0
  })
  return sum
}

/** Every hand-scored item back at its full score, on the screen and in its entries; boxes stay as they are. */
export function resetSheet(sheet: Sheet, kind: SheetKind): void {
  const field = scoredField(kind)
  eachItem(sheet.groups, (item) => {
    if (!isEditable(item)) return
    item.getScore = item.standardScore
    item.tmpScore = item.standardScore
    for (const e of sheet.entries) if (String(e.integralRuleId) === item.id) e[field] = item.standardScore
  })
}

/** The details' title: "2024-05" gives "2024年05月党员积分". */
export const monthTitle = (date: string): string => `${date.replace('-', '年')}月党员积分`

/** An empty or zero score: a month that was not evaluated yet. */
export const isUnscored = (v: Score): boolean => !hasScore(v) || Number(v) === 0

/** The month card's final score: "00.0" when none, ".0" after a whole number, a fraction as given. */
export function cardScore(v: Score): string {
  if (isUnscored(v)) return '00.0'
  return Number.isInteger(Number(v)) ? `${Number(v)}.0` : String(v)
}

/** A score shown in a list: 0 when empty. */
export const orZero = (v: Score): string | number => (hasScore(v) ? (v as string | number) : 0)

export interface StandardItem {
  id: string
  standard: string
  standardScore: number | string
  judgement: string
}

export interface StandardGroup {
  id: string
  name: string
  children: StandardItem[]
}

/** The standards by group, always the four groups; rows of any other group are dropped. */
export function groupStandards(rows: ScoreStandard[]): StandardGroup[] {
  const groups: StandardGroup[] = SCORE_TYPE_CODES.map((t) => ({ id: t.typeCode, name: t.label, children: [] }))
  for (const row of rows) {
    groups.find((g) => g.id === String(row.typeCode))?.children.push({
      id: String(row.id),
      standard: row.ruleName ?? '',
      standardScore: row.score ?? 0,
      judgement: row.ruleDesc ?? '',
    })
  }
  return groups
}

/** A place on the ranking's podium. */
export interface Stand {
  place: number
  row: ScoreRecord
}

/** The podium's stands left to right: second, first, third (only those there are). */
export function podiumOf(rows: ScoreRecord[]): Stand[] {
  return [2, 1, 3].filter((place) => rows.length >= place).map((place) => ({ place, row: rows[place - 1] }))
}
