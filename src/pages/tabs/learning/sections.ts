import { request } from '@/common/request'
import { GET_MICRO_LIST, GET_MICRO_TYPE, GET_MP3_LIST, GET_SPECIAL_LIST } from '@/api/learn'
import { isWebAddress } from '@/common/html'
import { lengthText } from '@/common/date'

/** A page of a learning list: the rows in `data`; a history page may say `empty`. */
export interface LearnRows<T> {
  data?: T[] | null
  empty?: boolean
}

export interface Picture { url?: string }

/** A special topic, as the carousel and "专题学习" show it. */
export interface Topic { id: string | number; title?: string; imgs?: unknown }

/** An audio topic of "党员随身听". */
export interface AudioTopic { id: string | number; topicTitle?: string; imgs?: unknown }

/** The rows of a learning list page, none when the reply has no list. */
export async function learnRows<T>(url: string, query: Record<string, unknown>): Promise<{ rows: T[]; empty: boolean }> {
  const res = await request<LearnRows<T> | null>({ url, method: 'GET', query })
  const rows = res.data?.data
  return { rows: Array.isArray(rows) ? rows : [], empty: !!res.data?.empty }
}

/** The first picture of an `imgs` list, when it is an address a picture may show. */
export function firstPicture(imgs: unknown): string {
  const first = Array.isArray(imgs) ? (imgs[0] as Picture | undefined) : undefined
  const url = first && typeof first === 'object' ? first.url : ''
  return isWebAddress(url) ? String(url) : ''
}

const two = (n: number) => String(n).padStart(2, '0')

/** The length caption of a lesson: "mm:ss" within the hour, "H:mm:ss" from one hour up. */
export const lengthCaption = lengthText

/** "07月01日" and "07-01" of a day. */
export function historyDay(date: Date): { caption: string; query: string } {
  const m = two(date.getMonth() + 1)
  const d = two(date.getDate())
  return { caption: `${m}月${d}日`, query: `${m}-${d}` }
}

export const NOT_MEMBER = '您不是党员，无法使用该功能'

/** A badge of the client's own: a glyph on a round field of one colour (drawn by `GlyphBadge`). */
export interface Badge {
  glyph: string
  color: string
}

export const badge = (glyph: string, color: string): Badge => ({ glyph, color })

/** A micro-lesson type. */
export interface MicroType { id: string | number; typeName?: string }

/** The first two micro-lesson types, as the tab's type section shows the first of them. */
export async function askMicroTypes(): Promise<MicroType[]> {
  return (await learnRows<MicroType>(GET_MICRO_TYPE, { page: 1, pageSize: 2 })).rows
}


/** The rows of a learning list, asked now; a failure is left to whoever reads it. */
function askRows<T>(url: string, query: Record<string, unknown>): Promise<T[]> {
  const rows = learnRows<T>(url, query).then((page) => page.rows)
  rows.catch(() => undefined)
  return rows
}

/** Two lessons of a micro-lesson type. */
export const askTypeLessons = <T>(typeId: MicroType['id']) => askRows<T>(GET_MICRO_LIST, { page: 1, pageSize: 2, typeId, approveStatus: 1 })

/** The four audio topics of "党员随身听". */
export const askListening = () => askRows<AudioTopic>(GET_MP3_LIST, { page: 1, pageSize: 4 })

/** Four lessons of every type, for "微党课". */
export const askVideos = <T>() => askRows<T>(GET_MICRO_LIST, { page: 1, pageSize: 4, typeName: '', approveStatus: 1 })

/** Four special topics, for "专题学习". */
export const askSpecials = () => askRows<Topic>(GET_SPECIAL_LIST, { page: 1, pageSize: 4 })
