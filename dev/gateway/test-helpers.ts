import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startGateway, type Gateway } from './server'

/**
 * Starts one quiet gateway for the test file, resets its data before every test, and hands back
 * small callers: `dev` (the /__dev control calls), `session` (a token for a seeded phone),
 * `call` (a client call under /gateway) and `get` (a GET call).
 */
export function useGateway() {
  let gw: Gateway

  beforeAll(async () => {
    gw = await startGateway({ port: 0, quiet: true })
  })
  afterAll(() => gw.close())
  beforeEach(() => dev('/__dev/reset'))

  async function dev(path: string, body?: unknown): Promise<any> {
    const res = await fetch(gw.url + path, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) })
    return res.json()
  }

  const session = async (phone: string): Promise<string> => (await dev('/__dev/session', { phone })).token

  async function call(method: 'GET' | 'POST', path: string, token?: string, body?: unknown): Promise<any> {
    const res = await fetch(gw.url + '/gateway' + path, {
      method,
      headers: {
        clientid: 'kmzr-app',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
        ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return res.json()
  }

  const get = (path: string, token?: string): Promise<any> => call('GET', path, token)

  /** The running gateway (its address and state), once the file's tests have started. */
  const gateway = (): Gateway => gw

  return { dev, session, call, get, gateway }
}
