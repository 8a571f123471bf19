/**
 * What the scroll benches share: the build against the bench gateway, a
 * headless Chromium with a signed-in phone-sized page, CPU throttling, the
 * long-task observer and the scroll loops. Each bench keeps its own data,
 * figures, ports, budget and exit code.
 */
import { spawnSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core'
import { findChromium } from '../e2e/harness'

export const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)))
/** Where the client keeps its session; set before the page starts, so the bench opens signed in. */
export const TOKEN_KEY = '__KESTRAL_MODULE_app-base__-__ACCESS_TOKEN__'

/** A positive number from the environment, or the fallback when unset. */
export function intOf(name: string, fallback: number): number {
  const raw = process.env[name]
  if (raw === undefined || raw === '') return fallback
  const n = Number(raw)
  if (!Number.isFinite(n) || n <= 0) throw new Error(`${name} must be a positive number, not "${raw}"`)
  return n
}

/**
 * Builds the client into `dist`, talking to the bench gateway on `gatewayPort`; a failed build ends the bench.
 * BENCH_MINIFY=0 keeps the code readable, so a profile names the functions.
 */
export function build(dist: string, gatewayPort: number): void {
  const minify = process.env.BENCH_MINIFY === '0' ? ['--minify', 'false'] : []
  const r = spawnSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn', ...minify], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, VITE_PRODUCT_ORIGIN: `http://127.0.0.1:${gatewayPort}`, VITE_BENCH: '1' },
  })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
}

/**
 * A phone of the bench's size. The page's script policy allows no string
 * evaluation, and the bench's waits are strings read inside the page, so the
 * policy is lifted for the bench's own scripts.
 */
export const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', bypassCSP: true } as const

/** A phone-sized context whose pages start signed in with `session`. */
export async function phoneContext(browser: Browser, session: unknown): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE)
  await context.addInitScript({ content: `try { localStorage.setItem(${JSON.stringify(TOKEN_KEY)}, ${JSON.stringify(JSON.stringify(session))}) } catch (e) {}` })
  return context
}

/** A signed-in phone page with its CPU slowed `rate` times, and the devtools session that slows it; `init` runs before the page's own scripts. */
export async function slowPhonePage(browser: Browser, session: unknown, rate: number, init?: string): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await phoneContext(browser, session)
  if (init) await context.addInitScript({ content: init })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await throttle(cdp, rate)
  return { context, page, cdp }
}

/** Slows the page's CPU `rate` times (1 leaves it as it is). */
export async function throttle(cdp: CDPSession, rate: number): Promise<void> {
  if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

/** Long tasks seen from now on, kept on the page in `window.__longTasks`. */
export const OBSERVE = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: false });
})()`

/** Every long task from the page's start, with its start time, kept in `window.__longTasks`. */
export const OBSERVE_TIMED = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
})()`

/** The body of the visible screen, the element a screen scrolls. */
export const BODY = `document.querySelector('section.kit-screen:not([style*="display: none"]) .kit-screen__body')`

/** Scrolls the visible screen's body to the end and back, a step per frame; answers its height and the frames. */
export const SCROLL = `new Promise((done) => {
  const el = ${BODY};
  const step = 120;
  let down = true;
  let frames = 0;
  const tick = () => {
    frames += 1;
    const max = el.scrollHeight - el.clientHeight;
    el.scrollTop = down ? Math.min(max, el.scrollTop + step) : Math.max(0, el.scrollTop - step);
    if (down && el.scrollTop >= max) down = false;
    else if (!down && el.scrollTop <= 0) return done({ height: el.scrollHeight, frames });
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`

/** Like SCROLL, a steady fling, and also answers the longest frame. */
export const FLING = `new Promise((done) => {
  const el = ${BODY};
  const step = 120;
  let down = true;
  let last = 0;
  let longestFrame = 0;
  let frames = 0;
  const tick = (now) => {
    if (last) longestFrame = Math.max(longestFrame, now - last);
    last = now;
    frames += 1;
    const max = el.scrollHeight - el.clientHeight;
    el.scrollTop = down ? Math.min(max, el.scrollTop + step) : Math.max(0, el.scrollTop - step);
    if (down && el.scrollTop >= max) down = false;
    else if (!down && el.scrollTop <= 0) return done({ height: el.scrollHeight, frames, longestFrame });
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`

export const longest = (list: number[]): number => (list.length ? Math.max(...list) : 0)

/** The main thread's work while `phase` runs, ms: all its tasks, their script and their layout (Chromium's own counters). */
export interface Busy {
  taskMs: number
  scriptMs: number
  layoutMs: number
}

export async function busyDuring<T>(cdp: CDPSession, phase: () => Promise<T>): Promise<{ result: T; busy: Busy }> {
  await cdp.send('Performance.enable')
  const read = async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] }
    const of = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000
    return { taskMs: of('TaskDuration'), scriptMs: of('ScriptDuration'), layoutMs: of('LayoutDuration') + of('RecalcStyleDuration') }
  }
  const before = await read()
  const result = await phase()
  const after = await read()
  const busy = { taskMs: Math.round(after.taskMs - before.taskMs), scriptMs: Math.round(after.scriptMs - before.scriptMs), layoutMs: Math.round(after.layoutMs - before.layoutMs) }
  return { result, busy }
}

/**
 * An expression for the rows a list holds: a list draws only the rows near the
 * view and counts the rows it holds on its container's data-count.
 */
export const heldRows = (container: string): string =>
  `Number(document.querySelector('${container}')?.getAttribute('data-count') || 0)`

/**
 * The first wait for a condition in the page installs the browser driver's own script there, a task of some 40 ms
 * at 4× CPU; a bench calls this before it starts watching, so that task is not counted as the list's.
 */
export async function readyWaits(page: Page): Promise<void> {
  await page.waitForFunction('true')
}

/**
 * Pages through a list as a user does, scrolling the visible screen to its end
 * until the list holds `total` rows; each page must come within `timeout` ms.
 * Answers the rows held.
 */
export async function pageThrough(page: Page, held: string, total: number, timeout: number): Promise<number> {
  for (let n = 0; n < 300; n++) {
    const count = (await page.evaluate(held)) as number
    if (count >= total) break
    await page.evaluate(`(() => { const el = ${BODY}; el.scrollTop = el.scrollHeight; })()`)
    await page.waitForFunction(`${held} > ${count}`, undefined, { timeout })
  }
  return (await page.evaluate(held)) as number
}

/** Runs a bench's main; an error is printed and ends the bench with 1. */
export function run(main: () => Promise<void>): void {
  main().catch((err) => {
    console.error(err)
    process.exit(1)
  })
}

/** One complete trace event, as Chromium writes it. */
interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  id?: string
  args?: { name?: string; data?: { functionName?: string; url?: string; startTime?: number; cpuProfile?: ChunkProfile; timeDeltas?: number[] } }
}

/** A piece of the sampling profile a trace carries (with BENCH_TRACE_JS=1). */
interface ChunkProfile {
  nodes?: { id: number; parent?: number; callFrame: { functionName: string; url: string; lineNumber: number } }[]
  samples?: number[]
}

/** The trace's script samples: when each was taken (trace clock, µs) and the function it was in. */
function samplesOf(events: TraceEvent[]): { ts: number; fn: string; stack: string[] }[] {
  const names = new Map<string, string>()
  const parents = new Map<string, string>()
  const out: { ts: number; fn: string; stack: string[] }[] = []
  const clock = new Map<string, number>()
  for (const e of events) {
    if (e.name === 'Profile' && e.args?.data?.startTime !== undefined) clock.set(String(e.id), e.args.data.startTime)
  }
  for (const e of events) {
    if (e.name !== 'ProfileChunk') continue
    const id = String(e.id)
    const chunk = e.args?.data?.cpuProfile
    for (const n of chunk?.nodes ?? []) {
      names.set(`${id}:${n.id}`, `${n.callFrame.functionName || '(anonymous)'} ${String(n.callFrame.url ?? '').split('/').pop()}:${n.callFrame.lineNumber}`)
      if (n.parent !== undefined) parents.set(`${id}:${n.id}`, `${id}:${n.parent}`)
    }
    let t = clock.get(id) ?? 0
    const deltas = e.args?.data?.timeDeltas ?? []
    ;(chunk?.samples ?? []).forEach((node, i) => {
      t += deltas[i] ?? 0
      // the callers, nearest first, each once
      const stack: string[] = []
      for (let at: string | undefined = `${id}:${node}`; at; at = parents.get(at)) {
        const name = names.get(at)
        if (name && !stack.includes(name)) stack.push(name)
      }
      out.push({ ts: t, fn: names.get(`${id}:${node}`) ?? '?', stack })
    })
    clock.set(id, t)
  }
  return out
}

/**
 * A Chromium trace of whatever runs between `start` and `stop`, to see what
 * the long tasks did: `stop` answers the events, `summarize` the breakdown.
 * Set BENCH_TRACE=<phase> in a bench to trace that phase (BENCH_TRACE_TASKS=1
 * also breaks down each long task).
 */
export function tracer(cdp: CDPSession) {
  const events: TraceEvent[] = []
  cdp.on('Tracing.dataCollected', (e: { value: unknown[] }) => events.push(...(e.value as TraceEvent[])))
  return {
    async start(): Promise<void> {
      events.length = 0
      await cdp.send('Tracing.start', {
        // BENCH_TRACE_JS=1 also samples the script, so each long task names its busiest functions
        traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink', 'toplevel', 'v8', ...(process.env.BENCH_TRACE_JS ? ['disabled-by-default-v8.cpu_profiler'] : [])] },
      } as never)
    },
    async stop(): Promise<TraceEvent[]> {
      const done = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()))
      await cdp.send('Tracing.end')
      await done
      return events.slice()
    },
  }
}

/**
 * The renderer main thread's tasks over `minMs`, and the self time of the
 * events inside them by name (script by function and file): where the long
 * tasks' time went.
 */
export function summarize(events: TraceEvent[], minMs = 50): string {
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  if (!main) return 'no renderer main thread in the trace'
  const own = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && typeof e.dur === 'number').sort((a, b) => a.ts - b.ts || b.dur! - a.dur!)
  const tasks = own.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask')
  // a task inside another (the scheduler's wrapper) is the same task
  const outer = tasks.filter((t, i) => !tasks.some((o, j) => j !== i && o.ts <= t.ts && o.ts + o.dur! >= t.ts + t.dur! && (o.ts < t.ts || o.dur! > t.dur! || j < i)))
  const long = outer.filter((t) => t.dur! / 1000 > minMs)
  const self = new Map<string, number>()
  const label = (e: TraceEvent) => {
    const d = e.args?.data
    if (e.name === 'FunctionCall' && d) return `FunctionCall ${d.functionName || '(anon)'} ${String(d.url ?? '').split('/').pop()}`
    return e.name
  }
  const perTask: string[] = []
  const samples = process.env.BENCH_TRACE_JS ? samplesOf(events) : []
  for (const task of long) {
    const before = new Map(self)
    const end = task.ts + task.dur!
    const inside = own.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur! <= end)
    // self time: an event's duration less its direct children's
    const stack: { e: TraceEvent; child: number }[] = []
    const close = (upTo: number) => {
      while (stack.length && stack[stack.length - 1].e.ts + stack[stack.length - 1].e.dur! <= upTo) {
        const top = stack.pop()!
        self.set(label(top.e), (self.get(label(top.e)) ?? 0) + (top.e.dur! - top.child) / 1000)
        if (stack.length) stack[stack.length - 1].child += top.e.dur!
      }
    }
    for (const e of inside) {
      close(e.ts)
      stack.push({ e, child: 0 })
    }
    close(Infinity)
    if (process.env.BENCH_TRACE_TASKS) {
      const mine = [...self].map(([k, v]) => [k, v - (before.get(k) ?? 0)] as const).filter(([, v]) => v >= 2).sort((a, b) => b[1] - a[1]).slice(0, 8)
      perTask.push(`  task of ${(task.dur! / 1000).toFixed(0)} ms: ${mine.map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', ')}`)
      if (samples.length) {
        const fns = new Map<string, number>()
        for (const x of samples) if (x.ts >= task.ts && x.ts <= end && !x.fn.startsWith('(')) fns.set(x.fn, (fns.get(x.fn) ?? 0) + 1)
        const top = [...fns].sort((a, b) => b[1] - a[1]).slice(0, 8)
        if (top.length) perTask.push(`    script samples: ${top.map(([k, v]) => `${k} ×${v}`).join(', ')}`)
        if (process.env.BENCH_TRACE_STACKS) {
          // BENCH_TRACE_STACKS=1: samples with their callers, so the pieces of a task add up
          const total = new Map<string, number>()
          for (const x of samples) if (x.ts >= task.ts && x.ts <= end) for (const f of x.stack) if (!f.startsWith('(')) total.set(f, (total.get(f) ?? 0) + 1)
          const busiest = [...total].sort((a, b) => b[1] - a[1]).slice(0, 24)
          if (busiest.length) perTask.push(`    with callees: ${busiest.map(([k, v]) => `${k} ×${v}`).join(', ')}`)
        }
      }
    }
  }
  const total = long.reduce((s, t) => s + t.dur! / 1000, 0)
  const lines = [...self].sort((a, b) => b[1] - a[1]).slice(0, 20).map(([k, v]) => `  ${v.toFixed(0).padStart(6)} ms  ${k}`)
  return `${long.length} tasks over ${minMs} ms, ${total.toFixed(0)} ms in all, longest ${Math.round(longest(long.map((t) => t.dur! / 1000)))} ms; self time inside them:\n${lines.join('\n')}${perTask.length ? `\n${perTask.join('\n')}` : ''}`
}

interface CpuProfile {
  nodes: { id: number; children?: number[]; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number } }[]
  samples: number[]
  timeDeltas: number[]
}

/**
 * A sampling profile of the page's script between `start` and `stop`; `stop` answers the busiest functions by
 * self time (BENCH_PROFILE_TOTAL=1: with their callees).
 */
interface HeapNode {
  callFrame: { functionName: string; url: string; lineNumber: number }
  selfSize: number
  children: HeapNode[]
}

/** Where the page allocates (sampled): the functions that made the most bytes, and the whole. */
export function allocations(cdp: CDPSession) {
  return {
    async start(): Promise<void> {
      await cdp.send('HeapProfiler.enable')
      // every allocation counts, also what the collector has taken since
      await cdp.send('HeapProfiler.startSampling', { samplingInterval: 8192, includeObjectsCollectedByMajorGC: true, includeObjectsCollectedByMinorGC: true } as never)
    },
    async stop(top = 25): Promise<string> {
      const { profile } = (await cdp.send('HeapProfiler.stopSampling')) as unknown as { profile: { head: HeapNode } }
      const bytes = new Map<string, number>()
      let total = 0
      const walk = (n: HeapNode) => {
        const f = n.callFrame
        const name = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber}`
        bytes.set(name, (bytes.get(name) ?? 0) + n.selfSize)
        total += n.selfSize
        n.children.forEach(walk)
      }
      walk(profile.head)
      const kb = (b: number) => `${(b / 1024).toFixed(0).padStart(7)} KB`
      return `${kb(total)}  in all\n${[...bytes].sort((a, b) => b[1] - a[1]).slice(0, top).map(([f, b]) => `${kb(b)}  ${f}`).join('\n')}`
    },
  }
}

export function profiler(cdp: CDPSession) {
  return {
    async start(): Promise<void> {
      await cdp.send('Profiler.enable')
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
      await cdp.send('Profiler.start')
    },
    async stop(top = 25): Promise<string> {
      const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile }
      const self = new Map<number, number>()
      profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)))
      const nameOf = (n: CpuProfile['nodes'][number]) => {
        const f = n.callFrame
        return `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber}:${f.columnNumber}`
      }
      const byName = new Map<string, number>()
      if (process.env.BENCH_PROFILE_TOTAL) {
        // time with callees, each function once per stack
        const byId = new Map(profile.nodes.map((n) => [n.id, n]))
        const walk = (id: number, names: Set<string>): number => {
          const n = byId.get(id)!
          const name = nameOf(n)
          const fresh = !names.has(name)
          if (fresh) names.add(name)
          let t = self.get(id) ?? 0
          for (const c of n.children ?? []) t += walk(c, names)
          if (fresh) {
            byName.set(name, (byName.get(name) ?? 0) + t / 1000)
            names.delete(name)
          }
          return t
        }
        walk(profile.nodes[0].id, new Set())
      } else {
        for (const n of profile.nodes) byName.set(nameOf(n), (byName.get(nameOf(n)) ?? 0) + (self.get(n.id) ?? 0) / 1000)
      }
      // BENCH_PROFILE_GREP=<pattern> keeps the functions whose name or file matches
      const grep = process.env.BENCH_PROFILE_GREP ? new RegExp(process.env.BENCH_PROFILE_GREP) : null
      return [...byName].filter(([f]) => !grep || grep.test(f)).sort((a, b) => b[1] - a[1]).slice(0, top).map(([f, t]) => `  ${t.toFixed(0).padStart(6)} ms  ${f}`).join('\n')
    },
  }
}

/**
 * Flings the top screen from top to bottom with a clean heap and counts the
 * long tasks of the fling alone. BENCH_TRACE names a file for a Chromium
 * trace of it.
 */
export async function measureFling(page: Page, cdp: CDPSession): Promise<{ scroll: { height: number; frames: number; longestFrame: number }; tasks: number[]; busy: Busy }> {
  await cdp.send('HeapProfiler.collectGarbage')
  await page.evaluate('window.__longTasks = []')
  await page.evaluate('new Promise((r) => setTimeout(r, 500))')
  await page.evaluate(OBSERVE)
  // a file name (with a dot or a slash); a bare word names a phase of the bench's own
  const traceFile = /[./]/.test(process.env.BENCH_TRACE ?? '') ? process.env.BENCH_TRACE : undefined
  const traceEvents: unknown[] = []
  if (traceFile) {
    cdp.on('Tracing.dataCollected', (e: { value: unknown[] }) => traceEvents.push(...e.value))
    await cdp.send('Tracing.start', { traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink'] } })
  }
  const { result: scroll, busy } = await busyDuring(cdp, async () => (await page.evaluate(FLING)) as { height: number; frames: number; longestFrame: number })
  await page.evaluate('new Promise((r) => setTimeout(r, 300))')
  if (traceFile) {
    const done = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()))
    await cdp.send('Tracing.end')
    await done
    writeFileSync(traceFile, JSON.stringify({ traceEvents }))
  }
  return { scroll, busy, tasks: (await page.evaluate('window.__longTasks')) as number[] }
}

export interface PagedListBench {
  /** the address after "#/" the list opens on */
  route: string
  /** a row the list shows once its first page is drawn */
  firstRow: string
  /** `heldRows(...)` of the list's container */
  held: string
  /** rows the service holds; the paging stops there */
  total: number
  /** rows the bench needs at the least */
  rows: number
  budgetMs: number
  cpuSlowdown: number
  clientPort: number
}

/**
 * The long-list bench most lists share: opens the list signed in at the CPU
 * slowdown, pages through it by reaching the bottom, then flings it to the
 * end and back; prints the figures and the verdict (the longest task of the
 * paging and the fling against the budget) and sets the exit code when it is broken.
 */
export async function benchPagedList(browser: Browser, session: unknown, o: PagedListBench): Promise<void> {
  const { context, page, cdp } = await slowPhonePage(browser, session, o.cpuSlowdown)
  await page.goto(`http://127.0.0.1:${o.clientPort}/#/${o.route}`)
  await page.locator(o.firstRow).first().waitFor({ timeout: 30_000 })
  await readyWaits(page)

  await page.evaluate(OBSERVE)
  // BENCH_TRACE=loading breaks the paging's long tasks down
  const loadTrace = process.env.BENCH_TRACE === 'loading' ? tracer(cdp) : null
  await loadTrace?.start()
  const started = Date.now()
  const rows = await pageThrough(page, o.held, o.total, 20_000)
  const loadTasks = (await page.evaluate('window.__longTasks')) as number[]
  if (loadTrace) console.log(summarize(await loadTrace.stop(), Number(process.env.BENCH_TRACE_MIN_MS) || 50))
  const loadSeconds = (Date.now() - started) / 1000

  const { scroll, tasks: scrollTasks } = await measureFling(page, cdp)
  const report = {
    rows,
    cpuSlowdown: o.cpuSlowdown,
    scrollHeightPx: scroll.height,
    scroll: { frames: scroll.frames, longestFrameMs: Math.round(scroll.longestFrame), longTasks: scrollTasks.length, longestTaskMs: Math.round(longest(scrollTasks)) },
    loading: { pages: Math.ceil(rows / 10), seconds: loadSeconds, longTasks: loadTasks.length, longestTaskMs: Math.round(longest(loadTasks)) },
    budgetMs: o.budgetMs,
  }
  console.log(JSON.stringify(report, null, 2))
  // the paging is part of the scroll: each page comes as the user reaches the bottom
  const worst = Math.max(longest(scrollTasks), longest(loadTasks))
  const ok = rows >= o.rows && worst <= o.budgetMs
  console.log(ok ? `within budget: no task over ${o.budgetMs} ms while ${rows} rows page in and scroll` : `OVER BUDGET: longest task ${Math.round(worst)} ms while paging or scrolling (budget ${o.budgetMs} ms), ${rows} rows`)
  await context.close()
  if (!ok) process.exitCode = 1
}
