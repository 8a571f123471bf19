/** The questionnaire's records and rules: earlier answers, open points, the modal text, the answer body. */

export interface SurveyOption {
  id: string
  optionName?: string
  /**
   * Set by taps and by earlier answers; isEmpty and answerBody read the choice from here.
   */
  $selected?: boolean
}

export interface SurveyQuestionEntry {
  question: { id: string; queTitle?: string; queType?: number | string; isMust?: number | string | boolean; $txtContent?: string }
  /** a multiple-choice question's most picks; absent or 0 means no limit */
  questionChoice?: { maxChoice?: number | null }
  optionReqList?: SurveyOption[]
}

export interface SurveyDetail {
  id: string
  surveyTitle?: string
  surveyDesc?: string
  endTime?: string
  surveyQuestions?: SurveyQuestionEntry[]
}

export interface EarlierChoice {
  /**
   * Several option ids are joined by commas, the same form answerBody sends.
   */
  questionOptionId?: string
  shortAnswer?: string
}

export const FREE_TEXT = 0
export const SINGLE = 1
export const MULTIPLE = 2

export const maxChoiceOf = (e: SurveyQuestionEntry) => Number(e.questionChoice?.maxChoice) || 0

/**
 * Text digits work too, '2' as 2; a missing type becomes NaN, equal to none of the three
 * constants, and tapOption then treats it as a single choice.
 */
export const typeOf = (e: SurveyQuestionEntry) => Number(e.question.queType)
/**
 * The text '0' is truthy, so it is ruled out by name; 0, false, an empty text and a missing value
 * are optional already.
 */
export const isMust = (e: SurveyQuestionEntry) => !!e.question.isMust && e.question.isMust !== '0'

/** Fills the questions with the earlier answers, entry by position. */
export function applyEarlier(entries: SurveyQuestionEntry[], choices: EarlierChoice[]): void {
  entries.forEach((e, i) => {
    const choice = choices[i]
    if (!choice) return
    if (typeOf(e) === FREE_TEXT) {
      e.question.$txtContent = choice.shortAnswer ?? ''
      return
    }
    // Split before comparing, so that ids match whole: a search in the joined text would find a-1
    // in a-10.
    const ids = String(choice.questionOptionId ?? '').split(',')
    // Marks are only added here; an option chosen before stays chosen.
    for (const o of e.optionReqList ?? []) if (ids.includes(o.id)) o.$selected = true
  })
}

/** A tap on an option: multiple choice toggles; single choice clears a chosen one, or makes another the only one. */
export function tapOption(e: SurveyQuestionEntry, option: SurveyOption): void {
  if (typeOf(e) === MULTIPLE) {
    option.$selected = !option.$selected
    return
  }
  // Remembered before the loop, which clears this option too; read afterwards it would be false
  // each time, and a second tap could not clear the choice.
  const was = !!option.$selected
  for (const o of e.optionReqList ?? []) o.$selected = false
  option.$selected = !was
}

const isEmpty = (e: SurveyQuestionEntry) =>
  typeOf(e) === FREE_TEXT ? !String(e.question.$txtContent ?? '').trim() : !(e.optionReqList ?? []).some((o) => o.$selected)

export function openPoints(entries: SurveyQuestionEntry[]): { missing: number; unanswered: number } {
  let missing = 0
  let unanswered = 0
  // An empty question counts once: as missing if required, as unanswered if not.
  for (const e of entries) if (isEmpty(e)) isMust(e) ? missing++ : unanswered++
  return { missing, unanswered }
}

export function submitMessage({ missing, unanswered }: { missing: number; unanswered: number }): string {
  // With missing 2 and unanswered 1 only the 2 is told, since this branch returns first.
  if (missing) return `您还有 ${missing} 项必填项未处理`
  if (unanswered) return `您还有 ${unanswered} 项未处理,确定提交吗?`
  return '确定提交吗？'
}

export interface Answerer {
  orgId?: unknown
  orgName?: unknown
  userId?: unknown
  userName?: string
}

export function answerBody(survey: SurveyDetail, entries: SurveyQuestionEntry[], who: Answerer, useTime: number) {
  // Each question gets an entry even when unanswered: applyEarlier matches by position, and a gap
  // in a stored list would shift the later answers.
  return {
    surveyAnswer: { orgId: who.orgId, orgName: who.orgName, userId: who.userId, userName: who.userName ?? '', surveyId: survey.id, useTime },
    surveyAnswerChoice: entries.map((e) => ({
      questionId: e.question.id,
      questionOptionId: typeOf(e) === FREE_TEXT ? '' : (e.optionReqList ?? []).filter((o) => o.$selected).map((o) => o.id).join(','),
      questionType: e.question.queType,
      surveyId: survey.id,
      shortAnswer: typeOf(e) === FREE_TEXT ? String(e.question.$txtContent ?? '') : '',
    })),
  }
}
