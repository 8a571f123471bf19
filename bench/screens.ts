/**
 * Every screen's opening: the time from the navigation call to the screen's
 * content, the longest task while it opens, and whether its code came from the
 * network (first open) or was already loaded (second open), at 4× CPU
 * slowdown, each screen opened through the app's own navigation from a tab
 * that has loaded.
 *
 *   npx tsx bench/screens.ts                  build, then measure every screen
 *   npx tsx bench/screens.ts --no-build       measure the last build again
 *   BENCH_SCREENS='^learning/' npx tsx bench/screens.ts --no-build    only the routes that match
 *
 * Who opens which screen with which query is the table in bench/screen-table.ts;
 * it is checked against the route table first: a screen file without a row (or
 * a reason why it is not measured) ends the bench before anything is measured.
 * Figures go to bench/screens-results.json (not committed). Budget: p95 of
 * the time to content at most 120 ms on a second open and 250 ms on a first
 * open, no task over 50 ms while a screen opens; exits 1 when the table or a
 * screen breaks, 2 when only the budget is broken.
 *
 * Variables: BENCH_SCREENS_PORT (19881), BENCH_CPU_SLOWDOWN (4), BENCH_ROUNDS
 * (1: each screen opened first and second once a round; the figure is the
 * median), BENCH_SCREENS (a pattern for the routes), CHROMIUM_PATH; BENCH_TRACE=first or
 * second breaks the long tasks of that opening down (see "Traces" in bench/README.md);
 * BENCH_PROFILE=first or second lists its busiest functions (build with BENCH_MINIFY=0 for names).
 */
import { spawnSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { BrowserContext, Page } from 'playwright-core'
import { startGateway } from '../dev/gateway/server'
import type { GatewayState } from '../dev/gateway/state'
import { ROOT, PHONE, intOf, launch, phoneContext, throttle, run, tracer, summarize, profiler } from './harness'
import { checkTable, type ScreenRow } from './screen-table'

const DIST = process.env.BENCH_SCREENS_DIST || join(ROOT, 'dist-bench-screens')
const RESULTS_FILE = process.env.BENCH_SCREENS_RESULTS || join(ROOT, 'bench', 'screens-results.json')
const PORT = intOf('BENCH_SCREENS_PORT', 19881)
const CPU_SLOWDOWN = intOf('BENCH_CPU_SLOWDOWN', 4)
const ROUNDS = intOf('BENCH_ROUNDS', 1)
const ONLY = process.env.BENCH_SCREENS ? new RegExp(process.env.BENCH_SCREENS) : null
/** BENCH_TRACE=first or second: what the long tasks of that opening did (with BENCH_TRACE_TASKS=1, task by task) */
const TRACE = process.env.BENCH_TRACE === 'first' || process.env.BENCH_TRACE === 'second' ? process.env.BENCH_TRACE : null
/** BENCH_PROFILE=first or second: the busiest functions of that opening */
const PROFILE = process.env.BENCH_PROFILE === 'first' || process.env.BENCH_PROFILE === 'second' ? process.env.BENCH_PROFILE : null

export const BUDGET = { secondMs: 120, firstMs: 250, taskMs: 50 }
/** How long a screen may take to show its content before it counts as broken. */
const CONTENT_TIMEOUT_MS = 15_000
/** Tasks that start this soon after the content still belong to the opening (rows drawn in steps). */
const TAIL_MS = 250

/**
 * The page's probe, run before the app: it counts the app's requests in flight
 * and the replies that were not a success, records toasts and modals, and
 * keeps every long task.
 */
const PROBE = `(() => {
  // each opening starts a new generation: a request of an earlier one does not count for it
  const b = (window.__bench = { inflight: 0, gen: 0, bad: [], toasts: [], tasks: [], calls: [], patched: false });
  const realFetch = window.fetch.bind(window);
  window.fetch = function (input, init) {
    const gen = b.gen;
    const url = String(typeof input === 'string' ? input : input && input.url);
    b.inflight += 1;
    const counted = () => gen === b.gen;
    let finished = false;
    const call = { path: url.replace(/^https?:\\/\\/[^/]+/, '').replace(/^\\/gateway/, '').split('?')[0], start: performance.now(), end: 0 };
    b.calls.push(call);
    const done = () => { if (!finished && counted()) b.inflight -= 1; finished = true; call.end = performance.now(); };
    return realFetch(input, init).then((res) => {
      if (counted() && !res.ok) b.bad.push('HTTP ' + res.status + ' ' + url.replace(/^https?:\\/\\/[^/]+/, '').split('?')[0]);
      // a request is done once its body has been read: the caller's code runs right after
      for (const m of ['text', 'json', 'blob', 'arrayBuffer']) {
        const read = res[m].bind(res);
        res[m] = () => read().finally(done);
      }
      return res;
    }, (err) => { done(); throw err; });
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  b.patch = () => {
    if (b.patched || !window.$app) return;
    b.patched = true;
    const kit = window.$app.$kit;
    const toast = kit.showToast;
    kit.showToast = (o) => { b.toasts.push('toast ' + (o && o.title)); return toast(o); };
    const modal = kit.showModal;
    kit.showModal = (o) => { b.toasts.push('modal ' + ((o && (o.title || '')) + ' ' + (o && (o.content || ''))).trim()); return modal(o); };
  };
})()`

/** Waits until no request of the app is in flight and the page has had `idleMs` without one. */
const SETTLE = `(async (idleMs) => {
  const b = window.__bench;
  const until = performance.now() + 20000;
  let quietSince = performance.now();
  while (performance.now() < until) {
    await new Promise((r) => setTimeout(r, 50));
    if (b.inflight > 0) quietSince = performance.now();
    else if (performance.now() - quietSince >= idleMs) return true;
  }
  return false;
})`

/**
 * Builds the client for its own origin (the gateway serves it beside its paths, as the product host
 * does), so one build serves on any port; BENCH_MINIFY=0 keeps the names for a profile.
 */
function build(): void {
  const env: NodeJS.ProcessEnv = { ...process.env, VITE_BENCH: '1' }
  delete env.VITE_PRODUCT_ORIGIN
  const minify = process.env.BENCH_MINIFY === '0' ? ['--minify', 'false'] : []
  const r = spawnSync('npx', ['vite', 'build', '--outDir', DIST, '--emptyOutDir', '--logLevel', 'warn', ...minify], { cwd: ROOT, stdio: 'inherit', env })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

/** A call of one of the page's functions above with `arg`, as an expression. */
const call = (fn: string, arg: unknown): string => `(${fn})(${JSON.stringify(arg)})`

interface OpenFigures {
  /** from the navigation call to the first paint with the opening's requests answered and drawn */
  content: number
  /** from the navigation call to the screen's mount */
  mounted: number
  longestTask: number
  /** the long tasks of the opening: [start after the navigation call, duration] in ms */
  tasks: [number, number][]
  /** the requests it made: [start, body read, path] in ms after the navigation call */
  calls: [number, number, string][]
  /** the script and style files fetched while it opened */
  chunks: number
  route: string
  error: string | null
  timedOut: boolean
  bad: string[]
  toasts: string[]
}

/**
 * In the page: opens `url` the way the app does (switchTab for a tab) and
 * answers the figures. The content is the frame after the one in which no
 * request that the opening started is in flight any more: the reply's data
 * has been drawn by then, since the components update before the frame.
 */
const OPEN = `(async ([how, url, timeoutMs, tailMs]) => {
  const b = window.__bench;
  b.patch();
  const kit = window.$app.$kit;
  b.bad = []; b.toasts = []; b.calls = []; b.inflight = 0; b.gen += 1;
  const before = performance.getEntriesByType('resource').length;
  const t0 = performance.now();
  let error = null;
  try {
    await (how === 'tab' ? kit.switchTab({ url }) : kit.navigateTo({ url }));
  } catch (e) {
    error = String((e && e.message) || e);
  }
  const mounted = performance.now();
  let timedOut = false;
  const content = await new Promise((done) => {
    const frame = () => {
      const late = performance.now() - t0 > timeoutMs;
      if (b.inflight <= 0 || late) {
        timedOut = late;
        // posted in the frame that draws the data: it runs once that frame is painted
        const ch = new MessageChannel();
        ch.port1.onmessage = () => done(performance.now());
        ch.port2.postMessage(0);
      } else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await new Promise((r) => setTimeout(r, tailMs));
  const tasks = b.tasks.filter((t) => t.start >= t0 - 1 && t.start <= content + tailMs);
  const chunks = performance.getEntriesByType('resource').slice(before).filter((e) => /\\.(m?js|css)(\\?|$)/.test(e.name) && e.startTime >= t0).length;
  const top = kit.currentPage();
  return {
    content: content - t0,
    mounted: mounted - t0,
    longestTask: Math.max(0, ...tasks.map((t) => t.duration)),
    tasks: tasks.map((t) => [Math.round(t.start - t0), Math.round(t.duration)]),
    calls: b.calls.filter((c) => c.start >= t0).map((c) => [Math.round(c.start - t0), Math.round((c.end || performance.now()) - t0), c.path]),
    chunks,
    route: top ? top.route : '',
    error,
    timedOut,
    bad: b.bad.slice(),
    toasts: b.toasts.slice(),
  };
})`

/** Closes what an opening may have left up: modals, then goes back to the base tab. */
const RESET = `(async (base) => {
  for (const btn of document.querySelectorAll('.kit-modal .kit-modal__btn')) { btn.click(); }
  const kit = window.$app.$kit;
  try { await kit.switchTab({ url: '/' + base }); } catch (e) { await kit.reLaunch({ url: '/' + base }); }
})`

interface Measured {
  route: string
  as: string
  query: string
  first: OpenFigures[]
  second: OpenFigures[]
}

const median = (xs: number[]): number => {
  if (!xs.length) return NaN
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor((s.length - 1) / 2)]
}
const pct = (xs: number[], p: number): number => {
  if (!xs.length) return NaN
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)]
}

/** What is wrong with an opening, or '' when it opened the screen asked for and its data came. */
function fault(route: string, f: OpenFigures): string {
  if (f.error) return `did not open: ${f.error}`
  if (f.route !== `pages/${route}`) return `${f.route || 'nothing'} on top instead`
  if (f.timedOut) return `requests still in flight after ${CONTENT_TIMEOUT_MS} ms`
  if (f.bad.length) return `replies: ${f.bad.join(', ')}`
  return ''
}

/** Rows whose query could not be made, with the reason. */
const unusable = new Map<string, string>()

/**
 * The gateway's replies that were not a success among the requests it logged after `since` (a log id). Read
 * from the gateway's own log, not from the page: asking the browser for a reply's body runs on the page's main
 * thread, inside the opening being measured.
 */
function failedReplies(state: GatewayState, since: number): string[] {
  return state.requests
    .filter((r) => r.id > since && r.path.includes('/gateway/') && r.stateCode && r.stateCode !== '00000000')
    .map((r) => `${r.stateCode} ${r.path.replace(/^.*\/gateway/, '')}`)
}

async function signedIn(context: BrowserContext, base: string): Promise<Page> {
  const page = await context.newPage()
  await page.addInitScript({ content: PROBE })
  await page.goto(`http://127.0.0.1:${PORT}/#/${base}`)
  await page.waitForFunction(`!!window.$app && !!window.$app.$kit.currentPage() && window.$app.$kit.currentPage().route === ${JSON.stringify(base)}`, undefined, { timeout: 60_000 })
  await page.evaluate(call(SETTLE, 1000))
  return page
}

async function measureGroup(state: GatewayState, browserContext: () => Promise<BrowserContext>, base: string, rows: [string, ScreenRow][], results: Map<string, Measured>): Promise<void> {
  const context = await browserContext()
  try {
    const page = await signedIn(context, base)
    const cdp = await context.newCDPSession(page)
    await throttle(cdp, CPU_SLOWDOWN)
    await page.evaluate(call(SETTLE, 500))
    for (const [route, row] of rows) {
      let query: string
      try {
        query = typeof row.query === 'function' ? row.query(state) : (row.query ?? '')
      } catch (err) {
        // a row whose ids are not in the demo data is broken, not the whole bench
        unusable.set(route, `its query: ${(err as Error).message}`)
        process.stdout.write(`  ${route}: ${unusable.get(route)}\n`)
        continue
      }
      const url = `/pages/${route}${query ? `?${query}` : ''}`
      if (row.place) {
        await context.grantPermissions(['geolocation'])
        await context.setGeolocation({ ...row.place, accuracy: 10 })
      } else {
        await context.clearPermissions()
      }
      const how = row.tab ? 'tab' : 'navigate'
      const m = results.get(route) ?? { route, as: row.as ?? 'signed out', query, first: [], second: [] }
      results.set(route, m)
      for (const kind of ['first', 'second'] as const) {
        if (kind === 'first' && m.first.length >= ROUNDS) continue
        const since = state.requests.at(-1)?.id ?? 0
        const trace = TRACE === kind ? tracer(cdp) : null
        if (trace) await trace.start()
        const prof = PROFILE === kind ? profiler(cdp) : null
        if (prof) await prof.start()
        const f = (await page.evaluate(call(OPEN, [how, url, CONTENT_TIMEOUT_MS, TAIL_MS]))) as OpenFigures
        if (prof) console.log(`  ${route}, ${kind} open, busiest functions:\n${await prof.stop()}`)
        if (trace) console.log(`  ${route}, ${kind} open: ${summarize(await trace.stop(), Number(process.env.BENCH_TRACE_MIN_MS) || 50)}`)
        f.bad.push(...failedReplies(state, since))
        m[kind].push(f)
        await page.evaluate(call(RESET, base))
        await page.evaluate(call(SETTLE, 300))
      }
      const last = m.second[m.second.length - 1]
      const bad = fault(route, m.first[m.first.length - 1]) || fault(route, last)
      const said = [...new Set([...m.first.at(-1)!.toasts, ...last.toasts])]
      process.stdout.write(`  ${route}: ${m.first.at(-1)!.content.toFixed(0)} / ${last.content.toFixed(0)} ms${bad ? `  ${bad}` : ''}${said.length ? `  (${said.join('; ')})` : ''}\n`)
    }
  } finally {
    await context.close()
  }
}

function table(list: Measured[]): string {
  const rows = list.map((m) => ({
    m,
    first: median(m.first.map((f) => f.content)),
    second: median(m.second.map((f) => f.content)),
    task: Math.max(median(m.first.map((f) => f.longestTask)), median(m.second.map((f) => f.longestTask))),
    chunks: median(m.first.map((f) => f.chunks)),
    again: median(m.second.map((f) => f.chunks)),
  }))
  rows.sort((a, b) => b.second - a.second || b.first - a.first)
  const w = Math.max(...rows.map((r) => r.m.route.length), 5)
  const head = `${'route'.padEnd(w)}  second  first  task  chunks  account`
  const lines = rows.map((r) => {
    const over = r.second > BUDGET.secondMs || r.first > BUDGET.firstMs || r.task > BUDGET.taskMs
    return `${r.m.route.padEnd(w)}  ${r.second.toFixed(0).padStart(6)}  ${r.first.toFixed(0).padStart(5)}  ${r.task.toFixed(0).padStart(4)}  ${String(r.chunks).padStart(3)}/${r.again}  ${r.m.as}${over ? '  over' : ''}`
  })
  return [head, ...lines].join('\n')
}

async function main(): Promise<void> {
  const { rows, notMeasured, notBuilt, problems } = checkTable()
  if (problems.length) {
    console.error(`the screen table does not match the route table:\n${problems.map((p) => `  ${p}`).join('\n')}`)
    process.exit(1)
  }
  const chosen = rows.filter(([route]) => !ONLY || ONLY.test(route))
  if (!chosen.length) throw new Error(`no route matches ${process.env.BENCH_SCREENS}`)
  if (!process.argv.includes('--no-build')) build()
  const gw = await startGateway({ port: PORT, clientDir: DIST, quiet: true })
  const browser = await launch()
  const results = new Map<string, Measured>()
  const started = Date.now()
  try {
    // one signed-in phone per account and base tab; the screens of a group open one after another
    const groups = new Map<string, [string, ScreenRow][]>()
    for (const entry of chosen) {
      const [route, row] = entry
      const base = row.base ?? (route === 'tabs/work/index' ? 'pages/tabs/news/index' : 'pages/tabs/work/index')
      const key = `${row.as ?? ''}|${base}`
      groups.set(key, [...(groups.get(key) ?? []), entry])
    }
    for (let round = 0; round < ROUNDS; round++) {
      for (const [key, list] of groups) {
        const [phone, base] = key.split('|')
        console.log(`round ${round + 1}, ${phone || 'signed out'} from ${base}: ${list.length} screens`)
        const user = phone ? gw.state.db.users.all().find((u) => u.phone === phone) : undefined
        if (phone && !user) throw new Error(`no demo account ${phone}`)
        const session = user ? gw.state.openSession(user.id) : null
        await measureGroup(gw.state, () => (session ? phoneContext(browser, session) : browser.newContext(PHONE)), base, list, results)
      }
    }
  } finally {
    await browser.close()
    await gw.close()
  }

  const list = [...results.values()]
  const broken = [
    ...list.map((m) => ({ m, why: fault(m.route, m.first.at(-1)!) || fault(m.route, m.second.at(-1)!) })).filter((x) => x.why),
    ...[...unusable].map(([route, why]) => ({ m: { route } as Measured, why })),
  ]
  const ok = list.filter((m) => !broken.some((b) => b.m === m))
  const seconds = ok.map((m) => median(m.second.map((f) => f.content)))
  const firsts = ok.map((m) => median(m.first.map((f) => f.content)))
  const tasks = ok.map((m) => Math.max(median(m.first.map((f) => f.longestTask)), median(m.second.map((f) => f.longestTask))))
  const summary = (xs: number[]) => ({ p50: pct(xs, 50), p95: pct(xs, 95), max: Math.max(...xs) })
  const figures = { second: summary(seconds), first: summary(firsts), task: summary(tasks) }
  const over = ok.filter((m) => median(m.second.map((f) => f.content)) > BUDGET.secondMs || median(m.first.map((f) => f.content)) > BUDGET.firstMs || Math.max(median(m.first.map((f) => f.longestTask)), median(m.second.map((f) => f.longestTask))) > BUDGET.taskMs)

  console.log(`\n${table(ok)}`)
  const f0 = (n: number) => n.toFixed(0)
  console.log(`\n${ok.length} screens at ${CPU_SLOWDOWN}x CPU, ${ROUNDS} round(s), ${((Date.now() - started) / 60000).toFixed(1)} min`)
  console.log(`second open to content: p50 ${f0(figures.second.p50)}  p95 ${f0(figures.second.p95)}  max ${f0(figures.second.max)} ms (budget: each ≤ ${BUDGET.secondMs})`)
  console.log(`first open to content:  p50 ${f0(figures.first.p50)}  p95 ${f0(figures.first.p95)}  max ${f0(figures.first.max)} ms (budget: each ≤ ${BUDGET.firstMs})`)
  console.log(`longest task:           p50 ${f0(figures.task.p50)}  p95 ${f0(figures.task.p95)}  max ${f0(figures.task.max)} ms (budget: none over ${BUDGET.taskMs})`)
  if (over.length) {
    console.log(`over budget (${over.length}):`)
    for (const m of over) {
      const second = median(m.second.map((f) => f.content))
      const first = median(m.first.map((f) => f.content))
      const task = Math.max(median(m.first.map((f) => f.longestTask)), median(m.second.map((f) => f.longestTask)))
      const why = [second > BUDGET.secondMs && `second open ${f0(second)} ms`, first > BUDGET.firstMs && `first open ${f0(first)} ms`, task > BUDGET.taskMs && `a task of ${f0(task)} ms`].filter(Boolean)
      console.log(`  ${m.route}: ${why.join(', ')}`)
    }
  }
  if (notMeasured.length) console.log(`not measured (${notMeasured.length}):\n${notMeasured.map(([r, why]) => `  ${r}: ${why}`).join('\n')}`)
  console.log(`not built yet: ${notBuilt.length} routes`)
  if (broken.length) console.log(`broken (${broken.length}):\n${broken.map((b) => `  ${b.m.route}: ${b.why}`).join('\n')}`)

  writeFileSync(RESULTS_FILE, JSON.stringify({ when: new Date().toISOString(), cpuSlowdown: CPU_SLOWDOWN, rounds: ROUNDS, budget: BUDGET, figures, over: over.map((m) => m.route), broken: broken.map((b) => ({ route: b.m.route, why: b.why })), notMeasured: Object.fromEntries(notMeasured), notBuilt, screens: list }, null, 1))
  console.log(`figures in ${RESULTS_FILE}`)
  // every screen holds the budget, not the 95th of them
  const budgetHeld = over.length === 0
  console.log(budgetHeld ? 'budget held' : 'OVER BUDGET')
  if (broken.length) process.exitCode = 1
  else if (!budgetHeld) process.exitCode = 2
}

run(main)
