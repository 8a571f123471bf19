/**
 * The minutes draft: one per meeting in the session store, written as the
 * whole form, read back as five fields only.
 */
import { storage } from '@/common/storage'
import type { MeetingRecord } from '@/api/meeting'

export const DRAFT_MODULE = 'MEETING'
export const draftKey = (id: string) => `SUMMARY_DRAFT-${id}`

export type SummaryForm = Omit<Partial<MeetingRecord>, 'attendMember' | 'meetingMinutes' | 'meetingResult' | 'meetingRecordPicture' | 'imgsUrl'> & {
  attendMember: string
  meetingMinutes: string
  meetingResult: string
  meetingRecordPicture: string | null
  imgsUrl: string | null
}

export const emptySummaryForm = (): SummaryForm => ({ attendMember: '', meetingMinutes: '', meetingResult: '', meetingRecordPicture: null, imgsUrl: null })

const textOr = (v: unknown, fallback: string): string => (typeof v === 'string' ? v : fallback)
const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null)

/** The five restored fields of a stored draft, or nothing when none is stored. */
export function readDraft(id: string): Pick<SummaryForm, 'attendMember' | 'meetingMinutes' | 'meetingResult' | 'meetingRecordPicture' | 'imgsUrl'> | null {
  if (!id) return null
  const stored = storage.getItem(DRAFT_MODULE, draftKey(id))
  if (!stored || typeof stored !== 'object') return null
  const d = stored as Record<string, unknown>
  return {
    attendMember: textOr(d.attendMember, ''),
    meetingMinutes: textOr(d.meetingMinutes, ''),
    meetingResult: textOr(d.meetingResult, ''),
    meetingRecordPicture: textOrNull(d.meetingRecordPicture),
    imgsUrl: textOrNull(d.imgsUrl),
  }
}

export function writeDraft(id: string, form: SummaryForm): void {
  storage.setItem(DRAFT_MODULE, draftKey(id), form)
}

export function removeDraft(id: string): void {
  storage.removeItem(DRAFT_MODULE, draftKey(id))
}

/** Empty, absent, "[]" or without a length: nothing entered. */
export function isBlank(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === '[]') return true
  const length = (value as { length?: unknown }).length
  return typeof length !== 'number' || length === 0
}
