/*
 * Runs the answering, detail, contest ranking and star ranking screens against an in-memory HTTP
 * layer. Tests replace the shared reply function, even after mounting, and then read the recorded
 * requests, the drawn text, the open modals and the toast. Screen hooks such as the back key,
 * showing, reaching the bottom and unloading are called by hand. The contest ranking tests also
 * fake the clock, because its status depends on the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { confirmModal, fail, flush, mountScreen, ok, openModals, resetKit, useMemoryHttp, useMemoryStorage, waitFor, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { toastState } from '@/kit/feedback'
import type { HttpReply } from '@/kit/adapters'
import Answering from './expercise/index.vue'
import Detail from './detail/index.vue'
import Ranks from './detail/ranks.vue'
import Stars from './rank/index.vue'

let calls: RecordedRequest[]
let reply: (req: RecordedRequest) => HttpReply | Promise<HttpReply>
let screen: MountedScreen | null = null

const paper = [
  { id: 'q1', examId: 'ue1', optionType: '0', optList: [{ id: 'a' }, { id: 'b' }] },
  { id: 'q2', examId: 'ue1', optionType: '1', optList: [{ id: 'c' }, { id: 'd' }] },
]
const exam = { id: 'ex-1', examName: '竞赛', startTime: '2026-05-01 10:00:00', endTime: '2026-05-03 10:00:00', answerTimeLimit: 60, isImitate: 1 }
/**
 * A function, so that it counts the hand-ins recorded up to the moment of the call.
 */
const posts = () => calls.filter((c) => c.path.endsWith('/exam/commit'))

function defaults(req: RecordedRequest): HttpReply {
  if (req.path.includes('/exam/detail/')) return ok({ exam, examExt: { examRules: '<p>规则</p>' } })
  // Questions and options are copied for each request, so what a screen marks on its paper cannot
  // reach another test through the shared constant.
  if (req.path.endsWith('/exam/simulation')) return ok(paper.map((q) => ({ ...q, optList: q.optList.map((o) => ({ ...o })) })))
  if (req.path.endsWith('/exam/commit')) return ok({ id: 'ea-9' })
  // Any other path succeeds without data, so a test that makes one request fail knows that this is
  // the sole failure.
  return ok(null)
}

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  reply = defaults
  // The wrapper looks `reply` up on every request. Passing `reply` itself would fix the default,
  // and later assignments would have no effect.
  calls = useMemoryHttp((req) => reply(req))
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  screen?.unmount()
  screen = null
  // Comes after the unmount, so an interval started on the fake clock is also cleared on it.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function answering(test: string) {
  screen = await mountScreen(Answering, { route: 'pages/exam/expercise/index', query: { id: 'ex-1', test } })
  await flush(10)
  return screen
}

describe('answering screen', () => {
  it.each(['2', '', 'true'])('takes no paper for the kind %j and lets the back key leave', async (test) => {
    const s = await answering(test)
    expect(calls).toHaveLength(0)
    expect(s.wrapper.find('.x-empty').exists()).toBe(true)
    // A hook result of true means the screen keeps the back key. Here there is no paper to hand
    // in, so the key must go through.
    expect(s.hook('onBackPress', { from: 'backbutton' })).not.toBe(true)
  })

  it('posts once while a post runs, whether from the deadline, the button or the back key', async () => {
    let release!: () => void
    // The commit stays open until the test calls `release`, which is assigned only once that
    // request arrives.
    reply = (req) => (req.path.endsWith('/exam/commit') ? new Promise((r) => (release = () => r(ok({ id: 'ea-9' })))) : defaults(req))
    const s = await answering('1')
    const vm = s.vm as unknown as { submit(): Promise<void>; handIn(): Promise<void> }
    const first = vm.submit()
    await flush()
    // Not awaited, since the first post is still pending at this point.
    void vm.submit()
    expect(s.hook('onBackPress', { from: 'backbutton' })).toBe(true)
    await flush()
    // The back key was held while the post was running, but it must not open a question on top of
    // it.
    expect(openModals()).toHaveLength(0)
    expect(posts()).toHaveLength(1)
    release()
    await first
    expect(posts()[0].json).toMatchObject({ examStatistics: { examId: 'ex-1', userExamId: 'ue1', isTest: '1' } })
    // Once a hand-in has succeeded, a further submit must not post the same answering again.
    void vm.submit()
    await flush()
    expect(posts()).toHaveLength(1)
  })

  it('after a failed hand-in from the back key, the next back key asks again and nothing leaves unposted', async () => {
    reply = (req) => (req.path.endsWith('/exam/commit') ? fail('10000003', '答题时间已过') : defaults(req))
    const s = await answering('0')
    expect(s.hook('onBackPress', { from: 'backbutton' })).toBe(true)
    await flush()
    // Both questions of the paper are untouched, hence the 2.
    expect(openModals()[0].content).toBe('您还有 2 未作答，确定提交吗？')
    confirmModal()
    await waitFor(() => toastState.current?.title === '答题时间已过')
    expect(posts()).toHaveLength(1)
    expect(s.hook('onBackPress', { from: 'backbutton' })).toBe(true)
    await flush()
    // The first modal was closed by confirming it, so the one counted here is the new question.
    expect(openModals()).toHaveLength(1)
  })
})

describe('contest detail', () => {
  it('loads its five steps in a row on every show; a failure clears it to the placeholder', async () => {
    reply = (req) => {
      if (req.path.endsWith('/exam/isAnswer')) return ok({ isAnswer: 1 })
      if (req.path.endsWith('/exam/getRank')) return ok({ pagination: { data: [{ id: 'r1', rank: 1, userName: '甲', useTime: 61, examScore: 100 }], total: 1 } })
      if (req.path.endsWith('/exam/getCount')) return ok({ learnNum: 3, examNum: 4 })
      if (req.path.endsWith('/exam/getUserExamList')) return ok([{ id: 'ea-2' }, { id: 'ea-1' }])
      return defaults(req)
    }
    // The space in the id shows both encodings: the path carries it as ex%201, while the recorded
    // query values read ex 1.
    const s = await mountScreen(Detail, { route: 'pages/exam/detail/index', query: { id: 'ex 1' } })
    screen = s
    await flush(10)
    expect(calls.map((c) => c.path.split('/learn/')[1])).toEqual(['exam/isAnswer', 'exam/getRank', 'exam/getCount', 'exam/detail/ex%201', 'exam/getUserExamList'])
    expect(calls[1].query).toMatchObject({ page: '1', pageSize: '3', examId: 'ex 1' })
    expect(calls[4].query).toMatchObject({ examId: 'ex 1', type: '1' })
    expect(s.wrapper.text()).toContain('参与人次: 7人次')
    // one ranked member fills the middle slot only
    expect(s.wrapper.findAll('.exam-rank__slot').map((w) => w.find('.exam-rank__no').exists())).toEqual([false, true, false])
    // The ranked time of 61 seconds is written as a clock, 01:01.
    expect(s.wrapper.find('.exam-rank__time').text()).toBe('(用时: 01:01)')

    // Swapped after a good load, so the next show starts with a contest already on the screen. The
    // checks below prove that the failure removes it instead of leaving the old data up.
    reply = (req) => (req.path.endsWith('/exam/getCount') ? fail('10000500', '统计失败') : defaults(req))
    s.hook('onShow')
    await waitFor(() => toastState.current?.title === '统计失败')
    expect(s.wrapper.find('.exam-info').exists()).toBe(false)
    expect(s.wrapper.find('.x-empty').exists()).toBe(true)
  })
})

describe('contest ranking', () => {
  // The month counts from 0, so 4 is May, and the clock starts two seconds before the contest's
  // end. `Date` is faked along with the intervals, so advancing the timers moves the current time
  // too.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now: new Date(2026, 4, 3, 9, 59, 58) }))

  it('keeps one status timer, which stops once the contest has ended, and tells a score of 0 as a score', async () => {
    const rows = Array.from({ length: 10 }, (_, i) => ({ id: `r${i}`, rank: i + 1, userName: `m${i}`, useTime: i, examScore: 90 - i }))
    // The reply reads this variable at request time, so changing it later reaches the next load.
    // Null stands for a member without a result.
    let score: number | null = null
    reply = () => ok({ startTime: exam.startTime, endTime: exam.endTime, userName: '张明', examScore: score, useTime: 5, manRank: 4, allCount: 12, pagination: { data: rows, total: 12 } })
    const s = await mountScreen(Ranks, { route: 'pages/exam/detail/ranks', query: { id: 'ex-1' } })
    screen = s
    await flush(10)
    expect(s.wrapper.find('.contest-ranks__caption').text()).toBe('您还没有答过题喔，赶快参与吧！')
    expect(vi.getTimerCount()).toBe(1)
    // Ten of the twelve rows are in, so the bottom can ask for more. Another reply must not start
    // a second timer.
    s.hook('onReachBottom')
    await flush(10)
    expect(vi.getTimerCount()).toBe(1)
    // Three seconds lead to 10:00:01. Two would stop at 10:00:00, which `rankStatus` still counts
    // as running.
    vi.advanceTimersByTime(3000)
    await flush()
    expect(s.wrapper.find('.contest-ranks__caption').text()).toBe('活动结束了！')
    expect(vi.getTimerCount()).toBe(0)

    // Zero is falsy, so a plain truth check would take this member for one who has not answered
    // and keep the status text.
    score = 0
    await (s.vm as unknown as { $_list_refreshAll(): Promise<void> }).$_list_refreshAll()
    await flush()
    expect(s.wrapper.find('.contest-ranks__caption').text()).toBe('您当前排在第 4 名（总计12人）')
    expect(s.wrapper.find('.contest-ranks__me-score').text()).toBe('0分')
    // The contest is over, so the refresh must not start the status timer again.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops its timer when the screen is left', async () => {
    reply = () => ok({ startTime: exam.startTime, endTime: exam.endTime, pagination: { data: [{ id: 'r1', rank: 1 }], total: 1 } })
    const s = await mountScreen(Ranks, { route: 'pages/exam/detail/ranks', query: { id: 'ex-1' } })
    screen = s
    await flush(10)
    expect(vi.getTimerCount()).toBe(1)
    // The screen is still mounted here, so it is the unload hook that has to clear the timer, not
    // the unmount in `afterEach`.
    s.hook('onUnload')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('star ranking', () => {
  it('numbers rows by position; a pull-down after two pages shows page 1 again and the bottom then asks page 2', async () => {
    reply = (req) => {
      // The request without a page is the one that brings the member's own stars; the paged ones
      // bring the list.
      if (!req.query.page) return ok({ userStarVo: { starRating: 7 }, pagination: { data: [], total: 0, empty: true } })
      const p = Number(req.query.page)
      // Every row claims rank 99, so the 4 expected in the fourth row can come only from its
      // position. A total of 60 leaves further pages after the second.
      return ok({ pagination: { data: Array.from({ length: 20 }, (_, i) => ({ id: `s${p}-${i}`, userName: `m${i}`, starRating: 9, rank: 99 })), total: 60 } })
    }
    const s = await mountScreen(Stars, { route: 'pages/exam/rank/index' })
    screen = s
    await flush(10)
    const pages = () => calls.filter((c) => c.query.page).map((c) => [c.query.page, c.query.pageSize])
    expect(calls.filter((c) => !c.query.page && !c.query.pageSize)).toHaveLength(1)
    expect(s.wrapper.find('.star-top__value').text()).toBe('7')
    expect(s.wrapper.findAll('.star-list__place')[3].text()).toBe('4')
    s.hook('onReachBottom')
    await waitFor(() => pages().length === 2)
    await new Promise((r) => setTimeout(r, 110))
    s.hook('onPullDownRefresh')
    await waitFor(() => pages().length === 3)
    // Twenty rows and not forty: the refreshed page 1 replaces both loaded pages instead of being
    // added to them.
    expect(s.wrapper.findAll('.star-list__row:not(.star-list__row--head)')).toHaveLength(20)
    await new Promise((r) => setTimeout(r, 110))
    s.hook('onReachBottom')
    await waitFor(() => pages().length === 4)
    // The last entry is page 2, not 3, which shows that the pull-down also set the page count
    // back.
    expect(pages()).toEqual([['1', '20'], ['2', '20'], ['1', '20'], ['2', '20']])
  })
})
