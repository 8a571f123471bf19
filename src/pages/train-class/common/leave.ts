import type { TrainLeaveContent } from '@/api/trainClass'

export interface LeaveChip {
  text: string
  color: string
}

const CHIPS: Record<string, LeaveChip> = {
  0: { text: '申请中', color: '#FFA200' },
  1: { text: '已同意', color: '#21C499' },
  2: { text: '驳回', color: '#A3A3A3' },
}

/** The chip of a leave record's `status`, or null for an unknown one. */
export function leaveChip(status: unknown): LeaveChip | null {
  const key = status === null || status === undefined ? '' : String(status)
  return Object.hasOwn(CHIPS, key) ? CHIPS[key] : null
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The leave a to-do item carries, or null when its `content` is no such JSON. */
export function leaveContent(content: unknown): Required<Pick<TrainLeaveContent, 'startTime' | 'endTime' | 'title' | 'reason'>> | null {
  if (typeof content !== 'string') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(content)
  } catch {
    return null
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null
  const c = parsed as Record<string, unknown>
  return { startTime: text(c.startTime), endTime: text(c.endTime), title: text(c.title), reason: text(c.reason) }
}
