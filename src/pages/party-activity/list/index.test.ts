/*
 * Mounts the tabbed hub over in-memory HTTP and checks tab choice, paging, refresh and the
 * handling of late or failed replies; a talk row is also mounted alone for its date texts. Talk
 * requests are answered by talkReply and the rest by lifeReply, both read at request time. A test
 * swaps the reply, triggers a tab, event or page hook, settles, and then compares the rows with
 * the list requests recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { kit } from '@/kit'
import { storage } from '@/common/storage'
import { fail, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import type { HttpReply } from '@/kit'
import Hub from './index.vue'
import TxthItem from './TxthItem.vue'

let calls: RecordedRequest[]
let screen: MountedScreen | null = null
/**
 * A reply may be a promise, which lets a test hold a load open and release it at a chosen moment.
 */
let talkReply: (req: RecordedRequest) => HttpReply | Promise<HttpReply>
let lifeReply: (req: RecordedRequest) => HttpReply | Promise<HttpReply>

const talk = (id: string) => ({ id, talker: '李华', toTalker: '张明', startTime: '2024-05-06 14:05:00', createTime: '2024-05-07 08:30:00' })
const life = (id: string) => ({ id, meetingTitle: `会${id}`, meetingSite: '室', startTime: '2024-03-05 09:05:00', endTime: '2024-03-05 11:30:00' })
const settle = async () => {
  await new Promise((r) => setTimeout(r, 20))
  await flushPromises()
}

async function open() {
  screen = await mountScreen(Hub, { route: 'pages/party-activity/list/index' })
  await settle()
  return screen.wrapper
}

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10002', orgId: 'org-1001', siteId: 101 } as never
  // Grants a single create right, the one for talks, so the add button is expected on the first
  // tab and not on the second.
  storage.allResource = [{ sourceCode: 'app_zzsh_txth_create' }] as never
  talkReply = () => ok({ data: [talk('t1'), talk('t2')], total: 2 })
  lifeReply = () => ok({ data: [life('z1')], total: 1 })
  vi.spyOn(kit, 'setNavigationBarTitle').mockImplementation(() => undefined)
  calls = useMemoryHttp((req) => {
    if (req.path.endsWith('/meetingPartTalk/list')) return talkReply(req)
    return lifeReply(req)
  })
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

/**
 * Counts list requests alone, so other traffic cannot disturb the load counts.
 */
const lists = () => calls.filter((c) => c.path.endsWith('/list'))
const vm = () => screen!.vm as any

describe('organisational-life hub', () => {
  it('loads the talks once on open and offers "+" only on a tab whose right the user holds', async () => {
    const wrapper = await open()
    expect(lists()).toHaveLength(1)
    expect(wrapper.findAll('[data-testid=txth-item]')).toHaveLength(2)
    expect(wrapper.find('[data-testid=orglife-add]').exists()).toBe(true)
    vm().changeTab(1)
    await settle()
    expect(wrapper.find('[data-testid=orglife-add]').exists()).toBe(false)
    expect(wrapper.find('[data-testid=pa-item]').text()).toContain('2024年3月5日  09:05 - 11:30')
  })

  // Opening makes one load. Tapping the tab already chosen must not load again, so it stays at 1;
  // tapping another brings it to 2.
  it.each([
    ['谈心谈话', 0, 1],
    ['组织生活会', 1, 2],
    ['党风廉政建设', 3, 2],
  ])('a tap on "%s" chooses tab %d and the loads come to %d', async (title, index, loads) => {
    const wrapper = await open()
    const titles = wrapper.findAll('[role=tab]')
    expect(titles.map((t) => t.text())).toEqual(['谈心谈话', '组织生活会', '民主评议党员', '党风廉政建设'])
    await titles.find((t) => t.text() === title)!.trigger('click')
    await settle()
    expect(vm().tabIndex).toBe(index)
    // Builds the expected flags from the index: for tab 3 that is three times "false" and then
    // "true", so exactly one tab is selected.
    expect(wrapper.findAll('[role=tab]').map((t) => t.attributes('aria-selected'))).toEqual(['false', 'false', 'false', 'false'].map((_, i) => String(i === index)))
    expect(lists()).toHaveLength(loads)
  })

  it('drops the rows of a load that was overtaken by a tab change', async () => {
    let release: (r: HttpReply) => void = () => undefined
    // The resolver is stored when the request is made, so release has an effect only after open
    // has triggered the load.
    talkReply = () => new Promise<HttpReply>((resolve) => (release = resolve))
    const wrapper = await open()
    vm().changeTab(1)
    await settle()
    // The talk reply arrives after the second tab has shown its row. It must neither replace nor
    // join that row, nor leave the loading flag set.
    release(ok({ data: [talk('late')], total: 1 }))
    await settle()
    expect(wrapper.findAll('[data-testid=pa-item]')).toHaveLength(1)
    expect(vm().list.map((r: { id: string }) => r.id)).toEqual(['z1'])
    expect(vm().loading).toBe(false)
  })

  it('starts from page 1 on "updateList" and stops listening on unload', async () => {
    await open()
    kit.$emit('updateList')
    await settle()
    // Page "1" twice shows that the event restarts the list instead of asking for the next page;
    // after unload the count stays at two.
    expect(lists().map((c) => c.query.page)).toEqual(['1', '1'])
    screen!.hook('onUnload')
    kit.$emit('updateList')
    await settle()
    expect(lists()).toHaveLength(2)
  })

  it('keeps the page on an empty reply and the rows on a failure, with its message', async () => {
    // A total of 5 against one row leaves more to fetch, so reaching the bottom asks for page 2.
    talkReply = () => ok({ data: [talk('t1')], total: 5 })
    await open()
    talkReply = () => fail('500', '服务异常')
    const toast = vi.spyOn(kit, 'showToast')
    screen!.hook('onReachBottom')
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: '服务异常', icon: 'none' })
    expect(vm().list).toHaveLength(1)
    talkReply = () => ok({ data: [], total: 5 })
    screen!.hook('onReachBottom')
    await settle()
    // The failed page 2 is asked for again rather than skipped, and the empty reply leaves the
    // page at 2.
    expect(lists().map((c) => c.query.page)).toEqual(['1', '2', '2'])
    expect(vm().page).toBe(2)
  })

  it('ends the pull-down when its load settles, even with a load running', async () => {
    let release: (r: HttpReply) => void = () => undefined
    await open()
    // Each request overwrites release, so it settles only the latest load; an earlier one still
    // held stays pending.
    talkReply = () => new Promise<HttpReply>((resolve) => (release = resolve))
    const stop = vi.spyOn(kit, 'stopPullDownRefresh')
    screen!.hook('onReachBottom')
    screen!.hook('onPullDownRefresh')
    await settle()
    // The pull-down indicator must not stop while its load is open.
    expect(stop).not.toHaveBeenCalled()
    release(ok({ data: [talk('a')], total: 1 }))
    await settle()
    expect(stop).toHaveBeenCalled()
    // The refresh replaces the two rows from opening instead of adding to them.
    expect(vm().list.map((r: { id: string }) => r.id)).toEqual(['a'])
  })
})

describe('TxthItem', () => {
  // Day and month come from the creation time, the bracketed date and clock from the talk itself:
  // held on 6 May and created on 7 May shows "07" beside "(2024年5月6日)". The day keeps its zero,
  // the month does not, and 12:00 already counts as afternoon.
  it.each([
    ['2024-05-06 14:05:00', '2024-05-07 08:30:00', '07', '5月', '(2024年5月6日)', '下午 14:05'],
    ['2024-11-16 09:15:00', '2024-12-01 08:30:00', '01', '12月', '(2024年11月16日)', '上午 09:15'],
    ['2024-01-02 12:00:00', '2024-01-02 12:30:00', '02', '1月', '(2024年1月2日)', '下午 12:00'],
  ])('held %s, created %s', (startTime, createTime, day, month, held, time) => {
    const w = mount(TxthItem, { props: { listItem: { id: 1, talker: '甲', toTalker: '乙', startTime, createTime } } })
    expect(w.find('.txth-item__day').text()).toBe(day)
    expect(w.find('.txth-item__month').text()).toBe(month)
    expect(w.find('.txth-item__title').text()).toBe(`甲与乙的谈话记录${held}`)
    expect(w.find('.txth-item__time').text()).toBe(time)
    expect(w.find('.txth-item__line').exists()).toBe(true)
  })
})
