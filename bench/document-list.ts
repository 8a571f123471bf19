/**
 * Document tab budget: the "待查阅" tab of the document list holding 1,000
 * rows pages in and scrolls with no task over 50 ms, the CPU slowed down 4×.
 *
 *   npx tsx bench/document-list.ts              build, then measure
 *   npx tsx bench/document-list.ts --no-build   measure the last build again
 *
 * The client is built against the bench gateway into dist-bench-docs/. The
 * gateway runs in this process with 1,000 more unread documents for the
 * member 13800000001, who is signed in through the control path. The tab is
 * paged the way a user pages it, by scrolling to the bottom a hundred times,
 * each page watched for long tasks; then the page is scrolled to the end and
 * back frame by frame. Both figures are held to the budget.
 *
 * Variables: BENCH_DOCS_GATEWAY_PORT (19799), BENCH_DOCS_CLIENT_PORT (19092),
 * BENCH_CPU_SLOWDOWN (4), CHROMIUM_PATH; BENCH_TRACE=paging breaks the paging's long tasks down. Exits 1
 * when the budget is broken.
 */
import { join } from 'node:path'
import { startGateway } from '../dev/gateway/server'
import { libraryDb, makeDocument } from '../dev/gateway/seed-library'
import { ROOT, intOf, build, launch, phoneContext, throttle, OBSERVE, SCROLL, longest, run, tracer, summarize, heldRows, pageThrough } from './harness'

const DIST = join(ROOT, 'dist-bench-docs')
const ROWS = 1000
const BUDGET_MS = 50
const ROUTE = 'pages/document/index/index'

const GATEWAY_PORT = intOf('BENCH_DOCS_GATEWAY_PORT', 19799)
const CLIENT_PORT = intOf('BENCH_DOCS_CLIENT_PORT', 19092)
const CPU_SLOWDOWN = intOf('BENCH_CPU_SLOWDOWN', 4)

const held = heldRows('.doc-list__rows')

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) build(DIST, GATEWAY_PORT)
  const gw = await startGateway({ port: GATEWAY_PORT, clientDir: DIST, clientPort: CLIENT_PORT, quiet: true })
  const browser = await launch()
  try {
    const db = libraryDb(gw.state)
    for (let i = 0; i < ROWS; i++) {
      db.documents.insert(makeDocument({
        id: `bench-doc-${i}`,
        typeName: i % 2 ? '文件' : '通知',
        documentTitle: `关于做好第${i + 1}期党员集中学习教育和支部组织生活会相关工作安排的通知`,
        postTime: `2024-0${1 + (i % 9)}-1${i % 10} 09:00:00`,
      }))
    }
    const session = gw.state.openSession('10001')
    const context = await phoneContext(browser, session)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.goto(`http://127.0.0.1:${CLIENT_PORT}/#/${ROUTE}`)
    await page.locator('[data-testid=document-item]').first().waitFor({ timeout: 30_000 })
    await page.getByRole('tab', { name: '待查阅' }).click()
    await page.waitForFunction(`${held} > 0`, undefined, { timeout: 10_000 })
    await throttle(cdp, CPU_SLOWDOWN)

    await page.evaluate(OBSERVE)
    const trace = process.env.BENCH_TRACE === 'paging' ? tracer(cdp) : null
    if (trace) await trace.start()
    const started = Date.now()
    const rows = await pageThrough(page, held, ROWS, 20_000)
    if (trace) console.log(summarize(await trace.stop(), Number(process.env.BENCH_TRACE_MIN_MS) || 50))
    const drawn = await page.locator('[data-testid=document-item]').count()
    const loadTasks = (await page.evaluate('window.__longTasks')) as number[]
    const loadSeconds = (Date.now() - started) / 1000

    await cdp.send('HeapProfiler.collectGarbage')
    await page.evaluate('new Promise((r) => setTimeout(r, 500))')
    await page.evaluate(OBSERVE)
    const scroll = (await page.evaluate(SCROLL)) as { height: number; frames: number }
    await page.evaluate('new Promise((r) => setTimeout(r, 300))')
    const scrollTasks = (await page.evaluate('window.__longTasks')) as number[]
    const report = {
      rows,
      drawnRows: drawn,
      cpuSlowdown: CPU_SLOWDOWN,
      scrollHeightPx: scroll.height,
      scroll: { frames: scroll.frames, longTasks: scrollTasks.length, longestTaskMs: Math.round(longest(scrollTasks)) },
      paging: { pages: Math.ceil(rows / 10), seconds: loadSeconds, longTasks: loadTasks.length, longestTaskMs: Math.round(longest(loadTasks)) },
      budgetMs: BUDGET_MS,
    }
    console.log(JSON.stringify(report, null, 2))
    const worst = Math.max(longest(scrollTasks), longest(loadTasks))
    const ok = rows >= ROWS && worst <= BUDGET_MS
    console.log(ok ? `within budget: no task over ${BUDGET_MS} ms while ${rows} rows page in and scroll` : `OVER BUDGET: longest task ${Math.round(worst)} ms (budget ${BUDGET_MS} ms), ${rows} rows`)
    await context.close()
    if (!ok) process.exitCode = 1
  } finally {
    await browser.close()
    await gw.close()
  }
}

run(main)
