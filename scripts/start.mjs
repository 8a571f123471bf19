// Builds the client and serves it beside the local gateway on 127.0.0.1.
import { spawnSync, spawn } from 'node:child_process'

const gatewayPort = process.env.GATEWAY_PORT || '8787'
const clientPort = process.env.CLIENT_PORT || '8080'
const origin = process.env.VITE_PRODUCT_ORIGIN || `http://127.0.0.1:${gatewayPort}`
const env = { ...process.env, VITE_PRODUCT_ORIGIN: origin, GATEWAY_PORT: gatewayPort, CLIENT_PORT: clientPort, CLIENT_DIR: 'dist' }

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env })
if (build.status !== 0) process.exit(build.status ?? 1)

const gateway = spawn('npx', ['tsx', 'dev/gateway/main.ts'], { stdio: 'inherit', env })
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => gateway.kill(sig))
gateway.on('exit', (code) => process.exit(code ?? 0))
