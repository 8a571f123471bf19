/*
 * Mounts the vote row and the answering page under a faked clock and checks that both follow a
 * vote through its start and end with no reload. Every test begins two seconds before a vote that
 * lasts five, and moves time only through tick. Requests are answered from memory by the shared
 * reply function, which a test replaces before it mounts its screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import { tickerState } from '@/kit/ticker'
import VoteRow from './index/Item0.vue'
import VoteQuestions from './question/index.vue'

let screen: MountedScreen | null = null
let reply: (req: RecordedRequest) => ReturnType<typeof ok>

const START = '2026-05-20 10:00'
const END = '2026-05-20 10:00:05'
/**
 * Null for any other path lets the caller fall through to its own answer.
 */
const session = (req: RecordedRequest) => {
  if (req.path.endsWith('/current-user')) return ok({ userId: 'u1', orgId: 'o1' })
  if (req.path.endsWith('/detail-info')) return ok({ userStatus: 0 })
  return null
}
const vote = { id: 'v1', surveyTitle: '评议', userId: 'u1', startTime: START, endTime: END, surveyStatus: 0, users: [{ userId: 'u1' }] }

beforeEach(async () => {
  resetKit()
  useMemoryStorage()
  reply = (req) => session(req) ?? ok(null)
  // Wrapped in a function so that reply is looked up at each request; passing reply itself would
  // freeze the handler set here.
  useMemoryHttp((req) => reply(req))
  storage.signOut()
  storage.accessToken = 'tok'
  await storage.init(true)
  // Faked only after the session has loaded, so that step runs on real timers. Promises are not in
  // the list and still settle while the clock stands still.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
  // Months count from zero, so 4 is May.
  vi.setSystemTime(new Date(2026, 4, 20, 9, 59, 58))
})

afterEach(() => {
  // Unmounted before the real timers return, so timers begun on the fake clock are also cleared
  // there.
  screen?.unmount()
  screen = null
  vi.useRealTimers()
})

const tick = async (ms: number) => {
  vi.advanceTimersByTime(ms)
  await flush(3)
}

describe('states that follow the clock', () => {
  it('a vote row turns from not started to running to ended, and its edit entry goes grey at the start', async () => {
    const item = { ...vote, showMenu: true }
    screen = await mountScreen(defineComponent({ render: () => h(VoteRow, { item }) }), { route: 'pages/vote/index/index' })
    await flush(3)
    const status = () => screen!.wrapper.find('.vote-row__status').text()
    const edit = () => screen!.wrapper.findAll('.vote-row__entry').find((b) => b.text() === '编辑')!
    expect(status()).toBe('未开始')
    expect(edit().classes()).not.toContain('vote-row__entry--grey')
    // 09:59:58 plus 2.5 seconds is 10:00:00.5, just past the start; the next 6 seconds reach
    // 10:00:06.5, past the end.
    await tick(2500)
    expect(status()).toBe('进行中')
    expect(edit().classes()).toContain('vote-row__entry--grey')
    await tick(6000)
    expect(status()).toBe('已结束')
    screen.unmount()
    // Cleared so that afterEach does not unmount the same screen again.
    screen = null
    // A row that kept its ticker subscription after unmounting would still be counted here.
    expect(tickerState().listeners).toBe(0)
  })

  it('the answering page opens its submit at the start and closes it at the end', async () => {
    reply = (req) => {
      if (session(req)) return session(req)!
      // The survey is given status 2 because a running vote in that state has no other blocking
      // reason, which leaves the clock to decide.
      if (req.path.endsWith('/ballot/survey/preview')) return ok({ questionnaireVo: { ...vote, surveyStatus: 2 }, questionVoList: [], userStatus: 0 })
      return ok(null)
    }
    screen = await mountScreen(VoteQuestions, { route: 'pages/vote/question/index', query: { id: 'v1', answerReply: '1' } })
    await flush(10)
    const submit = () => screen!.wrapper.findAll('button').find((b) => b.text() === '提交')!
    expect(screen.wrapper.text()).toContain('投票未开始')
    expect(submit().attributes('disabled')).toBeDefined()
    await tick(2500)
    expect(screen.wrapper.text()).not.toContain('投票未开始')
    expect(submit().attributes('disabled')).toBeUndefined()
    await tick(6000)
    expect(screen.wrapper.text()).toContain('投票已结束')
    expect(submit().attributes('disabled')).toBeDefined()
  })
})
