import { config } from '@/common/config'
import { request } from '@/common/request'

const BASE = config.apiBaseUrl

export const DO_SHARE = `${BASE}/ms-center/api/v1/share/do-share`

/** What an item is shared to a chat app with. */
export interface ShareInfo {
  href: string
  title: string
  summary: string
  imageUrl: string
}

/** `content` is JSON text describing the shared item. */
export function getShareInfo({ workId, workType, content }: { workId: string | number; workType: number; content?: string }) {
  return request<ShareInfo>({ url: DO_SHARE, method: 'POST', body: { workId, workType, content } })
}
