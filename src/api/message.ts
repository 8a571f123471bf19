import { config } from '@/common/config'
import { request } from '@/common/request'
import type { PageResult } from './todo'
import { pathSegment } from '@/common/path'

const BASE = config.apiBaseUrl

// ---- message centre (ms-center) ----
export const GET_MESSAGE_LIST = `${BASE}/ms-center/api/v1/msgCenter/list`
export const GET_INFO_LIST = `${BASE}/ms-center/api/v1/msgCenter/info`
export const GET_NOREAD_LIST = `${BASE}/ms-center/api/v1/msgCenter/noread-msg`
export const READ = `${BASE}/ms-center/api/v1/msgCenter/read/`
const READ_BATCH = `${BASE}/ms-center/api/v1/msgCenter/read-batch/`
const DELETE_BATCH = `${BASE}/ms-center/api/v1/msgCenter/del-batch`
const SUPERVISION_TASK = `${BASE}/ms-center/api/v1/open/message/dkld-detail/`

// ---- older to-do endpoints and the dictionary base ----
export const GET_TODO_LIST = `${BASE}/ms-todo/todo/item/getToDoItemList`
export const TODO_APPROVAL = `${BASE}/ms-todo/todo/item/approval`
export const ITEMDETAIL = `${BASE}/ms-todo/todo/item/getToDoItemDetailAndTypeName/`
export const TYPE = `${BASE}/party-user-center/api/v1/base-info/dictionary/`

// ---- branch notices (ms-notice) ----
export const LIST = `${BASE}/ms-notice/api/v1/notice/list`
export const FABU = `${BASE}/ms-notice/api/v1/notice/releaseapp`
export const DETAIL = `${BASE}/ms-notice/api/v1/notice/detail/`
export const ALREADY_READ = `${BASE}/ms-notice/api/v1/notice/addOrSave/record`
export const RECODELIST = `${BASE}/ms-notice/api/v1/notice/list/record`
const NOTICE_READ = `${BASE}/ms-notice/api/v1/notice/reade-notice/`

// ---- message types ----
export const MESSAGE_TYPE_NOTICE = 1
export const MESSAGE_TYPE_MEETING = 2
export const MESSAGE_TYPE_ACTIVITY = 3
export const MESSAGE_TYPE_TODO = 4
export const MESSAGE_TYPE_SYSTEM = 5

// ---- child types: each means something only together with its type ----
/** under type 3 */
export const MESSAGE_TYPE_ACTIVITY_CHILD_TYPE_ACTIVITY = 3
/** under type 3 */
export const MESSAGE_TYPE_ACTIVITY_CHILD_TYPE_THEMDAY = 4
/** under type 2 */
export const MESSAGE_TYPE_MEETING_CHILD_TYPE_SHYK = 5
/** under type 3: a vote. The same 6 under type 5 is a password reset. */
export const MESSAGE_TYPE_ACTIVITY_CHILD_TYPE_VOTE = 6
/** under type 5 only, although named like a type */
export const MESSAGE_TYPE_RESET_PWD = 6
/** under type 1 */
export const MESSAGE_TYPE_NOTICE_CHILD_TYPE_ZSJS = 9
/** under type 1: a notice of the cadre-education zone */
export const MESSAGE_CHILD_TYPE_CADRE_EDUCATION = 10
/** under type 1: a supervision task */
export const MESSAGE_CHILD_TYPE_SUPERVISION_TASK = 11

// ---- read status ----
export const MESSAGE_RECEIVE_STATUS_UNREAD = 0
export const MESSAGE_RECEIVE_STATUS_READED = 1

export interface MessageRecord {
  id: string | number
  type: number
  childType?: number | null | ''
  title?: string
  /** server HTML */
  content?: string
  /** 0 unread, 1 read */
  reciveStatus?: number
  reciveTime?: string
  workId?: string | number | null
  /** a route with its query, or the JSON text of a picture list */
  detailUrl?: string | null
  time?: string
  postTime?: string
  expand?: unknown
  [key: string]: unknown
}

export interface MessageSummary {
  type: number | string
  typeName?: string
  title?: string
  date?: string
  num?: number
}

export interface SupervisionTask {
  responDept?: string
  responLeader?: string
  assistDepts?: string
  assistLeaders?: string
  taskHandler?: string
  achievement?: string
  finalityStyle?: string
  finalityResult?: string
  finalityTime?: string
  finishStyle?: string
  finishResult?: string
  finishTime?: string
  taskTypeCode?: string
  taskStatus?: string | number
  taskSource?: string
  [key: string]: unknown
}

export interface BranchNotice {
  id: string | number
  title?: string
  /** server HTML */
  content?: string
  time?: string
  postTime?: string
  /** JSON text of a picture list */
  imageUrl?: string | null
  /** JSON text of `[{ url, name }]` */
  attachment?: string | null
  toUserCount?: number
  countRecordRec?: number
  [key: string]: unknown
}

type Id = string | number
/** An empty child type asks for every child type. */
type ChildType = string | number | null | undefined

const orEmpty = (v: ChildType): string | number => (v === undefined || v === null ? '' : v)

export function getUnreadMessageList({ childType }: { childType: ChildType }) {
  return request<MessageSummary[] | null | undefined>({ url: GET_NOREAD_LIST, method: 'POST', query: { childType: orEmpty(childType) } })
}

export function getMessageList({ page, pageSize, type, childType }: { page: number; pageSize: number; type: Id; childType?: ChildType }) {
  return request<PageResult<MessageRecord> | null>({
    url: GET_MESSAGE_LIST,
    method: 'GET',
    query: { page, pageSize, type, childType: orEmpty(childType) },
  })
}

export function getMessage({ id }: { id: Id }) {
  return request<MessageRecord | null>({ url: GET_INFO_LIST, method: 'GET', query: { id } })
}

export function updateMessageReaded({ id }: { id: Id }) {
  return request({ url: `${READ}${pathSegment(id)}`, method: 'POST' })
}

export function allreadMessage({ type }: { type: Id }) {
  return request({ url: `${READ_BATCH}${pathSegment(type)}`, method: 'POST' })
}

/** The body is the list of ids itself. */
export function allDelete(ids: Id[]) {
  return request({ url: DELETE_BATCH, method: 'POST', body: ids })
}

export function getNotice({ id }: { id: Id }) {
  return request<BranchNotice | null>({ url: `${DETAIL}${pathSegment(id)}`, method: 'GET' })
}

export function updateFileReaded({ id }: { id: Id }) {
  return request({ url: `${NOTICE_READ}${pathSegment(id)}`, method: 'POST' })
}

export function gettypeDetail({ serial, mobilePhone }: { serial: Id; mobilePhone: Id }) {
  return request<SupervisionTask[] | null>({
    url: `${SUPERVISION_TASK}${pathSegment(serial)}/${pathSegment(mobilePhone)}`,
    method: 'GET',
  })
}

// ---- the older screens' calls: the message list by user, and the older to-do endpoints ----

/** The message list as the older notice screens ask for it: by user and type, without a child type. */
export function getUserMessageList({ userId, type, page, pageSize }: { userId: Id | null | undefined; type: Id | null | undefined; page: number; pageSize: number }) {
  return request<PageResult<MessageRecord> | null>({
    url: GET_MESSAGE_LIST,
    method: 'GET',
    query: { userId: orEmpty(userId), type: orEmpty(type), page, pageSize },
  })
}

/** A to-do item of the older endpoints. */
export interface OldTodoItem {
  id: string | number
  /** its last two characters give the kind: "10" leave, "11" make-up sign-in */
  typeCode?: string
  typeName?: string
  createUserName?: string
  createTime?: string
  /** "0" pending, "1" agreed, "2" rejected; some replies carry the numbers */
  approvalStatus?: string | number
  /** "1": withdrawn by the applicant */
  isCancel?: string | number
  contentObj?: { Title?: string; StartTime?: string; LeaveReason?: string } | null
  [key: string]: unknown
}

/** One day of the older to-do list. */
export interface OldTodoGroup {
  time?: string
  toDoItemResList?: OldTodoItem[] | null
}

export interface OldTodoListBody {
  approvalStatus: string
  createUserId: string
  type: string | number
  orgId: string
  page: number
  pageSize: number
  userId: Id
}

/** `data` is the day groups, or a record flagged `empty` when there is nothing more. */
export function getToDoItemList(body: OldTodoListBody) {
  return request<OldTodoGroup[] | { empty?: boolean } | null>({ url: GET_TODO_LIST, method: 'POST', body })
}

export function approveToDoItem(body: { userId: Id; remark: string; toDoId: Id; approvalStatus: '1' | '2' }) {
  return request<unknown>({ url: TODO_APPROVAL, method: 'POST', body })
}

export function getToDoItemDetail({ id }: { id: Id }) {
  return request<OldTodoItem | null>({ url: `${ITEMDETAIL}${pathSegment(id)}`, method: 'GET' })
}

// ---- branch notices as the branch manages them ----

/** One receiver of a notice in the read records. */
export interface NoticeReadRecord {
  id: string | number
  userId: string | number
  userName?: string
}

export const NOTICE_UNREAD = 0
export const NOTICE_READ_STATUS = 1

export function getNoticeList({ page, pageSize, orgId, userId, keyWords }: { page: number; pageSize: number; orgId: Id | null | undefined; userId: Id | null | undefined; keyWords: string }) {
  return request<PageResult<BranchNotice> | null>({ url: LIST, method: 'GET', query: { page, pageSize, orgId: orgEmpty(orgId), userId: orgEmpty(userId), keyWords } })
}

export function getNoticeRecords({ orgId, messageId, status }: { orgId: Id | null | undefined; messageId: Id; status: number }) {
  return request<PageResult<NoticeReadRecord> | null>({ url: RECODELIST, method: 'GET', query: { orgId: orgEmpty(orgId), messageId, status, page: 1, pageSize: 100 } })
}

/** The body of a published notice: receivers as `id` and `name`, pictures as JSON text. */
export interface NoticeRelease {
  title: string
  user: { id: Id; name: string }[]
  orgId: Id | null | undefined
  content: string
  imageUrl: string
}

export function releaseNotice(body: NoticeRelease) {
  return request({ url: FABU, method: 'POST', body })
}

function orgEmpty(v: Id | null | undefined): Id {
  return v === undefined || v === null ? '' : v
}
