/**
 * Talks time line budget: 1,000 talks of this year loaded page by page (100
 * pages) and scrolled, with no task over 50 ms at 4× CPU in Chromium, neither
 * while a next page lands nor while the line scrolls.
 *
 *   npx tsx bench/orglife-scroll.ts              build, then measure
 *   npx tsx bench/orglife-scroll.ts --no-build   measure the last build again
 *
 * The gateway runs in this process with 1,000 extra talks of this year for
 * the branch of 13800000001. The hub is paged by scrolling to the bottom; then
 * the page is scrolled to the end and back frame by frame.
 *
 * Variables: BENCH_ORGLIFE_GATEWAY_PORT (19799), BENCH_ORGLIFE_CLIENT_PORT
 * (19092), BENCH_CPU_SLOWDOWN (4), CHROMIUM_PATH; BENCH_TRACE=load breaks the paging's long tasks down,
 * BENCH_TRACE=<file>.json keeps a trace of the scroll. Exits 1 when the budget is broken.
 */
import { join } from 'node:path'
import { startGateway } from '../dev/gateway/server'
import { orgLifeDb, seedTalks } from '../dev/gateway/seed-orglife'
import { ROOT, intOf, build, launch, OBSERVE, longest, run, measureFling, heldRows, pageThrough, tracer, summarize, slowPhonePage } from './harness'

const DIST = join(ROOT, 'dist-bench-orglife')
const ROWS = 1000
const BUDGET_MS = 50
const ROUTE = 'pages/party-activity/list/index'

const GATEWAY_PORT = intOf('BENCH_ORGLIFE_GATEWAY_PORT', 19799)
const CLIENT_PORT = intOf('BENCH_ORGLIFE_CLIENT_PORT', 19092)
const CPU_SLOWDOWN = intOf('BENCH_CPU_SLOWDOWN', 4)

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) build(DIST, GATEWAY_PORT)
  const gw = await startGateway({ port: GATEWAY_PORT, clientDir: DIST, clientPort: CLIENT_PORT, quiet: true })
  const browser = await launch()
  try {
    const talks = orgLifeDb(gw.state).talks
    const year = new Date().getFullYear()
    const [model] = seedTalks(year)
    const pad = (n: number) => String(n).padStart(2, '0')
    for (let i = 0; i < ROWS; i++) {
      const day = `${year}-${pad((i % 12) + 1)}-${pad((i % 28) + 1)}`
      talks.insert({ ...model, id: `bench-${i + 1}`, toTalker: `党员${i + 1}`, startTime: `${day} ${pad(i % 24)}:15:00`, createTime: `${day} 20:00:00` })
    }
    const total = talks.where((t) => t.startTime.startsWith(`${year}-`)).length
    const session = gw.state.openSession('10001')

    const { context, page, cdp } = await slowPhonePage(browser, session, CPU_SLOWDOWN)
    await page.goto(`http://127.0.0.1:${CLIENT_PORT}/#/${ROUTE}`)
    await page.locator('[data-testid=txth-item]').first().waitFor({ timeout: 30_000 })

    // the driver sets up its waiting in the page once, at its first wait: that is done before the count starts
    await page.waitForFunction('true')
    // page through the list as a user does; long tasks of the loading are kept apart
    await page.evaluate(OBSERVE)
    const trace = process.env.BENCH_TRACE === 'load' ? tracer(cdp) : null
    if (trace) await trace.start()
    const started = Date.now()
    const rows = await pageThrough(page, heldRows('.txth-list__rows'), total, 20_000)
    if (trace) console.log(summarize(await trace.stop(), Number(process.env.BENCH_TRACE_MIN_MS) || 50))
    const loadTasks = (await page.evaluate('window.__longTasks')) as number[]
    const loadSeconds = (Date.now() - started) / 1000

    // the garbage of a hundred page loads is swept first, so the scroll's figure is the scroll's own
    const { scroll, tasks: scrollTasks } = await measureFling(page, cdp)

    const report = {
      rows,
      cpuSlowdown: CPU_SLOWDOWN,
      scrollHeightPx: scroll.height,
      scroll: { frames: scroll.frames, longestFrameMs: Math.round(scroll.longestFrame), longTasks: scrollTasks.length, longestTaskMs: Math.round(longest(scrollTasks)) },
      loading: { pages: Math.ceil(rows / 10), seconds: loadSeconds, longTasks: loadTasks.length, longestTaskMs: Math.round(longest(loadTasks)) },
      budgetMs: BUDGET_MS,
    }
    console.log(JSON.stringify(report, null, 2))
    const ok = rows >= ROWS && longest(scrollTasks) <= BUDGET_MS && longest(loadTasks) <= BUDGET_MS
    console.log(ok ? `within budget: no task over ${BUDGET_MS} ms while ${rows} rows load and scroll` : `OVER BUDGET: longest scroll task ${Math.round(longest(scrollTasks))} ms, longest load task ${Math.round(longest(loadTasks))} ms (budget ${BUDGET_MS} ms), ${rows} rows`)
    await context.close()
    if (!ok) process.exitCode = 1
  } finally {
    await browser.close()
    await gw.close()
  }
}

run(main)
