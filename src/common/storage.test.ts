/*
 * Drives the session store through its public object, with HTTP and key-value storage replaced by
 * in-memory versions. The setup leaves a store without a user but with the token 'tok'; a test
 * then adjusts the routes table, triggers a load or lookup, and compares the store's fields with
 * the requests recorded in calls. The store is one object shared by the whole module, so the setup
 * has to undo what an earlier test left in it. Several tests hold a reply behind a promise to fix
 * the order in which competing loads finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { confirmModal, ok, openModals, resetKit, useMemoryHttp, useMemoryStorage, type RecordedRequest } from '@/kit/testing'
import { storage } from './storage'

const member = { userId: '10001', siteId: 101, orgId: 'org-1001', userMobile: '13800000001', workUnit: '' }

type Route = (req: RecordedRequest) => ReturnType<typeof ok> | Promise<ReturnType<typeof ok>>
let routes: Record<string, Route>
let calls: RecordedRequest[]

/**
 * Takes the first route whose key ends the request path; a path without a route gets a successful
 * null reply. The table is looked up per request, so a test may replace a route after the server
 * is installed.
 */
function answer(req: RecordedRequest) {
  const key = Object.keys(routes).find((k) => req.path.endsWith(k))
  return key ? routes[key](req) : ok(null)
}

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  calls = useMemoryHttp(answer)
  routes = {
    '/current-user': () => ok(member),
    '/platform/1/list': () => ok([{ sourceCode: 'app_meeting_create' }]),
    '/detail-info': () => ok({ userStatus: 0 }),
    '/pm/org-1001/10001': () => ok({ pmName: '张明', tags: [] }),
    '/bindClientId/bind': () => ok(null),
  }
  // Sign-out clears the token, so it has to come before the token is set; the other way round
  // every load would start without one.
  storage.signOut()
  storage.accessToken = 'tok'
  vi.spyOn(kit.push, 'getClientInfo').mockResolvedValue({ clientid: 'cid', deviceId: 'dev' })
})

afterEach(() => {
  // Without this the faked setTimeout of the sign-out test would stay in place for later tests.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('session load', () => {
  it('loads user, rights, account state, member record and push binding in order, once per run', async () => {
    const a = storage.init(true)
    // Called while the first load is still under way, so it must hand back that same promise and
    // not start a second round of requests.
    const b = storage.init()
    expect(b).toBe(a)
    await a
    // Only the last two path pieces are compared, which keeps the check independent of the server
    // prefix. The order matters as well as the set.
    expect(calls.map((c) => c.path.split('/').slice(-2).join('/'))).toEqual([
      'user/current-user',
      '1/list',
      '10001/detail-info',
      'org-1001/10001',
      'bindClientId/bind',
    ])
    expect(storage.userInfo).toMatchObject({ userId: '10001' })
    expect(storage.pmInfo).toMatchObject({ pmName: '张明' })
    expect(storage.hasPermission('app_meeting_create')).toBe(true)
    expect(storage.hasPermission('app_themeday_create')).toBe(false)
    expect(calls[4].json).toMatchObject({ clientId: 'cid', userId: '10001', mobile: '13800000001' })
  })

  it('without a stored token resolves at once and asks nothing', async () => {
    storage.accessToken = null
    await storage.init(true)
    // Bind requests are left out of the count, so this only claims that nothing else was asked.
    expect(calls.filter((c) => !c.path.endsWith('/bind'))).toHaveLength(0)
    expect(storage.userInfo).toBeNull()
  })

  it('a failed current-user call leaves the user empty and still resolves', async () => {
    // The failure travels inside the envelope: HTTP status 200 with stateCode 'E'. Its stateInfo
    // is what ends up in lastLoadError.
    routes['/current-user'] = () => ({ statusCode: 200, data: { stateCode: 'E', stateInfo: '用户服务不可用' }, headers: {} })
    await storage.init(true)
    expect(storage.userInfo).toBeNull()
    expect(storage.lastLoadError).toBe('用户服务不可用')
  })

  it.each([
    ['a deleted account', null, '您的账号已被删除或不存在,请联系管理员'],
    ['a disabled account', { userStatus: 2 }, '您的账号已被禁用，请联系管理员'],
  ])('%s is signed out with its notice and led to the login screen 1500 ms after the confirm', async (_n, detail, text) => {
    // Faked before the load starts, so the delay after the confirm is scheduled on the fake clock.
    // Promises are not faked and still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] })
    const relaunch = vi.spyOn(kit, 'reLaunch').mockResolvedValue()
    routes['/detail-info'] = () => ok(detail)
    await storage.init(true)
    expect(storage.accessToken).toBeNull()
    expect(openModals()[0]).toMatchObject({ title: '提示', content: text, showCancel: false })
    confirmModal()
    // Gives the code waiting for the confirm a turn to start its delay before the clock moves.
    // 1499 ms is then one short, and the next millisecond reaches 1500.
    await Promise.resolve()
    vi.advanceTimersByTime(1499)
    expect(relaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(relaunch).toHaveBeenCalledWith({ url: '/pages/auth/login' })
  })

  it('a load overtaken by a newer login drops what it fetched', async () => {
    // A promise executor runs synchronously, so releaseOld is set before its first use; the "!"
    // tells the compiler so.
    let releaseOld!: () => void
    const oldUser = new Promise<void>((r) => (releaseOld = r))
    routes['/current-user'] = async (req) => {
      // The token tells the two loads apart: the request sent with 'old' waits, the one sent with
      // 'new' is answered at once.
      if (req.headers.Authorization === 'Bearer old') {
        await oldUser
        return ok({ ...member, userId: 'old-user' })
      }
      return ok(member)
    }
    storage.accessToken = 'old'
    const first = storage.init(true)
    storage.accessToken = 'new'
    await storage.init(true)
    // The old reply arrives only after the new load is complete. If it were still written, userId
    // would turn from '10001' into 'old-user'.
    releaseOld()
    await first
    expect(storage.userInfo?.userId).toBe('10001')
  })

  it('a sign-out during a load keeps the old user out', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    routes['/current-user'] = async () => {
      await gate
      return ok(member)
    }
    const load = storage.init(true)
    // Signs out before the gate opens, so the member record can only arrive when nobody is signed
    // in.
    storage.signOut()
    release()
    await load
    expect(storage.userInfo).toBeNull()
    expect(storage.pmInfo).toBeNull()
  })
})

describe('typed storage and counters', () => {
  it('reads values by their type', () => {
    storage.setNumber('m', 'n', 3)
    storage.setString('m', 's', 'x')
    expect(storage.getString('m', 'n')).toBeNull()
    // The stored value is the text 'x', so the caller's default 7 comes back, not the built-in 0.
    expect(storage.getNumber('m', 's', 7)).toBe(7)
    expect(storage.getBoolean('m', 'missing')).toBe(false)
    expect(storage.getArray('m', 's')).toBeNull()
    expect(kit.getStorageSync('__KESTRAL_MODULE_m__-s')).toBe('x')
  })

  it('an avatar counter starts at 1 and is kept', () => {
    // Drops counters an earlier test may have left in the store, so the first read finds none.
    storage.avatarKeyMap = {}
    expect(storage.getAvatarKey('u9')).toBeNull()
    storage.increaseAvatarKey('u9')
    expect(storage.getAvatarKey('u9')).toBe(1)
    expect(kit.getStorageSync('__KESTRAL_MODULE_app-base__-__AVATAR_KEY_u9__')).toBe(1)
  })

  it('the token is kept under its key and cleared by sign-out', () => {
    storage.accessToken = 'abc'
    expect(kit.getStorageSync('__KESTRAL_MODULE_app-base__-__ACCESS_TOKEN__')).toBe('abc')
    storage.signOut()
    expect(storage.accessToken).toBeNull()
  })

  it('a failed dictionary lookup is not kept: the next call asks again', async () => {
    let broken = true
    routes['/dictionary-list/1005'] = () => (broken ? { statusCode: 200, data: { stateCode: 'E', stateInfo: '字典服务不可用' }, headers: {} } : ok([{ key: '2', value: '本科' }]))
    const first = storage.getDictionaryList(1005)
    // While the lookup is pending, callers share one promise; only its failure makes room for a
    // new request, hence two requests in total below.
    expect(storage.getDictionaryList(1005)).toBe(first)
    await expect(first).rejects.toThrow('字典服务不可用')
    broken = false
    await expect(storage.getDictionaryList(1005)).resolves.toEqual([{ label: '本科', value: '2' }])
    expect(calls.filter((c) => c.path.endsWith('/dictionary-list/1005'))).toHaveLength(2)
  })

  it('sign-out forgets the dictionaries: the next user asks under their own tenant', async () => {
    // The reply echoes the tenant header, so the label shows which site the lookup was made for:
    // 101 with the member signed in, 67 after sign-out.
    routes['/dictionary-list/1007'] = (req) => ok([{ key: '1', value: `site ${req.headers.xtenant}` }])
    storage.userInfo = { ...member }
    await expect(storage.getDictionaryList(1007)).resolves.toEqual([{ label: 'site 101', value: '1' }])
    storage.signOut()
    await expect(storage.getDictionaryList(1007)).resolves.toEqual([{ label: 'site 67', value: '1' }])
  })

  it('a lookup that fails after a sign-out leaves the newer lookup in place', async () => {
    let fail!: () => void
    const gate = new Promise<void>((r) => (fail = r))
    let n = 0
    routes['/dictionary-list/1004'] = async () => {
      // The first lookup waits at the gate and then fails; the second succeeds at once.
      if (++n === 1) {
        await gate
        return { statusCode: 200, data: { stateCode: 'E', stateInfo: 'x' }, headers: {} }
      }
      return ok([{ key: '1', value: '正式党员' }])
    }
    const old = storage.getDictionaryList(1004)
    storage.signOut()
    const fresh = storage.getDictionaryList(1004)
    fail()
    await expect(old).rejects.toThrow('x')
    await fresh
    // The late failure may remove only its own entry. If it cleared whatever is kept for 1004,
    // this call would return a different promise.
    expect(storage.getDictionaryList(1004)).toBe(fresh)
  })

  it('dictionary options are shared per type', async () => {
    routes['/dictionary-list/1004'] = () => ok([{ key: '1', value: '正式党员' }])
    const a = storage.getDictionaryList(1004)
    // The number 1004 and the text '1004' must lead to the same entry.
    expect(storage.getDictionaryList('1004')).toBe(a)
    await expect(a).resolves.toEqual([{ label: '正式党员', value: '1' }])
  })
})
