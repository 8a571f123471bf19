/**
 * Wish replies budget: a member's wishes, the newest with 500 replies, scroll
 * with no task over 50 ms at 4× CPU in Chromium.
 *
 *   npx tsx bench/birth-replies.ts              build, then measure
 *   npx tsx bench/birth-replies.ts --no-build   measure the last build again
 *
 * The gateway runs in this process with its seed: 吴敏's twelve wishes, the
 * newest carrying 500 replies. 张明 (13800000001) opens her birthday screen,
 * pages its wishes by scrolling to the bottom, then the page is flung to the
 * end and back frame by frame. The longest task of the fling is the figure;
 * the first draw of the thread is reported beside it.
 *
 * Variables: BENCH_BIRTH_GATEWAY_PORT (19861), BENCH_BIRTH_CLIENT_PORT
 * (19161), BENCH_CPU_SLOWDOWN (4), CHROMIUM_PATH; BENCH_TRACE=<file>.json
 * keeps a trace of the scroll, BENCH_PROFILE=scroll names its busiest functions. Exits 1 when the budget is broken.
 */
import { join } from 'node:path'
import { startGateway } from '../dev/gateway/server'
import { birthdayDb, LONG_THREAD_MEMBER, LONG_THREAD_WISH } from '../dev/gateway/seed-birthday'
import { ROOT, intOf, build, launch, phoneContext, throttle, OBSERVE, longest, run, measureFling, heldRows, pageThrough, profiler } from './harness'

const DIST = join(ROOT, 'dist-bench-birth')
const REPLIES = 500
const BUDGET_MS = 50
const ROUTE = `pages/birth/detail/index?id=${LONG_THREAD_MEMBER}`
const HELD = heldRows('[data-testid=wish-rows]')

const GATEWAY_PORT = intOf('BENCH_BIRTH_GATEWAY_PORT', 19861)
const CLIENT_PORT = intOf('BENCH_BIRTH_CLIENT_PORT', 19161)
const CPU_SLOWDOWN = intOf('BENCH_CPU_SLOWDOWN', 4)

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) build(DIST, GATEWAY_PORT)
  const gw = await startGateway({ port: GATEWAY_PORT, clientDir: DIST, clientPort: CLIENT_PORT, quiet: true })
  const browser = await launch()
  try {
    const { wishes, replies } = birthdayDb(gw.state)
    const thread = replies.where((r) => r.wishId === LONG_THREAD_WISH).length
    if (thread !== REPLIES) throw new Error(`wish ${LONG_THREAD_WISH} is seeded with ${REPLIES} replies, not ${thread}`)
    const memberWishes = wishes.where((w) => w.userId === LONG_THREAD_MEMBER).map((w) => w.id)
    // every wish is a row, and so is every reply under it
    const total = memberWishes.length + replies.where((r) => memberWishes.includes(r.wishId)).length
    const session = gw.state.openSession('10001')

    const context = await phoneContext(browser, session)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await throttle(cdp, CPU_SLOWDOWN)
    await page.goto(`http://127.0.0.1:${CLIENT_PORT}/#/${ROUTE}`)
    await page.locator('[data-testid=wish-reply]').first().waitFor({ timeout: 30_000 })
    // the driver sets up its waiting in the page once, at its first wait: that is done before the count starts
    await page.waitForFunction('true')

    await page.evaluate(OBSERVE)
    const started = Date.now()
    const rows = await pageThrough(page, HELD, total, 20_000)
    const loadTasks = (await page.evaluate('window.__longTasks')) as number[]
    const loadSeconds = (Date.now() - started) / 1000

    const prof = process.env.BENCH_PROFILE === 'scroll' ? profiler(cdp) : null
    if (prof) await prof.start()
    const { scroll, tasks: scrollTasks } = await measureFling(page, cdp)
    if (prof) console.log(await prof.stop())
    const report = {
      rows,
      replies: REPLIES,
      cpuSlowdown: CPU_SLOWDOWN,
      scrollHeightPx: scroll.height,
      scroll: { frames: scroll.frames, longestFrameMs: Math.round(scroll.longestFrame), longTasks: scrollTasks.length, longestTaskMs: Math.round(longest(scrollTasks)) },
      loading: { seconds: loadSeconds, longTasks: loadTasks.length, longestTaskMs: Math.round(longest(loadTasks)) },
      budgetMs: BUDGET_MS,
    }
    console.log(JSON.stringify(report, null, 2))
    const ok = rows >= total && longest(scrollTasks) <= BUDGET_MS
    console.log(ok ? `within budget: no task over ${BUDGET_MS} ms while a wish with ${REPLIES} replies scrolls` : `OVER BUDGET: longest scroll task ${Math.round(longest(scrollTasks))} ms (budget ${BUDGET_MS} ms), ${rows} of ${total} rows`)
    await context.close()
    if (!ok) process.exitCode = 1
  } finally {
    await browser.close()
    await gw.close()
  }
}

run(main)
