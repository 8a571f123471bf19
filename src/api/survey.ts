/*
 * Asks the survey service for a user's questionnaire.
 */
import { config } from '@/common/config'
import { request } from '@/common/request'

const BASE = config.apiBaseUrl

export const NEWS_SURVEY_INFO = `${BASE}/ms-survey/api/v1/survey/newsSurveyInfo`

/** The questionnaire the work tab prompts for, or empty. */
export interface NewsSurveyInfo {
  id: string | number
  surveyTitle?: string
}

/**
 * The id is encoded here because it is written into the address; a null user sends an empty `id`.
 */
export function newsSurveyInfo(userId: string | number | null | undefined) {
  return request<NewsSurveyInfo | null>({ url: `${NEWS_SURVEY_INFO}?id=${encodeURIComponent(String(userId ?? ''))}`, method: 'GET' })
}
