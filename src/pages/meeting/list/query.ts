import {
  MEETING_STATUS_ENDED, MEETING_STATUS_NOT_STARTED, MEETING_STATUS_STARTED,
  MEETING_TYPE_DK, MEETING_TYPE_DXZH, MEETING_TYPE_ZBDYDH, MEETING_TYPE_ZBWYH, type MeetingListQuery,
} from '@/api/meeting'

export interface Option<V> { label: string; value: V }

export const TYPE_OPTIONS: Option<string>[] = [
  { label: '全部会议', value: '' },
  { label: '支部党员大会', value: MEETING_TYPE_ZBDYDH },
  { label: '支部委员会', value: MEETING_TYPE_ZBWYH },
  { label: '党小组会', value: MEETING_TYPE_DXZH },
  { label: '党课', value: MEETING_TYPE_DK },
]

/** Status choices; the negative ones are this screen's own filters, never a meeting's status. */
export const STATUS_NOT_SIGNED = -1
export const STATUS_NO_SUMMARY = -2
export const STATUS_ARCHIVED = -3

export const STATUS_OPTIONS: Option<number | ''>[] = [
  { label: '全部状态', value: '' },
  { label: '未开始', value: MEETING_STATUS_NOT_STARTED },
  { label: '进行中', value: MEETING_STATUS_STARTED },
  { label: '已结束', value: MEETING_STATUS_ENDED },
  { label: '未签到', value: STATUS_NOT_SIGNED },
  { label: '未写会议纪要', value: STATUS_NO_SUMMARY },
  { label: '已归档', value: STATUS_ARCHIVED },
]

/** The current year and the four before it. */
export function yearOptions(now = new Date()): Option<string>[] {
  const y = now.getFullYear()
  return [0, 1, 2, 3, 4].map((i) => ({ label: String(y - i), value: String(y - i) }))
}

/** The list query of a page: one status field, or the pseudo-filter in its place. */
export function listQuery(page: number, pageSize: number, filters: { year: string; type: string; status: number | '' }): MeetingListQuery {
  const query: MeetingListQuery = { page, pageSize, year: filters.year, type: filters.type }
  if (filters.status === STATUS_NOT_SIGNED) query.isSigned = 0
  else if (filters.status === STATUS_NO_SUMMARY) query.hasSummary = 0
  else if (filters.status === STATUS_ARCHIVED) query.isArchived = 1
  else query.status = filters.status
  return query
}
