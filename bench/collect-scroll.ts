/**
 * Favourites budget: the news tab of "我的收藏" paged to 1,000 rows scrolls
 * with no task over 50 ms at 4× CPU in Chromium.
 *
 *   npx tsx bench/collect-scroll.ts              build, then measure
 *   npx tsx bench/collect-scroll.ts --no-build   measure the last build again
 *
 * The gateway runs in this process with 1,000 more news favourites for the
 * member 13800000001, in the forms a news list draws (text only, one
 * picture, three pictures, a video). The tab is paged by scrolling to the
 * bottom; then the page is flung to the end and back. The longest task of
 * the fling is the figure.
 *
 * Variables: BENCH_COLLECT_GATEWAY_PORT (19861), BENCH_COLLECT_CLIENT_PORT
 * (19161), BENCH_CPU_SLOWDOWN (4), CHROMIUM_PATH. Exits 1 when the budget is broken.
 */
import { join } from 'node:path'
import { startGateway } from '../dev/gateway/server'
import { commentDb } from '../dev/gateway/services/comments'
import { makeCollect } from '../dev/gateway/seed-comments'
import { ROOT, intOf, build, launch, run, heldRows, benchPagedList } from './harness'

const DIST = join(ROOT, 'dist-bench-collect')
const ROWS = 1000
const BUDGET_MS = 50
const ROUTE = 'pages/user/collect/index'
const HELD = heldRows('.collect-list__rows[data-tab="0"]')

const GATEWAY_PORT = intOf('BENCH_COLLECT_GATEWAY_PORT', 19861)
const CLIENT_PORT = intOf('BENCH_COLLECT_CLIENT_PORT', 19161)
const CPU_SLOWDOWN = intOf('BENCH_CPU_SLOWDOWN', 4)

const picture = (n: number) => ({ url: `/web-static/template-themeday-${(n % 2) + 1}.png` })

/** A news record as the detail screen hands it to the share bar, in one of the four row forms. */
function newsRecord(i: number): string {
  const form = i % 4
  return JSON.stringify({
    id: `bench-news-${i}`,
    newsTitle: `收藏的资讯第${i}篇：基层党组织标准化规范化建设经验交流`,
    newsOrigin: 'Veltra日报',
    postTime: '2024-05-01 09:00:00',
    topStatus: 0,
    imgsUrl: form === 1 ? JSON.stringify([picture(i)]) : form === 2 ? JSON.stringify([picture(i), picture(i + 1), picture(i + 2)]) : '',
    videoUrl: form === 3 ? JSON.stringify([{ wangsuId: 'video-1', thumbUrl: picture(i).url, duration: 60 }]) : '',
  })
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) build(DIST, GATEWAY_PORT)
  const gw = await startGateway({ port: GATEWAY_PORT, clientDir: DIST, clientPort: CLIENT_PORT, quiet: true })
  const browser = await launch()
  try {
    const { collects } = commentDb(gw.state)
    for (let i = 1; i <= ROWS; i++) {
      collects.insert(makeCollect({ id: `bench-${i}`, workId: `bench-news-${i}`, workType: '1', time: `2023-01-01 00:00:${String(i % 60).padStart(2, '0')}`, content: newsRecord(i) }))
    }
    // the rows the tab draws: the broken favourite is skipped
    const total = ROWS + 2
    const session = gw.state.openSession('10001')
    await benchPagedList(browser, session, { route: ROUTE, firstRow: '[data-testid=collect-row]', held: HELD, total, rows: ROWS, budgetMs: BUDGET_MS, cpuSlowdown: CPU_SLOWDOWN, clientPort: CLIENT_PORT })
  } finally {
    await browser.close()
    await gw.close()
  }
}

run(main)
