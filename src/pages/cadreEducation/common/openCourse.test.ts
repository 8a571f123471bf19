/*
 * Drives `openCourse` end to end against in-memory HTTP and storage, then reads the outcome from
 * three places: the ordered request paths, the navigation spy and the toast spy. Each test swaps
 * one of the reply functions before tapping a course, and the setup puts the defaults back.
 * Together the cases fix the order of the steps: registration check, registration, statistics
 * shortcut, study window, detail page, with outside links taking a separate path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { fail, ok, resetKit, useMemoryHttp, useMemoryStorage, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import { openCourse, windowState } from './openCourse'

type Reply = ReturnType<typeof ok>
let calls: RecordedRequest[]
/**
 * The handler calls these at request time, so a test can reassign one, even between two taps, and
 * the next request gets the new reply.
 */
let registered: () => Reply
let register: () => Reply
let coursewares: () => Reply

const DAY = 86400000
/**
 * Writes the moment in local time because `localTime` parses it as local. Seconds are cut to 00,
 * which cannot move a moment across a window edge here, as the windows lie a whole day from now.
 */
const stamp = (ms: number) => {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`
}
const past = { startDate: stamp(Date.now() - 2 * DAY), dueDate: stamp(Date.now() - DAY) }
const future = { startDate: stamp(Date.now() + DAY), dueDate: stamp(Date.now() + 2 * DAY) }
const open = { startDate: stamp(Date.now() - DAY), dueDate: stamp(Date.now() + DAY) }

let nav: ReturnType<typeof vi.spyOn>
let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10009', siteId: 101 }
  registered = () => ok(false)
  register = () => ok(null)
  coursewares = () => ok({ data: [{ id: 'w7', coursewareDuration: 600, coursewareUrl: 'https://college.example/c?a=1&b=2' }], total: 1 })
  calls = useMemoryHttp((req) => {
    if (req.path.endsWith('/course/apply-select')) return registered()
    if (req.path.endsWith('/course/apply')) return register()
    if (req.path.endsWith('/courseware/user-list')) return coursewares()
    return ok(null)
  })
  // The stub must return a promise: `openCourse` chains `.catch` on the navigation, which would
  // throw on a plain undefined.
  nav = vi.spyOn(kit, 'navigateTo').mockResolvedValue(undefined as never)
  toast = vi.spyOn(kit, 'showToast')
})

afterEach(() => vi.restoreAllMocks())

const paths = () => calls.map((c) => c.path.replace('/gateway/ms-cadre/api/v1', ''))
/**
 * The learning record is posted without being awaited, so `openCourse` may finish first; one timer
 * turn lets pending promise steps run before `calls` is read.
 */
const flushPosts = () => new Promise((r) => setTimeout(r, 0))

describe('opening a course from a list', () => {
  it('an outside link past its window posts its whole length and opens the web view, address encoded', async () => {
    await openCourse({ id: 'k7', courseName: '外链课', courseForm: '07', ...past }, { tbtpId: 'c1', ...past, detailQuery: {} })
    await flushPosts()
    expect(paths()).toEqual(['/special-class/courseware/user-list', '/learning/record/save'])
    expect(calls[1].json).toEqual({ tbtpId: 'c1', courseId: 'k7', coursewareId: 'w7', userId: '10009', learnDuration: 600 })
    expect(nav).toHaveBeenCalledWith({ url: `/pages/webview/index?title=${encodeURIComponent('外链课')}&url=${encodeURIComponent('https://college.example/c?a=1&b=2')}` })
  })

  // The first call adds the course id to the `opening` set before its first await, so the second
  // returns without a request. Later, 600 s learned of 600 s skips the post but still opens the
  // page, which makes two navigations for three taps.
  it('an outside link posts its length once: not for a second tap while it opens, nor once it is studied through', async () => {
    const course = { id: 'k7', courseName: '外链课', courseForm: '07', ...past }
    await Promise.all([openCourse(course, { ...past, detailQuery: {} }), openCourse(course, { ...past, detailQuery: {} })])
    await flushPosts()
    expect(paths()).toEqual(['/special-class/courseware/user-list', '/learning/record/save'])
    coursewares = () => ok({ data: [{ id: 'w7', coursewareDuration: 600, learnDuration: 600, coursewareUrl: 'https://college.example/c' }], total: 1 })
    await openCourse(course, { ...past, detailQuery: {} })
    await flushPosts()
    expect(paths().filter((p) => p === '/learning/record/save')).toHaveLength(1)
    expect(nav).toHaveBeenCalledTimes(2)
  })

  // `webAddress` turns the refused address into an empty text, and the navigation still goes ahead
  // with an empty `url` value.
  it('an outside link with a javascript: address opens the web view without it', async () => {
    coursewares = () => ok({ data: [{ id: 'w8', coursewareDuration: 5, coursewareUrl: 'javascript:alert(1)' }], total: 1 })
    await openCourse({ id: 'k8', courseName: 'x', courseForm: '07' }, { detailQuery: {} })
    expect(nav).toHaveBeenCalledWith({ url: '/pages/webview/index?title=x&url=' })
  })

  // The window is checked only after registration, so both requests go out even though the tap
  // ends in a toast.
  it.each([
    ['before its window', future, '还未到学习时间！'],
    ['after its window', past, '学习时间已截止！'],
  ])('an unregistered course %s is registered, then refused', async (_case, dates, text) => {
    await openCourse({ id: 'k1', courseForm: '01' }, { ...dates, detailQuery: { type: '0' } })
    expect(paths()).toEqual(['/special-class/course/apply-select', '/special-class/course/apply'])
    expect(calls[0].query).toMatchObject({ id: 'k1', userId: '10009', tbtpId: '' })
    expect(toast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    expect(nav).not.toHaveBeenCalled()
  })

  // A failed registration is logged and swallowed, unlike a failed check, which returns early. The
  // blank in `c 1` shows that query values are encoded.
  it('a registered course in its window opens the detail; a failed registration does not stop it', async () => {
    register = () => fail('500', 'x')
    await openCourse({ id: 'k1', courseForm: '03' }, { ...open, detailQuery: { tbtpId: 'c 1' } })
    expect(nav).toHaveBeenCalledWith({ url: '/pages/cadreEducation/course/detail?id=k1&tbtpId=c%201' })
  })

  // `statisticsOf` is handled before the window check, so a past window raises no refusal.
  it('the attendance list opens the statistics even after the window', async () => {
    registered = () => ok(true)
    await openCourse({ id: 'k1', courseForm: '04' }, { ...past, statisticsOf: 'c1', detailQuery: {} })
    expect(paths()).toEqual(['/special-class/course/apply-select'])
    expect(nav).toHaveBeenCalledWith({ url: '/pages/cadreEducation/course/statistics?specialClassId=c1&courseId=k1' })
  })

  it('a failed registration check ends the tap', async () => {
    registered = () => fail('500', 'x')
    await openCourse({ id: 'k1' }, { ...open, detailQuery: {} })
    expect(nav).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  // A window with a missing end is never closed. Both edges belong to the window: a due date equal
  // to the tested moment still gives an empty state.
  it.each([
    [{ startDate: '2026-01-01 00:00:00', dueDate: '' }, ''],
    [{ startDate: '2026-01-02 00:00:00', dueDate: '2026-01-03 00:00:00' }, 'before'],
    [{ startDate: '2025-12-01 00:00:00', dueDate: '2025-12-31 23:59:59' }, 'after'],
    [{ startDate: '2025-12-01 00:00:00', dueDate: '2026-01-01 00:00:00' }, ''],
  ])('the window %o on 2026-01-01 is "%s"', ({ startDate, dueDate }, state) => {
    expect(windowState(new Date(2026, 0, 1, 0, 0, 0).getTime(), startDate, dueDate)).toBe(state)
  })
})
