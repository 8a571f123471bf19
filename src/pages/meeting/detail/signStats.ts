import { percentOf } from '@/common/percent'
import type { MeetingRecord } from '@/api/meeting'

export interface SignRing { title: string; color: string; count: number; rate: number }

const count = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** floor(part / base × 100); a base of 0 gives 0, never NaN or Infinity. */
export function percent(part: number, base: number): number {
  return percentOf(part, base, 'floor')
}

/** The four rings of the sign block: expected, signed, not signed, on leave. */
export function signRings(meeting: Pick<MeetingRecord, 'realityMemberCount' | 'signStatistics'>): SignRing[] {
  const base = count(meeting.realityMemberCount)
  const s = meeting.signStatistics || {}
  const have = count(s.haveSignCount)
  const no = count(s.noSignCount)
  const leave = count(s.leaveCount)
  return [
    { title: '应参会', color: '#FEC655', count: base, rate: 100 },
    { title: '已签到', color: '#5CC97C', count: have, rate: percent(have, base) },
    { title: '未签到', color: '#C9C9C9', count: no, rate: percent(no, base) },
    { title: '请假', color: '#E9463D', count: leave, rate: percent(leave, base) },
  ]
}
