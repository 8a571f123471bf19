// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useGateway } from '../test-helpers'

const { dev, session, call, get } = useGateway()
const ZHANG = '13800000001'
const LI = '13800000002'
const WANG = '13800000003'
const T = '/ms-train/api/v1'

describe('online study and homework', () => {
  it('keeps a save as sent, checks it, and knows who has evaluated a course', async () => {
    // With the clock fixed, whether a course has ended does not depend on the day the tests run.
    await dev('/__dev/clock', { now: '2026-05-01T10:00:00+08:00', frozen: true })
    const zhang = await session(ZHANG)
    const state = await get(`${T}/class/course/learning/detail?courseId=online-7`, zhang)
    expect(state.data).toMatchObject({ courseId: 'online-7', learnDuration: 100, courseDuration: 600 })
    expect(JSON.parse(state.data.videoUrl)[0].wangsuId).toBe('video-1')
    // A negative number, a fraction and a flag other than 0 or 1, each beside an otherwise valid
    // value, so each refusal has one cause.
    for (const bad of [{ learnDuration: -1, isFinish: 0 }, { learnDuration: 1.5, isFinish: 0 }, { learnDuration: 10, isFinish: 2 }]) {
      expect((await call('POST', `${T}/class/course/learning/saveOrUpdate`, zhang, { courseId: 'online-7', ...bad })).stateCode).not.toBe('00000000')
    }
    await call('POST', `${T}/class/course/learning/saveOrUpdate`, zhang, { courseId: 'online-7', learnDuration: 151, isFinish: 0 })
    // The stored 100 is replaced by 151, not raised to 251: a save carries the total, not an
    // increment.
    expect((await get(`${T}/class/course/learning/detail?courseId=online-7`, zhang)).data.learnDuration).toBe(151)

    const list = () => get(`${T}/class/course/score/page-list?courseId=online-7`, zhang)
    // empty is true although two evaluations are listed: it says that the caller has none, not
    // that the list is empty.
    expect((await list()).data).toMatchObject({ total: 2, empty: true })
    expect((await call('POST', `${T}/class/course/score/save-update`, zhang, { courseId: 'online-7', content: ' ', score: 5 })).stateCode).not.toBe('00000000')
    expect((await call('POST', `${T}/class/course/score/save-update`, zhang, { courseId: 'online-7', content: '好', score: 6 })).stateCode).not.toBe('00000000')
    await call('POST', `${T}/class/course/score/save-update`, zhang, { courseId: 'online-7', content: '好', score: 5 })
    // One more than before, so the blank content and the score of 6 left no row behind.
    expect((await list()).data).toMatchObject({ total: 3, empty: false })
  })

  it('takes homework after the course only, and scores it for the class managers alone', async () => {
    await dev('/__dev/clock', { now: '2026-05-01T10:00:00+08:00', frozen: true })
    const zhang = await session(ZHANG)
    // At the fixed time course-1 has not ended, while course-3, used next, has.
    expect((await call('POST', `${T}/class/assignment/save?courseId=course-1`, zhang, { content: '体会', photos: '[]' })).stateInfo).toBe('课程结束后才能提交心得')
    expect((await call('POST', `${T}/class/assignment/save?courseId=course-3`, zhang, { content: '体会', photos: '[]' })).stateCode).toBe('00000000')
    // The score travels in the query and the comments in the body.
    const score = (token: string, query: string, body: Record<string, unknown>) => call('POST', `${T}/class/assignment/admin/score?id=work-2&${query}`, token, body)
    // First the student, then a user who does not manage the class; the manager below is refused
    // only for going over 100.
    expect((await score(zhang, 'score=80', { comments: '好' })).stateCode).not.toBe('00000000')
    expect((await score(await session(WANG), 'score=80', { comments: '好' })).stateCode).not.toBe('00000000')
    const li = await session(LI)
    expect((await score(li, 'score=101', { comments: '好' })).stateCode).not.toBe('00000000')
    // The sent teacherId is ignored: the stored comments below carry 10002, the caller's own id.
    expect((await score(li, 'score=80', { comments: '好', teacherId: 'someone-else' })).stateCode).toBe('00000000')
    const work = (await get(`${T}/class/assignment/detail/work-2`, zhang)).data
    expect(work.score).toBe(80)
    // comments is JSON text that repeats the score, so both places must agree.
    expect(JSON.parse(work.comments)).toMatchObject({ score: 80, comments: '好', teacherId: '10002' })
  })
})
