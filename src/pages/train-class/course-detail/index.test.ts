/*
 * Mounts the course page against an in-memory server and checks which requests leave it and which
 * replies reach the screen. The server answers by path and records requests in `calls`. A list
 * kind put in `hold` has its replies parked in `held` until `release` lets them go, which is how a
 * late reply is staged. `open` mounts the page and lets pending work settle, so a first page that
 * should come late must be put on hold before it. Waits use the real clock, because the list
 * throttles its loads by time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import { toastState } from '@/kit/feedback'
import { LIST_THROTTLE_MS } from '@/mp-kit/mixins/list'
import Screen from './index.vue'
import { chosenLabelIds } from './EvaModal.vue'

type Reply = ReturnType<typeof ok>

const ROUTE = 'pages/train-class/course-detail/index'
/**
 * Path endings mapped to the short kind names that `hold`, `release` and the row ids use.
 */
const LISTS: Record<string, string> = { '/class/score/list': 'score', '/class/courseware/list': 'ware', '/class/assignment/admin/list': 'work' }
/**
 * The window runs from 2000 to 2999, so the course is under way whenever the tests run.
 */
const course = { id: 'course-1', theme: '实务培训', lecturerId: '10003', lecturerName: '王芳', startTime: '2000-01-01 09:00', endTime: '2999-01-01 09:00', progressStatus: 1, signStatus: '0', signCount: 1 }

let calls: RecordedRequest[]
let screen: MountedScreen | null = null
/** replies held back by the test: released with `release(kind)` */
let held: Record<string, Array<() => void>>
let hold: Set<string>

/**
 * Cuts one page out of `total` rows, with ids running on across pages: page 3 of size 10 out of 25
 * gives the five rows 20 to 24, and a page past the end gives none.
 */
const rowsOf = (kind: string, page: number, size: number, total: number) =>
  Array.from({ length: Math.max(0, Math.min(size, total - (page - 1) * size)) }, (_, i) => ({ id: `${kind}-${(page - 1) * size + i}`, title: `${kind}${(page - 1) * size + i}`, content: 'x' }))

const listCalls = (kind?: string) => calls.filter((c) => Object.entries(LISTS).some(([p, k]) => c.path.endsWith(p) && (!kind || k === kind)))
/**
 * Sends the parked replies but leaves the kind in `hold`, so a later request of that kind is
 * parked again.
 */
const release = async (kind: string) => {
  for (const go of held[kind] ?? []) go()
  held[kind] = []
  await flush(10)
}
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function open() {
  screen = await mountScreen(Screen, { route: ROUTE, query: { id: 'course-1' } })
  await flush(10)
  return screen
}

const tab = (s: MountedScreen, name: string) => s.wrapper.findAll('[role=tab]').find((t) => t.text() === name)!

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10001', siteId: 101, orgId: 'org-1001' } as never
  held = {}
  hold = new Set()
  // The reply is built when the request comes in and only its delivery is delayed, so a released
  // reply still carries the page that was asked for.
  calls = useMemoryHttp((req) => {
    if (req.path.includes('/class/course/detail/')) return ok(course)
    const kind = Object.entries(LISTS).find(([p]) => req.path.endsWith(p))?.[1]
    if (!kind) return ok(null)
    const reply = ok({ data: rowsOf(kind, Number(req.query.page), Number(req.query.pageSize), 25), total: 25 })
    if (!hold.has(kind)) return reply
    return new Promise<Reply>((resolve) => (held[kind] ??= []).push(() => resolve(reply)))
  })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  // The label cases mount no page, hence the null check; resetting `screen` keeps them from
  // unmounting an old page twice.
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('course page tabs', () => {
  // With no rows held there is no amount to reload, so the tap sends no request. The score page
  // arriving afterwards belongs to the tab that was left, and must show up under neither tab.
  it('a tab tapped before any page came loads nothing, and the late first page is dropped', async () => {
    hold.add('score')
    const s = await open()
    expect(listCalls('score')).toHaveLength(1)
    await tab(s, '课程课件').trigger('click')
    await flush(10)
    expect(listCalls('ware')).toHaveLength(0)
    await release('score')
    expect(s.wrapper.findAll('[data-testid=evaluation-row]')).toHaveLength(0)
    expect(s.wrapper.findAll('[data-testid=courseware-row]')).toHaveLength(0)
    expect(s.wrapper.find('.x-empty').exists()).toBe(true)
  })

  it('a tap loads as many rows of the new tab as were held, in one request', async () => {
    const s = await open()
    s.hook('onReachBottom')
    await flush(10)
    expect(s.wrapper.findAll('[data-testid=evaluation-row]')).toHaveLength(20)
    // Lets the throttle window of the last load run out, so that the tap's request goes out at
    // once.
    await wait(LIST_THROTTLE_MS + 20)
    await tab(s, '课程课件').trigger('click')
    await flush(10)
    const ware = listCalls('ware')
    expect(ware).toHaveLength(1)
    // Two pages of 10 were held, so the new tab asks for page 1 with size 20 instead of sending
    // two requests.
    expect(ware[0].query).toMatchObject({ page: '1', pageSize: '20', courseId: 'course-1' })
    expect(s.wrapper.findAll('[data-testid=courseware-row]')).toHaveLength(20)
  })

  // The courseware reply lands while the homework load is still waiting. Without the check for the
  // shown tab, its rows would be drawn in the homework list.
  it('a reply for a tab the user has left is dropped', async () => {
    const s = await open()
    await wait(LIST_THROTTLE_MS + 20)
    hold.add('ware')
    await tab(s, '课程课件').trigger('click')
    await flush(10)
    expect(listCalls('ware')).toHaveLength(1)
    // the next tap falls inside the list's throttle window: its request waits
    await tab(s, '心得作业').trigger('click')
    await release('ware')
    expect(s.wrapper.findAll('[data-testid=homework-row]')).toHaveLength(0)
    expect(s.wrapper.findAll('[data-testid=courseware-row]')).toHaveLength(0)
    await wait(LIST_THROTTLE_MS + 20)
    await flush(10)
    expect(listCalls('work')).toHaveLength(1)
    // The dropped reply leaves the held count at 10, so the homework tab loads 10 rows.
    expect(s.wrapper.findAll('[data-testid=homework-row]')).toHaveLength(10)
  })
})

describe('the course', () => {
  const detailCalls = () => calls.filter((c) => c.path.includes('/class/course/detail/'))

  it('is asked once on opening, with the first page, and again on each later show', async () => {
    hold.add('score')
    const s = await open()
    // both are out before either reply has come
    expect(detailCalls()).toHaveLength(1)
    // With the score reply still parked, seeing both requests proves that neither waits for the
    // other. The count of one also shows that opening does not ask for the detail twice.
    expect(listCalls('score')).toHaveLength(1)
    await release('score')
    expect(detailCalls()).toHaveLength(1)
    s.hook('onShow')
    await flush(10)
    expect(detailCalls()).toHaveLength(2)
  })
})

describe('leave', () => {
  it('an empty reason sends nothing; a failed request keeps the reason for the next try', async () => {
    const s = await open()
    const vm = s.vm as unknown as { reason: string; submitLeave(): Promise<void> }
    // Blanks alone count as an empty reason.
    vm.reason = '  '
    await vm.submitLeave()
    expect(toastState.current?.title).toBe('请填写请假理由！')
    expect(calls.filter((c) => c.path.endsWith('/sign/user/leave'))).toHaveLength(0)
    // The refusal comes with HTTP status 200 and is told by `stateCode`, so the page must look
    // past the status to notice it and show `stateInfo`.
    useMemoryHttp(() => ({ statusCode: 200, data: { stateCode: '10000003', stateInfo: '您已签到', data: null }, headers: {} }))
    vm.reason = '出差'
    await vm.submitLeave()
    expect(toastState.current?.title).toBe('您已签到')
    expect(vm.reason).toBe('出差')
  })
})

describe('chosen labels', () => {
  const labels = [
    { id: 'a', name: 'A', type: 0 },
    { id: 'b', name: 'B', type: 1 },
    { id: 'c', name: 'C', type: 2 },
    { id: 'd', name: 'D', type: 0 },
  ]
  // Tags are matched to labels by position, and the ids keep the order of the labels, not of their
  // types: b of type 1 comes before d of type 0. A tag list shorter than the labels leaves the
  // rest unchosen.
  it.each([
    [[false, false, false, false], ''],
    [[true, false, false, true], 'a,d'],
    [[false, true, false, true], 'b,d'],
    // a label outside both groups is never sent
    [[true, true, true, true], 'a,b,d'],
    [[true], 'a'],
  ])('tags %j send %j', (active, ids) => {
    expect(chosenLabelIds(labels, active.map((isActive) => ({ isActive })))).toBe(ids)
  })
})
