/**
 * Attendance list budget: a theme party day of 1,000 participants; tab
 * switches and ring highlights with no task over 50 ms at 4× CPU in Chromium.
 *
 *   npx tsx bench/activity-signlist.ts              build, then measure
 *   npx tsx bench/activity-signlist.ts --no-build   measure the last build again
 *
 * The gateway runs in this process with one extra theme day of 1,000
 * participants (400 signed, 400 not signed, 200 on leave), published by
 * 13800000002. After the list has loaded and the first group has drawn all its
 * rows, the tabs are tapped in turn and the ring's segments are tapped, each
 * time waiting until the new group has drawn every row. The longest task of
 * those switches is the figure.
 *
 * Variables: BENCH_SIGN_GATEWAY_PORT (19831), BENCH_SIGN_CLIENT_PORT (19131),
 * BENCH_CPU_SLOWDOWN (4), BENCH_ROUNDS (3), BENCH_SIGN_MEMBERS (1000), CHROMIUM_PATH; BENCH_TRACE=switch breaks
 * the switches' long tasks down (BENCH_TRACE_TASKS=1: each one). Exits 1 when the budget is broken.
 */
import { join } from 'node:path'
import { startGateway } from '../dev/gateway/server'
import { activityDb, seedThemeDays, type ThemeDayParticipant } from '../dev/gateway/seed-activities'
import { ROOT, intOf, build, launch, OBSERVE, FLING, longest, run, tracer, summarize, profiler, slowPhonePage } from './harness'

const DIST = join(ROOT, 'dist-bench-signlist')
const BUDGET_MS = 50
const GATEWAY_PORT = intOf('BENCH_SIGN_GATEWAY_PORT', 19831)
const CLIENT_PORT = intOf('BENCH_SIGN_CLIENT_PORT', 19131)
const CPU_SLOWDOWN = intOf('BENCH_CPU_SLOWDOWN', 4)
const ROUNDS = intOf('BENCH_ROUNDS', 3)
/** members of the theme day; 10 gives the screen's own cost to compare with */
const MEMBERS = intOf('BENCH_SIGN_MEMBERS', 1000)
const GROUPS = [Math.round(MEMBERS * 0.4), Math.round(MEMBERS * 0.4), MEMBERS - 2 * Math.round(MEMBERS * 0.4)]

function participants(): ThemeDayParticipant[] {
  const out: ThemeDayParticipant[] = []
  for (let i = 0; i < MEMBERS; i++) {
    const group = i < GROUPS[0] ? 0 : i < GROUPS[0] + GROUPS[1] ? 1 : 2
    out.push({
      userId: String(30000 + i), userName: `党员${i + 1}`, siteId: 101, pmType: i % 7 === 0 ? 5 : 1,
      sign: group === 0 ? '0' : group === 1 ? '2' : '5', status: group === 0 && i % 5 === 0 ? 1 : null,
      leaveReason: group === 2 ? `因公外出参加培训（第${i}号）` : '', reissueReason: '',
      signUpTime: group === 0 ? '2024-05-25 09:01:00' : '',
    })
  }
  return out
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) build(DIST, GATEWAY_PORT)
  const gw = await startGateway({ port: GATEWAY_PORT, clientDir: DIST, clientPort: CLIENT_PORT, quiet: true })
  const browser = await launch()
  try {
    const base = seedThemeDays(Date.now()).find((d) => d.id === 'themeday-13')!
    activityDb(gw.state).themeDays.insert({ ...base, id: 'bench-1000', activityTitle: '千人主题党日', participants: participants() })
    const session = gw.state.openSession('10002')
    const { context, page, cdp } = await slowPhonePage(browser, session, CPU_SLOWDOWN)
    await page.goto(`http://127.0.0.1:${CLIENT_PORT}/#/pages/themeday/sign-list/index?id=bench-1000`)
    const rows = page.locator('[data-testid=sign-row]')
    // the list draws the rows near the view; the rows of the group are counted on its container
    const drawnAll = (n: number) => page.waitForFunction(`document.querySelector('.activity-tabs__rows')?.getAttribute('data-count') === '${n}' && document.querySelectorAll('[data-testid=sign-row]').length > 0`, undefined, { timeout: 60_000 })
    await page.locator('[data-testid=sign-chart] text').first().waitFor({ timeout: 60_000 })
    await drawnAll(GROUPS[0])

    await cdp.send('HeapProfiler.collectGarbage')
    await page.evaluate('new Promise((r) => setTimeout(r, 500))')
    await page.evaluate(OBSERVE)
    const COLOURS = ['#5CC97C', '#FD7171', '#FEC655']
    const NAMES = ['已签到', '未签到', '请假']
    let switches = 0
    const trace = process.env.BENCH_TRACE === 'switch' ? tracer(cdp) : null
    if (trace) await trace.start()
    const profile = process.env.BENCH_PROFILE === 'switch' ? profiler(cdp) : null
    if (profile) await profile.start()
    for (let round = 0; round < ROUNDS; round++) {
      for (const i of [1, 2, 0]) {
        // taps dispatched in the page, so the figure holds the screen's work and not the driver's hit tests
        await page.evaluate(`document.querySelectorAll('.activity-tabs__tab')[${i}].click()`)
        await drawnAll(GROUPS[i])
        switches += 1
      }
      for (const i of [2, 1, 0]) {
        await page.evaluate(`(() => {
          const label = document.querySelector('[data-testid=sign-chart] text[fill="${COLOURS[i]}"]');
          const r = label.getBoundingClientRect();
          const at = { bubbles: true, cancelable: true, clientX: r.left + r.width / 2, clientY: r.top + r.height / 2, view: window };
          for (const type of ['mousedown', 'mouseup', 'click']) label.dispatchEvent(new MouseEvent(type, at));
        })()`)
        await page.locator('.activity-tabs__tab--active', { hasText: NAMES[i] }).waitFor()
        await drawnAll(GROUPS[i])
        switches += 1
      }
    }
    if (trace) console.log(summarize(await trace.stop(), Number(process.env.BENCH_TRACE_MIN_MS) || 30))
    if (profile) console.log(await profile.stop())
    const tasks = (await page.evaluate('window.__longTasks')) as number[]
    const worst = longest(tasks)
    console.log(`attendance list of ${MEMBERS} at ${CPU_SLOWDOWN}× CPU: ${switches} switches, ${tasks.length} long tasks, longest ${worst.toFixed(0)} ms (budget ${BUDGET_MS} ms); rows drawn ${await rows.count()}`)
    // and a fling through the 400 signed members and back
    await page.evaluate(OBSERVE)
    const fling = (await page.evaluate(FLING)) as { frames: number; longestFrame: number }
    const scrollTasks = (await page.evaluate('window.__longTasks')) as number[]
    console.log(`scroll of ${GROUPS[0]} rows: ${fling.frames} frames, longest frame ${fling.longestFrame.toFixed(0)} ms, longest task ${longest(scrollTasks).toFixed(0)} ms`)
    await context.close()
    if (worst > BUDGET_MS || longest(scrollTasks) > BUDGET_MS) process.exitCode = 1
  } finally {
    await browser.close()
    await gw.close()
  }
}

run(main)
