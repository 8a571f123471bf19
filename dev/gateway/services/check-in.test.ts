// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { inflateSync } from 'node:zlib'
import jsQR from 'jsqr'
import { useGateway } from '../test-helpers'
import { meetingDb } from '../seed-meetings'

const { session, call, gateway } = useGateway()
const MEMBER = '13800000001'
const CREATOR = '13800000002'
/**
 * One route takes the scans of every kind tested here; `type` tells it what the ticket refers to.
 */
const SCAN = '/ms-qrcode/api/v1/qrcode/qr-scan'

/** Reads an 8-bit RGBA or RGB PNG into RGBA pixels (enough for the code pictures). */
function readPng(buf: Buffer): { width: number; height: number; data: Uint8ClampedArray } {
  // Skips the 8-byte PNG signature; the chunks follow it directly.
  let at = 8
  let width = 0
  let height = 0
  let channels = 4
  const idat: Buffer[] = []
  while (at < buf.length) {
    // A chunk is a 4-byte length, a 4-byte type, the body and a 4-byte checksum. The length covers
    // the body alone, hence the step of 12 + len at the end of the loop.
    const len = buf.readUInt32BE(at)
    const kind = buf.toString('ascii', at + 4, at + 8)
    const body = buf.subarray(at + 8, at + 8 + len)
    if (kind === 'IHDR') {
      width = body.readUInt32BE(0)
      height = body.readUInt32BE(4)
      // Byte 9 of the header is the colour type, where 2 means RGB. Anything else is read as RGBA,
      // so a palette or greyscale picture would be misread.
      channels = body[9] === 2 ? 3 : 4
    } else if (kind === 'IDAT') idat.push(body)
    at += 12 + len
  }
  // The IDAT bodies are pieces of one zlib stream and can only be inflated once joined.
  const raw = inflateSync(Buffer.concat(idat))
  const stride = width * channels
  const pixels = Buffer.alloc(stride * height)
  for (let y = 0; y < height; y++) {
    // Each row is preceded by one byte naming its filter, so rows lie stride + 1 bytes apart in
    // the raw data.
    const filter = raw[y * (stride + 1)]
    for (let x = 0; x < stride; x++) {
      const v = raw[y * (stride + 1) + 1 + x]
      // Here a is the same channel of the pixel to the left, b the one above and c the one above
      // left, with 0 outside the picture. They come from decoded pixels, so rows must be processed
      // top down and left to right.
      const a = x >= channels ? pixels[y * stride + x - channels] : 0
      const b = y > 0 ? pixels[(y - 1) * stride + x] : 0
      const c = x >= channels && y > 0 ? pixels[(y - 1) * stride + x - channels] : 0
      const p = a + b - c
      // Picks whichever neighbour is closest to a + b - c, with ties going to a, then b. For a=10,
      // b=20, c=12 the estimate is 18, the distances are 8, 2 and 6, and b is chosen.
      const paeth = Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c
      // The filter byte indexes the predictors none, left, above, average and Paeth. Sums wrap at
      // a byte: 250 + 10 gives 4.
      pixels[y * stride + x] = (v + [0, a, b, (a + b) >> 1, paeth][filter]) & 0xff
    }
  }
  const data = new Uint8ClampedArray(width * height * 4)
  for (let i = 0; i < width * height; i++) {
    for (let k = 0; k < 3; k++) data[i * 4 + k] = pixels[i * channels + k]
    // jsQR expects four channels, so RGB pictures get an opaque alpha.
    data[i * 4 + 3] = channels === 4 ? pixels[i * channels + 3] : 255
  }
  return { width, height, data }
}

describe('sign-in codes', () => {
  it('draws a readable code of the ticket and type, without headers or a session', async () => {
    // Uses plain `fetch` because `call` would go through the test helper with a session.
    const res = await fetch(`${gateway().url}/gateway/ms-qrcode/api/v1/qrcode/qr-code?clientTicket=meeting-503&type=2`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    const png = readPng(Buffer.from(await res.arrayBuffer()))
    const read = jsQR(png.data, png.width, png.height)
    // Anchored at the end only, so the address in front of the query may vary.
    expect(read?.data).toMatch(/\?clientTicket=meeting-503&type=2$/)
    // Without a ticket the route answers with a JSON refusal instead of a picture.
    expect(await (await fetch(`${gateway().url}/gateway/ms-qrcode/api/v1/qrcode/qr-code?type=2`)).json()).toMatchObject({ stateCode: '10000001' })
  })

  it('a meeting scan signs its attendee in, once; others are refused', async () => {
    const member = await session(MEMBER)
    expect((await call('POST', SCAN, member, { clientTicket: 'meeting-503', type: 2 })).data).toBe('签到成功')
    expect((await call('GET', '/ms-meeting/api/v1/meeting/info/meeting-503', member)).data.signStatus).toBe(1)
    // A repeated scan gets the same success text, so scanning twice does no harm.
    expect((await call('POST', SCAN, member, { clientTicket: 'meeting-503', type: 2 })).data).toBe('签到成功')
    expect((await call('POST', SCAN, member, { clientTicket: 'meeting-510', type: 2 })).stateInfo).toBe('您不是本次会议的参会人员')
    expect((await call('POST', SCAN, member, { clientTicket: 'meeting-501', type: 2 })).stateInfo).toBe('不在签到时间内')
    expect((await call('POST', SCAN, member, { clientTicket: 'unite-1', type: 11 })).stateInfo).toBe('不在签到时间内')
  })

  it('volunteer activities and training courses show the user’s own state and take the scan', async () => {
    const member = await session(MEMBER)
    const vol = (await call('GET', '/ms-voluntary/api/v1/voluntary/activity/app/detail/vol-1', member)).data
    expect(vol).toMatchObject({ signupStatus: 0, signStatistics: { shoudSign: 3 } })
    expect(vol.registerUserList.map((u: { userId: string }) => u.userId)).toContain('10001')
    // Null means the user isn't on the activity's list, while 0 means signed up but not yet signed
    // in. That is why the scan for vol-2 is refused below.
    expect((await call('GET', '/ms-voluntary/api/v1/voluntary/activity/app/detail/vol-2', member)).data.signupStatus).toBeNull()
    await call('POST', SCAN, member, { clientTicket: 'vol-1', type: 3 })
    expect((await call('GET', '/ms-voluntary/api/v1/voluntary/activity/app/detail/vol-1', member)).data.signupStatus).toBe(1)
    expect((await call('POST', SCAN, member, { clientTicket: 'vol-2', type: 3 })).stateInfo).toBe('您未报名该活动')

    // Fetches again on every call, so the checks before and after the scan compare fresh replies.
    const course = async () => (await call('GET', '/ms-train/api/v1/class/course/detail/course-1', member)).data
    expect(await course()).toMatchObject({ theme: '基层党务工作实务培训', signStatus: '0', signCount: 1 })
    await call('POST', SCAN, member, { clientTicket: 'course-1', type: 7, longitude: 102.7, latitude: 25 })
    // The count rises from 1 to 2 with this scan. The course reports its sign state as text,
    // unlike the meeting and the activity.
    expect(await course()).toMatchObject({ signStatus: '1', signCount: 2 })

    const cadreSign = async () => (await call('GET', '/ms-cadre/api/v1/sign/detailsUser?specialClassId=c-100&courseId=k-104&userId=10001', member)).data
    expect(await cadreSign()).toBeNull()
    // This ticket joins the class id and the course id with an underscore. The course id alone,
    // tried last, is answered as not found.
    await call('POST', SCAN, member, { clientTicket: 'c-100_k-104', type: 9 })
    expect(await cadreSign()).toMatchObject({ signStatus: 1 })
    expect((await call('POST', SCAN, member, { clientTicket: 'k-104', type: 9 })).stateCode).toBe('10000004')
  })
})

describe('meeting saves', () => {
  it('count the notices asked for and keep the sign state of attendees who stay', async () => {
    const creator = await session(CREATOR)
    const info = async () => (await call('GET', '/ms-meeting/api/v1/meeting/info/meeting-503', creator)).data
    const before = await info()
    // The attendee list travels as JSON text inside the body. 10003 was on the meeting before, and
    // 10104 is new to it.
    await call('POST', '/ms-meeting/api/v1/meeting/save-update?isSendNotice=1', creator, { id: 'meeting-503', realityMemberIds: JSON.stringify(['10003', '10104']) })
    // Sends neither the notice flag nor a list, so it must leave both the count and the attendees
    // as they were.
    await call('POST', '/ms-meeting/api/v1/meeting/save-update', creator, { id: 'meeting-503', imgsUrl: '[]' })
    const row = meetingDb(gateway().state).meetings.find('meeting-503')
    expect(row?.noticesSent).toBe(1)
    // 10003 keeps the earlier sign-in, and the newcomer starts at 0.
    expect(row?.attendees.map((a) => [a.userId, a.signStatus])).toEqual([['10003', 1], ['10104', 0]])
    expect(before.noticesSent).toBeUndefined()
    // A new meeting without an attendee list is refused, and the message names the missing field.
    const created = await call('POST', '/ms-meeting/api/v1/meeting/save-update?isSendNotice=1', creator, { meetingTitle: '新会议', typeTwoClass: 'dk', startTime: '2030-01-01 09:00', endTime: '2030-01-01 10:00' })
    expect(created.stateInfo).toMatch(/realityMemberIds/)
  })
})
