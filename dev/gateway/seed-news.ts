import { Collection, type Row } from './collection'
import type { GatewayState } from './state'
import { HOSTILE_BODIES } from './seed-messages'
import { seedZoneNews } from './seed-reports-audit'

/**
 * News of the news service, one row for each media form a list must draw:
 * a video, a video list "[]" beside two pictures, one picture, five pictures,
 * picture text that is not JSON, no media at all. Media lists are JSON text
 * of gateway paths ("{origin}" is put in front by the handlers).
 * `news-hostile-<n>` hold the hostile bodies and belong to no class, as do
 * the theme zone's news (`twenty-news-<n>`), listed by the zone and read here.
 */

export interface NewsRow extends Row {
  classId: string
  newsTitle: string
  title: string
  newsOrigin: string
  postTime: string
  topStatus: number
  imgsUrl: string
  videoUrl: string
  newsContent: string
  courseHour: number
  courseCredit: number
}

export const NEWS_ORIGIN_MARK = '{origin}'

const picture = (name: string) => ({ url: `${NEWS_ORIGIN_MARK}/web-static/${name}` })
const PICTURES = ['template-themeday-1.png', 'template-themeday-2.png', 'template-dk-1.png', 'template-dxzh-1.png', 'template-zbwyh-1.png'].map(picture)
const pictureText = (n: number) => JSON.stringify(PICTURES.slice(0, n))

export function makeNews(overrides: Partial<NewsRow> & Pick<NewsRow, 'id'>): NewsRow {
  return {
    classId: 'nc-1',
    newsTitle: `党建要闻${overrides.id}`,
    title: '',
    newsOrigin: 'Veltra日报',
    postTime: '2024-05-10 09:00:00',
    topStatus: 0,
    imgsUrl: '',
    videoUrl: '',
    newsContent: '<p>新闻正文。</p><p><img src="{origin}/web-static/template-themeday-1.png" style="width:100%"></p>',
    courseHour: 5,
    courseCredit: 1,
    ...overrides,
  }
}

function seedNews(): NewsRow[] {
  const rows: NewsRow[] = [
    makeNews({
      id: 'news-1',
      newsTitle: '全市党员干部集中学习党的理论（视频）',
      title: '理论学习',
      topStatus: 1,
      postTime: '2024-05-20 09:00:00',
      videoUrl: JSON.stringify([{ wangsuId: 'video-1', thumbUrl: `${NEWS_ORIGIN_MARK}/web-static/template-themeday-2.png`, duration: 60 }]),
    }),
    makeNews({ id: 'news-2', newsTitle: '基层党组织开展主题党日活动', videoUrl: '[]', imgsUrl: pictureText(2), postTime: '2024-05-19 09:00:00' }),
    makeNews({ id: 'news-3', newsTitle: '党员志愿服务走进社区', imgsUrl: pictureText(1), postTime: '2024-05-18 09:00:00' }),
    makeNews({ id: 'news-4', newsTitle: '党史学习教育图片展开幕', imgsUrl: pictureText(5), postTime: '2024-05-17 09:00:00' }),
    makeNews({ id: 'news-5', newsTitle: '党费收缴工作通报', imgsUrl: '[{"url":', postTime: '2024-05-16 09:00:00' }),
    makeNews({ id: 'news-6', newsTitle: '市直机关党建工作会议召开', postTime: '2024-05-15 09:00:00' }),
  ]
  // single-picture news for the search's alternation, over two pages
  for (let i = 7; i <= 14; i++) {
    rows.push(makeNews({ id: `news-${i}`, classId: 'nc-2', newsTitle: `基层党建动态第${i}期`, imgsUrl: pictureText(1), postTime: `2024-05-${String(21 - i).padStart(2, '0')} 08:00:00` }))
  }
  HOSTILE_BODIES.forEach((newsContent, i) => rows.push(makeNews({ id: `news-hostile-${i + 1}`, classId: 'none', newsTitle: `富文本样本${i + 1}`, newsContent })))
  // the theme zone's news (its own list) opens here as articles of no class
  for (const n of seedZoneNews()) rows.push(makeNews({ ...n, classId: 'none' }))
  return rows
}

export function createNewsDb() {
  return {
    newsClasses: new Collection<Row & { className: string }>('newsClasses', () => [
      { id: 'nc-1', className: '要闻' },
      { id: 'nc-2', className: '基层动态' },
    ]),
    news: new Collection<NewsRow>('news', seedNews),
  }
}

export type NewsDb = ReturnType<typeof createNewsDb>

const dbs = new WeakMap<GatewayState, NewsDb>()

/** The news collections of one gateway, refilled on every reset. */
export function newsDb(state: GatewayState): NewsDb {
  let db = dbs.get(state)
  if (!db) {
    const made = createNewsDb()
    state.onReset(() => {
      for (const coll of Object.values(made)) coll.reset()
    })
    dbs.set(state, made)
    db = made
  }
  return db
}
