/** Impression tags: the fixed set, the members' tags with their counts, and the tags one gives. */
import { config } from '@/common/config'
import { request } from '@/common/request'
import { orgPath, type PageResult } from './branch'

const BASE = config.apiBaseUrl

/**
 * `PM` and `PM_TAG` end in "/" and are handed to `orgPath` as the base, with the ids as further
 * arguments. The other addresses are complete and go to `request` unchanged.
 */
const PM = `${BASE}/proxy-intranet-gateway/api/v1/pm/`
const PM_TAG = `${BASE}/proxy-intranet-gateway/api/v1/pm/tag/`
const ALL_TAG = `${BASE}/ms-tag/api/v1/kmzrTag/all`
const SAVE_TAG = `${BASE}/ms-tag/api/v1/kmzrTagRecord/save`
const MY_TAG_LIST = `${BASE}/ms-tag/api/v1/kmzrTagRecord/myTagList`

export interface ImpressionTag {
  tagId: string
  tagName: string
}

export interface TagCount {
  tagName: string
  count?: number
}

/** A row of the tag index. */
export interface TagIndexRow {
  id: string
  orgId?: string
  siteId?: string | number
  pmName?: string
  pmSex?: number
  namePinyin?: string
  /**
   * May be missing or null as well as empty, so a reader needs a fallback before looping over it.
   */
  tagList?: TagCount[] | null
}

export interface MemberTagSummary {
  id: string
  siteId?: string | number
  pmName?: string
  pmSex?: number
  tagList?: TagCount[] | null
}

export interface AddTagsForm {
  orgId: string
  /** the chosen `tagId`s joined with "," */
  tagIds: string
  userId: string
}

/**
 * The organisation goes into the path, while the paging fields travel in the query.
 */
export function partyTagList(page: number, pageSize: number, orgId: string | number) {
  return request<PageResult<TagIndexRow>>({ url: `${orgPath(PM, orgId)}/listTag`, method: 'GET', query: { page, pageSize } })
}

export function getAlltag() {
  return request<ImpressionTag[]>({ url: ALL_TAG, method: 'GET' })
}

/**
 * The form is posted as it stands, so joining the chosen ids into `tagIds` is the caller's job.
 */
export function addTags({ form }: { form: AddTagsForm }) {
  return request({ url: SAVE_TAG, method: 'POST', body: form })
}

/**
 * Rows are typed with a `tagId` alone; showing names means matching them against the `getAlltag`
 * list.
 */
export function getMyEvaluate({ userId }: { userId: string | number }) {
  return request<{ tagId: string }[]>({ url: MY_TAG_LIST, method: 'GET', query: { userId } })
}

export function getInfo({ orgId, userId }: { orgId: string | number; userId: string | number }) {
  return request<MemberTagSummary>({ url: orgPath(PM_TAG, orgId, userId), method: 'GET' })
}
