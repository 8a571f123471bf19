import { config } from '@/common/config'
import { request } from '@/common/request'

const BASE = config.apiBaseUrl

export const CLASS_COURSE_DETAIL = `${BASE}/ms-train/api/v1/class/course/detail/`

export function courseDetail({ id }: { id: string | number }) {
  return request<Record<string, unknown> | null>({ url: CLASS_COURSE_DETAIL + encodeURIComponent(String(id ?? '')), method: 'GET', query: {} })
}
