// npm start: builds the client and serves it with the local gateway from one origin, on 127.0.0.1.
// One port carries the gateway's paths (/gateway, /dfs, /web-static, /file, /websocket-login,
// /websocket, /__dev) beside the client's files, so no call of the client is cross-origin, as on
// the product host.
//   PORT                 the one port (8080)
//   VITE_PRODUCT_ORIGIN  build the client against another origin instead (an explicit cross-origin setup)
//   VITE_APP_STORE_ORIGIN  the store lookup the build asks (the gateway's stand-in "/app-store" unless given)
//   START_DIST           the build folder (dist)
//   --no-build           serve the last build in START_DIST as it is
// The gateway runs in the service's time zone (Asia/Shanghai), as in the browser tests.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

const port = process.env.PORT || '8080'
if (!/^\d{1,5}$/.test(port) || Number(port) > 65535) {
  console.error(`PORT must be a port number, not "${port}"`)
  process.exit(1)
}
const dist = process.env.START_DIST || 'dist'
const env = { ...process.env, GATEWAY_PORT: port, CLIENT_DIR: dist }
// the local gateway's stand-in college checks these test signing settings, unless the build is given its own
const college = JSON.parse(readFileSync('dev/gateway/college-test-settings.json', 'utf8'))
env.VITE_CADRE_COLLEGE_DIGEST ||= college.digest
env.VITE_CADRE_COLLEGE_SIGN_TEXT ||= college.signText
// the iOS update check asks the gateway's stand-in store, not the real one
env.VITE_APP_STORE_ORIGIN ||= '/app-store'
// the client goes on the gateway's own port
delete env.CLIENT_PORT

if (!process.argv.includes('--no-build')) {
  const build = spawnSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit', env })
  if (build.status !== 0) process.exit(build.status ?? 1)
} else if (!existsSync(join(dist, 'index.html'))) {
  console.error(`--no-build needs a build in ${dist}: run npm start once without it`)
  process.exit(1)
}

// the gateway keeps the service's local times (seeds, new records, "now"), whatever the machine's zone
const gateway = spawn(process.execPath, ['--import', 'tsx', 'dev/gateway/main.ts'], { stdio: 'inherit', env: { ...env, TZ: 'Asia/Shanghai' } })
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => gateway.kill(sig))
gateway.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)))
