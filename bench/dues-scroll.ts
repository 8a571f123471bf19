/**
 * Dues statistics scroll budget: the collector's monthly member list and the
 * yearly table, each holding the 1,000 members of the demo branch, scroll with
 * no task over 50 ms at 4× CPU slowdown in Chromium.
 *
 *   npx tsx bench/dues-scroll.ts              build, then measure
 *   npx tsx bench/dues-scroll.ts --no-build   measure the last build again
 *
 * The client is built against the bench gateway into dist-bench-dues/. The
 * gateway runs in this process with its seed: the demo branch's dues roster of
 * 1,000 members. The dues collector 13800000003 is signed in through a
 * session of the gateway. The monthly tab's unpaid list is opened, then the
 * yearly tab; once each holds its 1,000 rows the observer of long tasks starts
 * and the page is scrolled to the end and back frame by frame.
 *
 * Variables: BENCH_DUES_GATEWAY_PORT (19798), BENCH_DUES_CLIENT_PORT (19091),
 * BENCH_CPU_SLOWDOWN (4), CHROMIUM_PATH; BENCH_TRACE=month (or year) breaks that scroll's long tasks down
 * (BENCH_TRACE_TASKS=1: each one, BENCH_TRACE_JS=1: with its busiest functions). Exits 1 when the budget is broken.
 */
import { join } from 'node:path'
import { type Page } from 'playwright-core'
import { startGateway } from '../dev/gateway/server'
import { ROSTER_SIZE } from '../dev/gateway/seed-pay'
import { type CDPSession } from 'playwright-core'
import { ROOT, intOf, build, launch, OBSERVE, SCROLL, longest, run, tracer, summarize, slowPhonePage } from './harness'

const DIST = join(ROOT, 'dist-bench-dues')
const BUDGET_MS = 50
const ROUTE = 'pages/user/cost/manager/statistics/index'

const GATEWAY_PORT = intOf('BENCH_DUES_GATEWAY_PORT', 19798)
const CLIENT_PORT = intOf('BENCH_DUES_CLIENT_PORT', 19091)
const CPU_SLOWDOWN = intOf('BENCH_CPU_SLOWDOWN', 4)

async function measureScroll(page: Page, cdp: CDPSession, name: string): Promise<{ height: number; frames: number; longTasks: number; longestTaskMs: number }> {
  await page.evaluate('new Promise((r) => setTimeout(r, 500))')
  await page.evaluate(OBSERVE)
  const trace = process.env.BENCH_TRACE === name ? tracer(cdp) : null
  if (trace) await trace.start()
  const scroll = (await page.evaluate(SCROLL)) as { height: number; frames: number }
  await page.evaluate('new Promise((r) => setTimeout(r, 300))')
  if (trace) console.log(summarize(await trace.stop(), Number(process.env.BENCH_TRACE_MIN_MS) || 50))
  const tasks = (await page.evaluate('window.__longTasks')) as number[]
  return { ...scroll, longTasks: tasks.length, longestTaskMs: Math.round(longest(tasks)) }
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) build(DIST, GATEWAY_PORT)
  const gw = await startGateway({ port: GATEWAY_PORT, clientDir: DIST, clientPort: CLIENT_PORT, quiet: true })
  const browser = await launch()
  try {
    const session = gw.state.openSession('10003')
    const { context, page, cdp } = await slowPhonePage(browser, session, CPU_SLOWDOWN)
    await page.goto(`http://127.0.0.1:${CLIENT_PORT}/#/${ROUTE}`)

    // the month's unpaid list: every member owes the current month at the seed
    await page.locator('.dues-month__tab', { hasText: `未缴纳(${ROSTER_SIZE})` }).click({ timeout: 60_000 })
    await page.waitForFunction(`document.querySelectorAll('.dues-month__row').length >= ${ROSTER_SIZE}`, undefined, { timeout: 60_000 })
    const monthRows = await page.locator('.dues-month__row').count()
    await cdp.send('HeapProfiler.collectGarbage')
    const month = await measureScroll(page, cdp, 'month')

    await page.locator('.dues-head__tab', { hasText: '年度统计' }).click()
    // the table draws only the rows near the view; the rows it holds are counted on its container
    const held = `Number(document.querySelector('.dues-year__rows')?.getAttribute('data-count') || 0)`
    await page.waitForFunction(`${held} >= ${ROSTER_SIZE}`, undefined, { timeout: 60_000 })
    const yearRows = (await page.evaluate(held)) as number
    await cdp.send('HeapProfiler.collectGarbage')
    const year = await measureScroll(page, cdp, 'year')

    const report = { cpuSlowdown: CPU_SLOWDOWN, month: { rows: monthRows, ...month }, year: { rows: yearRows, ...year }, budgetMs: BUDGET_MS }
    console.log(JSON.stringify(report, null, 2))
    const worst = Math.max(month.longestTaskMs, year.longestTaskMs)
    const ok = monthRows >= ROSTER_SIZE && yearRows >= ROSTER_SIZE && worst <= BUDGET_MS
    console.log(ok ? `within budget: no task over ${BUDGET_MS} ms while ${ROSTER_SIZE} rows scroll` : `OVER BUDGET: longest scroll task ${worst} ms (budget ${BUDGET_MS} ms)`)
    await context.close()
    if (!ok) process.exitCode = 1
  } finally {
    await browser.close()
    await gw.close()
  }
}

run(main)
