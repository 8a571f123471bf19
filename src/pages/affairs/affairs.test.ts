/*
 * Mounts the publicity list, form and both detail screens against in-memory HTTP and checks what
 * they draw and send. A test that reads data installs its handler with `useMemoryHttp` before
 * mounting, because a screen starts its first read as it opens; `flushPromises` then lets the
 * reply reach the page. Recorded requests go to the shared `calls`, and the mounted screen to the
 * shared `screen`, which `afterEach` takes down. The form checks skip all that and call
 * `affairsProblem` directly, while the text-cleaning test feeds its component through a small
 * host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { configureRuntime } from '@/kit/runtime'
import { kit } from '@/kit'
import { mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import { affairsProblem } from './edit/checks'
import AffairsList from './index/index.vue'
import AffairsEdit from './edit/index.vue'
import AffairsDetail from './affdetail/index.vue'
import WorkPointsDetail from './decdetail/index.vue'
import Meeting from './decdetail/Meeting.vue'

/**
 * Not cleared between tests: a test that looks at requests has to assign it first, or it would
 * read those of an earlier test.
 */
let calls: RecordedRequest[]
/**
 * Null while nothing is mounted, so `afterEach` also copes with the form checks, which open no
 * screen.
 */
let screen: MountedScreen | null = null

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  // User 10001 is not the author of any record below (10002 and 10009), so the screens treat this
  // user as a reader; the delete test signs in as 10002 instead.
  storage.userInfo = { userId: '10001', orgId: 'org-1', siteId: 101 } as never
  vi.spyOn(kit, 'setNavigationBarTitle').mockImplementation(() => undefined)
})
afterEach(() => {
  // Unmounting comes before the mocks are restored, so whatever a screen does while closing still
  // meets the mocks.
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('publicity form checks', () => {
  const pics = [{ url: 'u' }]
  // A complete work points form. The rows below spread it and spoil one field, so the expected
  // message can come from that field alone.
  const work = { newsTitle: '要点', startTime: '2024-01-01 09:00', endTime: '2024-12-31 18:00', newsContent: '内容' }
  // Columns are case name, kind, form, pictures and expected message. Three blanks count as no
  // title because the title is trimmed, and equal times fail because the start must be strictly
  // earlier.
  it.each([
    ['publicity: blank title', 0, { newsTitle: '   ', newsContent: 'x' }, pics, '请输入主题'],
    ['publicity: no content', 0, { newsTitle: 't' }, pics, '请填写内容'],
    ['publicity: no pictures list', 0, { newsTitle: 't', newsContent: 'x' }, null, '请上传图片'],
    ['work points: no start', 1, { ...work, startTime: '' }, pics, '请选择开始时间'],
    ['work points: no end', 1, { ...work, endTime: '' }, pics, '请选择结束时间'],
    ['work points: equal times', 1, { ...work, endTime: work.startTime }, pics, '开始时间必须小于结束时间'],
    ['work points: all there', 1, work, pics, ''],
  ])('%s', (_case, kind, form, pictures, expected) => {
    expect(affairsProblem(form, kind, pictures)).toBe(expected)
  })
})

describe('the publicity list', () => {
  it('shows the red dot only for unread rows of the first tab, and a tab change reloads every loaded row of the new kind', async () => {
    // Returns as many rows as `pageSize` asks for out of a total of 100, so there is more to load
    // after each page. Statuses alternate 0, 1, 0, 1 by index.
    calls = useMemoryHttp((req) => {
      const size = Number(req.query.pageSize)
      const rows = Array.from({ length: size }, (_, i) => ({ id: `${req.query.type}-${i}`, newsTitle: `t${i}`, status: i % 2, createTime: '2024-03-05 14:07:09', startTime: 'a', endTime: 'b' }))
      return ok({ data: rows, total: 100 })
    })
    screen = await mountScreen(AffairsList, { route: 'pages/affairs/index/index' })
    await flushPromises()
    // Ten rows with alternating statuses hold five unread ones.
    expect(screen.wrapper.findAll('[data-testid="unread-dot"]')).toHaveLength(5)
    expect(screen.wrapper.find('.affairs-item__time').text()).toBe('03月05日')
    expect(screen.wrapper.find('[data-testid="affairs-add"]').exists()).toBe(false)
    // Two pulls at the bottom add two pages of ten to the first, which leaves 30 rows loaded
    // before the tab change.
    for (let i = 0; i < 2; i++) {
      screen.hook('onReachBottom')
      // The first load was one request, so the pulls bring the count to 2 and then 3.
      await vi.waitFor(() => expect(calls).toHaveLength(i + 2))
      await flushPromises()
      // Real timers run here: 120 ms pass before the next pull, so short timers started by this
      // load can finish.
      await new Promise((r) => setTimeout(r, 120))
    }
    await screen.wrapper.findAll('.affairs-list__tab')[1].trigger('click')
    await flushPromises()
    // The 30 loaded rows are asked for again as a single page of 30, not as three pages of ten.
    expect(calls.at(-1)!.query).toMatchObject({ page: '1', pageSize: '30', type: '1', keyWords: '' })
    // The handler still marks half of these rows with each status, so the missing dots come from
    // the tab and not from the data.
    expect(screen.wrapper.findAll('[data-testid="unread-dot"]')).toHaveLength(0)
  })
})

describe('the publicity form', () => {
  it('keeps blanks while typing and sends the title trimmed; "[]" pictures and bad attendee text read as empty', async () => {
    // The record holds three awkward values: an empty list as text, plain text where a list
    // belongs, and null. Other requests, the save included, get null.
    calls = useMemoryHttp((req) => {
      if (req.path.includes('/news/detail/')) return ok({ id: 'n1', type: 0, newsTitle: '旧', newsContent: '内容', livePhoto: '[]', joinUser: 'not a list', absentUser: null })
      return ok(null)
    })
    screen = await mountScreen(AffairsEdit, { route: 'pages/affairs/edit/index', query: { id: 'n1', type: '0' } })
    await flushPromises()
    const w = screen.wrapper
    expect(w.find('.affairs-edit__radios').exists()).toBe(false)
    expect(w.find('.x-form-time').exists()).toBe(false)
    // Blanks stand before, after and inside the title; the save below drops the outer ones and
    // keeps the inner one.
    await w.find('textarea[name="newsTitle"]').setValue('  新 主题  ')
    expect((w.find('textarea[name="newsTitle"]').element as HTMLTextAreaElement).value).toBe('  新 主题  ')
    const vm = screen.vm as unknown as { pictures: unknown[]; submit(): Promise<void> }
    // The stored "[]" yields no pictures, and the form check refuses an empty list, so without
    // this line no save would go out.
    vm.pictures = [{ url: 'http://h/1.png', name: '1.png' }]
    await vm.submit()
    await flushPromises()
    const save = calls.find((c) => c.path.endsWith('/saveOrUpdate'))!
    // `livePhoto` is compared as one string, so the key order matters too: name before url. Fields
    // not listed here are ignored by `toMatchObject`.
    expect(JSON.parse(String(save.body))).toMatchObject({ id: 'n1', newsTitle: '新 主题', type: 0, joinUser: [], absentUser: [], livePhoto: '[{"name":"1.png","url":"http://h/1.png"}]' })
  })

  it('a stored comma list is saved back as the JSON text of name and url entries', async () => {
    calls = useMemoryHttp((req) =>
      req.path.includes('/news/detail/') ? ok({ id: 'n3', type: 1, newsTitle: 't', newsContent: 'c', startTime: '2024-01-01 09:00', endTime: '2024-02-01 09:00', livePhoto: 'http://h/a/1.png,http://h/2.png' }) : ok(null))
    screen = await mountScreen(AffairsEdit, { route: 'pages/affairs/edit/index', query: { id: 'n3', type: '1' } })
    await flushPromises()
    // Submitted untouched: the stored start is earlier than the end and the pictures are there, so
    // the checks pass.
    await (screen.vm as unknown as { submit(): Promise<void> }).submit()
    const save = calls.find((c) => c.path.endsWith('/saveOrUpdate'))!
    expect(JSON.parse(JSON.parse(String(save.body)).livePhoto)).toEqual([{ name: '1.png', url: 'http://h/a/1.png' }, { name: '2.png', url: 'http://h/2.png' }])
  })

  it('a new item shows the kind choice; choosing work points shows the time fields', async () => {
    calls = useMemoryHttp(() => ok(null))
    screen = await mountScreen(AffairsEdit, { route: 'pages/affairs/edit/index', query: { id: 'add' } })
    await flushPromises()
    const w = screen.wrapper
    expect(w.find('.affairs-edit__radios').exists()).toBe(true)
    expect(w.find('.x-form-time').exists()).toBe(false)
    await w.findAll('input[type="radio"]')[1].trigger('change')
    await vi.waitFor(() => expect(w.findAll('.x-form-time')).toHaveLength(2))
  })
})

describe('dictation in the publicity form', () => {
  afterEach(() => {
    // The recogniser is a plain assignment on `window`, which `vi.restoreAllMocks` does not undo;
    // left there, it would leak into later tests.
    delete (window as unknown as Record<string, unknown>).SpeechRecognition
  })

  it.each([
    ['appends the spoken text and the counter follows', { text: '下午开会' }, '已写下午开会', '6/500', null],
    ['a failure says "识别出错了" and keeps the content', { error: 'network' }, '已写', '2/500', '识别出错了'],
  ])('%s', async (_case, heard, content, count, message) => {
    class Fake {
      lang = ''
      onresult: ((ev: unknown) => void) | null = null
      onerror: ((ev: unknown) => void) | null = null
      onend: (() => void) | null = null
      start() {
        // The answer comes in a microtask, after `start()` has returned, so the caller may attach
        // its handlers even after starting.
        queueMicrotask(() => {
          if ('error' in heard) this.onerror?.({ error: heard.error })
          else this.onresult?.({ results: [[{ transcript: heard.text }]] })
        })
      }
    }
    ;(window as unknown as Record<string, unknown>).SpeechRecognition = Fake
    calls = useMemoryHttp(() => ok(null))
    const toast = vi.spyOn(kit, 'showToast')
    screen = await mountScreen(AffairsEdit, { route: 'pages/affairs/edit/index', query: { id: 'add' } })
    await flushPromises()
    const w = screen.wrapper
    await w.find('textarea[name="newsContent"]').setValue('已写')
    // Waits for the dictation button because it need not be there right after the mount.
    await vi.waitFor(() => expect(w.find('.x-speech-input').exists()).toBe(true))
    await w.find('.x-speech-input').trigger('click')
    await flushPromises()
    // Two characters plus four spoken ones give "6/500"; after a failure the two typed ones stay
    // and the counter reads "2/500".
    expect((w.find('textarea[name="newsContent"]').element as HTMLTextAreaElement).value).toBe(content)
    expect(w.find('.affairs-edit__count').text()).toBe(count)
    if (message) expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: message }))
  })
})

describe('the details', () => {
  it('the publicity detail shows HTML as plain text, "已阅" for a read item, and no footer for a reader', async () => {
    calls = useMemoryHttp(() => ok({ id: 'n1', newsTitle: 't', newsContent: '<img src=x onerror="window.__pwned=1">', status: 1, createTime: '2024-03-05 14:07:09', addUserId: '10002', livePhoto: 'http://h/a.png,http://h/b.png' }))
    screen = await mountScreen(AffairsDetail, { route: 'pages/affairs/affdetail/index', query: { id: 'n1' } })
    await flushPromises()
    const w = screen.wrapper
    // The tag has to show up as literal text and create no `img` element; both together prove that
    // the content is not parsed as HTML.
    expect(w.find('.affairs-detail__content').text()).toBe('<img src=x onerror="window.__pwned=1">')
    expect(w.find('.affairs-detail__content img').exists()).toBe(false)
    expect(w.find('.affairs-detail__caption').text()).toBe('03月05日 14:07已阅')
    expect(w.findAll('.affairs-detail__picture')).toHaveLength(2)
    expect(w.find('.affairs-author').exists()).toBe(false)
  })

  it('work points keep their text and picture while a show reads the item again, and show the new ones when it comes', async () => {
    // Filled in when the second request arrives; calling it then releases that reply.
    let reply: (v: ReturnType<typeof ok>) => void = () => undefined
    let round = 0
    const item = (text: string, picture: string) => ({ id: 'n3', type: 1, newsTitle: 't', addUserId: 10009, newsContent: text, livePhoto: JSON.stringify([{ name: 'a.png', url: picture }]) })
    // Answers the first read at once and holds the next one open, which gives the test time to
    // look at the page in between.
    useMemoryHttp(() => (round++ === 0 ? ok(item('<p>一、加强政治建设。</p>', 'http://h/a.png')) : new Promise((r) => (reply = r))))
    screen = await mountScreen(WorkPointsDetail, { route: 'pages/affairs/decdetail/index', query: { id: 'n3' } })
    await flushPromises()
    const w = screen.wrapper
    expect(w.find('.dec-meeting').text()).toContain('一、加强政治建设。')
    expect(w.find('.dec-photo__picture').attributes('src')).toBe('http://h/a.png')
    screen.hook('onShow')
    await flushPromises()
    expect(w.find('.dec-meeting').text()).toContain('一、加强政治建设。')
    expect(w.find('.dec-photo__picture').attributes('src')).toBe('http://h/a.png')
    reply(ok(item('<p>二、加强组织建设。</p>', 'http://h/b.png')))
    await flushPromises()
    expect(w.find('.dec-meeting').text()).toContain('二、加强组织建设。')
    expect(w.find('.dec-photo__picture').attributes('src')).toBe('http://h/b.png')
    expect(w.findAll('.dec-detail__gap')).toHaveLength(2)
  })

  it('the work points text that comes while the one before it is still being cleaned is the one drawn', async () => {
    // Passes `detail` down as a prop, so the test can swap the text without any request.
    const Host = defineComponent({
      data: () => ({ detail: null as { newsContent: string } | null }),
      render() {
        return h(Meeting, { detail: this.detail as never })
      },
    })
    screen = await mountScreen(Host)
    // the app's own order: cleaned in a task of its own, drawn in the next
    configureRuntime({ screenTask: true })
    const vm = screen.vm as unknown as { detail: { newsContent: string } | null }
    // A 30 ms wait on the real clock, long enough for the cleaning task and the drawing task after
    // it.
    const tasks = () => new Promise((resolve) => setTimeout(resolve, 30))
    vm.detail = { newsContent: '<p>一、加强政治建设。</p>' }
    await tasks()
    expect(screen.wrapper.find('.dec-meeting').text()).toContain('一、加强政治建设。')
    // a body typed as plain text is drawn at once; the rich one before it, still being cleaned, must not follow it
    vm.detail = { newsContent: '<p>二、加强组织建设。</p>' }
    // Lets the rich text reach `Meeting` and its cleaning begin, without the 30 ms that would let
    // it finish.
    await flushPromises()
    vm.detail = { newsContent: '三、加强作风建设。' }
    await tasks()
    const text = screen.wrapper.find('.dec-meeting').text()
    expect(text).toContain('三、加强作风建设。')
    expect(text).not.toContain('二、')
  })

  it('the author of work points deletes: "请确认删除", "操作成功！", back after 3000 ms', async () => {
    // The id is text here and a number in the record, yet both have to count as the same author.
    storage.userInfo = { userId: '10002', orgId: 'org-1', siteId: 101 } as never
    calls = useMemoryHttp((req) => (req.path.includes('/delete/') ? ok(null) : ok({ id: 'n2', type: 1, newsTitle: 't', addUserId: 10002, newsContent: '', livePhoto: '' })))
    screen = await mountScreen(WorkPointsDetail, { route: 'pages/affairs/decdetail/index', query: { id: 'n2' } })
    await flushPromises()
    const w = screen.wrapper
    expect(w.find('.dec-meeting').exists()).toBe(false)
    expect(w.find('.dec-photo').exists()).toBe(false)
    expect(w.find('.dec-detail__end').text()).toBe('已经到底啦~')
    const modal = vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm: true, cancel: false } as never)
    const toast = vi.spyOn(kit, 'showToast')
    const back = vi.spyOn(kit, 'navigateBack').mockResolvedValue(undefined as never)
    // Switched on after the mount, which needs real time to settle. The `finally` below restores
    // the real clock even when an expectation fails.
    vi.useFakeTimers()
    try {
      await w.find('.affairs-author__delete').trigger('click')
      // Advancing by 0 settles the confirm and delete promises without using up any of the 3000
      // ms.
      await vi.advanceTimersByTimeAsync(0)
      expect(modal.mock.calls[0][0]).toMatchObject({ content: '请确认删除' })
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '操作成功！' }))
      // 2999 ms without a return and one more with it pin the delay to exactly 3000.
      await vi.advanceTimersByTimeAsync(2999)
      expect(back).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(back).toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })
})
