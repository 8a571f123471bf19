/**
 * List scroll budget: the message list holding 1,000 loaded rows scrolls with
 * no task over 50 ms in Chromium.
 *
 *   npx tsx bench/list-scroll.ts              build, then measure
 *   npx tsx bench/list-scroll.ts --no-build   measure the last build again
 *
 * The client is built against the bench gateway into dist-bench-list/. The
 * gateway runs in this process with 1,000 extra notices for the member
 * 13800000001, who is signed in through the control path. The list is paged
 * the way a user pages it, by scrolling to the bottom 100 times; then the
 * observer of long tasks starts and the page is scrolled to the end and back
 * frame by frame. The longest task of the scroll is the figure; the longest
 * task while the pages loaded is reported beside it.
 *
 * Variables: BENCH_LIST_GATEWAY_PORT (19797), BENCH_LIST_CLIENT_PORT (19090),
 * BENCH_CPU_SLOWDOWN (1; the start-up bench uses 4 for a slow phone),
 * BENCH_TRACE (a file for a Chromium trace of the scroll, to see what a long
 * task did), CHROMIUM_PATH. Exits 1 when the budget is broken.
 */
import { join } from 'node:path'
import { startGateway } from '../dev/gateway/server'
import { makeMessage, messageDb, seedTime } from '../dev/gateway/seed-messages'
import { ROOT, intOf, build, launch, OBSERVE, longest, run, measureFling, heldRows, pageThrough, slowPhonePage, readyWaits } from './harness'

const DIST = join(ROOT, 'dist-bench-list')
const ROWS = 1000
const BUDGET_MS = 50
const ROUTE = 'pages/message/message/index'

const GATEWAY_PORT = intOf('BENCH_LIST_GATEWAY_PORT', 19797)
const CLIENT_PORT = intOf('BENCH_LIST_CLIENT_PORT', 19090)
const CPU_SLOWDOWN = intOf('BENCH_CPU_SLOWDOWN', 1)

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) build(DIST, GATEWAY_PORT)
  const gw = await startGateway({ port: GATEWAY_PORT, clientDir: DIST, clientPort: CLIENT_PORT, quiet: true })
  const browser = await launch()
  try {
    const db = messageDb(gw.state)
    for (let i = 0; i < ROWS; i++) {
      db.messages.insert(makeMessage({
        id: db.messages.nextId(),
        userId: '10001',
        type: 1,
        childType: i % 7 === 0 ? 9 : 1,
        title: `支部工作通知第${i + 1}期：关于做好近期党建工作的安排`,
        content: `<p>各党小组：请于本周内完成第${i + 1}期学习任务，<b>按时</b>提交学习心得，并做好<i>会议记录</i>的整理归档工作。</p>`,
        reciveStatus: i % 3 === 0 ? 0 : 1,
        reciveTime: seedTime(100 + i),
      }))
    }
    const total = db.messages.where((m) => m.userId === '10001' && m.type === 1).length
    const session = gw.state.openSession('10001')

    const { context, page, cdp } = await slowPhonePage(browser, session, CPU_SLOWDOWN)
    await page.goto(`http://127.0.0.1:${CLIENT_PORT}/#/${ROUTE}?type=1`)
    await page.locator('.message-item').first().waitFor({ timeout: 30_000 })

    await readyWaits(page)
    // page through the list as a user does; long tasks of the loading are kept apart
    await page.evaluate(OBSERVE)
    const started = Date.now()
    const rows = await pageThrough(page, heldRows('.message-list__rows'), total, 10_000)
    const drawn = await page.locator('.message-item').count()
    const loadTasks = (await page.evaluate('window.__longTasks')) as number[]
    const loadSeconds = (Date.now() - started) / 1000

    // the garbage of a hundred page loads is swept first, so the scroll's figure is the scroll's own
    const { scroll, tasks: scrollTasks, busy } = await measureFling(page, cdp)
    const report = {
      rows,
      drawnRows: drawn,
      cpuSlowdown: CPU_SLOWDOWN,
      scrollHeightPx: scroll.height,
      scroll: { frames: scroll.frames, longestFrameMs: Math.round(scroll.longestFrame), longTasks: scrollTasks.length, longestTaskMs: Math.round(longest(scrollTasks)), ...busy },
      loading: { pages: Math.ceil(rows / 10), seconds: loadSeconds, longTasks: loadTasks.length, longestTaskMs: Math.round(longest(loadTasks)) },
      budgetMs: BUDGET_MS,
    }
    console.log(JSON.stringify(report, null, 2))
    const ok = rows >= ROWS && longest(scrollTasks) <= BUDGET_MS
    console.log(ok ? `within budget: no task over ${BUDGET_MS} ms while ${rows} rows scroll` : `OVER BUDGET: longest scroll task ${Math.round(longest(scrollTasks))} ms (budget ${BUDGET_MS} ms), ${rows} rows`)
    await context.close()
    if (!ok) process.exitCode = 1
  } finally {
    await browser.close()
    await gw.close()
  }
}

run(main)
