/**
 * Received leave list budget: 1,000 requests on "待处理", scroll with no task
 * over 50 ms at 4× CPU in Chromium.
 *
 *   npx tsx bench/leave-scroll.ts              build, then measure
 *   npx tsx bench/leave-scroll.ts --no-build   measure the last build again
 *
 * The gateway runs in this process with 1,000 extra requests waiting on
 * 李华 (13800000002) at layer 1. The list is paged by scrolling to the bottom;
 * then the page is scrolled to the end and back frame by frame. The longest
 * task of the scroll is the figure.
 *
 * Variables: BENCH_LEAVE_GATEWAY_PORT (19803), BENCH_LEAVE_CLIENT_PORT
 * (19096), BENCH_CPU_SLOWDOWN (4), CHROMIUM_PATH. Exits 1 when the budget is broken.
 */
import { join } from 'node:path'
import { startGateway } from '../dev/gateway/server'
import { suspendDb } from '../dev/gateway/seed-suspend'
import { ROOT, intOf, build, launch, run, heldRows, benchPagedList } from './harness'

const DIST = join(ROOT, 'dist-bench-leave')
const ROWS = 1000
const BUDGET_MS = 50
const ROUTE = 'pages/suspend/ask-leave/index?userRole=4'
const HELD = heldRows('[data-testid=leave-rows]')

const GATEWAY_PORT = intOf('BENCH_LEAVE_GATEWAY_PORT', 19803)
const CLIENT_PORT = intOf('BENCH_LEAVE_CLIENT_PORT', 19096)
const CPU_SLOWDOWN = intOf('BENCH_CPU_SLOWDOWN', 4)

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) build(DIST, GATEWAY_PORT)
  const gw = await startGateway({ port: GATEWAY_PORT, clientDir: DIST, clientPort: CLIENT_PORT, quiet: true })
  const browser = await launch()
  try {
    const { leaves } = suspendDb(gw.state)
    const template = leaves.find('leave-p01')
    if (!template) throw new Error('leave-p01 is seeded')
    for (let i = 0; i < ROWS; i++) {
      const copy = structuredClone(template)
      leaves.insert({ ...copy, id: `bench-${i + 1}`, applyDesc: `第${i + 1}号请假：回派出单位述职并参加年度考核`, taskList: copy.taskList.map((t) => ({ ...t, id: `bench-task-${i + 1}` })) })
    }
    const total = leaves.where((r) => r.doneStatus === 1 && r.repealStatus === 0 && r.auditors[0]?.userId === '10002').length
    const session = gw.state.openSession('10002')

    await benchPagedList(browser, session, { route: ROUTE, firstRow: '[data-testid=leave-card]', held: HELD, total, rows: ROWS, budgetMs: BUDGET_MS, cpuSlowdown: CPU_SLOWDOWN, clientPort: CLIENT_PORT })
  } finally {
    await browser.close()
    await gw.close()
  }
}

run(main)
