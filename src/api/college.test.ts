/*
 * Covers the college module on two levels. The pure helpers get explicit arguments, while the call
 * tests go through `signingSettings()` without arguments, so the digest and text come from the
 * environment stubs renewed before each test. The fake transport keeps every request, and the
 * tests recompute `verify` from the timestamp found in the recorded query, because the clock is
 * not fixed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import CryptoJS from 'crypto-js'
import { ok, useMemoryHttp, type RecordedRequest } from '@/kit/testing'
import { collegeBase, collegeTimestamp, hebeiHours, hebeiLogin, hebeiSync, signingSettings, signVerify, userSyncRecord } from './college'

/**
 * Plain http passes `collegeBase` here only because the host is loopback.
 */
const BASE = 'http://127.0.0.1:9/college/hebei'
/**
 * Exactly eleven characters, the length `signingSettings` insists on; one more or less gives null
 * and every call rejects.
 */
const TEXT = 'Abcdefghijk'

beforeEach(() => {
  vi.stubEnv('VITE_CADRE_COLLEGE_DIGEST', 'md5')
  vi.stubEnv('VITE_CADRE_COLLEGE_SIGN_TEXT', TEXT)
})
afterEach(() => vi.unstubAllEnvs())

/** The fake college: answers by path, keeps the calls with their raw addresses. */
function college(replies: Record<string, unknown>) {
  return useMemoryHttp((req: RecordedRequest) => {
    // Matched by the end of the path, since the recorded path also holds the "/college/hebei" part
    // of the base. A path with no entry still answers 200, with empty text.
    const key = Object.keys(replies).find((k) => req.path.endsWith(k))
    return { statusCode: 200, data: key ? replies[key] : '', headers: {} }
  })
}

describe('signing', () => {
  it('writes the local time in 14 digits', () => {
    // Months count from 0 in `Date`, so 0 becomes "01"; day 5 and 7:08:09 show the padding of
    // one-digit parts.
    expect(collegeTimestamp(new Date(2026, 0, 5, 7, 8, 9))).toBe('20260105070809')
  })

  it('digests payload, timestamp and signing text as lower-case hex', () => {
    const settings = signingSettings('MD5', TEXT)!
    expect(signVerify('130102', '20260105070809', settings)).toBe(CryptoJS.MD5(`13010220260105070809${TEXT}`).toString())
    expect(signingSettings('sha256', TEXT)!.digest('x')).toMatch(/^[0-9a-f]{64}$/)
  })

  // Missing values are passed as "" and not undefined: undefined would trigger the default
  // parameters and read the stubbed environment instead.
  it.each([
    ['no digest', '', TEXT],
    ['an unknown digest', 'crc32', TEXT],
    ['no text', 'md5', ''],
    ['ten characters', 'md5', 'Abcdefghij'],
  ])('has no settings with %s', (_case, digest, text) => {
    expect(signingSettings(digest, text)).toBeNull()
  })
})

describe('collegeBase', () => {
  // The trailing slash goes because the call paths begin with one. A query or a user name in the
  // address is refused even over https.
  it.each([
    ['https://hb.example.cn/app/', 'https://hb.example.cn/app'],
    ['http://127.0.0.1:8080/college/hebei', 'http://127.0.0.1:8080/college/hebei'],
    ['http://localhost/x', 'http://localhost/x'],
    ['http://hb.example.cn', ''],
    ['ftp://hb.example.cn', ''],
    ['https://hb.example.cn/?a=1', ''],
    ['https://user:pw@hb.example.cn', ''],
    [undefined, ''],
    ['not an address', ''],
  ])('%s gives %j', (value, out) => {
    expect(collegeBase(value)).toBe(out)
  })
})

describe('userSyncRecord', () => {
  it('keeps the college’s field order and adds "/" to the organisation', () => {
    // Compared as text, because an object comparison would not notice a changed key order. A path
    // already ending in "/" gets a second one.
    expect(userSyncRecord({ traineeName: '林涛', idCard: '1301', gender: '1', postClass: '处级', mobile: '138', nationality: '汉族', orgNamePath: '组织部/' })).toBe(
      '{"name":"林涛","idcard":"1301","sex":"男","zzmm":"群众","dutylevel":"处级","usergroup":"其他","mobile":"138","nation":"汉族","org":"组织部//"}',
    )
  })

  it.each([[undefined], ['2']])('sends gender %j as "女" and no organisation as "/"', (gender) => {
    const record = JSON.parse(userSyncRecord({ idCard: '1', gender }))
    expect(record).toMatchObject({ name: '', sex: '女', org: '/', dutylevel: '', mobile: '', nation: '' })
  })
})

describe('the signed calls', () => {
  it('sends the login query in order, signed, without gateway headers', async () => {
    const calls = college({ '/device/slogin_mobile.do': { data: { mobileIndexUrl: 'https://m.hb/x' } } })
    expect(await hebeiLogin(BASE, '130102')).toBe('https://m.hb/x')
    const [call] = calls
    expect(Object.keys(call.query)).toEqual(['Idcard', 'timestamp', 'verify'])
    expect(call.query.verify).toBe(CryptoJS.MD5(`130102${call.query.timestamp}${TEXT}`).toString())
    expect(call.headers).toEqual({})
  })

  it('encodes the record in the address and signs it as it stands', async () => {
    // This reply is not valid JSON, so `hebeiSync` compares the raw text and never parses it.
    const calls = college({ '/push/user_reciver.do': '{result:1}' })
    expect(await hebeiSync(BASE, { idCard: '1', orgNamePath: 'A&B#C' })).toBe(true)
    const data = calls[0].query.data
    expect(JSON.parse(data)[0].org).toBe('A&B#C/')
    // A raw "#" would begin the fragment and cut `timestamp` and `verify` off the query.
    expect(calls[0].url).not.toContain('#')
    expect(calls[0].query.verify).toBe(CryptoJS.MD5(data + calls[0].query.timestamp + TEXT).toString())
  })

  it.each(['{result: 1}', '{"result":1}', "{result:'1'}", ''])('takes the sync reply %j as a failure', async (reply) => {
    college({ '/push/user_reciver.do': reply })
    expect(await hebeiSync(BASE, { idCard: '1' })).toBe(false)
  })

  // An empty list or a row without `hours` counts as 0, while a reply with no `data` array, or
  // text that does not parse, gives null.
  it.each([
    [{ data: [{ hours: 2.5 }] }, 2.5],
    [{ data: [{}] }, 0],
    [{ data: [] }, 0],
    [JSON.stringify({ data: [{ hours: 3 }] }), 3],
    [{ code: '-1' }, null],
    ['garbage', null],
  ])('reads the hours reply %j as %j', async (reply, hours) => {
    college({ '/push/study_tx.do': reply })
    expect(await hebeiHours(BASE, '1')).toBe(hours)
  })

  it('fails like a transport failure without settings or with an unsafe address', async () => {
    const calls = college({ '/device/slogin_mobile.do': ok() })
    await expect(hebeiLogin('http://hb.example.cn', '1')).rejects.toThrow()
    vi.stubEnv('VITE_CADRE_COLLEGE_SIGN_TEXT', '')
    await expect(hebeiLogin(BASE, '1')).rejects.toThrow()
    // Both checks in `signedGet` come before the request, so neither attempt reaches the
    // transport.
    expect(calls).toHaveLength(0)
  })
})
