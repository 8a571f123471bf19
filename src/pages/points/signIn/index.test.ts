/*
 * Runs the sign-in screen against a small in-memory service whose state is `signed` and `info`. A
 * successful sign-in changes both, so what the screen shows afterwards must come from asking the
 * service again. The clock is set to 12 January 2021, which decides the looks of the days and puts
 * the month steps across a year's end. `calls` records the requests, so the tests can also check
 * how often and for which months the screen asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { toastState } from '@/kit/feedback'
import { fail, flush, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import Screen from './index.vue'

let calls: RecordedRequest[]
let signed: string[]
let info: Record<string, unknown>
let signReply: () => ReturnType<typeof ok>
let mounted: MountedScreen | null = null

beforeEach(() => {
  // Only `Date` is faked; timers stay real, so waiting that relies on them still finishes.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0 in `Date`, so this is 12 January.
  vi.setSystemTime(new Date(2021, 0, 12, 10, 0, 0))
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10001', siteId: 101, orgId: 'org-1001' } as never
  signed = ['2021-01-10', '2021-01-11']
  info = { todaySign: false, continueDay: 2, pointValue: 6, totalDay: 2 }
  // The state changes before the reply is returned, so a read that follows the reply already sees
  // the 12th signed and 11 points.
  signReply = () => {
    signed.push('2021-01-12')
    info = { todaySign: true, continueDay: 3, pointValue: 11, totalDay: 3 }
    return ok(null)
  }
  calls = useMemoryHttp((req) => {
    if (req.path.endsWith('/sign-info')) return ok(info)
    // Answers only the asked month: year 2021 and month 1 make the prefix "2021-01", which the
    // padded dates in `signed` start with.
    if (req.path.endsWith('/sign-record')) return ok(signed.filter((d) => d.startsWith(`${req.query.year}-${String(req.query.month).padStart(2, '0')}`)).map((date) => ({ date })))
    if (req.path.endsWith('/sign-in')) return signReply()
    return ok(null)
  })
})

afterEach(() => {
  mounted?.unmount()
  mounted = null
  // The tests listen on the shared `kit`, so the listeners are dropped here, or they would still
  // hear events in a later test.
  kit.$off('updateBalance')
  kit.$off('updatePoint')
  vi.useRealTimers()
})

async function open() {
  mounted = await mountScreen(Screen, { route: 'pages/points/signIn/index' })
  await flush(10)
  return mounted
}

const look = (m: MountedScreen, day: number) => m.wrapper.find(`[data-day="${day}"]`).attributes('data-look')
const text = (m: MountedScreen, id: string) => m.wrapper.find(`[data-testid=${id}]`).text()
const records = () => calls.filter((c) => c.path.endsWith('/sign-record')).map((c) => `${c.query.year}-${c.query.month}`)

describe('daily sign-in', () => {
  it('signs in once for two quick taps, then shows the service figures and marks today', async () => {
    const m = await open()
    expect(text(m, 'sign-days')).toBe('2')
    // The 9th is past and unsigned, hence missed; the 12th is today and the 13th is still to come,
    // so both are plain.
    expect([look(m, 10), look(m, 11), look(m, 12), look(m, 9), look(m, 13)]).toEqual(['signed', 'signed', 'plain', 'missed', 'plain'])
    const heard: string[] = []
    kit.$on('updateBalance', () => heard.push('updateBalance'))
    kit.$on('updatePoint', () => heard.push('updatePoint'))
    const button = m.wrapper.find('[data-testid=sign-button]')
    await button.trigger('click')
    // The second tap comes before the flush, while the first sign-in may still be under way; the
    // count below proves that only one POST was sent.
    await button.trigger('click')
    await flush(10)
    expect(calls.filter((c) => c.path.endsWith('/sign-in') && c.method === 'POST')).toHaveLength(1)
    expect(toastState.current?.title).toBe('签到成功')
    expect(heard).toEqual(['updateBalance', 'updatePoint'])
    expect(m.wrapper.find('[data-testid=sign-done]').exists()).toBe(true)
    expect(text(m, 'sign-points')).toBe('11')
    expect(text(m, 'sign-days')).toBe('3')
    expect(look(m, 12)).toBe('signed')
  })

  it('a failed sign-in says why, sends no event and lets the member try again', async () => {
    // This replaces the reply that changes the state, so `signed` and `info` stay as they were.
    signReply = () => fail('10000003', '今日已签到')
    // Keeps the failure out of the test output, should the screen log it.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const m = await open()
    const heard = vi.fn()
    kit.$on('updatePoint', heard)
    await m.wrapper.find('[data-testid=sign-button]').trigger('click')
    await flush(10)
    expect(toastState.current?.title).toBe('今日已签到')
    expect(heard).not.toHaveBeenCalled()
    // An absent `disabled` attribute means that the button can be tapped again.
    expect(m.wrapper.find('[data-testid=sign-button]').attributes('disabled')).toBeUndefined()
    error.mockRestore()
  })

  it('goes from January back to December of the year before and on again, asking each month', async () => {
    const m = await open()
    await m.wrapper.find('[data-testid=calendar-prev]').trigger('click')
    await flush(5)
    expect(text(m, 'calendar-title')).toBe('2020 年 12 月')
    expect(look(m, 31)).toBe('missed')
    // Two steps from December 2020 pass through January 2021 to February, whose 1st lies after
    // today and is therefore plain.
    await m.wrapper.find('[data-testid=calendar-next]').trigger('click')
    await m.wrapper.find('[data-testid=calendar-next]').trigger('click')
    await flush(5)
    expect(text(m, 'calendar-title')).toBe('2021 年 2 月')
    expect(look(m, 1)).toBe('plain')
    // The first record request comes from opening the page. January is asked again on the way
    // forward, so months already seen are not served from a cache.
    expect(records()).toEqual(['2021-1', '2020-12', '2021-1', '2021-2'])
    // Three events against four requests: opening the page loads a month but emits no
    // `dateChange`.
    expect(m.wrapper.findComponent({ name: 'Calendar' }).emitted('dateChange')).toEqual([['2020-12'], ['2021-1'], ['2021-2']])
  })
})
