// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useGateway } from '../test-helpers'

const { session, call, get, dev } = useGateway()

const MEMBER = '13800000001' // 张明
const OUTSIDER = '13800000005'
const API = '/ms-integral/api/v1'
const PIONEER = '/ms-integral/pioneerValue/mobel'

/**
 * Puts the gateway's clock in May 2026, the period most assertions ask for. Each test calls it
 * before it opens a session.
 */
async function atMay() {
  await dev('/__dev/clock', { now: '2026-05-20 10:00' })
}

describe('branch examination service', () => {
  it('answers the standing by year, one year without data, and the items in their order', async () => {
    await atMay()
    const token = await session(MEMBER)
    const info = await get(`${API}/normalize/info?year=2026&nonce=1`, token)
    expect(info.data).toMatchObject({ score: 92.5, rank: 12, newDeptRank: 5, isThree: true })
    // A year without a standing is a normal answer of null, whereas the item list for such a year
    // is an empty array.
    expect((await get(`${API}/normalize/info?year=2024`, token)).data).toBeNull()
    const items = (await get(`${API}/normalizeItem/app-nor-sta?year=2026`, token)).data
    expect(items.map((i: { itemId: unknown }) => String(i.itemId))).toEqual(['1', '2', '3', '4', '5', '7', '13', '14'])
    expect((await get(`${API}/normalizeItem/app-nor-sta?year=2024`, token)).data).toEqual([])
    // Two digits fail the four-digit pattern, so this is a parameter error and not a year without
    // data.
    expect((await get(`${API}/normalize/info?year=26`, token)).stateCode).toBe('10000001')
  })

  it('pages the records and rules by hand: page 0 on the last page, empty after it', async () => {
    await atMay()
    const token = await session(MEMBER)
    const pages = []
    for (let p = 1; p <= 4; p++) pages.push((await get(`${API}/normalizeDetail/list?page=${p}&pageSize=15&year=2026`, token)).data)
    // The 40 records fill pages of 15, 15 and 10. On page 3, 3 × 15 = 45 is no longer below 40, so
    // page turns 0 while rows are still returned; page 4 is also 0, and only empty tells the two
    // apart.
    expect(pages.map((x) => [x.data.length, x.page, x.empty])).toEqual([[15, 1, false], [15, 2, false], [10, 0, false], [0, 0, true]])
    const seven = (await get(`${API}/normalizeDetail/list?page=1&pageSize=15&year=2026&itemId=7`, token)).data.data
    // Needed because every is true for an empty array, which would let the next assertion pass
    // without testing the filter.
    expect(seven.length).toBeGreaterThan(0)
    expect(seven.every((r: { itemId: string }) => r.itemId === '7')).toBe(true)
    expect((await get(`${API}/normalizeDetail/list?page=1&pageSize=15&year=2026&itemId=14`, token)).data.empty).toBe(true)
    const rules = []
    for (let p = 1; p <= 3; p++) rules.push((await get(`${API}/normalizeRule/list?page=${p}&pageSize=20&Keyword=`, token)).data.data.length)
    expect(rules).toEqual([20, 20, 5])
    // The parameter is left out here, while the loop above sends it empty. It has to be present,
    // though it may hold nothing.
    expect((await get(`${API}/normalizeRule/list?page=1&pageSize=20`, token)).stateCode).toBe('10000001')
  })

  it('ranks the region whole, the county for its organisation and the departments by type', async () => {
    await atMay()
    const token = await session(MEMBER)
    const region = (await get(`${API}/normalizeDetail/rank?year=2026&nonce=1`, token)).data
    expect(region).toHaveLength(1000)
    // Index 11 holds rank 12, the same rank the standing gives this branch in the first test.
    expect(region[11]).toMatchObject({ orgId: 'org-1001', rank: 12 })
    const county = (await get(`${API}/normalizeDetail/is-statistics-type?type=1&year=2026`, token)).data
    expect(county).toMatchObject({ exist: true, rank: 2 })
    // The organisation comes from the previous answer, as a client would chain the two calls; the
    // branch's rank of 2 must agree in both.
    const rows = (await get(`${API}/normalizeDetail/org-sx-rank?page=1&pageSize=100&year=2026&orgId=${county.orgId}`, token)).data
    expect(rows.total).toBe(24)
    expect(rows.data[1]).toMatchObject({ orgId: 'org-1001', rank: 2, currentScore: expect.any(Number) })
    expect((await get(`${API}/normalizeDetail/is-statistics-type?type=1&year=2025`, token)).data.exist).toBe(false)
    const departments = (await get(`${API}/normalizeDetail/org-statistics-type-rank?page=1&pageSize=100&type=3&year=2026`, token)).data
    expect(departments.data[0]).toMatchObject({ rank: 1, averageScore: expect.any(Number) })
  })

  it('takes the member and the branch of the ranking from the session, whatever is posted', async () => {
    await atMay()
    const token = await session(MEMBER)
    // These ids name another member and another branch on purpose. The answer must still be the
    // row of 10001, the session's own user.
    const body = { userId: '10002', mouth: '5', year: '2026', orgId: 'org-1002' }
    const own = await call('POST', `${PIONEER}/getMyPointAndPosition/`, token, body)
    // The count covers the whole ranking and not the single row returned, and it matches the 10 +
    // 10 + 10 + 5 rows paged through below.
    expect(own.dataCount).toBe(35)
    expect(own.data).toEqual([expect.objectContaining({ UserId: '10001', UserName: '张明', position: 3 })])
    const pages = []
    for (let p = 1; p <= 5; p++) pages.push((await call('POST', `${PIONEER}/getListByMouthAndYear`, token, { mouth: '5', pageIndex: p, pageSize: 10, userId: '10002', year: '2026' })).data.length)
    expect(pages).toEqual([10, 10, 10, 5, 0])
    const other = await session(OUTSIDER)
    // The same body under another session gives an empty list, neither an error nor the row of the
    // member it names.
    expect((await call('POST', `${PIONEER}/getMyPointAndPosition/`, other, body)).data).toEqual([])
  })

  it('lists a quarter with its total and its month headings', async () => {
    await atMay()
    const token = await session(MEMBER)
    const q1 = (await get(`${PIONEER}/getIntergralfList?page=3&pageSize=20&quarter=1&year=2026`, token)).data
    // With 45 rows at 20 a page, the third page holds the last 5.
    expect([q1.total, q1.data.length]).toEqual([45, 5])
    expect(q1.data[0].monthPayMapList.map((m: { payMonth: string }) => m.payMonth)).toEqual(['1月', '2月', '3月'])
    // Quarter 3 is valid but has no rows, so its total is 0; quarter 5 lies outside 1 to 4 and is
    // refused.
    expect((await get(`${PIONEER}/getIntergralfList?page=1&pageSize=20&quarter=3&year=2026`, token)).data.total).toBe(0)
    expect((await get(`${PIONEER}/getIntergralfList?page=1&pageSize=20&quarter=5&year=2026`, token)).stateCode).toBe('10000001')
  })
})
