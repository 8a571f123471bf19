/*
 * Drives the committee screen through pointer events on its card, covering the long press that
 * reveals the buttons and the deletion behind a confirmation. The handler answers from a mutable
 * `rows` array, so a delete request changes what the next list request returns. Press lengths are
 * played on fake timers, with promises flushed after each time jump so that the screen can redraw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { confirmModal, mountScreen, ok, openModals, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import Committee from './index.vue'

let calls: RecordedRequest[]
let rows: { id: string; partyMemeberId: string; partyMemeberName: string; positionName: string }[]
let screen: MountedScreen | null = null

beforeEach(() => {
  // Just these two timers are faked, so press lengths are controlled by the test while promises
  // still settle on their own.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetKit()
  useMemoryStorage()
  rows = [{ id: '1', partyMemeberId: 'u1', partyMemeberName: '李华', positionName: '书记' }]
  calls = useMemoryHttp((req) => {
    if (req.path.includes('/delete/')) {
      // Drops the row whose id ends the path: ".../delete/1" removes the row with id "1", and the
      // next list reply is empty with total 0.
      rows = rows.filter((r) => !req.path.endsWith(`/delete/${r.id}`))
      return ok(null)
    }
    return ok({ data: rows, total: rows.length })
  })
})
afterEach(() => {
  screen?.unmount()
  screen = null
  // Real timers come back after each test, so the fake clock does not reach later ones.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function open() {
  screen = await mountScreen(Committee, { route: 'pages/subMembers/index' })
  await flushPromises()
  return screen
}

async function longPress() {
  const card = screen!.wrapper.find('.sub-members__card')
  await card.trigger('pointerdown', { clientX: 10, clientY: 10 })
  // The hold lasts 600 ms before the release, long enough for the screen to take it as a long
  // press.
  vi.advanceTimersByTime(600)
  await card.trigger('pointerup')
  await flushPromises()
}
const buttons = () => screen!.wrapper.findAll('.sub-members__btn').map((b) => b.text())

describe('the committee screen', () => {
  it('a long press vibrates and shows the buttons; a second hides them; a short press does nothing', async () => {
    const vibrate = vi.spyOn(kit, 'vibrateShort').mockImplementation(() => undefined)
    await open()
    const card = screen!.wrapper.find('.sub-members__card')
    await card.trigger('pointerdown', { clientX: 10, clientY: 10 })
    vi.advanceTimersByTime(200)
    await card.trigger('pointerup')
    // Time runs on after a release at 200 ms. A press timer left running by the release would fire
    // here and show the buttons.
    vi.advanceTimersByTime(600)
    await flushPromises()
    expect(buttons()).toEqual([])
    await longPress()
    expect(buttons()).toEqual(['编辑', '删除'])
    expect(vibrate).toHaveBeenCalledOnce()
    await longPress()
    expect(buttons()).toEqual([])
  })

  it('deleting the last entry asks first, then leaves the "meeting" placeholder', async () => {
    await open()
    await longPress()
    // Index 1 is "删除", as the buttons are drawn in the order "编辑", "删除".
    await screen!.wrapper.findAll('.sub-members__btn')[1].trigger('click')
    await flushPromises()
    expect(openModals().map((m) => [m.title, m.content])).toEqual([['提示', '确认删除该支委会成员吗?']])
    // While the question is open nothing has been sent; the POST appears after `confirmModal`.
    expect(calls.filter((c) => c.method === 'POST')).toEqual([])
    confirmModal()
    await flushPromises()
    // A second flush gives the work started by the delete's reply time to finish before the screen
    // is read.
    await flushPromises()
    expect(calls.filter((c) => c.method === 'POST').map((c) => c.path)).toEqual(['/gateway/ms-org-admin/org/RlBrachCommittee/delete/1'])
    expect(screen!.wrapper.find('.sub-members__card').exists()).toBe(false)
    expect(screen!.wrapper.find('.x-empty').text()).toContain('暂无数据')
  })
})
