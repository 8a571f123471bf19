import { config } from '@/common/config'
import { request } from '@/common/request'

const BASE = config.apiBaseUrl

export const GET_NOREAD_LIST = '/ms-center/api/v1/msgCenter/noread-msg'

export interface MessageSummary {
  type: number | string
  typeName?: string
  title?: string
  date?: string
  num?: number
}

export function getUnreadMessageList({ childType }: { childType: string | number }) {
  return request<MessageSummary[] | undefined>({ url: `${BASE}${GET_NOREAD_LIST}`, method: 'POST', query: { childType } })
}
