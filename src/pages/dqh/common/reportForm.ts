/*
 * Assembles the edit form of either report feature. The feature supplies the API calls, the saved
 * event and, through `withPlace`, two more required fields; `createReportForm` then does the
 * reading, checking and saving.
 */
import type { ActivityReport } from '@/api/reports'
import type { ReportFeature } from './feature'
import { createReportForm, hasPhotos } from './screens'

export const REPORT_FIELDS = { name: 'activityName', start: 'activityStartTime', end: 'activityEndTime', content: 'activityContent', photo: 'activityPhoto' }

/** The form of a party-flag or joint-building report, with its rules in their order. */
export function createActivityReportForm(feature: ReportFeature) {
  // Spread between the end time and the content below: the first failing rule gives the toast, so
  // the position sets which message comes first.
  const place = feature.withPlace
    ? [
        { field: 'activityPlace', message: '请输入活动地点' },
        { field: 'activityHoldCompany', message: '请输入举办单位' },
      ]
    : []
  return createReportForm<ActivityReport>({
    // A function, so each form instance gets its own record to edit.
    blank: () => ({ activityName: '', activityStartTime: '', activityEndTime: '', activityContent: '', activityPhoto: '', auditTag: 1 }),
    load: (id) => feature.api.getMeetingDetail(id),
    save: (form) => feature.api.archiveMeeting(form),
    rules: [
      { field: 'activityName', message: '请输入活动名称' },
      { field: 'activityStartTime', message: '请选择活动开始时间' },
      { field: 'activityEndTime', message: '请选择活动结束时间' },
      ...place,
      { field: 'activityContent', message: '请输入活动内容' },
      { field: 'activityPhoto', message: '请上传活动照片', test: hasPhotos },
    ],
    times: ['activityStartTime', 'activityEndTime'],
    savedEvent: feature.savedEvent,
  })
}
