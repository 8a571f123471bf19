/*
 * Mounts the month view over an in-memory gateway to check when the pie receives its figures. The
 * figures are answered at once while the list replies are held back, so each test decides when a
 * list arrives and looks at the pie's `monthData` prop in between. The chart and the date picker
 * are stubbed, so nothing is drawn. Clock, kit, storage and user are set anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { kit } from '@/kit'
import { fail, flush, ok, resetKit, useMemoryHttp, useMemoryStorage } from '@/kit/testing'
import { storage } from '@/common/storage'
import Month from './Month.vue'
import ChartPie from './ChartPie.vue'

type Reply = ReturnType<typeof ok>
const FIGURES = { total: 4, payTotal: 3, unPayTotal: 1 }

/** Each list reply waits for its release; the figures come at once. */
function gateway(listReply: (status: string) => Reply) {
  // Filled in the order the requests arrive, and returned as the live array: an index exists only
  // once the view has sent that request, hence the flush before each release.
  const held: Array<() => void> = []
  useMemoryHttp((req) => {
    if (req.path.endsWith('/app/month')) return ok(FIGURES)
    return new Promise<Reply>((resolve) => held.push(() => resolve(listReply(String(req.query.status)))))
  })
  return held
}

const mountMonth = () => mount(Month, { global: { config: { globalProperties: { $kit: kit } as never }, stubs: { ChartPie: true, DateSelect: true } } })
const pieFigures = (w: ReturnType<typeof mountMonth>) => w.findComponent(ChartPie).props('monthData')

beforeEach(() => {
  // Only Date is faked. Timers stay real, so waiting code still moves on while the current month
  // is fixed at March 2026.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 2, 1, 10, 0, 0))
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10003', orgId: 'org-1001', siteId: 101 } as typeof storage.userInfo
})

afterEach(() => {
  storage.userInfo = null
  vi.useRealTimers()
})

describe('the month pie', () => {
  it.each([
    ['both lists answer', (status: string) => ok({ data: [{ id: `x${status}`, userName: '张明', payRealValue: 20, paymentShouldValue: 20 }], total: 1 })],
    ['both lists fail', () => fail('10000500', '服务器内部错误')],
  ])('gets the figures only once the lists are in too (%s), while the labels show them at once', async (_, listReply) => {
    const held = gateway(listReply)
    const w = mountMonth()
    await flush(10)
    expect(w.find('[data-label="缴费率"]').text()).toContain('75%')
    expect(pieFigures(w)).toBeNull()
    // One list alone must not be enough: the prop stays null until the second release below.
    held[0]()
    await flush(10)
    expect(pieFigures(w)).toBeNull()
    held[1]()
    await flush(10)
    expect(pieFigures(w)).toMatchObject(FIGURES)
  })

  it('never gets the figures of a month left before its lists came', async () => {
    const held = gateway(() => ok({ data: [], total: 0 }))
    const w = mountMonth()
    await flush(10)
    ;(w.vm as unknown as { changeDate(v: { year: string; month: string }): void }).changeDate({ year: '2026', month: '1' })
    // The switch sends two more list requests, so indexes 0 and 1 belong to the month that was
    // left, and 2 and 3 to the new one.
    await flush(10)
    // the old month's lists answer after the switch
    held[0]()
    held[1]()
    await flush(10)
    // Both old lists are in by now, so a view that merely counted two answers would fill the pie
    // here.
    expect(pieFigures(w)).toBeNull()
    held[2]()
    held[3]()
    await flush(10)
    expect(pieFigures(w)).toMatchObject(FIGURES)
  })
})
