/**
 * Enrolment budget: "添加学员" filling with a page of 1,000 members, all
 * ticked, then "全选" turned off and on again and the list scrolled through,
 * runs no task over 50 ms in Chromium at 4× CPU.
 *
 *   npx tsx bench/enrol-select.ts              build, then measure
 *   npx tsx bench/enrol-select.ts --no-build   measure the last build again
 *
 * The client is built against the bench gateway into dist-bench-enrol/. The
 * gateway runs in this process; the 2,500-member branch is cut to 1,000
 * members (one page of the screen) and its secretary 郭强 is signed in
 * through the gateway's state.
 *
 * Variables: BENCH_ENROL_GATEWAY_PORT (19812), BENCH_ENROL_CLIENT_PORT
 * (19112), BENCH_CPU_SLOWDOWN (4), CHROMIUM_PATH. Exits 1 when the budget is
 * broken.
 */
import { join } from 'node:path'
import { startGateway } from '../dev/gateway/server'
import { BIG_BRANCH, BIG_BRANCH_SECRETARY } from '../dev/gateway/seed-big-branch'
import { ROOT, intOf, build, launch, SCROLL, run, OBSERVE_TIMED, profiler, slowPhonePage } from './harness'

const DIST = join(ROOT, 'dist-bench-enrol')
const ROWS = 1000
const BUDGET_MS = 50
const ROUTE = 'pages/train-class/admin/search-student/index?id=class-off-1'

const GATEWAY_PORT = intOf('BENCH_ENROL_GATEWAY_PORT', 19812)
const CLIENT_PORT = intOf('BENCH_ENROL_CLIENT_PORT', 19112)
const CPU_SLOWDOWN = intOf('BENCH_CPU_SLOWDOWN', 4)

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) build(DIST, GATEWAY_PORT)
  const gw = await startGateway({ port: GATEWAY_PORT, clientDir: DIST, clientPort: CLIENT_PORT, quiet: true })
  const browser = await launch()
  try {
    // one page of the screen: the secretary and 999 members
    const pms = gw.state.db.pms
    let kept = 0
    pms.rows = pms.rows.filter((pm) => pm.orgId !== BIG_BRANCH.id || kept++ < ROWS)
    const session = gw.state.openSession(BIG_BRANCH_SECRETARY.id)

    const { context, page, cdp } = await slowPhonePage(browser, session, CPU_SLOWDOWN, OBSERVE_TIMED)
    const prof = profiler(cdp)
    const profiling = process.env.BENCH_PROFILE === 'fill'
    if (profiling) await prof.start()
    await page.goto(`http://127.0.0.1:${CLIENT_PORT}/#/${ROUTE}`)
    await page.waitForFunction(`Number(document.querySelector('.train-enrol__rows')?.getAttribute('data-count') || 0) >= ${ROWS}`, undefined, { timeout: 60_000 })
    await page.evaluate('new Promise((r) => setTimeout(r, 500))')
    if (profiling) console.log(await prof.stop())
    const rows = (await page.evaluate(`Number(document.querySelector('.train-enrol__rows')?.getAttribute('data-count') || 0)`)) as number
    // the filling: the tasks that began once the member list's reply had arrived
    const arrived = (await page.evaluate(`(() => {
      const e = performance.getEntriesByType('resource').filter((r) => r.name.includes('/${BIG_BRANCH.id}/list')).pop();
      return e ? e.responseEnd : 0;
    })()`)) as number
    const all = (await page.evaluate('window.__longTasks')) as { start: number; duration: number }[]
    const fillTasks = all.filter((t) => t.start >= arrived).map((t) => t.duration)
    if (process.env.BENCH_VERBOSE) console.log({ arrived, tasks: all })

    const tasksOf = async (step: () => Promise<unknown>) => {
      await cdp.send('HeapProfiler.collectGarbage')
      await page.evaluate('window.__longTasks = []')
      await page.evaluate('new Promise((r) => setTimeout(r, 300))')
      await step()
      await page.evaluate('new Promise((r) => setTimeout(r, 300))')
      return ((await page.evaluate('window.__longTasks')) as { duration: number }[]).map((t) => t.duration)
    }
    const tickAll = () => page.locator('section.kit-screen:visible [data-testid=tick-all]').click()
    // the driver puts its own script in the page with its first locator: that goes before anything is counted
    await page.locator('section.kit-screen:visible [data-testid=tick-all]').waitFor()
    const untickTasks = await tasksOf(tickAll)
    const unticked = await page.locator('section.kit-screen:visible [data-testid=tick-count]').innerText()
    const retickTasks = await tasksOf(tickAll)
    let scroll = { height: 0, frames: 0 }
    const scrollTasks = await tasksOf(async () => {
      scroll = (await page.evaluate(SCROLL)) as { height: number; frames: number }
    })
    const drawn = await page.locator('.train-enrol__row').count()

    const longest = (list: number[]) => (list.length ? Math.round(Math.max(...list)) : 0)
    const report = {
      rows,
      drawnRows: drawn,
      cpuSlowdown: CPU_SLOWDOWN,
      filling: { longTasks: fillTasks.length, longestTaskMs: longest(fillTasks) },
      untickAll: { count: unticked, longTasks: untickTasks.length, longestTaskMs: longest(untickTasks) },
      tickAll: { longTasks: retickTasks.length, longestTaskMs: longest(retickTasks) },
      scroll: { heightPx: scroll.height, frames: scroll.frames, longTasks: scrollTasks.length, longestTaskMs: longest(scrollTasks) },
      budgetMs: BUDGET_MS,
    }
    console.log(JSON.stringify(report, null, 2))
    const worst = Math.max(...[fillTasks, untickTasks, retickTasks, scrollTasks].map(longest))
    const ok = rows >= ROWS && worst <= BUDGET_MS
    console.log(ok ? `within budget: no task over ${BUDGET_MS} ms while ${rows} members fill, are ticked and scroll` : `OVER BUDGET: longest task ${worst} ms (budget ${BUDGET_MS} ms), ${rows} rows`)
    await context.close()
    if (!ok) process.exitCode = 1
  } finally {
    await browser.close()
    await gw.close()
  }
}

run(main)
