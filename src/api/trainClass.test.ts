/*
 * Pins down the wire format of the training client. Each row of `table` holds a call and the
 * request it must produce; the runner sends it through an in-memory HTTP layer and compares
 * method, path, query and body. Separate tests cover omitted fields, a failing reply, the URL
 * constants that screens post to, and the helpers that read rows, totals and cover pictures out of
 * replies.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fail, ok, resetKit, useMemoryHttp, useMemoryStorage, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import * as api from './trainClass'

/**
 * Reassigned before each test; the tests read it after awaiting a call.
 */
let calls: RecordedRequest[]

// The order matters: memory storage has to be in place before `userInfo` is written to it, and the
// user has to be there before a call is made.
beforeEach(() => {
  resetKit()
  useMemoryStorage()
  // The site id is stored as the number 101 and expected in the query as the text "101". The cast
  // lets a partial user stand in for the full type.
  storage.userInfo = { userId: '10001', siteId: 101 } as never
  calls = useMemoryHttp(() => ok(null))
})

/**
 * Keeps what follows the gateway prefix. The split text starts with "/", so the "-gateway" inside
 * "/proxy-intranet-gateway" does not match and that route stays whole.
 */
const pathOf = (c: RecordedRequest) => c.path.split('/gateway')[1]
/** the caller's query: the request service puts the site first */
const ownQuery = (c: RecordedRequest) => {
  // The site id is removed here and asserted separately, which keeps it out of the table's
  // expected queries.
  const { siteId: _site, ...rest } = c.query
  return rest
}

/**
 * Shared paging arguments, given as numbers; the expected queries spell them "1" and "10" because
 * query values are recorded as text.
 */
const P = { page: 1, pageSize: 10 }
/**
 * The call is wrapped in a function so that nothing is sent while the table is being built, before
 * `beforeEach` has installed the HTTP layer. The query is typed as text values, whereas the body
 * stays `unknown` because JSON keeps numbers: `learnDuration: 31` is expected as 31, not "31".
 */
type Row = [string, () => Promise<unknown>, 'GET' | 'POST', string, Record<string, string>, unknown]

// function, method, path, query (as sent), body (undefined: none)
const table: Row[] = [
  ['TYPE', () => api.TYPE(), 'GET', '/ms-train/api/v1/class/type/appList', {}, undefined],
  ['toDoList', () => api.toDoList({ ...P, typeCodeSet: 701, status: 0 }), 'GET', '/ms-todo/api/v1/todo/item/page-list', { page: '1', pageSize: '10', typeCodeSet: '701', status: '0' }, undefined],
  ['leaveList', () => api.leaveList({ ...P, keyWords: '党' }), 'GET', '/ms-train/api/v1/class/sign/user/record', { page: '1', pageSize: '10', keyWords: '党' }, undefined],
  ['rejectLeave', () => api.rejectLeave({ id: 't/1', remarks: '不符合' }), 'POST', '/ms-todo/api/v1/todo/item/reject/t%2F1', { remarks: '不符合' }, undefined],
  ['agreeLeave', () => api.agreeLeave({ id: 't-1' }), 'POST', '/ms-todo/api/v1/todo/item/approval/t-1', {}, undefined],
  ['getList', () => api.getList({ ...P, keyWords: '' }), 'GET', '/ms-train/api/v1/class/classes/admin/list', { page: '1', pageSize: '10', keyWords: '' }, undefined],
  ['detail', () => api.detail({ id: 'c 1' }), 'GET', '/ms-train/api/v1/class/classes/detail/c%201', {}, undefined],
  ['userLeave', () => api.userLeave({ courseId: 'k1' }), 'POST', '/ms-train/api/v1/class/sign/user/leave', { courseId: 'k1' }, undefined],
  ['courseDetail', () => api.courseDetail({ id: 'a?b' }), 'GET', '/ms-train/api/v1/class/course/detail/a%3Fb', {}, undefined],
  ['getAll', () => api.getAll({ orgId: 'org-1', ...P, keywords: '张' }), 'GET', '/proxy-intranet-gateway/api/v1/pm/user-management-org/search/list', { orgId: 'org-1', page: '1', pageSize: '10', keywords: '张' }, undefined],
  ['deleteClass', () => api.deleteClass({ id: 'c1' }), 'POST', '/ms-train/api/v1/class/classes/delete/c1', {}, undefined],
  ['deleteCourse', () => api.deleteCourse({ id: 'k1' }), 'POST', '/ms-train/api/v1/class/course/delete/k1', {}, undefined],
  ['getStudentList', () => api.getStudentList({ ...P, classId: 'c1', keyWords: '李' }), 'GET', '/ms-train/api/v1/user/userList', { page: '1', pageSize: '10', classId: 'c1', keyWords: '李' }, undefined],
  ['deleteStudent', () => api.deleteStudent({ id: 's1' }), 'POST', '/ms-train/api/v1/user/delete/s1', {}, undefined],
  ['getPhoto', () => api.getPhoto({ classId: 'c1' }), 'GET', '/ms-train/api/v1/photo/photo/c1', {}, undefined],
  ['delPhoto', () => api.delPhoto({ id: 'p1' }), 'POST', '/ms-train/api/v1/photo/delete/p1', {}, undefined],
  ['delWare', () => api.delWare({ id: 'w1' }), 'POST', '/ms-train/api/v1/class/courseware/delete/w1', {}, undefined],
  ['delMent', () => api.delMent({ id: 'h1' }), 'POST', '/ms-train/api/v1/class/assignment/delete/h1', {}, undefined],
  ['courseLearnDetail', () => api.courseLearnDetail({ courseId: 'k1' }), 'GET', '/ms-train/api/v1/class/course/learning/detail', { courseId: 'k1' }, undefined],
  ['courseLearnSave', () => api.courseLearnSave({ courseId: 'k1', isFinish: 0, learnDuration: 31 }), 'POST', '/ms-train/api/v1/class/course/learning/saveOrUpdate', {}, { courseId: 'k1', isFinish: 0, learnDuration: 31 }],
  ['saveCourseLearnComment', () => api.saveCourseLearnComment({ courseId: 'k1', content: '好', score: 5 }), 'POST', '/ms-train/api/v1/class/course/score/save-update', {}, { courseId: 'k1', content: '好', score: 5 }],
  ['getCourseLearnComment', () => api.getCourseLearnComment({ courseId: 'k1' }), 'GET', '/ms-train/api/v1/class/course/score/page-list', { courseId: 'k1' }, undefined],
  ['userClass', () => api.userClass({ page: 1, pageSize: 2, classOto: 1 }), 'GET', '/ms-train/api/v1/class/classes/stu/list', { page: '1', pageSize: '2', classOto: '1' }, undefined],
  ['adminCourse', () => api.adminCourse({ ...P, keyWords: 'x', status: 1 }), 'GET', '/ms-train/api/v1/class/course/admin/list', { page: '1', pageSize: '10', keyWords: 'x', status: '1' }, undefined],
  ['stuCourse', () => api.stuCourse({ ...P, type: 0, classOto: 2 }), 'GET', '/ms-train/api/v1/class/course/stu/allList', { page: '1', pageSize: '10', type: '0', classOto: '2' }, undefined],
  ['AllCourse', () => api.AllCourse({ ...P, classId: 'c1' }), 'GET', '/ms-train/api/v1/class/course/stu/list', { page: '1', pageSize: '10', classId: 'c1' }, undefined],
  ['allScore', () => api.allScore({ ...P, courseId: 'k1' }), 'GET', '/ms-train/api/v1/class/score/list', { page: '1', pageSize: '10', courseId: 'k1' }, undefined],
  ['assignment', () => api.assignment({ ...P, courseId: 'k1' }), 'GET', '/ms-train/api/v1/class/assignment/admin/list', { page: '1', pageSize: '10', courseId: 'k1' }, undefined],
  ['workDetail', () => api.workDetail({ id: 'h1' }), 'GET', '/ms-train/api/v1/class/assignment/detail/h1', {}, undefined],
  ['usersStatic', () => api.usersStatic({ ...P, courseId: 'k1', status: 2 }), 'GET', '/ms-train/api/v1/class/sign/user/statistics', { page: '1', pageSize: '10', courseId: 'k1', status: '2' }, undefined],
  ['usersHome', () => api.usersHome({ id: 'c1' }), 'GET', '/ms-train/api/v1/class/statistics/app/info', { id: 'c1' }, undefined],
  ['statistics', () => api.statistics({ courseId: 'k1' }), 'GET', '/ms-train/api/v1/class/sign/statistics', { courseId: 'k1' }, undefined],
  ['fileList', () => api.fileList({ ...P, courseId: 'k1' }), 'GET', '/ms-train/api/v1/class/courseware/list', { page: '1', pageSize: '10', courseId: 'k1' }, undefined],
  ['label', () => api.label(), 'GET', '/ms-train/api/v1/class/label/list', {}, undefined],
  ['adminStatistics', () => api.adminStatistics(), 'GET', '/ms-train/api/v1/class/statistics/app/admin', {}, undefined],
  ['stuStatistics', () => api.stuStatistics(), 'GET', '/ms-train/api/v1/class/statistics/app/stu', {}, undefined],
  ['getOrgList', () => api.getOrgList({ page: 1, pageSize: 1000, keywords: '' }), 'GET', '/proxy-intranet-gateway/api/v1/org/search/user-org/list', { page: '1', pageSize: '1000', keywords: '' }, undefined],
  ['getAllOrgList', () => api.getAllOrgList({ page: 1, pageSize: 1000, keywords: '一' }), 'GET', '/proxy-intranet-gateway/api/v1/org/branch-org/page-list', { page: '1', pageSize: '1000', keywords: '一' }, undefined],
  ['userCheck', () => api.userCheck(), 'GET', '/ms-train/api/v1/class/classes/userCheck', {}, undefined],
]

describe('training calls', () => {
  // The first two `%s` take the row's name and the call function; the remaining values are used as
  // arguments without appearing in the title.
  it.each(table)('%s: %s %s', async (_name, call, method, path, query, body) => {
    await call()
    // One call must mean one request, so a hidden retry or a second lookup would fail here.
    expect(calls).toHaveLength(1)
    const [c] = calls
    expect(c.method).toBe(method)
    expect(pathOf(c)).toBe(path)
    // An exact comparison: an additional field fails as much as a missing one. An empty search
    // text counts as a field, so `getList` with `keyWords: ''` must still send it.
    expect(ownQuery(c)).toEqual(query)
    // Holds for POST calls too, including those with a JSON body: the site travels in the query.
    expect(c.query.siteId).toBe('101')
    // Undefined stands for no JSON body, so a call that moved its fields from the query into a
    // body would be caught.
    expect(c.json).toEqual(body)
  })

  // `stuCourse` passes `status`, `keyWords` and `classOto` on as undefined here. They must vanish
  // from the query instead of arriving as the text "undefined".
  it('absent fields are left out of the query', async () => {
    await api.stuCourse({ ...P, type: 1 })
    expect(ownQuery(calls[0])).toEqual({ page: '1', pageSize: '10', type: '1' })
  })

  it('a failure rejects with the server\'s message', async () => {
    // Installs a failing responder over the one from `beforeEach`. `calls` still refers to the
    // earlier recording, so this test looks at the rejection alone.
    useMemoryHttp(() => fail('10000003', '您不是班级管理员'))
    // Checks that the server's own text reaches the caller, which a screen can then show.
    await expect(api.adminStatistics()).rejects.toThrow('您不是班级管理员')
  })
})

// These addresses are exported as plain text, so no call in the table above covers them, apart
// from `LEAVE` through `userLeave`.
describe('posted constants', () => {
  it.each([
    ['ADDCLASS', '/ms-train/api/v1/class/classes/saveOrUpdate'],
    ['ADDCOURSE', '/ms-train/api/v1/class/course/saveOrUpdate'],
    ['ADDSTUDENT', '/ms-train/api/v1/user/saveApp'],
    ['ADDSTUDENTS', '/ms-train/api/v1/user/save/plus'],
    ['ADDSTUDENTARR', '/ms-train/api/v1/user/save'],
    ['UPLOADPHOTO', '/ms-train/api/v1/photo/saveOrUpdate'],
    ['EVALUATE', '/ms-train/api/v1/class/score/stu/score'],
    ['ADDHOMEWORK', '/ms-train/api/v1/class/assignment/save'],
    ['UPLOADFILE', '/ms-train/api/v1/class/courseware/save'],
    ['SUBMITSCORE', '/ms-train/api/v1/class/assignment/admin/score'],
    ['LEAVE', '/ms-train/api/v1/class/sign/user/leave'],
  ] as const)('%s is the gateway path %s', (name, path) => {
    const url = api[name]
    // Matching the end of the address matters because "/user/save" is also the beginning of
    // "/user/save/plus"; a mere containment test could not tell the two constants apart.
    expect(url.endsWith(path)).toBe(true)
    // What stands before the route must end in "/gateway", which catches a doubled or missing
    // piece between the base and the service name.
    expect(url.split(path)[0]).toMatch(/\/gateway$/)
  })
})

// The helpers are called directly with values a reply might hold, including missing and malformed
// ones.
describe('reading replies', () => {
  it.each([
    [undefined, [], null],
    [null, [], null],
    [{}, [], null],
    [{ data: null, total: 0 }, [], 0],
    [{ data: [{ id: 1 }], total: 3 }, [{ id: 1 }], 3],
  ])('the page %j gives rows %j and total %j', (page, rows, total) => {
    // The casts allow shapes outside the declared page type, such as a bare `{}`.
    expect(api.rowsOf(page as never)).toEqual(rows)
    // `toBe` separates a reported total of 0 from null, which means that no total was given.
    expect(api.totalOf(page as never)).toBe(total)
  })

  it.each([
    ['https://x/p.png', 'https://x/p.png'],
    ['[{"url":"https://x/a.png"},{"url":"https://x/b.png"}]', 'https://x/a.png'],
    ['[]', ''],
    ['[{"name":"a"}]', ''],
    ['[not json', ''],
    ['', ''],
    [null, ''],
    [42, ''],
  ])('the cover %j shows %j', (value, poster) => {
    // A plain address passes through. A list gives its first `url`, so of a.png and b.png the
    // former is expected. An empty list, a first entry without `url`, broken JSON and non-text
    // values all give an empty string.
    expect(api.coverUrl(value)).toBe(poster)
  })
})
