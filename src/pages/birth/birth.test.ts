/*
 * Tests the birthday pages from the inside out: the paging helpers, the bar colours and the row
 * height guesses as plain functions, then the list and member screens, the pop-up and the greeting
 * card mounted against an in-memory service. `serve` installs the responder and starts the request
 * log in `calls`, so it has to run before anything is mounted. Screens are kept in `screen` and
 * unmounted by `afterEach`, while tests that mount `Birth` or `One` directly unmount them
 * themselves. The signed-in user in `storage` decides which branch is asked and which wishes and
 * replies count as one's own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { kit } from '@/kit'
import { installAppPlugins } from '@/plugins'
import { storage } from '@/common/storage'
import { confirmModal, fail, flush, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, waitFor, type MountedScreen, type RecordedRequest, type Responder } from '@/kit/testing'
import { deleteReply, type BirthWish } from '@/api/birthday'
import ListScreen from './index/index.vue'
import DetailScreen from './detail/index.vue'
import Birth from './Birth.vue'
import type { BirthAsk } from './popup'
import One from './card/One.vue'
import { barColours } from './detail/bar'
import { loadNextSoon, loadPage, pagedList, restart, takePage } from './paging'
import { branchTitle } from './dates'
import { replyGuess, wishGuess } from './components/rows'

let calls: RecordedRequest[]
let screen: MountedScreen | null = null
/**
 * The id decides ownership below: wishes and replies from "10001" belong to the signed-in user.
 */
const ME = { userId: '10001', nickName: '张明', orgId: 'org-1001', siteId: 101 }

const member = (id: string, extra: Record<string, unknown> = {}) => ({ id, siteId: 101, pmName: `党员${id}`, pmBirthDate: '1988-06-15', pmJoinPartyTime: '2012-07-01', pmIsBirthday: 0, ...extra })
/**
 * `userId` is the member who receives the wish and `from` the one who sent it. `extra` is spread
 * last, so it can replace any default, such as the receiver or the replies.
 */
const wish = (id: string, from: string, extra: Partial<BirthWish> = {}): BirthWish => ({ id, userId: '10001', wishUserId: from, wishUserName: `用户${from}`, siteId: 101, createTime: '2024-05-01 09:00:00', wishText: `祝福${id}`, wishImg: '', reply: [], ...extra })

function serve(responder: Responder) {
  calls = useMemoryHttp(responder)
}

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  // A copy, so that a change to the stored user does not reach `ME` and the tests after it.
  storage.userInfo = { ...ME } as typeof storage.userInfo
})
afterEach(() => {
  screen?.unmount()
  screen = null
  // Storage is shared by the tests, and one of them puts in a user without a branch.
  storage.userInfo = null
  vi.restoreAllMocks()
})

describe('paging by hand', () => {
  // After the reply, the columns are whether the reply's `page` may end the list, then the
  // expected row count, next page and end mark. An empty page leaves the next page at 1. Two rows
  // move it to 2, and `page: 1` ends the list just when the flag is true: the same kind of reply
  // with false goes on.
  it.each([
    ['an empty page ends the list and adds nothing', { empty: true, page: 3, data: [] }, true, 0, 1, true],
    ['a page says it is the only one', { empty: false, page: 1, data: [1, 2] }, true, 2, 2, true],
    ['a first page of two goes on', { empty: false, page: 2, data: [1, 2] }, true, 2, 2, false],
    ['the member screen does not read `page`', { empty: false, page: 1, data: [1] }, false, 1, 2, false],
  ])('%s', (_, reply, lastPageSays, rows, next, noMore) => {
    const list = pagedList<number>()
    takePage(list, reply, lastPageSays)
    expect([list.rows.length, list.page, list.noMore]).toEqual([rows, next, noMore])
  })

  it('asks once for two bottom events and drops the reply of a list that started again', async () => {
    const list = pagedList<number>()
    let answer!: (v: { data: number[] }) => void
    // The promise stays open until the test calls `answer`, which gives it time to ask again and
    // to restart the list while the request is under way.
    const ask = vi.fn(() => new Promise<{ data: number[] }>((r) => (answer = r)))
    const first = loadPage(list, ask, true)
    void loadPage(list, ask, true)
    // There is no await before this, so it also shows that `loadPage` calls `ask` at once;
    // `answer` is therefore set by the time it is used.
    expect(ask).toHaveBeenCalledTimes(1)
    // The restart comes before the answer. The late rows belong to the old list, so they must not
    // be added, nor may they move the page on to 2.
    restart(list)
    answer({ data: [1, 2] })
    await first
    expect(list.rows).toEqual([])
    expect(list.page).toBe(1)
  })
})

describe('the next page at the bottom', () => {
  // `meanwhile` runs between the arrival at the bottom and the postponed request. A restarted list
  // or a closed screen must cancel that request, which is why the expected number of asks is 0 in
  // both rows.
  it.each([
    { name: 'is asked once for two arrivals, after the arriving task', meanwhile: () => {}, asks: 1 },
    { name: 'is dropped when the list starts again meanwhile', meanwhile: (list: ReturnType<typeof pagedList<number>>) => restart(list), asks: 0 },
    { name: 'is dropped when the screen went meanwhile', meanwhile: (_: unknown, leave: () => void) => leave(), asks: 0 },
  ])('$name', async ({ meanwhile, asks }) => {
    const list = pagedList<number>()
    let gone = false
    const ask = vi.fn(async () => ({ data: [1, 2] }))
    const load = () => loadPage(list, ask, false)
    // The screen's state is passed as a function, so it can be read when the postponed load is
    // due; a plain value would still say false after the screen has gone.
    const first = loadNextSoon(list, load, () => gone)
    const second = loadNextSoon(list, load, () => gone)
    // the arrival asks nothing yet
    expect(ask).not.toHaveBeenCalled()
    meanwhile(list, () => (gone = true))
    await Promise.all([first, second])
    expect(ask).toHaveBeenCalledTimes(asks)
    // Two rows and not four: the second arrival adds no page of its own.
    expect(list.rows).toEqual(asks ? [1, 2] : [])
  })
})

describe('the bar over the member screen', () => {
  // The background's opacity is the scroll distance divided by 300 and stops at 1: 150 px gives
  // 0.5, and 600 px gives 1 instead of 2. The text is still white at 50 px and black at 150 px,
  // where it has the same opacity as the background.
  it.each([
    [0, 'rgba(255, 255, 255, 0)', '#fff'],
    [50, `rgba(255, 255, 255, ${50 / 300})`, '#fff'],
    [150, 'rgba(255, 255, 255, 0.5)', 'rgba(0, 0, 0, 0.5)'],
    [600, 'rgba(255, 255, 255, 1)', 'rgba(0, 0, 0, 1)'],
  ])('at %i px', (top, background, colour) => {
    expect(barColours(top)).toEqual({ background, colour })
  })
})

describe('the birthday requests', () => {
  it('deletes a reply with its id in the path and in the query, encoded', async () => {
    serve(() => ok(null))
    await deleteReply({ id: '42' })
    await deleteReply({ id: 'a/b' })
    // The pattern allows other query parameters before and after the id, so their order does not
    // matter.
    expect(calls[0].url).toMatch(/\/ms-birthday\/partyBirthday\/reply\/delete\/42\?(.*&)?id=42(&|$)/)
    // Unencoded, the slash would split the id into two path segments. The query value is checked
    // in decoded form, so it reads "a/b" again.
    expect(calls[1].url).toContain('/reply/delete/a%2Fb?')
    expect(calls[1].query.id).toBe('a/b')
  })
})

describe('the branch list', () => {
  it('ends at once on a single page, still asks the next page at the bottom, once for two bottom events, and nothing after an empty page', async () => {
    serve((req) => {
      // Page 1 says it is the only page, which brings up the end text at once, yet the bottom
      // event still asks for page 2. The empty reply to that is what stops further requests.
      if (req.url.includes('getPartyMemberList')) return req.query.page === '1' ? ok({ empty: false, page: 1, data: [member('10001'), member('10101', { pmIsBirthday: 1 })] }) : ok({ empty: true, page: 1, data: [] })
      return ok(null)
    })
    screen = await mountScreen(ListScreen, { route: 'pages/birth/index/index' })
    await waitFor(() => screen!.wrapper.findAll('[data-testid=birth-member]').length === 2)
    expect(calls[0].query).toMatchObject({ page: '1', pageSize: '10', orgId: 'org-1001' })
    expect(screen.wrapper.text()).toContain('已经到底啦~')
    // One of the two members has `pmIsBirthday` 1, so one mark is expected.
    expect(screen.wrapper.findAll('[data-testid=birth-today]')).toHaveLength(1)
    screen.hook('onReachBottom')
    screen.hook('onReachBottom')
    await flush()
    const pages = calls.filter((c) => c.url.includes('getPartyMemberList')).map((c) => c.query.page)
    // Two bottom events in a row led to a single request for page 2.
    expect(pages).toEqual(['1', '2'])
    expect(screen.wrapper.findAll('[data-testid=birth-member]')).toHaveLength(2)
    screen.hook('onReachBottom')
    await flush()
    // Still two requests: the third bottom event came after the empty page.
    expect(calls.filter((c) => c.url.includes('getPartyMemberList'))).toHaveLength(2)
  })

  it('a failed first load says so instead of "暂无数据", and a pull-down brings the list', async () => {
    // The responder reads this flag for each request, so changing it mends the service without
    // mounting the screen again.
    let broken = true
    serve((req) => {
      if (req.url.includes('getPartyMemberList')) return broken ? fail('10000500', '服务器内部错误') : ok({ empty: false, page: 1, data: [member('10001')] })
      return ok(null)
    })
    screen = await mountScreen(ListScreen, { route: 'pages/birth/index/index' })
    await waitFor(() => screen!.wrapper.text().includes('服务器内部错误，请下拉刷新重试'))
    expect(screen.wrapper.text()).not.toContain('暂无数据')
    broken = false
    screen.hook('onPullDownRefresh')
    await waitFor(() => screen!.wrapper.findAll('[data-testid=birth-member]').length === 1)
    expect(screen.wrapper.text()).not.toContain('下拉刷新重试')
  })

  it('"我的纪念": the countdown and the received wishes, one\'s own with a delete icon only, texts as text', async () => {
    serve((req) => {
      if (req.url.includes('getpmInfo')) return ok({ pmName: '张明', orgName: '第一党支部', pmJoinPartyTime: '2012-07-01', pmIsBirthday: 0, nextbirthday: 12 })
      // The first wish comes from the signed-in user, who may delete it but gets no reply button.
      // The second comes from someone else and can be answered; the reply under it is the user's
      // own and can be deleted.
      if (req.url.includes('wish/getList')) return ok({ empty: false, page: 1, data: [wish('61', '10001'), wish('62', '10002', { wishText: '<b>好</b>', reply: [{ id: '42', fromUserId: '10001', fromUserName: '张明', toUserName: '用户10002', replyContent: '谢谢', replyTime: '2024-05-01 10:00:00' }] })] })
      return ok(null)
    })
    screen = await mountScreen(ListScreen, { route: 'pages/birth/index/index' })
    await screen.wrapper.findAll('.birth-list__tab')[1].trigger('click')
    await waitFor(() => screen!.wrapper.text().includes('距离纪念日还有12天！'))
    expect(screen.wrapper.text()).toContain('入党日期：2012-07-01')
    expect(screen.wrapper.text()).toContain('收到的祝福')
    // The wishes are asked with a JSON body and page numbers as numbers, whereas the member list
    // sends its page in the query.
    expect(calls.find((c) => c.url.includes('wish/getList'))?.json).toEqual({ pageIndex: 1, pageSize: 10, userId: '10001' })
    const wishes = () => screen!.wrapper.findAll('[data-testid=wish]')
    await waitFor(() => wishes().length === 2)
    expect(wishes()[0].find('[data-testid=wish-delete]').exists()).toBe(true)
    expect(wishes()[0].find('[data-testid=wish-reply-open]').exists()).toBe(false)
    expect(wishes()[1].find('[data-testid=wish-reply-open]').exists()).toBe(true)
    // The wish holds markup. It must appear letter by letter, so there is no `b` element and the
    // tags are part of the visible text.
    expect(wishes()[1].find('b').exists()).toBe(false)
    expect(wishes()[1].text()).toContain('<b>好</b>')
    expect(screen.wrapper.find('[data-testid=wish-reply] [data-testid=reply-delete]').exists()).toBe(true)
  })
})

describe('the member screen', () => {
  // Answers the two requests the member screen makes on loading and hands the others to `extra`.
  // `wishes` is a function, called for each request, so a reload gets a freshly built list.
  function memberServer(wishes: () => BirthWish[], extra: Responder = () => ok(null)): Responder {
    return (req) => {
      if (req.url.includes('wish/getList')) return ok({ empty: false, page: 1, data: wishes() })
      if (req.url.includes('getpmInfo')) return ok({ id: '10101', pmName: '刘洋', orgName: '第一', pmJoinPartyTime: '2010-12-29', pmIsBirthday: 0, nextbirthday: 5 })
      return extra(req)
    }
  }

  it('sends an empty wish as it is, says so and loads the list again from the first page', async () => {
    const rows = [wish('64', '10002', { userId: '10101' })]
    serve(memberServer(() => rows))
    const toast = vi.spyOn(kit, 'showToast')
    screen = await mountScreen(DetailScreen, { route: 'pages/birth/detail/index', query: { id: '10101' } })
    await waitFor(() => screen!.wrapper.text().includes('入党日期：2010年12月29日'))
    expect(screen.wrapper.text()).toContain('还有5天，是您的政治生日！')
    await screen.wrapper.find('[data-testid=wish-send]').trigger('click')
    // The second list request is the reload after sending; the first one belongs to the mount.
    await waitFor(() => calls.filter((c) => c.url.includes('wish/getList')).length === 2)
    // The receiver is the member whose id opened the screen, the sender the signed-in user. The
    // empty text goes out unchanged.
    expect(calls.find((c) => c.url.includes('wish/addOrUpdate'))?.json).toEqual({ userId: '10101', wishImg: '', wishText: '', wishUserId: '10001' })
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '祝福成功' }))
    // Both requests ask for page 1, so the list starts again instead of going on with page 2.
    expect(calls.filter((c) => c.url.includes('wish/getList')).map((c) => (c.json as { pageIndex: number }).pageIndex)).toEqual([1, 1])
  })

  it('replies, then reloads the wish\'s replies as one page of 500; a failed send keeps the text', async () => {
    // The first send fails and the second succeeds; the responder reads the flag when a reply is
    // sent.
    let failing = true
    const replies = [{ id: '90', fromUserId: '10001', fromUserName: '张明', toUserName: '用户10002', replyContent: '多谢', replyTime: '2024-05-02 10:00:00' }]
    serve(memberServer(() => [wish('64', '10002', { userId: '10101' })], (req) => {
      if (req.url.includes('reply/addOrUpdate')) return failing ? fail('10000500', '服务繁忙') : ok(null)
      if (req.url.includes('reply/list')) return ok({ data: replies })
      return ok(null)
    }))
    const toast = vi.spyOn(kit, 'showToast')
    screen = await mountScreen(DetailScreen, { route: 'pages/birth/detail/index', query: { id: '10101' } })
    await waitFor(() => screen!.wrapper.find('[data-testid=wish-reply-open]').exists())
    await screen.wrapper.find('[data-testid=wish-reply-open]').trigger('click')
    // The pop-up is looked for in the whole document, since the wrapper finds just what lies
    // within the screen's own tree.
    await waitFor(() => !!document.querySelector('[data-testid=reply-popup] textarea'))
    const area = document.querySelector('[data-testid=reply-popup] textarea') as HTMLTextAreaElement
    area.value = '谢谢'
    // Setting `value` from code fires no event, so the component learns of the text through this
    // one.
    area.dispatchEvent(new Event('input'))
    // Looks the button up again at each call, in case the pop-up was drawn anew between the two
    // sends.
    const send = () => (document.querySelector('[data-testid=reply-popup] .birth-comment__send') as HTMLButtonElement).click()
    send()
    await waitFor(() => toast.mock.calls.some(([o]) => (o as { title: string }).title === '服务繁忙'))
    // The failure must leave both the pop-up and its text in place, so that the second send needs
    // no typing.
    expect((document.querySelector('[data-testid=reply-popup] textarea') as HTMLTextAreaElement).value).toBe('谢谢')
    failing = false
    send()
    await waitFor(() => screen!.wrapper.text().includes('多谢'))
    const body = calls.find((c) => c.url.includes('reply/addOrUpdate'))?.json as Record<string, string>
    // The reply is addressed to the sender of the wish, "10002", and not to the member "10101"
    // whose screen is open.
    expect(body).toMatchObject({ replyContent: '谢谢', fromUserId: '10001', fromUserName: '张明', wishId: '64', toUserName: '用户10002', toUserId: '10002' })
    expect(body.replyTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    const list = calls.find((c) => c.url.includes('reply/list'))!
    expect(list.query).toMatchObject({ pageIndex: '1', pageSize: '500', wishId: '64' })
    // Here paging travels in the query and there is no body, unlike the request for the wishes.
    expect(list.json ?? null).toBeNull()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '回复成功' }))
  })

  // One wish and its 300 replies make 301 rows, and the wish on page 2 makes 302. `data-count`
  // gives the total while the text holds just the rows drawn at the moment, so the test reads
  // both.
  it('follows the scroll hook down a long thread and takes the next page of wishes at the bottom, its rows after the thread', async () => {
    const thread = Array.from({ length: 300 }, (_, i) => ({ id: `r${i}`, fromUserId: '10002', fromUserName: '用户10002', toUserName: '刘洋', replyContent: `回复${i}`, replyTime: 't' }))
    serve((req) => {
      if (req.url.includes('wish/getList')) {
        const page = (req.json as { pageIndex: number }).pageIndex
        if (page > 2) return ok({ empty: true, page, data: [] })
        return ok({ empty: false, page, data: page === 1 ? [wish('64', '10002', { userId: '10101', reply: thread })] : [wish('65', '10003', { userId: '10101', wishText: '第二页的祝福' })] })
      }
      return ok(null)
    })
    screen = await mountScreen(DetailScreen, { route: 'pages/birth/detail/index', query: { id: '10101' } })
    const count = () => Number(screen!.wrapper.find('[data-testid=wish-rows]').attributes('data-count'))
    await waitFor(() => count() === 301)
    const text = () => screen!.wrapper.find('[data-testid=wish-rows]').text()
    expect(text()).toContain('回复0')
    // Far beyond the end of the thread, so the last rows are drawn and the first ones taken out.
    screen.hook('onPageScroll', { scrollTop: 100000 })
    await flush(5)
    expect(text()).toContain('回复299')
    // The numbers have no leading zeros, so this text can belong to the first reply alone; "回复10"
    // does not contain it.
    expect(text()).not.toContain('回复0')
    screen.hook('onReachBottom')
    screen.hook('onReachBottom')
    await waitFor(() => count() === 302)
    await flush(5)
    // The two bottom events add one request, for page 2.
    expect(calls.filter((c) => c.url.includes('wish/getList')).map((c) => (c.json as { pageIndex: number }).pageIndex)).toEqual([1, 2])
    expect(text()).toContain('第二页的祝福')
    expect(text()).toContain('回复299')
  })

  it('deletes one\'s own reply after the confirmation and reloads the replies', async () => {
    // The reply comes from "10001", the signed-in user, which is what gives it a delete icon. The
    // reload afterwards answers with an empty list, so the row goes once that reply has been taken
    // over.
    serve(memberServer(() => [wish('64', '10002', { userId: '10101', reply: [{ id: '42', fromUserId: '10001', fromUserName: '张明', toUserName: '李华', replyContent: '谢谢', replyTime: 't' }] })], (req) => {
      if (req.url.includes('reply/list')) return ok({ data: [] })
      return ok(null)
    }))
    screen = await mountScreen(DetailScreen, { route: 'pages/birth/detail/index', query: { id: '10101' } })
    await waitFor(() => screen!.wrapper.find('[data-testid=reply-delete]').exists())
    await screen.wrapper.find('[data-testid=reply-delete]').trigger('click')
    await flush()
    // Nothing is deleted by the tap itself; the request follows this confirmation.
    confirmModal()
    await waitFor(() => !screen!.wrapper.find('[data-testid=wish-reply]').exists())
    const deletion = calls.find((c) => c.url.includes('/reply/delete/'))!
    expect(deletion.url).toContain('/reply/delete/42?')
    expect(deletion.query.id).toBe('42')
  })
})

// The reply rows add up to 128 plus 39 for each line: 167 for one line, 206 for two. The last
// reply takes 12 more for the end of the box, which gives 218. Thirty-six Latin letters count as
// about 18 Chinese characters and so fit on one line, and an empty text leaves the bare 128.
describe('the first guess of a wish row', () => {
  // heights the rows are drawn at (Chromium, rpx with the gap): a guess that is right places nothing again
  it.each([
    ['a reply of one line', replyGuess('第1条回复：同祝同贺，一起进步！', false), 167],
    ['a reply of two lines', replyGuess('第2条回复：向吴敏同志学习，坚定理想信念，立足岗位作贡献。', false), 206],
    ['the last reply, which closes the box', replyGuess('第2条回复：向吴敏同志学习，坚定理想信念，立足岗位作贡献。', true), 218],
    ['a wish of one line', wishGuess('吴敏同志，祝你入党纪念日快乐！', false), 202.8],
    ['Latin letters count about half a Chinese character', replyGuess('a'.repeat(36), false), 167],
    ['each line break starts a line', replyGuess('同祝同贺\n一起进步', false), 128 + 2 * 39],
    ['an empty text takes no line', replyGuess('', false), 128],
  ])('%s', (_name, guess, drawn) => {
    expect(guess).toBeCloseTo(drawn, 1)
  })
})

describe('the birthday pop-up', () => {
  // Attached to the body because the tests read the pop-up's text from the document. The caller
  // has to unmount the wrapper, or its text would still be there for the next test; `afterEach`
  // does not know it.
  async function mountBirth(responder: Responder) {
    serve(responder)
    const wrapper = mount(Birth, { attachTo: document.body, global: { plugins: [installAppPlugins] } })
    await flush(10)
    return wrapper
  }
  const info = (pmIsBirthday: number) => ok({ id: '10001', pmName: '张明', pmJoinPartyTime: '2012-07-01', pmPartyYear: '14周年', pmIsBirthday, nextbirthday: 0 })

  it('opens on the birthday with its greeting', async () => {
    const wrapper = await mountBirth(() => info(1))
    // Both ids come from the stored user, as the pop-up is mounted without props here.
    expect(calls[0].query).toMatchObject({ orgId: 'org-1001', pmId: '10001' })
    const text = document.body.textContent ?? ''
    expect(text).toContain('张明同志：')
    expect(text).toContain('今天是您的政治生日，2012年07月01日您光荣的加入了中国共产党。')
    expect(text).toContain('在您加入中国共产党14周年这一重要日子里，向您表示祝贺和问候！')
    wrapper.unmount()
  })

  // Both rows keep the pop-up closed; they differ in the toast, which shows the service's message
  // after a failure and stays away on an ordinary day.
  it.each([
    ['on another day', () => info(0), false],
    ['after a failure, which it says', () => fail('10000500', '服务繁忙'), true],
  ])('stays closed %s', async (_, responder, toasts) => {
    const toast = vi.spyOn(kit, 'showToast')
    const wrapper = await mountBirth(responder)
    expect(document.body.textContent).not.toContain('重温入党誓词')
    expect(toast.mock.calls.some(([o]) => (o as { title: string }).title === '服务繁忙')).toBe(toasts)
    wrapper.unmount()
  })

  // `asked` is a promise for one of three answers: the member's info, an error or a mark that the
  // user has no branch. Just the first opens the pop-up, and just the error causes a toast.
  it.each([
    ['the birthday', { info: { pmName: '张明', pmJoinPartyTime: '2012-07-01', pmIsBirthday: 1 } }, true, false],
    ['a failure', { error: new Error('服务繁忙') }, false, true],
    ['a user outside any branch', { outside: true as const }, false, false],
  ])('handed its question, reads the answer (%s) and asks nothing itself', async (_, answer, opens, toasts) => {
    const toast = vi.spyOn(kit, 'showToast')
    // This service would report a birthday, so a pop-up that asked for itself would show up in
    // `calls` and open in the other two rows as well.
    serve(() => info(1))
    const wrapper = mount(Birth, { props: { asked: Promise.resolve(answer as BirthAsk) }, attachTo: document.body, global: { plugins: [installAppPlugins] } })
    await flush(10)
    expect(calls).toEqual([])
    expect(document.body.textContent?.includes('今天是您的政治生日')).toBe(opens)
    expect(toast.mock.calls.some(([o]) => (o as { title: string }).title === '服务繁忙')).toBe(toasts)
    wrapper.unmount()
  })

  it('asks nothing of a user outside any branch', async () => {
    // Replaces the user set by `beforeEach` with one that has no `orgId`. The service would report
    // a birthday, so the empty log shows that the question was not asked.
    storage.userInfo = { userId: '10004', nickName: '赵强' } as typeof storage.userInfo
    const wrapper = await mountBirth(() => info(1))
    expect(calls).toEqual([])
    wrapper.unmount()
  })
})

describe('the branch title', () => {
  // "党支部" is added unless the name already ends with it: "第一" gains it, the full branch name stays
  // as it is, and "机关党委" gains it too. A missing name leaves the bare word.
  it.each([
    ['第一', '第一党支部'],
    ['Veltra市直机关第一党支部', 'Veltra市直机关第一党支部'],
    ['机关党委', '机关党委党支部'],
    [undefined, '党支部'],
  ])('%j signs as %j', (name, title) => {
    expect(branchTitle(name)).toBe(title)
  })
})

describe('the greeting card', () => {
  it('does not say "党支部" twice for a branch whose name ends with it', async () => {
    serve(() => ok({ pmName: '张明', orgName: 'Veltra市直机关第一党支部', pmJoinPartyTime: '2012-07-01', pmPartyYear: '14周年', pmIsBirthday: 0, nextbirthday: 30 }))
    const wrapper = mount(One, { global: { plugins: [installAppPlugins] } })
    await flush(10)
    expect(wrapper.text()).toContain('Veltra市直机关第一党支部')
    // Checks the doubled word itself, because the line above would also pass if the suffix were
    // added a second time.
    expect(wrapper.text()).not.toContain('党支部党支部')
    wrapper.unmount()
  })

  it('counts the days on another day and signs with the day it was opened', async () => {
    serve(() => ok({ pmName: '张明', orgName: '第一', pmJoinPartyTime: '2012-07-01', pmPartyYear: '14周年', pmIsBirthday: 0, nextbirthday: 30 }))
    const wrapper = mount(One, { global: { plugins: [installAppPlugins] } })
    await flush(10)
    // With `pmIsBirthday` 0 the card counts down the 30 days of `nextbirthday` instead of
    // greeting. The joining date is written with its zeros kept, as 2012年07月01日.
    expect(wrapper.text()).toContain('距离您下次政治生日还有30天，2012年07月01日您光荣加入中国共产党。在您加入中国共产党14周年这一重要日子里，向您表示祝贺和问候！')
    expect(wrapper.text()).toContain('第一党支部')
    const today = new Date()
    // Built from the local date with month and day padded to two digits, the same form as the
    // joining date.
    expect(wrapper.text()).toContain(`${today.getFullYear()}年${String(today.getMonth() + 1).padStart(2, '0')}月${String(today.getDate()).padStart(2, '0')}日`)
    wrapper.unmount()
  })
})
