/*
 * Checks what a scanned QR code leads to: which detail address each type asks, how a course is
 * joined with its sign record, and what the sign-in posts. The HTTP double answers by path and
 * records every request, so tests can assert both the result and the exact calls behind it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fail, ok, resetKit, useMemoryHttp, useMemoryStorage, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import { getQrCodeImageUrl, getTargetDetail, qrcodeSubmit } from './qrcode'

let calls: RecordedRequest[]
/**
 * Read when the request is answered, so a test can change the sign record between two lookups.
 */
let sign: unknown

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10001', siteId: 101 } as never
  sign = { signStatus: 1, signInTime: '2024-05-20 09:00:00' }
  calls = useMemoryHttp((req) => {
    if (req.path.endsWith('/sign/detailsUser')) return ok(sign)
    if (req.path.endsWith('/special-class/course/detail')) return ok({ id: req.query.id, courseName: '课程' })
    // Matched with `includes` because the id follows this part. The '/meeting-unite/info/' address
    // of type 11 does not contain it and gets the default answer.
    if (req.path.includes('/meeting/info/')) return fail('10000004', '会议不存在')
    return ok({ id: 'x' })
  })
})

const at = (c: RecordedRequest) => c.path.split('/gateway')[1]

describe('QR lookups', () => {
  it('the picture address carries ticket, type and organisation only', () => {
    // The end anchor proves that nothing follows the organisation, and in the next case that a
    // null organisation adds no parameter at all.
    expect(getQrCodeImageUrl('m 1', 2, 'org-1')).toMatch(/\/ms-qrcode\/api\/v1\/qrcode\/qr-code\?clientTicket=m%201&type=2&orgId=org-1$/)
    expect(getQrCodeImageUrl('10001', 6, null)).toMatch(/qr-code\?clientTicket=10001&type=6$/)
  })

  // The ticket joins class and course: '88_1024' is course 1024 in class 88. With no sign record
  // the course comes back without sign fields.
  it('type 9 asks the sign record of the course in its class, then the course, and copies the sign in', async () => {
    await expect(getTargetDetail('88_1024', 9)).resolves.toEqual({ id: '1024', courseName: '课程', signStatus: 1, signInTime: '2024-05-20 09:00:00' })
    expect(calls.map(at)).toEqual(['/ms-cadre/api/v1/sign/detailsUser', '/ms-cadre/api/v1/special-class/course/detail'])
    expect(calls[0].query).toMatchObject({ courseId: '1024', userId: '10001', specialClassId: '88' })
    sign = null
    await expect(getTargetDetail('88_1024', 9)).resolves.toEqual({ id: '1024', courseName: '课程' })
  })

  // The slash in 'a/b' must arrive as %2F, or the id would split into two path segments.
  it.each([
    [3, '/ms-voluntary/api/v1/voluntary/activity/app/detail/a%2Fb'],
    [4, '/ms-daily/api/v1/activity/detailAdmin/a%2Fb'],
    [7, '/ms-train/api/v1/class/course/detail/a%2Fb'],
    [11, '/ms-meeting/api/v1/meeting-unite/info/a%2Fb'],
  ])('type %d asks %s', async (type, path) => {
    await getTargetDetail('a/b', type)
    expect(calls.map(at)).toEqual([path])
  })

  it.each([[6], [8], [10]])('type %d asks nothing', async (type) => {
    await expect(getTargetDetail('1', type)).resolves.toBeUndefined()
    expect(calls).toHaveLength(0)
  })

  it('a failed lookup rejects with its message; the sign-in posts the position', async () => {
    await expect(getTargetDetail('1', 2)).rejects.toThrow('会议不存在')
    // The rejected lookup was recorded as well, so this request is `calls[1]`.
    await qrcodeSubmit('17', 2, 102.7, 25.0)
    expect(at(calls[1])).toBe('/ms-qrcode/api/v1/qrcode/qr-scan')
    expect(JSON.parse(String(calls[1].body))).toEqual({ clientTicket: '17', type: 2, longitude: 102.7, latitude: 25.0 })
  })
})
