/*
 * Mounts the opinion list, detail, editor and own-comments screens over in-memory HTTP and checks
 * their rendering, requests and toasts. A test assigns `answer`, mounts a screen, acts on it, and
 * then reads `calls` through `asked` and the toast spy through `toasts`. Replies may be promises,
 * which lets a test hold one back and see what the screen does meanwhile. The setup signs in user
 * 10001, while the sample posts and comments belong to other users.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { confirmModal, fail, flush, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, waitFor, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import type { HttpReply } from '@/kit/adapters'
import { storage } from '@/common/storage'
import type { HeartPost, HeartReply } from '@/api/heart'
import List from './list/index.vue'
import Detail from './detail/index.vue'
import Edit from './edit/index.vue'
import Mine from './mylist/index.vue'

type Responder = (req: RecordedRequest) => HttpReply | Promise<HttpReply>

let calls: RecordedRequest[]
let answer: Responder
let screen: MountedScreen | null = null

/**
 * Reads the titles from the spy that `beforeEach` puts on `kit.showToast`, so it works only while
 * that spy is in place. Titles come in the order shown.
 */
const toasts = () => (kit.showToast as unknown as { mock: { calls: [{ title: string }][] } }).mock.calls.map((c) => c[0].title)
/**
 * Matches a part of the path, so the slashes matter: '/heart/' does not match '/heart-reply/'.
 * Without a method, requests of all methods count.
 */
const asked = (part: string, method?: string) => calls.filter((c) => c.path.includes(part) && (!method || c.method === method))
const page = (rows: unknown[], total = rows.length) => ok({ data: rows, total })
const pics = (n: number, scheme = 'https') => JSON.stringify(Array.from({ length: n }, (_, i) => ({ url: `${scheme}://f/${i}.png`, name: `${i}.png` })))

const post = (over: Partial<HeartPost> = {}): HeartPost => ({ id: 'h1', userId: '10002', userName: '李华', publisher: '李先生', content: '路灯坏了', pic: null, createTime: '2026-12-28 09:05:00', ...over })
/**
 * The defaults make an approved comment (auditStatus 2) written by a user (sourceType 1), so a
 * test names only what differs: 1 is waiting for audit, 3 is rejected, and sourceType 2 is the
 * back office.
 */
const comment = (over: Partial<HeartReply> = {}): HeartReply => ({ id: 'c1', userId: '10003', userName: '王芳', content: '同意', sourceType: 1, auditStatus: 2, createTime: '2026-12-28 10:00:00', ...over })

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10001', siteId: 101, userName: '张明' } as never
  answer = () => page([])
  calls = useMemoryHttp((req) => answer(req))
  // Replaced by an empty function, so that no toast is drawn while the spy still records the
  // titles for `toasts`.
  vi.spyOn(kit, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(kit, 'previewImage').mockResolvedValue(undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

const openList = async (rows: HeartPost[]) => {
  // The slash after "heart" keeps the rows to the opinion requests; comment requests and others
  // get an empty page.
  answer = (req) => (req.path.includes('/heart/') ? page(rows) : page([]))
  screen = await mountScreen(List, { route: 'pages/plmq/list/index' })
  await flush()
  // the first card comes with the reply, the others a frame after another
  const w = screen.wrapper
  await waitFor(() => w.findAll('[data-testid=heart-card]').length === rows.length)
  return w
}

describe('the opinion card', () => {
  // The variant follows the count of usable pictures, not the raw field: null, an empty list,
  // broken JSON and two entries with a wrong scheme all count as none. One picture is drawn
  // without a thumbnail element, hence 0 thumbs for Item1, and of seven pictures six are shown.
  it.each([
    ['no pictures as Item0', null, 'Item0', 0],
    ['an emptied list as Item0', '[]', 'Item0', 0],
    ['text that does not parse as Item0', '{oops', 'Item0', 0],
    ['one picture as Item1', pics(1), 'Item1', 0],
    ['pictures without an http(s) address as Item0', pics(2, 'javascript'), 'Item0', 0],
    ['seven pictures as Item2 with six thumbnails', pics(7), 'Item2', 6],
  ])('draws %s', async (_what, pic, variant, thumbs) => {
    const w = await openList([post({ pic })])
    expect(w.find('[data-testid=heart-body]').attributes('data-variant')).toBe(variant)
    expect(w.findAll('[data-testid=heart-thumb]')).toHaveLength(thumbs)
  })

  it('shows an anonymous opinion as "匿名群众" with the letter "匿" and no picture of its publisher', async () => {
    const w = await openList([post({ publisher: '' })])
    // The avatar's letter can come later than the card itself, so the test waits for it before
    // comparing.
    await waitFor(() => w.find('[data-testid=heart-avatar]').text() !== '')
    expect(w.find('[data-testid=heart-name]').text()).toBe('匿名群众')
    const avatar = w.find('[data-testid=heart-avatar]')
    expect(avatar.text()).toBe('匿')
    // 10002 is the userId of the sample post. It must not stand in the avatar's markup, for it
    // would tell who wrote an anonymous opinion.
    expect(avatar.html()).not.toContain('10002')
  })

  it('shows the first two approved comments, the back office as "管理员", and the link alone when all wait for audit', async () => {
    // Comment a waits for audit and c is rejected, so b, d and e pass the filter, and the cut to
    // two leaves b and d. Filtering must come before cutting: the first two of the raw list would
    // leave b alone. The name "后台" of b gives way to "管理员".
    const replys = [comment({ id: 'a', auditStatus: 1, content: '待审' }), comment({ id: 'b', sourceType: 2, userName: '后台', content: '已处理' }), comment({ id: 'c', auditStatus: 3 }), comment({ id: 'd', content: '第二条' }), comment({ id: 'e', content: '第三条' })]
    const w = await openList([post({ replys }), post({ id: 'h2', replys: [comment({ auditStatus: 1 })] }), post({ id: 'h3' })])
    const cards = w.findAll('[data-testid=heart-card]')
    expect(cards[0].findAll('[data-testid=heart-comment]').map((c) => c.text())).toEqual(['管理员：已处理', '王芳：第二条'])
    expect(cards[1].findAll('[data-testid=heart-comment]')).toHaveLength(0)
    // The second post has a comment, though none approved, so its link to all comments stays; the
    // third has no comments and therefore no link.
    expect(cards[1].find('[data-testid=heart-all-comments]').exists()).toBe(true)
    expect(cards[2].find('[data-testid=heart-all-comments]').exists()).toBe(false)
  })

  it('on the list a thumbnail opens the detail, not the preview', async () => {
    const w = await openList([post({ id: 'a/b', pic: pics(3) })])
    const go = vi.spyOn(kit, 'navigateTo').mockResolvedValue(undefined as never)
    await w.find('[data-testid=heart-thumb]').trigger('click')
    expect(kit.previewImage).not.toHaveBeenCalled()
    // The id has a slash to prove that it is encoded, as a%2Fb. The single quotes belong to the
    // showclick value and `encodeURIComponent` leaves them as they are.
    expect(go).toHaveBeenCalledWith({ url: `/pages/plmq/detail/index?id=a%2Fb&showclick=${encodeURIComponent("'istrue'")}` })
  })

  it('shows texts as plain text', async () => {
    const w = await openList([post({ content: '<img src=x onerror="window.__pwned=1">', replys: [comment({ content: '<b>x</b>' })] })])
    expect(w.find('[data-testid=heart-content]').text()).toBe('<img src=x onerror="window.__pwned=1">')
    // Had the content been inserted as HTML, an img element with this source would now be in the
    // page.
    expect(w.find('img[src=x]').exists()).toBe(false)
    expect(w.find('[data-testid=heart-comment]').text()).toBe('王芳：<b>x</b>')
  })
})

describe('the opinion list', () => {
  it('deletes an own opinion after the confirmation and reloads the loaded rows', async () => {
    // This array plays the server's table: the delete request takes its first row away, and later
    // list requests see one row less.
    const rows = [post({ id: 'h1' }), post({ id: 'h2' })]
    answer = (req) => {
      if (req.path.includes('/delete/')) {
        rows.shift()
        return ok(null)
      }
      // Replies with a copy, so the later `shift` cannot change an array the screen has already
      // received; the row may vanish from the page only through a reload.
      return page([...rows])
    }
    screen = await mountScreen(List, { route: 'pages/plmq/list/index' })
    await flush()
    const w = screen.wrapper
    // The tab shown at first offers no delete button; after the switch to tab 1, the own opinions,
    // both rows have one.
    expect(w.find('[data-testid=heart-delete]').exists()).toBe(false)
    ;(screen.vm as unknown as { onTab(k: number): void }).onTab(1)
    await waitFor(() => w.findAll('[data-testid=heart-delete]').length === 2)
    expect(asked('/heart/my-heart')).toHaveLength(1)
    await w.find('[data-testid=heart-delete]').trigger('click')
    await flush()
    // The tap has only opened the question; the delete request goes out after this confirmation.
    confirmModal()
    await waitFor(() => toasts().includes('操作成功！'))
    expect(asked('/heart/delete/h1', 'POST')).toHaveLength(1)
    await waitFor(() => w.findAll('[data-testid=heart-card]').length === 1)
    // The last list request is the reload after the delete; it starts again at page 1, so the row
    // that moved up is read too.
    expect(asked('/heart/my-heart').at(-1)!.query).toMatchObject({ page: '1', pageSize: '10' })
  })

  it('drops the reply of a tab the user has left', async () => {
    // The `!` is sound because a Promise runs its executor at once, so `release` is assigned
    // before anything can call it.
    let release!: () => void
    const late = new Promise<void>((r) => (release = r))
    answer = async (req) => {
      // Only the list of all opinions is held back; the own opinions are answered at once and so
      // overtake it.
      if (req.path.endsWith('/heart/list')) {
        await late
        return page([post({ id: 'all' })])
      }
      return page([post({ id: 'mine' })])
    }
    screen = await mountScreen(List, { route: 'pages/plmq/list/index' })
    ;(screen.vm as unknown as { onTab(k: number): void }).onTab(1)
    await waitFor(() => screen!.wrapper.findAll('[data-testid=heart-card]').length === 1)
    release()
    await flush(10)
    // Both replies hold one card, so counting cards would not tell them apart. The delete button
    // does: it belongs to the own tab and would be gone if the late reply had replaced the row.
    expect(screen.wrapper.findAll('[data-testid=heart-delete]')).toHaveLength(1)
  })
})

describe('the opinion detail', () => {
  // `rows` are the comments the detail lists and `save` answers a posted comment. The info and
  // save paths are tested first; whatever is left gets the page of comments.
  const openDetail = async (rows: HeartReply[] = [comment()], save: Responder = () => ok(null)) => {
    answer = (req) => {
      if (req.path.includes('/heart/info/')) return ok(post({ pic: pics(3) }))
      if (req.path.includes('/heart-reply/save')) return save(req)
      return page(rows)
    }
    screen = await mountScreen(Detail, { route: 'pages/plmq/detail/index', query: { id: 'h1', showclick: "'istrue'" } })
    await flush()
    return screen.wrapper
  }
  const typeAndSend = async (text: string) => {
    const w = screen!.wrapper
    await w.find('textarea').setValue(text)
    // The button is found by its label, as the page has other buttons besides the pop-up's submit.
    await w.findAll('button').find((b) => b.text() === '提交')!.trigger('click')
    await flush()
  }
  const sent = () => asked('/heart-reply/save', 'POST').map((c) => c.json as Record<string, unknown>)

  it('asks the approved comments and opens the preview from a thumbnail', async () => {
    const w = await openDetail()
    // The comment list asks the server for state 2, approved, so unaudited comments never reach
    // this page. Numbers arrive as text in a query.
    expect(asked('/heart-reply/list/h1')[0].query).toMatchObject({ auditStatus: '2', page: '1', pageSize: '10' })
    await w.findAll('[data-testid=heart-thumb]')[1].trigger('click')
    // The second thumbnail was tapped, so `current` is 1, an index into the full list of
    // addresses.
    expect(kit.previewImage).toHaveBeenCalledWith({ urls: ['https://f/0.png', 'https://f/1.png', 'https://f/2.png'], current: 1 })
  })

  it('posts a comment from the app with no comment answered, keeping its line breaks', async () => {
    const w = await openDetail()
    await w.find('[data-testid=heart-comment-open]').trigger('click')
    await typeAndSend('  第一行\n第二行  ')
    // Blanks at both ends are cut but the inner line break stays. A null `parentId` marks a
    // comment on the opinion itself; a reply carries the id of the comment it answers.
    expect(sent()).toEqual([{ parentId: null, id: null, heartId: 'h1', content: '第一行\n第二行', sourceType: 1 }])
    expect(toasts()).toContain('评论成功,请等待后台审核')
    expect(w.find('textarea').exists()).toBe(false)
    // One request comes from opening the page and the second from the reload after the comment was
    // posted.
    expect(asked('/heart/info/h1')).toHaveLength(2)
  })

  it('after a reply is closed, "我要评论" posts a comment, not a reply', async () => {
    // The second answer, r2, has empty content and is not drawn, so just one answer line is
    // expected below.
    const w = await openDetail([comment({ id: 'c9', sourceType: 2, replys: [{ id: 'r1', content: '收到', sourceType: 2, userName: '后台' }, { id: 'r2', content: '' }] })])
    expect(w.find('[data-testid=heart-comment-name]').text()).toBe('管理员')
    expect(w.findAll('[data-testid=heart-comment-answer]').map((r) => r.text())).toEqual(['管理员：收到'])
    await w.find('[data-testid=heart-reply]').trigger('click')
    await flush()
    await w.find('textarea').setValue('草稿')
    await w.find('.reason-modal__close, [aria-label=关闭]').trigger('click')
    await flush()
    await w.find('[data-testid=heart-comment-open]').trigger('click')
    await flush()
    // Closing the reply must drop both its draft and the comment it answered. If c9 were kept, the
    // next comment would be posted as a reply to it, which the `parentId` check below would catch.
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('')
    await typeAndSend('评论')
    expect(sent()[0]).toMatchObject({ parentId: null, content: '评论' })
  })

  it.each([
    ['a reply', true, '回复内容不能为空！'],
    ['a comment', false, '评论内容不能为空！'],
  ])('refuses %s of blanks and keeps the pop-up open with its text when the post fails', async (_what, isReply, message) => {
    // The save fails with a message of the server's, and the toast must show that message itself.
    const w = await openDetail([comment()], () => fail('10000003', '评论已关闭'))
    await w.find(isReply ? '[data-testid=heart-reply]' : '[data-testid=heart-comment-open]').trigger('click')
    await flush()
    await typeAndSend('   ')
    expect(toasts()).toContain(message)
    // Blanks are refused on the screen, before a request is made; the same open pop-up then takes
    // the real text.
    expect(sent()).toHaveLength(0)
    await typeAndSend('内容')
    // c1 is the id of the sample comment whose reply link was tapped; the plain comment has no
    // parent.
    expect(sent()[0].parentId).toBe(isReply ? 'c1' : null)
    expect(toasts()).toContain('评论已关闭')
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('内容')
  })
})

describe('publishing an opinion', () => {
  const openEdit = async (save: Responder) => {
    // `save` answers whatever this screen requests, so the tests pick out the publishing requests
    // by their path.
    answer = save
    screen = await mountScreen(Edit, { route: 'pages/plmq/edit/index' })
    await flush()
    return screen.wrapper
  }
  const submit = () => screen!.wrapper.find('[data-testid=heart-edit-submit]').trigger('click')

  it('refuses blanks, then publishes once without name or pictures and goes back two seconds later', async () => {
    // Set before mounting, so that the wait before going back runs on the fake clock. The
    // `finally` restores real time even when an expectation fails, as the later tests rely on it.
    vi.useFakeTimers()
    try {
      let release!: () => void
      const held = new Promise<void>((r) => (release = r))
      const w = await openEdit(async () => {
        await held
        return ok('n1')
      })
      const back = vi.spyOn(kit, 'navigateBack').mockResolvedValue(undefined as never)
      const text = w.findAll('textarea')
      await text[1].setValue(' \n ')
      await submit()
      expect(toasts()).toEqual(['请输入民情心声主要内容'])
      await text[1].setValue(' 第一行\n第二行 ')
      await submit()
      // A second tap while the first save is still held, and a third further down after its
      // success, must add nothing: one request in all is expected.
      await submit()
      release()
      await flush()
      await submit()
      expect(asked('/heart/save', 'POST').map((c) => c.json)).toEqual([{ publisher: '', content: '第一行\n第二行', pic: null }])
      expect(toasts()).toContain('发布成功')
      // Stops one millisecond short of the two seconds, then takes the last one, which pins the
      // delay from both sides.
      vi.advanceTimersByTime(1999)
      expect(back).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(back).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('keeps the input after a failure and can publish again', async () => {
    let tries = 0
    // The first save fails and the next succeeds, through the counter raised before the
    // comparison.
    const w = await openEdit(() => (++tries === 1 ? fail('10000001', '参数错误：content不能为空') : ok('n1')))
    await w.findAll('textarea')[1].setValue('意见')
    await submit()
    await flush()
    expect(toasts()).toContain('参数错误：content不能为空')
    expect((w.findAll('textarea')[1].element as HTMLTextAreaElement).value).toBe('意见')
    await submit()
    await flush()
    // Two requests prove that the block on repeated taps is lifted after a failure; if it held on,
    // the user could not send the kept text.
    expect(asked('/heart/save', 'POST')).toHaveLength(2)
  })
})

describe('my comments', () => {
  it('asks the own comments in every audit state and labels each', async () => {
    answer = () => page([comment({ id: '1', auditStatus: 1 }), comment({ id: '2', auditStatus: 2 }), comment({ id: '3', auditStatus: 3 })])
    screen = await mountScreen(Mine, { route: 'pages/plmq/mylist/index', query: { heartId: 'h/1' } })
    await waitFor(() => screen!.wrapper.findAll('[data-testid=heart-mine-audit]').length === 3)
    // The heart id h/1 is encoded to h%2F1, so its slash adds no path segment; the signed-in
    // user's id, 10001, follows it.
    expect(asked('/heart-reply/my/list/')[0].path).toMatch(/\/my\/list\/h%2F1\/10001$/)
    // Unlike the detail, this list sends no audit filter, otherwise writers would not see their
    // waiting or rejected comments.
    expect(asked('/heart-reply/my/list/')[0].query).not.toHaveProperty('auditStatus')
    const labels = screen.wrapper.findAll('[data-testid=heart-mine-audit]').map((l) => [l.text(), l.attributes('style')])
    expect(labels).toEqual([['待审核', 'color: #ffa200;'], ['审核通过', 'color: #56ac94;'], ['审核不通过', 'color: #ff6b63;']])
  })
})
