/*
 * Drives the class screen through its course and student tabs against an in-memory server,
 * checking that one shared list serves both without mixing their pages, search text or replies.
 * Requests are recorded in `calls`, which the tests read by path ending. Student replies can be
 * parked in `held` to arrive late. Tests pause for `LIST_THROTTLE_MS` between loads that the list
 * would otherwise hold back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import { LIST_THROTTLE_MS } from '@/mp-kit/mixins/list'
import Screen from './index.vue'

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const ROUTE = 'pages/train-class/admin/class-course/index'

let calls: RecordedRequest[]
let screen: MountedScreen | null = null
/** replies held back until released, by path end */
let held: Array<() => void>
let holdStudents: boolean

const called = (end: string) => calls.filter((c) => c.path.endsWith(end))
/**
 * Status alternates between 0 and 1, so a page of ten holds five of each, which is why five edit
 * buttons are expected below.
 */
const courses = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `k${i}`, theme: `课${i}`, status: i % 2, startTime: '2026-05-01 09:00', endTime: '2026-05-01 10:00' }))

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10002', siteId: 101, orgId: 'org-1001', userName: '李华' } as never
  held = []
  holdStudents = false
  calls = useMemoryHttp(async (req) => {
    const p = req.path
    // The server slices 15 courses by the page and size asked for: page 1 of 10 gives ten, page 2
    // the last five.
    if (p.endsWith('/course/stu/list')) {
      const page = Number(req.query.page)
      const size = Number(req.query.pageSize)
      return ok({ data: courses(15).slice((page - 1) * size, page * size), total: 15 })
    }
    if (p.endsWith('/user/userList')) {
      // The request is already recorded at this point, but its reply waits until the test calls
      // the stored resolver.
      if (holdStudents) await new Promise<void>((r) => held.push(r))
      return ok({ data: [{ id: 'c~1', userId: '1', userName: '张明', phone: '138', orgName: '一支部' }], total: 7 })
    }
    return ok(null)
  })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

async function open() {
  screen = await mountScreen(Screen, { route: ROUTE, query: { id: 'class-1' } })
  await flush(15)
  return screen
}

const tab = (s: MountedScreen, name: string) => s.wrapper.findAll('.train-tab__item').find((b) => b.text() === name)!

describe('class screen lists', () => {
  it('courses and students share one list: two pages of courses ask 20 students, and the search goes with the students only', async () => {
    const s = await open()
    // The course count follows the rows loaded, 10 and then 15, although the reply's total is 15
    // from the start.
    expect(s.wrapper.find('[data-testid=course-count]').text()).toBe('班级课程: 10')
    expect(s.wrapper.findAll('[data-testid=course-edit]')).toHaveLength(5)
    await wait(LIST_THROTTLE_MS)
    s.hook('onReachBottom')
    await flush(15)
    expect(s.wrapper.find('[data-testid=course-count]').text()).toBe('班级课程: 15')
    await tab(s, '班级学员').trigger('click')
    await flush(15)
    // Switching tabs starts again at page 1, while the size covers the two pages of ten already
    // shown.
    expect(called('/user/userList').at(-1)!.query).toMatchObject({ page: '1', pageSize: '20', classId: 'class-1' })
    // The student count is the reply's total, 7, though a single row came with it.
    expect(s.wrapper.find('[data-testid=student-count]').text()).toBe('我的学员: 7')
    expect(s.wrapper.findAll('[data-testid=student-row]')).toHaveLength(1)

    await s.wrapper.find('[data-testid=student-search]').setValue('张')
    await flush(15)
    expect(called('/user/userList').at(-1)!.query.keyWords).toBe('张')
    await wait(LIST_THROTTLE_MS)
    await tab(s, '班级课程').trigger('click')
    await flush(15)
    // Tests for the key itself, so even an empty `keyWords` on a course request would fail.
    expect(called('/course/stu/list').every((c) => !('keyWords' in c.query))).toBe(true)
    expect(s.wrapper.findAll('[data-testid=course-card]').length).toBeGreaterThan(0)
  })

  it('a students reply that comes after the user went back to the courses is dropped', async () => {
    const s = await open()
    holdStudents = true
    await tab(s, '班级学员').trigger('click')
    await flush(5)
    await wait(LIST_THROTTLE_MS)
    await tab(s, '班级课程').trigger('click')
    await flush(15)
    // The student reply lands after the courses have been loaded again; ten cards and no student
    // row show that it changed nothing.
    held.forEach((r) => r())
    await flush(15)
    expect(s.wrapper.findAll('[data-testid=course-card]')).toHaveLength(10)
    expect(s.wrapper.findAll('[data-testid=student-row]')).toHaveLength(0)
  })
})
