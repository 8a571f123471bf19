import { MEETING_STATUS_ENDED, MEETING_STATUS_NOT_STARTED, MEETING_STATUS_STARTED, type MeetingRecord } from '@/api/meeting'

/** "YYYY-MM-DD HH:mm[:ss]" (or with "/" or "T") as a local time; NaN when it is none. */
export function parseLocalTime(text: unknown): number {
  if (typeof text !== 'string') return NaN
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(text.trim())
  if (!m) return NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  return date.getMonth() === Number(mo) - 1 ? date.getTime() : NaN
}

export interface MeetingTimes {
  start: number
  end: number
  /** when sign-in opens: the start minus `signBeforeTime` seconds */
  signFrom: number
}

/**
 * The times a meeting's phase is computed from, or null without a usable
 * start. A missing `signBeforeTime` opens sign-in at the start; a missing or
 * unusable end never ends the meeting on the phone.
 */
export function meetingTimes(meeting: Pick<MeetingRecord, 'startTime' | 'endTime' | 'signBeforeTime'>): MeetingTimes | null {
  const start = parseLocalTime(meeting.startTime)
  if (Number.isNaN(start)) return null
  const endTime = parseLocalTime(meeting.endTime)
  const before = Number(meeting.signBeforeTime)
  return {
    start,
    end: Number.isNaN(endTime) ? Infinity : endTime,
    signFrom: start - (Number.isFinite(before) && before > 0 ? before * 1000 : 0),
  }
}

export interface PhaseNow {
  isSignStarted: boolean
  status: number
  /** milliseconds until the start; null once the start has passed */
  left: number | null
}

export function phaseAt(times: MeetingTimes, now: number): PhaseNow {
  const isSignStarted = now >= times.signFrom
  if (now > times.start) return { isSignStarted, status: now > times.end ? MEETING_STATUS_ENDED : MEETING_STATUS_STARTED, left: null }
  return { isSignStarted, status: MEETING_STATUS_NOT_STARTED, left: times.start - now }
}

/**
 * Writes the phase into the record every holder shares. Fields are written
 * only when they change, so a tick that changes nothing renders nothing.
 */
export function writePhase(meeting: MeetingRecord, phase: PhaseNow): void {
  if (meeting.isSignStarted !== phase.isSignStarted || !('isSignStarted' in meeting)) meeting.isSignStarted = phase.isSignStarted
  if (meeting.status !== phase.status) meeting.status = phase.status
}

/** Whole days, hours (0–23) and minutes (0–59) of a span. */
export function countdownParts(ms: number): { days: number; hours: number; minutes: number } {
  const minutesTotal = Math.floor(Math.max(0, ms) / 60000)
  return { days: Math.floor(minutesTotal / 1440), hours: Math.floor((minutesTotal % 1440) / 60), minutes: minutesTotal % 60 }
}

export const STATUS_LABELS: Record<number, { label: string; color: string }> = {
  [MEETING_STATUS_NOT_STARTED]: { label: '未开始', color: '#FFA200' },
  [MEETING_STATUS_STARTED]: { label: '进行中', color: '#21C499' },
  [MEETING_STATUS_ENDED]: { label: '已结束', color: '#A3A3A3' },
}
