/**
 * The cadre-education service (`/ms-cadre/api/v1`) and the two reads of the
 * party user centre it needs: the wire form of every cadre screen's request.
 * Each call returns the request service's promise of the whole envelope.
 */
import { config } from '@/common/config'
import { request, type ResponseEnvelope } from '@/common/request'
import { pathSegment } from '@/common/path'

/**
 * Read once, when the module loads. Every address below is built from it at that moment, so a
 * later change to `config.apiBaseUrl` does not reach them.
 */
export const API_BASE_URL = config.apiBaseUrl
const CADRE = `${API_BASE_URL}/ms-cadre/api/v1`
/**
 * Base of just two addresses here, `USER_ROLE_LIST` and `DICTIONARY`; the others go to the cadre
 * service.
 */
const USER_CENTER = `${API_BASE_URL}/party-user-center/api/v1`

// ---- special classes
export const MY_SPECIAL_CLASS_LIST = `${CADRE}/special-class/user-list`
export const OTHER_SPECIAL_CLASS_LIST = `${CADRE}/special-class/un-list`
export const CLASS_LIST = `${CADRE}/special-class/is-finish-list`
/**
 * An address that ends in "/" is a prefix: its call appends one encoded id as the next path piece.
 * Those without the slash are used as they stand, with their ids in the query or the body.
 * Dropping or adding a slash here would break the joined path.
 */
export const SPECIAL_CLASS_DETAIL = `${CADRE}/special-class/detail/`
export const IS_REGISTER_SPECIAL_CLASS = `${CADRE}/special-class/apply-select`
export const REGISTER_SPECIAL_CLASS = `${CADRE}/special-class/apply`
export const MANUAL_LIST = `${CADRE}/cadre/user/manual-list`
// ---- courses
export const MY_COURSE_LIST = `${CADRE}/special-class/course/user-list`
export const OTHER_COURSE_LIST = `${CADRE}/special-class/course/un-list`
export const SPECIAL_CLASS_COURSE_LIST = `${CADRE}/special-class/course/page-listSelect`
export const COURSE_LIST = `${CADRE}/special-class/course/is-finish-list`
/**
 * No closing slash, unlike `SPECIAL_CLASS_DETAIL`: `getMyCourse` sends the course's id as the
 * query field `id`.
 */
export const COURSE_DETAIL = `${CADRE}/special-class/course/detail`
export const IS_REGISTER_COURSE = `${CADRE}/special-class/course/apply-select`
export const REGISTER_COURSE = `${CADRE}/special-class/course/apply`
export const TEACHER_DETAIL = `${CADRE}/cadre/lecturer/detail`
export const TEACHER_COURSE_LIST = `${CADRE}/cadre/lecturer/findCourseByLecturer`
// ---- courseware and learning records
export const MY_COURSEWARE_LIST = `${CADRE}/special-class/courseware/user-list`
export const COURSEWARE_DETAIL = `${CADRE}/special-class/courseware/detail/`
export const COURSEWARE_LEARN_RECORD = `${CADRE}/learning/record/courseware/detail`
export const SAVE_COURSEWARE_LEARN_RECORD = `${CADRE}/learning/record/save`
export const RICH_OR_RADIO_RECORD = `${CADRE}/cadre/resource-course-record/info/`
export const SAVE_RICH_OR_RADIO_RECORD = `${CADRE}/cadre/resource-course-record/save`
export const COURSEWARE_EXPORT_WORD = `${CADRE}/special-class/courseware/exportWord`
export const STATISTICS = `${CADRE}/learning/record/user-static`
// ---- sign-in, summaries, offline hours
export const IS_COURSE_SIGN = `${CADRE}/sign/detailsUser`
export const COURSE_ATTENDANCE_LIST = `${CADRE}/sign/attendanceClass/course/page-list`
export const OFFLINE_HOUR = `${CADRE}/sign/get/offline/credit/hour/`
export const CLASS_SUMMARY_DETAIL = `${CADRE}/cadre/classSummary/detail`
export const SAVE_CLASS_SUMMARY = `${CADRE}/cadre/classSummary/save`
// ---- evaluations
export const SAVE_EVALUATION = `${CADRE}/cadre/evaluation/save-update`
export const IS_EVALUATION = `${CADRE}/cadre/evaluation/isEvaluation`
export const EVALUATION_LIST = `${CADRE}/cadre/evaluation/findEvaluationByWorkId`
// ---- exercises
export const EXAM_LIST = `${CADRE}/cadre/exam/examList`
export const EXAM_DETAIL = `${CADRE}/cadre/exam/detail/`
export const QUESTION_LIST = `${CADRE}/cadre/exam/queList`
export const EXAM_SIMULATION = `${CADRE}/cadre/exam/simulation`
export const EXAM_COMMIT = `${CADRE}/cadre/exam/commit`
export const USER_EXAM_DETAIL = `${CADRE}/cadre/exam/getUserExamDetail/`
export const EXAM_RANK = `${CADRE}/cadre/exam/getRank`
export const USER_EXAM_LIST = `${CADRE}/cadre/exam/getUserExamList`
// ---- certificates
export const CERTIFICATE_LIST = `${CADRE}/learning/record/user-certificate/`
export const CERTIFICATE_DETAIL = `${CADRE}/learning/record/user-certificate-detail/`
// ---- questionnaires
export const SURVEY_LIST = `${CADRE}/survey/listForPhone`
export const SURVEY_DETAIL = `${CADRE}/survey/detailForPhone`
export const SAVE_SURVEY_ANSWER = `${CADRE}/survey/answer/saveAnswer`
export const ANSWER_DETAIL = `${CADRE}/survey/answer/findAnswer`
// ---- study-hour records
export const TIME_RECORD = `${CADRE}/timerecord/currentRecord`
export const HISTORY_RECORD = `${CADRE}/timerecord/historyRecord`
export const SUBMIT_TIME_RECORD = `${CADRE}/timerecord/record`
export const AUDIT_DETAIL = `${CADRE}/timerecord/detail/`
// ---- trainee, roles, signature, activation
export const TRAINEE_DETAIL = `${CADRE}/cadre/user/detail/`
/**
 * Not a complete address even with the user's id: `isCadreAdmin` adds the id and then
 * "/role-list".
 */
export const USER_ROLE_LIST = `${USER_CENTER}/user/`
export const SAVE_SIGNATURE = `${CADRE}/cadre/user/save-signature-info`
export const ACTIVATE_SAVE_UPDATE = `${CADRE}/activate/save-update`
// ---- common resources
export const CATEGORY_LIST = `${CADRE}/cadre/resource-category/List`
export const CATEGORY_DETAIL = `${CADRE}/cadre/resource-category/info/`
export const SWIPER_LIST = `${CADRE}/cadre/resource/slide-list`
export const COMMON_LIST = `${CADRE}/cadre/resource/List`
export const COMMON_DETAIL = `${CADRE}/cadre/resource/info/`
export const RESOURCE_RECORD_DETAIL = `${CADRE}/cadre/resource-learn-record/info/`
export const SAVE_RESOURCE_RECORD = `${CADRE}/cadre/resource-learn-record/save`
export const ADD_PIONEER_VALUE = `${CADRE}/cadre/resource-learn-record/addPioneerValue`
// ---- outside colleges
export const RECORD_PERIOD = `${CADRE}/cadre/get/period`
/**
 * Must stay without a "?", because `getRecordPeriodUrl` appends its own "?userId=…&userName=…".
 */
export const RECORD_PERIOD_URL = `${CADRE}/cadre/zheli/token/and/skip/url`
export const TJ_HOUR = `${CADRE}/cadre/tj/get/learn/hours`
export const STU_URL = `${CADRE}/cadre/tj/get/skip/url/`
export const DICTIONARY = `${USER_CENTER}/base-info/dictionary/`

// ------------------------------------------------------------------ records

type Id = string | number

/** A page reply's `data`. */
export interface CadrePage<T> {
  /**
   * The page sits inside the envelope's own `data`, so a screen reaches the rows at
   * `reply.data.data`.
   */
  data: T[]
  total: number
}

/**
 * Every field is optional and the index signature admits further ones. Those come out as
 * `unknown`, so they have to be narrowed before use, while the named fields keep their types.
 */
export interface CadreTrainee {
  id?: string
  traineeName?: string
  idCard?: string
  signature?: string
  gender?: string
  postClass?: string
  mobile?: string
  nationality?: string
  orgNamePath?: string
  manageOrgId?: string
  [key: string]: unknown
}

export interface SpecialClass {
  id: string
  /**
   * The same name may arrive as `tbtPname` or `TBTPname`, depending on which list gave the row.
   * Code that draws rows of both kinds has to try both spellings.
   */
  tbtPname?: string
  /** the spelling of the rows of the list by completion */
  TBTPname?: string
  startDate?: string
  dueDate?: string
  deadline?: string
  /**
   * May be text or a number, so a strict comparison with only one of the two forms can miss: "1"
   * === 1 is false.
   */
  trainingType?: string | number
  trainingMode?: string | number
  orgId?: string
  hostList?: string
  instructionalObjective?: string
  address?: string
  briefIntroduction?: string
  courseCount?: number
  finishCourse?: number
  videoCourseCount?: number
  mediaCourseCount?: number
  musicCourseCount?: number
}

export interface ClassAttachment {
  id: string
  /**
   * The attachment's name is a field of its own; the address has to be parsed out of the JSON text
   * in `manualUrl`, which may be absent.
   */
  manualName?: string
  /** JSON text of `[{ url }]`; the first entry is the file */
  manualUrl?: string
}

export interface CadreEvaluation {
  id: string
  siteId?: string | number
  userId?: string
  userName?: string
  createTime?: string
  score?: number
  content?: string
}

export interface CadreCourse {
  id: string
  courseName?: string
  /** two-digit course-form code */
  courseForm?: string
  courseFormContent?: string
  categoryName?: string
  courseIntroduction?: string
  address?: string
  startDate?: string
  dueDate?: string
  /** "<lecturer id>,<lecturer name>" */
  lecturers?: string
  coursewareCount?: number
  finishCount?: number
  courseDuration?: number
  courseCreditHour?: number
  topicImgUrl?: string
  /** the course's special class */
  tbtpid?: string
  /** added by the QR target lookup */
  signStatus?: number
  /**
   * Comes with `signStatus`; the pair has the same names and types as in `CourseSignRecord`, so a
   * sign-in record can be spread onto a course.
   */
  signInTime?: string
}

export interface Courseware {
  id: string
  courseId?: string
  coursewareName?: string
  /** 1 audio, 2 CDN video, 3 rich text, 4 plain video */
  coursewareType?: number
  coursewareDuration?: number
  coursewareUrl?: string
  courseContent?: string
  /** list rows only: the user's learned seconds */
  learnDuration?: number
}

/**
 * `learnDuration` has the same name here as in the body of `saveCoursewareLearnRecord`, so a value
 * read can be sent back without renaming.
 */
export interface CoursewareLearnRecord {
  learnDuration?: number
  [key: string]: unknown
}

export interface CadreLecturer {
  name?: string
  unit?: string
  position?: string
  introduction?: string
}

export interface CourseSummary {
  photoUrl?: string
  videoUrl?: string
  [key: string]: unknown
}

export interface ExamPaperRow {
  id: string
  examName?: string
  /**
   * May be null as well as absent. JavaScript compares null as 0, so `null < 60` is true: test for
   * null before setting it against `passScore`, or a paper without a score looks like one scored
   * 0.
   */
  maxExamScore?: number | null
  passScore?: number
}

export interface CourseSignRecord {
  signStatus?: number
  signInTime?: string
}

// ------------------------------------------------------------------ building requests

type Arg = Record<string, unknown>

/**
 * The named fields of the argument, as a query: an absent field is not sent;
 * null goes as the empty text, which the request service would otherwise drop.
 */
function queryOf(arg: Arg | undefined, keys: string[]): Record<string, unknown> {
  // Starts empty and receives only the listed keys, so whatever else a screen's argument holds
  // stays out of the address. With the keys userId, page and isFinish, `{ userId: '7', page: 1,
  // isFinish: null, tab: 2 }` becomes `{ userId: '7', page: 1, isFinish: '' }`.
  const out: Record<string, unknown> = {}
  for (const k of keys) {
    // The optional access lets a call without an argument through: every key then reads as
    // undefined and the query stays empty.
    const v = arg?.[k]
    // Only undefined is skipped. A truthiness test here would also lose 0, false and the empty
    // text, which are values a screen may mean to send.
    if (v === undefined) continue
    out[k] = v === null ? '' : v
  }
  return out
}

/** The named fields of the argument, as a body: null stays null in the JSON. */
function bodyOf(arg: Arg | undefined, keys: string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  // Same rule for undefined, but nothing is converted: `{ learnDuration: 0, userId: null,
  // courseId: undefined }` keeps 0 and null and loses `courseId`. The second `arg[k]` needs no
  // guard, since a missing argument has already failed the test.
  for (const k of keys) if (arg?.[k] !== undefined) out[k] = arg[k]
  return out
}

/** An id as the last piece of a path: encoded, so no id can reach another path or add a query. */
const seg = pathSegment

/**
 * A field travels only if its name is in `keys`. Passing `arg` without keys sends no query fields,
 * and a misspelt key is dropped without an error. `T` describes the expected reply to the
 * compiler; nothing here checks the reply against it.
 */
function get<T = any>(url: string, arg?: Arg, keys: string[] = []) {
  return request<T>({ url, method: 'GET', query: queryOf(arg, keys) })
}

/**
 * A POST whose fields go in the query, filtered as for `get`, with no body given to the request
 * service.
 */
function postQuery<T = any>(url: string, arg?: Arg, keys: string[] = []) {
  return request<T>({ url, method: 'POST', query: queryOf(arg, keys) })
}

/**
 * Passes the body on untouched. Callers that want only certain fields sent must run `bodyOf`
 * first, as the two learning-record saves do.
 */
function postBody<T = any>(url: string, body: unknown) {
  return request<T>({ url, method: 'POST', body })
}

/**
 * One array shared by the paged calls. They spread it into a new list or hand it to `queryOf`,
 * which only reads it; changing it in place would alter the paging of all of them.
 */
const PAGE = ['page', 'pageSize']

// ------------------------------------------------------------------ special classes

export const getMySpecialClassList = (a: Arg) => get<CadrePage<SpecialClass>>(MY_SPECIAL_CLASS_LIST, a, ['userId', ...PAGE])
export const getOtherSpecialClassList = (a: Arg) => get<CadrePage<SpecialClass>>(OTHER_SPECIAL_CLASS_LIST, a, ['userId', ...PAGE])
/**
 * `isFinish` selects by completion. Left undefined it is not sent at all, while false is kept by
 * `queryOf`.
 */
export const getClassList = (a: Arg) => get<CadrePage<SpecialClass>>(CLASS_LIST, a, [...PAGE, 'userId', 'isFinish'])
export const getMySpecialClass = (a: Arg) => get<SpecialClass>(SPECIAL_CLASS_DETAIL + seg(a.id))
export const isRegisterSpecialClass = (a: Arg) => get<boolean>(IS_REGISTER_SPECIAL_CLASS, a, ['id', 'userId'])
/**
 * Takes the same two ids as `isRegisterSpecialClass` and is also a GET; only the address tells
 * asking from applying.
 */
export const registerSpecialClass = (a: Arg) => get(REGISTER_SPECIAL_CLASS, a, ['id', 'userId'])
export const getManualList = (a: Arg) => get<CadrePage<ClassAttachment>>(MANUAL_LIST, a, ['id', 'type', ...PAGE])

// ------------------------------------------------------------------ courses

/** `tbtpId` goes empty when not given; `courseForm` only when given. */
export const getMyCourseList = (a: Arg) =>
  get<CadrePage<CadreCourse>>(MY_COURSE_LIST, { ...a, tbtpId: a.tbtpId ?? '' }, ['userId', 'tbtpId', 'courseForm', ...PAGE])
export const getOtherCourseList = (a: Arg) => get<CadrePage<CadreCourse>>(OTHER_COURSE_LIST, a, ['userId', ...PAGE])
/**
 * The default stands after the spread so that it also replaces a `tbtpId` present but undefined or
 * null. The empty text then passes `queryOf`, so the field is always sent. `courseForm` is not
 * among the keys, so passing it has no effect here, unlike in `getMyCourseList`.
 */
export const getSpecialClassCourseList = (a: Arg) =>
  get<CadrePage<CadreCourse>>(SPECIAL_CLASS_COURSE_LIST, { ...a, tbtpId: a.tbtpId ?? '' }, ['userId', 'tbtpId', ...PAGE])
export const getCourseList = (a: Arg) => get<CadrePage<CadreCourse>>(COURSE_LIST, a, [...PAGE, 'userId', 'isFinish'])
export const getMyCourse = (a: Arg) => get<CadreCourse>(COURSE_DETAIL, a, ['id'])
/**
 * `tbtpId` has no default here: when undefined it is left out instead of being sent empty as in
 * the course lists.
 */
export const isRegisterCourse = (a: Arg) => get<boolean>(IS_REGISTER_COURSE, a, ['id', 'userId', 'tbtpId'])
/**
 * Sends no `tbtpId`, even if the argument that served `isRegisterCourse` is reused and holds one.
 */
export const registerCourse = (a: Arg) => get(REGISTER_COURSE, a, ['id', 'userId'])
export const getTeacherDetail = (a: Arg) => get<CadreLecturer>(TEACHER_DETAIL, a, ['id'])
export const getTeacherCourseList = (a: Arg) => get<CadrePage<CadreCourse>>(TEACHER_COURSE_LIST, a, ['id', ...PAGE])

// ------------------------------------------------------------------ courseware and learning records

export const getMyCoursewareList = (a: Arg) => get<CadrePage<Courseware>>(MY_COURSEWARE_LIST, a, ['userId', 'courseId', ...PAGE])
export const getCourseware = (a: Arg) => get<Courseware>(COURSEWARE_DETAIL + seg(a.id))
/**
 * The type allows null in place of a record, so callers have to handle that before reading
 * `learnDuration`.
 */
export const getCoursewareLearnRecord = (a: Arg) => get<CoursewareLearnRecord | null>(COURSEWARE_LEARN_RECORD, a, ['coursewareId', 'userId'])
export const saveCoursewareLearnRecord = (a: Arg) =>
  postBody(SAVE_COURSEWARE_LEARN_RECORD, bodyOf(a, ['tbtpId', 'courseId', 'coursewareId', 'learnDuration', 'userId']))
export const getRichOrRadioRecord = (a: Arg) => get(RICH_OR_RADIO_RECORD + seg(a.courseId))
/**
 * Only these two fields go out: a `userId` in the argument is dropped, and the matching read
 * likewise names only the course.
 */
export const saveRichOrRadioRecord = (a: Arg) => postBody(SAVE_RICH_OR_RADIO_RECORD, bodyOf(a, ['courseId', 'learnDuration']))
/**
 * The `id` goes in the query although this is a POST; putting it in a body would be a different
 * request.
 */
export const coursewareExportToWord = (a: Arg) => postQuery(COURSEWARE_EXPORT_WORD, a, ['id'])
export const getStatistics = (a: Arg) => get(STATISTICS, a, ['userId'])

// ------------------------------------------------------------------ sign-in, summaries, offline hours

export const isCourseSign = (a: Arg) => get<CourseSignRecord | null>(IS_COURSE_SIGN, a, ['specialClassId', 'courseId', 'userId'])
export const getCourseAttendanceList = (a: Arg) => get(COURSE_ATTENDANCE_LIST, a, ['specialClassId', 'courseId', 'status', ...PAGE])
export const getOfflineHour = (a: Arg) => get(OFFLINE_HOUR + seg(a.userId))
export const getCourseSummary = (a: Arg) => get<CourseSummary | null>(CLASS_SUMMARY_DETAIL, a, ['courseId', 'classId'])
/** the same request as `getCourseSummary` */
export const getClassSummaryDetail = (a: Arg) => get<CourseSummary | null>(CLASS_SUMMARY_DETAIL, a, ['courseId', 'classId'])
export const saveCourseRecord = (body: unknown) => postBody(SAVE_CLASS_SUMMARY, body)

// ------------------------------------------------------------------ evaluations

export const saveEvaluation = (body: unknown) => postBody(SAVE_EVALUATION, body)
export const getCommented = (a: Arg) => get<boolean>(IS_EVALUATION, a, ['workId', 'userId'])
/** The rows come in `data`, their count in the envelope's `dataCount`. */
export const getCommentList = (a: Arg) =>
  get<CadreEvaluation[] | null>(EVALUATION_LIST, a, ['workId', ...PAGE]) as Promise<ResponseEnvelope<CadreEvaluation[] | null> & { dataCount?: number }>

// ------------------------------------------------------------------ exercises

export const getExamList = (a: Arg) => get<CadrePage<ExamPaperRow>>(EXAM_LIST, a, ['workId', ...PAGE])
/**
 * Uses the argument twice: `examId` becomes the path piece and `tbtpId` the query. The typed reply
 * may be null or hold a `message` without an `exam`, so check `exam` before opening the paper.
 */
export const getExam = (a: Arg) => get<{ exam?: unknown; message?: string } | null>(EXAM_DETAIL + seg(a.examId), a, ['tbtpId'])
export const getQuestionList = (a: Arg) => get(QUESTION_LIST, a, ['examId'])
export const getSimulation = (a: Arg) => get(EXAM_SIMULATION, a, ['examId', 'isTest'])
export const submitExam = (body: unknown) => postBody(EXAM_COMMIT, body)
export const getExamResult = (a: Arg) => get(USER_EXAM_DETAIL + seg(a.id))
export const getExamRank = (a: Arg) => get(EXAM_RANK, a, ['examId', ...PAGE])
export const getUserExamList = (a: Arg) => get(USER_EXAM_LIST, a, ['type', 'examId'])

// ------------------------------------------------------------------ certificates

export const getCertificateList = (a: Arg) => get(CERTIFICATE_LIST + seg(a.userId), a, PAGE)
/**
 * Looked up by `certificateNo`, not by a record id. The encoding matters if a number contains a
 * slash: "A/12" goes as "A%2F12" and stays one path piece.
 */
export const getCertificate = (a: Arg) => get(CERTIFICATE_DETAIL + seg(a.certificateNo))

// ------------------------------------------------------------------ questionnaires

export const getSurveylist = (a: Arg) => get(SURVEY_LIST, a, ['userId', ...PAGE])
export const getSurveyDetail = (a: Arg) => get(SURVEY_DETAIL, a, ['id'])
export const saveSurveyAnswer = (body: unknown) => postBody(SAVE_SURVEY_ANSWER, body)
/**
 * The questionnaire goes as `surveyId` here but as `id` in `getSurveyDetail`, so the same argument
 * does not serve both.
 */
export const getAnswerDetail = (a: Arg) => get(ANSWER_DETAIL, a, ['surveyId', 'userId'])

// ------------------------------------------------------------------ study-hour records

export const getTimeRecord = (a: Arg) => get(TIME_RECORD, a, ['userId'])
export const getHistoryRecord = (a: Arg) => get(HISTORY_RECORD, a, ['userId'])
export const submitTimeRecord = (body: unknown) => postBody(SUBMIT_TIME_RECORD, body)
export const getAuditDetail = (a: Arg) => get(AUDIT_DETAIL + seg(a.id))

// ------------------------------------------------------------------ trainee, roles, signature, activation

export const getUser = (a: Arg) => get<CadreTrainee | null>(TRAINEE_DETAIL + seg(a.id))
/**
 * Despite the name, it answers with the user's role rows or null. The caller has to look through
 * the ids to decide, as even an empty array is truthy.
 */
export const isCadreAdmin = (a: Arg) => get<Array<{ id?: string | number }> | null>(`${USER_ROLE_LIST}${seg(a.userId)}/role-list`)
/**
 * The signature travels in the query, and the request names no user; a `userId` in the argument
 * would be dropped.
 */
export const setSignature = (a: Arg) => postQuery(SAVE_SIGNATURE, a, ['signature'])
/**
 * Without an argument or keys, `queryOf` returns an empty object, so the POST carries no fields.
 */
export const activateSaveUpdate = () => postQuery(ACTIVATE_SAVE_UPDATE)

// ------------------------------------------------------------------ common resources

export const getCategoryList = () => get(CATEGORY_LIST)
/**
 * Takes the bare id, as do `getCommonDetail` and `getRecordDetail`; most calls above take an
 * object.
 */
export const getTypeById = (id: Id) => get(CATEGORY_DETAIL + seg(id))
export const getSwiperList = () => get(SWIPER_LIST)
export const getCommonList = (a: Arg) => get(COMMON_LIST, a, [...PAGE, 'catId', 'resourceName'])
export const getCommonDetail = (id: Id) => get(COMMON_DETAIL + seg(id))
export const getRecordDetail = (id: Id) => get(RESOURCE_RECORD_DETAIL + seg(id))
/**
 * The shallow copy gives the request its own top-level object, though nested values are still
 * shared. No key list applies, so every field the caller set is passed on.
 */
export const saveCommonRecord = (body: Arg) => postBody(SAVE_RESOURCE_RECORD, { ...body })
export const addPioneerValue = () => get(ADD_PIONEER_VALUE)

// ------------------------------------------------------------------ outside colleges

export const getRecordPeriod = (a: Arg) => get(RECORD_PERIOD, a, ['userId'])
/**
 * The one call that writes its query into the path itself. The values are
 * encoded: an "&" or "#" in a name would otherwise cut the query short.
 */
export const getRecordPeriodUrl = (a: Arg) =>
  postQuery<{ skipUrl?: string }>(`${RECORD_PERIOD_URL}?userId=${encodeURIComponent(String(a.userId ?? ''))}&userName=${encodeURIComponent(String(a.userName ?? ''))}`)
/**
 * The same two fields as in `getRecordPeriodUrl`, but handed over as a query object, so they must
 * not be encoded here beforehand.
 */
export const getTjHour = (a: Arg) => get(TJ_HOUR, a, ['userId', 'userName'])
/**
 * The envelope's `data` is typed as the address text itself, where `getRecordPeriodUrl` wraps it
 * in `skipUrl`.
 */
export const getStuUrl = (a: Arg) => get<string>(STU_URL + seg(a.userId))
export const getDictionary = (a: Arg) => get(DICTIONARY + seg(a.typeCode))
