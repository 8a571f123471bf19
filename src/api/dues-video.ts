import { config } from '@/common/config'
import { request, type ResponseEnvelope } from '@/common/request'
import type { PageResult } from './todo'

// the success page's one call, apart from the dues API so that the page loads without the bank's ciphers
export const PARTY_FEE_VIDEO = `${config.apiBaseUrl}/ms-pay/api/v1/payment/video/select`

export interface DuesVideo {
  videoUrl?: string
  /** JSON text of `[{ url }]`; the first is the poster */
  videoImageUrl?: string
}

export const getPartyFeeVideo = (q: { page: number; pageSize: number; openTag: number }): Promise<ResponseEnvelope<PageResult<DuesVideo>>> =>
  request({ url: PARTY_FEE_VIDEO, method: 'GET', query: { page: q.page, pageSize: q.pageSize, openTag: q.openTag } })
