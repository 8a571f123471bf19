/**
 * Volunteer activity list budget: 1,000 loaded activities, scroll with no
 * task over 50 ms at 4× CPU in Chromium.
 *
 *   npx tsx bench/voluntary-scroll.ts              build, then measure
 *   npx tsx bench/voluntary-scroll.ts --no-build   measure the last build again
 *
 * The gateway runs in this process with 1,000 extra activities of the own
 * branch for the member 13800000001. The home's first tab is paged by
 * scrolling to the bottom; then the page is scrolled to the end and back
 * frame by frame. The longest task of the scroll is the figure.
 *
 * Variables: BENCH_VOLUNTARY_GATEWAY_PORT (19801), BENCH_VOLUNTARY_CLIENT_PORT
 * (19094), BENCH_CPU_SLOWDOWN (4), CHROMIUM_PATH. Exits 1 when the budget is broken.
 */
import { join } from 'node:path'
import { startGateway } from '../dev/gateway/server'
import { checkInDb } from '../dev/gateway/seed-checkin'
import { meetingTime } from '../dev/gateway/seed-meetings'
import { ROOT, intOf, build, launch, phoneContext, throttle, OBSERVE, longest, run, measureFling, pageThrough, heldRows } from './harness'

const DIST = join(ROOT, 'dist-bench-voluntary')
const ROWS = 1000
const BUDGET_MS = 50
const ROUTE = 'pages/voluntary/index'
const HELD = heldRows('.vol-list__rows')

const GATEWAY_PORT = intOf('BENCH_VOLUNTARY_GATEWAY_PORT', 19801)
const CLIENT_PORT = intOf('BENCH_VOLUNTARY_CLIENT_PORT', 19094)
const CPU_SLOWDOWN = intOf('BENCH_CPU_SLOWDOWN', 4)

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) build(DIST, GATEWAY_PORT)
  const gw = await startGateway({ port: GATEWAY_PORT, clientDir: DIST, clientPort: CLIENT_PORT, quiet: true })
  const browser = await launch()
  try {
    const db = checkInDb(gw.state)
    const template = db.voluntary.find('vol-3')
    if (!template) throw new Error('vol-3 is seeded')
    const now = Date.now()
    for (let i = 0; i < ROWS; i++) {
      const start = now + (i + 2) * 86400_000
      db.voluntary.insert({
        ...structuredClone(template),
        id: `bench-${i + 1}`,
        activityTitle: `第${i + 1}期社区志愿服务：文明交通劝导与环境整治`,
        startTime: meetingTime(start),
        endTime: meetingTime(start + 2 * 3600_000),
        signEndTime: meetingTime(start - 86400_000),
      })
    }
    const total = db.voluntary.all().length
    const session = gw.state.openSession('10001')

    const context = await phoneContext(browser, session)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await throttle(cdp, CPU_SLOWDOWN)
    await page.goto(`http://127.0.0.1:${CLIENT_PORT}/#/${ROUTE}`)
    await page.locator('[data-testid=vol-card]').first().waitFor({ timeout: 30_000 })

    await page.evaluate(OBSERVE)
    const started = Date.now()
    const rows = await pageThrough(page, HELD, total, 20_000)
    const loadTasks = (await page.evaluate('window.__longTasks')) as number[]
    const loadSeconds = (Date.now() - started) / 1000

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
