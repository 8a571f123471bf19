/**
 * Tick-list budget: the daily proxy sign-in with its 1,000 candidates and the
 * participant picker with a branch of 1,000 members: "全选" and scrolling
 * through the list run no task over 50 ms in Chromium at 4× CPU.
 *
 *   npx tsx bench/proxy-sign.ts              build, then measure
 *   npx tsx bench/proxy-sign.ts --no-build   measure the last build again
 *
 * The client is built against the bench gateway into dist-bench-proxy/. The
 * gateway runs in this process: 李华 signs in for daily-28 (1,000 people
 * enrolled, none signed in); the 2,500-member branch is cut to 1,000 and its
 * secretary 郭强 opens the participant picker. Each screen opens on its own
 * route; once its rows are in the list the long tasks are counted from a tap on
 * "全选" (and one back), then from a scroll to the end and back, in
 * BENCH_ROUNDS (5) rounds; the budget holds for the median round.
 *
 * Variables: BENCH_PROXY_GATEWAY_PORT (19843), BENCH_PROXY_CLIENT_PORT
 * (19143), BENCH_CPU_SLOWDOWN (4), CHROMIUM_PATH; BENCH_TRACE=scroll breaks each
 * round's scroll down. Exits 1 when the budget is broken.
 */
import { join } from 'node:path'
import type { Browser } from 'playwright-core'
import { startGateway } from '../dev/gateway/server'
import { BIG_BRANCH, BIG_BRANCH_SECRETARY } from '../dev/gateway/seed-big-branch'
import { addThousandCandidates } from '../dev/gateway/seed-activity-plans'
import { ROOT, OBSERVE, SCROLL, build, intOf, launch, run, tracer, summarize, slowPhonePage } from './harness'

const DIST = join(ROOT, 'dist-bench-proxy')
const ROWS = 1000
const BUDGET_MS = 50

const GATEWAY_PORT = intOf('BENCH_PROXY_GATEWAY_PORT', 19843)
const CLIENT_PORT = intOf('BENCH_PROXY_CLIENT_PORT', 19143)
const CPU_SLOWDOWN = intOf('BENCH_CPU_SLOWDOWN', 4)

const settle = (ms: number) => `new Promise((r) => setTimeout(r, ${ms}))`
const longest = (list: number[]) => (list.length ? Math.round(Math.max(...list)) : 0)
const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)] ?? 0
const ROUNDS = intOf('BENCH_ROUNDS', 5)

async function measure(browser: Browser, session: unknown, route: string, minRows: number) {
  const { context, page, cdp } = await slowPhonePage(browser, session, CPU_SLOWDOWN, OBSERVE)
  await page.goto(`http://127.0.0.1:${CLIENT_PORT}/#/${route}`)
  const countOf = `Number(document.querySelector('section.kit-screen:not([style*="display: none"]) .tick-list')?.getAttribute('data-count') || 0)`
  await page.waitForFunction(`${countOf} >= ${minRows}`, undefined, { timeout: 90_000 })
  await page.evaluate(settle(800))
  const rows = (await page.evaluate(countOf)) as number
  const drawnRows = await page.locator('section.kit-screen:visible [data-testid=tick-row]').count()

  const tasksOf = async (step: () => Promise<unknown>) => {
    await page.evaluate('window.__longTasks = []')
    await step()
    await page.evaluate(settle(500))
    return (await page.evaluate('window.__longTasks')) as number[]
  }
  const all = page.locator('section.kit-screen:visible [data-testid=tick-all]')
  const rounds: { tickAll: number[]; untickAll: number[]; scroll: number[] }[] = []
  let count = ''
  for (let i = 0; i < ROUNDS; i++) {
    const tickAll = await tasksOf(() => all.click())
    count = (await page.locator('section.kit-screen:visible [data-testid=tick-count]').textContent()) ?? ''
    const untickAll = await tasksOf(() => all.click())
    const trace = process.env.BENCH_TRACE === 'scroll' ? tracer(cdp) : null
    if (trace) await trace.start()
    const scroll = await tasksOf(() => page.evaluate(SCROLL))
    if (trace) console.log(`${route}, round ${i + 1}: ${summarize(await trace.stop(), Number(process.env.BENCH_TRACE_MIN_MS) || 50)}`)
    rounds.push({ tickAll, untickAll, scroll })
  }
  await context.close()
  const phase = (name: 'tickAll' | 'untickAll' | 'scroll') => ({
    longestTaskMsByRound: rounds.map((r) => longest(r[name])),
    medianLongestTaskMs: median(rounds.map((r) => longest(r[name]))),
  })
  const report = { tickAll: phase('tickAll'), untickAll: phase('untickAll'), scroll: phase('scroll') }
  return {
    route, rows, drawnRows, countAfterTickAll: Number(count), ...report,
    worst: Math.max(report.tickAll.medianLongestTaskMs, report.untickAll.medianLongestTaskMs, report.scroll.medianLongestTaskMs),
  }
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) build(DIST, GATEWAY_PORT)
  const gw = await startGateway({ port: GATEWAY_PORT, clientDir: DIST, clientPort: CLIENT_PORT, quiet: true })
  const browser = await launch()
  try {
    const pms = gw.state.db.pms
    let kept = 0
    pms.rows = pms.rows.filter((pm) => pm.orgId !== BIG_BRANCH.id || kept++ < ROWS)
    addThousandCandidates(gw.state)
    const proxy = await measure(browser, gw.state.openSession('10002'), 'pages/daily/plan/select?id=daily-28', ROWS)
    const picker = await measure(browser, gw.state.openSession(BIG_BRANCH_SECRETARY.id), 'pages/themeday/plan/participants', ROWS)
    const report = { cpuSlowdown: CPU_SLOWDOWN, budgetMs: BUDGET_MS, proxy, picker }
    console.log(JSON.stringify(report, null, 2))
    const worst = Math.max(proxy.worst, picker.worst)
    const ok = worst <= BUDGET_MS && proxy.rows >= ROWS && picker.rows >= ROWS
    console.log(ok ? `within budget: no task over ${BUDGET_MS} ms for "全选" and scrolling over ${ROWS} rows` : `OVER BUDGET: longest task ${worst} ms (budget ${BUDGET_MS} ms)`)
    if (!ok) process.exitCode = 1
  } finally {
    await browser.close()
    await gw.close()
  }
}

run(main)
