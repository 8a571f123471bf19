/**
 * The news search draws its rows with a rule of its own: single-picture news
 * alternate between the small side picture and the wide one, the
 * alternation starting again with each page.
 */
import { logAt } from '@/common/log'
import type { NewsArticle } from '@/api/news'
import { firstVideo, pictures, type NewsForm } from './media'

const WHERE = 'pages/news/search'

export type SearchRow = NewsArticle & {
  /** 1 or 2: which of the two single-picture forms the row takes */
  $type: 1 | 2
}

function parsed(row: NewsArticle, field: 'videoUrl' | 'imgsUrl'): unknown {
  const value = row[field]
  if (typeof value !== 'string' || !value) return field === 'imgsUrl' ? [] : value
  try {
    return JSON.parse(value)
  } catch (err) {
    // left as it came: the row then counts as having none
    logAt(WHERE, `${field}解析失败`, (err as Error)?.message)
    return value
  }
}

/** One page of search replies, with its media parsed and its display types given. */
export function prepareSearchRows(rows: NewsArticle[]): SearchRow[] {
  const prepared = rows.map((row) => ({ ...row, videoUrl: parsed(row, 'videoUrl'), imgsUrl: parsed(row, 'imgsUrl') })) as NewsArticle[]
  let single = 0
  return prepared.map((row) => {
    if (pictures(row).length !== 1) return { ...row, $type: 1 as const }
    single += 1
    return { ...row, $type: single % 2 === 0 ? (2 as const) : (1 as const) }
  })
}

/** The form of a search row; the first rule that matches wins. */
export function searchForm(row: SearchRow): NewsForm {
  const count = pictures(row).length
  const video = firstVideo(row)
  if (count === 1 && row.$type === 1 && !video) return 'Item1'
  if (video && typeof video.thumbUrl === 'string' && video.thumbUrl) return 'Item4'
  if (count >= 2) return 'Item2'
  if (count === 0) return 'Item0'
  if (row.$type === 2) return 'Item3'
  // one picture beside a video entry without a cover
  return 'Item1'
}
