import { config } from '@/common/config'
import { request } from '@/common/request'

const BASE = config.apiBaseUrl

export const VOLUNTARY_DETAIL = `${BASE}/ms-voluntary/api/v1/voluntary/activity/app/detail/`

/** A volunteer activity; `registerUserList` holds the registered users. */
export function getVoluntaryDetail({ id }: { id: string | number }) {
  return request<{ registerUserList?: { userId?: string }[]; [key: string]: unknown } | null>({
    url: VOLUNTARY_DETAIL + encodeURIComponent(String(id ?? '')),
    method: 'GET',
  })
}
