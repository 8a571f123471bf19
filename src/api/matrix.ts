/** The matrix service: the organisation's outside media accounts. */
import { config } from '@/common/config'
import { request } from '@/common/request'
import type { PageResult } from './news'

export const GET_MATRIX_LIST = `${config.apiBaseUrl}/ms-matrix/api/v1/matrix/list`

export interface MatrixAccount {
  id: string
  img?: string
  name?: string
  url?: string
}

/**
 * The reply nests twice: `res.data` is the page and its own `data` holds the rows. A null page or
 * rows that are not an array give an empty list, while `total` is passed on as received and may be
 * undefined.
 */
export async function getWxList(query: { page: number; pageSize: number }): Promise<{ list: MatrixAccount[]; total: number | undefined }> {
  const res = await request<PageResult<MatrixAccount>>({ url: GET_MATRIX_LIST, method: 'GET', query: { page: query.page, pageSize: query.pageSize } })
  const rows = res.data?.data
  return { list: Array.isArray(rows) ? rows : [], total: res.data?.total }
}

export const matrixApi = { GET_MATRIX_LIST, getWxList }
