import type { NewsArticle } from '@/api/news'
import { buildRecord, LEARN_RECORD_TYPE, toNumber, type LearnRecord } from '@/common/learnRecord'

export const EXPERIENCE_DETAIL_ROUTE = 'pages/news/experienceDetail'
/** the experience list likes a row under its own work type; the article's share bar uses the news type */
export const PRAISE_WORK_TYPE_EXPERIENCE = 12

/** The reading record of an experience article: its target is `courseHour` minutes. */
export function experienceRecord(article: NewsArticle): LearnRecord {
  const id = article.id ?? ''
  return buildRecord({
    type: LEARN_RECORD_TYPE.NEWS,
    route: EXPERIENCE_DETAIL_ROUTE,
    id,
    title: article.newsTitle,
    seconds: 60 * toNumber(article.courseHour),
    credit: article.courseCredit,
    course: { id, title: article.title ?? '' },
  })
}

/** The article screen's address of a row; the id is percent-encoded. */
export function experienceUrl(id: unknown): string {
  return `/${EXPERIENCE_DETAIL_ROUTE}?id=${encodeURIComponent(String(id ?? ''))}`
}
