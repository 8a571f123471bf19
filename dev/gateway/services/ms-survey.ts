import { defineService } from '../router'

/** The questionnaire the work tab prompts 张明 for; nobody else has one open. */
export const OPEN_SURVEY = { id: 'survey-1', surveyTitle: '2024年度民主评议党员' }
const PROMPTED = new Set(['10001'])

export default defineService('/ms-survey', ({ get }) => {
  get('/ms-survey/api/v1/survey/newsSurveyInfo', (ctx) => {
    if (String(ctx.query.id) !== ctx.me.id) return null
    return PROMPTED.has(ctx.me.id) ? OPEN_SURVEY : null
  }, { required: ['id'] })
})
