/**
 * Publicity budget: the member publicity of a branch of 1,000 members groups,
 * draws and scrolls with no task over 50 ms at 4× CPU slowdown.
 *
 *   npx tsx bench/publicity.ts              build, then measure
 *   npx tsx bench/publicity.ts --no-build   measure the last build again
 *
 * The client is built against the bench gateway into dist-bench-publicity/.
 * The gateway runs in this process; the large branch of the seed is filled up
 * to 1,000 members and its account 13800000011 is signed in through a stored
 * session. The app starts on the news tab; once it is idle the long-task
 * observer starts and the publicity opens (its screen loads, reads every
 * page, groups and draws): that is the first figure. Then the list scrolls to
 * the end and back a step per frame, and the index is touched letter by
 * letter: the second and third figures. Photos load as their rows come near.
 *
 * Variables: BENCH_PUB_GATEWAY_PORT (19798), BENCH_PUB_CLIENT_PORT (19091),
 * BENCH_CPU_SLOWDOWN (4), BENCH_PROFILE (open or scroll: where that phase's
 * script time went, by function), CHROMIUM_PATH. Exits 1 when the budget is broken.
 */
import { join } from 'node:path'
import { startGateway } from '../dev/gateway/server'
import { makePm } from '../dev/gateway/seed'
import { BIG_BRANCH, BIG_BRANCH_ACCOUNT, branchDb } from '../dev/gateway/seed-branch'
import { ROOT, intOf, build, launch, phoneContext, throttle, OBSERVE, SCROLL, run } from './harness'

const DIST = join(ROOT, 'dist-bench-publicity')
const MEMBERS = 1000
const BUDGET_MS = 50
const ROUTE = '/pages/branch/publicity/publicity'
const PINYIN = ['an', 'bai', 'chen', 'deng', 'fan', 'gao', 'he', 'jin', 'kong', 'li', 'ma', 'ning', 'ou', 'pan', 'qian', 'ren', 'song', 'tang', 'wan', 'xia', 'yang', 'zhang']

const GATEWAY_PORT = intOf('BENCH_PUB_GATEWAY_PORT', 19798)
const CLIENT_PORT = intOf('BENCH_PUB_CLIENT_PORT', 19091)
const CPU_SLOWDOWN = intOf('BENCH_CPU_SLOWDOWN', 4)

const longest = (list: number[]) => (list.length ? Math.round(Math.max(...list)) : 0)

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) build(DIST, GATEWAY_PORT)
  const gw = await startGateway({ port: GATEWAY_PORT, clientDir: DIST, clientPort: CLIENT_PORT, quiet: true })
  const browser = await launch()
  try {
    branchDb(gw.state)
    const pms = gw.state.db.pms
    const inBranch = { orgId: BIG_BRANCH.id, orgName: BIG_BRANCH.orgName, siteId: BIG_BRANCH.siteId }
    for (let i = pms.where((pm) => pm.orgId === BIG_BRANCH.id).length; i < MEMBERS; i++) {
      pms.insert(makePm({ id: String(40000 + i), pmName: `党员${i}`, namePinyin: `${PINYIN[i % PINYIN.length]}${i}`, pmSex: 1 + (i % 2), tags: i % 50 === 0 ? ['5'] : [], ...inBranch }))
    }
    const session = gw.state.openSession(BIG_BRANCH_ACCOUNT.id)

    const context = await phoneContext(browser, session)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    // BENCH_PROFILE=open or scroll prints where that phase spent its time
    const startProfile = async (phase: string) => {
      if (process.env.BENCH_PROFILE !== phase) return
      await cdp.send('Profiler.enable')
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
      await cdp.send('Profiler.start')
    }
    const stopProfile = async (phase: string) => {
      if (process.env.BENCH_PROFILE !== phase) return
      const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: { nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[]; samples: number[]; timeDeltas: number[] } }
      const self = new Map<number, number>()
      profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)))
      const byName = new Map<string, number>()
      for (const n of profile.nodes) {
        const name = `${n.callFrame.functionName || '(anonymous)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`
        byName.set(name, (byName.get(name) ?? 0) + (self.get(n.id) ?? 0) / 1000)
      }
      console.log(`${phase}, self time by function:\n` + [...byName].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([f, t]) => `${t.toFixed(0)} ms  ${f}`).join('\n'))
    }
    await page.goto(`http://127.0.0.1:${CLIENT_PORT}/#/pages/tabs/news/index`)
    await page.waitForFunction(() => location.hash.includes('pages/tabs/news/index'), undefined, { timeout: 30_000 })
    // the test driver's own page script goes in now, so no phase counts its start
    await page.locator('body').waitFor()
    await page.waitForTimeout(1500)
    await throttle(cdp, CPU_SLOWDOWN)

    // open, read, group and draw
    await page.evaluate(OBSERVE)
    await startProfile('open')
    const started = Date.now()
    await page.evaluate((url) => (window as any).$app.$kit.navigateTo({ url }), ROUTE)
    await page.locator('.publicity__total', { hasText: `共${MEMBERS}人` }).waitFor({ timeout: 60_000 })
    await page.waitForTimeout(1000)
    const openTasks = (await page.evaluate('window.__longTasks')) as number[]
    await stopProfile('open')
    const openSeconds = (Date.now() - started) / 1000
    const drawnRows = await page.locator('.pm-row').count()

    // scroll to the end and back
    await page.evaluate('window.__longTasks = []')
    await startProfile('scroll')
    const scroll = (await page.evaluate(SCROLL)) as { height: number; frames: number }
    await page.waitForTimeout(300)
    const scrollTasks = (await page.evaluate('window.__longTasks')) as number[]
    await stopProfile('scroll')

    // touch the index, letter by letter
    await page.evaluate('window.__longTasks = []')
    const entries = await page.locator('.x-letter-list__index-entry').all()
    for (const entry of entries) {
      const box = (await entry.boundingBox())!
      const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    }
    await page.waitForTimeout(300)
    const indexTasks = (await page.evaluate('window.__longTasks')) as number[]

    const report = {
      members: MEMBERS,
      drawnRows,
      cpuSlowdown: CPU_SLOWDOWN,
      open: { seconds: openSeconds, longTasks: openTasks.length, longestTaskMs: longest(openTasks) },
      scroll: { heightPx: scroll.height, frames: scroll.frames, longTasks: scrollTasks.length, longestTaskMs: longest(scrollTasks) },
      index: { letters: entries.length, longTasks: indexTasks.length, longestTaskMs: longest(indexTasks) },
      budgetMs: BUDGET_MS,
    }
    console.log(JSON.stringify(report, null, 2))
    const worst = Math.max(longest(openTasks), longest(scrollTasks), longest(indexTasks))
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
