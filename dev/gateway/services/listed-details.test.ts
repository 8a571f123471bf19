// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useGateway } from '../test-helpers'

const { session, get, gateway } = useGateway()

const MEMBER = '13800000001' // 张明: public rows of his branch and his own reports

/** The lists of the report features and of the theme zone, with the field that names a row's photos. */
const REPORT_LISTS = [
  { list: '/ms-daily/api/v1/theme/listPage', own: 'check=', detail: (id: string) => `/ms-daily/api/v1/theme/view/${id}`, photo: 'activityPhoto' },
  { list: '/ms-daily/api/v1/internetConstruction/activity/listPage', own: 'check=', detail: (id: string) => `/ms-daily/api/v1/internetConstruction/activity/view/${id}`, photo: 'activityPhoto' },
  { list: '/ms-daily/api/v1/twenty/activity/select', own: '', detail: (id: string) => `/ms-daily/api/v1/twenty/activity/detail/${id}`, photo: 'recordPicture' },
]

/**
 * Where the phone opens a public row (api/reports openRouteOf): a theme party
 * day and a daily activity in their own detail, which asks these calls.
 */
const OPENED_ELSEWHERE: Record<string, (id: string) => string> = {
  ztdr: (id) => `/ms-themeparty/api/v1/themeParty/detailAdmin?id=${id}`,
  lhhd: (id) => `/ms-daily/api/v1/activity/detailUser/${id}`,
  kfshd: (id) => `/ms-daily/api/v1/activity/detailUser/${id}`,
}

const enc = encodeURIComponent

/** The addresses of a picture field: JSON text of `{ url }` entries, or one plain address. */
function pictureUrls(value: unknown): string[] {
  if (typeof value !== 'string' || !value) return []
  try {
    const list = JSON.parse(value)
    return Array.isArray(list) ? list.map((p) => String(p.url)) : []
  } catch {
    return [value]
  }
}

async function everyRow(path: string, query: string, token: string): Promise<any[]> {
  const res = await get(`${path}?page=1&pageSize=200&${query}`, token)
  expect(res.stateCode, path).toBe('00000000')
  expect(res.data.data.length, path).toBe(res.data.total)
  return res.data.data
}

describe('every seeded row a list shows opens a detail the gateway knows', () => {
  it.each(REPORT_LISTS)('$list: the public rows and my own, and their photos are served', async ({ list, own, detail, photo }) => {
    const token = await session(MEMBER)
    const rows = [...(await everyRow(list, 'auditTag=2', token)), ...(await everyRow(list, `userId=10001&${own}`, token))]
    expect(rows.length).toBeGreaterThan(25)
    const missing: string[] = []
    const pictures = new Set<string>()
    for (const row of rows) {
      const call = (OPENED_ELSEWHERE[row.activityType] ?? detail)(enc(String(row.id)))
      const res = await get(call, token)
      if (res.stateCode !== '00000000' || !res.data) missing.push(`${row.id} → ${call}: ${res.stateInfo}`)
      for (const url of pictureUrls(row[photo])) pictures.add(url)
    }
    expect(missing).toEqual([])
    expect(pictures.size).toBeGreaterThan(0)
    for (const url of pictures) {
      expect(url.startsWith(`${gateway().url}/web-static/`), url).toBe(true)
      const res = await fetch(url)
      expect([url, res.status, res.headers.get('content-type')]).toEqual([url, 200, 'image/png'])
    }
  })

  it('the theme zone\'s news rows open as articles, with their pictures served', async () => {
    const token = await session(MEMBER)
    const rows = await everyRow('/ms-news/api/v1/news/twenty/newsList', '', token)
    expect(rows).toHaveLength(25)
    for (const row of rows) {
      const res = await get(`/ms-news/api/v1/news/getNews/${enc(row.id)}`, token)
      expect([row.id, res.stateCode, res.data?.newsTitle]).toEqual([row.id, '00000000', row.newsTitle])
      for (const url of pictureUrls(row.imgsUrl)) expect((await fetch(url)).status, url).toBe(200)
    }
    // they stay out of the news service's own lists
    const news = await get('/ms-news/api/v1/news/newsList?page=1&pageSize=200', token)
    expect(news.data.data.some((n: { id: string }) => n.id.startsWith('twenty-news-'))).toBe(false)
  })
})
