/*
 * Drives the screen on which one user signs in others: loading the list, ticking rows, submitting,
 * reloading and showing ID photos. Requests go to a memory handler that answers from two
 * replaceable reply functions and records each call. The tests act through clicks and page hooks,
 * then let pending promises settle before they read the rendered state or the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { fail, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import type { HttpReply } from '@/kit'
import { idPhotoAddress } from '@/components/PmItem/photo'
import SignOther from './sign-other.vue'

let calls: RecordedRequest[]
let screen: MountedScreen | null = null
/**
 * The handler calls these two at request time, so a test can change the answer before opening the
 * screen or between two loads.
 */
let listReply: () => HttpReply
let submitReply: () => HttpReply
const ROWS = [{ id: 'r1', userId: '1', userName: '李华', siteId: 101 }, { id: 'r2', userId: '2', userName: '张明', siteId: 101 }]

const toasts = () => (kit.showToast as unknown as { mock: { calls: [{ title: string }][] } }).mock.calls.map((c) => c[0].title)
/**
 * One flush may not carry a request through to the rendered rows, as each step can queue further
 * promises; four rounds leave room for that.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await flushPromises()
}
async function open() {
  screen = await mountScreen(SignOther, { route: 'pages/meeting/detail/sign-other', query: { id: 'm1' } })
  await settle()
  return screen.wrapper
}
/**
 * Reads the tick of the "全选" row itself, which must follow the rows and not only its own clicks.
 */
const allChecked = () => screen!.wrapper.find('[data-testid=sign-other-all] .sign-other__check').classes().includes('sign-other__check--on')
const count = () => screen!.wrapper.find('[data-testid=sign-other-count]').text()

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  vi.spyOn(kit, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(kit, 'navigateBack').mockResolvedValue(undefined as never)
  listReply = () => ok(ROWS)
  submitReply = () => ok(null)
  // Only the list address gets listReply; whatever else the screen sends is answered as a
  // submission.
  calls = useMemoryHttp((req) => (req.path.endsWith('/sign/list') ? listReply() : submitReply()))
})
afterEach(() => {
  // Real timers come back even if the photo test fails midway, so its held clock can't stall the
  // following tests.
  vi.useRealTimers()
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('sign for others', () => {
  it('asks for the absent group; ticking every row by hand checks "全选", one off unchecks it', async () => {
    const w = await open()
    expect(calls[0].query).toMatchObject({ meetingId: 'm1', signType: '0' })
    const rows = w.findAll('[data-testid=sign-other-row]')
    // The state goes from one of two ticked, to both, and back to one, so "全选" must be worked out
    // from the rows after each click.
    await rows[0].trigger('click')
    expect(allChecked()).toBe(false)
    await rows[1].trigger('click')
    expect(allChecked()).toBe(true)
    expect(count()).toBe('2')
    await rows[0].trigger('click')
    expect(allChecked()).toBe(false)
    expect(count()).toBe('1')
  })

  it('"全选" ticks and clears every row; a reload drops the choice', async () => {
    const w = await open()
    await w.find('[data-testid=sign-other-all]').trigger('click')
    expect(count()).toBe('2')
    await w.find('[data-testid=sign-other-all]').trigger('click')
    expect(count()).toBe('0')
    // Everything is ticked again just before the reload, so the 0 afterwards can only come from
    // the reload dropping the choice.
    await w.find('[data-testid=sign-other-all]').trigger('click')
    screen!.hook('onPullDownRefresh')
    await settle()
    expect(count()).toBe('0')
  })

  it('an empty group shows only the placeholder', async () => {
    // Null instead of an empty array: the screen must treat a reply without a list as an empty
    // group.
    listReply = () => ok(null)
    const w = await open()
    expect(w.find('[data-testid=sign-other-all]').exists()).toBe(false)
    expect(w.find('.sign-other__submit').exists()).toBe(false)
    expect(w.find('.x-empty').exists()).toBe(true)
  })

  it('a refused sign-in keeps the choice and the screen', async () => {
    submitReply = () => fail('10000003', '会议已归档')
    const w = await open()
    await w.findAll('[data-testid=sign-other-row]')[1].trigger('click')
    await w.find('.sign-other__submit').trigger('click')
    await settle()
    // calls[0] was the list load, so calls[1] is the submission. It carries the user id "2" of the
    // ticked row, not its row id "r2".
    expect(calls[1].json).toEqual({ meetingId: 'm1', type: 2, userIds: ['2'] })
    expect(toasts()).toEqual(['会议已归档'])
    expect(count()).toBe('1')
    expect(kit.navigateBack).not.toHaveBeenCalled()
  })

  it('a failed reload keeps the rows it had', async () => {
    const w = await open()
    // Replaced after the first load succeeded, so only the reload fails and there are rows to
    // keep.
    listReply = () => fail('10000003', '加载失败')
    screen!.hook('onPullDownRefresh')
    await settle()
    expect(w.findAll('[data-testid=sign-other-row]')).toHaveLength(2)
    expect(toasts()).toEqual(['加载失败'])
  })

  it('the ID photos come once the list rests; a moving list and a photo that fails show the first character', async () => {
    // the clock is held from the start: a step of the first list's lighting on a real timer could light the reload's rows
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await open()
    // A failed photo may stay in the page as a hidden img, so only visible ones count.
    const photos = () => w.findAll('[data-testid=sign-other-row] img').filter((img) => !(img.element as HTMLElement).hidden)
    // Moving the clock runs the timers, but Vue renders a tick later; without nextTick the checks
    // would read the old page.
    const wait = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms)
      await nextTick()
    }
    // a reload is another list: it starts without photos, and the list is moving
    screen!.hook('onPullDownRefresh')
    await settle()
    expect(w.findAll('.sign-other__photo').map((p) => p.text())).toEqual(['李', '张'])
    // Scrolling starts the wait over: 100 ms later no photo shows, and at 200 ms both do. The
    // delay therefore lies between those two points.
    screen!.hook('onPageScroll', { scrollTop: 1 })
    await wait(100)
    expect(photos()).toHaveLength(0)
    await wait(100)
    expect(photos().map((img) => img.attributes('src'))).toEqual([idPhotoAddress(101, '1'), idPhotoAddress(101, '2')])
    await photos()[0].trigger('error')
    expect(photos().map((img) => img.attributes('src'))).toEqual([idPhotoAddress(101, '2')])
    // The first characters are still there for both rows, including the one whose photo shows, so
    // a failed photo never leaves a blank.
    expect(w.findAll('.sign-other__photo').map((p) => p.text())).toEqual(['李', '张'])
  })
})
