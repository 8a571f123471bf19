/*
 * Checks how a scanned course ticket becomes a class id and a course id, and how the course detail
 * is joined with the user's sign-in record. Both services are answered in memory, and only the
 * sign-in reply varies between tests. The recorded calls show that both ids reach the sign-in
 * lookup and the course id reaches the detail request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fail, ok, resetKit, useMemoryHttp, useMemoryStorage, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import { getTargetDetail, splitCourseTicket } from './signTarget'

type Reply = ReturnType<typeof ok>
let calls: RecordedRequest[]
let sign: () => Reply

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10009', siteId: 101 }
  sign = () => ok(null)
  calls = useMemoryHttp((req) => {
    if (req.path.endsWith('/sign/detailsUser')) return sign()
    if (req.path.endsWith('/special-class/course/detail')) return ok({ id: req.query.id, courseName: '现场课' })
    return ok(null)
  })
})

describe('the cadre-course sign-in target', () => {
  // The split is at the first underscore only, so `c1_k_1` keeps `k_1` as the course id; a ticket
  // without one is all course id.
  it.each([
    ['c1_k1', { specialClassId: 'c1', courseId: 'k1' }],
    ['_k1', { specialClassId: '', courseId: 'k1' }],
    ['k1', { specialClassId: '', courseId: 'k1' }],
    ['c1_k_1', { specialClassId: 'c1', courseId: 'k_1' }],
  ])('splits %s', (ticket, parts) => {
    expect(splitCourseTicket(ticket)).toEqual(parts)
  })

  // The sign-in fields are merged into the course itself, not nested under a key.
  it('asks the sign-in record and the course, and adds the record', async () => {
    sign = () => ok({ signStatus: 1, signInTime: '2026-12-28 09:00:00' })
    const course = await getTargetDetail('c1_k1', 9)
    expect(calls[0].query).toMatchObject({ courseId: 'k1', userId: '10009', specialClassId: 'c1' })
    expect(calls[1].query).toMatchObject({ id: 'k1' })
    expect(course).toEqual({ id: 'k1', courseName: '现场课', signStatus: 1, signInTime: '2026-12-28 09:00:00' })
  })

  // A null record adds no fields. The target type is accepted as the text `9` as well as the
  // number.
  it('gives the course alone when the user never signed in', async () => {
    await expect(getTargetDetail('c1_k1', '9')).resolves.toEqual({ id: 'k1', courseName: '现场课' })
  })

  // A failed sign-in lookup rejects with the service's message instead of passing for a user who
  // never signed in.
  it('rejects a failed lookup and another type of ticket', async () => {
    sign = () => fail('500', '服务异常')
    await expect(getTargetDetail('c1_k1', 9)).rejects.toThrow('服务异常')
    await expect(getTargetDetail('c1_k1', 6)).rejects.toThrow()
  })
})
