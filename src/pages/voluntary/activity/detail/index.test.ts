/*
 * Opens the activity detail screen against an in-memory server and storage, and checks what it
 * requests, shows and sends. The replies sit in variables that the handler reads at each request,
 * so a test sets its own reply before opening the screen. The clock stands at a fixed start and
 * moves only when a test sets it, which lets a sign-up run out while its dialog is open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, flush, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { toastState } from '@/kit/feedback'
import { storage } from '@/common/storage'
import { formatDate } from '@/common/date'
import Detail from './index.vue'

/**
 * Months count from 0, so 5 is June; the time is local, like the text that `at` produces.
 */
const START = new Date(2026, 5, 10, 12, 0, 0).getTime()
const at = (ms: number) => formatDate(new Date(START + ms), 'YYYY-MM-DD HH:mm:ss')

let calls: RecordedRequest[]
let applyReply: () => ReturnType<typeof ok>
let detailReply: () => ReturnType<typeof ok>
let screen: MountedScreen | null = null

/**
 * A function and not a constant, so each reply is a fresh object. Sign-up ends one minute after
 * the start of the test, the activity begins after 24 hours and ends after 25.
 */
const activity = () => ({
  id: 'a/1',
  activityTitle: '社区服务',
  signEndTime: at(60_000),
  startTime: at(86400_000),
  endTime: at(90000_000),
  peopleNumber: 10,
  publishUserId: '10002',
  registerUserList: [{ userId: '10003', nickName: '王芳' }],
  signStatistics: { shoudSign: 1, finishSign: 0, noFinishSign: 1 },
  activityDesc: '<p>介绍</p>',
})

async function open() {
  screen = await mountScreen(Detail, { route: 'pages/voluntary/activity/detail/index', query: { id: 'a/1' } })
  await flush(10)
  return screen
}

const button = (s: MountedScreen, text: string) => s.wrapper.findAll('button').find((b) => b.text() === text)
/**
 * Looked up in the document and not in the wrapper, since the dialog may be placed outside the
 * screen's own element.
 */
const confirmButton = () => document.querySelector('.van-dialog__confirm') as HTMLElement | null
const dialogShown = () => [...document.querySelectorAll('.van-dialog')].some((d) => (d as HTMLElement).style.display !== 'none')

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, so the waits in these tests can still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(START)
  resetKit()
  useMemoryStorage()
  // This user is neither the publisher '10002' nor the registered '10003', so the default activity
  // offers sign-up.
  storage.userInfo = { userId: '10001', siteId: 101 } as never
  applyReply = () => ok(null)
  detailReply = () => ok(activity())
  calls = useMemoryHttp((req) => {
    if (req.path.includes('/app/detail/')) return detailReply()
    if (req.path.endsWith('/signup/save')) return applyReply()
    return ok(null)
  })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('activity detail', () => {
  it('reads the activity by its id as one path segment', async () => {
    await open()
    // The slash in 'a/1' has to arrive as %2F, or the id would split into two path segments.
    expect(calls[0].path).toMatch(/\/app\/detail\/a%2F1$/)
  })

  it('a failed first load says why under the empty picture', async () => {
    detailReply = () => fail('10000004', '志愿服务活动不存在')
    const s = await open()
    expect(s.wrapper.find('.x-empty').text()).toContain('志愿服务活动不存在')
  })

  it.each([
    ['with', at(-86400_000), true],
    ['without', undefined, false],
  ])('the running activity\'s publisher %s a sign-up end sees the sign-in code and proxy sign-in: %s', async (_w, signEndTime, shown) => {
    // The activity started a minute ago and ends in an hour, with the user as its publisher. Only
    // the sign-up end differs between the two cases.
    detailReply = () => ok({ ...activity(), publishUserId: '10001', signEndTime, startTime: at(-60_000), endTime: at(3600_000) })
    const s = await open()
    expect(s.wrapper.text().includes('活动签到二维码')).toBe(shown)
    expect(!!button(s, '代签到')).toBe(shown)
  })

  it('a sign-up confirmed after its end says so and sends nothing', async () => {
    const s = await open()
    await button(s, '我要报名')!.trigger('click')
    await flush(5)
    // The dialog was opened in time; the clock now passes the end at 60 seconds, so the check has
    // to happen on confirming and not only on opening.
    vi.setSystemTime(START + 61_000)
    confirmButton()!.click()
    await flush(10)
    expect(toastState.current?.title).toBe('已过报名时间')
    expect(calls.some((c) => c.path.endsWith('/signup/save'))).toBe(false)
  })

  it('a refused sign-up shows the server\'s reason and the dialog closes', async () => {
    applyReply = () => fail('10000003', '报名人数已满')
    const s = await open()
    await button(s, '我要报名')!.trigger('click')
    await flush(5)
    confirmButton()!.click()
    await flush(10)
    expect(toastState.current?.title).toBe('报名人数已满')
    // Exactly one save went out, and its body carries the id as it is, without the encoding used
    // in the path.
    expect(calls.filter((c) => c.path.endsWith('/signup/save')).map((c) => c.json)).toEqual([{ activityId: 'a/1' }])
    // Polled, because the dialog may still be closing when the toast is already up.
    await vi.waitFor(() => expect(dialogShown()).toBe(false))
  })
})
