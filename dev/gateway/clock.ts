/**
 * The gateway's "now". By default the machine clock; a test (or a developer
 * trying a date-bound screen) can set another instant through the control
 * path, so that seeds and replies agree with a browser whose clock was moved.
 * A set instant runs on from the moment it was set, unless it is frozen.
 */
interface SetClock {
  at: number
  setAt: number
  frozen: boolean
}

let set: SetClock | null = null

export function gatewayNow(): number {
  if (!set) return Date.now()
  return set.frozen ? set.at : set.at + (Date.now() - set.setAt)
}

/** The gateway's now as a Date (local time of the gateway's process). */
export function gatewayDate(): Date {
  return new Date(gatewayNow())
}

/** Sets the clock to `at` (milliseconds), or back to the machine clock with null. */
export function setGatewayClock(at: number | null, frozen = false): void {
  set = at === null ? null : { at, setAt: Date.now(), frozen }
}

export function isGatewayClockSet(): boolean {
  return set !== null
}

/**
 * Reads an instant as the control path takes it: milliseconds, or a text such
 * as "2026-05-01 10:00" (local time of the gateway's process) or an ISO time
 * with a zone. Null for anything else.
 */
export function parseClockTime(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string') return null
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(value.trim())
  if (m) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
    const t = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime()
    return Number.isFinite(t) ? t : null
  }
  const t = Date.parse(value)
  return Number.isFinite(t) ? t : null
}
