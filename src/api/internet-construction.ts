/** Joint-building activity reports. */
import { reportApi } from './reports'

export const JOINT_ACTIVITY_BASE = '/ms-daily/api/v1/internetConstruction/activity'
/**
 * One `reportApi` call yields all four, so they share this base path.
 */
export const { getList, getMeetingDetail, archiveMeeting, deleteMeeting } = reportApi(JOINT_ACTIVITY_BASE)
