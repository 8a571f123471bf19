// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useGateway } from '../test-helpers'
import { WISH_POINT } from '../seed-aspiration'

/**
 * The token from session goes in as the third argument of call, so a test picks who is asking by
 * picking the token.
 */
const { session, call, gateway } = useGateway()
const ZHANGMING = '13800000001'
const LIHUA = '13800000002'
const V1 = '/ms-aspiration/api/v1/aspiration'
const V2 = '/ms-aspiration/api/v2/aspiration'

/**
 * Pairs code and text so that one toEqual pins both. Tests that care about the code alone take
 * element 0.
 */
const refusal = (reply: { stateCode: string; stateInfo: string }) => [reply.stateCode, reply.stateInfo]
/**
 * The three filters are sent even when unset, as empty values such as "isFinished=", because the
 * service refuses a query that lacks them. Choices are spread after these defaults and override
 * them; latitude and longitude follow the spread, so the search point stays at WISH_POINT.
 */
const square = (token: string, choices: { isFinished?: string; distance?: string; catId?: string } = {}) => {
  const q = new URLSearchParams({ page: '1', pageSize: '20', isFinished: '', distance: '', catId: '', ...choices, latitude: String(WISH_POINT.latitude), longitude: String(WISH_POINT.longitude) })
  return call('GET', `${V2}/aspiration-square?${q}`, token)
}

describe('micro-wish service', () => {
  it('keeps the contact person from members who have not claimed the wish', async () => {
    const member = await session(ZHANGMING)
    const before = (await call('GET', `${V1}/detail/wish-1`, member)).data
    // Unclaimed, the contact fields are present but empty strings, in the detail here and in the
    // square's row below.
    expect([before.receiveStatus, before.coverServicePerson, before.coverServicePersonPhone]).toEqual([false, '', ''])
    expect((await square(member)).data.data.find((r: { id: string }) => r.id === 'wish-1').coverServicePerson).toBe('')
    expect((await call('POST', `${V2}/receive`, member, { aspirationId: 'wish-1' })).stateCode).toBe('00000000')
    const after = (await call('GET', `${V1}/detail/wish-1`, member)).data
    expect([after.receiveStatus, after.coverServicePerson, after.recordPeopleCount]).toEqual([true, '刘阿姨', 1])
    // The same claim succeeded a few lines up, so this repeat has to come after it. The two
    // refusals share a code and differ in text, which is why both parts are compared.
    expect(refusal(await call('POST', `${V2}/receive`, member, { aspirationId: 'wish-1' }))).toEqual(['10000003', '您已认领该心愿'])
    expect(refusal(await call('POST', `${V2}/receive`, member, { aspirationId: 'wish-7' }))).toEqual(['10000003', '不能认领自己发布的心愿'])
  })

  it('filters the square by distance, state and category and needs the three choices present', async () => {
    const member = await session(ZHANGMING)
    const ids = async (choices: Parameters<typeof square>[1]) => (await square(member, choices)).data.data.map((r: { id: string }) => r.id)
    expect(await ids({})).toHaveLength(8)
    // 1.0019 km away: beyond one kilometre
    expect(await ids({ distance: '1' })).toEqual([])
    // Filtering by 3 brings in the wish at 1.0019 km that the filter of 1 leaves out.
    expect(await ids({ distance: '3' })).toEqual(['wish-1', 'wish-2'])
    expect(await ids({ isFinished: '1' })).toEqual(['wish-3', 'wish-4'])
    // Filters combine: wc-2 and the unfinished state must both hold for a row to stay.
    expect(await ids({ catId: 'wc-2', isFinished: '0' })).toEqual(['wish-2', 'wish-7'])
    // Here the three names are missing altogether and the call is refused, whereas ids({}) sends
    // them empty and gets all 8 rows.
    expect(refusal(await call('GET', `${V2}/aspiration-square?page=1&pageSize=10&latitude=1&longitude=1`, member))[0]).toBe('10000001')
  })

  it('deletes only with confirmFlag, only the own unlit wish; lights only a full one with photos', async () => {
    const member = await session(ZHANGMING)
    const other = await session(LIHUA)
    // The member may delete wish-7, as the successful call below shows, so the absent confirmFlag
    // is the one cause of this refusal. The refused calls come before that deletion because they
    // need the wish to exist.
    expect(refusal(await call('POST', `${V1}/delete?id=wish-7`, member))[0]).toBe('10000001')
    expect(refusal(await call('POST', `${V1}/delete?id=wish-7&confirmFlag=true`, other))).toEqual(['10000003', '只能删除自己发布的心愿'])
    expect(refusal(await call('POST', `${V1}/delete?id=wish-4&confirmFlag=true`, member))).toEqual(['10000003', '心愿已点亮，不能删除'])
    expect((await call('POST', `${V1}/delete?id=wish-7&confirmFlag=true`, member)).stateCode).toBe('00000000')
    // The pictures travel as a JSON string inside the body, not as an array; '[]' is therefore a
    // non-empty string that still holds no photo.
    const photos = JSON.stringify([{ url: 'https://files.example/p.png', name: 'p.png' }])
    expect(refusal(await call('POST', `${V2}/lightUp/wish-6`, member, { onSitePictures: photos }))).toEqual(['10000003', '人数未达到点亮要求人数'])
    // An empty photo list is a parameter error, tried before the wish is lit by the next call.
    expect(refusal(await call('POST', `${V2}/lightUp/wish-5`, member, { onSitePictures: '[]' }))[0]).toBe('10000001')
    expect((await call('POST', `${V2}/lightUp/wish-5`, member, { onSitePictures: photos })).stateCode).toBe('00000000')
    expect((await call('GET', `${V1}/detail/wish-5`, member)).data.isFinished).toBe(1)
  })

  it('ranks 25 micro-angels with their total beside the rows', async () => {
    const member = await session(ZHANGMING)
    const reply = await call('GET', `${V2}/micro-angel?page=3&pageSize=10`, member)
    // With 25 rows in pages of 10, page 3 begins at rank 2 * 10 + 1 = 21 and holds the last 5. The
    // rows are data itself and the total sits beside them, unlike the square, whose rows are in
    // data.data.
    expect([reply.data.length, reply.dataCount, reply.data[0].rank]).toEqual([5, 25, 21])
  })

  it.each([
    ['102.7123,25.0406', { status: '1', city: 'Veltra市' }],
    ['116.3975,39.9087', { status: '1', city: [] }],
    ['10,60', { status: '0' }],
    ['oops', { status: '0' }],
  ])('the reverse geocode at %s', async (location, expected) => {
    // Plain fetch is used because this address takes no session and answers with status instead of
    // stateCode.
    const reply = (await (await fetch(`${gateway().url}/v3/geocode/regeo?key=&location=${location}`)).json()) as { status: string; regeocode: { addressComponent: { city: unknown } } }
    expect(reply.status).toBe(expected.status)
    // The failing locations expect no city, so the check is skipped for them. In the second row
    // the city is an empty array, not a string, and toEqual tells the two apart.
    if ('city' in expected) expect(reply.regeocode.addressComponent.city).toEqual(expected.city)
  })
})
