/**
 * Member picker budget: "选择人员" filling with a page of 1,000 members and
 * scrolling through them runs no task over 50 ms in Chromium at 4× CPU.
 *
 *   npx tsx bench/picker-scroll.ts              build, then measure
 *   npx tsx bench/picker-scroll.ts --no-build   measure the last build again
 *
 * The client is built against the bench gateway into dist-bench-picker/. The
 * gateway runs in this process; the 2,500-member branch is cut to 1,000
 * members (one page of the picker) and its secretary 郭强 is signed in
 * through the gateway's state. The picker opens on its own route; the long
 * tasks that start after the member list arrived are the filling's, then the
 * list is scrolled to its end and back a step per frame.
 *
 * BENCH_PROFILE=fill (or scroll) prints the busiest functions of that phase;
 * BENCH_TRACE=fill traces the opening and breaks its long tasks down
 * (BENCH_TRACE_TASKS=1: each one, BENCH_TRACE_JS=1: with its busiest functions).
 *
 * Variables: BENCH_PICKER_GATEWAY_PORT (19811), BENCH_PICKER_CLIENT_PORT
 * (19111), BENCH_CPU_SLOWDOWN (4), CHROMIUM_PATH. Exits 1 when the budget is
 * broken.
 */
import { join } from 'node:path'
import { startGateway } from '../dev/gateway/server'
import { BIG_BRANCH, BIG_BRANCH_SECRETARY } from '../dev/gateway/seed-big-branch'
import { ROOT, intOf, build, launch, SCROLL, run, tracer, summarize, busyDuring, OBSERVE_TIMED, profiler, slowPhonePage } from './harness'

const DIST = join(ROOT, 'dist-bench-picker')
const ROWS = 1000
const BUDGET_MS = 50
const ROUTE = 'pages/select/pm'

const GATEWAY_PORT = intOf('BENCH_PICKER_GATEWAY_PORT', 19811)
const CLIENT_PORT = intOf('BENCH_PICKER_CLIENT_PORT', 19111)
const CPU_SLOWDOWN = intOf('BENCH_CPU_SLOWDOWN', 4)

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) build(DIST, GATEWAY_PORT)
  const gw = await startGateway({ port: GATEWAY_PORT, clientDir: DIST, clientPort: CLIENT_PORT, quiet: true })
  const browser = await launch()
  try {
    // one page of the picker: the secretary and 999 members
    const pms = gw.state.db.pms
    let kept = 0
    pms.rows = pms.rows.filter((pm) => pm.orgId !== BIG_BRANCH.id || kept++ < ROWS)
    const session = gw.state.openSession(BIG_BRANCH_SECRETARY.id)

    const { context, page, cdp } = await slowPhonePage(browser, session, CPU_SLOWDOWN, OBSERVE_TIMED)
    const prof = profiler(cdp)
    const profileFill = process.env.BENCH_PROFILE === 'fill'
    if (profileFill) await prof.start()
    const trace = process.env.BENCH_TRACE === 'fill' ? tracer(cdp) : null
    await trace?.start()
    await page.goto(`http://127.0.0.1:${CLIENT_PORT}/#/${ROUTE}`)
    await page.waitForFunction(`Number(document.querySelector('.select-pm__rows')?.getAttribute('data-count') || 0) >= ${ROWS}`, undefined, { timeout: 60_000 })
    await page.evaluate('new Promise((r) => setTimeout(r, 500))')
    if (trace) console.log(summarize(await trace.stop(), Number(process.env.BENCH_TRACE_MIN_MS) || 40))
    if (profileFill) console.log(await prof.stop())
    const rows = (await page.evaluate(`Number(document.querySelector('.select-pm__rows')?.getAttribute('data-count') || 0)`)) as number
    // the filling: the tasks that began once the member list's reply had arrived (a task
    // already running then cannot have seen it)
    const arrived = (await page.evaluate(`(() => {
      const e = performance.getEntriesByType('resource').filter((r) => r.name.includes('/${BIG_BRANCH.id}/list')).pop();
      return e ? e.responseEnd : 0;
    })()`)) as number
    const all = (await page.evaluate('window.__longTasks')) as { start: number; duration: number }[]
    if (process.env.BENCH_VERBOSE) console.log({ arrived, tasks: all })
    const fillTasks = all.filter((t) => t.start >= arrived).map((t) => t.duration)
    const startTasks = all.filter((t) => t.start < arrived).map((t) => t.duration)

    await cdp.send('HeapProfiler.collectGarbage')
    await page.evaluate('window.__longTasks = []')
    await page.evaluate('new Promise((r) => setTimeout(r, 300))')
    const profiling = process.env.BENCH_PROFILE === 'scroll'
    if (profiling) await prof.start()
    const { result: scroll, busy } = await busyDuring(cdp, async () => (await page.evaluate(SCROLL)) as { height: number; frames: number })
    if (profiling) console.log(await prof.stop())
    await page.evaluate('new Promise((r) => setTimeout(r, 300))')
    const scrollTasks = ((await page.evaluate('window.__longTasks')) as { duration: number }[]).map((t) => t.duration)
    const drawn = await page.locator('.select-pm__row').count()

    const longest = (list: number[]) => (list.length ? Math.round(Math.max(...list)) : 0)
    const report = {
      rows,
      drawnRows: drawn,
      cpuSlowdown: CPU_SLOWDOWN,
      filling: { longTasks: fillTasks.length, longestTaskMs: longest(fillTasks) },
      scroll: { heightPx: scroll.height, frames: scroll.frames, longTasks: scrollTasks.length, longestTaskMs: longest(scrollTasks), ...busy },
      startUp: { longTasks: startTasks.length, longestTaskMs: longest(startTasks) },
      budgetMs: BUDGET_MS,
    }
    console.log(JSON.stringify(report, null, 2))
    const worst = Math.max(longest(fillTasks), longest(scrollTasks))
    const ok = rows >= ROWS && worst <= BUDGET_MS
    console.log(ok ? `within budget: no task over ${BUDGET_MS} ms while ${rows} members fill and scroll` : `OVER BUDGET: longest task ${worst} ms (budget ${BUDGET_MS} ms), ${rows} rows`)
    await context.close()
    if (!ok) process.exitCode = 1
  } finally {
    await browser.close()
    await gw.close()
  }
}

run(main)
