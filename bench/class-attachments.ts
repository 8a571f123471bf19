/**
 * Class detail budget: a special class with 1,000 attachments opens with no
 * task over 50 ms in Chromium at 4× CPU slowdown.
 *
 *   npx tsx bench/class-attachments.ts              build, then measure
 *   npx tsx bench/class-attachments.ts --no-build   measure the last build again
 *
 * The client is built against the bench gateway into dist-bench-class/. The
 * gateway runs in this process with 1,000 extra attachments on class c-100,
 * whose trainee 13800000009 is signed in through the control path. Long tasks
 * are observed from the moment the running app opens the detail until it
 * shows its last attachment, then a quiet second after; the median of five
 * rounds is the figure.
 *
 * Variables: BENCH_CLASS_GATEWAY_PORT (19811), BENCH_CLASS_CLIENT_PORT (19111),
 * BENCH_CPU_SLOWDOWN (4), CHROMIUM_PATH; BENCH_TRACE=open breaks each round's long tasks down. Exits 1
 * when the budget is broken.
 */
import { join } from 'node:path'
import { startGateway } from '../dev/gateway/server'
import { cadreDb } from '../dev/gateway/seed-cadre'
import { ROOT, build, launch, phoneContext, throttle, OBSERVE, tracer, summarize } from './harness'

const DIST = join(ROOT, 'dist-bench-class')
const ATTACHMENTS = Number(process.env.BENCH_CLASS_ATTACHMENTS || 1000)
const BUDGET_MS = 50
const ROUNDS = 5

const num = (name: string, fallback: number) => Number(process.env[name] || fallback)
const GATEWAY_PORT = num('BENCH_CLASS_GATEWAY_PORT', 19811)
const CLIENT_PORT = num('BENCH_CLASS_CLIENT_PORT', 19111)
const CPU_SLOWDOWN = num('BENCH_CPU_SLOWDOWN', 4)

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) build(DIST, GATEWAY_PORT)
  const gw = await startGateway({ port: GATEWAY_PORT, clientDir: DIST, clientPort: CLIENT_PORT, quiet: true })
  const browser = await launch()
  try {
    const db = cadreDb(gw.state)
    for (let i = 0; i < ATTACHMENTS; i++) {
      db.manuals.insert({ classId: 'c-100', type: String((i % 3) + 1), manualName: `第${i + 1}号学习资料`, manualUrl: JSON.stringify([{ url: `http://127.0.0.1:${GATEWAY_PORT}/web-static/cadre-handbook.pdf` }]) })
    }
    const session = gw.state.openSession('10009')
    const context = await phoneContext(browser, session)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    // warm the caches first, so the figure is the screen's, not the first download's
    await page.goto(`http://127.0.0.1:${CLIENT_PORT}/#/pages/cadreEducation/detail?id=c-100`)
    await page.locator('.cadre-class__file').nth(ATTACHMENTS - 1).waitFor({ timeout: 60_000 })
    await throttle(cdp, CPU_SLOWDOWN)
    // from a running app: the figure is the screen's, not the start-up's; a few rounds, since a
    // shared machine adds tasks of its own, and the median round is the figure
    const rounds: number[] = []
    for (let round = 0; round < ROUNDS; round++) {
      await page.goto('about:blank')
      await page.goto(`http://127.0.0.1:${CLIENT_PORT}/#/pages/cadreEducation/classList?type=0`)
      await page.locator('.kit-screen').first().waitFor()
      await page.evaluate('new Promise((r) => setTimeout(r, 1500))')
      await page.evaluate(OBSERVE)
      const trace = process.env.BENCH_TRACE === 'open' ? tracer(cdp) : null
      if (trace) await trace.start()
      await page.evaluate(`window.$app.$kit.navigateTo({ url: '/pages/cadreEducation/detail?id=c-100' })`)
      await page.locator('.cadre-class__file').nth(ATTACHMENTS - 1).waitFor({ timeout: 60_000 })
      await page.evaluate('new Promise((r) => setTimeout(r, 1000))')
      if (trace) console.log(`round ${round + 1}: ${summarize(await trace.stop(), Number(process.env.BENCH_TRACE_MIN_MS) || 50)}`)
      const tasks = (await page.evaluate('window.__longTasks')) as number[]
      rounds.push(Math.max(0, ...tasks))
    }
    const sorted = [...rounds].sort((a, b) => a - b)
    const median = sorted[Math.floor(sorted.length / 2)]
    console.log(`class detail with ${ATTACHMENTS} attachments at ${CPU_SLOWDOWN}x: longest task ${median.toFixed(0)} ms (median of ${ROUNDS} rounds: ${rounds.map((t) => t.toFixed(0)).join(', ')})`)
    if (median > BUDGET_MS) {
      console.log(`over the budget of ${BUDGET_MS} ms`)
      process.exitCode = 1
    }
  } finally {
    await browser.close()
    await gw.close()
  }
}

await main()
