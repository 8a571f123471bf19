/*
 * Mounts the training home page over an in-memory HTTP stub and storage, and checks the switch
 * between student and manager views. The stub answers from three variables that each test sets
 * before opening the page: whether the user manages classes, the member tags, and whether the
 * member record fails. The requests it records show which data each view loads and that the first
 * show loads nothing twice. List loads are throttled, so tests wait out real time between actions
 * that load again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, flush, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import { kit } from '@/kit'
import { toastState } from '@/kit/feedback'
import { LIST_THROTTLE_MS } from '@/mp-kit/mixins/list'
import Screen from './index.vue'

/**
 * Waits in real time, since the list throttle runs on actual timers here.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

const ROUTE = 'pages/train-class/index/index'

/**
 * The stub reads manages, tags and infoFails when a request arrives, so a test may change them
 * after beforeEach but must do so before open().
 */
let calls: RecordedRequest[]
let screen: MountedScreen | null = null
let manages: boolean
let tags: string[] | null
let infoFails: boolean

/**
 * Matches the end of the path, so a site or gateway prefix does not matter.
 */
const called = (end: string) => calls.filter((c) => c.path.endsWith(end))

async function open() {
  screen = await mountScreen(Screen, { route: ROUTE })
  await flush(15)
  return screen
}

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10002', siteId: 101, orgId: 'org-1001', userName: '李华' } as never
  manages = false
  tags = []
  infoFails = false
  // The order of the branches decides the reply, and a path that matches none gets a successful
  // null.
  calls = useMemoryHttp((req) => {
    const p = req.path
    if (p.endsWith('/classes/userCheck')) return ok(manages)
    if (p.endsWith('/statistics/app/stu')) return ok({ lineOnTime: 3, lineBelowTime: 2, leaveCount: 1 })
    if (p.endsWith('/statistics/app/admin')) return ok({ classCount: 8, courseCount: 10, leaveCount: 2, allCount: 3, content: [{ content: '张明申请了请假' }] })
    // The title and id echo the requested classOto, so the rendered text reveals which kind was
    // loaded: classOto 2 gives 班级2.
    if (p.endsWith('/classes/stu/list')) return ok({ data: [{ id: `c-${req.query.classOto}`, title: `班级${req.query.classOto}`, startTime: '2000-01-01 00:00', endTime: '2999-01-01 00:00' }], total: 1 })
    if (p.endsWith('/classes/admin/list')) return ok({ data: manages ? [{ id: 'm-1', title: '我管理的班', progressStatus: 1, studentCount: 3 }] : [], total: manages ? 1 : 0 })
    if (p.endsWith('/course/stu/allList')) return ok({ data: [{ id: `k-${req.query.classOto}-${req.query.type}`, theme: '课程', status: 1, startTime: '2000-01-01 00:00', endTime: '2999-01-01 00:00' }], total: 1 })
    if (p.includes('/proxy-intranet-gateway/api/v1/pm/')) return infoFails ? fail('10000004', '党员信息不存在') : ok({ tags })
    return ok(null)
  })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

const switchButton = (s: MountedScreen, label: string) => s.wrapper.findAll('.train-normal__view').find((b) => b.text() === label)

describe('training home views', () => {
  // Either sign is enough for the switch: a true userCheck with no tags, or tag 2 with a false
  // userCheck. Tag 1 alone or null tags leave it hidden.
  it.each([
    ['manages classes', true, [], true],
    ['a branch administrator', false, ['2'], true],
    ['neither', false, ['1'], false],
    ['a record without tags', false, null, false],
  ])('%s: the switch shows %s', async (_who, manage, memberTags, shown) => {
    manages = manage as boolean
    tags = memberTags as string[] | null
    const s = await open()
    expect(!!switchButton(s, '管理')).toBe(shown)
  })

  // Managing classes brings the switch, but the publish button also depends on the member record.
  // When that request fails the button stays absent and no toast appears.
  it('a failed member record leaves the publish button away without a word', async () => {
    manages = true
    infoFails = true
    const s = await open()
    expect(toastState.current).toBeNull()
    switchButton(s, '管理')!.trigger('click')
    await flush(15)
    expect(s.wrapper.find('.train-home__add').exists()).toBe(false)
  })

  it('the manager view stores 1, shows the manager blocks and loads the manager\'s data; back to the student writes 0', async () => {
    manages = true
    tags = ['2']
    // A leftover manager view is planted so that the 0 read after opening proves a reset rather
    // than an untouched default.
    kit.setStorageSync('train_class_type', 1)
    const s = await open()
    // past the list's throttle window of the first loads
    await wait(LIST_THROTTLE_MS * 2 + 20)
    // every opening starts as a student
    expect(kit.getStorageSync('train_class_type')).toBe(0)
    expect(s.wrapper.find('[data-testid=current-class]').exists()).toBe(true)
    // Empties the recorder's own array in place. Assigning a new array would cut the test off from
    // the stub, which keeps pushing into the old one.
    calls.length = 0
    await switchButton(s, '管理')!.trigger('click')
    await flush(15)
    expect(kit.getStorageSync('train_class_type')).toBe(1)
    expect(called('/statistics/app/admin')).toHaveLength(1)
    // Recorded query values are text, hence '1' and '2' instead of numbers.
    expect(called('/classes/admin/list')[0].query).toMatchObject({ page: '1', pageSize: '2' })
    expect(called('/course/stu/allList')[0].query).toMatchObject({ type: '1', classOto: '1' })
    // Layout whitespace is stripped, so the check covers the counts 8, 10 and 2, their units and
    // their order.
    expect(s.wrapper.find('[data-testid=train-grid]').text().replace(/\s+/g, '')).toBe('8个我的班级10节我的课程2次请假申请')
    expect(s.wrapper.find('[data-testid=current-class]').exists()).toBe(false)
    expect(s.wrapper.findAll('[data-testid=manager-class]')).toHaveLength(1)
    expect(s.wrapper.find('.train-home__add').text()).toBe('创建班级')
    // the offline kind shows no course block in the manager view
    await wait(LIST_THROTTLE_MS + 20)
    await s.wrapper.findAll('.train-normal__tab')[1].trigger('click')
    await flush(15)
    expect(s.wrapper.find('.train-timetable').exists()).toBe(false)
    expect(s.wrapper.find('.train-online').exists()).toBe(false)

    // Lets the throttle window of the tab's load pass, so that the switch back to the student is
    // free to load at once.
    await wait(LIST_THROTTLE_MS + 20)
    await switchButton(s, '学员')!.trigger('click')
    await flush(15)
    expect(kit.getStorageSync('train_class_type')).toBe(0)
    expect(s.wrapper.find('.train-timetable').exists()).toBe(true)
    // 班级2 shows that the kind picked on the second tab survived the return to the student view.
    expect(s.wrapper.find('[data-testid=current-class]').text()).toContain('班级2')
  })
})

describe('training home opening', () => {
  it.each([
    ['/statistics/app/stu'],
    ['/classes/userCheck'],
    ['/classes/stu/list'],
    ['/course/stu/allList'],
    ['/classes/admin/list'],
    ['/pm/org-1001/10002'],
  ])('the first show asks %s once', async (end) => {
    await open()
    // past the list's throttle window: a folded second load would have gone out by now
    await wait(LIST_THROTTLE_MS * 2 + 20)
    // Exactly one: zero would mean the first show skipped the request, two that mounting and
    // showing both triggered it.
    expect(called(end)).toHaveLength(1)
  })
})
