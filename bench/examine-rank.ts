/**
 * Examination ranking budget: the region's ranking of 1,000 branches, which
 * comes whole in one reply, draws and scrolls with no task over 50 ms at 4×
 * CPU slowdown.
 *
 *   npx tsx bench/examine-rank.ts              build, then measure
 *   npx tsx bench/examine-rank.ts --no-build   measure the last build again
 *
 * The client is built against the bench gateway into dist-bench-examine/.
 * The gateway runs in this process; 张明 (13800000001) is signed in through a
 * stored session. The ranking opens on its own route (the region ranking
 * loads with it), then the list scrolls to its end and back a step per
 * frame, and the county ranking is chosen and the region chosen again. The
 * longest task of each phase is reported.
 *
 * Variables: BENCH_EXAMINE_GATEWAY_PORT (19851), BENCH_EXAMINE_CLIENT_PORT
 * (19151), BENCH_CPU_SLOWDOWN (4), CHROMIUM_PATH. Exits 1 when the budget is broken.
 */
import { join } from 'node:path'
import { startGateway } from '../dev/gateway/server'
import { REGION_SIZE } from '../dev/gateway/seed-examine'
import { ROOT, intOf, build, launch, longest, phoneContext, throttle, OBSERVE, SCROLL, run } from './harness'

const DIST = join(ROOT, 'dist-bench-examine')
const BUDGET_MS = 50
// the seeds rank the first branch 12th of the region in the gateway's current year
const ROUTE = `pages/branch/examine/rank/index?year=${new Date().getFullYear()}&xqRank=12&newDeptRank=5`

const GATEWAY_PORT = intOf('BENCH_EXAMINE_GATEWAY_PORT', 19851)
const CLIENT_PORT = intOf('BENCH_EXAMINE_CLIENT_PORT', 19151)
const CPU_SLOWDOWN = intOf('BENCH_CPU_SLOWDOWN', 4)

const ROWS = `section.kit-screen:not([style*="display: none"]) [data-testid="rank-rows"]`
const countIs = (n: number) => `Number(document.querySelector('${ROWS}')?.getAttribute('data-count') || 0) === ${n}`

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) build(DIST, GATEWAY_PORT)
  const gw = await startGateway({ port: GATEWAY_PORT, clientDir: DIST, clientPort: CLIENT_PORT, quiet: true })
  const browser = await launch()
  try {
    const session = gw.state.openSession('10001')
    const context = await phoneContext(browser, session)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    // warm the chunks once, then measure a fresh open under the slowdown
    await page.goto(`http://127.0.0.1:${CLIENT_PORT}/#/${ROUTE}`)
    await page.waitForFunction(countIs(REGION_SIZE), undefined, { timeout: 60_000 })
    await page.goto('about:blank')
    await throttle(cdp, CPU_SLOWDOWN)

    const phase = async (step: () => Promise<unknown>): Promise<number[]> => {
      await page.evaluate(OBSERVE)
      await step()
      await page.waitForTimeout(500)
      return (await page.evaluate('window.__longTasks')) as number[]
    }
    // the observer must stand before the screen opens: the open is a phase of its own
    await page.goto(`http://127.0.0.1:${CLIENT_PORT}/#/pages/tabs/work/index`)
    await page.locator('section.kit-screen:visible').first().waitFor({ timeout: 60_000 })
    await page.waitForTimeout(1500)
    const open = await phase(async () => {
      await page.evaluate((url) => (window as any).$app.$kit.navigateTo({ url }), '/' + ROUTE)
      await page.waitForFunction(countIs(REGION_SIZE), undefined, { timeout: 60_000 })
    })
    const scroll = await phase(() => page.evaluate(SCROLL))
    const drawn = await page.locator(`${ROWS} [data-testid="rank-row"]`).count()
    const switchBack = await phase(async () => {
      await page.locator('section.kit-screen:visible [data-testid="rank-box"][data-kind="2"]').click()
      await page.waitForFunction(countIs(24), undefined, { timeout: 60_000 })
      await page.locator('section.kit-screen:visible [data-testid="rank-box"][data-kind="1"]').click()
      await page.waitForFunction(countIs(REGION_SIZE), undefined, { timeout: 60_000 })
    })

    const round = (list: number[]) => ({ longTasks: list.length, longestTaskMs: Math.round(longest(list)) })
    const report = { branches: REGION_SIZE, drawnRows: drawn, cpuSlowdown: CPU_SLOWDOWN, open: round(open), scroll: round(scroll), switchBack: round(switchBack), budgetMs: BUDGET_MS }
    console.log(JSON.stringify(report, null, 2))
    const worst = Math.round(Math.max(longest(open), longest(scroll), longest(switchBack)))
    const ok = worst <= BUDGET_MS
    console.log(ok ? `within budget: no task over ${BUDGET_MS} ms while ${REGION_SIZE} branches draw and scroll` : `OVER BUDGET: longest task ${worst} ms (budget ${BUDGET_MS} ms)`)
    await context.close()
    if (!ok) process.exitCode = 1
  } finally {
    await browser.close()
    await gw.close()
  }
}


run(main)
