import type { NewsArticle } from '@/api/news'
import { buildRecord, LEARN_RECORD_TYPE, toNumber, type LearnRecord } from '@/common/learnRecord'

/** Both news reading screens record the article route, the video screen too. */
export const NEWS_RECORD_ROUTE = 'pages/news/detail'

/** The reading record of a news article: its target is `courseHour` minutes. */
export function newsRecord(article: NewsArticle): LearnRecord {
  const id = article.id ?? ''
  return buildRecord({
    type: LEARN_RECORD_TYPE.NEWS,
    route: NEWS_RECORD_ROUTE,
    id,
    title: article.newsTitle,
    seconds: 60 * toNumber(article.courseHour),
    credit: article.courseCredit,
    course: { id, title: article.title ?? '' },
  })
}
