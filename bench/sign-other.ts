/**
 * Sign-for-others budget: 1,000 absent members, "全选" on and off and a
 * scroll to the end and back, with no task over 50 ms at 4× CPU in Chromium.
 *
 *   npx tsx bench/sign-other.ts              build, then measure
 *   npx tsx bench/sign-other.ts --no-build   measure the last build again
 *
 * The gateway runs in this process with one meeting of the creator 李华
 * (13800000002) that 1,000 members have not signed. "全选" is tapped twice
 * (on, then off) and once more (on); then the list is scrolled to the end
 * and back frame by frame. The longest task of the taps and of the scroll
 * are the figures.
 *
 * Variables: BENCH_SIGN_GATEWAY_PORT (19799), BENCH_SIGN_CLIENT_PORT
 * (19092), BENCH_CPU_SLOWDOWN (4), CHROMIUM_PATH. Exits 1 when the budget is broken.
 */
import { join } from 'node:path'
import { startGateway } from '../dev/gateway/server'
import { makeAttendee, makeMeeting, meetingDb, meetingTime } from '../dev/gateway/seed-meetings'
import { ROOT, intOf, build, launch, OBSERVE, FLING, longest, run, slowPhonePage } from './harness'

const DIST = join(ROOT, 'dist-bench-sign')
const ROWS = 1000
const BUDGET_MS = 50
const ROUTE = 'pages/meeting/detail/sign-other?id=bench-sign'

const GATEWAY_PORT = intOf('BENCH_SIGN_GATEWAY_PORT', 19799)
const CLIENT_PORT = intOf('BENCH_SIGN_CLIENT_PORT', 19092)
const CPU_SLOWDOWN = intOf('BENCH_CPU_SLOWDOWN', 4)

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) build(DIST, GATEWAY_PORT)
  const gw = await startGateway({ port: GATEWAY_PORT, clientDir: DIST, clientPort: CLIENT_PORT, quiet: true })
  const browser = await launch()
  try {
    const now = Date.now()
    meetingDb(gw.state).meetings.insert(makeMeeting({
      id: 'bench-sign',
      meetingTitle: '支部党员大会：千人代签',
      startTime: meetingTime(now + 10 * 60_000),
      endTime: meetingTime(now + 120 * 60_000),
      attendees: Array.from({ length: ROWS }, (_, i) => makeAttendee({ userId: String(700000 + i), userName: `党员${i + 1}` })),
    }) as never)
    const session = gw.state.openSession('10002')
    const { context, page, cdp } = await slowPhonePage(browser, session, CPU_SLOWDOWN)
    await page.goto(`http://127.0.0.1:${CLIENT_PORT}/#/${ROUTE}`)
    await page.locator('[data-testid=sign-other-row]').first().waitFor({ timeout: 30_000 })
    const drawn = await page.locator('[data-testid=sign-other-row]').count()
    await cdp.send('HeapProfiler.collectGarbage')
    await page.evaluate('new Promise((r) => setTimeout(r, 500))')

    await page.evaluate(OBSERVE)
    const all = page.locator('[data-testid=sign-other-all]')
    for (const expected of [String(ROWS), '0', String(ROWS)]) {
      await all.click()
      await page.locator('[data-testid=sign-other-count]', { hasText: new RegExp(`^${expected}$`) }).waitFor()
      await page.evaluate('new Promise((r) => setTimeout(r, 200))')
    }
    const tapTasks = (await page.evaluate('window.__longTasks')) as number[]
    // the list draws only the rows near the view; "全选" counts them all
    const rows = Number(await page.locator('[data-testid=sign-other-count]').textContent())

    await page.evaluate('window.__longTasks = []')
    const scroll = (await page.evaluate(FLING)) as { height: number; frames: number; longestFrame: number }
    await page.evaluate('new Promise((r) => setTimeout(r, 300))')
    const scrollTasks = (await page.evaluate('window.__longTasks')) as number[]
    const report = {
      rows,
      drawn,
      cpuSlowdown: CPU_SLOWDOWN,
      selectAll: { taps: 3, longTasks: tapTasks.length, longestTaskMs: Math.round(longest(tapTasks)) },
      scroll: { heightPx: scroll.height, frames: scroll.frames, longestFrameMs: Math.round(scroll.longestFrame), longTasks: scrollTasks.length, longestTaskMs: Math.round(longest(scrollTasks)) },
      budgetMs: BUDGET_MS,
    }
    console.log(JSON.stringify(report, null, 2))
    const worst = Math.max(longest(tapTasks), longest(scrollTasks))
    const ok = rows >= ROWS && worst <= BUDGET_MS
    console.log(ok ? `within budget: no task over ${BUDGET_MS} ms for "全选" and the scroll of ${rows} rows` : `OVER BUDGET: longest task ${Math.round(worst)} ms (budget ${BUDGET_MS} ms), ${rows} rows`)
    await context.close()
    if (!ok) process.exitCode = 1
  } finally {
    await browser.close()
    await gw.close()
  }
}

run(main)
