/**
 * What the theme-day and daily activity details compute from their records:
 * code comparison, the countdowns, the poster, the attendance tiles and the
 * photo list. Kept apart from the components so the tables can be tested whole.
 */
import { toDate } from '@/common/date'

/** The stamp on the title of an archived activity (a picture of the static area). */
export const FINISHED_STAMP = 'c7662bf8-888b-42dd-b57a-7710d99d4d9a.png'

/** State codes arrive as numbers or as their decimal text: 1 and "1" match. */
export function codeIs(value: unknown, code: number | string): boolean {
  if (value === null || value === undefined || value === '') return false
  return String(value).trim() === String(code)
}

/** One of several codes. */
export function codeIn(value: unknown, codes: (number | string)[]): boolean {
  return codes.some((c) => codeIs(value, c))
}

/** The viewer published the record: ids compared as texts. */
export function isPublisher(publishUserId: unknown, userId: unknown): boolean {
  if (publishUserId === null || publishUserId === undefined || publishUserId === '') return false
  if (userId === null || userId === undefined || userId === '') return false
  return String(publishUserId) === String(userId)
}

const DAY = 86400000
const HOUR = 3600000
const MINUTE = 60000
const pad = (n: number) => (n < 10 ? `0${n}` : String(n))

/**
 * The time left until `target` as "DD-HH-MM" (or "DD-HH-MM-SS" with seconds);
 * empty when less than a second is left, the time is past or unreadable.
 */
export function countdownText(target: unknown, now: number, withSeconds = false): string {
  const date = typeof target === 'string' || typeof target === 'number' ? toDate(target) : null
  if (!date) return ''
  const left = date.getTime() - now
  if (!(left >= 1000)) return ''
  const days = Math.floor(left / DAY)
  const hours = Math.floor((left % DAY) / HOUR)
  const minutes = Math.floor((left % HOUR) / MINUTE)
  const parts = [days, hours, minutes]
  if (withSeconds) parts.push(Math.floor((left % MINUTE) / 1000))
  return parts.map(pad).join('-')
}

/** The parts of a countdown text; an empty text gives empty parts. */
export function countdownParts(result: string, count: number): string[] {
  const parts = result ? result.split('-') : []
  return Array.from({ length: count }, (_, i) => parts[i] ?? '')
}

/** The poster: the first `url` of a JSON list when the text holds "[", else the text; nothing when unreadable. */
export function posterOf(value: unknown): string {
  if (typeof value !== 'string' || !value) return ''
  if (!value.includes('[')) return value
  try {
    const list = JSON.parse(value) as unknown
    const first = Array.isArray(list) ? (list[0] as { url?: unknown } | undefined) : undefined
    return first && typeof first.url === 'string' ? first.url : ''
  } catch {
    return ''
  }
}

export interface SignTile {
  title: string
  color: string
  number: number
  percent: number
}

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The share of `part` in `all`, times 100, unrounded; 0 when nobody is expected. */
export function percentOf(part: number, all: number): number {
  return all ? (part / all) * 100 : 0
}

interface Counts { allCount?: unknown; signCount?: unknown; noSignCount?: unknown; leaveCount?: unknown }

function tiles(counts: Counts | null | undefined, withLeave: boolean): SignTile[] {
  const c = counts || {}
  const all = num(c.allCount)
  const out: SignTile[] = [
    { title: '应参会', color: '#FEC655', number: all, percent: 100 },
    { title: '已签到', color: '#5CC97C', number: num(c.signCount), percent: percentOf(num(c.signCount), all) },
    { title: '未签到', color: '#C9C9C9', number: num(c.noSignCount), percent: percentOf(num(c.noSignCount), all) },
  ]
  if (withLeave) out.push({ title: '请假', color: '#E9463D', number: num(c.leaveCount), percent: percentOf(num(c.leaveCount), all) })
  return out
}

/** The four tiles of a theme party day. */
export const themeDayTiles = (counts: Counts | null | undefined) => tiles(counts, true)
/** The three tiles of an open or joint activity. */
export const dailyTiles = (counts: Counts | null | undefined) => tiles(counts, false)

/** The publisher's own sign-in moves one person from "未签到" to "已签到". */
export function afterOwnSign(list: SignTile[]): SignTile[] {
  const all = list[0]?.number ?? 0
  return list.map((t, i) => {
    if (i !== 1 && i !== 2) return t
    const number = t.number + (i === 1 ? 1 : -1)
    return { ...t, number, percent: percentOf(number, all) }
  })
}

/**
 * The photo field as a JSON list of `name` and `url`: empty for nothing or
 * "[]"; a text holding "name" as it is; any other text split at commas,
 * each piece named by its place.
 */
export function normalisePhotos(value: unknown): string {
  if (typeof value !== 'string' || !value || value === '[]') return ''
  if (value.includes('name')) return value
  return JSON.stringify(value.split(',').map((url, i) => ({ name: i, url })))
}

/** The praise count as the button shows it. */
export function praiseLabel(count: unknown): string {
  const n = num(count)
  return n > 999 ? '999+' : String(n)
}
