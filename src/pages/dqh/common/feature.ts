import * as theme from '@/api/theme'
import * as joint from '@/api/internet-construction'
import type { ReportApi } from '@/api/reports'

/** What differs between the party-flag and the joint-building reports. */
export interface ReportFeature {
  api: ReportApi
  /** the code "我的上报" asks for */
  activityType: string
  /** the right that shows the add button */
  createRight: string
  /** the global event sent after a save */
  savedEvent: string
  editRoute: string
  detailRoute: string
  /** joint reports also carry a place and a holding unit */
  withPlace: boolean
}

export const PARTY_FLAG: ReportFeature = {
  api: theme,
  activityType: 'dqh',
  createRight: 'app_dqh_create',
  savedEvent: 'editDqh',
  editRoute: 'pages/dqh/edit/index',
  detailRoute: 'pages/dqh/detail/index',
  withPlace: false,
}

export const JOINT_BUILDING: ReportFeature = {
  api: joint,
  activityType: 'ljhd',
  createRight: 'app_ljhd_create',
  savedEvent: 'editLjhd',
  editRoute: 'pages/party-build/edit/index',
  detailRoute: 'pages/party-build/joint-activity/detail/index',
  withPlace: true,
}
