// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useGateway } from '../test-helpers'

const { session, get, call } = useGateway()

const MEMBER = '13800000001'
const VISITOR = '13800000004'

describe('the favourites list', () => {
  it('lists the user’s own favourites of one kind, newest first, a saved one at the top and gone once removed', async () => {
    const token = await session(MEMBER)
    // Reduces a page to its work ids in the order answered, so the comparisons below check order
    // as well as content.
    const ids = async (type: number) => (await get(`/ms-center/api/v1/collect/list?page=1&pageSize=10&type=${type}`, token)).data.data.map((r: { workId: string }) => r.workId)
    // the broken record is the service's to keep; the list skips it
    expect(await ids(1)).toEqual(['news-5', 'news-4', 'news-3'])
    // Kinds do not mix: the same user's lists for 3 and 6 hold one entry each and none of the
    // news.
    expect(await ids(3)).toEqual(['lesson-1'])
    expect(await ids(6)).toEqual(['themeday-1'])
    // Saving calls the kind workType, while the list above calls it type.
    await call('POST', '/ms-center/api/v1/collect/savue-up', token, { workId: 'news-6', workType: 1, content: '{"id":"news-6"}' })
    expect((await ids(1))[0]).toBe('news-6')
    await call('POST', '/ms-center/api/v1/collect/delete?workId=news-6&workType=1', token)
    expect(await ids(1)).toEqual(['news-5', 'news-4', 'news-3'])
    // Leaving out the type is a parameter error, not a request for all kinds.
    expect((await get('/ms-center/api/v1/collect/list?page=1&pageSize=10', token)).stateCode).toBe('10000001')
  })
})

describe('a member’s own reports', () => {
  it('pages the months, newest first, with the number of pages', async () => {
    const token = await session(MEMBER)
    const first = (await get('/ms-report/api/v1/report/pm/pioneer/month?page=1&pageSize=10', token)).data
    // Here page is the number of pages, not the one asked for: 2 pages of 10 mean 11 to 20 months.
    expect(first).toMatchObject({ empty: false, page: 2 })
    // The change may be positive, negative or zero, and each has to arrive with its sign.
    expect(first.data.slice(0, 3).map((r: { year: number; month: number; lastMonthPioneerValueChange: number }) => [r.year, r.month, r.lastMonthPioneerValueChange])).toEqual([[2021, 12, 8], [2021, 11, -12], [2021, 10, 0]])
    // A page past the end is an empty answer, not an error; a user without reports gets the same
    // flag.
    expect((await get('/ms-report/api/v1/report/pm/pioneer/month?page=3&pageSize=10', token)).data).toMatchObject({ empty: true, data: [] })
    expect((await get('/ms-report/api/v1/report/pm/pioneer/month?page=1&pageSize=10', await session(VISITOR))).data).toMatchObject({ empty: true })
  })

  it('answers this year with March and May unpaid, another year without a report, and checks the month', async () => {
    const token = await session(MEMBER)
    // Taken from the real clock, so the expectation moves along with the current year.
    const year = new Date().getFullYear()
    const report = (await get(`/ms-report/api/v1/report/pm/year?year=${year}`, token)).data
    expect(report.monthDues.filter((d: { isPayDues: number }) => d.isPayDues === 0).map((d: { month: number }) => d.month)).toEqual([3, 5])
    // A year without a report yields null data, whereas month 13 below is refused as a bad
    // parameter.
    expect((await get(`/ms-report/api/v1/report/pm/year?year=${year - 5}`, token)).data).toBeNull()
    expect((await get('/ms-report/api/v1/report/pm/month?year=2021&month=3', token)).data).toMatchObject({ integralElevenOverFifteenDays: 12, isPayDues: 0 })
    expect((await get('/ms-report/api/v1/report/pm/month?year=2021&month=13', token)).stateCode).toBe('10000001')
  })
})
