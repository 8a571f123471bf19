/*
 * Checks how the product origin is chosen and how the HTTP and websocket addresses are built from
 * it. The shared `config` is made once when its module loads, so tests on it compare against
 * `config.referer` and hold for whichever origin the environment gives. Other tests pass a setting
 * and a page origin straight to `resolveOrigins`, and hand the result to `createConfig` for a
 * separate object with its own picture caches. Picture addresses are compared with digests
 * computed by crypto-js.
 */
import { describe, expect, it } from 'vitest'
import MD5 from 'crypto-js/md5'
import SHA1 from 'crypto-js/sha1'
import { config, createConfig, resolveOrigins } from './config'

describe('config', () => {
  it('builds every address from the product origin', () => {
    expect(config.apiBaseUrl).toBe(`${config.referer}/gateway`)
    expect(config.uploadUrl).toBe(`${config.referer}/dfs/group1/upload`)
    expect(config.staticUrl('a.png')).toBe(`${config.referer}/web-static/a.png`)
    expect(config.getModuleName('login')).toBe('__KESTRAL_MODULE_login__')
  })

  it('without a build setting the client targets the origin of its own page', () => {
    // vitest leaves VITE_PRODUCT_ORIGIN unset unless the environment sets it
    if (import.meta.env.VITE_PRODUCT_ORIGIN) return
    expect(config.referer).toBe(location.origin)
  })

  it.each([
    ['the page origin when nothing is set', undefined, 'http://127.0.0.1:8080', 'http://127.0.0.1:8080', 'ws://127.0.0.1:8080'],
    ['a secure page gets a secure socket', '', 'https://dj.example.cn', 'https://dj.example.cn', 'wss://dj.example.cn'],
    ['an explicit cross-origin setting wins over the page', 'http://127.0.0.1:8787', 'http://127.0.0.1:8080', 'http://127.0.0.1:8787', 'ws://127.0.0.1:8787'],
    ['an https setting, trailing slashes dropped', 'https://dj.example.cn//', 'http://127.0.0.1:8080', 'https://dj.example.cn', 'wss://dj.example.cn'],
    ['a bare host name means https', 'dj.example.cn', '', 'https://dj.example.cn', 'wss://dj.example.cn'],
    ['a blank setting counts as none', '  ', 'http://localhost:5173', 'http://localhost:5173', 'ws://localhost:5173'],
    ['an upper-case scheme', 'HTTPS://DJ.example.cn', '', 'HTTPS://DJ.example.cn', 'wss://DJ.example.cn'],
  ])('%s', (_name, setting, page, http, socket) => {
    expect(resolveOrigins(setting, page)).toEqual({ http, socket })
  })

  it('every address, the two sockets included, follows the chosen origin', () => {
    // The setting and the page differ in both scheme and host, so an address built from the wrong
    // one fails here.
    const c = createConfig(resolveOrigins('https://dj.example.cn', 'http://127.0.0.1:8080'))
    expect(c.referer).toBe('https://dj.example.cn')
    expect(c.apiBaseUrl).toBe('https://dj.example.cn/gateway')
    expect(c.uploadUrl).toBe('https://dj.example.cn/dfs/group1/upload')
    expect(c.staticUrl('mrvq_yhxy.html')).toBe('https://dj.example.cn/web-static/mrvq_yhxy.html')
    expect(c.loginWebsocketUrl(10001)).toBe('wss://dj.example.cn/websocket-login/10001/app')
    expect(c.websocketUrl(7, 'T')).toBe('wss://dj.example.cn/websocket/ms-qrcode/ws/7_T')
    expect(c.avatarUrl(101, 10001)).toMatch(/^https:\/\/dj\.example\.cn\/file\/headimage\/101\//)
    const local = createConfig(resolveOrigins(undefined, 'http://127.0.0.1:8080'))
    expect(local.loginWebsocketUrl(10001)).toBe('ws://127.0.0.1:8080/websocket-login/10001/app')
  })

  it.each([
    [[7, 'T'], /\/websocket\/ms-qrcode\/ws\/7_T$/],
    [[7, undefined], /\/ws\/7_$/],
    [[undefined, undefined], /\/ws\/_$/],
  ])('websocketUrl(%j)', (args, pattern) => {
    // The cast lets the rows with undefined through. A missing part becomes empty text but the
    // underscore stays, so two missing parts end the path in "/_".
    expect(config.websocketUrl(...(args as [number, string]))).toMatch(pattern)
    expect(config.websocketUrl(...(args as [number, string]))).toMatch(/^wss?:\/\//)
  })

  it('loginWebsocketUrl carries the user id', () => {
    expect(config.loginWebsocketUrl(10001)).toMatch(/^wss?:\/\/.+\/websocket-login\/10001\/app$/)
  })

  it('sexLabel matches the numbers only', () => {
    expect(config.constants.sexLabel(1)).toBe('男')
    expect(config.constants.sexLabel(2)).toBe('女')
    // The comparison is strict, so the text "1" gets no label.
    expect(config.constants.sexLabel('1')).toBeNull()
  })

  it('avatar addresses are filed under the digest of the user id and remembered per site and user', () => {
    const d = MD5('10001').toString()
    const a = config.avatarUrl(101, 10001)
    expect(a).toBe(`${config.referer}/file/headimage/101/${d.slice(0, 5)}/${d}-750.jpg`)
    expect(config.avatarUrl(101, 10001)).toBe(a)
    // The site id is part of the cache key, so 102 misses the entry stored for 101. The digest
    // covers the user id alone, which keeps the file name the same.
    const other = config.avatarUrl(102, 10001)
    expect(other).not.toBe(a)
    expect(other).toContain(`${d}-750.jpg`)
    const e = SHA1('10001').toString()
    // ID photos have a cache of their own; with a shared one, the key "101/10001" would return the
    // avatar address stored above.
    expect(config.idPhotoUrl(101, '10001')).toBe(`${config.referer}/file/IDPhoto/101/${e.slice(0, 5)}/${e}-750.jpg`)
    // a number and its decimal text name the same picture
    expect(config.idPhotoUrl(103, 10001)).toContain(`/${e}-750.jpg`)
  })
})
