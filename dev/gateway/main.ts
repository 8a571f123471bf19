/**
 * The local gateway on the console: npx tsx dev/gateway/main.ts
 *   GATEWAY_PORT  the gateway's port (8787)
 *   CLIENT_DIR    a built client to serve beside it (none)
 *   CLIENT_PORT   a port of its own for the client (none: the client is
 *                 served on the gateway's port, one origin; npm start does so)
 *   GATEWAY_QUIET "1" for no request lines
 */
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from './seed'
import { startGateway } from './server'

function portOf(name: string, fallback: number): number {
  const raw = process.env[name]
  if (raw === undefined || raw === '') return fallback
  const port = Number(raw)
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`${name} must be a port number, not "${raw}"`)
    process.exit(1)
  }
  return port
}

const gateway = await startGateway({
  port: portOf('GATEWAY_PORT', 8787),
  clientDir: process.env.CLIENT_DIR || undefined,
  clientPort: process.env.CLIENT_PORT ? portOf('CLIENT_PORT', 0) : undefined,
  quiet: process.env.GATEWAY_QUIET === '1',
})

/** Pads to a column width counting a CJK character as two. */
const displayWidth = (text: string) => [...text].reduce((w, ch) => w + (/[\u3000-\u9fff\uff00-\uffef]/.test(ch) ? 2 : 1), 0)
const pad = (text: string, width: number) => text + ' '.repeat(Math.max(0, width - displayWidth(text)))
const width = Math.max(...DEMO_ACCOUNTS.map((a) => displayWidth(a.name)))
console.log(`
本地网关 ${gateway.url}/gateway
  上传     ${gateway.url}/dfs/group1/upload
  静态资源 ${gateway.url}/web-static/<name>
  登录socket ws://${gateway.url.slice('http://'.length)}/websocket-login/<userId>/app
  控制接口 ${gateway.url}/__dev/  (reset, fault, requests, codes, sockets)${gateway.clientUrl ? `\n客户端   ${gateway.clientUrl}` : ''}

演示账号（密码均为 ${DEMO_PASSWORD}）：
${DEMO_ACCOUNTS.map((a) => `  ${a.phone}  ${pad(a.name, width)}  ${a.role}`).join('\n')}
`)

let closing = false
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) return
    closing = true
    void gateway.close().then(() => process.exit(0))
  })
}
