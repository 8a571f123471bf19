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
 * end and back frame by frame. The longest task of the fling is the figure.
 *
 * Variables: BENCH_BIRTH_GATEWAY_PORT (19871), BENCH_BIRTH_CLIENT_PORT
 * (19171), BENCH_CPU_SLOWDOWN (4), CHROMIUM_PATH;
 * BENCH_TRACE=<file>.json keeps a trace of the scroll. Exits 1 when the budget is broken.
 */
import { join } from 'node:path'
import { startGateway } from '../dev/gateway/server'
import { birthdayDb, LONG_THREAD_MEMBER, LONG_THREAD_WISH } from '../dev/gateway/seed-birthday'
import { ROOT, intOf, build, launch, run, heldRows, benchPagedList } from './harness'

const DIST = join(ROOT, 'dist-bench-birth')
const REPLIES = 500
const BUDGET_MS = 50
const ROUTE = `pages/birth/detail/index?id=${LONG_THREAD_MEMBER}`

const GATEWAY_PORT = intOf('BENCH_BIRTH_GATEWAY_PORT', 19871)
const CLIENT_PORT = intOf('BENCH_BIRTH_CLIENT_PORT', 19171)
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
    // every wish is a row of the list, and so is every reply under it
    const total = memberWishes.length + replies.where((r) => memberWishes.includes(r.wishId)).length
    const session = gw.state.openSession('10001')

    await benchPagedList(browser, session, { route: ROUTE, firstRow: '[data-testid=wish-reply]', held: heldRows('[data-testid=wish-rows]'), total, rows: total, budgetMs: BUDGET_MS, cpuSlowdown: CPU_SLOWDOWN, clientPort: CLIENT_PORT })
  } finally {
    await browser.close()
    await gw.close()
  }
}

run(main)
