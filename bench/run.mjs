// Start-up bench: builds the client (against the bench gateway's port) and the
// bare comparison page, then measures both with bench/measure.ts.
//   node bench/run.mjs             build, then measure
//   node bench/run.mjs --no-build  measure the last builds
// The client is built without a product origin and served by the gateway on its own port, one
// origin, as a deployment serves it. Ports and run count: BENCH_GATEWAY_PORT (19787),
// BENCH_BARE_PORT (19081), BENCH_RUNS (7).
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const gatewayPort = process.env.BENCH_GATEWAY_PORT || '19787'
const env = { ...process.env, BENCH_GATEWAY_PORT: gatewayPort }
delete env.VITE_PRODUCT_ORIGIN

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env, cwd: root })
  if (r.error) throw r.error
  if (r.status !== 0) process.exit(r.status ?? 1)
}

if (!process.argv.includes('--no-build')) {
  run('npx', ['vite', 'build', '--outDir', 'dist-bench', '--emptyOutDir', '--logLevel', 'warn', '--manifest'])
  run('npx', ['vite', 'build', '--config', 'bench/bare/vite.config.ts', '--emptyOutDir', '--logLevel', 'warn', '--manifest'])
}
run('node', ['--import', 'tsx', 'bench/measure.ts'])
