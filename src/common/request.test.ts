/*
 * Runs `request`, `ajax` and `addQueryToUrl` against an in-memory transport and checks both what
 * was sent and how the promise settles. A test sets the session in `storage`, chooses the reply
 * through `responder`, makes the call, then reads the recorded requests from `calls`. Session and
 * runtime values must be set before the call, because `request` reads them as soon as it is called
 * to build the query and headers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { fail, ok, resetKit, useMemoryHttp, useMemoryStorage, openModals, confirmModal, type Responder } from '@/kit/testing'
import { addQueryToUrl, ajax, request } from './request'
import { storage } from './storage'
import { config } from './config'

let responder: Responder = () => ok()
let calls: ReturnType<typeof useMemoryHttp>

beforeEach(() => {
  responder = () => ok()
  resetKit()
  useMemoryStorage()
  // The arrow looks up `responder` again for each request, so a test can assign a new one after
  // this hook. Passing the variable itself would fix the default reply.
  calls = useMemoryHttp((req) => responder(req))
  storage.accessToken_ = null
  storage.userInfo = null
  // A share site left over from an earlier test would replace the tenant and blank the
  // Authorization of the next.
  storage.shareSiteId = undefined
  storage.version = null
})

afterEach(() => vi.restoreAllMocks())

const url = `${config.apiBaseUrl}/ms-x/y`

describe('request', () => {
  it('without a user or token: no siteId, tenant 67, no Authorization', async () => {
    await request({ url, method: 'GET', query: { a: 1 } })
    expect(calls[0].query).toEqual({ a: '1' })
    // With no user the site is undefined, so the tenant falls back to 67. `request` sets a number,
    // yet the recorded header is text.
    expect(calls[0].headers).toMatchObject({ xtenant: '67', clientid: 'kmzr-app' })
    expect(calls[0].headers.Authorization).toBeUndefined()
  })

  it('puts siteId first, keeps a caller siteId in first place, and sends the session headers', async () => {
    storage.accessToken = 'tok'
    storage.userInfo = { userId: 1, siteId: 101 }
    storage.version = '1.3.3'
    await request({ url, method: 'GET', query: { page: 1, siteId: 5 } })
    // The user's siteId 101 is written first and the caller's 5 overwrites it. An overwritten key
    // keeps its place, so siteId=5 still leads, while the tenant header stays 101.
    expect(calls[0].url).toBe(`${url}?siteId=5&page=1`)
    expect(calls[0].headers).toMatchObject({ xtenant: '101', Authorization: 'Bearer tok', version: '1.3.3' })
    expect(calls[0].headers.Referer).toBeUndefined()
  })

  it('sends Referer only in the phone app runtime', async () => {
    kit.configureRuntime({ isAppRuntime: true, platform: 'android' })
    await request({ url, method: 'GET' })
    expect(calls[0].headers.Referer).toBe(config.referer)
  })

  it('share mode sends the shared site as tenant and an empty Authorization', async () => {
    storage.accessToken = 'tok'
    storage.userInfo = { userId: 1, siteId: 101 }
    storage.shareSiteId = '88'
    await request({ url, method: 'POST', body: { a: 1 } })
    // The share branch runs last in `request`, so 88 replaces tenant 101 and the empty text
    // replaces "Bearer tok".
    expect(calls[0].headers).toMatchObject({ xtenant: '88', Authorization: '' })
  })

  // Both session codes are tried because they sign out differently: one through a toast and an
  // immediate relaunch, the other through a modal. The empty Authorization makes `ajax` throw
  // before either path starts.
  it.each([
    ['"10000000"', '10000000'],
    ['"10000111"', '10000111'],
  ])('a %s reply to a share-mode request ends no session: it only fails', async (_name, code) => {
    storage.accessToken = 'tok'
    storage.userInfo = { userId: 1, siteId: 101 }
    storage.shareSiteId = '88'
    const toast = vi.spyOn(kit, 'showToast').mockImplementation(() => undefined)
    const relaunch = vi.spyOn(kit, 'reLaunch').mockResolvedValue()
    responder = () => fail(code, '登录信息已过期')
    await expect(request({ url, method: 'GET' })).rejects.toThrow('登录信息已过期')
    expect(storage.accessToken).toBe('tok')
    expect(kit.getStorageSync('__KESTRAL_MODULE_app-base__-__ACCESS_TOKEN__')).toBe('tok')
    expect(storage.userInfo).toMatchObject({ userId: 1 })
    expect(toast).not.toHaveBeenCalled()
    expect(openModals()).toHaveLength(0)
    expect(relaunch).not.toHaveBeenCalled()
  })

  it('a GET with a body sends no body; a POST sends JSON', async () => {
    await request({ url, method: 'GET', body: { a: 1 } })
    await request({ url, method: 'POST', body: { a: 1 } })
    expect(calls[0].body).toBeUndefined()
    expect(calls[1].json).toEqual({ a: 1 })
  })

  // Success needs status 200, an object with a text stateCode, and the code 00000000 together. The
  // server's text becomes the message only when it is a non-empty stateInfo inside such an
  // envelope; otherwise the general text is used.
  it.each([
    ['status 500 with a success code', { statusCode: 500, data: { stateCode: '00000000', data: 1 }, headers: {} }, '请求接口失败'],
    ['a body that is not JSON', { statusCode: 200, data: '<html>oops</html>', headers: {} }, '请求接口失败'],
    ['JSON without stateCode', { statusCode: 200, data: { data: [] }, headers: {} }, '请求接口失败'],
    ['another code with its text', fail('E1', '参数错误'), '参数错误'],
    ['another code without text', fail('E1', ''), '请求接口失败'],
  ])('rejects on %s', async (_name, reply, message) => {
    responder = () => reply
    await expect(request({ url, method: 'GET' })).rejects.toThrow(message)
  })

  it('resolves with the whole envelope, also when data is null', async () => {
    responder = () => ok(null)
    await expect(request({ url, method: 'GET' })).resolves.toMatchObject({ stateCode: '00000000', data: null })
  })

  it('refuses methods other than GET and POST without sending', async () => {
    await expect(ajax({ url, method: 'PUT' })).rejects.toThrow('Invalid reqeust method')
    // The method is checked before the address is built or anything is sent, so the transport
    // records nothing.
    expect(calls).toHaveLength(0)
  })

  it('"10000000" signs out, toasts and relaunches the login screen, leaving the call pending', async () => {
    storage.accessToken = 'tok'
    const toast = vi.spyOn(kit, 'showToast').mockImplementation(() => undefined)
    // The mock has to return a promise, because `ajax` chains a catch on the relaunch.
    const relaunch = vi.spyOn(kit, 'reLaunch').mockResolvedValue()
    responder = () => fail('10000000', 'expired')
    let settled = false
    // The promise is meant to stay pending, so awaiting it would hang the test. Both handlers set
    // the flag, and the short wait below gives the reply time to be processed.
    request({ url, method: 'GET' }).then(() => (settled = true), () => (settled = true))
    await new Promise((r) => setTimeout(r, 10))
    expect(settled).toBe(false)
    expect(storage.accessToken).toBeNull()
    expect(toast).toHaveBeenCalledWith({ title: '登录信息已过期，请重新登录', icon: 'none' })
    expect(relaunch).toHaveBeenCalledWith({ url: '/pages/auth/login' })
  })

  it('"10000111" rejects at once and shows the server text; the login screen follows the confirm', async () => {
    storage.accessToken = 'tok'
    const relaunch = vi.spyOn(kit, 'reLaunch').mockResolvedValue()
    // An empty server text splits the two outputs: the modal shows it as it is, while the error
    // falls back to the general message.
    responder = () => fail('10000111', '')
    await expect(request({ url, method: 'GET' })).rejects.toThrow('请求接口失败')
    expect(openModals()[0]).toMatchObject({ title: '提示', content: '', showCancel: false })
    expect(relaunch).not.toHaveBeenCalled()
    confirmModal()
    // The relaunch sits in a `then` on the modal's promise, so it needs a microtask turn after the
    // confirm.
    await Promise.resolve()
    expect(relaunch).toHaveBeenCalledWith({ url: '/pages/auth/login' })
  })

  it('a transport failure without network toasts and rejects with the connection text', async () => {
    // The second argument is the network type `ajax` asks for after a failure. With 'none' the
    // thrown 'boom' is replaced by the connection text; with 'wifi' the thrown message passes
    // through.
    useMemoryHttp(() => ({ throws: 'boom' }), 'none')
    const toast = vi.spyOn(kit, 'showToast').mockImplementation(() => undefined)
    await expect(request({ url, method: 'GET' })).rejects.toThrow('服务器连接错误，请检查网络连接')
    expect(toast).toHaveBeenCalled()
    useMemoryHttp(() => ({ throws: '请求超时' }), 'wifi')
    await expect(request({ url, method: 'GET' })).rejects.toThrow('请求超时')
  })
})

describe('addQueryToUrl', () => {
  // Undefined and null values are left out. An address that already has a "?" gets an "&" even
  // when the query is empty, and array items become indexed names with encoded brackets.
  it.each([
    ['/a', { x: 1, y: undefined, z: null }, '/a?x=1'],
    ['/a', {}, '/a'],
    ['/a?b=1', {}, '/a?b=1&'],
    ['/a?b=1', { c: 'a b' }, '/a?b=1&c=a%20b'],
    ['/a', { ids: [1, 2] }, '/a?ids%5B0%5D=1&ids%5B1%5D=2'],
  ])('%s + %j = %s', (u, q, out) => {
    expect(addQueryToUrl(u, q)).toBe(out)
  })
})
