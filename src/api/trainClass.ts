/*
 * Builds the requests of the training screens and interprets their replies. Each call function
 * picks named fields from its argument and passes them to `get` or `post`, which hand them to the
 * shared `request`; ids placed in a path go through `seg` first. Screens that submit their own
 * forms use the exported URL constants instead. Reply types admit null, so list replies are meant
 * to be read through `rowsOf` and `totalOf`, and a class picture through `coverUrl`. The module
 * keeps no state, and its calls impose no order on each other.
 */
import { config } from '@/common/config'
import { request } from '@/common/request'
import { pathSegment } from '@/common/path'

/**
 * The training classes: classes, courses, students, album, courseware,
 * homework, evaluations, sign-in, leave and statistics of the training
 * service, the leave requests of the to-do service, and the organisation and
 * member search of the intranet proxy.
 */

const BASE = config.apiBaseUrl
/**
 * The three service prefixes have no trailing slash; each constant built on them supplies its own.
 */
const TRAIN = `${BASE}/ms-train/api/v1`
const TODO = `${BASE}/ms-todo/api/v1/todo/item`
const PROXY = `${BASE}/proxy-intranet-gateway/api/v1`

type Id = string | number

/** An id put into a path: encoded, so a stray "/" or "?" cannot reach another route. */
const seg = pathSegment

// ---------------------------------------------------------------- records

/** The `data` of a list reply; an absent `data` reads as no rows. */
export interface TrainPage<T> {
  data?: T[] | null
  /**
   * Optional, so a list cannot rely on it to know when to stop; `totalOf` turns a missing total
   * into null.
   */
  total?: number | null
}

/** `progressStatus` of a class or course, `status` of a course row */
export const PROGRESS_NOT_STARTED = 0
export const PROGRESS_RUNNING = 1
export const PROGRESS_ENDED = 2
export const PROGRESS_ARCHIVED = 3
export const CLASS_OTO_ONLINE = 1
export const CLASS_OTO_OFFLINE = 2
/** `typeCodeSet` of a training leave in the to-do service */
export const TODO_TYPE_TRAIN_LEAVE = 701
/** the view the training screens show: the storage key and its manager value */
export const TRAIN_CLASS_TYPE_KEY = 'train_class_type'
/**
 * The number 0 is falsy, so a plain truth test cannot tell the student view from a missing value.
 */
export const TRAIN_VIEW_STUDENT = 0
export const TRAIN_VIEW_MANAGER = 1
/** label `type`s: about the lecturer, about the material */
export const LABEL_TYPE_LECTURER = 0
export const LABEL_TYPE_MATERIAL = 1

export interface TrainAdmin {
  userId: Id
  userName: string
}

export interface TrainClass {
  /**
   * Null is allowed besides absent, so check for both before passing it to `detail` or
   * `deleteClass`, which require an id.
   */
  id?: Id | null
  title?: string
  className?: string
  classTypeId?: Id
  /** a picture address, or JSON text of a list of `{ url }` of which the first is the poster */
  coverUrl?: string | null
  startTime?: string
  endTime?: string
  intro?: string
  organizer?: string
  address?: string
  latitude?: number | string | null
  longitude?: number | string | null
  adminList?: TrainAdmin[]
  progressStatus?: number
  classOto?: number
  studentCount?: number
  graduationDate?: number
  /**
   * Admits fields not declared here, as `unknown`. The price is that a misspelt field name still
   * compiles.
   */
  [key: string]: unknown
}

export interface TrainCourse {
  id?: Id
  classId?: Id
  theme?: string
  photo?: string
  startTime?: string
  endTime?: string
  signStartTime?: string
  signEndTime?: string
  lecturerId?: Id
  lecturerName?: string
  intro?: string
  isLocation?: number
  scope?: number
  latitude?: number | string | null
  longitude?: number | string | null
  address?: string
  organizer?: string
  progressStatus?: number
  /**
   * Declared beside `progressStatus` and sharing its `PROGRESS_*` values; which of the two is
   * filled depends on the reply, as both are optional.
   */
  status?: number
  /** 1 (or "1") once the current user has signed in */
  signStatus?: number | string
  signUpTime?: string
  signCount?: number
  allCount?: number
  score?: number
  learnDuration?: number
  courseDuration?: number
  [key: string]: unknown
}

export interface TrainClassType {
  id: Id
  typeName: string
}

export interface TrainStudent {
  id?: Id
  userId: Id
  userName: string
  siteId?: Id
  orgId?: Id
  orgName?: string
  phone?: string
}

export interface TrainPhoto {
  id: Id
  photoUrl: string
  status?: number
}

export interface TrainCourseware {
  id?: Id
  title: string
  fileUrl: string
  fileSuffix: string
  createTime?: string
}

export interface TrainAssignment {
  id: Id
  userId?: Id
  userName?: string
  orgName?: string
  phone?: string
  content?: string
  photos?: string
  /**
   * Null or absent differs from a score of 0, so test for null and not for truth.
   */
  score?: number | null
  comments?: string | null
  createTime?: string
  [key: string]: unknown
}

/**
 * Here score and comments are both required, unlike in `TrainAssignment`, where either may be
 * missing.
 */
export interface TrainAssignmentScore {
  score: number
  comments: string
  id: Id
  teacherId: Id
}

export interface TrainLabel {
  id: Id
  name: string
  type: number
}

/** An evaluation as posted to `EVALUATE`. */
export interface TrainEvaluationBody {
  comment: string
  score: number
  /**
   * A single text, whereas an evaluation read back carries its labels as a list of records.
   */
  labelIds: string
}

/** An evaluation row of `allScore`. */
export interface TrainEvaluation {
  userId?: Id
  userName?: string
  createTime?: string
  /**
   * Entries are partial, so a label may come without its name, id or type, and the list itself may
   * be null.
   */
  labels?: Array<Partial<TrainLabel>> | null
  comment?: string
  score?: number
  [key: string]: unknown
}

export interface TrainLearnState {
  courseId?: Id
  courseName?: string
  startTime?: string
  endTime?: string
  learnDuration?: number
  courseDuration?: number
  /** JSON text of a list of videos; the first one's `wangsuId` is the course video */
  videoUrl?: string
}

export interface TrainCourseComment {
  id: Id
  userId?: Id
  userName?: string
  siteId?: Id
  content?: string
  score?: number
  createTime?: string
}

export interface TrainSignCounts {
  signCount?: number
  leaveCount?: number
  noSignCount?: number
  allCount?: number
}

export interface TrainSignUser {
  userId: Id
  userName?: string
  siteId?: Id
  phone?: string
  orgName?: string
}

export interface TrainLeaveRecord {
  id: Id
  createTime?: string
  status?: number
  theme?: string
  reason?: string
  remark?: string
}

/**
 * Obtained by parsing the `content` text of a `TrainLeaveTodo`; any field may be missing.
 */
export interface TrainLeaveContent {
  startTime?: string
  endTime?: string
  title?: string
  reason?: string
}

export interface TrainLeaveTodo {
  id: Id
  /** JSON text of a `TrainLeaveContent` */
  content?: string
  createUserId?: Id
  createUserName?: string
  approvalStatus?: number
  remark?: string
  [key: string]: unknown
}

export interface TrainStudentCounts {
  lineOnTime?: number
  lineBelowTime?: number
  leaveCount?: number
}

export interface TrainManagerCounts {
  classCount?: number
  courseCount?: number
  leaveCount?: number
  allCount?: number
  /**
   * Both the list and the text inside each entry may be missing.
   */
  content?: Array<{ content?: string }> | null
}

export interface TrainClassStats {
  rank?: number
  learnProgress?: number
  time?: number
  count?: number
  infoList?: Array<{ userId?: Id; userName?: string; content?: string }> | null
}

/** A branch row of the organisation searches. */
export interface BranchRow {
  id: string | number
  orgName: string
  [key: string]: unknown
}
export type OrgOption = BranchRow

/** The rows of a list reply; an absent list is an empty one. */
export function rowsOf<T>(page: TrainPage<T> | null | undefined): T[] {
  // The array check also covers a `data` that is null or of another type. An existing array is
  // returned itself, not a copy, so changing the result changes the reply.
  return Array.isArray(page?.data) ? page.data : []
}

/** The total of a list reply, or null when it carries none. */
export function totalOf(page: TrainPage<unknown> | null | undefined): number | null {
  const total = page?.total
  // A total of 0 is kept as 0, so callers should compare with null instead of testing truth. A
  // total sent as text, such as "3", also gives null.
  return typeof total === 'number' ? total : null
}

/**
 * The poster of a class: a `coverUrl` holding "[" is JSON text of a list whose
 * first `url` is the poster; any other value is the address itself. Text that
 * does not parse, or a list without a usable first entry, gives no poster.
 */
export function coverUrl(value: unknown): string {
  // Null, undefined, numbers and empty text end here, so the code below deals with non-empty text.
  if (typeof value !== 'string' || !value) return ''
  // The bracket is looked for anywhere in the text, so an address that itself contains "[" is
  // treated as JSON and, failing to parse, gives no poster.
  if (!value.includes('[')) return value
  try {
    const list: unknown = JSON.parse(value)
    // An empty list gives undefined, and so does JSON that is not a list, such as an object with a
    // list inside it.
    const first = Array.isArray(list) ? (list[0] as { url?: unknown } | undefined) : undefined
    return first && typeof first.url === 'string' ? first.url : ''
  } catch {
    // Broken JSON costs the picture but does not throw into the caller.
    return ''
  }
}

// ---------------------------------------------------------------- posted by the screens

export const ADDCLASS = `${TRAIN}/class/classes/saveOrUpdate`
export const ADDCOURSE = `${TRAIN}/class/course/saveOrUpdate`
export const ADDSTUDENT = `${TRAIN}/user/saveApp`
/**
 * Differs from `ADDSTUDENTARR` just by "/plus"; they are separate routes, so take care not to swap
 * them.
 */
export const ADDSTUDENTS = `${TRAIN}/user/save/plus`
export const ADDSTUDENTARR = `${TRAIN}/user/save`
export const UPLOADPHOTO = `${TRAIN}/photo/saveOrUpdate`
export const EVALUATE = `${TRAIN}/class/score/stu/score`
export const ADDHOMEWORK = `${TRAIN}/class/assignment/save`
export const UPLOADFILE = `${TRAIN}/class/courseware/save`
export const SUBMITSCORE = `${TRAIN}/class/assignment/admin/score`
/**
 * Also used by `userLeave`, so changing it affects both that function and the screens that post
 * here directly.
 */
export const LEAVE = `${TRAIN}/class/sign/user/leave`

// ---------------------------------------------------------------- calls

export const CLASS_TYPE_LIST = `${TRAIN}/class/type/appList`
export const TODO_LIST = `${TODO}/page-list`
export const LEAVE_LIST = `${TRAIN}/class/sign/user/record`
/**
 * A constant ending in "/" is incomplete: an encoded id is appended straight to it. Removing the
 * slash would fuse the id with the last path word.
 */
export const REJECT_LEAVE = `${TODO}/reject/`
export const AGREE_LEAVE = `${TODO}/approval/`
export const ADMIN_CLASS_LIST = `${TRAIN}/class/classes/admin/list`
export const CLASS_DETAIL = `${TRAIN}/class/classes/detail/`
export const CLASS_COURSE_DETAIL = `${TRAIN}/class/course/detail/`
export const ORG_MEMBER_SEARCH = `${PROXY}/pm/user-management-org/search/list`
export const DELETE_CLASS = `${TRAIN}/class/classes/delete/`
export const DELETE_COURSE = `${TRAIN}/class/course/delete/`
export const STUDENT_LIST = `${TRAIN}/user/userList`
export const DELETE_STUDENT = `${TRAIN}/user/delete/`
/**
 * Completed with a class id, while `DELETE_PHOTO` below takes the id of one photo.
 */
export const PHOTO_LIST = `${TRAIN}/photo/photo/`
export const DELETE_PHOTO = `${TRAIN}/photo/delete/`
export const DELETE_COURSEWARE = `${TRAIN}/class/courseware/delete/`
export const DELETE_ASSIGNMENT = `${TRAIN}/class/assignment/delete/`
export const COURSE_LEARN_DETAIL = `${TRAIN}/class/course/learning/detail`
export const COURSE_LEARN_SAVE = `${TRAIN}/class/course/learning/saveOrUpdate`
/**
 * The comment routes lie under "/class/course/score"; the evaluations of `SCORE_LIST` lie under
 * "/class/score". The paths look alike but return different row types.
 */
export const COURSE_COMMENT_SAVE = `${TRAIN}/class/course/score/save-update`
export const COURSE_COMMENT_LIST = `${TRAIN}/class/course/score/page-list`
export const STUDENT_CLASS_LIST = `${TRAIN}/class/classes/stu/list`
export const ADMIN_COURSE_LIST = `${TRAIN}/class/course/admin/list`
export const STUDENT_COURSE_LIST = `${TRAIN}/class/course/stu/allList`
export const CLASS_COURSE_LIST = `${TRAIN}/class/course/stu/list`
export const SCORE_LIST = `${TRAIN}/class/score/list`
export const ASSIGNMENT_LIST = `${TRAIN}/class/assignment/admin/list`
export const ASSIGNMENT_DETAIL = `${TRAIN}/class/assignment/detail/`
/**
 * Lists people, whereas the similar `SIGN_COUNTS` route, without "/user", returns totals.
 */
export const SIGN_USER_LIST = `${TRAIN}/class/sign/user/statistics`
export const CLASS_STATS = `${TRAIN}/class/statistics/app/info`
export const SIGN_COUNTS = `${TRAIN}/class/sign/statistics`
export const COURSEWARE_LIST = `${TRAIN}/class/courseware/list`
export const LABEL_LIST = `${TRAIN}/class/label/list`
export const ADMIN_STATISTICS = `${TRAIN}/class/statistics/app/admin`
export const STUDENT_STATISTICS = `${TRAIN}/class/statistics/app/stu`
export const GET_ORG_LIST = `${PROXY}/org/search/user-org/list`
export const GET_ALL_ORG_LIST = `${PROXY}/org/branch-org/page-list`
export const USER_CHECK = `${TRAIN}/class/classes/userCheck`

interface Paging {
  page: number
  pageSize: number
}

/**
 * `T` is a promise to the compiler and nothing checks the reply against it. Fields that are
 * undefined drop out of the query, so optional arguments can be passed straight on; an empty text
 * is still sent.
 */
const get = <T>(url: string, query: Record<string, unknown> = {}) => request<T>({ url, method: 'GET', query })
/**
 * The query comes before the body, so a caller with just a body must pass `{}` first or its fields
 * would end up in the address.
 */
const post = <T = unknown>(url: string, query: Record<string, unknown> = {}, body?: unknown) => request<T>({ url, method: 'POST', query, body })

export function TYPE() {
  return get<TrainClassType[] | null>(CLASS_TYPE_LIST)
}

/**
 * Fields are named one by one instead of spreading the argument, so stray properties of a screen's
 * object are not sent. The functions below follow the same pattern.
 */
export function toDoList({ page, pageSize, typeCodeSet, status }: Paging & { typeCodeSet: Id; status: number }) {
  return get<TrainPage<TrainLeaveTodo> | null>(TODO_LIST, { page, pageSize, typeCodeSet, status })
}

/**
 * Spelt `keyWords` for the training service, but `keywords` for the intranet searches further
 * down. The name is sent as it stands, so the two are not interchangeable.
 */
export function leaveList({ page, pageSize, keyWords }: Paging & { keyWords?: string }) {
  return get<TrainPage<TrainLeaveRecord> | null>(LEAVE_LIST, { page, pageSize, keyWords })
}

/**
 * The remarks travel in the query and no body is sent; `id` is that of the to-do item.
 */
export function rejectLeave({ id, remarks }: { id: Id; remarks: string }) {
  return post(REJECT_LEAVE + seg(id), { remarks })
}

export function agreeLeave({ id }: { id: Id }) {
  return post(AGREE_LEAVE + seg(id))
}

export function getList({ page, pageSize, keyWords }: Paging & { keyWords?: string }) {
  return get<TrainPage<TrainClass> | null>(ADMIN_CLASS_LIST, { page, pageSize, keyWords })
}

/**
 * The id becomes part of the path: "c 1" is requested as "c%201".
 */
export function detail({ id }: { id: Id }) {
  return get<TrainClass | null>(CLASS_DETAIL + seg(id))
}

/** Not called by any screen: leave goes through `LEAVE`, the same path with a reason. */
export function userLeave({ courseId }: { courseId: Id }) {
  return post(LEAVE, { courseId })
}

export function courseDetail({ id }: { id: Id }) {
  return get<TrainCourse | null>(CLASS_COURSE_DETAIL + seg(id))
}

/**
 * The rows stay untyped records, so a caller must check each field before using it.
 */
export function getAll({ orgId, page, pageSize, keywords }: Paging & { orgId: Id; keywords?: string }) {
  return get<TrainPage<Record<string, unknown>> | null>(ORG_MEMBER_SEARCH, { orgId, page, pageSize, keywords })
}

export function deleteClass({ id }: { id: Id }) {
  return post(DELETE_CLASS + seg(id))
}

export function deleteCourse({ id }: { id: Id }) {
  return post(DELETE_COURSE + seg(id))
}

export function getStudentList({ page, pageSize, classId, keyWords }: Paging & { classId: Id; keyWords?: string }) {
  return get<TrainPage<TrainStudent> | null>(STUDENT_LIST, { page, pageSize, classId, keyWords })
}

export function deleteStudent({ id }: { id: Id }) {
  return post(DELETE_STUDENT + seg(id))
}

/**
 * The reply is a bare list and not a page, so `rowsOf` would find no `data` in it and return
 * nothing.
 */
export function getPhoto({ classId }: { classId: Id }) {
  return get<TrainPhoto[] | null>(PHOTO_LIST + seg(classId))
}

export function delPhoto({ id }: { id: Id }) {
  return post(DELETE_PHOTO + seg(id))
}

export function delWare({ id }: { id: Id }) {
  return post(DELETE_COURSEWARE + seg(id))
}

export function delMent({ id }: { id: Id }) {
  return post(DELETE_ASSIGNMENT + seg(id))
}

export function courseLearnDetail({ courseId }: { courseId: Id }) {
  return get<TrainLearnState | null>(COURSE_LEARN_DETAIL, { courseId })
}

/**
 * The body is rebuilt from three fields, so additional properties of the argument are not posted.
 * `isFinish` is the number 0 or 1, not a boolean.
 */
export function courseLearnSave(body: { courseId: Id; isFinish: 0 | 1; learnDuration: number }) {
  return post(COURSE_LEARN_SAVE, {}, { courseId: body.courseId, isFinish: body.isFinish, learnDuration: body.learnDuration })
}

export function saveCourseLearnComment(body: { courseId: Id; content: string; score: number }) {
  return post(COURSE_COMMENT_SAVE, {}, { courseId: body.courseId, content: body.content, score: body.score })
}

/**
 * Sends no paging fields, so the caller cannot choose the page. The reply may add an `empty` flag
 * to the usual page.
 */
export function getCourseLearnComment({ courseId }: { courseId: Id }) {
  return get<(TrainPage<TrainCourseComment> & { empty?: boolean }) | null>(COURSE_COMMENT_LIST, { courseId })
}

export function userClass({ page, pageSize, classOto }: Paging & { classOto: number }) {
  return get<TrainPage<TrainClass> | null>(STUDENT_CLASS_LIST, { page, pageSize, classOto })
}

/** Not called by any screen. */
export function adminCourse({ page, pageSize, keyWords, status }: Paging & { keyWords?: string; status?: number }) {
  return get<TrainPage<TrainCourse> | null>(ADMIN_COURSE_LIST, { page, pageSize, keyWords, status })
}

/** `type` 1 asks for the manager's courses; left out, the student's. */
export function stuCourse({ page, pageSize, type, status, keyWords, classOto }: Paging & { type?: number; status?: number; keyWords?: string; classOto?: number }) {
  // Passing `type` 0 and leaving it out are different requests: 0 is sent as "0", whereas
  // undefined is dropped.
  return get<TrainPage<TrainCourse> | null>(STUDENT_COURSE_LIST, { page, pageSize, type, status, keyWords, classOto })
}

/**
 * Limited to one class through the required `classId`, which `stuCourse` does not send.
 */
export function AllCourse({ page, pageSize, classId, keyWords }: Paging & { classId: Id; keyWords?: string }) {
  return get<TrainPage<TrainCourse> | null>(CLASS_COURSE_LIST, { page, pageSize, classId, keyWords })
}

export function allScore({ page, pageSize, courseId }: Paging & { courseId: Id }) {
  return get<TrainPage<TrainEvaluation> | null>(SCORE_LIST, { page, pageSize, courseId })
}

export function assignment({ page, pageSize, courseId }: Paging & { courseId: Id }) {
  return get<TrainPage<TrainAssignment> | null>(ASSIGNMENT_LIST, { page, pageSize, courseId })
}

export function workDetail({ id }: { id: Id }) {
  return get<TrainAssignment | null>(ASSIGNMENT_DETAIL + seg(id))
}

/**
 * `status` is required and picks which sign-in group is listed; `statistics` gives the matching
 * counts for the same course.
 */
export function usersStatic({ page, pageSize, courseId, status }: Paging & { courseId: Id; status: number }) {
  return get<TrainPage<TrainSignUser> | null>(SIGN_USER_LIST, { page, pageSize, courseId, status })
}

/**
 * Here the id goes into the query under the name `id`, unlike `detail`, which puts it into the
 * path.
 */
export function usersHome({ id }: { id: Id }) {
  return get<TrainClassStats | null>(CLASS_STATS, { id })
}

export function statistics({ courseId }: { courseId: Id }) {
  return get<TrainSignCounts | null>(SIGN_COUNTS, { courseId })
}

export function fileList({ page, pageSize, courseId }: Paging & { courseId: Id }) {
  return get<TrainPage<TrainCourseware> | null>(COURSEWARE_LIST, { page, pageSize, courseId })
}

export function label() {
  return get<TrainLabel[] | null>(LABEL_LIST)
}

export function adminStatistics() {
  return get<TrainManagerCounts | null>(ADMIN_STATISTICS)
}

export function stuStatistics() {
  return get<TrainStudentCounts | null>(STUDENT_STATISTICS)
}

/**
 * Shares its row type with `getAllOrgList` but uses another route, so the two may return different
 * sets.
 */
export function getOrgList({ page, pageSize, keywords }: Paging & { keywords?: string }) {
  return get<TrainPage<BranchRow> | null>(GET_ORG_LIST, { page, pageSize, keywords })
}

/** Branches whose names match `keywords`; an empty text asks for every branch. */
export function getAllOrgList({ page, pageSize, keywords }: Paging & { keywords?: string }) {
  return get<TrainPage<BranchRow> | null>(GET_ALL_ORG_LIST, { page, pageSize, keywords })
}

/**
 * The reply may be null as well as false; comparing with `true` treats both as a refusal.
 */
export function userCheck() {
  return get<boolean | null>(USER_CHECK)
}
