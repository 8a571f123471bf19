/**
 * Meeting list budget: 1,000 loaded meetings, every card's countdown on the
 * one shared clock, scroll with no task over 50 ms at 4× CPU in Chromium.
 *
 *   npx tsx bench/meeting-scroll.ts              build, then measure
 *   npx tsx bench/meeting-scroll.ts --no-build   measure the last build again
 *
 * The gateway runs in this process with 1,000 extra meetings of this year,
 * all still ahead (so every card stays on the clock), for the member
 * 13800000001. The list is paged by scrolling to the bottom; then the page is
 * scrolled to the end and back frame by frame while the clock ticks. The
 * longest task of the scroll is the figure; the longest task over a further
 * minute of ticking (one minute turn, where every countdown changes) is
 * reported beside it.
 *
 * Variables: BENCH_MEETING_GATEWAY_PORT (19798), BENCH_MEETING_CLIENT_PORT
 * (19091), BENCH_CPU_SLOWDOWN (4), CHROMIUM_PATH. Exits 1 when the budget is broken.
 */
import { join } from 'node:path'
import { startGateway } from '../dev/gateway/server'
import { makeAttendee, makeMeeting, meetingDb, meetingTime } from '../dev/gateway/seed-meetings'
import { ROOT, intOf, build, launch, OBSERVE, longest, run, measureFling, heldRows, pageThrough, slowPhonePage, readyWaits } from './harness'

const DIST = join(ROOT, 'dist-bench-meeting')
const ROWS = 1000
const BUDGET_MS = 50
const ROUTE = 'pages/meeting/list/index'

const GATEWAY_PORT = intOf('BENCH_MEETING_GATEWAY_PORT', 19798)
const CLIENT_PORT = intOf('BENCH_MEETING_CLIENT_PORT', 19091)
const CPU_SLOWDOWN = intOf('BENCH_CPU_SLOWDOWN', 4)

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) build(DIST, GATEWAY_PORT)
  const gw = await startGateway({ port: GATEWAY_PORT, clientDir: DIST, clientPort: CLIENT_PORT, quiet: true })
  const browser = await launch()
  try {
    const db = meetingDb(gw.state)
    // ahead of now but inside this year, a minute apart, so the list of the year holds them all
    const now = Date.now()
    const yearEnd = Date.UTC(new Date(now + 8 * 3600_000).getUTCFullYear() + 1, 0, 1) - 8 * 3600_000
    const step = Math.max(1, Math.floor((yearEnd - now - 2 * 3600_000) / ROWS / 60_000)) * 60_000
    for (let i = 0; i < ROWS; i++) {
      const start = now + 3600_000 + i * step
      db.meetings.insert(makeMeeting({
        id: `bench-${i + 1}`,
        meetingTitle: `支部学习会第${i + 1}期：学习贯彻党的创新理论`,
        startTime: meetingTime(start),
        endTime: meetingTime(start + 90 * 60_000),
        attendees: [makeAttendee({ userId: '10001', userName: '张明' })],
      }) as never)
    }
    const total = db.meetings.where((m) => m.delStatus !== 1 && m.startTime.slice(0, 4) === meetingTime(now).slice(0, 4)).length
    const session = gw.state.openSession('10001')

    const { context, page, cdp } = await slowPhonePage(browser, session, CPU_SLOWDOWN)
    await page.goto(`http://127.0.0.1:${CLIENT_PORT}/#/${ROUTE}`)
    await page.locator('[data-testid=meeting-card]').first().waitFor({ timeout: 30_000 })

    await readyWaits(page)
    // page through the list as a user does; long tasks of the loading are kept apart
    await page.evaluate(OBSERVE)
    const started = Date.now()
    const rows = await pageThrough(page, heldRows('.meeting-list__rows'), total, 20_000)
    const drawn = await page.locator('[data-testid=meeting-countdown]').count()
    const loadTasks = (await page.evaluate('window.__longTasks')) as number[]
    const loadSeconds = (Date.now() - started) / 1000

    // the garbage of a hundred page loads is swept first, so the scroll's figure is the scroll's own
    const { scroll, tasks: scrollTasks } = await measureFling(page, cdp)
    // a further minute of ticking: one turn of the minute redraws every countdown
    await page.evaluate('window.__longTasks = []')
    await page.evaluate('new Promise((r) => setTimeout(r, 61_000))')
    const tickTasks = (await page.evaluate('window.__longTasks')) as number[]
    const listeners = await page.evaluate('document.querySelectorAll("[data-testid=meeting-countdown]").length')
    const report = {
      rows,
      countdowns: drawn,
      countdownsAfterAMinute: listeners,
      cpuSlowdown: CPU_SLOWDOWN,
      scrollHeightPx: scroll.height,
      scroll: { frames: scroll.frames, longestFrameMs: Math.round(scroll.longestFrame), longTasks: scrollTasks.length, longestTaskMs: Math.round(longest(scrollTasks)) },
      loading: { pages: Math.ceil(rows / 10), seconds: loadSeconds, longTasks: loadTasks.length, longestTaskMs: Math.round(longest(loadTasks)) },
      ticking: { seconds: 61, longTasks: tickTasks.length, longestTaskMs: Math.round(longest(tickTasks)) },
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
