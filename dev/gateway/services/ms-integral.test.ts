// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useGateway } from '../test-helpers'

const { session, call, dev } = useGateway()

/**
 * The upload's image list travels as JSON text inside the body, so it is turned into a string once
 * here.
 */
const SHOT = JSON.stringify([{ name: 'a.png', url: '/web-static/a.png' }])

describe('pioneer points', () => {
  it('signs in once a day, awarding 3 and one day, and tells the day in the records', async () => {
    // The clock is frozen so that both sign-ins and all the records fall on the same day, 10 May.
    await dev('/__dev/clock', { now: '2026-05-10 09:00', frozen: true })
    const member = await session('13800000001')
    const before = (await call('GET', '/ms-integral/pioneerValue/mobel/sign-info', member)).data
    // The run of 3 is 7, 8 and 9 May. A day not yet signed does not break it, and signing the 10th
    // makes it 4.
    expect(before).toMatchObject({ todaySign: false, continueDay: 3 })
    expect((await call('GET', '/ms-integral/api/v1/userPoint/info', member)).data).toMatchObject({ balance: 40, totalBalance: 56 })
    expect((await call('POST', '/ms-integral/pioneerValue/mobel/sign-in', member)).stateCode).toBe('00000000')
    const again = await call('POST', '/ms-integral/pioneerValue/mobel/sign-in', member)
    // The second attempt is refused, and the figures read afterwards show that it added nothing:
    // the points rise by 3 and the days by 1, once.
    expect(again).toMatchObject({ stateCode: '10000003', stateInfo: '今日已签到' })
    const after = (await call('GET', '/ms-integral/pioneerValue/mobel/sign-info', member)).data
    expect(after).toMatchObject({ todaySign: true, continueDay: 4, pointValue: before.pointValue + 3, totalDay: before.totalDay + 1 })
    // Both balances move by the same 3 points, 40 to 43 and 56 to 59.
    expect((await call('GET', '/ms-integral/api/v1/userPoint/info', member)).data).toMatchObject({ balance: 43, totalBalance: 59 })
    const may = (await call('GET', '/ms-integral/pioneerValue/mobel/sign-record?year=2026&month=5', member)).data
    // The gaps after the 1st and the 4th explain why the run counts from the 7th although six days
    // are listed.
    expect(may.map((d: { date: string }) => d.date)).toEqual(['2026-05-01', '2026-05-04', '2026-05-07', '2026-05-08', '2026-05-09', '2026-05-10'])
    const april = (await call('GET', '/ms-integral/pioneerValue/mobel/sign-record?year=2026&month=4', member)).data
    expect(april.length).toBeGreaterThan(3)
    const progress = (await call('GET', '/ms-integral/pioneerValue/rule/getRuleList', member)).data
    // Rule 5 shows the 3 points of the sign-in as the day's progress.
    expect(progress.ruleRes.find((r: { id: number }) => r.id === 5).dayFinishValue).toBe(3)
  })

  it('pages the month entries with empty after the last page and sums gains and deductions', async () => {
    await dev('/__dev/clock', { now: '2026-05-20 09:00', frozen: true })
    const member = await session('13800000001')
    // The month goes out under the name mouth, which the service requires; the last call of this
    // test sends month instead and is refused.
    const list = (p: number, m = 5) => call('GET', `/ms-integral/pioneerValue/mobel/getPointValueList?mouth=${m}&year=2026&pageIndex=${p}&pageSize=10`, member)
    expect((await list(1)).data.data).toHaveLength(10)
    // May has 13 entries, so page 2 holds 3 and page 3 is the first to be flagged empty.
    expect((await list(2)).data.data).toHaveLength(3)
    expect((await list(3)).data).toMatchObject({ data: [], empty: true })
    expect((await list(1, 4)).data.data).toHaveLength(10)
    const sums = (await call('GET', '/ms-integral/pioneerValue/mobel/pointValObtainConsume?year=2026&month=5', member)).data
    expect(sums.obtainPointVal).toBeGreaterThan(0)
    // Deductions are reported as a positive amount, not as a negative sum.
    expect(sums.consumePointVal).toBeGreaterThan(0)
    expect((await call('GET', '/ms-integral/pioneerValue/mobel/getPointValueList?month=5&year=2026&pageIndex=1&pageSize=10', member)).stateCode).toBe('10000001')
  })

  it('answers the all-time boards as lists and the period boards as page records', async () => {
    await dev('/__dev/clock', { now: '2026-05-20 09:00', frozen: true })
    const member = await session('13800000001')
    const total = (await call('GET', '/ms-integral/pioneerValue/mobel/totalPointRanking', member)).data
    // This board is a bare array, while the monthly one below wraps its rows in a data field.
    expect(Array.isArray(total)).toBe(true)
    expect(total.slice(0, 3).map((r: { rank: number }) => r.rank)).toEqual([1, 2, 3])
    // The huge page size brings the whole board in one page, so its length can be compared with
    // that of the all-time board.
    const month = (await call('GET', '/ms-integral/pioneerValue/mobel/listRanking?month=5&year=2026&pageIndex=1&pageSize=1000000', member)).data
    expect(month.data).toHaveLength(total.length)
  })

  it('keeps uploads to the session, one open upload a month, the review state its own', async () => {
    await dev('/__dev/clock', { now: '2026-05-20 09:00', frozen: true })
    const masses = await session('13800000006')
    // a record of May a year ago does not hold this May
    const old = (await call('GET', '/ms-integral/api/v1/learning/power/select?userId=10001', masses)).data
    expect(old).toHaveLength(1)
    // The old record also has month 5. A check that looked at the month number without the year
    // would refuse the save that follows.
    expect(old[0]).toMatchObject({ month: 5, createTime: expect.stringMatching(/^2025-05-/) })
    // The padded score and the posted status are deliberate: the record must come back with 66
    // trimmed and status 1, not the 2 sent here.
    const saved = await call('POST', '/ms-integral/api/v1/learning/power/save', masses, { imageUrl: SHOT, score: ' 66 ', auditStatus: 2 })
    expect(saved.stateCode).toBe('00000000')
    const mine = (await call('GET', '/ms-integral/api/v1/learning/power/select?userId=10006', masses)).data
    expect(mine[0]).toMatchObject({ score: '66', auditStatus: 1, month: 5 })
    // The first upload of the month is still open, so a second one is refused as a matter of
    // state, not as a bad parameter.
    expect((await call('POST', '/ms-integral/api/v1/learning/power/save', masses, { imageUrl: SHOT, score: '1' })).stateCode).toBe('10000003')
    // a rejected record of this month gives way to a new upload
    const rejected = await session('13800000003')
    // An eight-digit score and an empty image list are both parameter errors. Neither may leave a
    // record behind, or the valid save after them would be blocked by the limit of one open upload
    // a month.
    expect((await call('POST', '/ms-integral/api/v1/learning/power/save', rejected, { imageUrl: SHOT, score: '12345678' })).stateCode).toBe('10000001')
    expect((await call('POST', '/ms-integral/api/v1/learning/power/save', rejected, { imageUrl: '[]', score: '1' })).stateCode).toBe('10000001')
    expect((await call('POST', '/ms-integral/api/v1/learning/power/save', rejected, { imageUrl: SHOT, score: '41' })).stateCode).toBe('00000000')
    // another member's record cannot be updated
    expect((await call('POST', '/ms-integral/api/v1/learning/power/update', rejected, { id: mine[0].id, imageUrl: SHOT, score: '1' })).stateCode).toBe('10000004')
  })

  it('early on the first of a month an upload is the newest record, above the month\'s seeded one', async () => {
    // Only five minutes of the month have passed, so a seeded record stamped later that day would
    // come before the upload in a list with the newest first.
    await dev('/__dev/clock', { now: '2027-03-01 00:05', frozen: true })
    const rejected = await session('13800000003')
    expect((await call('POST', '/ms-integral/api/v1/learning/power/save', rejected, { imageUrl: SHOT, score: '41' })).stateCode).toBe('00000000')
    const mine = (await call('GET', '/ms-integral/api/v1/learning/power/select?userId=10003', rejected)).data
    // Only the first entry is checked, because the order is the point here: clients read the
    // latest upload from the top of the list.
    expect(mine[0]).toMatchObject({ score: '41', auditStatus: 1, month: 3 })
  })
})
