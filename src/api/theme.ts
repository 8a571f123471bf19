/** Party-flag activity reports. */
import { reportApi } from './reports'

export const THEME_BASE = '/ms-daily/api/v1/theme'
/**
 * Destructured so each call can be imported by name.
 */
export const { getList, getMeetingDetail, archiveMeeting, deleteMeeting } = reportApi(THEME_BASE)
