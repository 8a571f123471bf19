/*
 * Mounts the user tab on in-memory storage and HTTP, then checks what it draws and which requests
 * it sends for a secretary, a user of the masses and a visitor. Each session is written to
 * `storage` before the mount, since the user's organisation and kind decide the questions asked
 * and the entries drawn. `calls` records the requests, and `screen` keeps the mounted tab so that
 * the teardown can remove it even after a failed assertion. Later shows and loads are played
 * through `screen.hook`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, waitFor, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import { tabBarState } from '@/kit/router'
import UserTab from './index.vue'
import { forgetMourning } from '../mourning'

let calls: RecordedRequest[]
let screen: MountedScreen | null = null
/**
 * The HTTP handler reads this at request time, so a test can change the server's balance between
 * two shows without installing another handler.
 */
let balance = 128

const SECRETARY = { userId: '10002', nickName: '李华', orgId: 'org-1001', orgName: '第一党支部', pmType: 1, siteId: 101 }

beforeEach(() => {
  forgetMourning()
  resetKit()
  useMemoryStorage()
  balance = 128
  calls = useMemoryHttp((req) => {
    if (req.path.endsWith('/userPoint/info')) return ok({ totalBalance: balance })
    if (req.path.endsWith('/isFloat')) return ok(false)
    return ok({ RIP: '0' })
  })
})
// The session and the tab bar state live in shared modules and outlast a test, so whatever a test
// sets is put back here. The `?.` covers a test that has already unmounted its screen.
afterEach(() => {
  screen?.unmount()
  screen = null
  storage.userInfo = null
  storage.pmInfo = null
  storage.allResource = null
  tabBarState.hidden = false
  vi.restoreAllMocks()
})

/**
 * The session is written before mounting because a balance is asked only for a user with an
 * `orgId`. The flush afterwards lets the replies reach the card before a test reads it.
 */
async function open(user: Record<string, unknown> | null, pm: Record<string, unknown> | null = null, rights: string[] = []) {
  storage.userInfo = user as never
  storage.pmInfo = pm as never
  storage.allResource = rights.map((sourceCode) => ({ sourceCode }))
  screen = await mountScreen(UserTab, { route: 'pages/tabs/user/index' })
  await flushPromises()
  return screen.wrapper
}

const points = () => calls.filter((c) => c.path.endsWith('/userPoint/info'))

describe('user tab', () => {
  // Tags 1 and 2 both match a role. The card reads "支部书记" because `TAG_DIR` is searched in its own
  // order, where 1 comes first.
  it('a secretary: her role, the points, eight branch entries and six actions', async () => {
    const w = await open(SECRETARY, { tags: ['1', '2'], pmIsMove: 0 }, ['app_user_org_manage', 'app_user_zwh'])
    await waitFor(() => points().length > 0)
    await flushPromises()
    expect(w.find('[data-testid=user-tag]').text()).toBe('支部书记')
    expect(w.find('[data-testid=user-point-value]').text()).toBe('128')
    expect(w.findAll('[data-testid=party-manage-entry]').map((e) => e.text())).toEqual(['党员名册', '支委会管理', '支部荣誉', '党费管理', '关系转接', '流动党员管理', '支部管理', '通知公告'])
    expect(w.findAll('[data-testid=user-action]')).toHaveLength(6)
  })

  it('asks the balance and the floating answer once as it opens, before the card has mounted', async () => {
    storage.userInfo = SECRETARY as never
    storage.pmInfo = { tags: [] } as never
    screen = await mountScreen(UserTab, { route: 'pages/tabs/user/index' })
    await flushPromises()
    const floats = () => calls.filter((c) => c.path.endsWith('/isFloat'))
    expect([points().length, floats().length]).toEqual([1, 1])
    expect(floats()[0].query.userId).toBe('10002')
    expect(screen.wrapper.find('[data-testid=user-point-value]').text()).toBe('128')
    // a later show asks the balance again, not the floating answer
    screen.hook('onShow')
    await flushPromises()
    expect([points().length, floats().length]).toEqual([2, 1])
  })

  it('a failed balance says why on the card\'s toast', async () => {
    const toast = vi.spyOn(kit, 'showToast')
    // Installed before the screen opens, because the balance is asked on opening. `askBalance`
    // silences only a side branch of its promise, so the rejection still reaches the card, which
    // shows the message and keeps 0.
    calls = useMemoryHttp((req) => {
      if (req.path.endsWith('/userPoint/info')) return { throws: '网络请求失败' }
      if (req.path.endsWith('/isFloat')) return ok(false)
      return ok({ RIP: '0' })
    })
    const w = await open(SECRETARY, { tags: [] })
    await flushPromises()
    expect(toast).toHaveBeenCalledWith({ title: '网络请求失败', icon: 'none' })
    expect(w.find('[data-testid=user-point-value]').text()).toBe('0')
  })

  it('"党费管理" without its right is refused with its own text', async () => {
    const toast = vi.spyOn(kit, 'showToast')
    const go = vi.spyOn(kit, 'navigateTo')
    const w = await open(SECRETARY, { tags: ['1'] }, ['app_user_org_manage'])
    // Entries are picked by position: index 3 is "党费管理" in the order the first test lists.
    // Reordering the entries would make this click land on another one.
    await w.findAll('[data-testid=party-manage-entry]')[3].trigger('click')
    expect(toast).toHaveBeenCalledWith({ title: '您所在支部暂未开通缴纳党费功能!', icon: 'none' })
    expect(go).not.toHaveBeenCalled()
  })

  it('the masses holding the right see only the notices', async () => {
    // `isMasses` is tested before `orgId`, so this user reads "群众" despite having a branch. The
    // actions are the two shared with members plus the three for everybody: 5.
    const w = await open({ ...SECRETARY, pmType: 5 }, null, ['app_user_org_manage'])
    expect(w.findAll('[data-testid=party-manage-entry]').map((e) => e.text())).toEqual(['通知公告'])
    expect(w.find('[data-testid=user-tag]').text()).toBe('群众')
    expect(w.findAll('[data-testid=user-action]')).toHaveLength(5)
  })

  it('a visitor: "游客", no card link, no points, three actions, no balance asked', async () => {
    const go = vi.spyOn(kit, 'navigateTo')
    // Without an `orgId`, `askBalance` returns null before sending anything, hence no recorded
    // balance request. The null `pmType` is neither masses nor member, which leaves the three
    // actions open to all.
    const w = await open({ userId: '10004', nickName: '赵强', pmType: null })
    expect(w.find('[data-testid=user-tag]').text()).toBe('游客')
    expect(w.find('[data-testid=user-card-link]').exists()).toBe(false)
    expect(w.find('[data-testid=user-points]').exists()).toBe(false)
    expect(w.findAll('[data-testid=user-action]')).toHaveLength(3)
    expect(w.find('[data-testid=party-manage]').exists()).toBe(false)
    await w.find('[data-testid=user-name]').trigger('click')
    expect(go).not.toHaveBeenCalled()
    expect(points()).toHaveLength(0)
  })

  it('"updatePoint" adds one until the next show brings the server\'s balance', async () => {
    const w = await open(SECRETARY, { tags: [] })
    await waitFor(() => w.find('[data-testid=user-point-value]').text() === '128')
    // The event changes only the number on the card, 128 to 129. The server's balance is then set
    // to 131, not 129 or 130, so the last value can only come from a new reply.
    kit.$emit('updatePoint')
    await flushPromises()
    expect(w.find('[data-testid=user-point-value]').text()).toBe('129')
    balance = 131
    screen!.hook('onShow')
    await waitFor(() => w.find('[data-testid=user-point-value]').text() === '131')
    screen!.unmount()
    // Cleared so that the teardown does not unmount the same screen a second time.
    screen = null
    expect(kit.hasListeners('updatePoint')).toBe(false)
  })

  it('a floating card link passes the answer as text; a card of pmIsMove 0 opens the member card', async () => {
    const go = vi.spyOn(kit, 'navigateTo').mockResolvedValue({} as never)
    const w = await open(SECRETARY, { tags: [], pmIsMove: 1 })
    await flushPromises()
    await w.find('[data-testid=user-card-link]').trigger('click')
    expect(go).toHaveBeenLastCalledWith({ url: '/pages/fpmembers/pmCard/pmCard?isFl=false' })
    // The member record changes while the screen stays mounted, so the second tap proves that the
    // link reads the current `pmIsMove` when tapped, not the one it was drawn with.
    storage.pmInfo = { pmIsMove: 0 } as never
    await w.find('[data-testid=user-card-link]').trigger('click')
    expect(go).toHaveBeenLastCalledWith({ url: '/pages/user/card/cardinfo' })
  })

  it('"tabbar" 0 hides the tab bar', async () => {
    // a tab opened with a query comes by a relaunch; its load hook reads it
    await open(SECRETARY)
    screen!.hook('onLoad', { tabbar: '0' })
    expect(tabBarState.hidden).toBe(true)
  })
})
