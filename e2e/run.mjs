// Builds the client against a free gateway port, then runs the browser tests one file at a time.
// Each run has its own ports and build folder, so two runs on one machine do not collide.
import { spawnSync } from 'node:child_process'
import { readdirSync, existsSync } from 'node:fs'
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

const noBuild = process.argv.includes('--no-build')
// --build-only prepares dist-e2e for quick --no-build runs against the fixed port 18787
const buildOnly = process.argv.includes('--build-only')
const fixed = noBuild || buildOnly
const gatewayPort = process.env.E2E_GATEWAY_PORT || (fixed ? '18787' : String(await freePort()))
const clientPort = process.env.E2E_CLIENT_PORT || String(await freePort())
const dist = process.env.E2E_DIST || (fixed ? 'dist-e2e' : `dist-e2e-${gatewayPort}`)
const env = {
  ...process.env,
  VITE_PRODUCT_ORIGIN: `http://127.0.0.1:${gatewayPort}`,
  // a test build: the app hands the errors it catches to the tests (window.__kitErrors)
  VITE_E2E: '1',
  E2E_GATEWAY_PORT: gatewayPort,
  E2E_CLIENT_PORT: clientPort,
  E2E_DIST: dist,
}

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env })
  return r.status ?? 1
}

if (!noBuild) {
  const status = run('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'])
  if (status !== 0 || buildOnly) process.exit(status)
} else if (!existsSync(dist)) {
  console.error(`--no-build needs a build in ${dist}: run once without it, or set E2E_DIST and E2E_GATEWAY_PORT`)
  process.exit(1)
}
const only = process.argv.slice(2).filter((a) => !a.startsWith('--'))
const files = only.length ? only : readdirSync('e2e').filter((f) => f.endsWith('.test.ts')).sort().map((f) => `e2e/${f}`)
const status = run('node', ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files])
if (!fixed && !process.env.E2E_DIST) spawnSync('rm', ['-rf', dist])
process.exit(status)
