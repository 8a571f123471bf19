/*
 * Checks the request of each function the exam client exports, using a recording in-memory HTTP
 * layer. One table holds the expected method, path, query and body; one test proves that the table
 * covers the exports, and the other sends each row and compares the recorded call. The recorder is
 * renewed before each test, so a row sees only its own request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ok, resetKit, useMemoryHttp, useMemoryStorage } from '@/kit/testing'
import * as exam from './exam'

let calls: ReturnType<typeof useMemoryHttp>

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  calls = useMemoryHttp(() => ok({}))
})

const L = '/gateway/ms-exam/api/v1/learn'
const body = { examStatistics: { examId: 'e1', userExamId: 'u1', useTime: 3, isTest: '1' }, examUserExerciseList: [], queList: [] }

/**
 * Leaving out the last element means that the request must carry no body.
 */
type Row = [name: string, send: () => Promise<unknown>, method: 'GET' | 'POST', path: string, query: Record<string, string>, body?: unknown]

/**
 * The first word of a row's name must be the exported function's name, because the coverage test
 * splits on the space. Words after it, as in `getRank for the header`, only tell variants apart.
 */
const TABLE: Row[] = [
  ['getExamList', () => exam.getExamList({ page: 2, pageSize: 10, keyWords: '党史' }), 'GET', `${L}/exam/examList`, { page: '2', pageSize: '10', keyWords: '党史' }],
  ['getExamList without key words', () => exam.getExamList({ page: 1, pageSize: 10 }), 'GET', `${L}/exam/examList`, { page: '1', pageSize: '10', keyWords: '' }],
  ['getExamDetail', () => exam.getExamDetail({ examId: 'e/1?x' }), 'GET', `${L}/exam/detail/e%2F1%3Fx`, {}],
  ['getTestQuestionList', () => exam.getTestQuestionList({ examId: 'e1', isTest: '0' }), 'GET', `${L}/exam/simulation`, { examId: 'e1', isTest: '0' }],
  ['getQuestionList', () => exam.getQuestionList({ examId: 'e1' }), 'GET', `${L}/exam/queList`, { examId: 'e1' }],
  ['commitExpercise', () => exam.commitExpercise(body), 'POST', `${L}/exam/commit`, {}, body],
  ['getExpercise', () => exam.getExpercise({ id: 'r#1' }), 'GET', `${L}/exam/getUserExamDetail/r%231`, {}],
  ['getRankList', () => exam.getRankList({ page: 1, pageSize: 3, examId: 'e1' }), 'GET', `${L}/exam/getRank`, { page: '1', pageSize: '3', examId: 'e1' }],
  ['getIsExpercised', () => exam.getIsExpercised({ examId: 'e1' }), 'POST', `${L}/exam/isAnswer`, { examId: 'e1' }],
  ['getExamCounts', () => exam.getExamCounts({ examId: 'e1' }), 'GET', `${L}/exam/getCount`, { examId: 'e1' }],
  ['getUserExperciseList', () => exam.getUserExperciseList({ examId: 'e1', type: exam.USER_EXPERCISE_TYPE_TEST }), 'GET', `${L}/exam/getUserExamList`, { examId: 'e1', type: '1' }],
  ['getRank', () => exam.getRank({ page: 2, pageSize: 20 }), 'GET', `${L}/star/userStar`, { page: '2', pageSize: '20' }],
  ['getRank for the header', () => exam.getRank({}), 'GET', `${L}/star/userStar`, {}],
]

describe('examApi', () => {
  it('should table every operation and name the two kinds of answering', () => {
    // Constants drop out by runtime type, so only functions need a row. A new export without one
    // stays in the filtered list, and the failure shows its name.
    const functions = Object.entries(exam).filter(([, v]) => typeof v === 'function').map(([k]) => k)
    const tabled = new Set(TABLE.map(([name]) => name.split(' ')[0]))
    expect(functions.filter((f) => !tabled.has(f))).toEqual([])
    // These numbers go out as the `type` query field, so a changed value would ask for the other
    // kind of record.
    expect([exam.USER_EXPERCISE_TYPE_EXPERCISE, exam.USER_EXPERCISE_TYPE_TEST]).toEqual([0, 1])
  })

  it.each(TABLE)('%s should send its request', async (_name, send, method, path, query, sent) => {
    await send()
    expect(calls).toHaveLength(1)
    expect(calls[0].method).toBe(method)
    expect(calls[0].path).toBe(path)
    // An exact comparison, with numbers expected as text: page 2 is recorded as `'2'`.
    // `getRank({})` must therefore send no paging fields at all.
    expect(calls[0].query).toEqual(query)
    if (sent === undefined) expect(calls[0].body).toBeUndefined()
    else expect(calls[0].json).toEqual(sent)
  })
})
