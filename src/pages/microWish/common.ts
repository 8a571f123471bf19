import type { Aspiration } from '@/api/aspiration'
import { isWebAddress } from '@/common/html'
import { isMobile } from '@/pages/daily/plan/rules'

export const DETAIL_ROUTE = '/pages/microWish/detail/detail'
export const SQUARE_ROUTE = '/pages/microWish/square/square'
export const LIGHT_ROUTE = '/pages/microWish/lightWish/lightWish'
export const UPDATE_SQUARE = 'updateXyList'
export const NO_POSITION_SQUARE = '定位失败,请开启定位重新进入'

/** An error's message for a toast. */
export function messageOf(err: unknown, fallback = '请求失败'): string {
  const m = (err as { message?: unknown } | null)?.message
  return typeof m === 'string' && m ? m : fallback
}

/** The detail's address for a wish id. */
export const detailUrl = (id: unknown) => `${DETAIL_ROUTE}?id=${encodeURIComponent(String(id ?? ''))}`

/** A picture address the screens may draw: http(s) only. */
export const shownPicture = (url: unknown): string => (isWebAddress(url) ? String(url).trim() : '')

/**
 * The cover of a "我的心愿" card: the first picture of a JSON list, else the
 * field's own text (a plain address; an empty list leaves no cover).
 */
export function coverOf(pictures: unknown): string {
  const text = typeof pictures === 'string' ? pictures : ''
  if (text.includes('[')) {
    try {
      const list: unknown = JSON.parse(text)
      if (Array.isArray(list)) return list.length ? shownPicture((list[0] as { url?: unknown } | null)?.url) : ''
    } catch {
      // not JSON: the text is the address itself
    }
  }
  return shownPicture(text)
}

/** The figures of a card's last line. */
export const claimCounts = (row: Pick<Aspiration, 'recordPeopleCount' | 'needPeopleCount'>) => ({
  got: Number(row.recordPeopleCount) || 0,
  need: row.needPeopleCount ?? 0,
})

export interface LightData {
  id: string
  microTitle: string
  contacts: string
}

/** The lighting screen's address: the wish's id, title and publisher as JSON, encoded once. */
export function lightUrl(row: Pick<Aspiration, 'id' | 'microTitle' | 'contacts'>): string {
  const data: LightData = { id: String(row.id), microTitle: row.microTitle ?? '', contacts: row.contacts ?? '' }
  return `${LIGHT_ROUTE}?lightData=${encodeURIComponent(JSON.stringify(data))}`
}

/** Reads the lighting screen's (already decoded) `lightData`; null when it is no such object. */
export function parseLightData(raw: unknown): LightData | null {
  if (typeof raw !== 'string' || !raw) return null
  try {
    const v: unknown = JSON.parse(raw)
    if (!v || typeof v !== 'object' || Array.isArray(v)) return null
    const o = v as Record<string, unknown>
    if (o.id === undefined || o.id === null || String(o.id) === '') return null
    return { id: String(o.id), microTitle: typeof o.microTitle === 'string' ? o.microTitle : '', contacts: typeof o.contacts === 'string' ? o.contacts : '' }
  } catch {
    return null
  }
}

/** The slots of the tree, as offsets from the top and the right of its picture (rpx). */
export const TREE_SLOTS: ReadonlyArray<{ top: number; right: number }> = [
  [30, 160], [30, 280], [50, 400], [120, 100], [120, 220], [120, 330], [140, 450], [160, 560], [200, 30], [220, 140], [210, 260], [220, 380], [220, 500],
].map(([top, right]) => ({ top, right }))

export type RandomSource = () => number

let random: RandomSource = Math.random

/** Replaces the tree's random source (tests fix it); none restores the default. */
export function setTreeRandom(source?: RandomSource): void {
  random = source ?? Math.random
}

/** Distinct slots 1 to 13 for up to ten wishes, each drawn with equal chances. */
export function drawSlots(count: number, source: RandomSource = random): number[] {
  const n = Math.min(Math.max(0, count), 10)
  const taken: number[] = []
  while (taken.length < n) {
    const slot = Math.min(TREE_SLOTS.length, Math.floor(source() * TREE_SLOTS.length) + 1)
    if (!taken.includes(slot)) taken.push(slot)
  }
  return taken
}

/** The medal pictures of ranks 1 to 3. */
export const MEDALS: Record<number, string> = {
  1: 'f9693e10-4d1a-4ea1-92b0-903111b05f6a.png',
  2: '51d42d9b-c33b-4329-a551-14f1d5547678.png',
  3: 'c50c5b73-a210-436f-94ec-817e3f880bf0.png',
}

/** The rules of the publish form, in order: the first failing one's message, or '' when all pass. */
/** Without a category (none could be loaded) the form counts as incomplete. */
export function wishFormProblem(f: { count: unknown; title: string; person: string; phone: string; address: string; hasCategory: boolean }): string {
  const typed = f.count === null || f.count === undefined ? '' : String(f.count).trim()
  const n = typed === '' ? 0 : Number(typed)
  if (!(n >= 1 && n <= 5)) return '心愿认领人数不得低于1人超过5人'
  if (!Number.isInteger(n)) return '认领人数需为正整数'
  if (!f.title || !typed || !f.person || !f.phone || !f.address || !f.hasCategory) return '信息填写不完整'
  if (!/^[1-9]\d*$/.test(typed)) return '需求人数为正整数'
  if (!isMobile(f.phone)) return '手机号有输入有误'
  return ''
}
