import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { storage } from '@/common/storage'
import { confirmModal, fail, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import type { HttpReply } from '@/kit'
import MeetingList from './index.vue'
import { listQuery, yearOptions } from './query'

let calls: RecordedRequest[]
let screen: MountedScreen | null = null
let rows: Record<string, unknown>[]
let todoReply: () => HttpReply
/**
 * Used up from the front, one reply per cancel request. Once it is empty, further cancellations
 * succeed.
 */
let cancelReplies: HttpReply[]

const future = '2099-01-01 09:00'
/**
 * By default a meeting belongs to the signed-in user 10002, is not archived and lies far in the
 * future; `extra` comes last and overrides this.
 */
const meeting = (id: string, extra: Record<string, unknown> = {}) => ({ id, meetingTitle: `会议${id}`, startTime: future, endTime: '2099-01-01 10:00', signBeforeTime: 0, addUserId: '10002', isArchived: 0, meetingForm: 0, ...extra })
/**
 * Waits in real time before flushing, so timers of a shorter delay that were already set have
 * fired by then.
 */
const settle = async (ms = 130) => {
  await new Promise((r) => setTimeout(r, ms))
  await flushPromises()
}

async function open() {
  screen = await mountScreen(MeetingList, { route: 'pages/meeting/list/index' })
  await settle()
  return screen.wrapper
}

beforeEach(async () => {
  await new Promise((r) => setTimeout(r, 110))
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10002', orgId: 'org-1001' } as never
  storage.allResource = [] as never
  // One row for each case of the owner bar: m1 is the user's own, m2 belongs to somebody else, and
  // m3 is the user's own but archived, with the flag given as text.
  rows = [meeting('m1'), meeting('m2', { addUserId: '10001' }), meeting('m3', { isArchived: '1' })]
  // The list is empty although the total is 3, so the number in the banner has to come from
  // `total`.
  todoReply = () => ok({ data: [], total: 3 })
  cancelReplies = []
  vi.spyOn(kit, 'setNavigationBarTitle').mockImplementation(() => undefined)
  calls = useMemoryHttp((req) => {
    if (req.path.endsWith('/meeting/list')) return ok({ data: rows, total: rows.length })
    if (req.path.endsWith('/page-list')) return todoReply()
    if (req.path.includes('/meeting/delete/')) return ok(null)
    if (req.path.includes('/cancel/by/')) return cancelReplies.shift() ?? ok(null)
    return ok(null)
  })
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('meeting list query', () => {
  // The columns are the chosen status, the fields it must send and the fields that must be
  // missing. Negative choices are not sent as a status: -2, for instance, becomes `hasSummary: 0`
  // with no `status` field.
  it.each([
    ['', { status: '' }, ['isSigned', 'hasSummary', 'isArchived']],
    [7, { status: 7 }, ['isSigned']],
    [-1, { isSigned: 0 }, ['status']],
    [-2, { hasSummary: 0 }, ['status']],
    [-3, { isArchived: 1 }, ['status']],
  ])('status %s sends %o', (status, sent, absent) => {
    const q = listQuery(1, 10, { year: '2025', type: '', status: status as number | '' })
    expect(q).toMatchObject({ page: 1, pageSize: 10, year: '2025', type: '', ...sent })
    for (const k of absent) expect(k in q).toBe(false)
  })

  it('offers the current year and the four before it', () => {
    // Month 5 is June 2025, so the options run from 2025 down to 2021, with text values.
    expect(yearOptions(new Date(2025, 5, 1)).map((o) => o.value)).toEqual(['2025', '2024', '2023', '2022', '2021'])
  })
})

describe('meeting list screen', () => {
  it('loads page 1 of this year, shows the banner and the owner bar only on own unarchived cards', async () => {
    const wrapper = await open()
    const list = calls.find((c) => c.path.endsWith('/meeting/list'))!
    expect(list.query).toMatchObject({ page: '1', pageSize: '10', year: String(new Date().getFullYear()), type: '', status: '' })
    expect(wrapper.text()).toContain('3个审批事项待处理')
    const cards = wrapper.findAll('[data-testid=meeting-card]')
    expect(cards).toHaveLength(3)
    // In the order of `rows`: only m1 is both the user's own and unarchived.
    expect(cards.map((c) => c.find('.meeting-card__owner').exists())).toEqual([true, false, false])
    expect(wrapper.find('[data-testid=meeting-add]').exists()).toBe(false)
  })

  it.each([
    ['0', () => ok({ data: [], total: 0 })],
    ['a failure', () => fail('500', '服务异常')],
  ])('hides the banner at %s', async (_name, reply) => {
    todoReply = reply
    const wrapper = await open()
    expect(wrapper.find('[data-testid=meeting-todo]').exists()).toBe(false)
  })

  it('offers "+" only with "app_meeting_create"', async () => {
    // Set before the screen is mounted; `beforeEach` leaves the list empty, which is why the "+"
    // is missing in the other case.
    storage.allResource = [{ sourceCode: 'app_meeting_create' }] as never
    const wrapper = await open()
    expect(wrapper.find('[data-testid=meeting-add]').exists()).toBe(true)
  })

  it('reloads every loaded row on show', async () => {
    await open()
    const before = calls.filter((c) => c.path.endsWith('/meeting/list')).length
    screen!.hook('onShow')
    await settle()
    // The three rows fit on one page of ten, so showing the screen again costs exactly one more
    // list request.
    expect(calls.filter((c) => c.path.endsWith('/meeting/list')).length).toBe(before + 1)
  })

  it('a deleted future video meeting whose cancel fails twice still reports "删除成功", drops the row and logs', async () => {
    // Online and starting in 2099, so deleting it also has an appointment to cancel.
    rows[0] = meeting('m1', { meetingForm: 1 })
    cancelReplies = [fail('500', '预约服务异常'), fail('500', '预约服务异常')]
    const toast = vi.spyOn(kit, 'showToast')
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const wrapper = await open()
    await wrapper.find('.meeting-card__btn--delete').trigger('click')
    await flushPromises()
    // The deletion waits for the user's answer, so the dialog must be open, after the flush above,
    // before it can be confirmed.
    confirmModal()
    await settle()
    expect(calls.filter((c) => c.path.includes('/cancel/by/m1'))).toHaveLength(2)
    expect(toast).toHaveBeenCalledWith({ title: '删除成功', icon: 'none' })
    // The memory service still answers with three rows, so two cards mean that the screen took the
    // deleted one out itself.
    expect(wrapper.findAll('[data-testid=meeting-card]')).toHaveLength(2)
    expect(logged).toHaveBeenCalled()
  })

  it('deleting an offline meeting without video calls no cancellation', async () => {
    const wrapper = await open()
    await wrapper.find('.meeting-card__btn--delete').trigger('click')
    await flushPromises()
    confirmModal()
    await settle()
    expect(calls.some((c) => c.path.includes('/meeting/delete/m1'))).toBe(true)
    expect(calls.some((c) => c.path.includes('/cancel/by/'))).toBe(false)
  })
})

describe('meeting list filters', () => {
  const titles = (w: Awaited<ReturnType<typeof open>>) => w.findAll('.van-dropdown-menu__title').map((t) => t.text())
  // Searched from the document body because the popups are not looked for inside the mounted
  // wrapper. Options of an item hidden with `display: none` are filtered out, leaving those of the
  // open item.
  const options = () => [...document.body.querySelectorAll('.van-dropdown-item__option')]
    .filter((o) => (o.closest('.van-dropdown-item') as HTMLElement | null)?.style.display !== 'none')
    .map((o) => o.textContent?.trim())
  const year = () => String(new Date().getFullYear())

  it('show the three titles closed, without the menu or its popups until a title is tapped', async () => {
    const wrapper = await open()
    expect(titles(wrapper)).toEqual(['全部会议', '全部状态', `${year()}年`])
    expect(wrapper.findAll('.van-dropdown-item')).toHaveLength(0)
    expect(document.body.querySelector('.van-popup')).toBeNull()
  })

  // The columns are the title's index, the options shown, the option tapped, the query fields
  // expected and the titles afterwards. A null title stands for the current year and is filled in
  // at the comparison.
  it.each([
    [0, ['全部会议', '支部党员大会', '支部委员会', '党小组会', '党课'], '党课', { type: 'dk' }, ['党课', '全部状态', null]],
    [1, ['全部状态', '未开始', '进行中', '已结束', '未签到', '未写会议纪要', '已归档'], '未写会议纪要', { hasSummary: '0' }, ['全部会议', '未写会议纪要', null]],
    [2, yearOptions().map((o) => o.label), String(new Date().getFullYear() - 2), { year: String(new Date().getFullYear() - 2) }, ['全部会议', '全部状态', `${new Date().getFullYear() - 2}年`]],
  ])('the first tap on title %i opens that item; a choice reloads page 1 with it and names the title', async (index, shown, chosen, sent, after) => {
    const wrapper = await open()
    await wrapper.findAll('.van-dropdown-menu__item')[index].trigger('click')
    await settle(20)
    expect(options()).toEqual(shown)
    const before = calls.filter((c) => c.path.endsWith('/meeting/list')).length
    const option = [...document.body.querySelectorAll<HTMLElement>('.van-dropdown-item__option')].find((o) => o.textContent?.trim() === chosen)!
    option.click()
    await settle()
    const lists = calls.filter((c) => c.path.endsWith('/meeting/list'))
    expect(lists).toHaveLength(before + 1)
    expect(lists[lists.length - 1].query).toMatchObject({ page: '1', ...sent })
    expect(titles(wrapper)).toEqual(after.map((t) => t ?? `${year()}年`))
  })
})

describe('meeting list banner after the cards', () => {
  /** A resize observer the test reports through by hand, as the browser would once it has laid the page out. */
  class HeldObserver {
    /**
     * Collects the observers created, so that the test can later find the one watching the banner.
     * It is shared by the class and therefore emptied at the start of the test.
     */
    static all: HeldObserver[] = []
    targets: Element[] = []
    /**
     * Keeps the observer's callback without calling it, so a size change is reported only when the
     * test does so.
     */
    constructor(readonly report: () => void) {
      HeldObserver.all.push(this)
    }
    observe(el: Element) {
      this.targets.push(el)
    }
    unobserve() {}
    disconnect() {
      this.targets = []
    }
  }

  it('the cards read where they start once the page is laid out with the banner, not in its answer\'s task', async () => {
    HeldObserver.all = []
    // Must be in place before `open`, since observers are created through the global name while
    // the screen is running.
    vi.stubGlobal('ResizeObserver', HeldObserver)
    let answer: (r: HttpReply) => void = () => undefined
    todoReply = () => new Promise<HttpReply>((r) => (answer = r)) as never
    const reads: Element[] = []
    // The real method is kept before it is spied on, so the mock can note the element and still
    // return its true rectangle. The mock is a plain `function` because it needs the measured
    // element as `this`.
    const rect = HTMLElement.prototype.getBoundingClientRect
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      reads.push(this)
      return rect.call(this)
    })
    try {
      const wrapper = await open()
      expect(wrapper.findAll('[data-testid=meeting-card]')).toHaveLength(3)
      const list = wrapper.find('.x-window-list').element
      answer(ok({ data: [], total: 2 }))
      await settle(20)
      expect(wrapper.text()).toContain('2个审批事项待处理')
      // `reads` has not been cleared since before mounting, so this also covers the first load:
      // the list's place is not measured before the observer reports.
      expect(reads.filter((el) => el === list)).toHaveLength(0)
      // the banner's box reports its new height: the cards read their place then
      const notice = HeldObserver.all.find((o) => o.targets.some((t) => t.contains(wrapper.find('[data-testid=meeting-todo]').element)))
      expect(notice).toBeDefined()
      notice!.report()
      expect(reads.filter((el) => el === list)).toHaveLength(1)
    } finally {
      // Done in `finally` so that a failed check does not leave the stub to later tests; restoring
      // the mocks in `afterEach` does not undo a stubbed global.
      vi.unstubAllGlobals()
    }
  })
})
