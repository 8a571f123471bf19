/*
 * Drives the code that sends a trainee from the app into the Zhejiang, Hebei and Tianjin colleges,
 * with network, storage and page opening held in memory. A test puts reply functions into a table
 * keyed by path ending, runs an entry point, then reads the recorded requests, the opened links
 * and the toast. Table, records and opened links are rebuilt before each test, so no reply leaks
 * into the next. The Hebei cases follow the longest path: login, one sync, second login.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, ok, resetKit, useMemoryHttp, useMemoryStorage, type RecordedRequest } from '@/kit/testing'
import { kit } from '@/kit'
import { storage } from '@/common/storage'
import { toastState } from '@/kit/feedback'
import { getUserReciver, toCommon, toHBEducation, toZheli, webviewLink } from './colleges'

const BASE = 'http://127.0.0.1:9/college/hebei'
type Reply = ReturnType<typeof ok> | { throws: string }
let calls: RecordedRequest[]
/**
 * Replies are functions run per request, so one path can answer differently the second time it is
 * called.
 */
let replies: Record<string, () => Reply>
let opened: string[]

beforeEach(() => {
  resetKit()
  // The toast state is shared between tests, and the cases that expect no toast need it empty at
  // the start.
  kit.hideToast()
  useMemoryStorage()
  storage.userInfo = { userId: '10029', siteId: 101 } as never
  vi.stubEnv('VITE_CADRE_COLLEGE_DIGEST', 'md5')
  vi.stubEnv('VITE_CADRE_COLLEGE_SIGN_TEXT', 'Abcdefghijk')
  opened = []
  vi.spyOn(kit, 'navigateTo').mockImplementation(async (o) => {
    opened.push(typeof o === 'string' ? o : o.url)
    return { eventChannel: null as never }
  })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  replies = { '/cadre/user/detail/10029': () => ok({ id: '5029', traineeName: '高远', idCard: '1304' }) }
  calls = useMemoryHttp((req) => {
    // Matching by path ending lets one table serve both the cadre service and the college; a path
    // without an entry gets an empty success.
    const key = Object.keys(replies).find((k) => req.path.endsWith(k))
    return key ? replies[key]() : ok(null)
  })
})

afterEach(() => {
  vi.unstubAllEnvs()
  vi.restoreAllMocks()
})

const raw = (data: unknown): Reply => ({ statusCode: 200, data, headers: {} })
const count = (path: string) => calls.filter((c) => c.path.endsWith(path)).length

describe('the Hebei single login', () => {
  it('syncs an unknown trainee once and logs in again', async () => {
    let known = false
    replies['/device/slogin_mobile.do'] = () => raw(known ? { data: { mobileIndexUrl: 'https://m.hb/i?a=1' } } : { data: {} })
    // The sync flips `known`, so the first login finds no address and the second one does.
    replies['/push/user_reciver.do'] = () => ((known = true), raw('{result:1}'))
    await toHBEducation(BASE, true)
    expect(opened).toEqual([webviewLink('河北干部网络学院', 'https://m.hb/i?a=1', true)])
    // The literal link pins the encoding, which the line above cannot do because it builds its
    // expectation with `webviewLink` itself.
    expect(opened[0]).toBe('/pages/cadreEducation/webview?title=%E6%B2%B3%E5%8C%97%E5%B9%B2%E9%83%A8%E7%BD%91%E7%BB%9C%E5%AD%A6%E9%99%A2&type=1&url=https%3A%2F%2Fm.hb%2Fi%3Fa%3D1')
  })

  it('stops after one sync when the college confirms but never gives an address', async () => {
    replies['/device/slogin_mobile.do'] = () => raw({ data: {} })
    replies['/push/user_reciver.do'] = () => raw('{result:1}')
    await toHBEducation(BASE, false)
    // The first login runs with one sync left and the second with none, which gives two logins and
    // one sync before the toast.
    expect([count('/device/slogin_mobile.do'), count('/push/user_reciver.do')]).toEqual([2, 1])
    expect(toastState.current?.title).toBe('同步信息失败，请修改信息后重试！')
    expect(opened).toEqual([])
  })

  it.each([
    ['the login', () => toHBEducation(BASE, true), '该学员暂无身份证信息，请先添加后操作！'],
    ['the sync', () => getUserReciver(BASE, true), '该学员暂无身份证信息，请先添加后可查询学时信息！'],
  ])('%s asks for an ID card first', async (_name, run, text) => {
    replies['/cadre/user/detail/10029'] = () => ok({ id: '5029' })
    await run()
    expect(toastState.current?.title).toBe(text)
    expect(calls.some((c) => c.path.includes('/college/'))).toBe(false)
  })

  it('shows nothing when the college cannot be reached', async () => {
    replies['/device/slogin_mobile.do'] = () => ({ throws: 'offline' })
    await toHBEducation(BASE, true)
    expect(toastState.current).toBeNull()
    expect(opened).toEqual([])
  })
})

describe('Zhejiang and Tianjin', () => {
  it('Zhejiang logs in with the trainee record’s id and name', async () => {
    replies['/zheli/token/and/skip/url'] = () => ok({ skipUrl: 'https://zj/x' })
    await toZheli(true)
    const call = calls.find((c) => c.path.endsWith('/zheli/token/and/skip/url'))!
    // The values come from the trainee record (5029), not from the signed-in id 10029 used to look
    // it up.
    expect([call.query.userId, call.query.userName]).toEqual(['5029', '高远'])
    expect(opened[0]).toContain('&type=1&url=https%3A%2F%2Fzj%2Fx')
  })

  it.each([
    ['an address', () => ok('https://tj/x'), null],
    ['no address', () => ok(''), '该学员暂无身份证信息，请先添加后操作！'],
    ['a failure', () => fail('500', 'x'), '获取地址失败，请稍后重试！'],
  ])('Tianjin with %s', async (_case, reply, toast) => {
    // The failure toast is raised in the catch of `toCommon`, so `fail` has to make the call
    // reject; another state code in a resolved reply would return silently.
    replies['/tj/get/skip/url/10029'] = reply
    await toCommon(false)
    expect(toastState.current?.title ?? null).toBe(toast)
    expect(opened.length).toBe(toast ? 0 : 1)
  })
})
