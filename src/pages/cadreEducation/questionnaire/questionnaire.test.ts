/*
 * Tests the questionnaire in two layers: first the pure rules on hand-made entries, then the
 * answering screen over an in-memory server. The rules share state through the entries, since
 * tapOption and applyEarlier write marks that openPoints and answerBody read. Screen tests adjust
 * the replies before open(), which mounts the page and flushes the load; the interval timer is
 * faked so that seconds pass only when a test moves them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { confirmModal, fail, flush, mountScreen, ok, openModals, resetKit, useMemoryHttp, useMemoryStorage, waitFor, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import { toastState } from '@/kit/feedback'
import { answerBody, applyEarlier, openPoints, submitMessage, tapOption, type SurveyQuestionEntry } from './rules'
import Detail from './detail.vue'

/**
 * Questions are required unless told otherwise, and type 0, free text, gets no options.
 */
const entry = (id: string, queType: number, isMust = 1, n = 3): SurveyQuestionEntry => ({
  question: { id, queTitle: id, queType, isMust },
  optionReqList: queType === 0 ? [] : Array.from({ length: n }, (_, i) => ({ id: `${id}-${i}`, optionName: `o${i}` })),
})

describe('open points and the modal text', () => {
  it('counts two empty required questions as missing', () => {
    const qs = [entry('a', 1), entry('b', 2), entry('c', 0, 0)]
    // c is open as well, but an optional question goes unmentioned while a required one is
    // missing.
    expect(submitMessage(openPoints(qs))).toBe('您还有 2 项必填项未处理')
  })

  it('with the required answered, asks about the one open optional question', () => {
    const qs = [entry('a', 1), entry('b', 0), entry('c', 2, 0)]
    tapOption(qs[0], qs[0].optionReqList![1])
    qs[1].question.$txtContent = '好'
    // a and b are answered, which leaves c: missing 0, unanswered 1.
    expect(submitMessage(openPoints(qs))).toBe('您还有 1 项未处理,确定提交吗?')
    tapOption(qs[2], qs[2].optionReqList![0])
    expect(submitMessage(openPoints(qs))).toBe('确定提交吗？')
  })

  it('takes a text of spaces as empty, and a single choice tapped twice as none', () => {
    const qs = [entry('a', 0), entry('b', 1)]
    qs[0].question.$txtContent = '   '
    tapOption(qs[1], qs[1].optionReqList![0])
    tapOption(qs[1], qs[1].optionReqList![0])
    // Both entries are required, so they land in missing and leave unanswered at 0.
    expect(openPoints(qs)).toEqual({ missing: 2, unanswered: 0 })
  })
})

describe('answers', () => {
  it('fills earlier answers by position and sends one entry per question', () => {
    const qs = [entry('a', 2), entry('b', 0, 0), entry('c', 1, 0)]
    // The ids come in reverse order, and there are only two answers for three questions, so c has
    // to stay unmarked.
    applyEarlier(qs, [{ questionOptionId: 'a-2,a-0', shortAnswer: '' }, { questionOptionId: '', shortAnswer: '建议' }])
    expect(qs[0].optionReqList!.map((o) => !!o.$selected)).toEqual([true, false, true])
    expect(qs[1].question.$txtContent).toBe('建议')
    const body = answerBody({ id: 'sv' }, qs, { orgId: 'o', orgName: 'n', userId: 'u', userName: '林涛' }, 12)
    expect(body.surveyAnswer).toEqual({ orgId: 'o', orgName: 'n', userId: 'u', userName: '林涛', surveyId: 'sv', useTime: 12 })
    // The body follows option order, a-0 before a-2, whatever order the earlier answer had, and c
    // is sent with an empty choice.
    expect(body.surveyAnswerChoice).toEqual([
      { questionId: 'a', questionOptionId: 'a-0,a-2', questionType: 2, surveyId: 'sv', shortAnswer: '' },
      { questionId: 'b', questionOptionId: '', questionType: 0, surveyId: 'sv', shortAnswer: '建议' },
      { questionId: 'c', questionOptionId: '', questionType: 1, surveyId: 'sv', shortAnswer: '' },
    ])
  })
})

describe('the answering screen', () => {
  let calls: RecordedRequest[]
  let replies: Record<string, () => ReturnType<typeof ok>>
  let screen: MountedScreen | null = null

  // A function, so that each reply holds new entries; marks left on shared ones by one test would
  // otherwise show up in another.
  const survey = () => ({ id: 'sv', surveyTitle: '调查', surveyDesc: '说明', endTime: '2027-01-31 18:00:00', surveyQuestions: [entry('a', 1), entry('b', 0, 0)] })

  async function open(query: Record<string, string> = { id: 'sv', surveyStatus: '0' }) {
    calls = useMemoryHttp((req) => {
      const key = Object.keys(replies).find((k) => req.path.endsWith(k))
      return key ? replies[key]() : ok(null)
    })
    screen = await mountScreen(Detail, { route: 'pages/cadreEducation/questionnaire/detail', query })
    await flush(10)
    return screen.wrapper
  }

  beforeEach(() => {
    // Only the interval functions are faked; the other timers stay real, so that waiting on
    // promises goes on as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    resetKit()
    useMemoryStorage()
    storage.userInfo = { userId: '10028', siteId: 101 } as never
    replies = {
      '/survey/answer/findAnswer': () => ok([]),
      '/survey/detailForPhone': () => ok(survey()),
      '/learning/record/user-static': () => ok({ traineeName: '林涛' }),
    }
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
  })

  afterEach(() => {
    screen?.unmount()
    screen = null
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('sends the whole seconds from the end of the load to the confirming tap', async () => {
    const w = await open()
    vi.advanceTimersByTime(5000)
    await w.find('.survey-question__option').trigger('click')
    await w.find('.survey-detail__submit').trigger('click')
    await flush()
    // The tap answered a; b is an optional text and still open.
    expect(openModals()[0].content).toBe('您还有 1 项未处理,确定提交吗?')
    // The seconds go on while the modal is open: 5 before it and 3 during it make 8.
    vi.advanceTimersByTime(3000)
    confirmModal()
    await waitFor(() => calls.some((c) => c.path.endsWith('/survey/answer/saveAnswer')))
    const saved = calls.find((c) => c.path.endsWith('/survey/answer/saveAnswer'))!
    expect((saved.json as { surveyAnswer: { useTime: number } }).surveyAnswer.useTime).toBe(8)
  })

  it('with an earlier answer is read-only, without the counter or "提交"', async () => {
    // Matched by position: the first choice marks a's second option, the second fills the text of
    // b.
    replies['/survey/answer/findAnswer'] = () => ok([{ surveyAnswerChoice: [{ questionOptionId: 'a-1' }, { shortAnswer: '旧' }] }])
    const w = await open()
    expect(w.find('.survey-detail__submit').exists()).toBe(false)
    expect(w.findAll('.survey-question__option')[1].classes()).toContain('survey-question__option--on')
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('旧')
    expect(w.find('textarea').attributes('disabled')).toBeDefined()
  })

  it('asks the earlier answers, the survey and the trainee together, before any has answered', async () => {
    let release = () => undefined as void
    // This reply hangs until release is called. release gets its real body only when the request
    // arrives, so it must be called after open().
    replies['/survey/answer/findAnswer'] = () => new Promise((resolve) => (release = () => resolve(ok([])))) as never
    const w = await open()
    expect(calls.map((c) => c.path.replace(/^.*\/api\/v1/, ''))).toEqual(['/survey/answer/findAnswer', '/survey/detailForPhone', '/learning/record/user-static'])
    // The other two reads have their replies by now, but the button must wait for the earlier
    // answers, which decide whether the page is read-only.
    expect(w.find('.survey-detail__submit').exists()).toBe(false)
    release()
    await flush(10)
    expect(w.find('.survey-detail__submit').exists()).toBe(true)
  })

  it('a failed trainee read keeps the survey it read before, and says why', async () => {
    // The trainee comes last of the three reads, so its failure must not take back the survey.
    replies['/learning/record/user-static'] = () => fail('500', '服务异常')
    const w = await open()
    expect(toastState.current?.title).toBe('服务异常')
    expect(w.findAll('.survey-question__option').length).toBeGreaterThan(0)
  })

  it('a failed load says why and shows the empty picture, not the loading one', async () => {
    replies['/survey/detailForPhone'] = () => fail('500', '服务异常')
    const w = await open()
    expect(toastState.current?.title).toBe('服务异常')
    // The empty text proves that the loading state was left after the failure.
    expect(w.find('.x-empty__message').text()).toBe('暂无数据')
  })
})
