// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useGateway } from '../test-helpers'

const { session, call, dev } = useGateway()

/**
 * Taken from today's date, so the seeded hub rows have to fall in the year of the run for the
 * counts below to hold.
 */
const year = new Date().getFullYear()
/**
 * The lists refuse a request that lacks these filters, as a later test shows. `extra` is appended
 * as is, so it must begin with an ampersand.
 */
const filters = (extra = '') => `page=1&pageSize=10&scopeType=0&stateType=10&orderType=2&selectYear=${year}${extra}`

describe('activity hub lists', () => {
  it('pages the branch theme days, narrowed by scope and state', async () => {
    const secretary = await session('13800000002')
    const all = await call('GET', `/ms-themeparty/api/v1/themeParty/filter/list?${filters()}`, secretary)
    expect(all.data.total).toBe(25)
    expect(all.data.data).toHaveLength(10)
    const member = await session('13800000001')
    const mine = await call('GET', `/ms-themeparty/api/v1/themeParty/filter/list?page=1&pageSize=100&scopeType=3&stateType=13&orderType=1&selectYear=${year}`, member)
    // `every` is true for an empty array, so without this check the state test below would pass on
    // no rows at all. The page size of 100 lets it see more than the first ten rows.
    expect(mine.data.data.length).toBeGreaterThan(0)
    expect(mine.data.data.every((r: { status: number }) => r.status === 2)).toBe(true)
    // by praises: the row with over a thousand comes first
    const byPraise = await call('GET', `/ms-themeparty/api/v1/themeParty/filter/list?page=1&pageSize=1&scopeType=0&stateType=10&orderType=1&selectYear=${year}`, member)
    // With a page size of 1 only the top row comes back, so this depends on the ordering alone.
    // The praise service is then asked for the same row, to confirm the count that puts it first.
    expect(byPraise.data.data[0].id).toBe('hub-td-1')
    const praise = await call('GET', '/ms-center/api/v1/praise/praise-info?workId=hub-td-1&workType=6', member)
    expect(praise.data.count).toBeGreaterThan(999)
  })

  it('refuses a list without its filters', async () => {
    const member = await session('13800000001')
    const res = await call('GET', '/ms-themeparty/api/v1/themeParty/filter/list?page=1&pageSize=10', member)
    expect(res.stateCode).toBe('10000001')
  })

  it('deletes a theme day or an excellent activity by the theme-day call and an open activity by the daily one, for its publisher only', async () => {
    const member = await session('13800000001')
    const secretary = await session('13800000002')
    // The refused attempt comes first, while the activity still exists; afterwards the list is
    // read again to show that the publisher's delete really removed it.
    expect((await call('POST', '/ms-themeparty/api/v1/themeParty/delete?id=hub-good-1', member)).stateCode).toBe('10000003')
    expect((await call('POST', '/ms-themeparty/api/v1/themeParty/delete?id=hub-good-1', secretary)).stateCode).toBe('00000000')
    const good = await call('GET', `/ms-themeparty/api/v1/themeParty/goodActivity/list?${filters()}`, secretary)
    expect(good.data.data.map((r: { id: string }) => r.id)).not.toContain('hub-good-1')
    expect((await call('POST', '/ms-daily/api/v1/activity/delete/hub-open-3', secretary)).stateCode).toBe('00000000')
    // The daily list needs `type` on top of the shared filters. Its delete call also takes the id
    // in the path, where the theme-day one takes it in the query.
    const open = await call('GET', `/ms-daily/api/v1/activity/filter/list?${filters('&type=2')}`, secretary)
    expect(open.data.data.map((r: { id: string }) => r.id)).not.toContain('hub-open-3')
    // the theme-day rows of the theme-day service itself still delete as before
    expect((await call('POST', '/ms-themeparty/api/v1/themeParty/delete?id=themeday-11', secretary)).stateCode).toBe('00000000')
  })
})

describe('hub checks', () => {
  // The collector is refused for 10001, yet the same id answers the member, so the refusal depends
  // on who asks and not on the id. The two own answers, true and false, show that the result is
  // looked up per user.
  it('tells the default password of the caller only', async () => {
    const collector = await session('13800000003')
    expect((await call('GET', '/party-user-center/api/v1/user/checkDefaultPassWd?id=10003', collector)).data).toBe(true)
    expect((await call('GET', '/party-user-center/api/v1/user/checkDefaultPassWd?id=10001', collector)).stateCode).toBe('10000003')
    const member = await session('13800000001')
    expect((await call('GET', '/party-user-center/api/v1/user/checkDefaultPassWd?id=10001', member)).data).toBe(false)
  })

  it('answers the balance, the experience items and no update at the seed', async () => {
    const secretary = await session('13800000002')
    expect((await call('GET', '/ms-integral/api/v1/userPoint/info', secretary)).data.totalBalance).toBe(128)
    expect((await call('GET', '/ms-news/api/v1/news/experience/app/list?userId=10002', secretary)).data).toHaveLength(2)
    // Null means that no update is on offer; this is the state the update switch below has to
    // return to.
    expect((await call('GET', '/ms-version/api/v1/version/app/getNewVersion?updateType=apk&osType=1', secretary)).data).toBeNull()
    const classes = await call('GET', '/ms-news/api/v1/newsClass/newsClassList', secretary)
    expect(classes.data.data.map((c: { id: string }) => c.id)).toContain('931384996700528640')
  })
})

describe('the update switch', () => {
  it('offers a package until it is withdrawn', async () => {
    // Checked here so that a rejected switch fails at once, not later as a puzzling missing offer.
    expect((await dev('/__dev/upgrade', { updateType: 'apk', popupWindow: '0' })).ok).toBe(true)
    const member = await session('13800000001')
    const offer = await call('GET', '/ms-version/api/v1/version/app/getNewVersion?updateType=apk&osType=1&versionCode=133', member)
    // `forceUpdate` was not sent to the switch but is answered as '0', so the gateway fills it in.
    expect(offer.data).toMatchObject({ updateType: 'apk', popupWindow: '0', forceUpdate: '0' })
    // An empty body withdraws the offer, after which the question answers null as it does at the
    // seed.
    await dev('/__dev/upgrade', {})
    expect((await call('GET', '/ms-version/api/v1/version/app/getNewVersion?updateType=apk&osType=1', member)).data).toBeNull()
  })
})
