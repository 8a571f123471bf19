// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useGateway } from '../test-helpers'
import { collegeVerify } from '../college'
import { KNOWN_ID_CARD, SYNCED_ID_CARD } from '../seed-cadre-school'

const { call, session, gateway } = useGateway()
const C = '/ms-cadre/api/v1'
let known: string
let synced: string

// The user behind the known token is 10028, who has hours and classes; the synced one serves as
// the other user in the refusal checks.
beforeEach(async () => {
  known = await session('13800000028')
  synced = await session('13800000029')
})

/** A signed call to the college stand-in, as the client makes it. */
async function college(path: string, field: string, payload: string, verify?: string) {
  // The timestamp is fixed because it is signed together with the payload: the same value must go
  // into collegeVerify and into the query.
  const timestamp = '20261228093000'
  // URLSearchParams escapes the payload, so the '&' and '#' in a record's org do not cut the query
  // short. A verify passed in replaces the computed one, which lets a test send a wrong signature.
  const q = new URLSearchParams({ [field]: payload, timestamp, verify: verify ?? collegeVerify(payload, timestamp) })
  const res = await fetch(`${gateway().url}/college/hebei${path}?${q}`)
  return res.text()
}

/**
 * Builds the text of a one-record list. The default org holds characters that need escaping and
 * ends in '/', which the sync insists on.
 */
const syncRecord = (idcard: string, org = 'A&B#C/') => `[${JSON.stringify({ name: '高远', idcard, sex: '女', zzmm: '群众', dutylevel: '', usergroup: '其他', mobile: '', nation: '', org })}]`

describe('the Hebei college stand-in', () => {
  // The order matters: the second card has to be unknown before the sync for the address after it
  // to prove anything.
  it('gives the known ID card an address, and learns another by the sync', async () => {
    expect(JSON.parse(await college('/device/slogin_mobile.do', 'Idcard', KNOWN_ID_CARD)).data.mobileIndexUrl).toMatch(/\/college\/hebei\/mobile\?sid=/)
    expect(JSON.parse(await college('/device/slogin_mobile.do', 'Idcard', SYNCED_ID_CARD)).data.mobileIndexUrl).toBeUndefined()
    // The reply has an unquoted key and is not valid JSON, so it is compared as plain text.
    expect(await college('/push/user_reciver.do', 'data', syncRecord(SYNCED_ID_CARD))).toBe('{result:1}')
    expect(JSON.parse(await college('/device/slogin_mobile.do', 'Idcard', SYNCED_ID_CARD)).data.mobileIndexUrl).toBeTruthy()
  })

  it('refuses a wrong verify and a record without the trailing "/"', async () => {
    expect(JSON.parse(await college('/device/slogin_mobile.do', 'Idcard', KNOWN_ID_CARD, 'x')).code).toBe('-1')
    expect(await college('/push/user_reciver.do', 'data', syncRecord(SYNCED_ID_CARD, 'A'))).not.toBe('{result:1}')
  })

  // With keepSyncing on, the sync still answers success but the login goes on without an address,
  // the state of a client that waits for a card to arrive.
  it('keeps confirming the sync without learning the card when told to', async () => {
    await fetch(`${gateway().url}/college/__control`, { method: 'POST', body: JSON.stringify({ keepSyncing: true }) })
    expect(await college('/push/user_reciver.do', 'data', syncRecord(SYNCED_ID_CARD))).toBe('{result:1}')
    expect(JSON.parse(await college('/device/slogin_mobile.do', 'Idcard', SYNCED_ID_CARD)).data.mobileIndexUrl).toBeUndefined()
  })

  it('answers the hours of a card it knows', async () => {
    // The request lists cards in single quotes, which is not JSON, while the reply is. A card the
    // college does not know is left out of the list instead of being given 0 hours.
    expect(JSON.parse(await college('/push/study_tx.do', 'data', `['${KNOWN_ID_CARD}']`)).data).toEqual([{ idcard: KNOWN_ID_CARD, hours: 2 }])
    expect(JSON.parse(await college('/push/study_tx.do', 'data', `['${SYNCED_ID_CARD}']`)).data).toEqual([])
  })
})

describe('the school block calls', () => {
  it('names the college in dictionary 7788 and answers the hours', async () => {
    // The port is matched loosely because the address is built from the origin of the running
    // gateway.
    expect((await call('GET', '/party-user-center/api/v1/base-info/dictionary/7788', known)).data.hbwyUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/college\/hebei$/)
    expect((await call('GET', `${C}/cadre/get/period?userId=10028`, known)).data).toBe(3600)
    // The userName is sent empty on purpose: the handler wants the key present but not filled.
    expect((await call('GET', `${C}/cadre/tj/get/learn/hours?userId=10028&userName=`, known)).data).toBe(1.24)
    expect((await call('GET', `${C}/sign/get/offline/credit/hour/10028`, known)).data).toEqual({ sumCreditHour: 5400 })
    // The synced user asks for the hours of 10028, so this is the ownership refusal and not a
    // missing record.
    expect((await call('GET', `${C}/cadre/get/period?userId=10028`, synced)).stateCode).toBe('10000003')
  })

  it('splits the trainee’s classes by finishCourse', async () => {
    const rows = (await call('GET', `${C}/special-class/user-list?userId=10028&page=1&pageSize=100`, known)).data.data
    expect(rows.map((r: any) => [r.id, r.finishCourse])).toEqual([['c-100', 0], ['c-200', 0], ['c-500', 1]])
  })

  it('marks a hand-in and keeps its record, rank and attempts', async () => {
    const paper = (await call('GET', `${C}/cadre/exam/simulation?examId=e-11&isTest=0`, known)).data
    // The paper is handed out without the marks of the right options, which only appear in the
    // record after the hand-in.
    expect(paper[0].optList[0].isTrue).toBeUndefined()
    // The examId on a question is the user's answering id, so it is sent back as userExamId, while
    // 'e-11' names the paper. One entry is enough because the paper has one question, and isAnswer
    // is 1 because an option is chosen.
    const body = {
      tbtpId: 'c-100',
      examStatistics: { examId: 'e-11', userExamId: paper[0].examId, useTime: 5, isTest: 1 },
      examUserExerciseList: [{ userExamId: paper[0].examId, examId: 'e-11', questionId: paper[0].id, optionId: paper[0].optList[0].id, isAnswer: 1 }],
      queList: paper,
    }
    const id = (await call('POST', `${C}/cadre/exam/commit`, known, body)).data.id
    const record = (await call('GET', `${C}/cadre/exam/getUserExamDetail/${id}`, known)).data
    // The id in the record is the paper's, not that of the attempt it was fetched by. One right
    // answer of one gives 100.
    expect(record).toMatchObject({ id: 'e-11', examStatistics: { examScore: 100, rightCount: 1, wrongCount: 0, useTime: 5 } })
    // Rank is one plus the number of users with a higher best score, here 0 + 1.
    expect((await call('GET', `${C}/cadre/exam/getRank?examId=e-11&page=1&pageSize=1`, known)).data.manRank).toBe(1)
    expect((await call('GET', `${C}/cadre/exam/getUserExamList?examId=e-11&type=1`, known)).data.map((r: any) => r.id)).toEqual([id])
    expect((await call('GET', `${C}/cadre/exam/getUserExamDetail/${id}`, synced)).stateCode).not.toBe('00000000')
  })

  it('takes one answer per questionnaire with the required questions answered', async () => {
    // One entry per question in the questionnaire's order, since the handler pairs them by
    // position: a single choice, a multiple choice and an optional text left blank.
    const choices = (one: string, many: string) => [
      { questionId: 'sq-1', questionOptionId: one, questionType: 1, surveyId: 'sv-1', shortAnswer: '' },
      { questionId: 'sq-2', questionOptionId: many, questionType: 2, surveyId: 'sv-1', shortAnswer: '' },
      { questionId: 'sq-3', questionOptionId: '', questionType: 0, surveyId: 'sv-1', shortAnswer: '' },
    ]
    const save = (c: unknown[]) => call('POST', `${C}/survey/answer/saveAnswer`, known, { surveyAnswer: { userId: '10028', surveyId: 'sv-1', useTime: 3 }, surveyAnswerChoice: c })
    // The refused save stores nothing, so the next one still counts as the first answer; the third
    // then meets the limit of one.
    expect((await save(choices('', 'sq-2-1'))).stateCode).toBe('10000001')
    expect((await save(choices('sq-1-1', 'sq-2-1,sq-2-3'))).stateCode).toBe('00000000')
    expect((await save(choices('sq-1-1', 'sq-2-1'))).stateInfo).toBe('您已提交过该问卷')
    const earlier = (await call('GET', `${C}/survey/answer/findAnswer?surveyId=sv-1&userId=10028`, known)).data
    // The chosen option ids come back as one comma-joined string, in the order they were sent.
    expect(earlier[0].surveyAnswerChoice[1].questionOptionId).toBe('sq-2-1,sq-2-3')
  })
})
