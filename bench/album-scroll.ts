/**
 * Album budget: an album of 1,000 episodes scrolls while one plays, with no
 * task over 50 ms at 4× CPU in Chromium.
 *
 *   npx tsx bench/album-scroll.ts              build, then measure
 *   npx tsx bench/album-scroll.ts --no-build   measure the last build again
 *
 * The gateway's album `al-3` holds 1,000 episodes. The member 13800000001
 * opens it, switches the order twice (which brings every episode in one
 * page), plays the first with "全部播放" and, once it plays, scrolls the list
 * to the end and back frame by frame. The demo tone lasts 4 s, so the player
 * moves on from episode to episode meanwhile: each change posts the learning
 * record and redraws two rows. The longest task of the scroll is the figure.
 *
 * Variables: BENCH_ALBUM_GATEWAY_PORT (19827), BENCH_ALBUM_CLIENT_PORT
 * (19127), BENCH_CPU_SLOWDOWN (4), CHROMIUM_PATH; BENCH_TRACE=scroll traces the
 * scroll and breaks its long tasks down (BENCH_TRACE_TASKS=1: each one),
 * BENCH_PROFILE=1 prints the busiest functions, BENCH_ALLOC=1 the functions
 * that allocate most during the scroll (what is collected too). Traced, the
 * scroll also counts its garbage collections (BENCH_TRACE_FILE=<path> keeps
 * the trace, for the browser's performance panel). Exits 1 when the budget is broken.
 */
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { startGateway } from '../dev/gateway/server'
import { ROOT, intOf, build, launch, OBSERVE, FLING, longest, run, tracer, summarize, slowPhonePage, readyWaits } from './harness'

const DIST = join(ROOT, 'dist-bench-album')
const ROWS = 1000
const BUDGET_MS = 50
const ROUTE = 'pages/learning/listen/list/index?id=al-3'

const GATEWAY_PORT = intOf('BENCH_ALBUM_GATEWAY_PORT', 19827)
const CLIENT_PORT = intOf('BENCH_ALBUM_CLIENT_PORT', 19127)
const CPU_SLOWDOWN = intOf('BENCH_CPU_SLOWDOWN', 4)

interface AllocationNode {
  callFrame: { functionName: string; url: string; lineNumber: number }
  selfSize: number
  children: AllocationNode[]
}

/** The functions that allocated most, by the bytes they allocated themselves. */
function allocations(head: AllocationNode, top = 25): string {
  const bytes = new Map<string, number>()
  let total = 0
  const walk = (n: AllocationNode) => {
    const f = n.callFrame
    const key = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber}`
    bytes.set(key, (bytes.get(key) || 0) + n.selfSize)
    total += n.selfSize
    n.children.forEach(walk)
  }
  walk(head)
  const lines = [...bytes].sort((a, b) => b[1] - a[1]).slice(0, top).map(([k, v]) => `  ${(v / 1024).toFixed(0).padStart(7)} KB  ${k}`)
  return `${(total / 1048576).toFixed(1)} MB allocated during the scroll (sampled):\n${lines.join('\n')}`
}

/** The garbage collections in a trace of the renderer: how many of each kind and their time. */
function collections(events: Array<{ name: string; ph: string; dur?: number }>): string {
  const kinds = new Map<string, { count: number; ms: number }>()
  for (const e of events) {
    if (e.ph !== 'X' || !['MajorGC', 'MinorGC', 'V8.GC_MARK_COMPACTOR', 'V8.GC_SCAVENGER', 'V8.GC_MC_INCREMENTAL'].includes(e.name)) continue
    const k = kinds.get(e.name) || { count: 0, ms: 0 }
    k.count += 1
    k.ms += (e.dur || 0) / 1000
    kinds.set(e.name, k)
  }
  return `collections: ${[...kinds].map(([name, k]) => `${name} ${k.count}× ${k.ms.toFixed(0)} ms`).join(', ') || 'none'}`
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) build(DIST, GATEWAY_PORT)
  const gw = await startGateway({ port: GATEWAY_PORT, clientDir: DIST, clientPort: CLIENT_PORT, quiet: true })
  const browser = await launch()
  try {
    const session = gw.state.openSession('10001')
    const { context, page, cdp } = await slowPhonePage(browser, session, CPU_SLOWDOWN)
    await page.goto(`http://127.0.0.1:${CLIENT_PORT}/#/${ROUTE}`)
    await page.locator('[data-testid=episode]').first().waitFor({ timeout: 30_000 })
    await readyWaits(page)

    await page.evaluate(OBSERVE)
    const loadTrace = process.env.BENCH_TRACE === 'loading' ? tracer(cdp) : null
    await loadTrace?.start()
    const started = Date.now()
    // twice: the first order switch brings every episode at once, newest first; the second puts them back in order
    for (const order of ['倒序', '正序']) {
      await page.locator('[data-testid=album-sort]').click()
      await page.getByText(order).waitFor()
    }
    // the album draws only the rows near the view; the rows it holds are counted on their container
    const held = `Number(document.querySelector('[data-testid=album-rows]')?.getAttribute('data-count') || 0)`
    await page.waitForFunction(`${held} >= ${ROWS}`, undefined, { timeout: 60_000 })
    const rows = (await page.evaluate(held)) as number
    const drawn = await page.locator('[data-testid=episode]').count()
    const loadTasks = (await page.evaluate('window.__longTasks')) as number[]
    const loadSeconds = (Date.now() - started) / 1000
    if (loadTrace) console.log(summarize(await loadTrace.stop(), Number(process.env.BENCH_TRACE_MIN_MS) || 30))

    await page.locator('[data-testid=album-play-all]').click()
    await page.locator('[data-testid=episode-state]', { hasText: '播放中' }).waitFor({ timeout: 30_000 })

    await cdp.send('HeapProfiler.collectGarbage')
    await page.evaluate('window.__longTasks = []')
    await page.evaluate('new Promise((r) => setTimeout(r, 500))')
    await page.evaluate(OBSERVE)
    const profiling = !!process.env.BENCH_PROFILE
    const trace = process.env.BENCH_TRACE === 'scroll' ? tracer(cdp) : null
    if (trace) await trace.start()
    if (profiling) {
      await cdp.send('Profiler.enable')
      await cdp.send('Profiler.start')
    }
    const allocating = !!process.env.BENCH_ALLOC
    if (allocating) await cdp.send('HeapProfiler.startSampling', { samplingInterval: 4096, includeObjectsCollectedByMajorGC: true, includeObjectsCollectedByMinorGC: true } as never)
    const scroll = (await page.evaluate(FLING)) as { height: number; frames: number; longestFrame: number }
    if (trace) {
      const events = await trace.stop()
      console.log(summarize(events, Number(process.env.BENCH_TRACE_MIN_MS) || 30))
      console.log(collections(events))
      if (process.env.BENCH_TRACE_FILE) writeFileSync(process.env.BENCH_TRACE_FILE, JSON.stringify({ traceEvents: events }))
    }
    if (allocating) {
      const { profile } = (await cdp.send('HeapProfiler.stopSampling')) as unknown as { profile: { head: AllocationNode } }
      console.log(allocations(profile.head))
    }
    if (profiling) {
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: { nodes: Array<{ id: number; callFrame: { functionName: string; url: string; lineNumber: number } }>; samples: number[]; timeDeltas: number[] } }
      const self = new Map<number, number>()
      profile.samples.forEach((id, i) => self.set(id, (self.get(id) || 0) + (profile.timeDeltas[i] || 0)))
      const byName = new Map<string, number>()
      for (const node of profile.nodes) {
        const key = `${node.callFrame.functionName || '(anonymous)'} ${node.callFrame.url.split('/').pop()}:${node.callFrame.lineNumber}`
        byName.set(key, (byName.get(key) || 0) + (self.get(node.id) || 0))
      }
      console.log([...byName].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${Math.round(v / 1000)} ms  ${k}`).join('\n'))
    }
    await page.evaluate('new Promise((r) => setTimeout(r, 300))')
    const scrollTasks = (await page.evaluate('window.__longTasks')) as number[]
    const playing = await page.evaluate('[...window.__kitAudio].some((el) => !el.paused)')

    const report = {
      rows,
      drawnRows: drawn,
      playingAfterTheScroll: playing,
      cpuSlowdown: CPU_SLOWDOWN,
      scrollHeightPx: scroll.height,
      scroll: { frames: scroll.frames, longestFrameMs: Math.round(scroll.longestFrame), longTasks: scrollTasks.length, longestTaskMs: Math.round(longest(scrollTasks)) },
      loading: { seconds: loadSeconds, longTasks: loadTasks.length, longestTaskMs: Math.round(longest(loadTasks)) },
      budgetMs: BUDGET_MS,
    }
    console.log(JSON.stringify(report, null, 2))
    const ok = rows >= ROWS && longest(scrollTasks) <= BUDGET_MS
    console.log(ok ? `within budget: no task over ${BUDGET_MS} ms while ${rows} episodes scroll and one plays` : `OVER BUDGET: longest scroll task ${Math.round(longest(scrollTasks))} ms (budget ${BUDGET_MS} ms), ${rows} episodes`)
    await context.close()
    if (!ok) process.exitCode = 1
  } finally {
    await browser.close()
    await gw.close()
  }
}

run(main)
