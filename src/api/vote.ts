/**
 * Votes (`ms-ballot`: democratic appraisals, their questions, answers,
 * statistics and the appraisal template) and questionnaires (`ms-survey`).
 * One request per call; the screens show failures in their own words.
 */
import { config } from '@/common/config'
import { request } from '@/common/request'
import { newsSurveyInfo, NEWS_SURVEY_INFO, type NewsSurveyInfo } from './survey'
import { pathSegment } from '@/common/path'

/**
 * Passes these names on from the survey module, so callers can import them from here and there is
 * still a single implementation.
 */
export { newsSurveyInfo, NEWS_SURVEY_INFO, type NewsSurveyInfo }

const BASE = config.apiBaseUrl
/**
 * Stops at the version, so each ballot path adds its own next segment; for most of them that is
 * `/ballot`.
 */
const BALLOT = `${BASE}/ms-ballot/api/v1`
const SURVEY = `${BASE}/ms-survey/api/v1`

export const SAVE_UPDATE_VOTE_URL = `${BALLOT}/ballot/survey/saveOrUpdate`
export const SAVE_TEMP_VOTE_URL = `${BALLOT}/ballot/temp/create`
export const VOTE_SETTING_URL = `${BALLOT}/ballot/survey/setting`
export const VOTE_LIST_URL = `${BALLOT}/ballot/survey/app/list`
export const VOTE_PUBLISH_URL = `${BALLOT}/ballot/survey/post`
export const VOTE_SET_COLLECT_URL = `${BALLOT}/ballot/survey/collect`
export const SAVE_UPDATE_QUESTION = `${BALLOT}/ballot/question/saveOrUpdate`
export const SAVE_QUESTION_ANSWER = `${BALLOT}/ballot/answer/save`
export const USER_LIST_FROM_TEMPLATE = `${BALLOT}/ballot/temp/detail`

/**
 * Ids may be numbers or text. Compare them with `===` only after bringing both to one type, since
 * 3 and '3' differ.
 */
type Id = string | number

export interface VoteParticipant {
  userId: Id
  userName?: string
  siteId?: Id
  orgId?: Id
  orgName?: string
}

export interface VoteVoter {
  userId: Id
  userName?: string
  createTime?: string
}

export interface VoteOption {
  optionId?: Id
  optionName?: string
  optionExtUrl?: string
  orderNumber?: number
  isCheck?: number
  count?: number | string
  users?: VoteVoter[]
}

/**
 * Serves both for saving and for reading: a question about to be created has no `id` yet, which is
 * why the field is optional.
 */
export interface VoteQuestion {
  id?: Id
  queTitle?: string
  orderNumber?: number
  choiceType?: number
  isRequired?: number
  /**
   * Null is allowed besides a missing value, so check both before using either limit in a
   * comparison; null would count as 0 there.
   */
  minChoice?: number | null
  maxChoice?: number | null
  optionDtoList?: VoteOption[]
  /**
   * Extra fields are accepted and reach the request body unchanged when the object is saved. A
   * misspelled name is therefore not reported by the compiler.
   */
  [field: string]: unknown
}

export interface VoteSurvey {
  id?: Id
  surveyTitle?: string
  surveyDesc?: string
  startTime?: string
  endTime?: string
  userId?: Id
  users?: VoteParticipant[]
  userList?: VoteParticipant[]
  surveyType?: number
  surveyStatus?: number
  isAnonymity?: number
  isPublic?: number
  isPush?: number
  answerType?: number
  allowViewResult?: number
  joinNumber?: number
  [field: string]: unknown
}

export interface VotePreview {
  questionnaireVo?: VoteSurvey
  questionVoList?: VoteQuestion[]
  userStatus?: number
}

export interface VoteSetting {
  /**
   * Required here and also a separate argument of `voteSetting`, which sends one in the query and
   * the other in the body. Callers pass the same id in both places.
   */
  id: Id
  isAnonymity: number
  isPublic: number
  isPush: number
  answerType: number
}

export interface VoteAnswerBody {
  surveyId: Id
  isAnonymity: number
  /**
   * One entry pairs one question with one option. `questionId` must be text although
   * `VoteQuestion.id` may be a number, so a numeric id has to be converted first.
   */
  choiceDtoList: { questionId: string; questionOptionId: Id }[]
}

export interface VoteStatistics {
  surveyTitle?: string
  surveyDesc?: string
  endTime?: string
  questionVoList?: VoteQuestion[]
}

export interface SurveyListItem {
  id: Id
  surveyTitle?: string
  surveyStatus?: number
  createTime?: string
  joinNumber?: number
}

/**
 * Looser than the type of the same name in the volunteer module: both fields may be missing here,
 * so default them before use.
 */
export interface PageResult<T> {
  data?: T[]
  total?: number
}

/**
 * Escapes an id for use inside a path: 'v 1' becomes `v%201`. Ids sent through `query` do not go
 * through it.
 */
const seg = pathSegment
/**
 * Unwraps the response so the caller receives `data` directly. A rejected request passes through
 * `then` untouched, so failures reach the caller just as they do without the wrapper. Adding or
 * removing this around a function changes what its callers must read, and the table in the tests
 * records which ones use it.
 */
const payload = <T>(p: Promise<{ data: T }>) => p.then((res) => res.data)

export const voteDetail = ({ id }: { id: Id }) => request<VoteSurvey>({ url: `${BALLOT}/ballot/survey/detail/${seg(id)}`, method: 'GET' })

export const getVoteList = ({ page, pageSize }: { page: number; pageSize: number }) =>
  request<PageResult<VoteSurvey>>({ url: VOTE_LIST_URL, method: 'GET', query: { page, pageSize } })

/**
 * Resolves with the whole response, whose `data` is typed null, so the useful news is that the
 * promise resolved, not a returned value.
 */
export const deleteVote = (id: Id) => request<null>({ url: `${BALLOT}/ballot/survey/delete/${seg(id)}`, method: 'POST' })

/** Only a new vote built from the template is created at the template path. */
export const saveOrUpdateVote = (isNew: boolean, fromTemp: boolean, body: VoteSurvey) =>
  request<Id>({ url: isNew && fromTemp ? SAVE_TEMP_VOTE_URL : SAVE_UPDATE_VOTE_URL, method: 'POST', body })

/**
 * The id travels in the query and the settings in the body of the same POST.
 */
export const voteSetting = (id: Id, body: VoteSetting) => request<null>({ url: VOTE_SETTING_URL, method: 'POST', query: { id }, body })

export const votePublish = (id: Id) => request<null>({ url: VOTE_PUBLISH_URL, method: 'POST', query: { id } })

/**
 * Resolves with the bare `data`, unlike `votePublish`, which has the same request shape but gives
 * back the whole response.
 */
export const voteCollect = (id: Id) => payload(request<null>({ url: VOTE_SET_COLLECT_URL, method: 'POST', query: { id } }))

export const saveOrUpdateQuestion = (surveyId: Id, body: VoteQuestion) =>
  request<null>({ url: SAVE_UPDATE_QUESTION, method: 'POST', query: { surveyId }, body })

/**
 * Loads the survey, its questions and the user's status in one object. All three parts are
 * optional in the type.
 */
export const questionList = (id: Id) => request<VotePreview>({ url: `${BALLOT}/ballot/survey/preview`, method: 'GET', query: { id } })

export const questionDelete = (id: Id) => request<null>({ url: `${BALLOT}/ballot/question/delete/${seg(id)}`, method: 'POST' })

export const questionDetail = (id: Id) => payload(request<VoteQuestion>({ url: `${BALLOT}/ballot/question/detail/${seg(id)}`, method: 'GET' }))

export const questionUpdate = (id: Id) => payload(request<null>({ url: `${BALLOT}/survey/que/delete/${seg(id)}`, method: 'POST' }))

export const saveQuestionAnswer = (body: VoteAnswerBody) => request<null>({ url: SAVE_QUESTION_ANSWER, method: 'POST', body })

export const userList = () => request<VoteParticipant[]>({ url: USER_LIST_FROM_TEMPLATE, method: 'GET' })

/**
 * Unwrapped by `payload`, so read the fields straight from the result and not from a `data`
 * property.
 */
export const statistics = (id: Id) => payload(request<VoteStatistics>({ url: `${BALLOT}/ballot/statistics/detail/${seg(id)}`, method: 'GET' }))

/**
 * From here on the calls go to the questionnaire service under `SURVEY`. Despite the name, this
 * returns a page of surveys for one user, not the questions of one.
 */
export const getQuestionList = ({ userId, page, pageSize }: { userId: Id; page: number; pageSize: number }) =>
  request<PageResult<SurveyListItem>>({ url: `${SURVEY}/survey/listForPhone`, method: 'GET', query: { userId, page, pageSize } })

export const getAnswerDetail = ({ surveyId, userId }: { surveyId: Id; userId: Id }) =>
  request<{ surveyAnswerChoice?: { questionOptionId?: string; shortAnswer?: string }[] }[]>({
    url: `${SURVEY}/survey/answer/findAnswer`,
    method: 'GET',
    query: { surveyId, userId },
  })

/**
 * Typed `unknown`, so a caller must narrow or cast `data` before reading a field from it.
 */
export const getSurveyDetail = ({ id }: { id: Id }) => request<unknown>({ url: `${SURVEY}/survey/detailForPhone`, method: 'GET', query: { id } })

export const getStatistics = ({ userId }: { userId: Id }) => request<unknown>({ url: `${SURVEY}/learning/record/user-static`, method: 'GET', query: { userId } })

export const saveSurveyAnswer = (body: unknown) => request<null>({ url: `${SURVEY}/survey/answer/saveAnswer`, method: 'POST', body })
