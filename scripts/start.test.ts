// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

/**
 * Listening on port 0 lets the system pick an unused port. The promise resolves only after the
 * probe server has closed, so that the child process can bind the same number.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer()
    srv.once('error', reject)
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as { port: number }
      srv.close(() => resolve(port))
    })
  })
}

/**
 * Held outside `start` so that afterEach can stop the process and remove the folder even when
 * start-up fails halfway.
 */
let child: ChildProcess | null = null
let dist = ''

afterEach(async () => {
  if (child && child.exitCode === null) {
    // Listen for the exit before sending the signal, so that it cannot be missed. start.mjs passes
    // SIGTERM on to the gateway and exits once the gateway has, so this wait covers both processes
    // before the folder is deleted.
    const exited = new Promise((resolve) => child!.once('exit', resolve))
    child.kill('SIGTERM')
    await exited
  }
  child = null
  if (dist) rmSync(dist, { recursive: true, force: true })
})

/** Runs `npm start` on a small stand-in build and resolves with its one address once it listens. */
async function start(): Promise<string> {
  dist = mkdtempSync(join(tmpdir(), 'start-'))
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><script type="module" src="./assets/app.js"></script>')
  writeFileSync(join(dist, 'assets', 'app.js'), 'console.log("client")')
  const port = await freePort()
  // `--no-build` serves the folder written above and needs its index.html. CLIENT_PORT is set on
  // purpose: start.mjs drops it, and the address check below would fail if the client were given a
  // port of its own.
  child = spawn(process.execPath, ['scripts/start.mjs', '--no-build'], {
    env: { ...process.env, PORT: String(port), START_DIST: dist, GATEWAY_QUIET: '1', CLIENT_PORT: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  // Output arrives in chunks of any size, so the ready line is searched in all the text so far.
  // Stderr is added too, for the error message.
  let out = ''
  await new Promise<void>((resolve, reject) => {
    child!.stdout!.on('data', (chunk) => {
      out += String(chunk)
      if (/客户端\s+http/.test(out)) resolve()
    })
    child!.stderr!.on('data', (chunk) => (out += String(chunk)))
    // An exit before the ready line fails the test at once with the collected output; after that
    // line the promise is settled and a later exit changes nothing.
    child!.once('exit', (code) => reject(new Error(`npm start ended (${code}): ${out}`)))
  })
  const url = /客户端\s+(http:\/\/\S+)/.exec(out)![1]
  expect(url).toBe(`http://127.0.0.1:${port}`)
  return url
}

describe('npm start', () => {
  it('serves the built client and the local gateway from one origin', async () => {
    const origin = await start()

    const page = await fetch(`${origin}/`)
    expect(page.status).toBe(200)
    expect(await page.text()).toContain('./assets/app.js')
    const script = await fetch(`${origin}/assets/app.js`)
    expect(script.headers.get('content-type')).toMatch(/javascript/)
    // a screen address that is not a file is the app's page too
    expect(await (await fetch(`${origin}/pages/auth/login`)).text()).toContain('./assets/app.js')

    const call = await fetch(`${origin}/gateway/party-user-center/api/v1/base-info/dictionary/9999`, { headers: { clientid: 'kmzr-app' } })
    expect(call.status).toBe(200)
    expect(await call.json()).toMatchObject({ stateCode: '00000000' })
    // the gateway's own areas stay the gateway's
    expect((await fetch(`${origin}/gateway/no/such/call`, { headers: { clientid: 'kmzr-app' } })).status).toBe(404)
    expect((await fetch(`${origin}/web-static/mrvq_yhxy.html`)).headers.get('content-type')).toMatch(/html/)
    expect((await fetch(`${origin}/__dev/requests`)).status).toBe(200)
  }, 30_000)
})
