// Builds the client once, then runs the browser test files in parallel workers.
// The build targets the page's own origin, so every file starts its own local
// gateway on a free port that serves the client beside the gateway's paths;
// files never share a gateway, and two runs on one machine do not collide.
import { spawn, spawnSync } from 'node:child_process'
import { availableParallelism } from 'node:os'
import { readdirSync, existsSync, readFileSync, rmSync, statSync } from 'node:fs'
import { createServer } from 'node:net'

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer()
    srv.once('error', reject)
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address()
      srv.close(() => resolve(port))
    })
  })
}

/** The signing settings the local gateway's stand-in college checks (a real build brings its own). */
function collegeSigning() {
  const { digest, signText } = JSON.parse(readFileSync('dev/gateway/college-test-settings.json', 'utf8'))
  return { VITE_CADRE_COLLEGE_DIGEST: digest, VITE_CADRE_COLLEGE_SIGN_TEXT: signText }
}

const noBuild = process.argv.includes('--no-build')
// --build-only prepares dist-e2e for quick --no-build runs
const buildOnly = process.argv.includes('--build-only')
const fixed = noBuild || buildOnly
const dist = process.env.E2E_DIST || (fixed ? 'dist-e2e' : `dist-e2e-${process.pid}`)
const workers = Math.max(1, Number(process.env.E2E_WORKERS) || Math.min(6, Math.floor(availableParallelism() / 2) || 1))
const env = {
  ...process.env,
  // a test build: the app hands the errors it catches to the tests (window.__kitErrors)
  VITE_E2E: '1',
  // the test files read the clock in the phones' time zone (e2e/harness.ts), from their first line on
  TZ: 'Asia/Shanghai',
  E2E_DIST: dist,
  ...collegeSigning(),
  // the iOS update check asks the gateway's stand-in store
  VITE_APP_STORE_ORIGIN: '/app-store',
}
delete env.VITE_PRODUCT_ORIGIN

if (!noBuild) {
  const r = spawnSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit', env })
  if ((r.status ?? 1) !== 0 || buildOnly) process.exit(r.status ?? 1)
} else if (!existsSync(dist)) {
  console.error(`--no-build needs a build in ${dist}: run once with --build-only, or set E2E_DIST`)
  process.exit(1)
}

const only = process.argv.slice(2).filter((a) => !a.startsWith('--'))
const files = only.length ? only : readdirSync('e2e').filter((f) => f.endsWith('.test.ts')).map((f) => `e2e/${f}`)
// the biggest files first, so the last worker does not start a long file alone
files.sort((a, b) => statSync(b).size - statSync(a).size)

/** Runs one file in its own process with its own gateway port; its output is printed whole when it ends. */
async function runFile(file) {
  const port = String(await freePort())
  const started = Date.now()
  return new Promise((resolve) => {
    const child = spawn('node', ['--import', 'tsx', '--test', '--test-reporter=spec', file], {
      env: { ...env, E2E_GATEWAY_PORT: port, E2E_CLIENT_PORT: port },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let out = ''
    child.stdout.on('data', (d) => (out += d))
    child.stderr.on('data', (d) => (out += d))
    child.on('close', (code) => {
      const secs = ((Date.now() - started) / 1000).toFixed(1)
      process.stdout.write(`\n=== ${file} (${secs} s, exit ${code}) ===\n${out}`)
      const count = (name) => Number(new RegExp(`^ℹ ${name} (\\d+)`, 'm').exec(out)?.[1] || 0)
      resolve({ file, code: code ?? 1, pass: count('pass'), fail: count('fail'), out })
    })
  })
}

/** Runs the files on the workers, the biggest first. */
async function runAll(list) {
  const queue = [...list]
  const done = []
  await Promise.all(
    Array.from({ length: Math.min(workers, list.length) }, async () => {
      while (queue.length) done.push(await runFile(queue.shift()))
    }),
  )
  return done
}

/** The failing tests of a file's output, with the lines that say why (at most a screenful). */
function failures(out) {
  const lines = out.split('\n')
  const summary = lines.findIndex((line) => /✖ failing tests/.test(line))
  if (summary >= 0) return lines.slice(summary + 1, summary + 61).join('\n')
  return lines.filter((line) => /✖|Error/.test(line)).slice(0, 60).join('\n')
}

const results = await runAll(files)
// a file that fails is run once more on its own gateway: a file that fails twice fails the run, one
// that passes the second time is named below with what failed, so the race can be found and fixed
const firstFailed = results.filter((r) => r.code !== 0)
const retried = firstFailed.length ? await runAll(firstFailed.map((r) => r.file)) : []
if (!fixed && !process.env.E2E_DIST) rmSync(dist, { recursive: true, force: true })

const failed = retried.filter((r) => r.code !== 0)
const flaky = retried.filter((r) => r.code === 0)
const pass = results.reduce((n, r) => n + r.pass, 0)
const fail = results.reduce((n, r) => n + r.fail, 0)
console.log(`\nbrowser tests: ${files.length} files, ${pass} passed, ${fail} failed, ${workers} workers`)
for (const r of flaky) {
  console.log(`  flaky: ${r.file} failed, then passed when run again; the first run said:`)
  console.log(failures(firstFailed.find((f) => f.file === r.file).out))
}
for (const r of failed) {
  console.log(`  failed: ${r.file} (exit ${r.code}), twice; the second run said:`)
  console.log(failures(r.out))
}
process.exit(failed.length ? 1 : 0)
