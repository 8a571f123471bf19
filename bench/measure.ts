/**
 * Start-up measurement: the gzipped size of what the start needs, and the
 * time to the splash picture and to an interactive login screen, for the
 * client and for a bare Vue 3 + Vant page. Run through `node bench/run.mjs`,
 * which builds both first.
 */
import { createServer, type Server } from 'node:http'
import { readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type CDPSession } from 'playwright-core'
import { startGateway } from '../dev/gateway/server'
import { createClientHandler } from '../dev/gateway/files'
import { findBrowser } from '../scripts/ensure-browser.mjs'

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)))
const CLIENT_DIR = join(ROOT, 'dist-bench')
const BARE_DIR = join(ROOT, 'dist-bench-bare')
const RESULTS_FILE = join(ROOT, 'bench', 'results.json')

const BUDGET_KB = 68
/** The login screen may take at most this many times as long as the bare page to become interactive. */
const BUDGET_RATIO = 0.95
const CPU_SLOWDOWN = 4
const TIMEOUT_MS = 30_000

/** The lazy screens the start opens before the user can sign in (the splash comes with the entry). */
const START_SCREENS = ['src/pages/auth/login.vue']
const PICTURE = 'img.splash__picture'
const INPUT = 'input[name=password]'

function intOf(name: string, fallback: number): number {
  const raw = process.env[name]
  if (raw === undefined || raw === '') return fallback
  const n = Number(raw)
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a whole number, not "${raw}"`)
  return n
}

const GATEWAY_PORT = intOf('BENCH_GATEWAY_PORT', 19787)
const BARE_PORT = intOf('BENCH_BARE_PORT', 19081)
const RUNS = Math.max(1, intOf('BENCH_RUNS', 7))
/**
 * BENCH_TRACE=<path prefix>: after the counted runs, one more start of each page under a Chromium trace, written
 * to <prefix>-client.json and <prefix>-bare.json (open them in the browser's performance panel), with a timeline
 * of the main thread's tasks printed beside the table. BENCH_TRACE_JS=1 also samples the script, so each task
 * names its busiest functions; BENCH_TRACE_MIN_MS (default 2) leaves out shorter tasks.
 */
const TRACE = process.env.BENCH_TRACE || ''
const TRACE_MIN_MS = intOf('BENCH_TRACE_MIN_MS', 2)

// ---------------------------------------------------------------- entry size

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  imports?: string[]
  css?: string[]
}
type Manifest = Record<string, ManifestChunk>

interface SizedFile {
  file: string
  /** what pulled the file in: "start", or the screen's source */
  part: string
  bytes: number
  gzip: number
}

interface EntrySize {
  gzip: number
  bytes: number
  files: SizedFile[]
}

/**
 * The JS and CSS a cold start downloads: the page's entry script and style
 * with their static imports, then each named lazy chunk with its own imports
 * and style. Each file is counted once, in the first part that needs it, and
 * gzipped on its own as a server would send it.
 */
function entrySize(dir: string, lazy: string[] = []): EntrySize {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8')) as Manifest
  const counted = new Map<string, SizedFile>()
  const add = (file: string, part: string) => {
    if (counted.has(file) || !/\.(m?js|css)$/.test(file)) return
    const content = readFileSync(join(dir, file))
    counted.set(file, { file, part, bytes: content.length, gzip: gzipSync(content, { level: 9 }).length })
  }
  const visit = (key: string, part: string, seen: Set<string>) => {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    if (!chunk) throw new Error(`${key} is not in the build manifest of ${dir}`)
    add(chunk.file, part)
    for (const css of chunk.css ?? []) add(css, part)
    for (const imported of chunk.imports ?? []) visit(imported, part, seen)
  }

  const entries = Object.entries(manifest).filter(([, c]) => c.isEntry && c.src?.endsWith('.html'))
  if (!entries.length) throw new Error(`no page entry in the build manifest of ${dir}`)
  const seen = new Set<string>()
  for (const [key] of entries) visit(key, 'start', seen)
  // whatever index.html itself loads counts too, whether or not the manifest says so
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  for (const m of html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="\.?\/?([^"]+\.(?:m?js|css))"/g)) add(m[1], 'start')
  for (const screen of lazy) visit(screen, screen, seen)

  const files = [...counted.values()]
  return { files, gzip: files.reduce((s, f) => s + f.gzip, 0), bytes: files.reduce((s, f) => s + f.bytes, 0) }
}

const kb = (bytes: number) => bytes / 1024

// ---------------------------------------------------------------- timing

/**
 * Runs in the page before its own scripts. Every animation frame it looks for
 * the splash picture (loaded and decoded) and for the password input being
 * ready for a click the way an automated click checks it: laid out with a
 * size, not hidden, enabled and editable, in the same place as the frame
 * before (not moving), and on top at its centre. Times are performance.now(),
 * which counts from the start of the navigation.
 *
 * Plain script text on purpose: a function handed to the page would carry the
 * TypeScript loader's helpers, which the page does not have.
 */
const probeScript = (selectors: { picture: string; input: string }) => `(() => {
  const selectors = ${JSON.stringify(selectors)}
  const probe = { picture: null, interactive: null }
  window.__startProbe = probe
  let lastBox = ''

  const shownPicture = () => {
    const img = document.querySelector(selectors.picture)
    if (!img || !img.complete || img.naturalWidth === 0) return false
    const box = img.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && getComputedStyle(img).visibility === 'visible'
  }

  const readyInput = () => {
    const input = document.querySelector(selectors.input)
    const box = input && input.getBoundingClientRect()
    if (!input || input.disabled || input.readOnly || box.width === 0 || box.height === 0 || getComputedStyle(input).visibility !== 'visible') {
      lastBox = ''
      return false
    }
    const key = [box.left, box.top, box.width, box.height].join(',')
    const still = key === lastBox
    lastBox = key
    if (!still) return false
    const x = box.left + box.width / 2
    const y = box.top + box.height / 2
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false
    const hit = document.elementFromPoint(x, y)
    return hit !== null && (hit === input || input.contains(hit))
  }

  const frame = () => {
    const now = performance.now()
    if (probe.picture === null && shownPicture()) {
      probe.picture = now
      performance.mark('bench:picture')
    }
    if (probe.interactive === null && readyInput()) {
      probe.interactive = now
      performance.mark('bench:interactive')
    }
    if (probe.interactive === null) requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
})()`

interface Run {
  picture: number | null
  interactive: number
}

/**
 * Polls the probe from outside the page, five times a second, until the login
 * is interactive. A plain evaluation in the page's own world: the browser
 * tooling's selector engine would otherwise be injected into the page while it
 * starts, and its compiling lands in the very start this measures.
 */
async function waitForProbe(cdp: CDPSession): Promise<{ picture: number | null; interactive: number }> {
  const deadline = Date.now() + TIMEOUT_MS
  for (;;) {
    const reply = await cdp.send('Runtime.evaluate', {
      expression: 'window.__startProbe && window.__startProbe.interactive !== null ? { ...window.__startProbe } : null',
      returnByValue: true,
    })
    const value = reply.result.value as { picture: number | null; interactive: number } | null | undefined
    if (value) return value
    if (Date.now() > deadline) throw new Error(`the login was not interactive within ${TIMEOUT_MS} ms`)
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
}

async function measureOnce(browser: Browser, url: string, traceFile?: string): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  try {
    await context.addInitScript({ content: probeScript({ picture: PICTURE, input: INPUT }) })
    const page = await context.newPage()
    const errors: string[] = []
    page.on('pageerror', (err) => errors.push(String(err)))
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const trace = traceFile ? await startTrace(cdp) : null

    await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT_MS })
    const result = await waitForProbe(cdp)
    if (trace && traceFile) {
      const events = await trace.stop()
      writeFileSync(traceFile, JSON.stringify({ traceEvents: events }))
      console.log(`\ntrace of ${url} written to ${traceFile}\n${timeline(events)}`)
    }
    // the figure is only worth something if a real click would go through now
    await page.locator(INPUT).click({ trial: true, timeout: 5000 })
    if (errors.length) throw new Error(`${url} threw during the start: ${errors.join('; ')}`)
    return result
  } finally {
    await context.close()
  }
}

// ---------------------------------------------------------------- trace

interface TraceEvent {
  name: string
  cat?: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  id?: string
  args?: {
    name?: string
    frame?: string
    data?: { functionName?: string; url?: string; timeout?: number; timerId?: number; startTime?: number; cpuProfile?: TraceProfile; timeDeltas?: number[]; isMainFrame?: boolean }
  }
}

interface TraceProfile {
  nodes?: { id: number; parent?: number; callFrame: { functionName: string; url: string; lineNumber: number } }[]
  samples?: number[]
}

async function startTrace(cdp: CDPSession): Promise<{ stop: () => Promise<TraceEvent[]> }> {
  const events: TraceEvent[] = []
  cdp.on('Tracing.dataCollected', (e: { value: unknown[] }) => events.push(...(e.value as TraceEvent[])))
  const categories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink', 'blink.user_timing', 'loading', 'toplevel', 'v8']
  if (process.env.BENCH_TRACE_JS) categories.push('disabled-by-default-v8.cpu_profiler')
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: categories } } as never)
  return {
    async stop() {
      const done = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()))
      await cdp.send('Tracing.end')
      await done
      return events
    },
  }
}

/** The trace's script samples: when each was taken (trace clock, µs) and the function it was in. */
function traceSamples(events: TraceEvent[]): { ts: number; fn: string }[] {
  const names = new Map<string, string>()
  const clock = new Map<string, number>()
  const out: { ts: number; fn: string }[] = []
  for (const e of events) if (e.name === 'Profile' && e.args?.data?.startTime !== undefined) clock.set(String(e.id), e.args.data.startTime)
  for (const e of events) {
    if (e.name !== 'ProfileChunk') continue
    const id = String(e.id)
    const chunk = e.args?.data?.cpuProfile
    for (const n of chunk?.nodes ?? []) {
      names.set(`${id}:${n.id}`, `${n.callFrame.functionName || '(anonymous)'} ${String(n.callFrame.url ?? '').split('/').pop()}:${n.callFrame.lineNumber}`)
    }
    let t = clock.get(id) ?? 0
    const deltas = e.args?.data?.timeDeltas ?? []
    ;(chunk?.samples ?? []).forEach((node, i) => {
      t += deltas[i] ?? 0
      out.push({ ts: t, fn: names.get(`${id}:${node}`) ?? '?' })
    })
    clock.set(id, t)
  }
  return out
}

/**
 * The renderer main thread from navigation start: every task of at least TRACE_MIN_MS with the events inside it
 * by self time, the one-second timers (installed and fired), the frames drawn and the probe's marks, in ms from
 * the navigation's start.
 */
function timeline(events: TraceEvent[]): string {
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  if (!main) return 'no renderer main thread in the trace'
  const mine = events.filter((e) => e.pid === main.pid && e.tid === main.tid)
  const start = mine.find((e) => e.name === 'navigationStart')?.ts ?? Math.min(...mine.map((e) => e.ts))
  const at = (ts: number) => ((ts - start) / 1000).toFixed(1).padStart(7)
  const complete = mine.filter((e) => e.ph === 'X' && typeof e.dur === 'number' && e.ts >= start).sort((a, b) => a.ts - b.ts || b.dur! - a.dur!)
  const runs = complete.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask')
  const tasks = runs.filter((t, i) => !runs.some((o, j) => j !== i && o.ts <= t.ts && o.ts + o.dur! >= t.ts + t.dur! && (o.ts < t.ts || o.dur! > t.dur! || j < i)))
  const samples = process.env.BENCH_TRACE_JS ? traceSamples(events) : []
  const label = (e: TraceEvent) => {
    const d = e.args?.data
    if ((e.name === 'FunctionCall' || e.name === 'EvaluateScript' || e.name === 'v8.compile') && d?.url !== undefined) {
      return `${e.name} ${d.functionName || ''} ${String(d.url ?? '').split('/').pop()}`.replace(/\s+/g, ' ')
    }
    if (e.name === 'TimerFire' || e.name === 'TimerInstall') return `${e.name}`
    return e.name
  }
  const lines: { ts: number; text: string }[] = []
  for (const task of tasks) {
    if (task.dur! / 1000 < TRACE_MIN_MS) continue
    const end = task.ts + task.dur!
    const inside = complete.filter((e) => e !== task && !tasks.includes(e) && e.ts >= task.ts && e.ts + e.dur! <= end)
    const self = new Map<string, number>()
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
    const parts = [...self].filter(([, v]) => v >= 0.5).sort((a, b) => b[1] - a[1]).slice(0, 6)
    let text = `task ${(task.dur! / 1000).toFixed(1).padStart(6)} ms: ${parts.map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', ')}`
    if (samples.length) {
      const fns = new Map<string, number>()
      for (const x of samples) if (x.ts >= task.ts && x.ts <= end && !x.fn.startsWith('(')) fns.set(x.fn, (fns.get(x.fn) ?? 0) + 1)
      const top = [...fns].sort((a, b) => b[1] - a[1]).slice(0, 6)
      if (top.length) text += `\n${' '.repeat(12)}samples: ${top.map(([k, v]) => `${k} ×${v}`).join(', ')}`
    }
    lines.push({ ts: task.ts, text })
  }
  for (const e of mine) {
    if (e.ts < start) continue
    if ((e.name === 'TimerInstall' && (e.args?.data?.timeout ?? 0) >= 500) || e.name.startsWith('bench:')) {
      lines.push({ ts: e.ts, text: e.name === 'TimerInstall' ? `timer of ${e.args?.data?.timeout} ms installed (id ${e.args?.data?.timerId})` : `mark ${e.name}` })
    }
  }
  const frames = mine.filter((e) => e.name === 'Paint' && e.ph === 'X' && e.ts >= start)
  for (const f of frames) lines.push({ ts: f.ts, text: 'paint' })
  lines.sort((a, b) => a.ts - b.ts)
  // runs of paints in one line
  const out: string[] = []
  for (const l of lines) {
    if (l.text === 'paint' && out.length && out[out.length - 1].endsWith('paint')) continue
    out.push(`${at(l.ts)}  ${l.text}`)
  }
  return out.join('\n')
}

interface Spread {
  median: number
  min: number
  max: number
  runs: number[]
}

function spread(values: number[]): Spread | null {
  if (!values.length) return null
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
  const round = (n: number) => Math.round(n)
  return { median: round(median), min: round(sorted[0]), max: round(sorted[sorted.length - 1]), runs: values.map(round) }
}

// ---------------------------------------------------------------- main

interface Figures {
  url: string
  entry: { gzipBytes: number; rawBytes: number; kb: number; files: SizedFile[] }
  pictureMs: Spread | null
  /** runs in which the picture was never seen complete */
  pictureMissing: number
  interactiveMs: Spread | null
}

interface Results {
  measuredAt: string
  runs: number
  cpuSlowdown: number
  viewport: string
  budgetKb: number
  budgetRatio: number
  /** the client's median login-interactive time over the bare page's */
  ratio: number | null
  client: Figures
  bare: Figures
}

function listen(server: Server, port: number): Promise<void> {
  return new Promise((resolveListen, reject) => {
    server.once('error', reject)
    server.listen(port, '127.0.0.1', () => resolveListen())
  })
}

async function main(): Promise<void> {
  const client = entrySize(CLIENT_DIR, START_SCREENS)
  const bare = entrySize(BARE_DIR)

  // one origin: the client's files beside the gateway's paths, no call cross-origin
  const gateway = await startGateway({ port: GATEWAY_PORT, clientDir: CLIENT_DIR, quiet: true })
  const serveBare = createClientHandler(BARE_DIR)
  const bareServer = createServer((req, res) => void serveBare(req, res))
  await listen(bareServer, BARE_PORT)
  const targets = { client: gateway.clientUrl ?? gateway.url, bare: `http://127.0.0.1:${BARE_PORT}` }

  const browser = await chromium.launch({
    executablePath: findBrowser() ?? 'chromium',
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const runs: Record<'client' | 'bare', Run[]> = { client: [], bare: [] }
  try {
    // one uncounted start of each first, so the first counted run does not pay for a cold browser
    for (const url of Object.values(targets)) await measureOnce(browser, url)
    for (let i = 0; i < RUNS; i++) {
      for (const name of ['client', 'bare'] as const) runs[name].push(await measureOnce(browser, targets[name]))
      if (process.stdout.isTTY) process.stdout.write(`run ${i + 1}/${RUNS}\r`)
    }
    if (TRACE) for (const name of ['client', 'bare'] as const) await measureOnce(browser, targets[name], `${TRACE}-${name}.json`)
  } finally {
    await browser.close()
    await new Promise<void>((done) => bareServer.close(() => done()))
    await gateway.close()
  }

  const figures = (name: 'client' | 'bare', size: EntrySize): Figures => ({
    url: targets[name],
    entry: { gzipBytes: size.gzip, rawBytes: size.bytes, kb: Number(kb(size.gzip).toFixed(1)), files: size.files },
    pictureMs: spread(runs[name].map((r) => r.picture).filter((n): n is number => n !== null)),
    pictureMissing: runs[name].filter((r) => r.picture === null).length,
    interactiveMs: spread(runs[name].map((r) => r.interactive)),
  })
  const results: Results = {
    measuredAt: new Date().toISOString(),
    runs: RUNS,
    cpuSlowdown: CPU_SLOWDOWN,
    viewport: '375x812',
    budgetKb: BUDGET_KB,
    budgetRatio: BUDGET_RATIO,
    ratio: null,
    client: figures('client', client),
    bare: figures('bare', bare),
  }
  const [clientMs, bareMs] = [results.client.interactiveMs?.median, results.bare.interactiveMs?.median]
  results.ratio = clientMs && bareMs ? Number((clientMs / bareMs).toFixed(3)) : null
  writeFileSync(RESULTS_FILE, JSON.stringify(results, null, 2) + '\n')
  report(results)
}


function report(r: Results): void {
  const ms = (s: Spread | null) => (s ? `${s.median} ms (${s.min}–${s.max})` : 'n/a')
  const parts = new Map<string, number>()
  for (const f of r.client.entry.files) parts.set(f.part, (parts.get(f.part) ?? 0) + f.gzip)

  console.log(`\nEntry size (gzip -9, JS + CSS) of the client: ${r.client.entry.kb.toFixed(1)} KB of a ${r.budgetKb} KB budget`)
  for (const [part, bytes] of parts) console.log(`  ${part.padEnd(28)} ${kb(bytes).toFixed(1).padStart(7)} KB`)
  if (r.client.entry.kb > r.budgetKb) {
    const bar = '!'.repeat(64)
    console.log(`\n${bar}\n!!! OVER BUDGET: the entry is ${r.client.entry.kb.toFixed(1)} KB, ${(r.client.entry.kb - r.budgetKb).toFixed(1)} KB above ${r.budgetKb} KB\n${bar}`)
  } else {
    console.log(`  within budget (${(r.budgetKb - r.client.entry.kb).toFixed(1)} KB to spare)`)
  }

  const rows: [string, string, string][] = [
    ['entry (gzip)', `${r.client.entry.kb.toFixed(1)} KB`, `${r.bare.entry.kb.toFixed(1)} KB`],
    ['splash picture shown', ms(r.client.pictureMs), ms(r.bare.pictureMs)],
    ['login interactive', ms(r.client.interactiveMs), ms(r.bare.interactiveMs)],
  ]
  const widths = [0, 1, 2].map((i) => Math.max(...rows.map((row) => row[i].length), i === 0 ? 0 : 'client'.length))
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join('   ').trimEnd()
  console.log(`\n${r.runs} runs each, CPU ${CPU_SLOWDOWN}× slower, 375x812; times are median (min–max) from navigation start`)
  console.log(line(['', 'client', 'bare']))
  for (const row of rows) console.log(line(row))
  if (r.ratio !== null) {
    const over = r.ratio > r.budgetRatio
    console.log(`\nlogin interactive, client / bare: ${r.ratio.toFixed(2)} of a ${r.budgetRatio} budget${over ? '  !!! OVER BUDGET' : ' (within budget)'}`)
  }
  for (const name of ['client', 'bare'] as const) {
    if (r[name].pictureMissing) console.log(`note: ${name}: the splash picture was not seen in ${r[name].pictureMissing} run(s)`)
  }
  console.log(`\nresults written to ${RESULTS_FILE}`)
}

await main()
