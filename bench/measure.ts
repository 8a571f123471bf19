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
import { chromium, type Browser } from 'playwright-core'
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
    if (probe.picture === null && shownPicture()) probe.picture = now
    if (probe.interactive === null && readyInput()) probe.interactive = now
    if (probe.interactive === null) requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
})()`

interface Run {
  picture: number | null
  interactive: number
}

async function measureOnce(browser: Browser, url: string): Promise<Run> {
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

    await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT_MS })
    const handle = await page.waitForFunction(
      () => {
        const p = (window as unknown as { __startProbe?: { picture: number | null; interactive: number | null } }).__startProbe
        return p && p.interactive !== null ? p : null
      },
      null,
      { timeout: TIMEOUT_MS, polling: 200 },
    )
    const result = (await handle.jsonValue()) as { picture: number | null; interactive: number }
    // the figure is only worth something if a real click would go through now
    await page.locator(INPUT).click({ trial: true, timeout: 5000 })
    if (errors.length) throw new Error(`${url} threw during the start: ${errors.join('; ')}`)
    return result
  } finally {
    await context.close()
  }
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
