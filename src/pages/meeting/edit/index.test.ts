/*
 * Mounts the meeting edit screen on an in-memory HTTP service and storage, drives it through its
 * instance, and judges it by the requests recorded, the attendees held and the toasts shown. The
 * request handler reads `replies`, `committee`, `record` and `hw` when a request arrives, so a
 * test changes them before the step that asks. The usual path is `open`, `fillValid` where a new
 * form is needed, `submit`, then `settle` before looking at `calls`. `beforeEach` rebuilds this
 * shared state, and `afterEach` unmounts the screen and restores the mocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { storage } from '@/common/storage'
import { fail, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import type { HttpReply } from '@/kit'
import Edit from './index.vue'

type Vm = {
  form: Record<string, unknown>
  users: { id: unknown; pmName: string }[] | null
  onTypeChange(t: string): void
  onGroupsChosen(groups: { id: string; partyGroupName: string }[]): void
  submit(): Promise<void>
}

let calls: RecordedRequest[]
let screen: MountedScreen | null = null
/**
 * A function rather than a fixed reply, so that a test can return a promise and hold the
 * committee's answer back until it chooses.
 */
let committee: () => Promise<HttpReply> | HttpReply
/**
 * Keyed by a piece of the request path. An entry here wins over the default replies, because the
 * handler looks through it first.
 */
let replies: Record<string, () => HttpReply>
let record: Record<string, unknown>
/**
 * What the appointment lookup answers: null stands for a meeting without an appointment, an object
 * with an id for one that has it.
 */
let hw: unknown

/**
 * Reads the titles from the spy's recorded calls, so it works only once `beforeEach` has replaced
 * `showToast` with a mock.
 */
const toasts = () => (kit.showToast as unknown as { mock: { calls: [{ title: string }][] } }).mock.calls.map((c) => c[0].title)
const settle = async () => {
  // One flush may not be enough, since a reply can set off a further request whose own reply must
  // also be delivered.
  for (let i = 0; i < 5; i++) await flushPromises()
}
async function open(query: Record<string, string> = {}) {
  screen = await mountScreen(Edit, { route: 'pages/meeting/edit/index', query })
  await settle()
  return screen.wrapper.vm as unknown as Vm
}
/**
 * Month 5 is June, so the date is 1 June of next year: run in 2030 it gives 2031-06-01. The start
 * is then in the future on whatever day the tests run, as the video start rule demands.
 */
const next = new Date(new Date().getFullYear() + 1, 5, 1)
const day = `${next.getFullYear()}-06-01`
/**
 * Drops whatever stands before the service segment: `/x/ms-meeting/api/v1/meeting/save-update`
 * becomes `ms-meeting/api/v1/meeting/save-update`. A path without such a segment stays as it is.
 */
const paths = () => calls.map((c) => c.path.replace(/^.*\/(ms-[a-z-]+)\//, '$1/'))

/**
 * Fills in what `formProblem` asks for, writing straight to the form so that no type change runs
 * and no committee is requested. The blanks around the title are there for the trimming check, and
 * `over` is applied last so it can replace a field.
 */
function fillValid(vm: Vm, over: Record<string, unknown> = {}) {
  Object.assign(vm.form, {
    meetingTitle: ' 会议 ', typeTwoClass: 'zbdydh', coverUrl: '[{"url":"http://x/p.png"}]', meetingSite: '室', startTime: `${day} 09:00`, endTime: `${day} 10:00`,
    meetingContent: '内容', ...over,
  })
  vm.users = [{ id: '10001', pmName: '张明' }]
}

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10002', userName: '李华', userMobile: '138', siteId: 101, orgId: 'org-1001' } as never
  vi.spyOn(kit, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(kit, 'setNavigationBarTitle').mockImplementation(() => undefined)
  vi.spyOn(kit, 'navigateBack').mockResolvedValue(undefined as never)
  // The second row repeats member 1 and the third has no name, so these three rows must come out
  // as a single attendee.
  committee = () => ok({ data: [{ partyMemeberId: '1', partyMemeberName: '李华' }, { partyMemeberId: '1', partyMemeberName: '李华' }, { partyMemeberId: '2', partyMemeberName: '' }], total: 3 })
  replies = {}
  // Member 9 is not among the committee's rows, so attendees replaced by the committee would show
  // at once. `realityMember` is JSON text, the form in which a save sends it.
  record = { id: 'm1', meetingTitle: '支部委员会', typeTwoClass: 'zbwyh', meetingForm: 0, isAllowVideoParticipation: 0, coverUrl: '[{"url":"x"}]', meetingSite: '室',
    startTime: `${day} 09:00`, endTime: `${day} 10:00`, meetingContent: '内容', realityMember: JSON.stringify([{ id: '9', pmName: '旧成员' }]), files: '', addUserId: '10002' }
  hw = null
  calls = useMemoryHttp((req) => {
    // Matching is by substring, and the first entry that fits answers.
    for (const [part, reply] of Object.entries(replies)) if (req.path.includes(part)) return reply()
    if (req.path.includes('RlBrachCommittee/getlist')) return committee() as HttpReply
    if (req.path.includes('/group/list')) return ok({ data: [{ id: 'g1', partyGroupName: '一组' }, { id: 'g2', partyGroupName: '二组' }], total: 2 })
    // The leader, 3, is missing from this group's own `userList`, while user 2 is also in g2. Both
    // groups together therefore give users 1, 2, 3 and 4.
    if (req.path.includes('/group/detail/g1')) return ok({ id: 'g1', partyGroupLeaderId: '3', partyGroupLeaderName: '王芳', userList: [{ userId: '1', userName: '李华' }, { userId: '2', userName: '张明' }] })
    if (req.path.includes('/group/detail/g2')) return ok({ id: 'g2', userList: [{ userId: '2', userName: '张明' }, { userId: '4', userName: '吴敏' }] })
    if (req.path.includes('/meeting/info/')) return ok(record)
    if (req.path.includes('/appointment/get/by/')) return ok(hw)
    // The ids a9 here and m9 below return in the path of the binding request, which shows that it
    // joins the results of both saves.
    if (req.path.endsWith('/appointment/save')) return ok({ id: 'a9' })
    if (req.path.endsWith('/save-update')) return ok({ id: 'm9' })
    return ok(null)
  })
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('meeting type and attendees', () => {
  it('"zbwyh" takes the committee once per member; leaving it empties the attendees', async () => {
    const vm = await open()
    vm.onTypeChange('zbwyh')
    await settle()
    const asked = calls.find((c) => c.path.includes('RlBrachCommittee'))!
    expect(asked.query).toMatchObject({ orgId: 'org-1001', page: '1', pageSize: '200' })
    expect(vm.users).toEqual([{ id: '1', pmName: '李华' }])
    vm.onTypeChange('dk')
    expect(vm.users).toBeNull()
  })

  it('a committee reply that comes after the type has moved on sets nothing', async () => {
    // `answer` is assigned only when the committee request is made, so the test must settle after
    // choosing the type and before calling it.
    let answer!: (r: HttpReply) => void
    committee = () => new Promise((resolve) => (answer = resolve))
    const vm = await open()
    vm.onTypeChange('zbwyh')
    await settle()
    vm.onTypeChange('dxzh')
    answer(ok({ data: [{ partyMemeberId: '1', partyMemeberName: '李华' }] }))
    await settle()
    expect(vm.users).toBeNull()
  })

  it('clears the poster only when one type replaces another', async () => {
    const vm = await open()
    // The first change below starts from a form without a type, so there is no earlier type the
    // poster could belong to. The second goes from "zbdydh" to "dk" and has to clear it.
    vm.form.coverUrl = 'poster'
    vm.onTypeChange('zbdydh')
    expect(vm.form.coverUrl).toBe('poster')
    vm.onTypeChange('dk')
    expect(vm.form.coverUrl).toBeNull()
  })

  it('editing a "zbwyh" meeting keeps its attendees: no committee is asked', async () => {
    const vm = await open({ id: 'm1' })
    expect(vm.users).toEqual([{ id: '9', pmName: '旧成员' }])
    expect(calls.some((c) => c.path.includes('RlBrachCommittee'))).toBe(false)
  })

  it('two groups sharing a member give that member once, with the leaders', async () => {
    const vm = await open()
    vm.onGroupsChosen([{ id: 'g1', partyGroupName: '一组' }, { id: 'g2', partyGroupName: '二组' }])
    await settle()
    expect(vm.form.chooseValue).toBe('一组,二组')
    expect(JSON.parse(String(vm.form.orgIds))).toEqual([{ id: 'g1', name: '一组' }, { id: 'g2', name: '二组' }])
    // Sorted because the two group details are separate requests, and the order of the attendees
    // follows the order in which they arrive.
    expect((vm.users ?? []).map((u) => u.id).sort()).toEqual(['1', '2', '3', '4'])
  })
})

describe('loading a meeting to edit', () => {
  it('a new meeting asks the party groups once, for the picker it hands them to', async () => {
    await open()
    expect(paths().filter((p) => p.includes('/group/list'))).toHaveLength(1)
  })

  it('asks the appointment and the meeting together, before either answers', async () => {
    // Neither promise ever resolves. If one request waited for the other's answer, only one path
    // would be recorded instead of two.
    replies['/appointment/get/by/'] = () => new Promise<HttpReply>(() => undefined) as never
    replies['/meeting/info/'] = () => new Promise<HttpReply>(() => undefined) as never
    await open({ id: 'm1' })
    expect(paths().filter((p) => p.includes('/appointment/get/by/') || p.includes('/meeting/info/'))).toHaveLength(2)
  })

  it.each<[string, boolean, boolean, string[]]>([
    ['the appointment fails', false, true, ['预约读取失败']],
    ['the meeting fails', true, false, ['会议读取失败']],
    ['both fail: the earlier step is said', false, false, ['预约读取失败']],
  ])('%s: the form is not shown and its message is toasted once', async (_name, hwOk, infoOk, said) => {
    if (!hwOk) replies['/appointment/get/by/'] = () => fail('10000500', '预约读取失败')
    if (!infoOk) replies['/meeting/info/'] = () => fail('10000500', '会议读取失败')
    await open({ id: 'm1' })
    // An exact comparison, so a second toast would fail the case. When both requests fail, the
    // appointment's message is the one expected.
    expect(toasts()).toEqual(said)
    expect(screen!.wrapper.find('[data-testid=meeting-submit]').exists()).toBe(false)
  })
})

describe('saving', () => {
  it('an offline meeting is one save with a notice, trimmed', async () => {
    const vm = await open()
    fillValid(vm)
    await vm.submit()
    await settle()
    const saves = calls.filter((c) => c.path.endsWith('/save-update'))
    expect(saves).toHaveLength(1)
    expect(saves[0].query.isSendNotice).toBe('1')
    expect(saves[0].json).toMatchObject({ meetingTitle: '会议', typeOneClass: 'shyk', files: '[]', realityMemberCount: 1 })
    expect(paths().some((p) => p.includes('appointment'))).toBe(false)
    expect(toasts()).toContain('发布成功')
  })

  it('a new video meeting books, saves, then binds the two', async () => {
    const vm = await open()
    fillValid(vm, { meetingForm: 1 })
    await vm.submit()
    await settle()
    // The group list is left out because opening a new meeting already asks for it. The order
    // matters: the binding needs a9 from the booking and m9 from the meeting save, so it can only
    // come last.
    expect(paths().filter((p) => !p.includes('group/list'))).toEqual([
      'ms-huawei-meeting/api/v1/huawei/cloud/meeting/appointment/save', 'ms-meeting/api/v1/meeting/save-update',
      'ms-huawei-meeting/api/v1/huawei/cloud/meeting/appointment/update/work/a9/m9',
    ])
  })

  it('a retry after a failed meeting save changes the booked appointment instead of booking again', async () => {
    let failing = true
    // The flag is cleared before the failure is returned, so the first save fails and the next one
    // succeeds.
    replies['/save-update'] = () => (failing ? ((failing = false), fail('10000003', '保存失败')) : ok({ id: 'm9' }))
    const vm = await open()
    fillValid(vm, { meetingForm: 1 })
    await vm.submit()
    await settle()
    expect(toasts()).toContain('保存失败')
    await vm.submit()
    await settle()
    const appointment = paths().filter((p) => p.includes('appointment')).map((p) => p.replace('ms-huawei-meeting/api/v1/huawei/cloud/meeting/appointment/', ''))
    // Two submits make these three calls. The first books a9 and stops at the failed meeting save,
    // so nothing is bound; the second edits a9, saves the meeting and then binds it.
    expect(appointment).toEqual(['save', 'edit', 'update/work/a9/m9'])
    expect(calls.find((c) => c.path.endsWith('/appointment/edit'))!.json).toMatchObject({ id: 'a9' })
  })

  it('editing a meeting that had an appointment into one without video cancels it first', async () => {
    hw = { id: 'a1' }
    const vm = await open({ id: 'm1' })
    vm.form.isAllowVideoParticipation = 0
    // Empties the very array the memory service records into, so that the list below holds just
    // what `submit` sends. Assigning a new array would cut the test off from later requests.
    calls.length = 0
    await vm.submit()
    await settle()
    expect(paths()).toEqual(['ms-huawei-meeting/api/v1/huawei/cloud/meeting/appointment/cancel/by/m1', 'ms-meeting/api/v1/meeting/save-update'])
  })

  it('on-site photos save only the meeting: no notice, no appointment call', async () => {
    hw = { id: 'a1' }
    // An online meeting begun in 2020 breaks the video start rule outside photo mode, so a save
    // that goes through also shows that the mode skips this rule.
    record = { ...record, meetingForm: 1, startTime: '2020-01-01 09:00', endTime: '2020-01-01 10:00' }
    const vm = await open({ id: 'm1', type: 'photo' })
    expect(kit.setNavigationBarTitle).toHaveBeenCalledWith({ title: '现场照片' }, expect.anything())
    vm.form.imgsUrl = '[{"url":"http://x/1.png","name":"1.png"}]'
    calls.length = 0
    await vm.submit()
    await settle()
    expect(paths()).toEqual(['ms-meeting/api/v1/meeting/save-update'])
    expect('isSendNotice' in calls[0].query).toBe(false)
  })

  it('a second tap while a save runs does nothing', async () => {
    const vm = await open()
    fillValid(vm)
    // Not awaited, so the second call starts while the first is still pending.
    const first = vm.submit()
    const second = vm.submit()
    await Promise.all([first, second])
    await settle()
    expect(calls.filter((c) => c.path.endsWith('/save-update'))).toHaveLength(1)
  })

  it('"undefined" in the query counts as absent', async () => {
    await open({ id: 'undefined', type: 'undefined' })
    expect(calls.some((c) => c.path.includes('/meeting/info/'))).toBe(false)
    expect(kit.setNavigationBarTitle).toHaveBeenCalledWith({ title: '发布会议' }, expect.anything())
  })
})
