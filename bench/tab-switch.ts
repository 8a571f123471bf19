/**
 * Tab switch budget: switching between two tabs that are already loaded
 * paints the target within one frame of the tap, the CPU slowed down 4×.
 *
 *   npx tsx bench/tab-switch.ts              build, then measure
 *   npx tsx bench/tab-switch.ts --no-build   measure the last build again
 *
 * The client is built against the bench gateway into dist-bench-tabs/. The
 * secretary 13800000002 is signed in through the control path; the learning,
 * user, news and work tabs are each opened once and their first data awaited.
 * Then each pair is switched back and forth by taps on the tab bar, and for
 * every tap the page counts the animation frames until the target screen is
 * shown (its section visible, with its own rows drawn): one frame is the budget.
 *
 * Variables: BENCH_TABS_GATEWAY_PORT (19801), BENCH_TABS_CLIENT_PORT (19094),
 * BENCH_TABS_SWITCHES (10 per pair), BENCH_CPU_SLOWDOWN (4), CHROMIUM_PATH.
 * Exits 1 when the budget is broken.
 */
import { join } from 'node:path'
import { startGateway } from '../dev/gateway/server'
import { ROOT, intOf, build, launch, phoneContext, throttle, run } from './harness'

const DIST = join(ROOT, 'dist-bench-tabs')
const BUDGET_FRAMES = 1

const GATEWAY_PORT = intOf('BENCH_TABS_GATEWAY_PORT', 19801)
const CLIENT_PORT = intOf('BENCH_TABS_CLIENT_PORT', 19094)
const SWITCHES = intOf('BENCH_TABS_SWITCHES', 10)
const CPU_SLOWDOWN = intOf('BENCH_CPU_SLOWDOWN', 4)

/** Each tab's label and what shows that its screen is drawn with its data. */
const TABS: Record<string, { route: string; ready: string }> = {
  学习: { route: 'pages/tabs/learning/index', ready: '[data-testid=lesson-tile]' },
  我的: { route: 'pages/tabs/user/index', ready: '[data-testid=party-manage-entry]' },
  资讯: { route: 'pages/tabs/news/index', ready: '.news-item' },
  党务: { route: 'pages/tabs/work/index', ready: '.module-icons__item' },
}
const PAIRS: Array<[string, string]> = [['学习', '我的'], ['资讯', '党务']]

/** In the page: taps a tab and counts frames until the target shows; resolves with frames and ms. */
const TAP = `(async ([label, route, ready]) => {
  const item = [...document.querySelectorAll('.kit-tabbar__item')].find((b) => b.textContent.includes(label));
  const shown = () => {
    const s = document.querySelector('section.kit-screen[data-route="' + route + '"]');
    return !!s && s.style.display !== 'none' && !!s.querySelector(ready);
  };
  const t0 = performance.now();
  item.click();
  let frames = 0;
  while (!shown()) {
    await new Promise((r) => requestAnimationFrame(r));
    frames += 1;
    if (frames > 600) break;
  }
  return { frames, ms: performance.now() - t0 };
})`

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) build(DIST, GATEWAY_PORT)
  const gw = await startGateway({ port: GATEWAY_PORT, clientDir: DIST, clientPort: CLIENT_PORT, quiet: true })
  const browser = await launch()
  try {
    const session = gw.state.openSession('10002')
    const context = await phoneContext(browser, session)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.goto(`http://127.0.0.1:${CLIENT_PORT}/#/${TABS['资讯'].route}`)
    await page.locator('.kit-tabbar').waitFor({ timeout: 30_000 })
    // every tab loaded once, with its data
    for (const label of Object.keys(TABS)) {
      await page.locator('.kit-tabbar__item', { hasText: label }).click()
      await page.locator(`section.kit-screen[data-route="${TABS[label].route}"] ${TABS[label].ready}`).first().waitFor({ timeout: 30_000 })
    }
    await throttle(cdp, CPU_SLOWDOWN)
    const results: Record<string, { frames: number[]; ms: number[] }> = {}
    for (const [a, b] of PAIRS) {
      await page.locator('.kit-tabbar__item', { hasText: a }).click()
      await page.waitForTimeout(500)
      const key = `${a} ⇄ ${b}`
      results[key] = { frames: [], ms: [] }
      for (let i = 0; i < SWITCHES; i++) {
        const to = i % 2 === 0 ? b : a
        const r = (await page.evaluate(`${TAP}(${JSON.stringify([to, TABS[to].route, TABS[to].ready])})`)) as { frames: number; ms: number }
        results[key].frames.push(r.frames)
        results[key].ms.push(Math.round(r.ms))
        // let the shown tab's own show work (reloads in the background) settle before the next tap
        await page.waitForTimeout(400)
      }
    }
    const worst = Math.max(...Object.values(results).flatMap((r) => r.frames))
    console.log(JSON.stringify({ cpuSlowdown: CPU_SLOWDOWN, switchesPerPair: SWITCHES, budgetFrames: BUDGET_FRAMES, results }, null, 2))
    const ok = worst <= BUDGET_FRAMES
    console.log(ok ? `within budget: every switch painted its target within ${BUDGET_FRAMES} frame of the tap` : `OVER BUDGET: a switch took ${worst} frames (budget ${BUDGET_FRAMES})`)
    await context.close()
    if (!ok) process.exitCode = 1
  } finally {
    await browser.close()
    await gw.close()
  }
}

run(main)
