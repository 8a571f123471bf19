/**
 * The learning library (`ms-learn`) and the learning-record calls of the
 * central service. Screens call `$request` with these addresses themselves;
 * every call is a GET except `GET_RECORD_SAVE`, whatever the prefix says.
 */
import { config } from '@/common/config'
import { request } from '@/common/request'
import { pathSegment } from '@/common/path'

const BASE = config.apiBaseUrl

export const GET_SEARCH = `${BASE}/ms-learn/learn/learn`
export const GET_SPECIAL_ADD = `${BASE}/ms-learn/learn/special/addOrSave`
export const GET_SPECIAL_ADD_CHILDREN = `${BASE}/ms-learn/learn/special/addOrSave/children`
export const GET_SPECIAL_DELETE = `${BASE}/ms-learn/learn/special/delete`
export const GET_SPECIAL_LIST = `${BASE}/ms-learn/learn/special/list`
/** + "/" + id */
export const GET_SPECIAL_DETAIL = `${BASE}/ms-learn/learn/special/detail`
export const GET_SPECIAL_CHILD_LIST = `${BASE}/ms-learn/learn/special/list/children`
/** + "/" + id */
export const GET_SPECIAL_CHILD_DETAIL = `${BASE}/ms-learn/learn/special/detail/children`
export const GET_PARTYCON_ADD = `${BASE}/ms-learn/learn/partycon/addOrSave`
export const GET_PARTYCON_LISTTYPE = `${BASE}/ms-learn/learn/partycon/list/type`
export const GET_PARTYCON_LIST = `${BASE}/ms-learn/learn/partycon/list`
/** + "/" + id */
export const GET_PARTYCON_DETAIL = `${BASE}/ms-learn/learn/partycon/detail`
export const GET_CENTRE_LIST = `${BASE}/ms-learn/learn/centre/list`
export const GET_CENTRE_CAT = `${BASE}/ms-learn/learn/centre/list/cat`
/** + "/" + id */
export const GET_CENTRE_DETAIL = `${BASE}/ms-learn/learn/centre/detail`
export const GET_MP3_LIST = `${BASE}/ms-learn/learn/mp3/list`
export const GET_MP3_ITEM = `${BASE}/ms-learn/learn/mp3/list/item`
export const GET_MP3_DETAIL_ITEM = `${BASE}/ms-learn/learn/mp3/detail/item`
/** + "/" + album id */
export const GET_MP3_DETAIL = `${BASE}/ms-learn/learn/mp3/detail`
export const GET_MICRO_TYPE = `${BASE}/ms-learn/learn/micro/list/type`
export const GET_MICRO_LIST = `${BASE}/ms-learn/learn/micro/list`
/** + "/" + id */
export const GET_MICRO_DETAIL = `${BASE}/ms-learn/learn/micro/detail`
export const GET_HISTORY_LIST = `${BASE}/ms-learn/learn/history/list`
export const GET_HISTORY_DETAIL = `${BASE}/ms-learn/learn/history/detail`
/** POST; the server's path is spelt "savue-up" */
export const GET_RECORD_SAVE = `${BASE}/ms-center/api/v1/learnRecord/savue-up`
export const GET_RECORD_USERLIST = `${BASE}/ms-center/api/v1/learnRecord/userlist`
export const GET_COURSE_GETLIST = `${BASE}/ms-learn/learn/course/getlist`
/** + "/" + course id */
export const GET_COURSE_DETAIL = `${BASE}/ms-learn/learn/course/detail`
export const GET_COURSE_CHAPTERLIST = `${BASE}/ms-learn/learn/course/getChapterlist`
/** + "/" + id */
export const GET_COURSE_CHAPTERDETAIL = `${BASE}/ms-learn/learn/course/detail/chapter`

/** A page of a learning list: `empty` marks a page past the end, whose number the list keeps. */
export interface LearnPage<T> {
  data: T[]
  total: number
  empty?: boolean
  pageSize?: number
}

/**
 * A learning list's page as the list behaviour takes it. These lists end on a
 * page flagged `empty`, or shorter than asked for; such a page gives a total
 * of 0, which holds no more rows than are shown, so nothing more is asked.
 */
export function learnListPage<T>(page: LearnPage<T> | null | undefined, pageSize: number): { list: T[]; total: number | null } {
  const list = Array.isArray(page?.data) ? page.data : []
  if (page?.empty || list.length < pageSize) return { list, total: 0 }
  return { list, total: typeof page?.total === 'number' ? page.total : null }
}

/** The address of one record under a detail path: the id is percent-encoded. */
export function withId(url: string, id: string | number): string {
  return `${url}/${pathSegment(id)}`
}

/** One audio item of an album, by id; the envelope or the request error, unchanged. */
export function addListen(id: string | number) {
  return request({ url: withId(`${BASE}/ms-learn/learn/mp3/detail/item`, id), method: 'GET' })
}
