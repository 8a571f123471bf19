// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useGateway } from '../test-helpers'

const { session, get, gateway } = useGateway()

describe('document service', () => {
  it('keeps each user\'s read state: opening a document moves it to the read list', async () => {
    const member = await session('13800000001')
    const secretary = await session('13800000002')
    // Reads the whole unread list in one page and keeps its data. The token decides whose state is
    // counted, and nonce must be present or the list is refused, as the table below shows.
    const unread = async (token: string) => (await get('/ms-document/api/v1/document/list?page=1&pageSize=1000&status=0&nonce=1', token)).data
    expect((await unread(member)).total).toBe(11)
    expect((await unread(secretary)).total).toBe(14)
    // Asking for the detail is what changes the state: the member's unread total drops from 11 to
    // 10. The secretary's 14 is checked again afterwards to show that the change stays with one
    // user.
    await get('/ms-document/api/v1/document/detail?documentId=doc-1&userId=10001', member)
    expect((await unread(member)).total).toBe(10)
    expect((await unread(secretary)).total).toBe(14)
    const read = (await get('/ms-document/api/v1/document/list?page=1&pageSize=10&status=1&keyWords=&nonce=2', member)).data
    expect(read.data.map((d: any) => d.id)).toContain('doc-1')
    expect(read.page).toBe(1)
  })

  // Two rows leave out one parameter and the third gives status a value outside 0 and 1, with the
  // rest of the query sound, so the exact message can be tied to that one parameter.
  it.each([
    ['without nonce', '/ms-document/api/v1/document/list?page=1&pageSize=10&status=0', '参数错误：nonce不能为空'],
    ['without status', '/ms-document/api/v1/document/list?page=1&pageSize=10&nonce=1', '参数错误：status缺失'],
    ['with another status', '/ms-document/api/v1/document/list?page=1&pageSize=10&status=2&nonce=1', '参数错误：status应为0或1'],
  ])('refuses a list %s', async (_name, path, info) => {
    const member = await session('13800000001')
    expect((await get(path, member)).stateInfo).toBe(info)
  })
})

describe('book-cabinet service', () => {
  it('answers only the user\'s own borrowings, the detail with digit-text times', async () => {
    const member = await session('13800000001')
    const secretary = await session('13800000002')
    const page3 = (await get('/ms-bookcase/api/v1/bookcase/getMyBorrowingRecords?page=3&pageSize=10', member)).data
    // With 25 borrowings at ten a page, the third page holds the last five, while total still
    // counts them all.
    expect([page3.total, page3.data.length]).toEqual([25, 5])
    const detail = (await get('/ms-bookcase/api/v1/bookcase/getBorrowingRecordDetails?brId=br-1', member)).data
    // The times are milliseconds written as text, hence the Number() calls. Divided by the
    // 86400000 milliseconds of a day, the loan lasts 30.5 days.
    expect((Number(detail.expireTime) - Number(detail.brTime)) / 86400000).toBe(30.5)
    expect(typeof detail.brTime).toBe('string')
    // The member has just read this same record, so the refusal comes from whose session asks and
    // not from a missing id.
    expect((await get('/ms-bookcase/api/v1/bookcase/getBorrowingRecordDetails?brId=br-1', secretary)).stateCode).toBe('10000004')
    expect((await get('/ms-bookcase/api/v1/bookcase/getMyBorrowingRecords?page=1&pageSize=10', secretary)).data.total).toBe(0)
  })
})

describe('live service', () => {
  it('lists a channel\'s live meetings and counts viewers, without a number for an unknown stream', async () => {
    const member = await session('13800000001')
    // The channel id is larger than a JavaScript number can hold exactly, so it must stay text on
    // its way through the address.
    const list = (await get('/ms-live/api/v1/live/meet/list?page=1&pageSize=20&meetStatus=1&channelTypeId=1276313761111826432&isPmView=1', member)).data
    expect(list.data.map((m: any) => m.id)).toEqual(['live-1', 'live-2', 'live-3'])
    // The seed's picture and video addresses depend on where the gateway listens, so the expected
    // value is built from gateway().url at run time.
    expect(list.data[0].liveChannelVO.rtmpPullUrl).toBe(`${gateway().url}/web-static/demo-video-1.webm`)
    expect((await get('/ms-live/api/v1/live/meet/onlineNumber?pullId=pull-1', member)).data).toEqual({ onlineNumber: 28 })
    // An empty stream id still gets a data object, but without onlineNumber. A reader must expect
    // the field to be absent, not zero.
    expect((await get('/ms-live/api/v1/live/meet/onlineNumber?pullId=', member)).data).toEqual({})
    expect((await get('/ms-live/api/v1/live/meet/list?page=1&pageSize=20', member)).stateInfo).toBe('参数错误：channelTypeId不能为空')
  })
})

describe('deed and history services', () => {
  it('lists only checked deeds of the type asked, and the events of a day', async () => {
    const member = await session('13800000001')
    const local = (await get('/ms-story/api/v1/story/list?page=1&pageSize=100&isChecked=1&orgId=&storyType=1', member)).data
    expect(local.data.some((d: any) => d.id === 'deed-5')).toBe(false)
    // The in operator tests for the key itself, so a row that carried newsContentPo with a null
    // value would fail too.
    expect(local.data.every((d: any) => !('newsContentPo' in d))).toBe(true)
    const national = (await get('/ms-story/api/v1/story/list?page=1&pageSize=10&isChecked=1&orgId=&storyType=2', member)).data
    expect(national.total).toBe(2)
    const day = (await get('/ms-learn/learn/history/list?page=2&pageSize=10&historyDate=06-01', member)).data
    // Two rows on page 2 at ten a page mean the day has twelve events. empty is false because this
    // page still holds rows.
    expect([day.data.length, day.empty]).toEqual([2, false])
    // historyDate takes month and day, as in 06-01 above; a full date with the year is refused.
    expect((await get('/ms-learn/learn/history/list?page=1&pageSize=10&historyDate=2024-06-01', member)).stateCode).toBe('10000001')
  })
})

describe('experience service', () => {
  it('counts the likes the praise calls keep, and marks the user\'s own', async () => {
    const member = await session('13800000001')
    const secretary = await session('13800000002')
    // Takes the first row, so the test relies on exp-1 leading the list. The userId in the query
    // is the same for both tokens, which shows that isSelfOpt follows the session.
    const first = async (token: string) => (await get('/ms-news/api/v1/news/experience/list?itemId=exp-item-1&userId=1&page=1&pageSize=10', token)).data.data[0]
    expect(await first(member)).toMatchObject({ id: 'exp-1', praiseCount: 9, isSelfOpt: false })
    // The praise goes to a different service than the list that shows it, by a plain fetch that
    // sets the headers itself. The count read next must rise from 9 to 10.
    await fetch(`${gateway().url}/gateway/ms-center/api/v1/praise/savue-up`, {
      method: 'POST',
      headers: { clientid: 'kmzr-app', Authorization: `Bearer ${member}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ workId: 'exp-1', workType: 12 }),
    })
    expect(await first(member)).toMatchObject({ praiseCount: 10, isSelfOpt: true })
    // The count is shared, so the secretary sees 10 as well, but the mark belongs to the user who
    // gave the praise.
    expect(await first(secretary)).toMatchObject({ praiseCount: 10, isSelfOpt: false })
  })
})
