/**
 * School tab budget: the cadre block asks the open classes 10,000 at a time;
 * with 1,000 of them (every one open for registration) the tab shows them
 * with no task over 50 ms in Chromium at 4× CPU slowdown.
 *
 *   npx tsx bench/school-open-classes.ts              build, then measure
 *   npx tsx bench/school-open-classes.ts --no-build   measure the last build again
 *
 * The client is built against the bench gateway into dist-bench-school/. The
 * gateway runs in this process with 1,000 extra classes that 林涛
 * (13800000028) has not registered for. The tab is opened once (its own
 * first draw is not this figure); long tasks are observed from the moment the
 * app switches back to it from the message tab, which asks the open classes
 * anew (each round renames them, so all are drawn again), until it shows the
 * last one renamed, then a quiet second after; the median of five rounds is
 * the figure.
 *
 * Variables: BENCH_SCHOOL_GATEWAY_PORT (19821), BENCH_SCHOOL_CLIENT_PORT (19121),
 * BENCH_SCHOOL_CLASSES (1000), BENCH_CPU_SLOWDOWN (4), CHROMIUM_PATH;
 * BENCH_TRACE=show breaks the last round's long tasks down (BENCH_TRACE_TASKS=1:
 * each one). Exits 1 when the budget is broken.
 */
import { join } from 'node:path'
import { startGateway } from '../dev/gateway/server'
import { cadreDb } from '../dev/gateway/seed-cadre'
import { ROOT, build, intOf, launch, phoneContext, readyWaits, run, throttle, tracer, summarize, OBSERVE } from './harness'

const DIST = join(ROOT, 'dist-bench-school')
const CLASSES = intOf('BENCH_SCHOOL_CLASSES', 1000)
const BUDGET_MS = 50
const ROUNDS = 5
const GATEWAY_PORT = intOf('BENCH_SCHOOL_GATEWAY_PORT', 19821)
const CLIENT_PORT = intOf('BENCH_SCHOOL_CLIENT_PORT', 19121)
const CPU_SLOWDOWN = intOf('BENCH_CPU_SLOWDOWN', 4)

const stamp = (ms: number) => {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) build(DIST, GATEWAY_PORT)
  const gw = await startGateway({ port: GATEWAY_PORT, clientDir: DIST, clientPort: CLIENT_PORT, quiet: true })
  const browser = await launch()
  try {
    const db = cadreDb(gw.state)
    // the gateway pages at most 1,000 rows: the seeded closed classes make room, and the
    // seeded open one counts among the 1,000
    const template = db.classes.find('c-400')!
    for (const closed of ['c-300', 'c-600']) db.classes.remove(closed)
    for (let i = 0; i < CLASSES - 1; i++) {
      db.classes.insert({ ...template, id: `bench-${i}`, tbtPname: `第${i + 1}期开放专题班`, startDate: stamp(Date.now() + (i + 1) * 3600_000), deadline: stamp(Date.now() + 30 * 86400_000) })
    }
    const session = gw.state.openSession('10028')
    const context = await phoneContext(browser, session)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    const last = page.locator('.cadre-open__row').nth(CLASSES - 1)
    await page.goto(`http://127.0.0.1:${CLIENT_PORT}/#/pages/tabs/school/index`)
    await last.waitFor({ timeout: 60_000 })
    await throttle(cdp, CPU_SLOWDOWN)
    const rounds: number[] = []
    for (let round = 0; round < ROUNDS; round++) {
      await page.goto('about:blank')
      await page.goto(`http://127.0.0.1:${CLIENT_PORT}/#/pages/tabs/school/index`)
      await last.waitFor({ timeout: 60_000 })
      await page.evaluate(`window.$app.$kit.switchTab({ url: '/pages/tabs/message/index' })`)
      await page.evaluate('new Promise((r) => setTimeout(r, 1500))')
      // the driver's page script for the wait below comes in a long task of its own on a fresh page: it comes now
      await readyWaits(page)
      await page.evaluate(OBSERVE)
      const trace = process.env.BENCH_TRACE === 'show' && round === ROUNDS - 1 ? tracer(cdp) : null
      await trace?.start()
      // a changed list, so the whole list is drawn again rather than kept
      for (let i = 0; i < CLASSES - 1; i++) db.classes.update(`bench-${i}`, { tbtPname: `第${i + 1}期开放专题班（${round + 1}）` })
      // every show of the tab asks the open classes anew
      const asked = page.waitForResponse((r) => r.url().includes('/special-class/un-list'))
      await page.evaluate(`window.$app.$kit.switchTab({ url: '/pages/tabs/school/index' })`)
      await asked
      // reads the rows' plain text, seldom: a locator with a text lays out and reads all 1,000 rows on every
      // poll, in tasks that would count as the tab's
      await page.waitForFunction(
        (text) => [...document.querySelectorAll('.cadre-open__row')].some((row) => row.textContent?.includes(text)),
        `第${CLASSES - 1}期开放专题班（${round + 1}）`,
        { timeout: 60_000, polling: 100 },
      )
      await page.evaluate('new Promise((r) => setTimeout(r, 1000))')
      if (trace) console.log(summarize(await trace.stop(), Number(process.env.BENCH_TRACE_MIN_MS) || 40))
      const tasks = (await page.evaluate('window.__longTasks')) as number[]
      rounds.push(Math.max(0, ...tasks))
    }
    const sorted = [...rounds].sort((a, b) => a - b)
    const median = sorted[Math.floor(sorted.length / 2)]
    console.log(`school tab with ${CLASSES} open classes at ${CPU_SLOWDOWN}x: longest task ${median.toFixed(0)} ms (median of ${ROUNDS} rounds: ${rounds.map((t) => t.toFixed(0)).join(', ')})`)
    if (median > BUDGET_MS) {
      console.log(`over the budget of ${BUDGET_MS} ms`)
      process.exitCode = 1
    }
  } finally {
    await browser.close()
    await gw.close()
  }
}

run(main)
