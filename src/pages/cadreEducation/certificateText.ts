/** A completion certificate and the text of its diploma. */
import { datetime } from '@/common/filters'
import { durationText } from './common/format'

export interface CompletionCertificate {
  id?: string
  certificateNo?: string
  tbtpName?: string
  traineeName?: string
  startDate?: string
  dueDate?: string
  finishDate?: string
  creditHour?: number | string | null
  hostList?: string
}

export const certificateDate = (value: unknown) => (value ? datetime(value as string, 'YYYY年MM月DD日') : '')

/** The diploma's sentence, joined exactly so: an empty date leaves its place empty, the "-" stays. */
export function certificateText(c: CompletionCertificate): string {
  return `${c.traineeName ?? ''}同志于${certificateDate(c.startDate)}-${certificateDate(c.dueDate)} 参加“${c.tbtpName ?? ''}”，完成全部课程学习，学时： ${durationText(c.creditHour)}，特发此证。`
}
