// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { gatewayNow, parseClockTime, setGatewayClock } from './clock'
import { useGateway } from './test-helpers'
import { meetingDb } from './seed-meetings'

describe('gateway clock', () => {
  // The set clock is module state, so without this a moved clock would carry over into the next
  // test.
  afterEach(() => setGatewayClock(null))

  // Texts without a zone are read as local time, hence the Date constructor with month index 4 for
  // May; a missing time of day means midnight. The trailing Z fails the local pattern and falls
  // through to Date.parse, so that row expects a UTC instant.
  it.each([
    ['2026-05-01 10:00', new Date(2026, 4, 1, 10, 0).getTime()],
    ['2026-05-01 10:00:30', new Date(2026, 4, 1, 10, 0, 30).getTime()],
    ['2026-5-1', new Date(2026, 4, 1).getTime()],
    ['2026-05-01T02:00:00Z', Date.UTC(2026, 4, 1, 2)],
    [1777600000000, 1777600000000],
    ['tomorrow', null],
    [Number.NaN, null],
    [{}, null],
  ])('reads %j', (value, expected) => {
    expect(parseClockTime(value)).toBe(expected)
  })

  it('runs on from a set instant unless frozen', async () => {
    const at = new Date(2026, 4, 1, 10).getTime()
    setGatewayClock(at, true)
    await new Promise((r) => setTimeout(r, 20))
    expect(gatewayNow()).toBe(at)
    setGatewayClock(at)
    await new Promise((r) => setTimeout(r, 20))
    expect(gatewayNow()).toBeGreaterThan(at)
    // The upper bound shows that time runs on from the set instant; its width leaves room for a
    // slow machine.
    expect(gatewayNow() - at).toBeLessThan(5000)
    setGatewayClock(null)
    expect(Math.abs(gatewayNow() - Date.now())).toBeLessThan(50)
  })
})

describe('POST /__dev/clock', () => {
  const { dev, session, gateway } = useGateway()

  it('moves the seeds to the set day, keeps sessions, and reset goes back to the machine clock', async () => {
    const token = await session('13800000001')
    const answer = await dev('/__dev/clock', { now: '2026-05-01 10:00', frozen: true })
    expect(answer).toMatchObject({ ok: true, set: true, now: new Date(2026, 4, 1, 10).getTime() })
    expect(gateway().state.sessions.has(token)).toBe(true)
    const years = meetingDb(gateway().state).meetings.all().map((m) => m.startTime.slice(0, 4))
    // `every` is true for an empty list, so the year check below would prove nothing without rows.
    expect(years.length).toBeGreaterThan(0)
    expect(years.every((y) => y === '2026')).toBe(true)

    await dev('/__dev/reset')
    expect(gatewayNow()).toBeGreaterThan(Date.now() - 1000)
  })

  it('refuses a time it cannot read', async () => {
    // "soon" matches neither the local pattern nor Date.parse, so parseClockTime gives null for
    // it.
    expect(await dev('/__dev/clock', { now: 'soon' })).toHaveProperty('error')
  })
})
