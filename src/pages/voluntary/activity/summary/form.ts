import type { PictureRef, VoluntarySummary } from '@/api/voluntary'

export interface SummaryForm {
  summary: string
  scenePicture: PictureRef[]
  isDraft: number
  [key: string]: unknown
}

export const PUBLISHED = 1
export const DRAFT = 0

export const emptySummaryForm = (): SummaryForm => ({ summary: '', scenePicture: [], isDraft: DRAFT })

/** The stored summary laid over the empty form; a reply without one leaves the empty form. */
export function summaryFormOf(data: VoluntarySummary | null | undefined): SummaryForm {
  const form = { ...emptySummaryForm(), ...(data && typeof data === 'object' ? data : {}) } as SummaryForm
  form.summary = typeof form.summary === 'string' ? form.summary : ''
  form.scenePicture = Array.isArray(form.scenePicture) ? form.scenePicture : []
  return form
}

/** What the user can change, to tell an edited form from the one loaded. */
export const editedPart = (f: SummaryForm) => JSON.stringify([f.summary, f.scenePicture.map((p) => [p.url, p.name])])

/** The save body: every field of the form, always under the activity's own id. */
export function summaryBody(activityId: string, form: SummaryForm, isDraft: number) {
  return { ...form, id: activityId, isDraft } as { id: string; summary: string; scenePicture: PictureRef[]; isDraft: 0 | 1 }
}
