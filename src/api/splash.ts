/*
 * Requests the start image from the version service; its `imageUrl` may be absent.
 */
import { config } from '@/common/config'
import { request } from '@/common/request'

export const GET_SPLASH = `${config.apiBaseUrl}/ms-version/api/v1/start/image/select/by/2`

export function getSplash() {
  return request<{ imageUrl?: string }>({ url: GET_SPLASH, method: 'GET' })
}
