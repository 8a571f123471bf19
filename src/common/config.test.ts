import { describe, expect, it } from 'vitest'
import MD5 from 'crypto-js/md5'
import { config } from './config'

describe('config', () => {
  it('builds every address from the product origin', () => {
    expect(config.apiBaseUrl).toBe(`${config.referer}/gateway`)
    expect(config.uploadUrl).toBe(`${config.referer}/dfs/group1/upload`)
    expect(config.staticUrl('a.png')).toBe(`${config.referer}/web-static/a.png`)
    expect(config.getModuleName('login')).toBe('__KESTRAL_MODULE_login__')
  })

  it.each([
    [[7, 'T'], /\/websocket\/ms-qrcode\/ws\/7_T$/],
    [[7, undefined], /\/ws\/7_$/],
    [[undefined, undefined], /\/ws\/_$/],
  ])('websocketUrl(%j)', (args, pattern) => {
    expect(config.websocketUrl(...(args as [number, string]))).toMatch(pattern)
    expect(config.websocketUrl(...(args as [number, string]))).toMatch(/^wss?:\/\//)
  })

  it('loginWebsocketUrl carries the user id', () => {
    expect(config.loginWebsocketUrl(10001)).toMatch(/^wss?:\/\/.+\/websocket-login\/10001\/app$/)
  })

  it('sexLabel matches the numbers only', () => {
    expect(config.constants.sexLabel(1)).toBe('男')
    expect(config.constants.sexLabel(2)).toBe('女')
    expect(config.constants.sexLabel('1')).toBeNull()
  })

  it('avatar addresses are filed under the digest of the user id and remembered per site and user', () => {
    const d = MD5('10001').toString()
    const a = config.avatarUrl(101, 10001)
    expect(a).toBe(`${config.referer}/file/headimage/101/${d.slice(0, 5)}/${d}-750.jpg`)
    expect(config.avatarUrl(101, 10001)).toBe(a)
    const other = config.avatarUrl(102, 10001)
    expect(other).not.toBe(a)
    expect(other).toContain(`${d}-750.jpg`)
    expect(config.idPhotoUrl(101, '10001')).toMatch(/\/file\/IDPhoto\/101\/[0-9a-f]{5}\/[0-9a-f]{40}-750\.jpg$/)
  })
})
