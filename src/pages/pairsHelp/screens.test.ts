import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { fail, flush, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, waitFor, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import type { HttpReply } from '@/kit/adapters'
import { storage } from '@/common/storage'
import Home from './index/index.vue'
import Release from './index/release/index.vue'
import AppDetail from './apply/detail/index.vue'
import { recordProblem } from './index/release/record'
import { applicationProblem, type ApplicationInput } from './apply/form'
import { publicityYears } from './common'
import type { CareAssistRecord } from '@/api/careAssist'

let calls: RecordedRequest[]
let screen: MountedScreen | null = null
let reply: (req: RecordedRequest) => HttpReply | Promise<HttpReply>

const toasts = () => (kit.showToast as unknown as { mock: { calls: [{ title: string }][] } }).mock.calls.map((c) => c[0].title)
const asked = (part: string) => calls.filter((c) => c.path.endsWith(part))
const records = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `r${from + i}`, helpUserName: '李华', applyUserName: '吴敏', assistDuration: 2, assistDurationUnit: 3, updateTime: '2024-05-01 10:00:00' }))
const text = () => screen!.wrapper.text()

function defaultReply(req: RecordedRequest): HttpReply {
  if (req.path.endsWith('/careassist/page-list')) return ok({ data: records(10, (Number(req.query.page) - 1) * 10), empty: false })
  if (req.path.endsWith('/application/list')) return ok([{ id: `a-${req.query.status ?? 'all'}`, applyUserName: '张明', approvalStatus: Number(req.query.status ?? 0) }], { dataCount: 1 })
  if (req.path.endsWith('/pm-list')) return ok([])
  return ok(null)
}

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  reply = defaultReply
  calls = useMemoryHttp((req) => reply(req))
  vi.spyOn(kit, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  storage.userInfo = null as never
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

const HOME = 'pages/pairsHelp/index/index'
const tabs = () => screen!.wrapper.findAll('[data-testid=care-tab]')

describe('the care-and-help home', () => {
  it('loads the records once on opening, reloads them from page 1 on every later show, and names the tab it switches to', async () => {
    screen = await mountScreen(Home, { route: HOME })
    await flush(5)
    expect(asked('/page-list')).toHaveLength(1)
    expect(screen.page.title).toBe('关怀帮扶党员记录')
    screen.hook('onReachBottom')
    await flush(5)
    expect(asked('/page-list').map((c) => c.query.page)).toEqual(['1', '2'])
    expect(screen.wrapper.findAll('[data-testid=care-record]')).toHaveLength(20)
    expect(screen.wrapper.find('[data-testid=care-record]').text()).toBe('李华帮助吴敏的记录帮扶时长：2月最后编辑：2024-05-01 10:00:00')
    screen.hook('onShow')
    await flush(5)
    expect(asked('/page-list').map((c) => c.query.page)).toEqual(['1', '2', '1'])
    expect(screen.wrapper.findAll('[data-testid=care-record]')).toHaveLength(10)
    await tabs()[3].trigger('click')
    await flush(5)
    expect(screen.page.title).toBe('我的申请')
  })

  it('a failed first load of the records says so, not "暂无数据", and a pull-down brings them', async () => {
    let broken = true
    reply = (req) => (req.path.endsWith('/careassist/page-list') && broken ? fail('10000500', '服务器内部错误') : defaultReply(req))
    screen = await mountScreen(Home, { route: HOME })
    await waitFor(() => text().includes('服务器内部错误，请下拉刷新重试'))
    expect(text()).not.toContain('暂无数据')
    broken = false
    screen.hook('onPullDownRefresh')
    await waitFor(() => screen!.wrapper.findAll('[data-testid=care-record]').length === 10)
    expect(text()).not.toContain('下拉刷新重试')
  })

  it('keeps the rows and asks nothing more once a page comes back empty, and drops a page that was out when the list was pulled down', async () => {
    let release: (r: HttpReply) => void = () => undefined
    screen = await mountScreen(Home, { route: HOME })
    await flush(5)
    reply = (req) => (req.query.page === '2' ? new Promise((r) => (release = r)) : defaultReply(req))
    screen.hook('onReachBottom')
    await flush()
    screen.hook('onReachBottom')
    await flush()
    expect(asked('/page-list')).toHaveLength(2)
    screen.hook('onPullDownRefresh')
    await flush(5)
    release(ok({ data: records(10, 10), empty: false }))
    await flush(5)
    expect(screen.wrapper.findAll('[data-testid=care-record]').map((r) => r.text()).length).toBe(10)
    reply = (req) => (req.query.page === '2' ? ok({ data: records(3), empty: true }) : defaultReply(req))
    screen.hook('onReachBottom')
    await flush(5)
    screen.hook('onReachBottom')
    await flush(5)
    // the pull-down's page 1, then the empty page 2; the second bottom asks nothing
    expect(asked('/page-list').slice(-2).map((c) => c.query.page)).toEqual(['1', '2'])
    expect(screen.wrapper.findAll('[data-testid=care-record]')).toHaveLength(10)
  })

  it('asks the publicity of this year and quarter 1, shows "暂无数据" without rows, and pages nothing', async () => {
    screen = await mountScreen(Home, { route: HOME })
    await tabs()[1].trigger('click')
    await waitFor(() => asked('/pm-list').length > 0)
    await flush(5)
    expect(asked('/pm-list')[0].query).toMatchObject({ year: String(new Date().getFullYear()), quarter: '1' })
    expect(screen.wrapper.find('[data-testid=care-show-year]').text()).toBe(`${new Date().getFullYear()} 年`)
    expect(screen.wrapper.find('[data-testid=care-show-quarter]').text()).toBe('第一季度')
    expect(screen.wrapper.find('[data-testid=care-show-table]').text()).toContain('暂无数据')
    screen.hook('onReachBottom')
    screen.hook('onPullDownRefresh')
    await flush(5)
    expect(asked('/pm-list')).toHaveLength(1)
    expect(screen.page.refreshing).toBeFalsy()
  })

  it('takes the loading indicator down when the publicity is left during its load', async () => {
    reply = (req) => (req.path.endsWith('/pm-list') ? new Promise(() => undefined) : defaultReply(req))
    const hide = vi.spyOn(kit, 'hideLoading')
    screen = await mountScreen(Home, { route: HOME })
    await tabs()[1].trigger('click')
    await waitFor(() => asked('/pm-list').length > 0)
    expect(hide).not.toHaveBeenCalled()
    await tabs()[0].trigger('click')
    await flush()
    expect(hide).toHaveBeenCalledTimes(1)
  })

  it('adds applications only when the count is above 0, and pulls down the shown sub-tab alone', async () => {
    screen = await mountScreen(Home, { route: HOME })
    await tabs()[3].trigger('click')
    await waitFor(() => screen!.wrapper.findAll('[data-testid=care-app]').length > 0)
    expect(screen.wrapper.findAll('[data-testid=care-app]')).toHaveLength(1)
    expect(screen.wrapper.find('[data-testid=care-app-status]').text()).toBe('待审批')
    reply = (req) => (req.path.endsWith('/application/list') ? ok([{ id: 'x' }, { id: 'y' }], { dataCount: 0 }) : defaultReply(req))
    screen.hook('onReachBottom')
    await flush(5)
    expect(screen.wrapper.findAll('[data-testid=care-app]')).toHaveLength(1)
    reply = defaultReply
    await screen.wrapper.findAll('.van-tab')[1].trigger('click')
    await flush(5)
    expect(asked('/application/list').at(-1)!.query).toMatchObject({ page: '1', status: '0' })
    screen.hook('onPullDownRefresh')
    await flush(5)
    await screen.wrapper.findAll('.van-tab')[0].trigger('click')
    await flush(5)
    // "全部" kept its rows and asked nothing more
    expect(asked('/application/list').filter((c) => c.query.status === undefined)).toHaveLength(2)
    expect(screen.wrapper.find('[data-testid=care-app]').attributes('data-id')).toBe('a-all')
  })
})

describe('the publicity years', () => {
  it('run from this year back, the current year first', () => {
    const years = publicityYears(2026)
    expect([years[0], years[1], years.at(-1)]).toEqual([2026, 2025, 2000])
    expect(publicityYears(1999)).toEqual([1999])
  })
})

const filled = (overrides: Partial<CareAssistRecord> = {}): CareAssistRecord => ({
  helpUserName: '李华', helpUserPosition: '书记', applyUserName: '吴敏', applyUserMobile: '139', applyUserAddr: '中山路',
  assistDuration: 3, assistDurationUnit: 2, applyReason: '老党员', applyReasonDetail: '', assistMeasure: '',
  assistDetailList: [{ assistContent: '', assistTime: '2024-05-01' }, { assistContent: '', assistTime: '' }],
  ...overrides,
})

describe('the help record form', () => {
  it.each([
    [{ helpUserName: '' }, '请输入党员姓名'],
    [{ helpUserName: '  ' }, '请输入党员姓名'],
    [{ helpUserPosition: '' }, '请输入职务/身份'],
    [{ applyUserName: '' }, '请输入帮扶对象姓名'],
    [{ applyUserMobile: '' }, '请输入联系电话'],
    [{ applyUserAddr: '' }, '请输入居住地址'],
    [{ assistDuration: '' }, '请输入帮扶时长'],
    [{ applyReason: '' }, '请输入申请原因'],
    [{ assistDetailList: [{ assistContent: 'x', assistTime: '' }] }, '请选择帮扶时间'],
    [{}, null],
  ] as [Partial<CareAssistRecord>, string | null][])('%o → %s', (overrides, problem) => {
    expect(recordProblem(filled(overrides))).toBe(problem)
  })

  it('reports only the first missing field of an empty form', () => {
    expect(recordProblem(filled({ helpUserName: '', helpUserPosition: '', applyReason: '', assistDetailList: [{ assistContent: '', assistTime: '' }] }))).toBe('请输入党员姓名')
  })

  it('posts once however often "提交" is tapped, and keeps the form after a failure', async () => {
    let release: (r: HttpReply) => void = () => undefined
    reply = (req) => (req.path.endsWith('/careassist/add') ? new Promise((r) => (release = r)) : defaultReply(req))
    screen = await mountScreen(Release, { route: 'pages/pairsHelp/index/release/index' })
    Object.assign((screen.vm as unknown as { form: CareAssistRecord }).form, filled())
    const submit = screen.wrapper.find('[data-testid=care-release-submit]')
    await submit.trigger('click')
    await submit.trigger('click')
    await flush()
    expect(asked('/careassist/add')).toHaveLength(1)
    expect(asked('/careassist/add')[0].json).toMatchObject({ assistDuration: 3, assistDurationUnit: 2, assistDetailList: [{ assistTime: '2024-05-01' }, { assistTime: '' }] })
    release(fail('10000001', '参数错误'))
    await flush(5)
    expect(toasts()).toContain('参数错误')
    expect((screen.vm as unknown as { form: CareAssistRecord }).form.helpUserName).toBe('李华')
    reply = defaultReply
    await submit.trigger('click')
    await flush(5)
    expect(asked('/careassist/add')).toHaveLength(2)
    expect(toasts()).toContain('发布成功')
  })

  it('gives each added entry its own date', async () => {
    screen = await mountScreen(Release, { route: 'pages/pairsHelp/index/release/index' })
    const add = screen.wrapper.find('[data-testid=care-release-add-entry]')
    await add.trigger('click')
    await add.trigger('click')
    const vm = screen.vm as unknown as { form: CareAssistRecord; openDate(i: number): void; onDate(p: unknown): void }
    vm.openDate(2)
    vm.onDate({ selectedOptions: [], selectedValues: ['2024', '05', '03'] })
    expect(vm.form.assistDetailList.map((e) => e.assistTime)).toEqual(['', '', '2024-05-03'])
  })
})

const application = (overrides: Partial<ApplicationInput> = {}): ApplicationInput => ({
  applyUserAddr: 'Veltra市', applyUserAddrDetail: '中山路1号', applyUserHomePeople: '3', applyUserHomeIncome: '1.5',
  subsistenceAllowancesCards: '', applyReason: '老党员', applyReasonDetail: '', ...overrides,
})

describe('the hardship application form', () => {
  it.each([
    [{ applyUserAddr: ' ' }, false, '请输入居住地'],
    [{ applyUserAddrDetail: '' }, false, '请输入详细地址'],
    [{ applyUserHomePeople: '' }, false, '请输入家庭成员人数'],
    [{ applyUserHomePeople: '2.5' }, false, '请输入正确的家庭成员人数'],
    [{ applyUserHomeIncome: '' }, false, '请输入家庭收入'],
    [{ applyUserHomeIncome: '-1' }, false, '请输入正确的家庭收入'],
    [{}, true, '请输入低保证号'],
    [{ subsistenceAllowancesCards: 'DB1' }, true, null],
    [{ applyReason: '' }, false, '请选择申请原因'],
    [{}, false, null],
  ] as [Partial<ApplicationInput>, boolean, string | null][])('%o with the allowance %s → %s', (overrides, allowance, problem) => {
    expect(applicationProblem(application(overrides), allowance)).toBe(problem)
  })

  it('sends the applicant from the session and the member record, then shows the applications', async () => {
    storage.userInfo = { userId: '10001', userName: '张明', orgId: 'org-1001', userMobile: '13800000001', siteId: 101 } as never
    reply = (req) => {
      if (req.path.endsWith('/pm/org-1001/10001')) return ok({ pmName: '张明', pmJoinPartyTime: '2012-07-01', orgName: '第一党支部', mobile: '13800000001' })
      return defaultReply(req)
    }
    screen = await mountScreen(Home, { route: HOME })
    await tabs()[2].trigger('click')
    await waitFor(() => text().includes('138****0001'))
    expect(text()).toContain('2012年07月01日')
    const vm = screen.wrapper.findComponent({ name: 'CareApplyForm' }).vm as unknown as { form: ApplicationInput; allowance: boolean }
    Object.assign(vm.form, application({ applyReasonDetail: '第一行\n第二行 ' }))
    vm.allowance = true
    vm.form.subsistenceAllowancesCards = 'DB1'
    await flush()
    expect(screen.wrapper.find('[data-testid=care-apply-cards-star]').exists()).toBe(true)
    await screen.wrapper.find('[data-testid=care-apply-submit]').trigger('click')
    await waitFor(() => toasts().includes('提交成功'))
    expect(asked('/careassist/application')[0].json).toEqual({
      applyUserId: '10001', applyUserOrgId: 'org-1001', applyUserName: '张明', applyUserMobile: '13800000001',
      applyUserAddr: 'Veltra市', applyUserAddrDetail: '中山路1号', applyUserHomePeople: 3, applyUserHomeIncome: 1.5,
      isSubsistenceAllowances: 1, subsistenceAllowancesCards: 'DB1', applyReason: '老党员', applyReasonDetail: '第一行\n第二行',
    })
    await waitFor(() => screen!.page.title === '我的申请')
  })
})

describe('the application detail', () => {
  const open = async (app: Record<string, unknown>) => {
    reply = (req) => (req.path.endsWith('/application/a1/detail') ? ok({ id: 'a1', ...app }) : defaultReply(req))
    screen = await mountScreen(AppDetail, { route: 'pages/pairsHelp/apply/detail/index', query: { id: 'a1' } })
    await flush(5)
  }
  const row = (label: string) => screen!.wrapper.findAll('.care-answers__row').find((r) => r.text().startsWith(label))?.text()

  it('reads the answers with their units and the allowance as 否 or 是', async () => {
    await open({ applyUserHomePeople: 4, applyUserHomeIncome: 1.5, isSubsistenceAllowances: 2, applyUserMobile: '' })
    expect([row('家庭成员人数'), row('家庭年收入'), row('是否享受低保'), row('手机号码')]).toEqual(['家庭成员人数4人', '家庭年收入1.5万元', '是否享受低保是', '手机号码--'])
    expect(screen!.wrapper.find('[data-testid=care-progress]').text()).toBe('审批进度')
    screen!.unmount()
    await open({ isSubsistenceAllowances: 0 })
    expect(row('是否享受低保')).toBe('是否享受低保否')
  })

  it('shows the submitter alone without approvers, and a rejection with its remark', async () => {
    const todoItem = { createUserName: '张明', userId: '10001', siteId: 101, typeTitle: '帮扶申请', createTime: '2024-05-20 08:00:00' }
    await open({ todoItemDetailRes: { todoItem, todoUserList: [] } })
    expect(screen!.wrapper.find('[data-testid=care-progress-submitter]').text()).toContain('提交帮扶申请')
    expect(screen!.wrapper.find('[data-testid=care-progress-approver]').exists()).toBe(false)
    screen!.unmount()
    await open({ remarks: '材料不全', todoItemDetailRes: { todoItem, todoUserList: [{ userName: '李华', userId: '10002', approvalStatus: 2 }] } })
    expect(screen!.wrapper.find('[data-testid=care-progress-status]').text()).toBe('审批驳回')
    expect(screen!.wrapper.find('[data-testid=care-progress-remarks]').text()).toBe('材料不全')
  })
})
