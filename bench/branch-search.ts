/**
 * Branch search budget: a search answering 1,000 branches draws and scrolls
 * with no task over 50 ms at 4× CPU slowdown.
 *
 *   npx tsx bench/branch-search.ts              build, then measure
 *   npx tsx bench/branch-search.ts --no-build   measure the last build again
 *
 * The client is built against the bench gateway into dist-bench-branch-search/.
 * The gateway runs in this process with its thirty branches grown to 1,000,
 * and 张明 (13800000001) is signed in through a stored session. The search
 * opens on its own route; one letter is typed (one search of every branch
 * whose name holds it), then the list scrolls to its end and back a step per
 * frame. The longest task of each phase is reported.
 *
 * Variables: BENCH_SEARCH_GATEWAY_PORT (19821), BENCH_SEARCH_CLIENT_PORT
 * (19121), BENCH_CPU_SLOWDOWN (4), CHROMIUM_PATH. Exits 1 when the budget is broken.
 */
import { join } from 'node:path'
import { startGateway } from '../dev/gateway/server'
import { transferDb } from '../dev/gateway/seed-transfer'
import { ROOT, intOf, build, launch, phoneContext, throttle, OBSERVE, SCROLL, run, profiler } from './harness'

const DIST = join(ROOT, 'dist-bench-branch-search')
const BRANCHES = 1000
const BUDGET_MS = 50
const ROUTE = 'pages/organization/searchOrg/index'

const GATEWAY_PORT = intOf('BENCH_SEARCH_GATEWAY_PORT', 19821)
const CLIENT_PORT = intOf('BENCH_SEARCH_CLIENT_PORT', 19121)
const CPU_SLOWDOWN = intOf('BENCH_CPU_SLOWDOWN', 4)

const longest = (list: number[]) => (list.length ? Math.round(Math.max(...list)) : 0)

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) build(DIST, GATEWAY_PORT)
  const gw = await startGateway({ port: GATEWAY_PORT, clientDir: DIST, clientPort: CLIENT_PORT, quiet: true })
  const browser = await launch()
  try {
    const { branches } = transferDb(gw.state)
    for (let i = branches.all().length; i < BRANCHES; i++) {
      branches.insert({ id: `org-b${i}`, orgName: `Veltra市第${i}党支部`, adminId: '10002', adminName: '李华' })
    }
    const session = gw.state.openSession('10001')
    const context = await phoneContext(browser, session)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    const prof = profiler(cdp)
    await page.goto(`http://127.0.0.1:${CLIENT_PORT}/#/${ROUTE}`)
    const input = page.locator('section.kit-screen:visible .search-org__input')
    await input.waitFor({ timeout: 30_000 })
    await page.waitForTimeout(1500)
    await throttle(cdp, CPU_SLOWDOWN)

    const phase = async (step: () => Promise<unknown>): Promise<number[]> => {
      await page.evaluate(OBSERVE)
      await step()
      await page.waitForTimeout(500)
      return (await page.evaluate('window.__longTasks')) as number[]
    }
    const fill = await phase(async () => {
      await input.fill('V')
      await page.waitForFunction(`Number(document.querySelector('section.kit-screen:not([style*="display: none"]) .search-org__rows')?.getAttribute('data-count') || 0) >= ${BRANCHES}`, undefined, { timeout: 60_000 })
    })
    const profiling = process.env.BENCH_PROFILE === 'scroll'
    if (profiling) await prof.start()
    const scroll = await phase(() => page.evaluate(SCROLL))
    if (profiling) console.log(await prof.stop())
    const drawn = await page.locator('section.kit-screen:visible .search-org__row').count()

    const report = { branches: BRANCHES, drawnRows: drawn, cpuSlowdown: CPU_SLOWDOWN, fill: { longTasks: fill.length, longestTaskMs: longest(fill) }, scroll: { longTasks: scroll.length, longestTaskMs: longest(scroll) }, budgetMs: BUDGET_MS }
    console.log(JSON.stringify(report, null, 2))
    const worst = Math.max(longest(fill), longest(scroll))
    const ok = worst <= BUDGET_MS
    console.log(ok ? `within budget: no task over ${BUDGET_MS} ms while ${BRANCHES} branches draw and scroll` : `OVER BUDGET: longest task ${worst} ms (budget ${BUDGET_MS} ms)`)
    await context.close()
    if (!ok) process.exitCode = 1
  } finally {
    await browser.close()
    await gw.close()
  }
}

run(main)
