import { defineComponent } from 'vue'
import { readingScreenMixin } from '@/mp-kit/mixins/readingScreen'
import { scrollQuiet } from '@/common/scrollQuiet'
import type { LearnRecord } from '@/common/learnRecord'
import type { NewsArticle } from '@/api/news'
import { PRAISE_WORK_TYPE_NEWS } from '@/api/praise'

/** An article as the detail services send it; an experience keeps its body at the top level. */
export type ReadArticle = Partial<NewsArticle> & { newsContent?: string | null }

/**
 * What the article screens read against the clock share: the article of `id`, read from `url` + id under the
 * loading mask, its body for the rich-text control, its learning record, the empty placeholder for a reply
 * without an article or a failed read, and the scroll that the clock counts as reading. The screen reads `id` from its query
 * and calls `load()`.
 */
export function articleScreen(options: { url: string; bodyOf(article: NewsArticle & ReadArticle): string; recordOf(article: NewsArticle & ReadArticle): LearnRecord | null }) {
  const quiet = scrollQuiet()
  return defineComponent({
    mixins: [readingScreenMixin],
    data() {
      return {
        id: '',
        article: {} as ReadArticle,
        html: '',
        /** the article has come: its body may be drawn */
        hasArticle: false,
        /** the reply came without an article */
        isEmpty: false,
        PRAISE_WORK_TYPE_NEWS,
      }
    },
    onPageScroll() {
      quiet.mark(this)
    },
    methods: {
      async load() {
        const got = await this.fetchReading(options.url + encodeURIComponent(this.id))
        // an article that could not be read offers nothing to praise or keep: the placeholder stands in its place
        if (!got) {
          this.isEmpty = true
          return
        }
        const article = got.data as (NewsArticle & ReadArticle) | null
        if (!article || typeof article !== 'object') {
          this.isEmpty = true
          return
        }
        this.article = article
        this.html = options.bodyOf(article)
        this.hasArticle = true
        this.record = options.recordOf(article)
        quiet.mark(this)
      },
    },
  })
}
