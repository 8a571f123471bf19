/**
 * Voters budget: the option of the seeded vote with 1,000 voters opens its
 * voters screen and scrolls to the end with no task over 50 ms at 4× CPU.
 *
 *   npx tsx bench/vote-voters.ts              build, then measure
 *   npx tsx bench/vote-voters.ts --no-build   measure the last build again
 *
 * Variables: BENCH_VOTE_GATEWAY_PORT (19841), BENCH_VOTE_CLIENT_PORT (19141),
 * BENCH_CPU_SLOWDOWN (4), CHROMIUM_PATH; BENCH_TRACE=open or scroll breaks the
 * long tasks down, BENCH_PROFILE=open lists the opening's busiest functions. Exits 1 when the budget is broken.
 */
import { join } from 'node:path'
import { startGateway } from '../dev/gateway/server'
import { ROOT, intOf, build, launch, OBSERVE, SCROLL, longest, run, tracer, summarize, profiler, readyWaits, slowPhonePage } from './harness'

const DIST = join(ROOT, 'dist-bench-votes')
const BUDGET_MS = 50
const VOTERS = 1000
const GATEWAY_PORT = intOf('BENCH_VOTE_GATEWAY_PORT', 19841)
const CLIENT_PORT = intOf('BENCH_VOTE_CLIENT_PORT', 19141)
const CPU_SLOWDOWN = intOf('BENCH_CPU_SLOWDOWN', 4)

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) build(DIST, GATEWAY_PORT)
  const gw = await startGateway({ port: GATEWAY_PORT, clientDir: DIST, clientPort: CLIENT_PORT, quiet: true })
  const browser = await launch()
  try {
    // 张明 may read the results of the seeded statistics vote
    const session = gw.state.openSession('10001')
    const { context, page, cdp } = await slowPhonePage(browser, session, CPU_SLOWDOWN)
    await page.goto(`http://127.0.0.1:${CLIENT_PORT}/#/pages/vote/index/statistics?id=vote-8`)
    const option = page.locator('.vote-stats__question').nth(1).locator('.stat-option__block').first()
    await option.waitFor({ timeout: 60_000 })
    await cdp.send('HeapProfiler.collectGarbage')
    await page.evaluate('new Promise((r) => setTimeout(r, 500))')

    // the tap's checks and the wait's polling run scripts of their own in the page; they are readied before the
    // watch starts, so only the screen's work is counted
    await option.click({ trial: true })
    await readyWaits(page)
    await page.evaluate(OBSERVE)
    const openTrace = process.env.BENCH_TRACE === 'open' ? tracer(cdp) : null
    if (openTrace) await openTrace.start()
    const prof = process.env.BENCH_PROFILE === 'open' ? profiler(cdp) : null
    if (prof) await prof.start()
    await option.click()
    await page.waitForFunction(`document.querySelector('.voters__rows')?.getAttribute('data-count') === '${VOTERS}'`, undefined, { timeout: 60_000 })
    await page.evaluate('new Promise((r) => setTimeout(r, 300))')
    if (openTrace) console.log(summarize(await openTrace.stop(), Number(process.env.BENCH_TRACE_MIN_MS) || 50))
    if (prof) console.log(await prof.stop())
    const openTasks = (await page.evaluate('window.__longTasks')) as number[]

    await page.evaluate(OBSERVE)
    const scrollTrace = process.env.BENCH_TRACE === 'scroll' ? tracer(cdp) : null
    if (scrollTrace) await scrollTrace.start()
    const scroll = (await page.evaluate(SCROLL)) as { height: number; frames: number }
    await page.evaluate('new Promise((r) => setTimeout(r, 300))')
    if (scrollTrace) console.log(summarize(await scrollTrace.stop(), Number(process.env.BENCH_TRACE_MIN_MS) || 50))
    const scrollTasks = (await page.evaluate('window.__longTasks')) as number[]

    const report = {
      cpuSlowdown: CPU_SLOWDOWN,
      voters: VOTERS,
      open: { longTasks: openTasks.length, longestTaskMs: Math.round(longest(openTasks)), tasksMs: openTasks.map(Math.round) },
      scroll: { ...scroll, longTasks: scrollTasks.length, longestTaskMs: Math.round(longest(scrollTasks)) },
      budgetMs: BUDGET_MS,
    }
    console.log(JSON.stringify(report, null, 2))
    const worst = Math.max(report.open.longestTaskMs, report.scroll.longestTaskMs)
    const ok = worst <= BUDGET_MS
    console.log(ok ? `within budget: no task over ${BUDGET_MS} ms opening and scrolling ${VOTERS} voters` : `OVER BUDGET: longest task ${worst} ms (budget ${BUDGET_MS} ms)`)
    await context.close()
    if (!ok) process.exitCode = 1
  } finally {
    await browser.close()
    await gw.close()
  }
}

run(main)
