/**
 * The region tree of the user centre: four levels below the root (id 0).
 * Its replies carry a boolean `success` beside the envelope; a reply counts
 * only when it is true.
 */
import { config } from '@/common/config'
import { request, type ResponseEnvelope } from '@/common/request'
import { pathSegment } from '@/common/path'

const BASE = config.apiBaseUrl

export const REGION_LIST = `${BASE}/party-user-center/api/v1/base-info/region/list`
export const REGION = `${BASE}/party-user-center/api/v1/base-info/region/`

export interface RegionEntry {
  regionId: string | number
  regionName: string
  /** set by the apply screen once the entry's children are loaded */
  children?: RegionEntry[]
}

export type RegionReply = ResponseEnvelope<RegionEntry[] | null> & { success?: boolean }

/** The entries whose parent is `regionId`. */
export function getRegionList(regionId: string | number = 0): Promise<RegionReply> {
  return request<RegionEntry[] | null>({ url: REGION_LIST, method: 'GET', query: { parentId: regionId } })
}

/** The region and its ancestors, from the region upwards. */
export function getRegionParents(regionId: string | number): Promise<RegionReply> {
  return request<RegionEntry[] | null>({ url: `${REGION}${pathSegment(regionId)}/all-parent`, method: 'GET' })
}

/** The entries of a reply that counts: `success` true and a list; null otherwise. */
export function regionsOf(reply: RegionReply | null | undefined): RegionEntry[] | null {
  if (!reply || reply.success !== true) return null
  return Array.isArray(reply.data) ? reply.data : []
}
