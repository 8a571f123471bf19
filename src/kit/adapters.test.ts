/*
 * Runs the browser's HTTP adapter against a stubbed `fetch` and checks how a Response becomes a
 * reply: JSON is parsed, other text is kept raw, and headers are copied lazily.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { adapters } from './adapters'

const browserHttp = adapters.http

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('the browser request adapter', () => {
  it('parses a JSON reply, and hands its headers when asked, copied once', async () => {
    const reply = new Response('{"code":"200"}', { status: 200, headers: { 'Content-Type': 'application/json', 'X-Trace': 't-1' } })
    const forEach = vi.spyOn(reply.headers, 'forEach')
    vi.stubGlobal('fetch', vi.fn(async () => reply))
    const res = await browserHttp.send({ url: 'http://gateway.test/a', method: 'GET', headers: {}, timeout: 1000 })
    expect(res).toMatchObject({ statusCode: 200, data: { code: '200' } })
    // No header has been read yet, so the getter must not have walked the source headers.
    expect(forEach).not.toHaveBeenCalled()
    const lower = Object.fromEntries(Object.entries(res.headers).map(([k, v]) => [k.toLowerCase(), v]))
    expect(lower).toMatchObject({ 'x-trace': 't-1', 'content-type': 'application/json' })
    // Both reads give the same object: the first copy is cached, so forEach runs once for three
    // reads of `headers`.
    expect(res.headers).toBe(res.headers)
    expect(forEach).toHaveBeenCalledTimes(1)
  })

  it('keeps a body that is not JSON as its text', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('<html>', { status: 502 })))
    const res = await browserHttp.send({ url: 'http://gateway.test/a', method: 'GET', headers: {}, timeout: 1000 })
    expect(res.statusCode).toBe(502)
    expect(res.data).toBe('<html>')
  })
})
