/*
 * Mounts the to-do detail against a small in-memory server and checks what it shows after loading,
 * after an approval and after a failed lookup. The server keeps one piece of state,
 * `approverState`, which the approval request changes and the next item request reads. Tests
 * adjust the `transfer` reply before calling `open`, because the load happens during mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { fail, ok, resetKit, useMemoryHttp, useMemoryStorage, type RecordedRequest, mountScreen, type MountedScreen } from '@/kit/testing'
import { storage } from '@/common/storage'
import Detail from './detail.vue'

type Reply = ReturnType<typeof ok>
let calls: RecordedRequest[]
let approverState: string
let transfer: () => Reply

/**
 * Built anew for each request, so a reload sees the current `approverState`. The second approver
 * stays at "0", which means the footer can disappear only because of the user's own row.
 */
const detailOf = (typeCode: string) => ({
  todoItem: { id: 't-4', typeCode, typeTitle: '组织关系转接', content: JSON.stringify({ reason: '工作调动', title: '转出' }), createUserId: '10001', createUserName: '张明', createTime: '2024-05-20 09:00:00', siteId: 101, isCancel: 0, approvalStatus: 0, workId: 'ta-1' },
  todoUserList: [{ userId: '10002', userName: '李华', userType: 0, approvalStatus: approverState }, { userId: '20001', userName: '林峰', userType: 0, approvalStatus: '0' }],
})

let screen: MountedScreen | null = null

/**
 * The default type "7001" is the one whose detail shows the two organisations; another code can be
 * passed for a plain request.
 */
async function open(typeCode = '7001') {
  calls = useMemoryHttp((req) => {
    if (req.path.endsWith('/todo/item/t-4')) return ok(detailOf(typeCode))
    if (req.path.endsWith('/transfer/apply/detail')) return transfer()
    // Plays the server's part in an approval: without this change the reloaded item would still
    // list the user as pending and the footer would stay.
    if (req.path.endsWith('/approval/t-4')) {
      approverState = '1'
      return ok(null)
    }
    return ok(null)
  })
  screen = await mountScreen(Detail, { route: 'pages/message/todo/detail', query: { id: 't-4' } })
  await flushPromises()
  return screen.wrapper
}

// State and replies return to their defaults here, since the approval and the failure test both
// change them.
beforeEach(() => {
  resetKit()
  useMemoryStorage()
  approverState = '0'
  transfer = () => ok({ outOrgName: '第一党支部', inOrgName: '第二党支部' })
  storage.userInfo = { userId: '10002', siteId: 101 }
  vi.spyOn(kit, 'setNavigationBarTitle').mockImplementation(() => undefined)
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('to-do detail', () => {
  it('shows a transfer with its organisations and offers the pending approver both decisions', async () => {
    const wrapper = await open()
    expect(wrapper.find('.todo-detail__headline').text()).toBe('张明提交的组织关系转接')
    expect(wrapper.findAll('.todo-flow__org').map((w) => w.text())).toEqual(['第一党支部', '第二党支部'])
    expect(wrapper.find('.todo-footer').exists()).toBe(true)
  })

  it('"通过" reloads the item, so the footer goes once the step is decided', async () => {
    const toast = vi.spyOn(kit, 'showToast')
    const wrapper = await open('401')
    await wrapper.find('.todo-footer__btn--resolve').trigger('click')
    await flushPromises()
    // One request from opening the screen and one from the reload after the decision.
    expect(calls.filter((c) => c.path.endsWith('/todo/item/t-4'))).toHaveLength(2)
    expect(toast).toHaveBeenLastCalledWith({ title: '已同意', icon: 'none' })
    expect(wrapper.find('.todo-footer').exists()).toBe(false)
    // The approval made here sends no request for the unread count.
    expect(calls.some((c) => c.path.endsWith('/noread-msg'))).toBe(false)
  })

  it('a failed transfer lookup counts as a failed load', async () => {
    // The item itself still loads; only the second request fails, yet the screen must show the
    // empty state and no half-filled transfer.
    transfer = () => fail('10000004', '转接申请不存在')
    const toast = vi.spyOn(kit, 'showToast')
    const wrapper = await open()
    expect(toast).toHaveBeenCalledWith({ title: '转接申请不存在', icon: 'none' })
    expect(wrapper.find('.todo-flow').exists()).toBe(false)
    expect(wrapper.find('.x-empty').exists()).toBe(true)
  })
})
