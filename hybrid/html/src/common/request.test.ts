/*
 * Runs the address reading, the web requests, the gateway envelope and the picture upload against
 * a stubbed global fetch, so that nothing reaches a network. The store is one object shared by the
 * whole module, and the setup before each test resets its token and environment along with the
 * hosts and the mock. A test queues replies on the mock, calls the request layer or an api
 * function, then checks the outcome or reads the recorded calls for address, headers and body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { applyTransfer, getOrgInfo, getRoundOrgList, uploadImages } from './api'
import { CONFIG_ERROR, setHosts } from './env'
import { hybridFetch, hybridRequest, withQuery } from './request'
import { pageQuery, readAddress, store, withoutToken } from './store'

const HOST = 'https://product.example'
const fetchMock = vi.fn()

/**
 * Carries just the two members that hybridFetch reads from a response. A string passes unchanged,
 * so a case can reply with text that is not JSON; other values are serialised.
 */
function reply(status: number, body: unknown) {
  const text = typeof body === 'string' ? body : JSON.stringify(body)
  return { status, text: async () => text }
}

beforeEach(() => {
  vi.stubGlobal('fetch', fetchMock)
  fetchMock.mockReset()
  setHosts({ release: HOST, debug: 'https://test.example' })
  // Has to run before the token is set, because readAddress clears it; in the other order the
  // requests would go out without Authorization.
  readAddress(store, pageQuery('/p.html?env=release'))
  // as the app hands it over the bridge
  store.accessToken = 'tok'
})

afterEach(() => {
  vi.unstubAllGlobals()
  setHosts(null)
})

/**
 * fetch receives the address and then its options, so the headers sit in argument 1 of the
 * recorded call.
 */
const sentHeaders = (call = 0) => fetchMock.mock.calls[call][1].headers as Record<string, string>

describe('the page address', () => {
  it.each([
    // the address names no session: a token in it is not taken
    ['/p.html?token=a&env=debug', { accessToken: null, env: 'debug' }],
    // a missing or empty environment is the product host, never the test host
    ['/p.html?token=a', { accessToken: null, env: 'release' }],
    ['/p.html?token=&env=', { accessToken: null, env: 'release' }],
    ['/p.html?env=RELEASE#x', { accessToken: null, env: 'RELEASE' }],
  ])('reads %s', (href, expected) => {
    readAddress(store, pageQuery(href))
    expect({ ...store }).toEqual(expected)
  })

  it('takes the token out of the address and keeps the rest', () => {
    expect(withoutToken('/a/index.html?token=t%20x&env=release&orgid=1#top')).toBe('/a/index.html?env=release&orgid=1#top')
    // With the token as the sole parameter, the question mark goes as well.
    expect(withoutToken('/a/index.html?token=t')).toBe('/a/index.html')
    expect(withoutToken('/a/index.html?env=release')).toBe('/a/index.html?env=release')
  })
})

describe('hybridFetch', () => {
  it('appends the query after "?" or "&", and leaves an address without one alone', () => {
    expect(withQuery('/x', { lon: 114.5, lat: 38, size: 50 })).toBe('/x?lon=114.5&lat=38&size=50')
    // URLSearchParams writes a space as a plus sign, so "c d" arrives as c+d.
    expect(withQuery('/x?a=1', { b: 'c d' })).toBe('/x?a=1&b=c+d')
    expect(withQuery('/x', {})).toBe('/x')
    expect(withQuery('/x')).toBe('/x')
  })

  it('refuses another method before anything is sent', async () => {
    await expect(hybridFetch({ method: 'PUT', url: `${HOST}/x` })).rejects.toThrow('Invalid reqeust method')
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('sends the tenant first, the own headers over it, JSON for a record and the token only when there is one', async () => {
    fetchMock.mockResolvedValue(reply(200, ''))
    await hybridFetch({ method: 'POST', url: `${HOST}/x`, header: { xtenant: '9', extra: 'e' }, body: { a: 1 } })
    // Overwriting a key keeps its place in the object: xtenant stays first though its value
    // changes from 67 to 9, and Authorization is added last.
    expect(Object.keys(sentHeaders())).toEqual(['xtenant', 'Content-Type', 'extra', 'Authorization'])
    expect(sentHeaders()).toMatchObject({ xtenant: '9', 'Content-Type': 'application/json', Authorization: 'Bearer tok' })
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ body: '{"a":1}', referrerPolicy: 'no-referrer' })
    store.accessToken = null
    await hybridFetch({ method: 'GET', url: `${HOST}/x` })
    // A GET without a body gets no Content-Type, and a null token no Authorization, which leaves
    // the default tenant alone.
    expect(sentHeaders(1)).toEqual({ xtenant: '67' })
  })
})

describe('hybridRequest', () => {
  it('resolves with the envelope of HTTP 200 with "00000000" only', async () => {
    fetchMock.mockResolvedValue(reply(200, { stateCode: '00000000', data: [1] }))
    await expect(hybridRequest({ method: 'GET', url: `${HOST}/x` })).resolves.toEqual({ stateCode: '00000000', data: [1] })
  })

  it.each([
    ['an expired login, which signs nobody out', 200, { stateCode: '10000000', stateInfo: '登录信息已过期，请重新登录' }, '登录信息已过期，请重新登录'],
    ['a body that is not JSON', 200, '<html>', '请求接口失败'],
    ['a status other than 200', 201, { stateCode: '00000000' }, '请求接口失败'],
    ['an error status with its text', 500, { stateCode: '99999999', stateInfo: '服务异常' }, '服务异常'],
  ])('rejects %s', async (_case, status, body, message) => {
    fetchMock.mockResolvedValue(reply(status, body))
    // The rejection is turned into a value so that its message and its raw reply can both be
    // checked. A call that resolved would fail here too, as the envelope has no message.
    const err = await hybridRequest({ method: 'GET', url: `${HOST}/x` }).catch((e) => e)
    expect(err.message).toBe(message)
    expect(err.response.status).toBe(status)
  })

  it('sends nothing in an environment it does not know, the word release in capitals included', async () => {
    for (const env of ['RELEASE', 'prod']) {
      store.env = env
      // The environment is set on the store directly, and both a read and a write are tried, since
      // neither may reach fetch.
      await expect(getOrgInfo('org-1')).rejects.toThrow(CONFIG_ERROR)
      await expect(applyTransfer({} as never)).rejects.toThrow(CONFIG_ERROR)
    }
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('goes to the test host only for "debug", and asks the neighbours in lon, lat, size order', async () => {
    fetchMock.mockResolvedValue(reply(200, { stateCode: '00000000', data: [] }))
    store.env = 'debug'
    await getRoundOrgList(114.5, 38.04, 50)
    expect(fetchMock.mock.calls[0][0]).toBe('https://test.example/gateway/proxy-intranet-gateway/api/v1/org/round-org/list?lon=114.5&lat=38.04&size=50')
  })
})

describe('uploadImages', () => {
  const files = ['a.png', 'b.png', 'c.png'].map((name) => new File(['x'], name, { type: 'image/png' }))

  it('stores each picture with the file alone, in order, and reads a JSON reply too', async () => {
    // The replies are used up in call order, so each address lands on its file only if the uploads
    // start in file order. The second reply is a JSON string, and its quotes must be gone from the
    // result.
    fetchMock.mockResolvedValueOnce(reply(200, 'https://f.example/1.png')).mockResolvedValueOnce(reply(200, '"https://f.example/2.png"')).mockResolvedValueOnce(reply(200, 'https://f.example/3.png'))
    await expect(uploadImages(files)).resolves.toEqual([
      { name: 'a.png', url: 'https://f.example/1.png' },
      { name: 'b.png', url: 'https://f.example/2.png' },
      { name: 'c.png', url: 'https://f.example/3.png' },
    ])
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe(`${HOST}/dfs/group1/upload`)
    // With a form as the body, the browser writes the multipart Content-Type and its boundary
    // itself; a header set by hand would lack that boundary.
    expect(init.headers).toBeUndefined()
    expect([...(init.body as FormData).keys()]).toEqual(['file'])
  })

  it.each([
    ['an error status', reply(413, ''), `fail to post ${HOST}/dfs/group1/upload 413`],
    ['an error status with its text', reply(500, '文件过大'), '文件过大'],
    ['the file server\'s "fail"', reply(200, 'fail'), ''],
  ])('fails the whole batch on %s of one picture', async (_case, second, message) => {
    // The first and third replies are good ones, so the second alone makes the batch fail.
    fetchMock.mockResolvedValueOnce(reply(200, 'https://f.example/1.png')).mockResolvedValueOnce(second).mockResolvedValueOnce(reply(200, 'https://f.example/3.png'))
    const err = await uploadImages(files).catch((e) => e)
    expect(err).toBeInstanceOf(Error)
    expect(err.message).toBe(message)
  })
})
