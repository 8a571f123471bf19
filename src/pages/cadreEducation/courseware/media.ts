import type { Courseware } from '@/api/cadre'
import { jsonList } from '../common/format'

/** The CDN media id of an audio or CDN-video courseware: `wangsuId` of the first entry of `coursewareUrl`. */
export function mediaIdOf(detail: Courseware | null | undefined): string {
  const id = jsonList<{ wangsuId?: unknown }>(detail?.coursewareUrl)[0]?.wangsuId
  return typeof id === 'string' || typeof id === 'number' ? String(id) : ''
}

/** Where a resumed medium starts: the learned seconds, or 0 once they reach the required time. */
export function resumeAt(learned: unknown, required: unknown): number {
  const l = Number(learned) || 0
  return l < (Number(required) || 0) ? l : 0
}

/** "mm:ss", minutes not folded into hours, seconds rounded. */
export function clockText(seconds: unknown): string {
  const total = Math.round(Number(seconds) || 0)
  if (total <= 0) return '00:00'
  const p = (n: number) => String(n).padStart(2, '0')
  return `${p(Math.floor(total / 60))}:${p(total % 60)}`
}
