/**
 * Roster and tag-index budget: the member roster and the impression-tag index
 * of a branch of 1,000 members group, search and scroll with no task over
 * 50 ms at 4× CPU slowdown.
 *
 *   npx tsx bench/roster.ts              build, then measure
 *   npx tsx bench/roster.ts --no-build   measure the last build again
 *
 * The client is built against the bench gateway into dist-bench-roster/. The
 * gateway runs in this process; the large branch of the seed is filled up to
 * 1,000 members, some with tags, and its administrator 13800000013 is signed
 * in through a stored session. From the news tab, once idle: the roster opens
 * (reads every page, groups and draws), a name is typed letter by letter (a
 * search per change), the search ends through the index, the list scrolls to
 * the end and back; then the tag index opens and scrolls. Each phase's
 * longest task is reported.
 *
 * BENCH_TRACE=rosterOpen (search, rosterScroll, tagsOpen, tagsScroll) prints what
 * that phase's long tasks spent their time on; BENCH_PROFILE=<phase> its
 * busiest script functions; BENCH_ALLOC=<phase> the functions that made the
 * most garbage; BENCH_TRACE_FILE=<file> keeps the trace (for the
 * browser's performance panel).
 *
 * Variables: BENCH_ROSTER_GATEWAY_PORT (19799), BENCH_ROSTER_CLIENT_PORT
 * (19092), BENCH_CPU_SLOWDOWN (4), CHROMIUM_PATH. Exits 1 when the budget is broken.
 */
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { startGateway } from '../dev/gateway/server'
import { makePm } from '../dev/gateway/seed'
import { BIG_BRANCH } from '../dev/gateway/seed-branch'
import { ROSTER_ADMIN, rosterDb } from '../dev/gateway/seed-roster'
import { ROOT, intOf, build, launch, phoneContext, throttle, tracer, summarize, profiler, allocations, OBSERVE, SCROLL, run } from './harness'

const DIST = join(ROOT, 'dist-bench-roster')
const MEMBERS = 1000
const BUDGET_MS = 50
const ROSTER = '/pages/pmList/index'
const TAGS = '/pages/work-tag/index/index'
const PINYIN = ['an', 'bai', 'chen', 'deng', 'fan', 'gao', 'he', 'jin', 'kong', 'li', 'ma', 'ning', 'ou', 'pan', 'qian', 'ren', 'song', 'tang', 'wan', 'xia', 'yang', 'zhang']

const GATEWAY_PORT = intOf('BENCH_ROSTER_GATEWAY_PORT', 19799)
const CLIENT_PORT = intOf('BENCH_ROSTER_CLIENT_PORT', 19092)
const CPU_SLOWDOWN = intOf('BENCH_CPU_SLOWDOWN', 4)

const longest = (list: number[]) => (list.length ? Math.round(Math.max(...list)) : 0)

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) build(DIST, GATEWAY_PORT)
  const gw = await startGateway({ port: GATEWAY_PORT, clientDir: DIST, clientPort: CLIENT_PORT, quiet: true })
  const browser = await launch()
  try {
    const roster = rosterDb(gw.state)
    const pms = gw.state.db.pms
    const inBranch = { orgId: BIG_BRANCH.id, orgName: BIG_BRANCH.orgName, siteId: BIG_BRANCH.siteId }
    for (let i = pms.where((pm) => pm.orgId === BIG_BRANCH.id).length; i < MEMBERS; i++) {
      const id = String(40000 + i)
      pms.insert(makePm({ id, pmName: `党员${i}`, namePinyin: `${PINYIN[i % PINYIN.length]}${i}`, pmSex: 1 + (i % 2), tags: i % 50 === 0 ? ['6'] : [], ...inBranch }))
      for (let t = 0; t < i % 5; t++) roster.tagRecords.insert({ orgId: BIG_BRANCH.id, fromUserId: ROSTER_ADMIN.id, toUserId: id, tagId: `t0${t + 1}`, createTime: '2024-05-01 09:00:00' })
    }
    const session = gw.state.openSession(ROSTER_ADMIN.id)

    const context = await phoneContext(browser, session)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.goto(`http://127.0.0.1:${CLIENT_PORT}/#/pages/tabs/news/index`)
    await page.waitForFunction(() => location.hash.includes('pages/tabs/news/index'), undefined, { timeout: 30_000 })
    // the test driver's own page script goes in now, so no phase counts its start
    await page.locator('body').waitFor()
    await page.waitForTimeout(1500)
    await throttle(cdp, CPU_SLOWDOWN)

    const trace = tracer(cdp)
    const prof = profiler(cdp)
    const alloc = allocations(cdp)
    // BENCH_TRACE=<phase> prints what that phase's long tasks did, BENCH_PROFILE=<phase> its busiest functions
    const phase = async (name: string, run: () => Promise<unknown>): Promise<number[]> => {
      const tracing = process.env.BENCH_TRACE === name
      const profiling = process.env.BENCH_PROFILE === name
      const allocating = process.env.BENCH_ALLOC === name
      if (tracing) await trace.start()
      if (profiling) await prof.start()
      if (allocating) await alloc.start()
      await page.evaluate(OBSERVE)
      await run()
      await page.waitForTimeout(500)
      if (profiling) console.log(`${name}, self time by function:\n${await prof.stop()}`)
      if (allocating) console.log(`${name}, bytes made by function (sampled):\n${await alloc.stop()}`)
      if (tracing) {
        const events = await trace.stop()
        console.log(`${name}: ${summarize(events)}`)
        if (process.env.BENCH_TRACE_FILE) writeFileSync(process.env.BENCH_TRACE_FILE, JSON.stringify({ traceEvents: events }))
      }
      return (await page.evaluate('window.__longTasks')) as number[]
    }
    // (the screen's event channel stays in the page: sending it back would count the driver's work in the opening)
    const open = (url: string) => page.evaluate((u) => (window as any).$app.$kit.navigateTo({ url: u }).then(() => undefined), url)

    const rosterOpen = await phase('rosterOpen', async () => {
      await open(ROSTER)
      await page.locator('.pm-list__total', { hasText: `共${MEMBERS}人` }).waitFor({ timeout: 60_000 })
    })
    const search = await phase('search', async () => {
      const input = page.locator('section.kit-screen:visible .pm-list__search input')
      await input.pressSequentially('党员12', { delay: 80 })
      await page.waitForTimeout(800)
      const entry = (await page.locator('section.kit-screen:visible .x-letter-list__index-entry').first().boundingBox())!
      const point = { x: entry.x + entry.width / 2, y: entry.y + entry.height / 2 }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    })
    const rosterScroll = await phase('rosterScroll', () => page.evaluate(SCROLL))
    await page.evaluate(() => (window as any).$app.$kit.navigateBack())
    const tagsOpen = await phase('tagsOpen', async () => {
      await open(TAGS)
      await page.locator('section.kit-screen:visible .work-tag__row').first().waitFor({ timeout: 60_000 })
    })
    const tagsScroll = await phase('tagsScroll', () => page.evaluate(SCROLL))

    const figures = { rosterOpen, search, rosterScroll, tagsOpen, tagsScroll }
    // BENCH_VERBOSE=1 also lists every long task of each phase
    const report = Object.fromEntries(Object.entries(figures).map(([k, v]) => [k, { longTasks: v.length, longestTaskMs: longest(v), ...(process.env.BENCH_VERBOSE ? { tasksMs: v.map(Math.round).join(' ') } : {}) }]))
    console.log(JSON.stringify({ members: MEMBERS, cpuSlowdown: CPU_SLOWDOWN, ...report, budgetMs: BUDGET_MS }, null, 2))
    const worst = Math.max(...Object.values(figures).map(longest))
    const ok = worst <= BUDGET_MS
    console.log(ok ? `within budget: no task over ${BUDGET_MS} ms for ${MEMBERS} members` : `OVER BUDGET: longest task ${worst} ms (budget ${BUDGET_MS} ms)`)
    await context.close()
    if (!ok) process.exitCode = 1
  } finally {
    await browser.close()
    await gw.close()
  }
}

run(main)
