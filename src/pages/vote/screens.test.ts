/*
 * Drives the vote box, the vote settings and the questionnaire as mounted pages against an
 * in-memory service, and checks what they show and what they send. A test sets the shared reply
 * function, mounts a screen, acts on it and flushes so that pending promises can settle; the
 * recorded requests then show what went out. The setup before each test clears the kit and
 * installs fresh storage and requests, and the teardown unmounts the screen and restores the
 * mocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, flush, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { toastState } from '@/kit/feedback'
import type { HttpReply } from '@/kit/adapters'
import VoteBox from './index/index.vue'
import Setting from './index/setting.vue'
import Survey from './vote/detail.vue'

let calls: RecordedRequest[]
let reply: (req: RecordedRequest) => HttpReply | Promise<HttpReply>
let screen: MountedScreen | null = null

/**
 * A factory, so each load is answered with a new object and marks written on one reply cannot turn
 * up in the next.
 */
const survey = () => ({
  id: 's1', surveyTitle: '问卷', surveyStatus: 0, endTime: '2026-05-20 10:00:00',
  surveyQuestions: [
    { question: { id: 'q1', queTitle: '建议', queType: 0, isMust: 1 }, optionReqList: [] },
    { question: { id: 'q2', queTitle: '满意吗', queType: 1, isMust: 1 }, optionReqList: [{ id: 'o1', optionName: '满意' }, { id: 'o2', optionName: '不满意' }] },
  ],
})

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  reply = () => ok(null)
  // The wrapper looks up reply at request time, so a test can assign its own function after this
  // setup; passing reply itself would pin the default that answers null.
  calls = useMemoryHttp((req) => reply(req))
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('vote box', () => {
  it('drops a vote reply that comes after the user went to the questionnaires', async () => {
    let release!: () => void
    reply = (req) => {
      // The vote list's promise stays open until release is called, which lets the questionnaires
      // arrive first. release gets its value only once this request has been made.
      if (req.path.endsWith('/survey/app/list')) return new Promise((r) => (release = () => r(ok({ data: [{ id: 'v1', surveyTitle: '投票行' }], total: 1 }))))
      if (req.path.endsWith('/survey/listForPhone')) return ok({ data: [{ id: 's1', surveyTitle: '问卷行', surveyStatus: 1 }], total: 1 })
      return ok(null)
    }
    screen = await mountScreen(VoteBox, { route: 'pages/vote/index/index' })
    await flush(5)
    await screen.wrapper.findAll('[role=tab]')[1].trigger('click')
    await flush(5)
    release()
    await flush(10)
    expect(screen.wrapper.text()).toContain('问卷行')
    expect(screen.wrapper.text()).toContain('参加人数：0人')
    expect(screen.wrapper.text()).not.toContain('投票行')
  })
})

describe('vote settings', () => {
  // Three ways to be unusable: text that does not parse, valid JSON that is an array, and an
  // object with a setting but no id to save under.
  it.each(['{broken', '[]', '{"isPublic":1}'])('a broken hand-over %j shows the empty picture and saves nothing', async (item) => {
    screen = await mountScreen(Setting, { route: 'pages/vote/index/setting', query: { item } })
    await flush(5)
    expect(screen.wrapper.find('.x-empty').exists()).toBe(true)
    await screen.wrapper.find('.vote-setting__save').trigger('click')
    await flush(5)
    expect(calls.filter((c) => c.path.endsWith('/survey/setting'))).toHaveLength(0)
  })

  it('a failed save says why and stays', async () => {
    reply = (req) => (req.path.endsWith('/survey/setting') ? fail('10000003', '只有投票创建人可以操作') : ok(null))
    screen = await mountScreen(Setting, { route: 'pages/vote/index/setting', query: { item: JSON.stringify({ id: 'v1', isPublic: 1, isPush: 0, isAnonymity: 0, answerType: 2 }) } })
    await flush(5)
    await screen.wrapper.find('.vote-setting__save').trigger('click')
    await flush(10)
    expect(toastState.current?.title).toBe('只有投票创建人可以操作')
    // at(-1) is the last request recorded, so this also proves that nothing else was sent after
    // the refused save.
    expect(JSON.parse(calls.at(-1)!.body as string)).toEqual({ id: 'v1', isPublic: 1, isPush: 0, isAnonymity: 0, answerType: 2 })
  })
})

describe('questionnaire', () => {
  it('keeps the unsent answers through another show and toasts a failed load, retrying on the next show', async () => {
    let broken = false
    reply = (req) => {
      if (req.path.endsWith('/answer/findAnswer')) return ok([])
      if (req.path.endsWith('/detailForPhone')) return broken ? fail('10000500', '服务器内部错误') : ok(survey())
      return ok(null)
    }
    screen = await mountScreen(Survey, { route: 'pages/vote/vote/detail', query: { id: 's1' } })
    await flush(10)
    await screen.wrapper.find('textarea').setValue('多 交流')
    await screen.wrapper.findAll('[role=checkbox]')[0].trigger('click')
    screen.hook('onShow')
    await flush(10)
    expect((screen.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('多 交流')
    expect(screen.wrapper.findAll('[role=checkbox]')[0].attributes('aria-checked')).toBe('true')
    broken = true
    screen.hook('onShow')
    await flush(10)
    expect(toastState.current?.title).toBe('服务器内部错误')
    broken = false
    screen.hook('onShow')
    await flush(10)
    // One load from opening plus one for each of the three shows makes 4, so the failed load is
    // counted and the show after it asked again.
    expect(calls.filter((c) => c.path.endsWith('/detailForPhone'))).toHaveLength(4)
    expect((screen.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('多 交流')
  })
})

describe('questionnaire after a send', () => {
  it('stays read-only after the send until the service hands the answers back, and never offers 提交 again', async () => {
    // findAnswer reads this at request time: an empty list means the service hands back no answers
    // yet, even after saveAnswer has succeeded.
    let stored: unknown[] = []
    reply = (req) => {
      if (req.path.endsWith('/answer/findAnswer')) return ok(stored)
      if (req.path.endsWith('/detailForPhone')) return ok(survey())
      return ok(null)
    }
    screen = await mountScreen(Survey, { route: 'pages/vote/vote/detail', query: { id: 's1' } })
    screen.hook('onShow')
    await flush(10)
    await screen.wrapper.find('textarea').setValue('多交流')
    await screen.wrapper.findAll('[role=checkbox]')[0].trigger('click')
    await screen.wrapper.find('.vote-survey__submit').trigger('click')
    await flush(10)
    expect(calls.filter((c) => c.path.endsWith('/answer/saveAnswer'))).toHaveLength(1)
    // the service has not stored the answers yet
    screen.hook('onShow')
    await flush(10)
    // The service still reports no answers here, so the read-only state can only come from what
    // the client remembers of its own send.
    expect(screen.wrapper.find('.vote-survey__submit').exists()).toBe(false)
    expect((screen.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('多交流')
    expect(screen.wrapper.find('textarea').attributes('disabled')).toBeDefined()
    stored = [{ surveyAnswerChoice: [{ shortAnswer: '多交流' }, { questionOptionId: 'o1' }] }]
    screen.hook('onShow')
    await flush(10)
    expect(screen.wrapper.find('.vote-survey__submit').exists()).toBe(false)
  })
})
