/*
 * Runs every vote API function in the table against an in-memory HTTP layer and checks the method,
 * path, query and resolved value. The rows hold closures, so a request is made only when its own
 * test runs, after the recorder has been replaced. A separate test covers `newsSurveyInfo`, whose
 * URL depends on the stored user and on the order of the query parameters.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ok, resetKit, useMemoryHttp, useMemoryStorage, type RecordedRequest } from '@/kit/testing'
import { config } from '@/common/config'
import { storage } from '@/common/storage'
import * as api from './vote'

let calls: RecordedRequest[]
/**
 * The path part of the API address, since recorded paths include it. `new URL` throws on a
 * relative address, so the configured one must be absolute for these tests.
 */
const BASE = new URL(config.apiBaseUrl).pathname
/**
 * What a function resolves with when it passes the whole response on. It is matched with
 * `objectContaining`, so further fields in the response do not break the test.
 */
const ENVELOPE = { stateCode: '00000000', data: { x: 1 } }

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  calls = useMemoryHttp(() => ok({ x: 1 }))
})

const queryOf = (c: RecordedRequest) => {
  // Drops `siteId`, which the table does not list, so each row states only the parameters its own
  // function sets.
  const { siteId: _siteId, ...rest } = c.query
  return rest
}

/**
 * In order: test name, call, method, path without the base, expected query, and what the promise
 * resolves with. Query values are strings because they are compared as recorded from the URL, so
 * page 2 is expected as '2'.
 */
type Row = [string, () => Promise<unknown>, string, string, Record<string, string>, 'envelope' | 'payload']
const B = '/ms-ballot/api/v1/ballot'
const S = '/ms-survey/api/v1'

describe('vote API', () => {
  it.each<Row>([
    ['voteDetail', () => api.voteDetail({ id: 'v 1' }), 'GET', `${B}/survey/detail/v%201`, {}, 'envelope'],
    ['getVoteList', () => api.getVoteList({ page: 2, pageSize: 10 }), 'GET', `${B}/survey/app/list`, { page: '2', pageSize: '10' }, 'envelope'],
    ['deleteVote', () => api.deleteVote(5), 'POST', `${B}/survey/delete/5`, {}, 'envelope'],
    ['saveOrUpdateVote new from template', () => api.saveOrUpdateVote(true, true, {}), 'POST', `${B}/temp/create`, {}, 'envelope'],
    ['saveOrUpdateVote new blank', () => api.saveOrUpdateVote(true, false, {}), 'POST', `${B}/survey/saveOrUpdate`, {}, 'envelope'],
    ['saveOrUpdateVote edit from template', () => api.saveOrUpdateVote(false, true, {}), 'POST', `${B}/survey/saveOrUpdate`, {}, 'envelope'],
    ['saveOrUpdateVote edit blank', () => api.saveOrUpdateVote(false, false, {}), 'POST', `${B}/survey/saveOrUpdate`, {}, 'envelope'],
    ['voteSetting', () => api.voteSetting(3, { id: 3, isAnonymity: 1, isPublic: 0, isPush: 0, answerType: 1 }), 'POST', `${B}/survey/setting`, { id: '3' }, 'envelope'],
    ['votePublish', () => api.votePublish(3), 'POST', `${B}/survey/post`, { id: '3' }, 'envelope'],
    ['voteCollect', () => api.voteCollect(3), 'POST', `${B}/survey/collect`, { id: '3' }, 'payload'],
    ['saveOrUpdateQuestion', () => api.saveOrUpdateQuestion(3, { queTitle: 'q' }), 'POST', `${B}/question/saveOrUpdate`, { surveyId: '3' }, 'envelope'],
    ['questionList', () => api.questionList(3), 'GET', `${B}/survey/preview`, { id: '3' }, 'envelope'],
    ['questionDelete', () => api.questionDelete(9), 'POST', `${B}/question/delete/9`, {}, 'envelope'],
    ['questionDetail', () => api.questionDetail(9), 'GET', `${B}/question/detail/9`, {}, 'payload'],
    ['questionUpdate', () => api.questionUpdate(9), 'POST', '/ms-ballot/api/v1/survey/que/delete/9', {}, 'payload'],
    ['saveQuestionAnswer', () => api.saveQuestionAnswer({ surveyId: 3, isAnonymity: 0, choiceDtoList: [] }), 'POST', `${B}/answer/save`, {}, 'envelope'],
    ['userList', () => api.userList(), 'GET', `${B}/temp/detail`, {}, 'envelope'],
    ['statistics', () => api.statistics(3), 'GET', `${B}/statistics/detail/3`, {}, 'payload'],
    ['getQuestionList', () => api.getQuestionList({ userId: 'u', page: 1, pageSize: 10 }), 'GET', `${S}/survey/listForPhone`, { userId: 'u', page: '1', pageSize: '10' }, 'envelope'],
    ['getAnswerDetail', () => api.getAnswerDetail({ surveyId: 's', userId: 'u' }), 'GET', `${S}/survey/answer/findAnswer`, { surveyId: 's', userId: 'u' }, 'envelope'],
    ['getSurveyDetail', () => api.getSurveyDetail({ id: 's' }), 'GET', `${S}/survey/detailForPhone`, { id: 's' }, 'envelope'],
    ['getStatistics', () => api.getStatistics({ userId: 'u' }), 'GET', `${S}/learning/record/user-static`, { userId: 'u' }, 'envelope'],
    ['saveSurveyAnswer', () => api.saveSurveyAnswer({}), 'POST', `${S}/survey/answer/saveAnswer`, {}, 'envelope'],
  ])('%s', async (_name, call, method, path, query, resolves) => {
    const got = await call()
    // Exactly one request is required; this also guarantees that the `calls[0]` checks below look
    // at the request under test.
    expect(calls).toHaveLength(1)
    expect(calls[0].method).toBe(method)
    expect(calls[0].path).toBe(BASE + path)
    expect(queryOf(calls[0])).toEqual(query)
    // A 'payload' row must resolve with the bare data. `toEqual` with `{ x: 1 }` would fail on a
    // whole response, so the two kinds cannot be mixed up.
    expect(got).toEqual(resolves === 'envelope' ? expect.objectContaining(ENVELOPE) : { x: 1 })
  })

  it('newsSurveyInfo keeps the id in its own query and the site after it', async () => {
    // Supplies the site id 7 expected at the end of the URL. The cast lets the test give two
    // fields without building a full user.
    storage.userInfo = { userId: 42, siteId: 7 } as never
    await api.newsSurveyInfo(42)
    // Reset before the assertions, so a failed expectation cannot skip it.
    storage.userInfo = null
    expect(calls[0].path).toBe(`${BASE}${S}/survey/newsSurveyInfo`)
    // Matched on the raw URL and anchored at the end, because a parsed query object would not show
    // the order of the parameters or a duplicate.
    expect(calls[0].url).toMatch(/\/newsSurveyInfo\?id=42&siteId=7$/)
  })
})
