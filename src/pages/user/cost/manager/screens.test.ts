/*
 * Mounts the screens and parts with which a branch's dues are managed, and checks what they send,
 * show and say when a request succeeds or fails. A test or its group installs a fake service
 * through gateway, which renews the shared request log, and callsTo picks requests from it. Whole
 * screens go through open, which keeps them in `mounted` for the teardown; smaller parts are
 * mounted directly, with $kit handed in where they need it. Date is faked at 1 March 2026
 * throughout, and tests that step through time fake the timers as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { kit } from '@/kit'
import { toastState } from '@/kit/feedback'
import { currentPage } from '@/kit/router'
import { fail, flush, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest, type Responder } from '@/kit/testing'
import { storage } from '@/common/storage'
import Search from './Search.vue'
import Top from './index/Top.vue'
import Menu from './index/List.vue'
import BaseForm from './base/detail/index.vue'
import CheckList from './check/index/index.vue'
import CheckForm from './check/detail/index.vue'
import Collect from './collect/index/index.vue'
import Month from './statistics/Month.vue'
import YearList from './statistics/YearList.vue'
import { MANAGER_ROUTES, REMINDER_TEXT, UPDATE_CHECK_LIST_EVENT } from './shared'

let calls: RecordedRequest[]
let mounted: MountedScreen | null = null
const toast = () => toastState.current?.title
const Blank = defineComponent({ render: () => h('div', 'blank') })

/**
 * Has to run before the screen is mounted, because the first load goes out on opening. Each call
 * replaces `calls`, so read the log through the variable and do not keep an older copy.
 */
function gateway(responder: Responder) {
  calls = useMemoryHttp(responder)
}
/**
 * Matches the end of the path, whatever stands before it, and keeps the order of sending, so [0]
 * is the first request to that endpoint.
 */
const callsTo = (end: string) => calls.filter((c) => c.path.endsWith(end))

async function open(screen: object, route: string, query?: Record<string, string>) {
  mounted = await mountScreen(screen as never, { route, query, screens: { 'pages/test/below': Blank } })
  // Lets the first load land, so a test starts from a filled screen.
  await flush(10)
  return mounted
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 2, 1, 10, 0, 0))
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10003', orgId: 'org-1001', siteId: 101 } as typeof storage.userInfo
})

afterEach(() => {
  // the stack's own unload, so app-wide listeners of one test do not hear the next
  mounted?.hook('onUnload')
  mounted?.unmount()
  // Cleared so that a later test which mounts only a part, and never sets it, does not unload this
  // screen again; the optional calls above cover that case.
  mounted = null
  storage.userInfo = null
  vi.useRealTimers()
})

describe('the search bar', () => {
  it('reports every change, every confirm and the clear', async () => {
    const w = mount(Search)
    const input = w.find('input')
    await input.setValue('王')
    await input.setValue('王芳')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    // By default Vant shows a field's clear icon only while the field is focused and filled, so
    // the focus comes before the touch on it.
    await input.trigger('focus')
    await w.find('.van-field__clear').trigger('touchstart')
    // One entry for each text typed, the same text again for Enter, and an empty text for the
    // clear; the focus adds none.
    expect(w.emitted('onSearch')).toEqual([['王'], ['王芳'], ['王芳'], ['']])
  })
})

describe('the home\'s tiles', () => {
  const SVG = 'http://www.w3.org/2000/svg'
  // The spies sit on the shared kit object, so its real navigateTo has to be put back after each
  // test.
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['基数修改', MANAGER_ROUTES.base],
    ['党费催缴', MANAGER_ROUTES.collect],
    ['代缴党费', MANAGER_ROUTES.payment],
    ['党费统计', MANAGER_ROUTES.statistics],
  ])('"%s" opens %s', async (caption, route) => {
    // Resolves without navigating: only the address asked for is checked, and no target screen has
    // to be registered.
    const go = vi.spyOn(kit, 'navigateTo').mockResolvedValue(undefined as never)
    const w = mount(Menu, { global: { config: { globalProperties: { $kit: kit } as never } } })
    const tile = w.findAll('.dues-menu__tile').find((t) => t.text() === caption)!
    await tile.trigger('click')
    expect(go).toHaveBeenCalledWith({ url: route })
    expect(go).toHaveBeenCalledTimes(1)
  })

  it('draws each icon in the page as SVG shapes, not as a picture of its own', () => {
    const w = mount(Menu, { global: { config: { globalProperties: { $kit: kit } as never } } })
    expect(w.findAll('img')).toHaveLength(0)
    const icons = w.findAll('.dues-menu__icon').map((i) => i.element)
    expect(icons).toHaveLength(4)
    for (const icon of icons) {
      // Browsers draw these elements only in the SVG namespace; the same tag names made as HTML
      // elements would look right in the markup and show nothing.
      expect(icon.namespaceURI).toBe(SVG)
      expect(icon.getAttribute('viewBox')).toBe('0 0 96 96')
      // the shapes are SVG elements, so the browser draws them: the tile's back and at least two marks on it
      expect(icon.children.length).toBeGreaterThanOrEqual(3)
      expect([...icon.children].every((shape) => shape.namespaceURI === SVG)).toBe(true)
    }
  })
})

describe('the overview card', () => {
  it('asks the month as "YYYY-MM" and writes 2 paid of 3 as 66.67%', async () => {
    gateway(() => ok({ total: 3, payTotal: 2, unPayTotal: 1 }))
    const w = mount(Top, { global: { config: { globalProperties: { $kit: kit } as never } } })
    await flush(10)
    expect(calls[0].query.date).toBe('2026-03')
    expect(w.text()).toContain('2026年3月')
    // Paid over total: 2 / 3 × 100 = 66.666…, rounded to two decimals.
    expect(w.find('[data-figure="rate"]').text()).toBe('66.67%')
  })

  it('shows empty counts and "0%" while the reply is missing or fails', async () => {
    gateway(() => fail('10000500', '服务器内部错误'))
    const w = mount(Top, { global: { config: { globalProperties: { $kit: kit } as never } } })
    await flush(10)
    // Without a count only the unit is left, while the rate still has to read as a number.
    expect(w.find('[data-figure="total"]').text()).toBe('人')
    expect(w.find('[data-figure="rate"]').text()).toBe('0%')
  })
})

describe('the base form', () => {
  // Called at each save, so a test can swap the answer before or after the screen is open;
  // beforeEach sets it back to success.
  let update: () => ReturnType<typeof ok>
  beforeEach(() => {
    update = () => ok(null)
    gateway((req) => {
      // The empty typeId is what makes the form choose a type by itself.
      if (req.path.endsWith('/payBase/detail')) return ok({ userId: '10101', userName: '刘洋', typeId: '', paymentShouldValue: 10 })
      if (req.path.endsWith('/payBaseTypeList')) return ok({ data: [{ id: 'base-1', typeName: '在职党员' }, { id: 'base-2', typeName: '离退休党员' }] })
      if (req.path.endsWith('/updatePayBase')) return update()
      return ok(null)
    })
  })

  it('preselects the first type for a base without one and saves it with the amount as typed', async () => {
    const m = await open(BaseForm, 'pages/user/cost/manager/base/detail/index', { id: '10101' })
    expect(callsTo('/payBase/detail')[0].query.userId).toBe('10101')
    expect(m.wrapper.text()).toContain('在职党员')
    await m.wrapper.find('input').setValue('12.50')
    await m.wrapper.find('.base-form__submit').trigger('click')
    await flush(10)
    // The type is the first of the served list, and the amount travels as the text typed: as a
    // number, "12.50" would become 12.5.
    expect(callsTo('/updatePayBase')[0].json).toEqual({ userId: '10101', typeId: 'base-1', paymentShouldValue: '12.50' })
    expect(toast()).toBe('修改成功')
  })

  it.each([
    ['', '请输入每月应交'],
    ['abc', '只能为数字'],
  ])('"%s" shows "%s" and sends nothing', async (text, message) => {
    const m = await open(BaseForm, 'pages/user/cost/manager/base/detail/index', { id: '10101' })
    await m.wrapper.find('input').setValue(text)
    await m.wrapper.find('.base-form__submit').trigger('click')
    await flush()
    expect(toast()).toBe(message)
    // Both texts have to be stopped before the request, each with its own message; the toast alone
    // would not show that nothing was sent.
    expect(callsTo('/updatePayBase')).toHaveLength(0)
  })

  it('a failed save says why and keeps the form', async () => {
    update = () => fail('10000001', '参数错误：paymentShouldValue应为金额')
    const m = await open(BaseForm, 'pages/user/cost/manager/base/detail/index', { id: '10101' })
    await m.wrapper.find('input').setValue('15')
    await m.wrapper.find('.base-form__submit').trigger('click')
    await flush(10)
    expect(toast()).toBe('参数错误：paymentShouldValue应为金额')
    // The typed 15 stays for another try; reading the base again would bring back the served 10.
    expect((m.wrapper.find('input').element as HTMLInputElement).value).toBe('15')
  })
})

describe('the registration list', () => {
  // The page is part of the id, so rows of different pages do not share one: the first row of page
  // 2 is "r-2-0". The user ids do repeat from page to page.
  const rows = (page: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: `r-${page}-${i}`, userId: `u${i}`, userName: `党员${page}-${i}`, payYear: 2026, payMonth: 3, paymentShouldValue: 10 }))

  it('a full page that echoes its page number does not end the list; the bottom asks page 2', async () => {
    gateway((req) => {
      const page = Number(req.query.page)
      // Pages 1 and 2 are full and page 3 is empty. The `page` field merely repeats the number
      // asked for and says nothing about the end.
      return ok({ data: page < 3 ? rows(page, 10) : [], total: 25, page, empty: page >= 3 })
    })
    const m = await open(CheckList, 'pages/user/cost/manager/check/index/index')
    expect(m.wrapper.findAll('.check-row')).toHaveLength(10)
    expect(m.wrapper.text()).not.toContain('已经到底啦~')
    m.hook('onReachBottom')
    await flush(10)
    expect(callsTo('/app/list').map((c) => c.query.page)).toEqual(['1', '2'])
    expect(callsTo('/app/list')[0].query.status).toBe('0')
    expect(m.wrapper.findAll('.check-row')).toHaveLength(20)
  })

  it('seven rows with page 1 end the list at once', async () => {
    // No total is served here, so the end has to follow from the page being short: 7 rows where 10
    // were asked for.
    gateway(() => ok({ data: rows(1, 7), page: 1 }))
    const m = await open(CheckList, 'pages/user/cost/manager/check/index/index')
    expect(m.wrapper.text()).toContain('已经到底啦~')
  })

  it('drops the reply of a search a later one superseded', async () => {
    // Holds the unanswered searches in the order they were asked, so the test decides which reply
    // comes first. The opening load has no keywords and is answered at once.
    const pending: Array<(v: ReturnType<typeof ok>) => void> = []
    gateway((req) => {
      if (!req.query.keywords) return ok({ data: rows(1, 3), page: 1 })
      return new Promise((resolve) => pending.push(resolve))
    })
    const m = await open(CheckList, 'pages/user/cost/manager/check/index/index')
    m.wrapper.findComponent(Search).vm.$emit('onSearch', '王')
    m.wrapper.findComponent(Search).vm.$emit('onSearch', '王芳')
    await flush()
    pending[1](ok({ data: [{ id: 'new', userName: '王芳', payYear: 2026, payMonth: 3 }], page: 1 }))
    await flush()
    // The older search is answered last; if its reply were let in, 王五 would take the place of the
    // newer result.
    pending[0](ok({ data: [{ id: 'old', userName: '王五', payYear: 2026, payMonth: 3 }], page: 1 }))
    await flush(10)
    expect(m.wrapper.findAll('.check-row').map((r) => r.text())).toEqual([expect.stringContaining('王芳')])
  })

  it('"updateDfdjList" restarts the list from page 1, and stops once unloaded', async () => {
    gateway((req) => ok({ data: rows(Number(req.query.page), 10), total: 30, page: Number(req.query.page) }))
    const m = await open(CheckList, 'pages/user/cost/manager/check/index/index')
    m.hook('onReachBottom')
    await flush(10)
    kit.$emit(UPDATE_CHECK_LIST_EVENT)
    await flush(10)
    expect(callsTo('/app/list').map((c) => c.query.page)).toEqual(['1', '2', '1'])
    // Down from 20 rows to 10: the restart replaces the rows and does not append page 1 to them.
    expect(m.wrapper.findAll('.check-row')).toHaveLength(10)
    // The component is still mounted here, so it is the unload that has to drop the listener. The
    // teardown fires the same hook once more, so the screen must bear it twice.
    m.hook('onUnload')
    kit.$emit(UPDATE_CHECK_LIST_EVENT)
    await flush()
    expect(callsTo('/app/list')).toHaveLength(3)
  })
})

describe('the registration form', () => {
  let checkIn: () => ReturnType<typeof ok>
  beforeEach(() => {
    checkIn = () => ok(null)
    gateway((req) => {
      if (req.path.endsWith('/paymentRecord/detail')) return ok({ id: 'pr-1', userId: '10001', userName: '张明', payYear: 2026, payMonth: 2, paymentShouldValue: 20, payRealValue: 0, typeId: 'base-1', typeName: '在职党员' })
      if (req.path.endsWith('/payBaseTypeList')) return ok({ data: [{ id: 'base-1', typeName: '在职党员' }] })
      if (req.path.endsWith('/checkIn')) return checkIn()
      return ok(null)
    })
  })

  it('posts the record with what was due as paid and the remark, says "修改成功", tells the list and goes back after 500 ms', async () => {
    // Takes in the timers as well as Date, since the way back hangs on a delay the test steps
    // through. The date is then set again, so it does not depend on what this second call leaves.
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 2, 1, 10, 0, 0))
    // Plays the part of the registration list, which is not open in this test.
    const heard = vi.fn()
    kit.$on(UPDATE_CHECK_LIST_EVENT, heard)
    const m = await open(CheckForm, 'pages/user/cost/manager/check/detail/index', { id: '10001', year: '2026', month: '2' })
    // Set only once the form is open; it keeps the form in place and lets the calls be counted.
    const back = vi.spyOn(kit, 'navigateBack').mockResolvedValue(undefined as never)
    expect(callsTo('/paymentRecord/detail')[0].query).toMatchObject({ userId: '10001', year: '2026', month: '2' })
    expect(m.wrapper.text()).toContain('本月实缴20元')
    await m.wrapper.find('input').setValue('现金')
    await m.wrapper.find('.check-form__submit').trigger('click')
    await flush(10)
    // The record is served with 0 paid; the 20 posted as paid is taken from the amount due.
    expect(callsTo('/checkIn')[0].json).toMatchObject({ id: 'pr-1', paymentShouldValue: 20, payRealValue: 20, payCommit: '现金' })
    expect(toast()).toBe('修改成功')
    expect(heard).toHaveBeenCalledTimes(1)
    // Stopping at 499 ms and then adding 1 pins the delay at 500 ms: an earlier return would
    // already show here.
    vi.advanceTimersByTime(499)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledTimes(1)
    // This listener belongs to the test, and the teardown only unloads the screen, so it has to be
    // taken off by hand.
    kit.$off(UPDATE_CHECK_LIST_EVENT, heard)
  })

  it('a failed registration says why and stays', async () => {
    checkIn = () => fail('10000003', '该月党费已缴纳')
    const m = await open(CheckForm, 'pages/user/cost/manager/check/detail/index', { id: '10001', year: '2026', month: '2' })
    await m.wrapper.find('.check-form__submit').trigger('click')
    await flush(10)
    expect(toast()).toBe('该月党费已缴纳')
    expect(currentPage()?.route).toBe('pages/user/cost/manager/check/detail/index')
  })
})

describe('reminders', () => {
  // The user id holds page and place, so "1-4" is the fifth member of page 1; the reminder test
  // reads its receivers this way.
  const members = (page: number, n: number) => Array.from({ length: n }, (_, i) => ({ userId: `${page}-${i}`, userName: `党员${page}-${i}`, noPayValue: 10, noPayMonth: 1 }))
  let send: () => ReturnType<typeof ok>
  beforeEach(() => {
    send = () => ok(null)
    gateway((req) => {
      if (req.path.endsWith('/sendMsg')) return send()
      // A total of 30 with ten rows a page keeps the list open, so reaching the bottom loads
      // another page.
      return ok({ data: members(Number(req.query.page), 10), total: 30 })
    })
  })
  const marks = (m: MountedScreen) => m.wrapper.findAll('.collect-row__mark')

  it('with none marked says "请选择要提醒的党员" and opens nothing', async () => {
    const m = await open(Collect, 'pages/user/cost/manager/collect/index/index')
    await m.wrapper.find('.dues-collect__send').trigger('click')
    expect(toast()).toBe('请选择要提醒的党员')
    expect((m.vm as unknown as { confirmOpen: boolean }).confirmOpen).toBe(false)
  })

  it('sends one request with a reminder per marked row, in list order, and "催缴成功"', async () => {
    const m = await open(Collect, 'pages/user/cost/manager/collect/index/index')
    // Marked as fifth, first, third on purpose: the receivers must come out as 1-0, 1-2, 1-4, by
    // place in the list and not by the order of the taps.
    await marks(m)[4].trigger('click')
    await marks(m)[0].trigger('click')
    await marks(m)[2].trigger('click')
    await m.wrapper.find('.dues-collect__send').trigger('click')
    await flush()
    // Looked for in the whole document, because a dialog may be drawn outside the screen's own
    // element. The call that follows runs the screen's send directly in place of a tap on the
    // confirm button.
    expect(document.body.textContent).toContain('确定要发送缴费提醒么？')
    ;(m.vm as unknown as { send(): Promise<void> }).send()
    await flush(10)
    const sent = callsTo('/sendMsg')
    expect(sent).toHaveLength(1)
    expect(sent[0].json).toEqual(['1-0', '1-2', '1-4'].map((receiver) => ({ content: REMINDER_TEXT, receiver, orgId: 'org-1001' })))
    expect(toast()).toBe('催缴成功')
  })

  it('select-all clears when the next page brings unmarked rows, and follows single marks', async () => {
    const m = await open(Collect, 'pages/user/cost/manager/collect/index/index')
    await m.wrapper.find('.dues-collect__all').trigger('click')
    expect(m.wrapper.find('.dues-collect__all').attributes('aria-pressed')).toBe('true')
    await marks(m)[3].trigger('click')
    expect(m.wrapper.find('.dues-collect__all').attributes('aria-pressed')).toBe('false')
    // Marking the one missing row again turns select-all back on without touching it: its state
    // follows from the marks of all loaded rows.
    await marks(m)[3].trigger('click')
    expect(m.wrapper.find('.dues-collect__all').attributes('aria-pressed')).toBe('true')
    m.hook('onReachBottom')
    await flush(10)
    expect(marks(m)).toHaveLength(20)
    // Ten marked rows and ten new unmarked ones: not every row is marked any more, so select-all
    // goes off by itself.
    expect(m.wrapper.find('.dues-collect__all').attributes('aria-pressed')).toBe('false')
  })

  it('a failed send says why and keeps the marks', async () => {
    send = () => fail('10000003', '只能提醒本支部的党员')
    const m = await open(Collect, 'pages/user/cost/manager/collect/index/index')
    await marks(m)[1].trigger('click')
    await (m.vm as unknown as { send(): Promise<void> }).send()
    await flush(10)
    expect(toast()).toBe('只能提醒本支部的党员')
    // The mark has to outlive the failure, so the same members can be reminded again without
    // choosing them anew.
    expect(marks(m)[1].attributes('aria-pressed')).toBe('true')
  })
})

describe('the monthly tab', () => {
  it('a failed load for another month says why and shows none of the old month', async () => {
    // Turned on after the first load, so the failure meets a tab that already shows the figures
    // and names of March.
    let failing = false
    gateway((req) => {
      if (failing) return fail('10000500', '服务器内部错误')
      if (req.path.endsWith('/app/month')) return ok({ total: 4, payTotal: 3, unPayTotal: 1 })
      // The id carries the status asked for, so the rows for different statuses stay distinct
      // although the name is the same.
      return ok({ data: [{ id: `x${req.query.status}`, userName: '张明', payRealValue: 20, paymentShouldValue: 20 }], total: 1 })
    })
    // With the date picker stubbed there is nothing to tap, so the test calls changeDate on the
    // component itself.
    const w = mount(Month, { global: { config: { globalProperties: { $kit: kit } as never }, stubs: { ChartPie: true, DateSelect: true } } })
    await flush(10)
    expect(w.find('[data-label="缴费率"]').text()).toContain('75%')
    expect(w.text()).toContain('张明已缴')
    failing = true
    ;(w.vm as unknown as { changeDate(v: { year: string; month: string }): void }).changeDate({ year: '2026', month: '1' })
    await flush(10)
    // The month arrives as "1" and has to be padded to two digits for the request.
    expect(calls.at(-1)?.query.date).toBe('2026-01')
    expect(toast()).toBe('服务器内部错误')
    // March's 3 paid of 4, or 75%, must not stay under January, where it would pass for that
    // month's figure.
    expect(w.find('[data-label="缴费率"]').text()).toContain('0%')
    expect(w.find('[data-label="党员人数"]').text()).toContain('0')
    expect(w.text()).not.toContain('张明')
  })
})

describe('a member\'s year', () => {
  it('sums 0.1 on time and 0.2 late to 0.3, and shows missing figures as 0', () => {
    const w = mount(YearList, { props: { record: { user_id: '1', user_name: '张明', onTimePaySum: 0.1, onTimePayTotal: 1, unOnTimePaySum: 0.2, unOnTimePayTotal: 1 } } })
    // In floating point 0.1 + 0.2 is 0.30000000000000004, so the sum has to be rounded for show.
    // The text joins two figures without a space: ¥0.3, then 1 + 1 = 2 months.
    expect(w.find('[data-cell="paid"]').text()).toBe('¥0.32个月')
    // The record has no unpaid figures at all, so both the sum and the months fall back to 0.
    expect(w.find('[data-cell="unpaid"]').text()).toBe('¥00个月')
  })
})

describe('the lists on the list behaviour', () => {
  it('keep the newest search: a reply to an earlier text does not land', async () => {
    const BaseList = (await import('./base/index/index.vue')).default
    // Keeps the search text beside each resolver, so the test can also check which searches
    // reached the service.
    const pending: Array<{ words: string; resolve: (v: ReturnType<typeof ok>) => void }> = []
    gateway((req) => {
      // This list sends its search text in the JSON body, whereas the registration list above
      // sends it in the query.
      const words = String((req.json as { keywords?: string })?.keywords ?? '')
      if (!words) return ok({ data: [{ userId: 'a', userName: '全部' }], total: 1 })
      return new Promise((resolve) => pending.push({ words, resolve }))
    })
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 2, 1, 10, 0, 0))
    const m = await open(BaseList, 'pages/user/cost/manager/base/index/index')
    const search = m.wrapper.findComponent(Search)
    // Time moves 200 ms before each search. The check on `pending` then makes sure that both were
    // really asked; with one request missing, the late reply would test nothing.
    vi.advanceTimersByTime(200)
    search.vm.$emit('onSearch', '王')
    await flush()
    vi.advanceTimersByTime(200)
    search.vm.$emit('onSearch', '王芳')
    await flush()
    expect(pending.map((p) => p.words)).toEqual(['王', '王芳'])
    // The branch comes from the stored user, and a new search starts over at page 1.
    expect(callsTo('/payMentBaseList').at(-1)?.json).toMatchObject({ orgId: 'org-1001', pageSize: 10, page: 1 })
    pending[1].resolve(ok({ data: [{ userId: 'b', userName: '王芳' }], total: 1 }))
    await flush()
    // The reply to the first search comes last and must be dropped, leaving only the row of the
    // newer one.
    pending[0].resolve(ok({ data: [{ userId: 'c', userName: '王五' }], total: 1 }))
    await flush(10)
    expect(m.wrapper.findAll('.base-row__name').map((n) => n.text())).toEqual(['王芳'])
  })
})
