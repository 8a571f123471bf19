// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useGateway } from '../test-helpers'
import { anniversaryOf } from '../seed-birthday'

const { session, call, dev } = useGateway()
/**
 * The member calls repeat the last segment after this prefix, while the wish and reply calls do
 * not; both forms are the real addresses.
 */
const B = '/ms-birthday/partyBirthday'

describe('political birthdays', () => {
  it('lists the branch with today\'s birthday marked, in pages that say how many there are', async () => {
    const zhang = await session('13800000001')
    const first = await call('GET', `${B}/partyBirthday/getPartyMemberList?page=1&pageSize=10&orgId=org-1001`, zhang)
    // The page in the reply is the number of pages, not the page asked for: page 1 is requested
    // and 2 comes back. Page 3 below is therefore past the end, which gives an empty list and no
    // error.
    expect(first.data).toMatchObject({ empty: false, page: 2 })
    expect(first.data.data.find((m: { id: string }) => m.id === '10101').pmIsBirthday).toBe(1)
    expect(first.data.data.find((m: { id: string }) => m.id === '10001').pmIsBirthday).toBe(0)
    expect(first.data.data.some((m: { id: string }) => m.id === '10006')).toBe(false)
    const third = await call('GET', `${B}/partyBirthday/getPartyMemberList?page=3&pageSize=10&orgId=org-1001`, zhang)
    expect(third.data).toMatchObject({ empty: true, data: [] })
    // Zhang belongs to org-1001, so the list of another branch is refused.
    expect((await call('GET', `${B}/partyBirthday/getPartyMemberList?page=1&pageSize=10&orgId=org-1002`, zhang)).stateCode).toBe('10000003')
  })

  it('tells the birthday by the gateway\'s clock', async () => {
    // Freezing the clock makes the day counts below exact. The change outlasts this call, so the
    // test ends by setting now to null.
    await dev('/__dev/clock', { now: '2027-03-10 09:00', frozen: true })
    const gao = await session('13800000030')
    const info = await call('GET', `${B}/partyBirthday/getpmInfo?orgId=org-1002&pmId=20002`, gao)
    // Joined on 2018-03-10 and asked on 2027-03-10: the day matches, 0 days remain and 2027 - 2018
    // gives 9 years.
    expect(info.data).toMatchObject({ pmName: '高雪', pmJoinPartyTime: '2018-03-10', pmIsBirthday: 1, nextbirthday: 0, pmPartyYear: '9周年' })
    const zhang = await session('13800000001')
    const own = await call('GET', `${B}/partyBirthday/getpmInfo?orgId=org-1001&pmId=10001`, zhang)
    // The next 29 February after 2027-03-10 is in 2028, 356 days on. The year count belongs to
    // that coming birthday: 2028 - 2012 = 16, although 15 years are complete.
    expect(own.data).toMatchObject({ pmIsBirthday: 0, nextbirthday: 356, pmJoinPartyTime: '2012-02-29', pmPartyYear: '16周年' })
    await dev('/__dev/clock', { now: null })
  })

  it('on a 29 February greets those who joined on one: the leap-day joins move to the 28th, those of today reach back to a leap year', async () => {
    await dev('/__dev/clock', { now: '2028-02-29 09:00', frozen: true })
    const zhang = await session('13800000001')
    const list = await call('GET', `${B}/partyBirthday/getPartyMemberList?page=1&pageSize=100&orgId=org-1001`, zhang)
    expect(list.data.data.filter((m: { pmIsBirthday: number }) => m.pmIsBirthday === 1).map((m: { id: string }) => m.id)).toEqual(['10101'])
    const own = await call('GET', `${B}/partyBirthday/getpmInfo?orgId=org-1001&pmId=10001`, zhang)
    // The join day now reads 28 February, so today is no birthday and the next one is 2029-02-28,
    // 365 days away.
    expect(own.data).toMatchObject({ pmIsBirthday: 0, nextbirthday: 365, pmJoinPartyTime: '2012-02-28' })
    // her ninth year would begin on a day 2019 did not have
    const gao = await session('13800000030')
    const info = await call('GET', `${B}/partyBirthday/getpmInfo?orgId=org-1002&pmId=20002`, gao)
    // The join year falls back from 2019 to 2016, the nearest earlier leap year, which makes 2028
    // - 2016 = 12 years.
    expect(info.data).toMatchObject({ pmJoinPartyTime: '2016-02-29', pmIsBirthday: 1, nextbirthday: 0, pmPartyYear: '12周年' })
    await dev('/__dev/clock', { now: null })
  })

  // A leap-day join waits for a real 29 February: from 2026-02-28 to 2028-02-29 is 365 + 365 + 1 =
  // 731 days. The July rows show the turn of the year: 0 on the day itself, 364 one day later.
  it.each([
    ['2026-02-28', '2012-02-29', 731],
    ['2028-02-29', '2012-02-29', 0],
    ['2026-07-02', '2012-07-01', 364],
    ['2026-07-01', '2012-07-01', 0],
  ])('on %s a join day of %s is %i days away', (today, joined, days) => {
    // The date is built from its parts in local time, with the month counted from 0. Parsing the
    // text "2026-02-28" directly would mean midnight UTC, which is the previous day in zones west
    // of it.
    const [y, m, d] = today.split('-').map(Number)
    expect(anniversaryOf(joined, new Date(y, m - 1, d))?.daysLeft).toBe(days)
  })

  it('sends, lists and deletes wishes; only the sender deletes one', async () => {
    const li = await session('13800000002')
    const zhang = await session('13800000001')
    // A wish may have neither text nor picture. userId is the receiver and wishUserId the sender.
    expect((await call('POST', `${B}/wish/addOrUpdate`, li, { userId: '10001', wishImg: '', wishText: '', wishUserId: '10002' })).stateCode).toBe('00000000')
    // Li is signed in as 10002 but names 10001 as the sender, which is refused.
    expect((await call('POST', `${B}/wish/addOrUpdate`, li, { userId: '10001', wishImg: '', wishText: 'x', wishUserId: '10001' })).stateCode).toBe('10000003')
    const list = await call('POST', `${B}/wish/getList`, zhang, { pageIndex: 1, pageSize: 10, userId: '10001' })
    expect(list.data).toMatchObject({ empty: false, page: 1 })
    // The wish just sent heads the list, ahead of the seeded ones.
    expect(list.data.data[0]).toMatchObject({ wishUserId: '10002', wishText: '' })
    expect(list.data.data.find((w: { id: string }) => w.id === '62').reply.map((r: { id: string }) => r.id)).toEqual(['42', '43'])
    // Zhang received wish 62 but did not send it, and receiving gives no right to delete.
    expect((await call('GET', `${B}/wish/delete?id=62`, zhang)).stateCode).toBe('10000003')
    expect((await call('GET', `${B}/wish/delete?id=61`, zhang)).stateCode).toBe('00000000')
  })

  it('lists replies from the query, adds them, and deletes only the author\'s with the id in path and query', async () => {
    const zhang = await session('13800000001')
    const wang = await session('13800000003')
    // Paging and wishId go in the query although this is a POST; no body is sent.
    const long = await call('POST', `${B}/reply/list?pageIndex=1&pageSize=500&wishId=71`, zhang)
    expect(long.data.data).toHaveLength(500)
    const add = await call('POST', `${B}/reply/addOrUpdate`, wang, { replyContent: '谢谢', fromUserId: '10003', fromUserName: '王芳', replyTime: '2024-05-02 10:00:00', wishId: '62', toUserName: '李华', toUserId: '10002' })
    expect(add.stateCode).toBe('00000000')
    expect((await call('GET', `${B}/reply/delete/42?id=42`, wang)).stateCode).toBe('10000003')
    // Zhang may delete reply 42, so what fails here is the disagreement between path and query. It
    // is tried before the successful deletion, while the reply still exists.
    expect((await call('GET', `${B}/reply/delete/42?id=43`, zhang)).stateCode).toBe('10000001')
    expect((await call('GET', `${B}/reply/delete/42?id=42`, zhang)).stateCode).toBe('00000000')
    const after = await call('POST', `${B}/reply/list?pageIndex=1&pageSize=500&wishId=62`, zhang)
    // Reply 42 is gone, and the new reply stands after the one that was left.
    expect(after.data.data.map((r: { replyContent: string }) => r.replyContent)).toEqual(['同祝张明同志！', '谢谢'])
  })
})
