/** Filling the hour sheet from an upload, and opening its attachments. */
import { logAt } from '@/common/log'
import { webAddress } from '../common/format'
import type DocumentTransfer from './DocumentTransfer.vue'
import type { HoursSheetForm } from './HoursSheet.vue'
import { attachmentsOf, type Attachment, type StudyHourRecord } from './hours'

export const emptyForm = (): HoursSheetForm => ({ url: '', studyTime: '', recordType: null, attachments: [] })

/** Copies an upload into the form (shared with the detail). */
export function formOf(record: StudyHourRecord | null): HoursSheetForm {
  if (!record) return emptyForm()
  const type = record.recordType
  return {
    url: String(record.url ?? ''),
    studyTime: record.studyTime === null || record.studyTime === undefined ? '' : String(record.studyTime),
    recordType: type === null || type === undefined || type === '' ? null : Number(type),
    attachments: attachmentsOf(record.attachmentUrl),
  }
}

/** Downloads an attachment and shows it; a failure opens nothing. */
export async function openAttachmentFile(transfer: InstanceType<typeof DocumentTransfer> | undefined, a: Attachment): Promise<void> {
  const address = webAddress(a.url)
  if (!transfer || !address) return
  try {
    await transfer.open(await transfer.download(address), a.name || '附件')
  } catch (err) {
    logAt('cadreEducation/timeEntry', '附件打开失败', (err as Error)?.message)
  }
}

