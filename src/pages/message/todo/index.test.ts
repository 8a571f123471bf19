/*
 * Drives the to-do list through its buttons and tabs and judges it by the requests sent and the
 * toasts shown. The memory server answers the two tabs with different rows and lets a test choose
 * the reply to a decision through `decide`. Real timers are used, so tests pause with `settle`
 * before they count requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { fail, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import TodoList from './index.vue'

type Reply = ReturnType<typeof ok>
let calls: RecordedRequest[]
/**
 * Shared by approval and rejection, and read at request time, so a test may replace it before or
 * after mounting.
 */
let decide: () => Reply

const item = (id: string, extra: Record<string, unknown> = {}) => ({ id, typeCode: '401', typeTitle: '会议请假', content: '{}', createUserName: '张明', isCancel: 0, approvalStatus: 0, ...extra })
let screen: MountedScreen | null = null

async function mountList(query: Record<string, string> = {}) {
  screen = await mountScreen(TodoList, { route: 'pages/message/todo/index', query })
  await flushPromises()
  return screen.wrapper
}

/**
 * Filters the record afresh on each call; a count taken earlier therefore serves as a mark for
 * what came later.
 */
const lists = () => calls.filter((c) => c.path.endsWith('/todo/item/page-list'))
/**
 * Waits in real time first and flushes promises afterwards, so that requests started by a timer
 * have their replies handled too.
 */
const settle = async (ms = 130) => {
  await new Promise((r) => setTimeout(r, ms))
  await flushPromises()
}

beforeEach(async () => {
  // Lets short timers left by the previous test run out before its kit and recorder are replaced;
  // otherwise a late request could land in the new record.
  await new Promise((r) => setTimeout(r, 120))
  resetKit()
  useMemoryStorage()
  decide = () => ok(null)
  vi.spyOn(kit, 'setNavigationBarTitle').mockImplementation(() => undefined)
  calls = useMemoryHttp((req) => {
    // Status arrives as query text, hence the comparison with '0'. Each total equals the number of
    // rows returned, so one page holds the whole list.
    if (req.path.endsWith('/page-list')) return ok({ data: req.query.status === '0' ? [item('t-1'), item('t-2')] : [item('t-8', { approvalStatus: 1 })], total: req.query.status === '0' ? 2 : 1 })
    if (req.path.includes('/approval/') || req.path.includes('/reject/')) return decide()
    return ok([])
  })
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('to-do list', () => {
  it('loads the pending tab first, with the workId it was opened with', async () => {
    await mountList({ workId: 'meeting-503' })
    expect(lists()).toHaveLength(1)
    expect(lists()[0].query).toMatchObject({ page: '1', pageSize: '10', status: '0', workId: 'meeting-503' })
  })

  it('sends no workId when opened without one', async () => {
    await mountList()
    // Tests for the key itself, because an empty `workId` in the query would also be wrong.
    expect('workId' in lists()[0].query).toBe(false)
  })

  it('"同意" posts at once, reloads both tabs held and refreshes the badge', async () => {
    const toast = vi.spyOn(kit, 'showToast')
    const wrapper = await mountList()
    // Visiting the second tab makes the screen hold both lists; returning to the first brings back
    // the open rows with their buttons.
    await wrapper.find('.todo-list__tab:nth-child(2)').trigger('click')
    await settle()
    await wrapper.find('.todo-list__tab:nth-child(1)').trigger('click')
    await settle()
    const before = lists().length
    // `find` takes the first match, which is the button of row t-1.
    await wrapper.find('.todo-item__btn--resolve').trigger('click')
    await settle(250)
    expect(calls.some((c) => c.path.endsWith('/approval/t-1'))).toBe(true)
    expect(toast).toHaveBeenCalledWith({ title: '已同意', icon: 'none' })
    // Only requests made after the mark are compared, and they are sorted because the order of the
    // two reloads does not matter.
    expect(lists().slice(before).map((c) => c.query.status).sort()).toEqual(['0', '1'])
    expect(calls.some((c) => c.path.endsWith('/noread-msg'))).toBe(true)
  })

  it('a failed approval toasts and reloads nothing', async () => {
    decide = () => fail('10000003', '该事项已处理')
    const toast = vi.spyOn(kit, 'showToast')
    const wrapper = await mountList()
    const before = lists().length
    await wrapper.find('.todo-item__btn--resolve').trigger('click')
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: '该事项已处理', icon: 'none' })
    // The count must not move: a refused decision leaves the lists as they were and, as the next
    // line checks, the badge too.
    expect(lists()).toHaveLength(before)
    expect(calls.some((c) => c.path.endsWith('/noread-msg'))).toBe(false)
  })

  it('a blank reason is refused before any request; a reason is sent as typed', async () => {
    const toast = vi.spyOn(kit, 'showToast')
    const wrapper = await mountList()
    await wrapper.find('.todo-item__btn--reject').trigger('click')
    // the reason box's code comes at the first tap
    await vi.waitFor(() => expect(wrapper.find('.reason-modal__input').exists()).toBe(true))
    // Three spaces are not an empty text, so this covers the trimming done before the check.
    await wrapper.find('.reason-modal__input').setValue('   ')
    await wrapper.find('.reason-modal__submit').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith({ title: '请输入驳回理由', icon: 'none' })
    expect(calls.some((c) => c.path.includes('/reject/'))).toBe(false)
    // The box stays open after the refusal, which lets the same box be filled again below.
    expect(wrapper.find('.reason-modal__input').exists()).toBe(true)
    await wrapper.find('.reason-modal__input').setValue(' 材料不全 ')
    await wrapper.find('.reason-modal__submit').trigger('click')
    await settle(250)
    const reject = calls.find((c) => c.path.endsWith('/reject/t-1'))
    // The surrounding spaces survive: trimming serves the blank check and does not alter what is
    // sent.
    expect(reject?.query.remarks).toBe(' 材料不全 ')
    expect(toast).toHaveBeenCalledWith({ title: '已驳回', icon: 'none' })
    expect(wrapper.find('.reason-modal__input').exists()).toBe(false)
  })

  // The server's refusal comes after sending, unlike the blank reason, and the typed text must
  // still be there for another try.
  it('a failed rejection keeps the modal open with the reason', async () => {
    decide = () => fail('10000003', '申请已撤销')
    const wrapper = await mountList()
    await wrapper.find('.todo-item__btn--reject').trigger('click')
    // the reason box's code comes at the first tap
    await vi.waitFor(() => expect(wrapper.find('.reason-modal__input').exists()).toBe(true))
    await wrapper.find('.reason-modal__input').setValue('不同意')
    await wrapper.find('.reason-modal__submit').trigger('click')
    await settle()
    expect((wrapper.find('.reason-modal__input').element as HTMLTextAreaElement).value).toBe('不同意')
  })
})
