/** Pioneer points (`ms-integral`): the user's balance. */
import { config } from '@/common/config'
import { request } from '@/common/request'

export const GET_POINTMY_POINT = `${config.apiBaseUrl}/ms-integral/api/v1/userPoint/info`

export interface UserPoint {
  totalBalance?: number | null
  [key: string]: unknown
}

export function getMyPoint() {
  return request<UserPoint | null>({ url: GET_POINTMY_POINT, method: 'GET' })
}
