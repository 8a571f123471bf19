/** The joint-pair register: villages and the enterprises paired with them. */
import { config } from '@/common/config'
import { request } from '@/common/request'
import type { ReportPage } from './reports'

export const GET_JOINT_LIST = `${config.apiBaseUrl}/ms-voluntary/api/v1/internet/construction/select`

export interface JointPair {
  id: string | number
  villageName?: string
  pairingEnterprise?: string
}

/** Page and size go into the address itself; the request service appends `siteId`. */
export function getJointList({ page, pageSize }: { page: number; pageSize: number }) {
  return request<ReportPage<JointPair>>({ url: `${GET_JOINT_LIST}?page=${page}&pageSize=${pageSize}`, method: 'GET' })
}
