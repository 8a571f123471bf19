/*
 * Checks the request sent by each function the cadre module exports. `TABLE` pairs a deferred call
 * with the method, path, query and optional body expected of it, and one parametrised test runs
 * through the rows. A separate test compares the table with the module's exports, so a new
 * function without a row fails. The remaining tests look at what the table shows poorly: raw query
 * text, encoding of ids and names, and the total beside the data. They share `calls`, which
 * `beforeEach` replaces, so each test sees just its own requests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ok, resetKit, useMemoryHttp, useMemoryStorage } from '@/kit/testing'
import * as cadre from './cadre'

/**
 * Typed from the helper's return value, so it follows the helper if the record's shape changes.
 */
let calls: ReturnType<typeof useMemoryHttp>

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  // The second argument puts `dataCount` beside `data` in the reply. Its 7 differs from the
  // `total` of 0 inside `data`, so the last test can tell which of the two was read.
  calls = useMemoryHttp(() => ok({ data: [], total: 0 }, { dataCount: 7 }))
})

/**
 * The prefix is written out and not built from the configuration, so a change of the configured
 * base path shows up as failing rows.
 */
const C = '/gateway/ms-cadre/api/v1'
/**
 * Used by the role list and dictionary rows, whose addresses lie under another service than the
 * rest.
 */
const U = '/gateway/party-user-center/api/v1'
/**
 * What a call is given; `PQ` below is the same page as the wire shows it, each number turned to
 * text. The two must be changed together.
 */
const P = { page: 1, pageSize: 10 }
const PQ = { page: '1', pageSize: '10' }

/**
 * The first word of `name` must be the exact function name, because the coverage test reads it;
 * words after it are free and describe the case. `send` is a function so that nothing is sent
 * while the table is being built. A row without `body` leaves the body of a POST unchecked.
 */
type Row = [name: string, send: () => Promise<unknown>, method: 'GET' | 'POST', path: string, query: Record<string, string>, body?: unknown]

// every function of the module: what goes on the wire
const TABLE: Row[] = [
  ['getMySpecialClassList', () => cadre.getMySpecialClassList({ userId: 'u1', ...P }), 'GET', `${C}/special-class/user-list`, { userId: 'u1', ...PQ }],
  ['getOtherSpecialClassList', () => cadre.getOtherSpecialClassList({ userId: 'u1', ...P }), 'GET', `${C}/special-class/un-list`, { userId: 'u1', ...PQ }],
  ['getClassList', () => cadre.getClassList({ ...P, userId: 'u1', isFinish: '1' }), 'GET', `${C}/special-class/is-finish-list`, { ...PQ, userId: 'u1', isFinish: '1' }],
  ['getMySpecialClass', () => cadre.getMySpecialClass({ id: 'c1' }), 'GET', `${C}/special-class/detail/c1`, {}],
  ['isRegisterSpecialClass', () => cadre.isRegisterSpecialClass({ id: 'c1', userId: 'u1' }), 'GET', `${C}/special-class/apply-select`, { id: 'c1', userId: 'u1' }],
  ['registerSpecialClass', () => cadre.registerSpecialClass({ id: 'c1', userId: 'u1' }), 'GET', `${C}/special-class/apply`, { id: 'c1', userId: 'u1' }],
  ['getManualList', () => cadre.getManualList({ id: 'c1', type: '2', ...P }), 'GET', `${C}/cadre/user/manual-list`, { id: 'c1', type: '2', ...PQ }],
  ['getManualList without a kind', () => cadre.getManualList({ id: 'c1', page: 1, pageSize: 10000 }), 'GET', `${C}/cadre/user/manual-list`, { id: 'c1', page: '1', pageSize: '10000' }],
  ['getMyCourseList', () => cadre.getMyCourseList({ userId: 'u1', tbtpId: 'c1', courseForm: '01', ...P }), 'GET', `${C}/special-class/course/user-list`, { userId: 'u1', tbtpId: 'c1', courseForm: '01', ...PQ }],
  ['getMyCourseList without class or form', () => cadre.getMyCourseList({ userId: 'u1', ...P }), 'GET', `${C}/special-class/course/user-list`, { userId: 'u1', tbtpId: '', ...PQ }],
  ['getOtherCourseList', () => cadre.getOtherCourseList({ userId: 'u1', ...P }), 'GET', `${C}/special-class/course/un-list`, { userId: 'u1', ...PQ }],
  ['getSpecialClassCourseList', () => cadre.getSpecialClassCourseList({ userId: 'u1', ...P }), 'GET', `${C}/special-class/course/page-listSelect`, { userId: 'u1', tbtpId: '', ...PQ }],
  ['getCourseList', () => cadre.getCourseList({ ...P, userId: 'u1', isFinish: '0' }), 'GET', `${C}/special-class/course/is-finish-list`, { ...PQ, userId: 'u1', isFinish: '0' }],
  ['getMyCourse', () => cadre.getMyCourse({ id: 'k1' }), 'GET', `${C}/special-class/course/detail`, { id: 'k1' }],
  ['isRegisterCourse', () => cadre.isRegisterCourse({ id: 'k1', userId: 'u1', tbtpId: '' }), 'GET', `${C}/special-class/course/apply-select`, { id: 'k1', userId: 'u1', tbtpId: '' }],
  ['isRegisterCourse with a null class', () => cadre.isRegisterCourse({ id: 'k1', userId: 'u1', tbtpId: null }), 'GET', `${C}/special-class/course/apply-select`, { id: 'k1', userId: 'u1', tbtpId: '' }],
  ['registerCourse', () => cadre.registerCourse({ id: 'k1', userId: 'u1' }), 'GET', `${C}/special-class/course/apply`, { id: 'k1', userId: 'u1' }],
  ['getTeacherDetail', () => cadre.getTeacherDetail({ id: 't1' }), 'GET', `${C}/cadre/lecturer/detail`, { id: 't1' }],
  ['getTeacherCourseList', () => cadre.getTeacherCourseList({ id: 't1', ...P }), 'GET', `${C}/cadre/lecturer/findCourseByLecturer`, { id: 't1', ...PQ }],
  ['getMyCoursewareList', () => cadre.getMyCoursewareList({ userId: 'u1', courseId: 'k1', page: 1, pageSize: 100 }), 'GET', `${C}/special-class/courseware/user-list`, { userId: 'u1', courseId: 'k1', page: '1', pageSize: '100' }],
  ['getCourseware', () => cadre.getCourseware({ id: 'w1' }), 'GET', `${C}/special-class/courseware/detail/w1`, {}],
  ['getCoursewareLearnRecord', () => cadre.getCoursewareLearnRecord({ coursewareId: 'w1', userId: 'u1' }), 'GET', `${C}/learning/record/courseware/detail`, { coursewareId: 'w1', userId: 'u1' }],
  ['saveCoursewareLearnRecord', () => cadre.saveCoursewareLearnRecord({ tbtpId: null, courseId: 'k1', coursewareId: 'w1', learnDuration: 10, userId: 'u1', tptbId: 'x' }), 'POST', `${C}/learning/record/save`, {}, { tbtpId: null, courseId: 'k1', coursewareId: 'w1', learnDuration: 10, userId: 'u1' }],
  ['getRichOrRadioRecord', () => cadre.getRichOrRadioRecord({ courseId: 'k1' }), 'GET', `${C}/cadre/resource-course-record/info/k1`, {}],
  ['saveRichOrRadioRecord', () => cadre.saveRichOrRadioRecord({ courseId: 'k1', learnDuration: 5 }), 'POST', `${C}/cadre/resource-course-record/save`, {}, { courseId: 'k1', learnDuration: 5 }],
  ['coursewareExportToWord', () => cadre.coursewareExportToWord({ id: 'w1' }), 'POST', `${C}/special-class/courseware/exportWord`, { id: 'w1' }],
  ['getStatistics', () => cadre.getStatistics({ userId: 'u1' }), 'GET', `${C}/learning/record/user-static`, { userId: 'u1' }],
  ['isCourseSign', () => cadre.isCourseSign({ specialClassId: 'c1', courseId: 'k1', userId: 'u1' }), 'GET', `${C}/sign/detailsUser`, { specialClassId: 'c1', courseId: 'k1', userId: 'u1' }],
  ['getCourseAttendanceList', () => cadre.getCourseAttendanceList({ specialClassId: 'c1', courseId: 'k1', status: 0, ...P }), 'GET', `${C}/sign/attendanceClass/course/page-list`, { specialClassId: 'c1', courseId: 'k1', status: '0', ...PQ }],
  ['getOfflineHour', () => cadre.getOfflineHour({ userId: 'u1' }), 'GET', `${C}/sign/get/offline/credit/hour/u1`, {}],
  ['getCourseSummary', () => cadre.getCourseSummary({ courseId: 'k1', classId: 'c1' }), 'GET', `${C}/cadre/classSummary/detail`, { courseId: 'k1', classId: 'c1' }],
  ['getClassSummaryDetail', () => cadre.getClassSummaryDetail({ courseId: 'k1', classId: 'c1' }), 'GET', `${C}/cadre/classSummary/detail`, { courseId: 'k1', classId: 'c1' }],
  ['saveCourseRecord', () => cadre.saveCourseRecord({ classId: 'c1', courseId: 'k1', photoUrl: '[]' }), 'POST', `${C}/cadre/classSummary/save`, {}, { classId: 'c1', courseId: 'k1', photoUrl: '[]' }],
  ['saveEvaluation', () => cadre.saveEvaluation({ content: '好', score: 5, userId: 'u1', workId: 'c1' }), 'POST', `${C}/cadre/evaluation/save-update`, {}, { content: '好', score: 5, userId: 'u1', workId: 'c1' }],
  ['getCommented', () => cadre.getCommented({ workId: 'c1', userId: 'u1' }), 'GET', `${C}/cadre/evaluation/isEvaluation`, { workId: 'c1', userId: 'u1' }],
  ['getCommentList', () => cadre.getCommentList({ workId: 'c1', page: 1, pageSize: 1 }), 'GET', `${C}/cadre/evaluation/findEvaluationByWorkId`, { workId: 'c1', page: '1', pageSize: '1' }],
  ['getExamList', () => cadre.getExamList({ workId: 'c1', ...P }), 'GET', `${C}/cadre/exam/examList`, { workId: 'c1', ...PQ }],
  ['getExam', () => cadre.getExam({ examId: 'e1', tbtpId: 'c1' }), 'GET', `${C}/cadre/exam/detail/e1`, { tbtpId: 'c1' }],
  ['getQuestionList', () => cadre.getQuestionList({ examId: 'e1' }), 'GET', `${C}/cadre/exam/queList`, { examId: 'e1' }],
  ['getSimulation', () => cadre.getSimulation({ examId: 'e1', isTest: 0 }), 'GET', `${C}/cadre/exam/simulation`, { examId: 'e1', isTest: '0' }],
  ['submitExam', () => cadre.submitExam({ examStatistics: {}, tbtpId: 'c1' }), 'POST', `${C}/cadre/exam/commit`, {}, { examStatistics: {}, tbtpId: 'c1' }],
  ['getExamResult', () => cadre.getExamResult({ id: 'r1' }), 'GET', `${C}/cadre/exam/getUserExamDetail/r1`, {}],
  ['getExamRank', () => cadre.getExamRank({ examId: 'e1', page: 1, pageSize: 1 }), 'GET', `${C}/cadre/exam/getRank`, { examId: 'e1', page: '1', pageSize: '1' }],
  ['getUserExamList', () => cadre.getUserExamList({ type: 1, examId: 'e1' }), 'GET', `${C}/cadre/exam/getUserExamList`, { type: '1', examId: 'e1' }],
  ['getCertificateList', () => cadre.getCertificateList({ userId: 'u1', ...P }), 'GET', `${C}/learning/record/user-certificate/u1`, PQ],
  ['getCertificate', () => cadre.getCertificate({ certificateNo: 'N1' }), 'GET', `${C}/learning/record/user-certificate-detail/N1`, {}],
  ['getSurveylist', () => cadre.getSurveylist({ userId: 'u1', ...P }), 'GET', `${C}/survey/listForPhone`, { userId: 'u1', ...PQ }],
  ['getSurveyDetail', () => cadre.getSurveyDetail({ id: 's1' }), 'GET', `${C}/survey/detailForPhone`, { id: 's1' }],
  ['saveSurveyAnswer', () => cadre.saveSurveyAnswer({ surveyAnswer: { surveyId: 's1' } }), 'POST', `${C}/survey/answer/saveAnswer`, {}, { surveyAnswer: { surveyId: 's1' } }],
  ['getAnswerDetail', () => cadre.getAnswerDetail({ surveyId: 's1', userId: 'u1' }), 'GET', `${C}/survey/answer/findAnswer`, { surveyId: 's1', userId: 'u1' }],
  ['getTimeRecord', () => cadre.getTimeRecord({ userId: 'u1' }), 'GET', `${C}/timerecord/currentRecord`, { userId: 'u1' }],
  ['getHistoryRecord', () => cadre.getHistoryRecord({ userId: 'u1' }), 'GET', `${C}/timerecord/historyRecord`, { userId: 'u1' }],
  ['submitTimeRecord', () => cadre.submitTimeRecord({ month: '2026-12' }), 'POST', `${C}/timerecord/record`, {}, { month: '2026-12' }],
  ['getAuditDetail', () => cadre.getAuditDetail({ id: 'a1' }), 'GET', `${C}/timerecord/detail/a1`, {}],
  ['getUser', () => cadre.getUser({ id: '10009' }), 'GET', `${C}/cadre/user/detail/10009`, {}],
  ['isCadreAdmin', () => cadre.isCadreAdmin({ userId: '10009' }), 'GET', `${U}/user/10009/role-list`, {}],
  ['setSignature', () => cadre.setSignature({ signature: 'http://h/s.png' }), 'POST', `${C}/cadre/user/save-signature-info`, { signature: 'http://h/s.png' }],
  ['activateSaveUpdate', () => cadre.activateSaveUpdate(), 'POST', `${C}/activate/save-update`, {}],
  ['getCategoryList', () => cadre.getCategoryList(), 'GET', `${C}/cadre/resource-category/List`, {}],
  ['getTypeById', () => cadre.getTypeById('cat1'), 'GET', `${C}/cadre/resource-category/info/cat1`, {}],
  ['getSwiperList', () => cadre.getSwiperList(), 'GET', `${C}/cadre/resource/slide-list`, {}],
  ['getCommonList', () => cadre.getCommonList({ ...P, catId: 'cat1' }), 'GET', `${C}/cadre/resource/List`, { ...PQ, catId: 'cat1' }],
  ['getCommonList with a search', () => cadre.getCommonList({ ...P, catId: 'cat1', resourceName: '党史' }), 'GET', `${C}/cadre/resource/List`, { ...PQ, catId: 'cat1', resourceName: '党史' }],
  ['getCommonDetail', () => cadre.getCommonDetail('r1'), 'GET', `${C}/cadre/resource/info/r1`, {}],
  ['getRecordDetail', () => cadre.getRecordDetail('r1'), 'GET', `${C}/cadre/resource-learn-record/info/r1`, {}],
  ['saveCommonRecord', () => cadre.saveCommonRecord({ resourceId: 'r1', learnDuration: 30 }), 'POST', `${C}/cadre/resource-learn-record/save`, {}, { resourceId: 'r1', learnDuration: 30 }],
  ['addPioneerValue', () => cadre.addPioneerValue(), 'GET', `${C}/cadre/resource-learn-record/addPioneerValue`, {}],
  ['getRecordPeriod', () => cadre.getRecordPeriod({ userId: 'u1' }), 'GET', `${C}/cadre/get/period`, { userId: 'u1' }],
  ['getRecordPeriodUrl', () => cadre.getRecordPeriodUrl({ userId: 'u1', userName: '周磊' }), 'POST', `${C}/cadre/zheli/token/and/skip/url`, { userId: 'u1', userName: '周磊' }],
  ['getTjHour', () => cadre.getTjHour({ userId: 'u1', userName: '周磊' }), 'GET', `${C}/cadre/tj/get/learn/hours`, { userId: 'u1', userName: '周磊' }],
  ['getStuUrl', () => cadre.getStuUrl({ userId: 'u1' }), 'GET', `${C}/cadre/tj/get/skip/url/u1`, {}],
  ['getDictionary', () => cadre.getDictionary({ typeCode: '7788' }), 'GET', `${U}/base-info/dictionary/7788`, {}],
]

describe('cadre API', () => {
  it('should cover every function of the module', () => {
    // A namespace import lists every exported value, so constants are filtered out and just the
    // functions need a row.
    const functions = Object.entries(cadre).filter(([, v]) => typeof v === 'function').map(([k]) => k)
    // "getManualList without a kind" is cut at the first space to "getManualList", and the set
    // folds several rows for one function into one entry.
    const tabled = new Set(TABLE.map(([name]) => name.split(' ')[0]))
    // Comparing a list with `[]`, and not a count with 0, makes a failure print the names that
    // have no row.
    expect(functions.filter((f) => !tabled.has(f))).toEqual([])
    // The check above would also pass on an empty list; the fixed count rules that out. It has to
    // be raised or lowered whenever a function is added to the module or removed from it.
    expect(functions).toHaveLength(68)
  })

  // Every row becomes a test of its own, with `beforeEach` run before it, so requests do not pile
  // up from one row to the next.
  it.each(TABLE)('%s should send its request', async (_name, send, method, path, query, body) => {
    await send()
    // Exactly one request is allowed: a function that sent a second one, even a correct one, fails
    // here.
    expect(calls).toHaveLength(1)
    expect(calls[0].method).toBe(method)
    // The path is compared without its query, so an id belonging in the path, as in `detail/c1`,
    // cannot pass by being sent as a field.
    expect(calls[0].path).toBe(path)
    // The whole query is compared, with nothing dropped first. For `getMyCourseList` without class
    // or form this means `tbtpId` must be present as an empty string, while `courseForm` must not
    // arrive with a value.
    expect(calls[0].query).toEqual(query)
    if (method === 'GET') expect(calls[0].body).toBeUndefined()
    // The body is compared after parsing. In the `saveCoursewareLearnRecord` row the caller passes
    // `tptbId: 'x'`, which must not be sent, while `tbtpId: null` must arrive as null and not be
    // left out.
    if (body !== undefined) expect(calls[0].json).toEqual(body)
  })

  // Undefined and empty differ on the wire: `resourceName` vanishes, while `catId` stays with
  // nothing after its "=".
  it('should leave out absent fields and send empty ones empty', async () => {
    await cadre.getCommonList({ page: 1, pageSize: 10, catId: '', resourceName: undefined })
    // The raw address is matched, which also fixes the order of the fields. The `$` proves that
    // nothing follows `catId=`, so a trailing `resourceName=` would fail.
    expect(calls[0].url).toMatch(/\?page=1&pageSize=10&catId=$/)
  })

  it('should encode ids written into paths', async () => {
    // The id holds the characters that would change an address if left alone: "/" starts a new
    // segment, "?" a query and "#" a fragment.
    await cadre.getMySpecialClass({ id: '../x?y=1#z' })
    expect(calls[0].url).toContain('/special-class/detail/..%2Fx%3Fy%3D1%23z')
    // Had "?" gone through unencoded, `y=1` would turn up here as a field.
    expect(calls[0].query).toEqual({})
  })

  it('should encode the user of the college link, the request service adding its fields after "&"', async () => {
    // Left unencoded, the "&" would end the name at "A" and the "#" would cut off the rest of the
    // address.
    await cadre.getRecordPeriodUrl({ userId: 'u 1', userName: 'A&B#C' })
    const url = calls[0].url
    // The space must be written as `%20`; a "+" would fail this check.
    expect(url).toContain('/cadre/zheli/token/and/skip/url?userId=u%201&userName=A%26B%23C')
    // Splitting at "?" gives two parts only when the address has exactly one. Fields added to an
    // address that already carries a query must therefore be joined with "&"; a second "?" would
    // give three parts.
    expect(url.split('?')).toHaveLength(2)
    // Reading the query back gives the original values, so they were encoded once and not twice.
    expect(calls[0].query).toEqual({ userId: 'u 1', userName: 'A&B#C' })
  })

  it('should resolve the evaluation list with its total in dataCount', async () => {
    const res = await cadre.getCommentList({ workId: 'c1', page: 1, pageSize: 1 })
    // The call must resolve to the whole reply and not just its `data`, since `dataCount` sits
    // beside it; a function that unwrapped the reply would lose the 7.
    expect(res.dataCount).toBe(7)
  })
})
