/*
 * Tests the party-history screen against an in-memory HTTP stub, and the two date helpers on their
 * own. A clock set to 1 June 2024 fixes what "today" means. The stub hands each request to the
 * current `reply` and records it in `calls`, so a test swaps `reply` before opening the screen and
 * then reads back what was asked. Page hooks such as reach-bottom are fired by hand through the
 * mounted screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, flush, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import History from './index.vue'
import { dayCaption, historyDateOf } from './day'

type Reply = ReturnType<typeof ok>

let calls: RecordedRequest[]
let reply: (req: RecordedRequest) => Reply
let screen: MountedScreen<InstanceType<typeof History>> | null = null

/**
 * The index doubles as the year: `event(1)` is dated 1921年6月1日 and `event(2)` 1922年6月1日.
 */
const event = (i: number) => ({ id: `h-${i}`, historyDateAll: `19${20 + i}年6月1日`, title: `大事${i}`, content: `内容${i}` })

async function open() {
  screen = await mountScreen<InstanceType<typeof History>>(History, { route: 'pages/learning/partyHistory/index' })
  await flush(10)
  return screen
}

beforeEach(() => {
  // Fakes Date alone, so real timers keep running and pending work still settles; month index 5
  // below is June, hence the expected 06-01.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 5, 1, 9, 0, 0))
  resetKit()
  useMemoryStorage()
  reply = (req) => (req.query.page === '1' ? ok({ data: [event(1), event(2)], total: 2, empty: false }) : ok({ data: [], total: 2, empty: true }))
  // The wrapper looks `reply` up on each request; passing `reply` itself would freeze the default
  // and ignore a test's replacement.
  calls = useMemoryHttp((req) => reply(req))
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('day of party history', () => {
  it.each([
    [new Date(2024, 5, 1), '06-01', '06月01日'],
    [new Date(1999, 5, 1), '06-01', '06月01日'],
    [new Date(2024, 11, 31), '12-31', '12月31日'],
  ])('%s asks %s and reads %s', (date, asked, caption) => {
    expect(historyDateOf(date)).toBe(asked)
    expect(dayCaption(historyDateOf(date))).toBe(caption)
  })
})

describe('party history', () => {
  it('asks today\'s month and day and draws the time line', async () => {
    const s = await open()
    expect(calls[0].query).toMatchObject({ page: '1', pageSize: '10', historyDate: '06-01' })
    expect(s.wrapper.text()).toContain('06月01日')
    expect(s.wrapper.findAll('[data-testid=history-event]')).toHaveLength(2)
  })

  it('a day without events shows the learn picture and the bottom asks nothing more', async () => {
    reply = () => ok({ data: [], total: 0, empty: true })
    const s = await open()
    expect(s.wrapper.find('.x-empty').exists()).toBe(true)
    s.hook('onReachBottom')
    await flush()
    expect(calls.map((c) => c.query.page)).toEqual(['1'])
  })

  it('a chosen day starts again from page 1, whatever its year', async () => {
    const s = await open()
    // Moves past page 1 first, so the page 1 asked after the new day shows that the paging was
    // reset.
    s.hook('onReachBottom')
    await flush()
    s.vm.chooseDay({ selectedValues: ['1990', '08', '01'] })
    await flush()
    const last = calls.at(-1)!
    expect(last.query).toMatchObject({ page: '1', historyDate: '08-01' })
    expect(s.wrapper.text()).toContain('08月01日')
  })

  it('a failure only ends the loading', async () => {
    reply = () => fail('10000500', '服务器忙')
    const s = await open()
    expect(s.vm.loading).toBe(false)
    expect(s.wrapper.find('.x-empty').exists()).toBe(true)
  })
})
