/*
 * Mounts the message tab over an in-memory HTTP stub and checks which rows it draws, where a tap
 * leads and what a later show asks again; a second suite calls refreshTabBarMessageCount directly.
 * The stub calls the `summary` and `cadre` closures when a request comes in, so a test can change
 * a reply before mounting or between the load and a show. `calls` records the requests, and the
 * tests that check how often something is asked count from it. The mourning reply lives in module
 * state that outlasts a mounted screen, so it has to be forgotten before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { fail, ok, resetKit, useMemoryHttp, useMemoryStorage, type RecordedRequest, mountScreen, type MountedScreen } from '@/kit/testing'
import { storage } from '@/common/storage'
import MessageTab from './index.vue'
import { refreshTabBarMessageCount } from '@/common/badge'
import { forgetMourning } from '../mourning'

type Reply = ReturnType<typeof ok>
let summary: () => Reply
let cadre: () => Reply
let calls: RecordedRequest[]

/**
 * Type 2 has neither title nor count, while type 5 has a title but a count of 0, so a missing
 * title and a missing count can be told apart.
 */
const SUMMARY = [
  { type: 1, typeName: '通知公告', title: '关于开展主题党日活动的通知', date: '2024-05-20 09:00:00', num: 3 },
  { type: 2, typeName: '会议通知', title: '', date: '', num: 0 },
  { type: 4, typeName: '待办事项', title: '您有一条待审批事项', date: '2024-05-20 08:00:00', num: 2 },
  { type: 5, typeName: '系统通知', title: '系统维护通知', date: '2024-05-19 09:00:00', num: 0 },
]

/**
 * Held at module level so that afterEach can unmount the screen even when an assertion throws
 * halfway through a test.
 */
let screen: MountedScreen | null = null

/**
 * Sets `screen`, which the tests need for firing onShow, and flushes the stubbed replies, so a
 * caller can read the rows straight away.
 */
async function mountTab() {
  screen = await mountScreen(MessageTab, { route: 'pages/tabs/message/index' })
  await flushPromises()
  return screen.wrapper
}

/**
 * The types come back as strings in the order drawn, so comparing with toEqual checks the order of
 * the rows as well as their presence.
 */
const typesShown = (wrapper: Awaited<ReturnType<typeof mountTab>>) => wrapper.findAll('.message-group').map((w) => w.attributes('data-type'))

beforeEach(() => {
  forgetMourning()
  resetKit()
  useMemoryStorage()
  summary = () => ok(SUMMARY)
  cadre = () => ok(null)
  // The first matching branch wins. A path that matches none still gets a successful empty reply,
  // so an unexpected request shows up in `calls` and not as an error.
  calls = useMemoryHttp((req) => {
    if (req.path.endsWith('/noread-msg')) return summary()
    if (req.path.includes('/cadre/user/detail/')) return cadre()
    if (req.path.endsWith('/dictionary/9999')) return ok({ RIP: '0' })
    return ok(null)
  })
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('message tab rows', () => {
  // The summary reply holds the same four groups in each case, so the difference comes from the
  // user alone. User 9 has no orgId, but the detail reply carries id 5001, which leaves types 1
  // and 5; user 4 has neither and keeps only 5.
  it.each([
    ['a user with an organisation sees every group', { userId: '1', orgId: 'org-1001' }, false, ['1', '2', '4', '5']],
    ['a cadre trainee without organisation sees notices and system notices', { userId: '9' }, true, ['1', '5']],
    ['anyone else without organisation sees system notices only', { userId: '4' }, false, ['5']],
  ])('%s', async (_name, user, isCadre, types) => {
    storage.userInfo = user
    if (isCadre) cadre = () => ok({ id: '5001' })
    expect(typesShown(await mountTab())).toEqual(types)
  })

  it('asks the trainee check once as the tab opens, and again on a later show', async () => {
    storage.userInfo = { userId: '9' }
    cadre = () => ok({ id: '5001' })
    // Counts from the start of the test, so the load makes it 1 and the later show brings it to 2.
    const checks = () => calls.filter((c) => c.path.includes('/cadre/user/detail/')).length
    const wrapper = await mountTab()
    expect(checks()).toBe(1)
    expect(typesShown(wrapper)).toEqual(['1', '5'])
    // the trainee record is gone by the next show: the tab asks again and reads the new answer
    cadre = () => ok(null)
    screen!.hook('onShow')
    await flushPromises()
    expect(checks()).toBe(2)
    expect(typesShown(wrapper)).toEqual(['5'])
  })

  it('shows the newest title, "暂无" and the type name when there is none, and a count only when not 0', async () => {
    storage.userInfo = { userId: '1', orgId: 'org-1001' }
    const wrapper = await mountTab()
    // Relies on the order of SUMMARY: the first row is type 1 with 3 unread, the second is type 2
    // with nothing.
    const [notice, meeting] = wrapper.findAll('.message-group')
    expect(notice.find('.message-group__title').text()).toBe('关于开展主题党日活动的通知')
    expect(notice.find('.message-group__badge').text()).toBe('3')
    expect(meeting.find('.message-group__title').text()).toBe('暂无会议通知')
    expect(meeting.find('.message-group__badge').exists()).toBe(false)
  })

  it('the type pictures and the title-bar picture ship with the client; another type has none', async () => {
    storage.userInfo = { userId: '1', orgId: 'org-1001' }
    // The extra type is appended last, so the slice of four below covers just the known types and
    // the fifth row is checked by itself.
    summary = () => ok([...SUMMARY, { type: 9, typeName: '其他', title: '', date: '', num: 0 }])
    const wrapper = await mountTab()
    const sources = wrapper.findAll('.message-group').slice(0, 4).map((row) => row.find('.message-group__icon img').attributes('src') ?? '')
    expect(sources.every((src) => src !== '' && !src.includes('/web-static/'))).toBe(true)
    // Four distinct addresses are needed here; one picture shared by the four rows would pass the
    // check above.
    expect(new Set(sources).size).toBe(4)
    expect(wrapper.find('[data-type="9"] .message-group__icon img').exists()).toBe(false)
    // the title-bar picture is drawn in the bar itself, nothing fetched
    expect(wrapper.find('.message-tab__bar svg.header-picture path').exists()).toBe(true)
  })

  it('a failed load toasts and keeps the rows of the last good load', async () => {
    storage.userInfo = { userId: '1', orgId: 'org-1001' }
    const toast = vi.spyOn(kit, 'showToast')
    const wrapper = await mountTab()
    // Swapped only after the mount, so the first load has already filled four rows that the
    // failing show could lose.
    summary = () => fail('500', '服务繁忙')
    screen?.hook('onShow')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith({ title: '服务繁忙', icon: 'none' })
    expect(wrapper.findAll('.message-group')).toHaveLength(4)
  })

  it('a reply without data shows the "message" placeholder', async () => {
    storage.userInfo = { userId: '1', orgId: 'org-1001' }
    summary = () => ok(null)
    const wrapper = await mountTab()
    expect(wrapper.find('.x-empty img').attributes('src')).toContain('9f2e5908')
  })

  it('the to-do group opens the to-do list, any other the message list of its type', async () => {
    storage.userInfo = { userId: '1', orgId: 'org-1001' }
    // The stubbed result keeps the taps from really navigating, so both rows can be clicked on the
    // same mounted tab.
    const nav = vi.spyOn(kit, 'navigateTo').mockResolvedValue({} as never)
    const wrapper = await mountTab()
    await wrapper.find('[data-type="4"]').trigger('click')
    await wrapper.find('[data-type="2"]').trigger('click')
    // Comparing the whole call list in click order also proves that neither tap navigated twice.
    expect(nav.mock.calls.map((c) => c[0])).toEqual([{ url: '/pages/message/todo/index' }, { url: '/pages/message/message/index?type=2' }])
  })

  it('grey mode follows the mourning switch', async () => {
    storage.userInfo = { userId: '1', orgId: 'org-1001' }
    // Must be in place before the mount, because askMourning keeps the first successful reply. Any
    // other path gets the summary here.
    calls = useMemoryHttp((req) => (req.path.endsWith('/dictionary/9999') ? ok({ RIP: '1' }) : ok(SUMMARY)))
    const wrapper = await mountTab()
    expect(wrapper.classes()).toContain('grey-mode')
  })

  it('the badge is refreshed on load, not on show', async () => {
    storage.userInfo = { userId: '1', orgId: 'org-1001' }
    await mountTab()
    const before = calls.filter((c) => c.path.endsWith('/noread-msg')).length
    screen?.hook('onShow')
    await flushPromises()
    // the show reloads the rows once; the badge refresh of the load is not repeated
    expect(calls.filter((c) => c.path.endsWith('/noread-msg')).length).toBe(before + 1)
    // The load sends two of these requests, one for the rows and one for the badge, and the show
    // adds one, which makes 3.
    expect(before).toBe(2)
  })
})

describe('refreshTabBarMessageCount', () => {
  // The badge takes the sum over the groups: 2 + 3 gives 5 and the dot is shown, while 0 + 0 and
  // an empty reply both give 0 and hide it.
  it.each([
    ['a sum above 0 shows the dot and the badge', [{ num: 2 }, { num: 3 }], 5, true],
    ['a sum of 0 hides the dot and clears the badge', [{ num: 0 }, { num: 0 }], 0, false],
    ['a reply without data counts as 0', null, 0, false],
  ])('%s', async (_name, data, badge, dot) => {
    calls = useMemoryHttp(() => ok(data))
    const show = vi.spyOn(kit, 'showTabBarRedDot')
    const hide = vi.spyOn(kit, 'hideTabBarRedDot')
    const setBadge = vi.spyOn(kit.push, 'setBadge')
    await refreshTabBarMessageCount()
    expect(calls[0].query.childType).toBe('')
    expect(setBadge).toHaveBeenCalledWith(badge)
    // `dot` picks which of the two spies must have been called; both methods take the tab's index.
    expect((dot ? show : hide)).toHaveBeenCalledWith({ index: 0 })
  })

  it('a failed request rejects and touches neither badge nor dot', async () => {
    calls = useMemoryHttp(() => fail('500', 'x'))
    const setBadge = vi.spyOn(kit.push, 'setBadge')
    const hide = vi.spyOn(kit, 'hideTabBarRedDot')
    // The rejection carries the message of the failed reply, so a caller has to handle it.
    await expect(refreshTabBarMessageCount()).rejects.toThrow('x')
    expect(setBadge).not.toHaveBeenCalled()
    expect(hide).not.toHaveBeenCalled()
  })
})
