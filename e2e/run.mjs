// Builds the client against the test gateway's port, then runs the browser tests one file at a time.
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'

const port = process.env.E2E_GATEWAY_PORT || '18787'
const env = { ...process.env, VITE_PRODUCT_ORIGIN: `http://127.0.0.1:${port}` }

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

if (!process.argv.includes('--no-build')) run('npx', ['vite', 'build', '--outDir', 'dist-e2e', '--emptyOutDir', '--logLevel', 'warn'])
const only = process.argv.slice(2).filter((a) => !a.startsWith('--'))
const files = only.length ? only : readdirSync('e2e').filter((f) => f.endsWith('.test.ts')).sort().map((f) => `e2e/${f}`)
run('node', ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files])
