/*
 * Puts screens from several sections through the same two situations: the user leaves during the
 * delayed return after a success, or taps twice in quick succession. `CASES` describes each screen
 * as data, and the tests pick rows by name. `openOnTop` builds a stack of base, middle and tested
 * screen on the real clock; a test then fakes the timers, taps, and counts the matching requests
 * in the shared `calls`. The shared `slow` flag makes the handler hold its replies back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component, type ComponentPublicInstance } from 'vue'
import { kit } from '@/kit'
import { storage } from '@/common/storage'
import { mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, waitFor, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import NoticeAdd from './masNotice/add/index.vue'
import TransferDetail from './organization/transferDetail/index.vue'
import TodoApproval from './notices/TodoApproval.vue'
import DuesCheck from './user/cost/manager/check/detail/index.vue'
import PlanForm from './themeday/plan/publishplan.vue'
import TimeEntry from './cadreEducation/timeEntry/index.vue'

/** What the screens under test read: one reply per path ending, the rest answer empty. */
const REPLIES: Record<string, unknown> = {
  '/getToDoItemDetailAndTypeName/t1': { id: 't1', approvalStatus: 0, createUserName: '张明', content: '{}' },
  '/paymentRecord/detail': { userId: '10001', userName: '张明', typeName: '在职', paymentShouldValue: 50, payYear: 2024, payMonth: 5 },
  '/transfer/apply/detail': { id: 'a1', userName: '张明' },
}

type Vm = ComponentPublicInstance & Record<string, any>

interface Case {
  route: string
  screen: Component
  query: string
  /** the request that a success sends */
  sent: string
  /** makes the form ready */
  prepare?(vm: Vm): void
  /** the tap */
  act(vm: Vm): unknown
  /** the time between the two taps of a double tap; 600 ms unless said */
  gapMs?: number
}

/**
 * The keys are repeated as plain strings in the `it.each` lists below, so renaming one means
 * changing it there too.
 */
const CASES: Record<string, Case> = {
  'notice publishing': {
    route: 'pages/masNotice/add/index',
    screen: NoticeAdd,
    query: '',
    sent: '/notice/releaseapp',
    // `void` discards the result of `Object.assign`, since `prepare` is declared to return
    // nothing.
    prepare: (vm) => void Object.assign(vm, { noticeTitle: '通知', content: '内容', users: [{ id: '10001', pmName: '张明' }] }),
    act: (vm) => vm.publish(),
  },
  'transfer withdrawal': {
    route: 'pages/organization/transferDetail/index',
    screen: TransferDetail,
    query: '?id=a1',
    sent: '/transfer/apply/withdraw',
    act: (vm) => vm.withdraw(),
  },
  'to-do approval': {
    route: 'pages/notices/itemDetail/index',
    screen: TodoApproval,
    query: '?itemId=t1',
    sent: '/todo/item/approval',
    act: (vm) => vm.agree(),
  },
  'dues check-in': {
    route: 'pages/user/cost/manager/check/detail/index',
    screen: DuesCheck,
    query: '?id=10001&year=2024&month=5',
    sent: '/paymentRecord/checkIn',
    act: (vm) => vm.submit(),
  },
  'theme-day plan draft': {
    route: 'pages/themeday/plan/publishplan',
    screen: PlanForm,
    query: '?id=add',
    sent: '/plan/draft',
    prepare: (vm) => void (vm.form.themeTopic = '五月主题党日'),
    act: (vm) => vm.saveDraft(),
  },
  'cadre hours': {
    route: 'pages/cadreEducation/timeEntry/index',
    screen: TimeEntry,
    query: '',
    sent: '/timerecord/record',
    prepare: (vm) => void Object.assign(vm.form, { url: '[{"url":"https://dfs/a.png"}]', studyTime: '2', recordType: 0 }),
    act: (vm) => vm.submit(),
    // a double tap while the post is out; the form stays a form afterwards
    gapMs: 150,
  },
}

const Base = defineComponent({ name: 'BaseScreen', render: () => h('div', 'base') })
/**
 * The screen a single return should land on; one return too many would remove it from the stack,
 * which `routes()` shows.
 */
const Middle = defineComponent({ name: 'MiddleScreen', render: () => h('div', 'the list the user came from') })
let calls: RecordedRequest[]
let screen: MountedScreen | null = null
let slow = false

async function openOnTop(c: Case): Promise<Vm> {
  screen = await mountScreen(Base, { route: 'pages/test/base', screens: { 'pages/branch/index/index': Middle, [c.route]: c.screen } })
  await kit.navigateTo({ url: '/pages/branch/index/index' })
  await kit.navigateTo({ url: `/${c.route}${c.query}` })
  // Waits for the instance as well as the route, because the caller works on `vm` right away.
  await waitFor(() => kit.currentPage()?.route === c.route && !!kit.currentPage()?.vm)
  // the screen's own first reads are in
  await waitFor(() => false, 50).catch(() => undefined)
  return kit.currentPage()!.vm as unknown as Vm
}

/**
 * Matches the end of the path, so the base address in front of it does not matter.
 */
const sent = (c: Case) => calls.filter((r) => r.path.endsWith(c.sent))
const routes = () => kit.getCurrentPages().map((p) => p.route)

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10002', orgId: 'org-1001', nickName: '李华', siteId: 101 } as never
  vi.spyOn(kit, 'showToast').mockImplementation(() => undefined)
  slow = false
  calls = useMemoryHttp(async (req) => {
    // Read at each request, so a test can open its screen with quick replies and slow down just
    // the tap.
    if (slow) await new Promise((r) => setTimeout(r, 300))
    const hit = Object.keys(REPLIES).find((p) => req.path.endsWith(p))
    return ok(hit ? REPLIES[hit] : null)
  })
})

afterEach(() => {
  vi.useRealTimers()
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('a success that ends in a return', () => {
  it.each(['notice publishing', 'transfer withdrawal', 'to-do approval', 'dues check-in'])('%s: going back during the delayed return leaves the screen below where it is', async (name) => {
    const c = CASES[name]
    const vm = await openOnTop(c)
    c.prepare?.(vm)
    // Faked after `openOnTop`, whose waits need the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Not awaited: the action may be waiting on a timer that moves only when the test advances it.
    void c.act(vm)
    // Enough for the quick reply to arrive, while the delayed return is still pending.
    await vi.advanceTimersByTimeAsync(50)
    expect(sent(c)).toHaveLength(1)
    await kit.navigateBack()
    // Outlasts the delayed return; if it still fired, the middle screen would be gone from the
    // stack.
    await vi.advanceTimersByTimeAsync(5000)
    expect(routes()).toEqual(['pages/test/base', 'pages/branch/index/index'])
  })
})

describe('one request per tap', () => {
  it.each(['to-do approval', 'dues check-in', 'theme-day plan draft', 'cadre hours', 'notice publishing'])('%s: a second tap soon after the first sends nothing more', async (name) => {
    const c = CASES[name]
    const vm = await openOnTop(c)
    c.prepare?.(vm)
    // each reply takes 300 ms, as a real server's does
    slow = true
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    void c.act(vm)
    // After 600 ms the 300 ms reply is in, so the second tap falls into the time after the
    // success. Cadre hours taps at 150 ms, with its post still out.
    await vi.advanceTimersByTimeAsync(c.gapMs ?? 600)
    void c.act(vm)
    // Gives a wrongly sent second request time to be recorded before the count.
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent(c)).toHaveLength(1)
  })
})
