// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useGateway } from '../test-helpers'

/**
 * One gateway serves all the cases below, so the counts are tied to its seeded data and the date
 * the clock is set to.
 */
const { session, call, get, dev } = useGateway()

const MEMBER = '13800000001' // 张明
const SECRETARY = '13800000002' // 李华
const WITHOUT_RIGHT = '13800000012' // 郑伟
const BASE = '/ms-points/api/v1/integral'

/**
 * Fixes the gateway's date at 20 May 2026, making May the running month that the figures below
 * assume. The format refusals do without it, as they fail before a record is looked up.
 */
async function atMay() {
  await dev('/__dev/clock', { now: '2026-05-20 10:00' })
}

describe('member-score service', () => {
  it('seeds the standards, this month without one entry, the year and the ranking around the clock', async () => {
    await atMay()
    const token = await session(MEMBER)
    const rules = (await get(`${BASE}/rule/list?pageSize=50`, token)).data.data
    expect(rules.map((r: { typeCode: string }) => r.typeCode)).toEqual(['10', '10', '10', '11', '11', '11', '12', '13', '19'])
    expect(rules.filter((r: { isAutomation: number }) => r.isAutomation === 1)).toHaveLength(1)
    // A standard with a full score of 0 is legal; scored by hand, it accepts nothing but 0.
    expect(rules.some((r: { score: number }) => r.score === 0)).toBe(true)

    const month = (await get(`${BASE}/record/userDetail?year=2026&month=5&pageSize=50`, token)).data
    expect(month.integralRecordRes).toMatchObject({ year: 2026, month: 5, selfScore: null })
    // Four sums for nine standards: type 19 is in the rule list but has no group of its own here.
    expect(month.typeScoreList).toHaveLength(4)
    const entries = (await get(`${BASE}/detail/list?date=2026-05&pageSize=50`, token)).data.data
    expect(entries.map((e: { integralRuleId: string }) => e.integralRuleId)).not.toContain('sr-5')
    expect(entries).toHaveLength(7)

    const year = (await get(`${BASE}/record/list?year=2026&pageSize=50`, token)).data.data
    expect(year.map((r: { month: number }) => r.month)).toEqual([5, 4, 3, 2, 1])
    // A self score of 0 is a stored value, distinct from the null of a month not evaluated yet.
    expect(year.find((r: { month: number }) => r.month === 2).selfScore).toBe(0)

    const li = await session(SECRETARY)
    const own = (await get(`${BASE}/record/userRank?year=2026&month=05`, li)).data
    // The total beside the rank counts the same rows as the ranking list, hence 25 in both checks.
    expect(own).toMatchObject({ rank: 3, pmTotal: 25 })
    expect((await get(`${BASE}/record/rank?year=2026&month=05&page=1&pageSize=10`, li)).data.total).toBe(25)
    // More rows than the ranking's 25, because a final score in any month of the year earns a
    // member a row.
    expect((await get(`${BASE}/show/show/app?year=2026&page=1&pageSize=15`, li)).data.total).toBe(40)
    expect((await get(`${BASE}/show/show/app?year=2025&page=1&pageSize=15`, li)).data.total).toBe(0)
    // This 105 is the baseline for the self-evaluation case, which expects 106 and then 105 again.
    expect((await get(`${BASE}/record/finalTodo?year=2026&month=5&pageSize=100&nonce=1`, li)).data.total).toBe(105)
  })

  it.each([
    ['a two-digit month where the plain number goes', `record/userDetail?year=2026&month=05`],
    ['a plain month where two digits go', `record/rank?year=2026&month=5&page=1`],
    ['a month out of range', `record/userRank?year=2026&month=13`],
    ['a date that is no month', `detail/list?date=2026-5`],
  ])('refuses %s', async (_, path) => {
    const token = await session(MEMBER)
    expect((await get(`${BASE}/${path}`, token)).stateCode).toBe('10000001')
  })

  it('refuses the pending list, a record\'s entries and final reviews to users without the right', async () => {
    await atMay()
    const token = await session(WITHOUT_RIGHT)
    expect((await get(`${BASE}/record/finalTodo?year=2026&month=5&pageSize=100&nonce=1`, token)).stateCode).toBe('10000003')
    expect((await get(`${BASE}/detail/listByRecordId?recordId=rec-g-23-202605&pageSize=50`, token)).stateCode).toBe('10000003')
    // Entry x need not exist: the right is checked before the entries are looked up, so the answer
    // is a refusal and not "not found".
    expect((await call('POST', `${BASE}/detail/finalReview`, token, { detailList: [{ id: 'x', integralRuleId: 'sr-1', finalScore: 1 }] })).stateCode).toBe('10000003')
  })

  it('takes a self evaluation within the full scores, keeps the system\'s score, and puts the month up for final review', async () => {
    await atMay()
    const token = await session(MEMBER)
    const entries = (await get(`${BASE}/detail/list?date=2026-05&pageSize=50`, token)).data.data
    // 16 is one above the full score of sr-1, which is enough to refuse the whole list.
    const over = entries.map((e: Record<string, unknown>) => ({ ...e, selfScore: e.integralRuleId === 'sr-1' ? 16 : 0 }))
    expect((await call('POST', `${BASE}/detail/self`, token, { detailList: over })).stateCode).toBe('10000001')

    // The full scores of the hand-scored standards: 15 + 15 + 20 + 0 + 20 + 10 = 80. sr-2, the one
    // the system scores, is left out on purpose.
    const full: Record<string, number> = { 'sr-1': 15, 'sr-3': 15, 'sr-4': 20, 'sr-6': 0, 'sr-7': 20, 'sr-8': 10 }
    // sr-2 falls through to a self score of 99, and every entry claims a final score of 99.
    // Neither may reach the stored rows.
    const posted = entries.map((e: Record<string, unknown>) => ({ ...e, selfScore: full[String(e.integralRuleId)] ?? 99, finalScore: 99 }))
    expect((await call('POST', `${BASE}/detail/self`, token, { detailList: posted })).stateCode).toBe('00000000')
    const month = (await get(`${BASE}/record/userDetail?year=2026&month=5`, token)).data
    // 80 by hand, 10 the system's
    expect(month.integralRecordRes.selfScore).toBe(90)
    // Only the system's 10 counts as final so far, which shows that the posted 99s were dropped.
    expect(month.typeScoreList[0].finalScore).toBe(10)

    const li = await session(SECRETARY)
    // One more than the seeded 105: the month now has a self score and still no final one.
    expect((await get(`${BASE}/record/finalTodo?year=2026&month=5&pageSize=100&nonce=1`, li)).data.total).toBe(106)
    const theirs = (await get(`${BASE}/detail/listByRecordId?recordId=${month.integralRecordRes.id}&pageSize=50`, li)).data.data
    // Sends 0 for the system's entry. The final total of 90 below proves that its 10 was kept.
    const reviewed = theirs.map((e: Record<string, unknown>) => ({ ...e, finalScore: e.integralRuleId === 'sr-2' ? 0 : full[String(e.integralRuleId)] }))
    expect((await call('POST', `${BASE}/detail/finalReview`, li, { detailList: reviewed })).stateCode).toBe('00000000')
    expect((await get(`${BASE}/record/userDetail?year=2026&month=5`, token)).data.integralRecordRes.finalScore).toBe(90)
    expect((await get(`${BASE}/record/finalTodo?year=2026&month=5&pageSize=100&nonce=1`, li)).data.total).toBe(105)
    // another member's month, or one's own, is not one's to self-evaluate or review
    expect((await call('POST', `${BASE}/detail/self`, li, { detailList: posted })).stateCode).toBe('10000003')
    // Her own stored entries pass the range check unchanged, so the refusal comes from the rule
    // against reviewing oneself.
    const liOwn = (await get(`${BASE}/detail/list?date=2026-05&pageSize=50`, li)).data.data
    expect((await call('POST', `${BASE}/detail/finalReview`, li, { detailList: liOwn })).stateCode).toBe('10000003')
  })
})
