/** The feedback service: problem types and the user's opinions. */
import { config } from '@/common/config'
import { request } from '@/common/request'

export const TYPELIST = `${config.apiBaseUrl}/ms-feedback/api/v1/feedback/type/typeList`
export const ADDORUPDATE = `${config.apiBaseUrl}/ms-feedback/api/v1/feedback/advice/addOrUpdate`

export interface FeedbackType {
  id: string | number
  adviceTypeName: string
}

export interface FeedbackBody {
  adviceAppId: '4'
  adviceContent: string
  adviceTypeId: string | number
  id: null
  /** JSON text of the uploaded screenshots (`name`, `url`) */
  screenshotUrl: string
  userId: string | number
  userName: string
  userPhone: string
}

export function getTypeList() {
  return request<{ data?: FeedbackType[] }>({ url: TYPELIST, method: 'GET', query: {} })
}

export function addOrUpdate(body: FeedbackBody) {
  return request({ url: ADDORUPDATE, method: 'POST', query: {}, body })
}
