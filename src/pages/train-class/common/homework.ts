import type { TrainAssignment } from '@/api/trainClass'
import { recordOf } from '@/common/record'

/** What stops a scoring from being sent, checked in this order, or null. */
export function scoreProblem(score: unknown, comments: unknown): string | null {
  const text = score === null || score === undefined ? '' : String(score).trim()
  const n = Number(text)
  if (!text || n === 0) return '分数不能为空！'
  if (Number.isNaN(n) || n > 100 || n < 0) return '分数必须在0-100分！'
  if (!Number.isInteger(n)) return '分数必须为整数！'
  if (typeof comments !== 'string' || !comments.trim()) return '请输入评语！'
  return null
}

/** The pictures of a homework: the `url`s of its `photos` list, none when the text is no such list. */
export function homeworkPictures(photos: unknown): string[] {
  if (typeof photos !== 'string' || !photos) return []
  try {
    const list: unknown = JSON.parse(photos)
    if (!Array.isArray(list)) return []
    return list.map((p) => (p && typeof p === 'object' ? (p as { url?: unknown }).url : null)).filter((u): u is string => typeof u === 'string' && /^https?:\/\//i.test(u))
  } catch {
    return []
  }
}

/** The last scoring kept with a scored homework: its score and comment, or empties. */
export function lastScoring(work: Partial<TrainAssignment> | null | undefined): { score: string; comments: string } {
  if (!work || !Number(work.score)) return { score: '', comments: '' }
  let kept: Record<string, unknown> = {}
  try {
    kept = recordOf(typeof work.comments === 'string' ? JSON.parse(work.comments) : null)
  } catch {
    kept = {}
  }
  const score = Number(kept.score) || Number(work.score)
  return { score: String(score), comments: typeof kept.comments === 'string' ? kept.comments : '' }
}
