/*
 * Drives the message list screen against an in-memory server that pages through a configurable
 * number of notices. Tests mount the list, tick checkboxes or raise page hooks, answer the
 * confirmation dialog, and then look at the recorded requests. They cover loading and paging,
 * deleting chosen rows, marking a whole type as read, and opening a message. Dialogs and replies
 * are asynchronous, so promises are flushed between a click and its check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { confirmModal, mountScreen, ok, openModals, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import MessageList from './index.vue'

type Reply = ReturnType<typeof ok>
let calls: RecordedRequest[]
/**
 * With pages of 10 this gives two full pages and a last one of 5.
 */
let total = 25

const row = (i: number, overrides: Record<string, unknown> = {}) => ({
  id: String(i), type: 1, childType: 1, title: `通知${i}`, content: `<p>正文<b>${i}</b></p>`, reciveStatus: 0, reciveTime: '2024-05-20 09:00:00', workId: `n-${i}`, detailUrl: '', ...overrides,
})

/** A server with `total` notices, answering each page as asked. */
function listReply(req: RecordedRequest): Reply {
  const page = Number(req.query.page)
  const size = Number(req.query.pageSize)
  // Page 3 of 25 leaves min(10, 25 - 20) = 5 rows with ids 21 to 25. Page 4 would give -5, which
  // the outer max turns into an empty page.
  const rows = Array.from({ length: Math.max(0, Math.min(size, total - (page - 1) * size)) }, (_, k) => row((page - 1) * size + k + 1))
  return ok({ data: rows, total })
}

/**
 * Deletions and read marks need no data, so they fall through to the empty success.
 */
function respond(req: RecordedRequest): Reply {
  if (req.path.endsWith('/msgCenter/list')) return listReply(req)
  if (req.path.endsWith('/noread-msg')) return ok([{ type: 1, num: 2 }])
  return ok(null)
}

let screen: MountedScreen | null = null

async function mountList(query: Record<string, string> = { type: '1' }) {
  screen = await mountScreen(MessageList, { route: 'pages/message/message/index', query })
  await flushPromises()
  return screen.wrapper
}

/**
 * Matches the end of the path, so '/msgCenter/read/1' does not also catch
 * '/msgCenter/read-batch/1'.
 */
const requests = (path: string) => calls.filter((c) => c.path.endsWith(path))

beforeEach(async () => {
  // the list behaviour throttles per screen definition: let the last test's window close
  await new Promise((r) => setTimeout(r, 120))
  resetKit()
  useMemoryStorage()
  // Reset for each test, since the server reads this shared variable whenever it answers.
  total = 25
  storage.userInfo = { userId: '10001', userMobile: '13800000001', orgId: 'org-1001' }
  calls = useMemoryHttp(respond)
  vi.spyOn(kit, 'setNavigationBarTitle').mockImplementation(() => undefined)
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('message list', () => {
  it('loads page 1 of the type with an empty child type, and shows bare text', async () => {
    const wrapper = await mountList({ type: '1' })
    // Query values are recorded as text, hence '1' and '10'. The empty childType is sent, not left
    // out.
    expect(requests('/msgCenter/list')[0].query).toMatchObject({ page: '1', pageSize: '10', type: '1', childType: '' })
    expect(wrapper.findAll('.message-item')).toHaveLength(10)
    // The content is "<p>正文<b>1</b></p>"; the tags are gone and the text on both sides of them is
    // joined.
    expect(wrapper.find('.message-item__text').text()).toBe('正文1')
    expect(kit.setNavigationBarTitle).toHaveBeenLastCalledWith({ title: '通知公告' }, expect.anything())
  })

  it('sends the child type it was opened with', async () => {
    await mountList({ type: '1', childType: '10' })
    expect(requests('/msgCenter/list')[0].query.childType).toBe('10')
  })

  it('select-all then "删除" deletes only the rows on screen, in one request of the bare list', async () => {
    const wrapper = await mountList({ type: '1' })
    // This checkbox belongs to the toolbar and selects all loaded rows; the rows have their own
    // under row-check.
    await wrapper.find('.message-list__check input').setValue(true)
    // The tools are found by position: 0 is "取消" and 1 is "删除".
    await wrapper.findAll('.message-list__tool')[1].trigger('click')
    await flushPromises()
    expect(openModals()[0]).toMatchObject({ title: '删除', content: '确定删除已选择的通知？', showCancel: true })
    // Counted before confirming, so the slice further down holds only the requests made after it.
    const listCalls = requests('/msgCenter/list').length
    confirmModal()
    await flushPromises()
    const del = requests('/msgCenter/del-batch')
    expect(del).toHaveLength(1)
    // The body is the array itself, not an object around it. It has 10 ids although the server
    // holds 25 notices, because only page 1 is loaded.
    expect(del[0].json).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'])
    // no list of page size `total` was asked for to find more ids; only the reload after the deletion
    expect(requests('/msgCenter/list').slice(listCalls).every((c) => c.query.pageSize === '10')).toBe(true)
  })

  it('deletes the rows chosen one by one', async () => {
    const wrapper = await mountList({ type: '2' })
    const boxes = wrapper.findAll('.message-list__row-check input')
    // Positions start at 0 and ids at 1, so boxes 1 and 3 are the messages '2' and '4'.
    await boxes[1].setValue(true)
    await boxes[3].setValue(true)
    await wrapper.findAll('.message-list__tool')[1].trigger('click')
    await flushPromises()
    confirmModal()
    await flushPromises()
    expect(requests('/msgCenter/del-batch')[0].json).toEqual(['2', '4'])
  })

  it('"删除" with nothing chosen says so and asks nothing', async () => {
    const toast = vi.spyOn(kit, 'showToast')
    const wrapper = await mountList()
    await wrapper.findAll('.message-list__tool')[1].trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith({ title: '请选择要删除的数据', icon: 'none' })
    // The check for an empty choice comes before the dialog, so there is nothing to confirm.
    expect(openModals()).toHaveLength(0)
  })

  it('a cancelled deletion sends nothing; "取消" clears the choice', async () => {
    const wrapper = await mountList()
    await wrapper.find('.message-list__check input').setValue(true)
    await wrapper.findAll('.message-list__tool')[1].trigger('click')
    await flushPromises()
    // The second argument false answers the dialog with cancel.
    confirmModal(0, false)
    await flushPromises()
    expect(requests('/msgCenter/del-batch')).toHaveLength(0)
    // This "取消" is the list's own tool, not the dialog's button; it is what unticks select-all.
    await wrapper.findAll('.message-list__tool')[0].trigger('click')
    expect((wrapper.find('.message-list__check input').element as HTMLInputElement).checked).toBe(false)
  })

  it('"一键已阅" asks first, marks the type read and reloads', async () => {
    const toast = vi.spyOn(kit, 'showToast')
    await mountList({ type: '1', childType: '10' })
    // The button sits in the navigation bar, outside the rendered page, so its tap is raised as a
    // page hook.
    screen!.hook('onNavigationBarButtonTap', { index: 0, text: '一键已阅' })
    await flushPromises()
    expect(openModals()[0]).toMatchObject({ title: '一键已阅', content: '确定设置所有消息已阅？', showCancel: true })
    confirmModal()
    await flushPromises()
    // The path carries the type 1 alone, even though the list was opened with child type 10.
    expect(requests('/msgCenter/read-batch/1')).toHaveLength(1)
    // One request from opening the list and one from the reload.
    expect(requests('/msgCenter/list')).toHaveLength(2)
    expect(toast).toHaveBeenCalledWith({ title: '一键已阅成功', icon: 'none' })
  })

  it('a tapped message is opened at once, then shows read and refreshes the badge', async () => {
    const nav = vi.spyOn(kit, 'navigateTo').mockResolvedValue({} as never)
    const dot = vi.spyOn(kit, 'showTabBarRedDot')
    const wrapper = await mountList({ type: '1' })
    await wrapper.find('.message-item').trigger('click')
    // Checked before the remaining promises are flushed: opening the message must not wait for the
    // read mark to be answered.
    expect(nav).toHaveBeenCalledWith({ url: '/pages/message/message/detail?type=1&id=1' })
    await flushPromises()
    expect(requests('/msgCenter/read/1')).toHaveLength(1)
    expect(wrapper.find('.message-item__read').text()).toBe('已阅')
    // The server still reports two unread messages of type 1, so the refreshed badge shows its
    // dot.
    expect(dot).toHaveBeenCalledWith({ index: 0 })
  })

  it('the next page comes at the bottom, and select-all turns off', async () => {
    const wrapper = await mountList({ type: '1' })
    await wrapper.find('.message-list__check input').setValue(true)
    // Reaching the bottom too soon after the first load would be throttled and page 2 never
    // requested.
    await new Promise((r) => setTimeout(r, 120))
    screen!.hook('onReachBottom')
    await flushPromises()
    expect(requests('/msgCenter/list')[1].query.page).toBe('2')
    // all 20 are held; only those near the view are drawn
    expect(wrapper.find('.message-list__rows').attributes('data-count')).toBe('20')
    expect(wrapper.findAll('.message-item').length).toBeLessThanOrEqual(20)
    // Select-all covered the first 10 rows; with 20 held it would claim too much, so it is
    // unticked.
    expect((wrapper.find('.message-list__check input').element as HTMLInputElement).checked).toBe(false)
  })
})
