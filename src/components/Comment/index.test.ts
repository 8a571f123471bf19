/*
 * Mounts the comment block against an in-memory server and follows its cycle: ask for a two-row
 * preview, write through the dialog, post, ask again. The signed-in user wrote one of the two
 * sample rows, which lets the tests tell own comments from others'. Toasts are captured, since
 * they are how the block reports refusals, successes and failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { kit } from '@/kit'
import { ok, useMemoryHttp, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import Comment, { COMMENT_EMPTY, COMMENT_SENT, commentPreview } from './index'

let calls: RecordedRequest[]
let rows: unknown[]
let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  storage.userInfo = { userId: '10001', nickName: '张明', siteId: 101, orgId: 'org-1001', orgName: '第一党支部' } as typeof storage.userInfo
  // One id is a number and the other a text. Only the second row belongs to the signed-in user.
  rows = [
    { id: 1, userId: 10002, userName: '李华', content: '<b>好</b>', createTime: '2024-05-01' },
    { id: 2, userId: '10001', userName: '张明', content: '赞', createTime: '2024-05-02' },
  ]
  // The rows are read at each request, so a test can reassign them before mounting again. Other
  // paths, posting included, succeed with null.
  calls = useMemoryHttp((req) => (req.path.endsWith('/listByworkId') ? ok({ data: rows, total: rows.length }) : ok(null)))
  toast = vi.spyOn(kit, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(kit, 'showLoading').mockImplementation(() => undefined)
})

afterEach(() => {
  storage.userInfo = null
  vi.restoreAllMocks()
})

async function block(props: Record<string, unknown> = {}) {
  const wrapper = mount(Comment, { props: { workId: 'm-1', workType: 5, ...props } })
  // Lets the preview request made on mount finish, so callers get a block with its rows drawn.
  await flushPromises()
  return wrapper
}

/**
 * Opens the dialog with the first action and plays its two events. The text has to be emitted
 * before the submit, which acts on what was last typed.
 */
async function write(wrapper: ReturnType<typeof mount>, text: string) {
  await wrapper.findAll('.x-comment__action')[0].trigger('click')
  await flushPromises()
  const modal = wrapper.findComponent({ name: 'ReasonModal' })
  modal.vm.$emit('input', text)
  modal.vm.$emit('submit')
  await flushPromises()
}

describe('Comment', () => {
  it('previews two approved comments as text, with the delete icon on own ones only', async () => {
    const wrapper = await block()
    expect(calls[0].query).toMatchObject({ type: '5', workId: 'm-1', page: '1', pageSize: '2', auditStatus: '2', userId: '' })
    expect(wrapper.findAll('.comment-row__text').map((r) => r.text())).toEqual(['<b>好</b>', '赞'])
    // The markup in the first comment must appear as characters; a real b element would mean it
    // was rendered as HTML.
    expect(wrapper.find('.comment-row__text b').exists()).toBe(false)
    expect(wrapper.findAll('.comment-row').map((r) => r.find('.comment-row__delete').exists())).toEqual([false, true])
    expect(wrapper.find('.x-comment__all').exists()).toBe(true)
  })

  it('lets the publisher delete every comment, and says "暂无评论" without comments', async () => {
    // The publisher id is the number 10001 while the session holds the text '10001'; they must
    // still count as the same person, which opens the row of 10002 to deletion too.
    const publisher = await block({ publishUserId: 10001 })
    expect(publisher.findAll('.comment-row__delete')).toHaveLength(2)
    rows = []
    const empty = await block()
    expect(empty.find('.x-comment__none').text()).toBe('暂无评论')
    expect(empty.find('.x-comment__all').exists()).toBe(false)
  })

  it('refuses a text of spaces and posts one as typed, with its detail route', async () => {
    const wrapper = await block()
    await write(wrapper, '   ')
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: COMMENT_EMPTY }))
    expect(calls.some((c) => c.path.endsWith('/save-up'))).toBe(false)
    // The dialog stays open after a refusal, so the user can go on writing.
    expect(wrapper.findComponent({ name: 'ReasonModal' }).exists()).toBe(true)

    await write(wrapper, ' 好 ')
    const posted = calls.find((c) => c.path.endsWith('/save-up'))!.json
    // The spaces around the text are kept: blankness is only a reason to refuse, not to trim. The
    // comparison is exact, so an extra field in the body would fail it.
    expect(posted).toEqual({ content: ' 好 ', workId: 'm-1', workType: 5, detailUrl: '/pages/meeting/detail/index?workId=m-1&type=5', userName: '张明', userId: '10001', orgId: 'org-1001', orgName: '第一党支部' })
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: COMMENT_SENT }))
    expect(wrapper.findComponent({ name: 'ReasonModal' }).exists()).toBe(false)
    // the preview is asked again
    expect(calls.filter((c) => c.path.endsWith('/listByworkId'))).toHaveLength(2)
  })

  it('posts a special-topic comment without a detail route', async () => {
    const wrapper = await block({ workType: 10 })
    await write(wrapper, '学习')
    expect(calls.find((c) => c.path.endsWith('/save-up'))!.json).not.toHaveProperty('detailUrl')
  })

  it('opens the list of all comments, or of the user\'s own', async () => {
    const navigate = vi.spyOn(kit, 'navigateTo').mockResolvedValue({} as never)
    const wrapper = await block({ publishUserId: 7 })
    await wrapper.find('.x-comment__all').trigger('click')
    // The second action leads to the user's own comments, which adds the type to the same address.
    await wrapper.findAll('.x-comment__action')[1].trigger('click')
    expect(navigate.mock.calls.map(([o]) => (o as { url: string }).url)).toEqual([
      '/pages/commonCommentList/index?workType=5&workId=m-1&publishUserId=7',
      "/pages/commonCommentList/index?workType=5&workId=m-1&publishUserId=7&type='my'",
    ])
  })

  it('reads a preview asked ahead instead of asking on mount, with the same query; a failed one says why', async () => {
    const ahead = commentPreview(5, 'm-1')
    // The request leaves when commentPreview is called, before any block exists. The count staying
    // at 1 after mounting shows that the block used this reply.
    expect(calls).toHaveLength(1)
    expect(calls[0].query).toMatchObject({ type: '5', workId: 'm-1', page: '1', pageSize: '2', auditStatus: '2', userId: '' })
    const wrapper = await block({ firstReply: ahead })
    expect(calls).toHaveLength(1)
    expect(wrapper.findAll('.comment-row__text').map((r) => r.text())).toEqual(['<b>好</b>', '赞'])

    const failed = Promise.reject(new Error('评论服务不可用'))
    await (wrapper.vm as unknown as { init(r: unknown): Promise<void> }).init(failed)
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '评论服务不可用' }))
    // A failed reply handed in is reported but not replaced by a new request.
    expect(calls).toHaveLength(1)
    // without a reply it asks again
    await (wrapper.vm as unknown as { init(): Promise<void> }).init()
    expect(calls).toHaveLength(2)
  })
})
