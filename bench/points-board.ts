/**
 * Leaderboard budget: each of the four pioneer boards holding 1,000 members
 * draws, and the board scrolls, with no task over 50 ms, the CPU slowed down 4×.
 *
 *   npx tsx bench/points-board.ts              build, then measure
 *   npx tsx bench/points-board.ts --no-build   measure the last build again
 *
 * The client is built against the bench gateway into dist-bench-board/. The
 * gateway runs in this process with 1,000 ranked members on every board; the
 * member 13800000001 is signed in through the control path. The board screen
 * opens at full speed and its picker is opened and closed once; then, slowed
 * down, each of the other three boards is chosen in turn as the picker's
 * confirm hands it over (each reply replaces the 1,000 rows), and the last one
 * is scrolled to its end and back frame by frame.
 *
 * Variables: BENCH_BOARD_GATEWAY_PORT (19857), BENCH_BOARD_CLIENT_PORT (19157),
 * BENCH_CPU_SLOWDOWN (4), CHROMIUM_PATH; BENCH_TRACE=board breaks the long
 * tasks down, BENCH_PROFILE=board (or scroll) names the functions. Exits 1 when the budget is broken.
 */
import { join } from 'node:path'
import { startGateway } from '../dev/gateway/server'
import { pointsDb } from '../dev/gateway/seed-points'
import { ROOT, intOf, build, launch, phoneContext, throttle, OBSERVE, SCROLL, longest, run, tracer, summarize, heldRows, profiler } from './harness'

const DIST = join(ROOT, 'dist-bench-board')
const ROWS = 1000
const BUDGET_MS = 50
const ROUTE = 'pages/points/index/Charts'

const GATEWAY_PORT = intOf('BENCH_BOARD_GATEWAY_PORT', 19857)
const CLIENT_PORT = intOf('BENCH_BOARD_CLIENT_PORT', 19157)
const CPU_SLOWDOWN = intOf('BENCH_CPU_SLOWDOWN', 4)

const held = heldRows('.points-charts__rows')

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) build(DIST, GATEWAY_PORT)
  const gw = await startGateway({ port: GATEWAY_PORT, clientDir: DIST, clientPort: CLIENT_PORT, quiet: true })
  const browser = await launch()
  try {
    pointsDb(gw.state).board = Array.from({ length: ROWS }, (_, i) => ({
      id: `bench-rank-${i}`,
      UserName: `党员${i + 1}号`,
      UserPhoto: '',
      OrgName: `Veltra市直机关第${(i % 9) + 1}党支部`,
      total: 100000 - i * 7,
      study: 90000 - ((i * 13) % ROWS) * 9,
      year: 50000 - ((i * 7) % ROWS) * 5,
      month: 9000 - ((i * 3) % ROWS),
    }))
    const session = gw.state.openSession('10001')
    const context = await phoneContext(browser, session)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.goto(`http://127.0.0.1:${CLIENT_PORT}/#/${ROUTE}`)
    await page.waitForFunction(`${held} === ${ROWS}`, undefined, { timeout: 30_000 })
    // the picker's chunk and style come in once at full speed: the budget is the board's, not the first download's
    await page.locator('[data-testid=board-label]').click()
    await page.locator('.van-popup:visible .van-picker__cancel').click()
    await page.locator('.van-popup').first().waitFor({ state: 'hidden' })
    await throttle(cdp, CPU_SLOWDOWN)

    await page.evaluate(OBSERVE)
    const trace = process.env.BENCH_TRACE === 'board' ? tracer(cdp) : null
    if (trace) await trace.start()
    const prof = process.env.BENCH_PROFILE === 'board' ? profiler(cdp) : null
    if (prof) await prof.start()
    const started = Date.now()
    const labels = ['总积分榜', '年度先锋榜', `${new Date().getMonth() + 1}月先锋榜`]
    for (const [i, label] of labels.entries()) {
      // the board is chosen as the picker's confirm hands it over: the clicks of a driver would count their own hit tests
      await page.evaluate(`$app.$kit.currentPage().vm.onConfirm({ selectedValues: [${i + 1}] })`)
      await page.waitForFunction(`document.querySelector('[data-testid=board-label]')?.textContent === ${JSON.stringify(label)}`, undefined, { timeout: 10_000 })
      await page.waitForFunction(`${held} === ${ROWS} && document.querySelector('[data-testid=board-row]')?.textContent.includes('党员')`, undefined, { timeout: 10_000 })
      await page.evaluate('new Promise((r) => setTimeout(r, 300))')
    }
    if (trace) console.log(summarize(await trace.stop(), Number(process.env.BENCH_TRACE_MIN_MS) || 50))
    if (prof) console.log(await prof.stop())
    const drawTasks = (await page.evaluate('window.__longTasks')) as number[]
    const drawSeconds = (Date.now() - started) / 1000
    const drawn = await page.locator('[data-testid=board-row]').count()

    await page.evaluate(OBSERVE)
    const scrollProf = process.env.BENCH_PROFILE === 'scroll' ? profiler(cdp) : null
    if (scrollProf) await scrollProf.start()
    const scroll = (await page.evaluate(SCROLL)) as { height: number; frames: number }
    await page.evaluate('new Promise((r) => setTimeout(r, 300))')
    const scrollTasks = (await page.evaluate('window.__longTasks')) as number[]
    if (scrollProf) console.log(await scrollProf.stop())
    const report = {
      rows: ROWS,
      drawnRows: drawn,
      cpuSlowdown: CPU_SLOWDOWN,
      boards: { switched: labels.length, seconds: drawSeconds, longTasks: drawTasks.length, longestTaskMs: Math.round(longest(drawTasks)) },
      scroll: { heightPx: scroll.height, frames: scroll.frames, longTasks: scrollTasks.length, longestTaskMs: Math.round(longest(scrollTasks)) },
      budgetMs: BUDGET_MS,
    }
    console.log(JSON.stringify(report, null, 2))
    const worst = Math.max(longest(drawTasks), longest(scrollTasks))
    const ok = worst <= BUDGET_MS
    console.log(ok ? `within budget: no task over ${BUDGET_MS} ms while ${labels.length} boards of ${ROWS} rows draw and scroll` : `OVER BUDGET: longest task ${Math.round(worst)} ms (budget ${BUDGET_MS} ms)`)
    await context.close()
    if (!ok) process.exitCode = 1
  } finally {
    await browser.close()
    await gw.close()
  }
}

run(main)
