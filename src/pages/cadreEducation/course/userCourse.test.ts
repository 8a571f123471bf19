/*
 * Checks three course list screens that draw the same kind of row but differ in title, filter,
 * progress text and where a tap leads. One in-memory server answers their list requests with the
 * same two rows, so a difference in the output comes from the screen and its query. A test mounts
 * its screen, waits for the requests to settle, then reads the page, the recorded `calls` or a spy
 * on `kit`. The spies are restored and the screen unmounted after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { ok, resetKit, useMemoryHttp, useMemoryStorage, mountScreen, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import UserCourse from './userCourse.vue'
import CourseList from './list.vue'
import CourseByCompletion from '../courseList.vue'

let calls: RecordedRequest[]
let screen: MountedScreen | null = null
/**
 * Both rows are edge cases: the first has more finished items than it holds, 5 of 3, and the
 * second holds none and has no duration.
 */
const ROWS = [
  { id: 'k1', courseName: '多完成', coursewareCount: 3, finishCount: 5, courseDuration: 60 },
  { id: 'k2', courseName: '空课程', coursewareCount: 0, finishCount: 0 },
]

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10009', siteId: 101 }
  calls = useMemoryHttp((req) => {
    if (req.path.endsWith('/course/user-list') || req.path.endsWith('/course/un-list') || req.path.endsWith('/is-finish-list')) return ok({ data: ROWS, total: 2 })
    if (req.path.endsWith('/course/apply-select')) return ok(true)
    // Any other request succeeds with no data, so a side request of a screen does not fail the
    // test.
    return ok(null)
  })
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('the class course list', () => {
  it.each([
    ['1', '教学日程', undefined],
    ['2', '视频课件', '01'],
    ['3', '图文课件', '03'],
    ['4', '音频课件', '02'],
    ['5', '考勤记录', undefined],
    ['9', '', undefined],
  ])('type %s is titled "%s" and filters by %s', async (type, title, courseForm) => {
    const setTitle = vi.spyOn(kit, 'setNavigationBarTitle')
    // The window's dates are sent as empty strings here, and the list must still load.
    screen = await mountScreen(UserCourse, { route: 'pages/cadreEducation/course/userCourse', query: { type, id: 'c1', startDate: '', dueDate: '' } })
    await flushPromises()
    expect(setTitle).toHaveBeenCalledWith({ title }, expect.anything())
    expect(calls[0].query.tbtpId).toBe('c1')
    // For types 1, 5 and 9 the expected value is undefined, meaning the query carries no form
    // filter at all.
    expect(calls[0].query.courseForm).toBe(courseForm)
  })

  it('caps finished items at the count and shows the time line', async () => {
    screen = await mountScreen(UserCourse, { route: 'pages/cadreEducation/course/userCourse', query: { type: '1', id: 'c1' } })
    await flushPromises()
    expect(screen.wrapper.findAll('.cadre-progress__text').map((w) => w.text())).toEqual(['3/3', '0/0'])
    // The bar follows the capped numbers: 5 of 3 gives 100%, not 167%, and 0 of 0 gives 0% instead
    // of a division by zero.
    expect(screen.wrapper.findAll('.cadre-progress__done').map((w) => w.attributes('style'))).toEqual(['width: 100%;', 'width: 0%;'])
    // Durations are in seconds, so 60 reads as one minute; a missing one reads as zero hours.
    expect(screen.wrapper.findAll('.cadre-course-row__time').map((w) => w.text())).toEqual(['总时长：1分钟', '总时长：0小时'])
  })

  it('the attendance kind opens the statistics even outside the window', async () => {
    // Replaces the navigation, so the tap is recorded without leaving the mounted screen.
    const nav = vi.spyOn(kit, 'navigateTo').mockResolvedValue(undefined as never)
    screen = await mountScreen(UserCourse, { route: 'pages/cadreEducation/course/userCourse', query: { type: '5', id: 'c1', startDate: '2000-01-01 00:00:00', dueDate: '2000-01-02 00:00:00' } })
    await flushPromises()
    await screen.wrapper.find('.cadre-course-row').trigger('click')
    await flushPromises()
    expect(nav).toHaveBeenCalledWith({ url: '/pages/cadreEducation/course/statistics?specialClassId=c1&courseId=k1' })
  })
})

describe('the other course lists', () => {
  it('finished courses read 1/1 and "学时：" whatever their counts', async () => {
    screen = await mountScreen(CourseByCompletion, { route: 'pages/cadreEducation/courseList', query: { type: '1' } })
    await flushPromises()
    expect(calls[0].query).toMatchObject({ isFinish: '1', userId: '10009', page: '1', pageSize: '10' })
    // The same rows would read 3/3 and 0/0 in the class list; here the counts are ignored.
    expect(screen.wrapper.findAll('.cadre-progress__text').map((w) => w.text())).toEqual(['1/1', '1/1'])
    expect(screen.wrapper.findAll('.cadre-course-row__time').map((w) => w.text())).toEqual(['学时：1分钟', '学时：0小时'])
  })

  it('the tabbed list shows progress only on "已报名" and opens the detail with the id alone', async () => {
    const nav = vi.spyOn(kit, 'navigateTo').mockResolvedValue(undefined as never)
    screen = await mountScreen(CourseList, { route: 'pages/cadreEducation/course/list' })
    await flushPromises()
    expect(calls[0].path).toMatch(/\/course\/user-list$/)
    expect(screen.wrapper.findAll('.cadre-progress')).toHaveLength(2)
    await screen.wrapper.findAll('.cadre-tabs__tab')[1].trigger('click')
    await flushPromises()
    // The last recorded call is the one the second tab caused.
    expect(calls.at(-1)!.path).toMatch(/\/course\/un-list$/)
    expect(screen.wrapper.findAll('.cadre-progress')).toHaveLength(0)
    await screen.wrapper.find('.cadre-course-row').trigger('click')
    expect(nav).toHaveBeenCalledWith({ url: '/pages/cadreEducation/course/detail?id=k1' })
  })
})
