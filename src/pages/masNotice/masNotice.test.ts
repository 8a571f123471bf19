/*
 * Covers publishing a notice, reading one and counting its unread receivers. Both screens talk to
 * `responder`, which a test replaces to answer, fail or delay single paths, while `calls` keeps
 * the order of requests. The detail screen sends the read mark, the notice and two record lists
 * together, shows nothing of them until the mark has answered, and asks the lists again unless
 * they already count the reader.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { fail, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import * as html from '@/common/html'
import Add from './add/index.vue'
import Detail from './noticeDetails/index.vue'
import { readCounts } from './masNoList/readCounts'

let calls: RecordedRequest[]
let screen: MountedScreen | null = null
let responder: (req: RecordedRequest) => ReturnType<typeof ok> | Promise<ReturnType<typeof ok>>

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10002', siteId: 101, orgId: 'org-1001' } as never
  vi.spyOn(html, 'sanitizeHtml').mockImplementation((t) => String(t ?? ''))
  responder = () => ok(null)
  // The arrow looks `responder` up for each request; passing the function itself would pin the
  // default and ignore what a test assigns later.
  calls = useMemoryHttp((req) => responder(req))
})
afterEach(() => {
  screen?.unmount()
  screen = null
  // Restores real time here so that a test failing under fake timers does not affect the next one.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('publishing a notice', () => {
  async function filled() {
    screen = await mountScreen(Add, { route: 'pages/masNotice/add/index' })
    const vm = screen.vm as unknown as { noticeTitle: string; content: string; users: { id: string; pmName: string }[] }
    return vm
  }

  it('keeps spaces and line breaks while typing and trims only what it sends', async () => {
    const vm = await filled()
    await screen!.wrapper.find('.notice-add__title textarea').setValue('  支部 通知 ')
    await screen!.wrapper.find('.notice-add__content textarea').setValue(' 第一行\n第二行 ')
    expect(vm.noticeTitle).toBe('  支部 通知 ')
    expect(vm.content).toBe(' 第一行\n第二行 ')
    // Receivers are set directly, since the picker that normally supplies them is not mounted.
    vm.users = [{ id: '10001', pmName: '张明' }]
    vi.spyOn(kit, 'navigateBack').mockResolvedValue(undefined as never)
    await screen!.wrapper.find('.notice-add__publish').trigger('click')
    await flushPromises()
    const sent = calls.filter((c) => c.path.endsWith('/notice/releaseapp'))
    expect(sent).toHaveLength(1)
    // The whole body is compared, so no further field may be sent: `pmName` goes out as `name`,
    // and a notice without pictures sends the text `[]`.
    expect(JSON.parse(String(sent[0].body))).toEqual({ title: '支部 通知', user: [{ id: '10001', name: '张明' }], orgId: 'org-1001', content: '第一行\n第二行', imageUrl: '[]' })
  })

  // Whitespace alone counts as empty. The first row lacks title, receivers and content but reports
  // only the title, so the checks run in the order title, receivers, content and stop at the first
  // failure.
  it.each([
    ['   ', [], '', '请输入通知公告标题'],
    ['标题', [], '正文', '请选择接收人员'],
    ['标题', [{ id: '1', pmName: '张明' }], ' \n ', '请输入通知公告内容'],
  ])('title %j, receivers %j, content %j: "%s" and nothing sent', async (title, users, content, toast) => {
    const vm = await filled()
    Object.assign(vm, { noticeTitle: title, users, content })
    const shown = vi.spyOn(kit, 'showToast')
    await screen!.wrapper.find('.notice-add__publish').trigger('click')
    await flushPromises()
    expect(shown.mock.calls.map((c) => (c[0] as { title: string }).title)).toEqual([toast])
    expect(calls.filter((c) => c.path.endsWith('/releaseapp'))).toHaveLength(0)
  })

  it('publishes once for taps in flight and in the second before it goes back', async () => {
    const vm = await filled()
    Object.assign(vm, { noticeTitle: 't', content: 'c', users: [{ id: '1', pmName: '张明' }] })
    const goBack = vi.spyOn(kit, 'navigateBack').mockResolvedValue(undefined as never)
    // From here the clock moves only by `advanceTimersByTime`, so the second before going back can
    // be split into two halves.
    vi.useFakeTimers()
    const button = screen!.wrapper.find('.notice-add__publish')
    await button.trigger('click')
    // This tap comes while the first request is still in flight.
    await button.trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(500)
    // The request has been answered by now and 500 ms have passed, so this tap falls into the wait
    // before going back.
    await button.trigger('click')
    await flushPromises()
    expect(goBack).not.toHaveBeenCalled()
    // Completes the 1000 ms, and the screen goes back exactly once.
    vi.advanceTimersByTime(500)
    expect(goBack).toHaveBeenCalledTimes(1)
    expect(calls.filter((c) => c.path.endsWith('/releaseapp'))).toHaveLength(1)
  })

  it('a refused publish keeps the form and lets the user try again', async () => {
    const vm = await filled()
    Object.assign(vm, { noticeTitle: 't', content: 'c', users: [{ id: '1', pmName: '张明' }] })
    // The refusal comes with HTTP status 200 and is told only by its `stateCode`, so the status
    // alone cannot decide success.
    responder = (req) => (req.path.endsWith('/releaseapp') ? { statusCode: 200, data: { stateCode: '10000003', stateInfo: '没有权限' } } : ok(null)) as never
    await screen!.wrapper.find('.notice-add__publish').trigger('click')
    await flushPromises()
    await screen!.wrapper.find('.notice-add__publish').trigger('click')
    await flushPromises()
    // Two requests prove that the guard against repeated taps is lifted after a failure.
    expect(calls.filter((c) => c.path.endsWith('/releaseapp'))).toHaveLength(2)
    expect(vm.noticeTitle).toBe('t')
  })
})

describe('notice detail', () => {
  it('reads the notice and the records only once the mark has answered, and asks records that may predate the mark again; a later show loads again', async () => {
    let release!: () => void
    // The promise executor runs at once, so `release` is assigned before the screen is mounted;
    // the mark stays unanswered until it is called.
    const marked = new Promise<void>((r) => (release = r))
    responder = async (req) => {
      if (req.path.includes('/reade-notice/')) {
        await marked
        return ok(null)
      }
      // The id holds a space to check encoding: `n%201` is expected in paths, plain `n 1` in the
      // query.
      if (req.path.includes('/notice/detail/')) return ok({ id: 'n 1', title: '通知', content: '<img src="a.png"><br/>', postTime: '2024-05-20 09:30:00' })
      // The unread list returns one row with a total of 130, so the count must come from the total
      // and not from the rows. The read list has no total and must show 0.
      if (req.path.endsWith('/list/record')) return ok({ data: [{ id: 'r', userId: '10001', userName: '张明' }], total: req.query.status === '0' ? 130 : undefined })
      return ok(null)
    }
    screen = await mountScreen(Detail, { route: 'pages/masNotice/noticeDetails/index', query: { id: 'n 1' } })
    await flushPromises()
    // the notice and the records are asked beside the mark, and nothing of them is shown before it answers
    expect(calls.map((c) => c.path.split('/ms-notice/api/v1/notice')[1])).toEqual(['/reade-notice/n%201', '/detail/n%201', '/list/record', '/list/record'])
    expect(screen.wrapper.find('.notice-detail__title').exists()).toBe(false)
    // Before the lists are shown the labels stand without a number, which is different from a
    // count of 0.
    expect(screen.wrapper.findAll('.notice-detail__count').map((c) => c.text())).toEqual(['人未读', '人已读'])
    release()
    await flushPromises()
    // the reader is not among the read ones: the lists may have been answered before the mark, and are asked again
    const paths = calls.map((c) => c.path.split('/ms-notice/api/v1/notice')[1])
    expect(paths).toEqual(['/reade-notice/n%201', '/detail/n%201', '/list/record', '/list/record', '/list/record', '/list/record'])
    // The first four calls are the mark, the notice and the early lists, so the slice leaves the
    // two repeated ones.
    expect(calls.slice(4).map((c) => c.query)).toMatchObject([
      { orgId: 'org-1001', messageId: 'n 1', status: '0', page: '1', pageSize: '100' },
      { orgId: 'org-1001', messageId: 'n 1', status: '1', page: '1', pageSize: '100' },
    ])
    const counts = screen.wrapper.findAll('.notice-detail__count').map((c) => c.text())
    expect(counts).toEqual(['130人未读', '0人已读'])
    // Pictures get a width limit as inline style, and line breaks are taken out of the content.
    expect(screen.wrapper.find('.notice-detail__content').html()).toContain('style=" max-width:100% !important; "')
    expect(screen.wrapper.find('.notice-detail__content').html()).not.toContain('<br')
    screen.hook('onShow')
    await flushPromises()
    // Six requests were made before, and the later show adds three.
    expect(calls).toHaveLength(9)
  })

  it('keeps the records asked beside the mark when they already count the reader as having read it', async () => {
    let release!: () => void
    const marked = new Promise<void>((r) => (release = r))
    // Keyed by the `status` of the query. The read list under 1 contains user `10002`, who is the
    // signed-in reader, so the early lists already reflect the mark.
    const records: Record<string, unknown> = {
      0: { data: [{ id: 'a', userId: '10001', userName: '张明' }], total: 1 },
      1: { data: [{ id: 'b', userId: '10002', userName: '王芳' }], total: 1 },
    }
    responder = async (req) => {
      if (req.path.includes('/reade-notice/')) {
        await marked
        return ok(null)
      }
      if (req.path.includes('/notice/detail/')) return ok({ id: 'n1', title: '通知', content: '正文' })
      if (req.path.endsWith('/list/record')) return ok(records[req.query.status])
      return ok(null)
    }
    screen = await mountScreen(Detail, { route: 'pages/masNotice/noticeDetails/index', query: { id: 'n1' } })
    await flushPromises()
    expect(screen.wrapper.findAll('.notice-detail__count').map((c) => c.text())).toEqual(['人未读', '人已读'])
    release()
    await flushPromises()
    // Two and not four: no list is asked a second time.
    expect(calls.filter((c) => c.path.endsWith('/list/record'))).toHaveLength(2)
    expect(screen.wrapper.findAll('.notice-detail__count').map((c) => c.text())).toEqual(['1人未读', '1人已读'])
    // A row's text is the first character of the name followed by the name itself, so `张明` reads
    // `张张明`.
    expect(screen.wrapper.findAll('.notice-detail__pm').map((r) => r.text())).toEqual(['张张明', '王王芳'])
  })

  it('a record list that failed beside the mark is asked again, and a second failure is said', async () => {
    let failures = 0
    responder = (req) => {
      // Both expected asks of the read list fail. A third would succeed and show 0, so an extra
      // retry would be caught by the count below.
      if (req.path.endsWith('/list/record') && req.query.status === '1') return ++failures <= 2 ? fail('500', '记录服务异常') : ok({ data: [], total: 0 })
      if (req.path.endsWith('/list/record')) return ok({ data: [], total: 3 })
      return ok(null)
    }
    const toast = vi.spyOn(kit, 'showToast')
    screen = await mountScreen(Detail, { route: 'pages/masNotice/noticeDetails/index', query: { id: 'n1' } })
    await flushPromises()
    expect(calls.filter((c) => c.path.endsWith('/list/record'))).toHaveLength(4)
    // the one beside the mark failed quietly; the one after it is said
    expect(toast.mock.calls.filter(([o]) => (o as { title?: string }).title === '记录服务异常')).toHaveLength(1)
    // The failed list keeps its label without a number, and the unread list beside it is still
    // shown.
    expect(screen.wrapper.findAll('.notice-detail__count').map((c) => c.text())).toEqual(['3人未读', '人已读'])
  })

  // The mark only delays the display: whether it answers or fails, the rest of the screen has to
  // appear.
  it.each([
    ['answers', () => ok(null)],
    ['fails', () => fail('500', '服务异常')],
  ])('when the mark %s, the notice and both record lists still come', async (_how, markReply) => {
    responder = (req) => {
      if (req.path.includes('/reade-notice/')) return markReply()
      if (req.path.includes('/notice/detail/')) return ok({ id: 'n1', title: '通知', content: '正文' })
      if (req.path.endsWith('/list/record')) return ok({ data: [], total: 2 })
      return ok(null)
    }
    screen = await mountScreen(Detail, { route: 'pages/masNotice/noticeDetails/index', query: { id: 'n1' } })
    await flushPromises()
    expect(screen.wrapper.find('.notice-detail__title').text()).toBe('通知')
    // asked beside the mark, and again after it: neither list counts the reader's read
    expect(calls.filter((c) => c.path.endsWith('/list/record'))).toHaveLength(4)
    expect(screen.wrapper.findAll('.notice-detail__count').map((c) => c.text())).toEqual(['2人未读', '2人已读'])
  })

  it('only the newest reply of a part is shown', async () => {
    // Resolvers are kept in request order, so the test can answer the second request before the
    // first.
    const answers: ((v: ReturnType<typeof ok>) => void)[] = []
    responder = (req) => {
      if (req.path.includes('/notice/detail/')) return new Promise((r) => answers.push(r))
      return ok(null)
    }
    screen = await mountScreen(Detail, { route: 'pages/masNotice/noticeDetails/index', query: { id: 'n1' } })
    await flushPromises()
    // Starts a second load while the first notice request is still open.
    screen.hook('onShow')
    await flushPromises()
    expect(answers).toHaveLength(2)
    answers[1](ok({ id: 'n1', title: '新' }))
    await flushPromises()
    // The older reply arrives last and must be dropped, or `旧` would replace the newer title.
    answers[0](ok({ id: 'n1', title: '旧' }))
    await flushPromises()
    expect(screen.wrapper.find('.notice-detail__title').text()).toBe('新')
  })
})

describe('read counts', () => {
  // Five receivers with three readers leave 2. A count that is missing, null or not a number reads
  // 0, so two receivers without a reader count leave both unread.
  it.each([
    [{ toUserCount: 5, countRecordRec: 3 }, 2],
    [{ toUserCount: 5, countRecordRec: 5 }, 0],
    [{}, 0],
    [{ toUserCount: 'x' as never, countRecordRec: null as never }, 0],
    [{ toUserCount: 2 }, 2],
  ])('%j leaves %d unread', (n, unread) => {
    expect(readCounts(n).unread).toBe(unread)
  })
})
