import type { SurveyQuestionEntry } from '@/pages/cadreEducation/questionnaire/rules'
import { maxChoiceOf, MULTIPLE, typeOf } from '@/pages/cadreEducation/questionnaire/rules'

/** Moves the unsent marks of the questions on screen onto freshly loaded ones, by question and option id. */
export function carryMarks(from: SurveyQuestionEntry[], to: SurveyQuestionEntry[]): void {
  const old = new Map(from.map((e) => [e.question.id, e]))
  for (const e of to) {
    const before = old.get(e.question.id)
    if (!before) continue
    if (before.question.$txtContent !== undefined) e.question.$txtContent = before.question.$txtContent
    const picked = new Set((before.optionReqList ?? []).filter((o) => o.$selected).map((o) => o.id))
    for (const o of e.optionReqList ?? []) if (picked.has(o.id)) o.$selected = true
  }
}

/** The toast of the last multiple-choice question picked beyond its limit, or '' */
export function overLimitMessage(entries: SurveyQuestionEntry[]): string {
  let message = ''
  entries.forEach((e, i) => {
    const max = maxChoiceOf(e)
    if (typeOf(e) !== MULTIPLE || !max) return
    const picked = (e.optionReqList ?? []).filter((o) => o.$selected).length
    if (picked > max) message = `第${i + 1}条问卷最多可选择${max}个选项`
  })
  return message
}
