/** The monthly study-hour upload: its categories, review states and the form's checks. */
import { parseMediaList } from '@/common/media'

export interface StudyHourRecord {
  id?: string
  userId?: string
  userName?: string
  orgId?: string
  recordType?: number | string | null
  studyTime?: string | number | null
  url?: string
  attachmentUrl?: string
  verifyStatus?: number | string | null
  verifyResult?: string
  createTime?: string
}

export interface Attachment {
  name: string
  url: string
}

/** the radio buttons, in their order */
export const RECORD_TYPES = [
  { value: 0, label: '中网院' },
  { value: 1, label: '省网院' },
  { value: 2, label: '线下培训' },
]

export function recordTypeLabel(value: unknown): string {
  return RECORD_TYPES.find((t) => String(t.value) === String(value ?? ''))?.label ?? ''
}

/** The list card's badge: anything but pending (0) and approved (2) reads as refused. */
export function listBadge(status: unknown): { text: string; color: string } {
  const s = String(status ?? '')
  if (s === '0') return { text: '待审核', color: '#FFA200' }
  if (s === '2') return { text: '审核通过', color: '#21C499' }
  return { text: '审核驳回', color: '#E9463D' }
}

/** The banner of the form and the detail. */
export function bannerText(record: StudyHourRecord | null): string {
  if (!record?.url) return ''
  const s = String(record.verifyStatus ?? '')
  const state = s === '0' ? '待审核' : s === '2' ? '审核通过' : s === '1' ? '审核不通过' : ''
  let text = `本月已有上传记录，状态为：${state}`
  if (s === '1' && record.verifyResult) text += `，不通过原因：${record.verifyResult}`
  return text
}

export const isApproved = (record: StudyHourRecord | null) => String(record?.verifyStatus ?? '') === '2'

/** The attachments of a record; an empty or unreadable text gives none. */
export function attachmentsOf(text: unknown): Attachment[] {
  return parseMediaList(text).map((a) => ({ name: String(a.name ?? ''), url: String(a.url ?? '') }))
}

/**
 * The hours as typed, cleaned: digits and dots only, no leading dot, only the
 * first dot, at most two decimals. The text passes when cleaning changes nothing.
 */
export function cleanHours(text: string): string {
  let s = text.replace(/[^\d.]/g, '').replace(/^\./, '')
  const dot = s.indexOf('.')
  if (dot >= 0) s = s.slice(0, dot + 1) + s.slice(dot + 1).replace(/\./g, '')
  const m = /^(\d*\.\d{0,2})/.exec(s)
  return m ? m[1] : s
}

export interface HoursForm {
  url: string
  studyTime: string
  recordType: number | null
}

/** The first failed check's message, or null when the form may be sent. */
export function checkHours(form: HoursForm): string | null {
  if (!form.url || form.url === '[]') return '请上传学时图片'
  if (!form.studyTime) return '请填写学时'
  if (form.recordType === null || form.recordType === undefined || String(form.recordType) === '') return '请选择分类'
  if (!/^\d/.test(form.studyTime)) return '学时请输入数字'
  if (cleanHours(form.studyTime) !== form.studyTime) return '学时最多保留两位小数'
  return null
}
