/*
 * Runs the floating-member screens end to end against a memory HTTP: applying, the record list,
 * the application details, and the own and scanned member cards. Each case sets a reply function,
 * mounts one screen, acts through clicks, page hooks or the view model, and then checks requests,
 * toasts, drawn text and the page stack. The signed-in user sits in shared storage, so a case that
 * needs another user must change it before mounting. Screens that a case navigates to are handed
 * over at mounting by their route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { storage } from '@/common/storage'
import { confirmModal, fail, flush, mountScreen, ok, openModals, resetKit, useMemoryHttp, useMemoryStorage, waitFor, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import Apply from './apply/index.vue'
import Records from './applicationRecord/index.vue'
import Pending from './pendingApproval/index.vue'
import Rejected from './rejected/index.vue'
import OwnCard from './pmCard/pmCard.vue'
import ScannedCard from './pmCard/flowPm.vue'

let calls: RecordedRequest[]
let screen: MountedScreen | null = null
/**
 * Cases assign this to change the service's answers, even after the memory HTTP has been
 * installed.
 */
let reply: (req: RecordedRequest) => ReturnType<typeof ok>

const ME = { userId: '10105', userName: '郑伟', orgId: 'org-1001', orgName: 'Veltra市直机关第一党支部', siteId: 101, pmType: 1 }
/**
 * Region replies carry a success flag beside their data; the wheels take no entries from a reply
 * where it is false.
 */
const region = (data: unknown) => ok(data, { success: true })

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { ...ME } as typeof storage.userInfo
  reply = () => ok(null)
  // The arrow looks up reply at each request. Passing reply itself would fix the default answer
  // and ignore what the cases assign later.
  calls = useMemoryHttp((req) => reply(req))
  vi.spyOn(kit, 'setNavigationBarTitle').mockImplementation(() => undefined)
})
afterEach(() => {
  screen?.unmount()
  screen = null
  // The user is cleared here because restoring the mocks does not touch storage.
  storage.userInfo = null
  vi.restoreAllMocks()
})

const paths = () => calls.map((c) => c.path.split('/api/v1/')[1])
/**
 * Works only after the case or its group has spied on showToast, since it reads the recorded calls
 * of that mock.
 */
const toasts = () => vi.mocked(kit.showToast).mock.calls.map((c) => (c[0] as { title: string }).title)

describe('the apply screen', () => {
  beforeEach(() => {
    vi.spyOn(kit, 'showToast')
    reply = (req) => {
      if (req.path.endsWith('reason/list')) return ok([{ id: '1', type: '外出务工' }, { id: '2', type: '外出学习' }])
      if (req.path.endsWith('region/list')) {
        const parent = String(req.query.parentId)
        // Each parent has one child whose id is one digit longer: 0 gives 01, then 011, then 0111.
        // The id 0111 has four digits and gets an empty list, so the fourth wheel has no entry and
        // no complete place arises by itself.
        return parent.length >= 4 ? region([]) : region([{ regionId: `${parent}1`, regionName: `地${parent}1` }])
      }
      return ok(null)
    }
  })

  it('refuses a submit without a reason and sends nothing', async () => {
    screen = await mountScreen(Apply, { route: 'pages/fpmembers/apply/index' })
    await screen.wrapper.find('.float-apply__submit').trigger('click')
    expect(toasts()).toContain('请选择流动原因')
    expect(calls.filter((c) => c.method === 'POST')).toEqual([])
  })

  it('"取消" of the region pop-up gives back the place held when it opened', async () => {
    screen = await mountScreen(Apply, { route: 'pages/fpmembers/apply/index' })
    const vm = screen.vm as unknown as { wheels: { placeName: string; inAreaId: string }; regionOpen: boolean; openRegions(): void; cancelRegions(): void; onWheel(e: unknown): void }
    // The four requests are for 0, 01, 011 and 0111. Waiting for them keeps the cascade from still
    // running while the case changes the place.
    await waitFor(() => calls.filter((c) => c.path.endsWith('region/list')).length === 4)
    vm.openRegions()
    vm.onWheel({ columnIndex: 3, selectedIndexes: [0, 0, 0, 0] })
    // The place is written by hand, because this tree with its empty fourth level cannot produce
    // one. Cancelling must bring back the empty place held at opening.
    vm.wheels.placeName = '甲-乙-丙-丁'
    vm.wheels.inAreaId = 'x1'
    vm.cancelRegions()
    expect([vm.wheels.placeName, vm.wheels.inAreaId, vm.regionOpen]).toEqual(['', '', false])
  })

  it('posts once, the description trimmed, and the records take the screen\'s place', async () => {
    let answer!: () => void
    // The POST stays open until answer() is called, which leaves time for a second click while the
    // first is under way.
    const posted = new Promise<void>((r) => (answer = r))
    const base = reply
    // The cast lets a promise pass as the plain reply type that the variable declares.
    reply = (req) => (req.method === 'POST' ? posted.then(() => ok(null)) : base(req)) as ReturnType<typeof ok>
    screen = await mountScreen(Apply, { route: 'pages/fpmembers/apply/index', screens: { 'pages/fpmembers/applicationRecord/index': Records } })
    const vm = screen.vm as unknown as { reason: unknown; reasons: unknown[]; reasonDetail: string; inBranchName: string }
    // The reasons come by request, so one can be picked only after both have arrived.
    await waitFor(() => vm.reasons.length === 2)
    vm.reason = vm.reasons[0]
    // Only the spaces at the two ends may go; the line break inside the text must survive, as the
    // expected body shows.
    vm.reasonDetail = '  到东港市工作\n一年  '
    const button = screen.wrapper.find('.float-apply__submit')
    await button.trigger('click')
    // This click falls while the first POST is unanswered and must not send another.
    await button.trigger('click')
    answer()
    await waitFor(() => kit.currentPage()?.route === 'pages/fpmembers/applicationRecord/index')
    const posts = calls.filter((c) => c.method === 'POST')
    expect(posts).toHaveLength(1)
    expect(JSON.parse(String(posts[0].body))).toEqual({
      applyType: 1, applyReasonType: '1', orgId: 'org-1001', orgName: 'Veltra市直机关第一党支部', userId: '10105', userName: '郑伟',
      reasonDetail: '到东港市工作\n一年', inAreaId: '', inBranchName: '',
    })
    // A stack of one page shows that the records replaced the form, so going back cannot return to
    // a form already sent.
    expect(kit.getCurrentPages().map((p) => p.route)).toEqual(['pages/fpmembers/applicationRecord/index'])
  })
})

it('the title-bar button "申请记录" opens the records', async () => {
  reply = () => ok([])
  screen = await mountScreen(Apply, { route: 'pages/fpmembers/apply/index', screens: { 'pages/fpmembers/applicationRecord/index': Records } })
  screen.hook('onNavigationBarButtonTap', { index: 0, text: '申请记录' })
  await waitFor(() => kit.currentPage()?.route === 'pages/fpmembers/applicationRecord/index')
  // Here the records lie on top of the form, unlike after a submit, so the stack holds two pages.
  expect(kit.getCurrentPages()).toHaveLength(2)
})

describe('the record list', () => {
  // Type and status both follow i % 3: numbers divisible by 3 have an empty type and status 0, so
  // they read as pending applications to end floating.
  const apply = (i: number) => ({ id: `fa-${i}`, userName: '郑伟', type: i % 3 ? '外出务工' : '', status: i % 3, reasonDetail: `d${i}`, applyTime: '2024-03-02 10:00:00' })

  it('shows 25 applications as 10, 10 and 5 when the service echoes each page, and a row opens its state\'s detail', async () => {
    reply = (req) => {
      // The reply names the page asked, and page 1 of 25 rows must not be mistaken for the last
      // one.
      const page = Number(req.query.page)
      return ok({ data: Array.from({ length: page < 3 ? 10 : 5 }, (_, i) => apply((page - 1) * 10 + i + 1)), total: 25, page })
    }
    screen = await mountScreen(Records, { route: 'pages/fpmembers/applicationRecord/index', screens: { 'pages/fpmembers/pendingApproval/index': Pending } })
    const rows = () => screen!.wrapper.findAll('.float-record')
    await waitFor(() => rows().length === 10)
    screen.hook('onReachBottom')
    await waitFor(() => rows().length === 20)
    screen.hook('onReachBottom')
    await waitFor(() => rows().length === 25)
    // The 25 rows already match the total, so reaching the bottom again sends nothing; the pages
    // asked stay 1, 2 and 3.
    screen.hook('onReachBottom')
    await waitFor(() => screen!.wrapper.text().includes('已经到底啦~'))
    expect(calls.map((c) => c.query.page)).toEqual(['1', '2', '3'])
    // Counting distinct ids shows that no row was drawn twice across the pages.
    expect(new Set(rows().map((r) => r.attributes('data-id'))).size).toBe(25)
    // The third row is fa-3, and 3 % 3 is 0, which gives both the text for ending floating and the
    // pending state.
    const end = rows()[2]
    expect(end.find('.float-record__title').text()).toBe('郑伟申请结束流动')
    expect(end.text()).toContain('原因 : 详细描述')
    expect(end.find('.float-record__status').text()).toBe('待审核')
    await end.trigger('click')
    await waitFor(() => kit.currentPage()?.route === 'pages/fpmembers/pendingApproval/index')
    expect(kit.currentPage()?.query).toMatchObject({ applyId: 'fa-3' })
  })

  it('empties and asks page 1 again each time it shows; a reply to an emptied list is dropped', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    let n = 0
    let lateAnswered = false
    reply = () => {
      n += 1
      // Each request keeps its own number and uses it as the row's id, so the drawn row tells
      // which reply it came from.
      const mine = n
      const page = ok({ data: [apply(mine)], total: 1, page: 1 })
      // Only the first reply waits. The comma expression notes that it has come back and then
      // yields the page, so the case can wait for that moment.
      return (mine === 1 ? held.then(() => ((lateAnswered = true), page)) : page) as ReturnType<typeof ok>
    }
    screen = await mountScreen(Records, { route: 'pages/fpmembers/applicationRecord/index' })
    // The screen shows again while its first request is still held, so a second request goes out
    // and is answered at once with fa-2.
    screen.hook('onShow')
    await waitFor(() => screen!.wrapper.findAll('.float-record').length === 1)
    release()
    // the held reply has come back, and the screen had turns to show it
    await waitFor(() => lateAnswered)
    // The extra turns matter: without them the check could pass merely because a wrongly accepted
    // fa-1 had not been drawn yet.
    await flush(10)
    expect(screen.wrapper.findAll('.float-record').map((r) => r.attributes('data-id'))).toEqual(['fa-2'])
  })
})

describe('the detail screens', () => {
  // The approver in this record is user 10002, while the applicant is 10105, the user signed in by
  // default. A case overrides single fields through extra.
  const detail = (extra: Record<string, unknown> = {}) => ({
    id: 'fa-5', userId: '10105', userName: '郑伟', type: '外出务工', status: 0, reasonDetail: '去东港', applyTime: '2024-03-02 10:00:00',
    orgName: '第一支部', inAreaId: '350201001', inBranchName: '东港支部', userSex: '男', userAge: 36, userIdentity: '正式党员', userNation: '汉族', userPhone: '13900000105',
    auditUser: { auditUserId: '10002', auditUserName: '李华', auditUserRole: '支部管理员' }, ...extra,
  })

  it('the pending one shows the place from its parents and "通过" to its approver only, leading to the to-do list of the application', async () => {
    // The parents arrive from the smallest area up to the province, and the screen has to join
    // them in the opposite order.
    reply = (req) => (req.path.endsWith('all-parent') ? region([{ regionName: '中山街道' }, { regionName: '中山区' }, { regionName: '东港市' }, { regionName: 'Veltra省' }]) : ok(detail()))
    screen = await mountScreen(Pending, { route: 'pages/fpmembers/pendingApproval/index', query: { applyId: 'fa-5' } })
    // The place depends on a second request, so its element alone is not enough to wait for; its
    // text must be there too.
    await waitFor(() => screen!.wrapper.find('.float-detail__place').exists() && screen!.wrapper.find('.float-detail__place').text().includes('中山街道'))
    expect(screen.wrapper.find('.float-detail__place').text()).toBe('流入地Veltra省-东港市-中山区-中山街道')
    expect(calls[0].query).toMatchObject({ applyId: 'fa-5', orgId: 'org-1001' })
    expect(screen.wrapper.find('.float-detail__name').text()).toBe('郑伟♂')
    // The signed-in user is the applicant and not the named approver, so no buttons are offered.
    expect(screen.wrapper.find('.float-detail__actions').exists()).toBe(false)
    // The first screen is taken down before the user changes, so the second one starts with the
    // approver from the outset.
    screen.unmount()

    storage.userInfo = { ...ME, userId: '10002', userName: '李华' } as typeof storage.userInfo
    screen = await mountScreen(Pending, { route: 'pages/fpmembers/pendingApproval/index', query: { applyId: 'fa-5' } })
    await waitFor(() => screen!.wrapper.find('.float-detail__actions').exists())
    await screen.wrapper.find('.float-detail__btn--resolve').trigger('click')
    await waitFor(() => kit.currentPage()?.route === 'pages/message/todo/index')
    expect(kit.currentPage()?.query).toMatchObject({ workId: 'fa-5' })
  })

  it('the rejected one shows the reason and no place; an application to end floating has no "申请原因"', async () => {
    // The empty type makes this an application to end floating, which explains the title and the
    // absent reason.
    reply = () => ok(detail({ status: 2, type: '', auditDes: '材料不全', userSex: '女' }))
    screen = await mountScreen(Rejected, { route: 'pages/fpmembers/rejected/index', query: { applyId: 'fa-5' } })
    await waitFor(() => screen!.wrapper.find('.float-detail__reject').exists())
    expect(screen.wrapper.find('.float-detail__reject').text()).toBe('驳回理由：材料不全')
    expect(screen.wrapper.find('.float-detail__title').text()).toBe('郑伟申请结束流动')
    expect(screen.wrapper.find('.float-detail__reason').exists()).toBe(false)
    expect(screen.wrapper.find('.float-detail__place').exists()).toBe(false)
    expect(screen.wrapper.find('.float-detail__sex--female').text()).toBe('♀')
    // The detail is the sole request: with no place to show, the region parents are not asked.
    expect(paths()).toEqual(['float/apply/detail'])
  })

  it('a failed detail shows its message', async () => {
    vi.spyOn(kit, 'showToast')
    reply = () => fail('10000004', '申请不存在')
    screen = await mountScreen(Pending, { route: 'pages/fpmembers/pendingApproval/index', query: { applyId: 'x' } })
    await waitFor(() => toasts().includes('申请不存在'))
  })
})

describe('the member cards', () => {
  // Two track records with different flow types are included, 1 and 3, which the own card words as
  // leaving the branch and as ending the floating.
  const card = (extra: Record<string, unknown> = {}) => ({
    userId: '10105', userName: '郑伟', sex: 1, userNation: '汉族', identity: '正式党员', orgName: '第一支部', joinPartyDay: '2012-07-01',
    records: [{ flowType: 1, orgName: '第一支部', createTime: '2024-03-02 10:00:00' }, { flowType: 3, orgName: '第一支部', createTime: '2024-04-01 09:00:00' }],
    ...extra,
  })

  it('the own card: QR code of type 6 for the holder, the male sign for sex 1, counts of 0, the track', async () => {
    reply = () => ok(card())
    screen = await mountScreen(OwnCard, { route: 'pages/fpmembers/pmCard/pmCard', query: { isFl: 'true' } })
    await waitFor(() => screen!.wrapper.find('.member-card').exists())
    const w = screen.wrapper
    expect(calls[0].query).toMatchObject({ page: '1', pageSize: '100', userId: '10105' })
    // The pattern ends after the type, so a further parameter behind it would fail the check.
    expect(w.find('.member-card__qr').attributes('src')).toMatch(/\/ms-qrcode\/api\/v1\/qrcode\/qr-code\?clientTicket=10105&type=6$/)
    expect(w.find('.member-card__name').text()).toBe('郑伟♂')
    expect(w.find('.member-card__status').text()).toBe('党员状态：流动中')
    expect(w.find('.member-card__pay').text()).toBe('最近缴纳日期：暂无记录')
    // The card reply has no meeting counts, and each of these four lines must then show 0 instead
    // of staying blank.
    expect(w.findAll('.member-card__line').map((l) => l.text()).slice(1, 5)).toEqual(['支部委员会：0次', '支部党员大会：0次', '党课：0次', '党小组会：0次'])
    expect(w.findAll('.member-card__flow-title').map((t) => t.text())).toEqual(['流出第一支部', '结束流动'])
    expect(w.find('.member-card__ribbon').text()).toBe('流动党员电子证')
  })

  it('a masses user\'s card is titled "电子证"; without records the track shows the empty picture; no status line without isFl', async () => {
    storage.userInfo = { ...ME, pmType: 5 } as typeof storage.userInfo
    // Overriding records with undefined drops the track from the JSON reply, as if the service had
    // not sent the field.
    reply = () => ok(card({ records: undefined, sex: 2 }))
    screen = await mountScreen(OwnCard, { route: 'pages/fpmembers/pmCard/pmCard' })
    await waitFor(() => screen!.wrapper.find('.member-card').exists())
    // The title call can be checked because the shared setup has put a spy on it.
    expect(kit.setNavigationBarTitle).toHaveBeenCalledWith({ title: '电子证' }, expect.anything())
    expect(screen.wrapper.find('.member-card__ribbon').text()).toBe('流动电子证')
    expect(screen.wrapper.find('.member-card__track .x-empty, .member-card__track [class*=empty]').exists()).toBe(true)
    expect(screen.wrapper.find('.member-card__status').exists()).toBe(false)
    expect(screen.wrapper.find('.member-card__sex--female').exists()).toBe(true)
  })

  it('ending floating with no reason posts an empty reasonDetail once and opens the records', async () => {
    vi.spyOn(kit, 'showToast')
    reply = (req) => (req.method === 'POST' ? ok(null) : ok(card()))
    screen = await mountScreen(OwnCard, { route: 'pages/fpmembers/pmCard/pmCard', screens: { 'pages/fpmembers/applicationRecord/index': Records } })
    await waitFor(() => screen!.wrapper.find('.own-card__end').exists())
    await screen.wrapper.find('.own-card__end').trigger('click')
    // The form is looked up in the whole document, since a pop-up may be placed outside the
    // screen's own element.
    await waitFor(() => !!document.querySelector('.own-card__submit'))
    const submit = document.querySelector('.own-card__submit') as HTMLButtonElement
    submit.click()
    // The two native clicks run directly after each other with no await between them, so the
    // second comes before any reply or redraw could disable the button.
    submit.click()
    await waitFor(() => kit.currentPage()?.route === 'pages/fpmembers/applicationRecord/index')
    const posts = calls.filter((c) => c.method === 'POST')
    // An empty reason is allowed here and is sent as an empty string, unlike the apply form, which
    // refuses to submit without its reason.
    expect(posts.map((p) => JSON.parse(String(p.body)))).toEqual([{ applyType: 2, orgId: 'org-1001', orgName: 'Veltra市直机关第一党支部', userId: '10105', userName: '郑伟', reasonDetail: '' }])
    expect(toasts()).toContain('操作成功，请等待管理员审核')
  })

  it('a failed card request says why and still offers ending the floating', async () => {
    vi.spyOn(kit, 'showToast')
    reply = () => fail('10000500', '服务器内部错误')
    screen = await mountScreen(OwnCard, { route: 'pages/fpmembers/pmCard/pmCard' })
    await waitFor(() => toasts().includes('服务器内部错误'))
    expect(screen.wrapper.find('.member-card').exists()).toBe(false)
    // Ending the floating does not depend on the card's data, so the button must outlive the
    // failed request.
    expect(screen.wrapper.find('.own-card__end').exists()).toBe(true)
  })

  // The administrator check comes before the card request, so its refusal or failure leaves that
  // check as the sole call. The ticket "../x" contains a dot and a slash and fails the id pattern,
  // so not even the check is sent.
  it.each([
    ['no administrator', '10105', () => ok({ id: '10001', tags: ['3'] }), ['pm/org-1001/10105'], '您不是管理员，没有权限查看！'],
    ['a failed administrator check', '10105', () => fail('10000500', '服务器内部错误'), ['pm/org-1001/10105'], '服务器内部错误'],
    ['a ticket that is no id', '../x', () => ok(null), [], '无法识别的流动党员二维码'],
  ])('a scanned card with %s asks for no card and says why on the screen', async (_what, ticket, answer, asked, said) => {
    vi.spyOn(kit, 'showToast')
    reply = answer
    screen = await mountScreen(ScannedCard, { route: 'pages/fpmembers/pmCard/flowPm', query: { clientTicket: ticket, type: 6 } })
    // The message must stand in the screen's text; a toast alone, which passes by, would not
    // satisfy this.
    await waitFor(() => screen!.wrapper.text().includes(said))
    expect(paths()).toEqual(asked)
    expect(screen.wrapper.find('.member-card').exists()).toBe(false)
  })

  it('an administrator receives the scanned member and the screen closes 2000 ms later', async () => {
    vi.spyOn(kit, 'showToast')
    const timers: [() => void, number | undefined][] = []
    // The callbacks are collected instead of being run, so the case can read the delay and fire
    // the closing itself without waiting two seconds.
    vi.spyOn(kit, 'setTimeout').mockImplementation(((fn: () => void, ms?: number) => {
      timers.push([fn, ms])
      return 0
    }) as unknown as typeof kit.setTimeout)
    const back = vi.spyOn(kit, 'navigateBack').mockResolvedValue(undefined)
    // The tags 1 and 2 pass the administrator check, whereas tag 3 is refused in the cases above.
    // The remaining requests get the card of member 30041.
    reply = (req) => (req.path.includes('/pm/') ? ok({ tags: ['1', '2'] }) : req.path.includes('acceptMember') ? ok(null) : ok(card({ userId: '30041' })))
    screen = await mountScreen(ScannedCard, { route: 'pages/fpmembers/pmCard/flowPm', query: { clientTicket: '30041', type: 6 } })
    await waitFor(() => screen!.wrapper.find('.scanned-card__accept').exists())
    expect(screen.wrapper.find('.member-card__qr').attributes('src')).toMatch(/clientTicket=30041&type=6$/)
    await screen.wrapper.find('.scanned-card__accept').trigger('click')
    // Accepting asks first, and the request goes out only after the modal is confirmed.
    await waitFor(() => openModals().length === 1)
    expect(openModals()[0]).toMatchObject({ title: '提示', content: '确认接收该流动党员?' })
    confirmModal()
    await waitFor(() => toasts().includes('操作成功！'))
    expect(calls.find((c) => c.path.includes('acceptMember'))?.query).toMatchObject({ userId: '30041' })
    expect(timers.map(([, ms]) => ms)).toEqual([2000])
    // The success toast is already up here, but the screen stays until the recorded callback runs
    // on the next line.
    expect(back).not.toHaveBeenCalled()
    timers[0][0]()
    expect(back).toHaveBeenCalledTimes(1)
  })
})
