/**
 * Volunteer activity list budget: 1,000 loaded activities, scroll with no
 * task over 50 ms at 4× CPU in Chromium.
 *
 *   npx tsx bench/voluntary-scroll.ts              build, then measure
 *   npx tsx bench/voluntary-scroll.ts --no-build   measure the last build again
 *
 * The gateway runs in this process with 1,000 extra activities of the own
 * branch for the member 13800000001. The home's first tab is paged by
 * scrolling to the bottom; then the page is scrolled to the end and back
 * frame by frame. The longest task of the scroll is the figure.
 *
 * Variables: BENCH_VOLUNTARY_GATEWAY_PORT (19801), BENCH_VOLUNTARY_CLIENT_PORT
 * (19094), BENCH_CPU_SLOWDOWN (4), CHROMIUM_PATH. Exits 1 when the budget is broken.
 */
import { join } from 'node:path'
import { startGateway } from '../dev/gateway/server'
import { checkInDb } from '../dev/gateway/seed-checkin'
import { meetingTime } from '../dev/gateway/seed-meetings'
import { ROOT, intOf, build, launch, run, heldRows, benchPagedList } from './harness'

const DIST = join(ROOT, 'dist-bench-voluntary')
const ROWS = 1000
const BUDGET_MS = 50
const ROUTE = 'pages/voluntary/index'
const HELD = heldRows('.vol-list__rows')

const GATEWAY_PORT = intOf('BENCH_VOLUNTARY_GATEWAY_PORT', 19801)
const CLIENT_PORT = intOf('BENCH_VOLUNTARY_CLIENT_PORT', 19094)
const CPU_SLOWDOWN = intOf('BENCH_CPU_SLOWDOWN', 4)

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) build(DIST, GATEWAY_PORT)
  const gw = await startGateway({ port: GATEWAY_PORT, clientDir: DIST, clientPort: CLIENT_PORT, quiet: true })
  const browser = await launch()
  try {
    const db = checkInDb(gw.state)
    const template = db.voluntary.find('vol-3')
    if (!template) throw new Error('vol-3 is seeded')
    const now = Date.now()
    for (let i = 0; i < ROWS; i++) {
      const start = now + (i + 2) * 86400_000
      db.voluntary.insert({
        ...structuredClone(template),
        id: `bench-${i + 1}`,
        activityTitle: `第${i + 1}期社区志愿服务：文明交通劝导与环境整治`,
        startTime: meetingTime(start),
        endTime: meetingTime(start + 2 * 3600_000),
        signEndTime: meetingTime(start - 86400_000),
      })
    }
    const total = db.voluntary.all().length
    const session = gw.state.openSession('10001')

    await benchPagedList(browser, session, { route: ROUTE, firstRow: '[data-testid=vol-card]', held: HELD, total, rows: ROWS, budgetMs: BUDGET_MS, cpuSlowdown: CPU_SLOWDOWN, clientPort: CLIENT_PORT })
  } finally {
    await browser.close()
    await gw.close()
  }
}

run(main)
