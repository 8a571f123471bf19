/** The head-image service: the signed-in user's own avatar and ID photo. */
import { config } from '@/common/config'
import { session } from '@/common/session-state'
import { kit } from '@/kit'

export const UPLOAD_HEAD_IMAGE = `${config.apiBaseUrl}/ms-headimage/api/v1/upload/photo/headimage`

/** "0" the avatar, "1" the ID photo */
export type HeadImageType = '0' | '1'

/**
 * Uploads a local picture as the user's avatar or ID photo. A file upload of
 * the kit, not the request service: it carries only `xtenant` and
 * `Authorization`.
 */
export async function updateUserAvatar({ fileType, filePath }: { fileType: HeadImageType; filePath: string }): Promise<void> {
  const siteId = session.userInfo?.siteId
  // the user's own site only: no default site stands in
  const header: Record<string, string> = { Authorization: `Bearer ${session.accessToken ?? ''}` }
  if (siteId !== undefined && siteId !== null && siteId !== '') header.xtenant = String(siteId)
  let reply: { statusCode: number; data: string }
  try {
    reply = await kit.uploadFile({
      url: `${UPLOAD_HEAD_IMAGE}?fileType=${encodeURIComponent(fileType)}`,
      filePath,
      name: 'file',
      header,
    })
  } catch (err) {
    throw new Error((err as Error)?.message || '上传请求失败')
  }
  let body: { stateCode?: string; stateInfo?: string } | null = null
  try {
    body = JSON.parse(reply.data)
  } catch {
    body = null
  }
  if (reply.statusCode === 200 && body?.stateCode === '00000000') return
  throw new Error(body?.stateInfo || '上传失败')
}
