// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useGateway } from '../test-helpers'

/**
 * Replies are envelopes: `stateCode` and `stateInfo` tell the outcome and `data` holds the
 * payload, so a refusal is asserted on its code and not on a rejected promise.
 */
const { session, call, get, dev, gateway } = useGateway()

/**
 * The tests lean on this member's seeded rows: three earlier mock answerings of ex-1, a formal one
 * of ex-6, and 12 stars.
 */
const MEMBER = '13800000001' // 张明
const OTHER = '13800000002'
const L = '/ms-exam/api/v1/learn'

/** A hand-in of every question of the paper, each answered with the options of `pick` (by position). */
async function handIn(token: string, examId: string, isTest: string, pick: (q: any) => number[], useTime = 30) {
  // The paper has to be fetched first, because its questions carry the `examId` that commit
  // expects back as `userExamId`. With `isTest` 0 the fetch also records when the formal paper was
  // taken.
  const paper = (await get(`${L}/exam/simulation?examId=${examId}&isTest=${isTest}`, token)).data
  return call('POST', `${L}/exam/commit`, token, {
    examStatistics: { examId, userExamId: paper[0].examId, useTime, isTest },
    examUserExerciseList: paper.map((q: any) => ({ questionId: q.id, optionId: pick(q).map((i) => q.optList[i].id).join(','), isAnswer: pick(q).length ? 1 : 0, isTest })),
    queList: paper,
  })
}

describe('contest service', () => {
  it('serves papers without the right options and scores a hand-in on the service', async () => {
    await dev('/__dev/clock', { now: '2026-05-20 10:00' })
    const token = await session(MEMBER)
    const paper = (await get(`${L}/exam/simulation?examId=ex-1&isTest=1`, token)).data
    expect(paper.map((q: any) => q.optList.length)).toEqual([4, 4, 3])
    // Searching the serialised paper catches the flag at any depth, not just on the first
    // question.
    expect(JSON.stringify(paper)).not.toContain('isTrue')
    expect((await get(`${L}/exam/simulation?examId=ex-4&isTest=1`, token)).data[0].optList).toHaveLength(15)

    // right, right (A and C), unanswered
    const res = await handIn(token, 'ex-1', '1', (q) => (q.optionType === '1' ? [0, 2] : q.id.endsWith('q1') ? [1] : []))
    expect(res.stateCode).toBe('00000000')
    const record = (await get(`${L}/exam/getUserExamDetail/${res.data.id}`, token)).data
    // Two of three right is 66.67, rounded to 67. The unanswered question counts as wrong.
    expect(record.examStatistics).toEqual({ examScore: 67, rightCount: 2, wrongCount: 1, useTime: 30 })
    expect(record.examUserExerciseList.map((a: any) => a.isRight)).toEqual([1, 1, 0])
    // The second question has two right options, A and C. They are told only now that the
    // answering is in.
    expect(record.queAndOptList[1].optList.map((o: any) => o.isTrue)).toEqual([1, 0, 1, 0])
    // nobody else reads it
    expect((await get(`${L}/exam/getUserExamDetail/${res.data.id}`, await session(OTHER))).stateCode).toBe('10000004')

    const history = (await get(`${L}/exam/getUserExamList?examId=ex-1&type=1`, token)).data
    // Newest first, so the fresh answering comes ahead of the seeded ones.
    expect(history.map((h: any) => h.id)).toEqual([res.data.id, 'ea-1', 'ea-2', 'ea-3'])
  })

  // These refusals are thrown before the answers are looked at, so picking the first option
  // everywhere is enough.
  it.each([
    ['a formal answering before the window', 'ex-2', '0', '未到答题时间'],
    ['a formal answering after the window', 'ex-3', '0', '答题时间已过'],
    ['a second formal answering', 'ex-6', '0', '您已经正式答过题了'],
    ['a mock answering where none is allowed', 'ex-4', '1', '该竞赛不允许模拟答题'],
  ])('refuses %s', async (_what, examId, isTest, info) => {
    const token = await session(MEMBER)
    const res = await handIn(token, examId, isTest, () => [0])
    expect([res.stateCode, res.stateInfo]).toEqual(['10000003', info])
  })

  it('takes one formal answering inside the window and ranks it', async () => {
    const token = await session(MEMBER)
    expect((await call('POST', `${L}/exam/isAnswer?examId=ex-1`, token)).data.isAnswer).toBe(0)
    let rank = (await get(`${L}/exam/getRank?examId=ex-1&page=1&pageSize=10`, token)).data
    // Without a formal answering the own score is null, yet the 25 seeded answerings are still
    // counted and paged.
    expect([rank.examScore, rank.allCount, rank.pagination.total, rank.pagination.data.length]).toEqual([null, 25, 25, 10])
    // 61 is one over the time limit of ex-1. The refused hand-in must not use up the single formal
    // attempt, as the next line shows.
    expect((await handIn(token, 'ex-1', '0', () => [], 61)).stateCode).toBe('10000001')
    // Every question right in 5 seconds.
    expect((await handIn(token, 'ex-1', '0', (q) => (q.optionType === '1' ? [0, 2] : q.id.endsWith('q1') ? [1] : [0]), 5)).stateCode).toBe('00000000')
    expect((await call('POST', `${L}/exam/isAnswer?examId=ex-1`, token)).data.isAnswer).toBe(1)
    rank = (await get(`${L}/exam/getRank?examId=ex-1&page=1&pageSize=3`, token)).data
    // `allCount` grows from 25 to 26 and the member leads: a full score in 5 seconds beats the
    // seeded answerings.
    expect([rank.examScore, rank.manRank, rank.allCount, rank.pagination.data[0].userName]).toEqual([100, 1, 26, '张明'])
    expect((await handIn(token, 'ex-1', '0', () => [0])).stateInfo).toBe('您已经正式答过题了')
  })

  describe('a formal paper handed in after the window has ended', () => {
    // Runs after a failed test too, so a moved `Date` cannot leak into later tests.
    afterEach(() => vi.useRealTimers())
    const HOUR = 3_600_000

    // the machine clock is moved, not the gateway's: setting the gateway clock would build the window again
    it.each([
      ['taken a minute before the end', -60_000, '00000000', '成功'],
      ['taken after the end', 60_000, '10000003', '答题时间已过'],
    ])('is judged by when its paper was taken: %s', async (_what, takenFromEnd, stateCode, stateInfo) => {
      // Only `Date` is faked. Real timers keep running, so the HTTP calls to the gateway can still
      // finish.
      vi.useFakeTimers({ toFake: ['Date'], now: Date.now() })
      await dev('/__dev/clock', { now: '2026-05-20 10:00' })
      const token = await session(MEMBER)
      const contest = (await get(`${L}/exam/detail/ex-1`, token)).data.exam
      // The stored time has a space between date and time; with a T it parses as local time, the
      // same way the service reads it.
      const end = new Date(contest.endTime.replace(' ', 'T')).getTime()
      const clockNow = async () => ((await (await fetch(new URL('/__dev/clock', gateway().url))).json()) as { now: number }).now
      // Moves the machine clock by the gap between the gateway's time and the target, which puts
      // the gateway a minute before or after the end.
      vi.setSystemTime(Date.now() + (end + takenFromEnd - (await clockNow())))
      const paper = (await get(`${L}/exam/simulation?examId=ex-1&isTest=0`, token)).data
      // handed in when the time limit is up, past the end of the window
      vi.setSystemTime(Date.now() + 2 * HOUR)
      // Confirms the premise: in both cases the hand-in itself comes after the end, so only the
      // moment the paper was taken differs.
      expect(await clockNow()).toBeGreaterThan(end)
      const res = await call('POST', `${L}/exam/commit`, token, {
        examStatistics: { examId: 'ex-1', userExamId: paper[0].examId, useTime: 60, isTest: '0' },
        examUserExerciseList: paper.map((q: any) => ({ questionId: q.id, optionId: q.optList[0].id, isAnswer: 1, isTest: '0' })),
        queList: paper,
      })
      expect([res.stateCode, res.stateInfo]).toEqual([stateCode, stateInfo])
      // A refused hand-in must leave no formal answering behind.
      expect((await call('POST', `${L}/exam/isAnswer?examId=ex-1`, token)).data.isAnswer).toBe(stateCode === '00000000' ? 1 : 0)
    })
  })

  it('pages the list and the star ranking, and tells the own stars without paging', async () => {
    const token = await session(MEMBER)
    const list = (await get(`${L}/exam/examList?page=2&pageSize=10&keyWords=`, token)).data
    // Twelve contests at 10 a page leave 2 on the second page.
    expect([list.total, list.data.length]).toEqual([12, 2])
    // `keyWords` may be empty but not left out.
    expect((await get(`${L}/exam/examList?page=1&pageSize=10`, token)).stateCode).toBe('10000001')
    const stars = (await get(`${L}/star/userStar?page=3&pageSize=20`, token)).data
    // 45 members at 20 a page leave 5 on the third page.
    expect([stars.pagination.total, stars.pagination.data.length, stars.pagination.empty]).toEqual([45, 5, false])
    expect((await get(`${L}/star/userStar`, token)).data.userStarVo.starRating).toBe(12)
  })
})
