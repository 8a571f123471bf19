import { page } from '../crud'
import { badParam } from '../envelope'
import { defineService } from '../router'
import { libraryDb } from '../seed-library'

/** "党史今日": the events of party history that fell on a month and day ("MM-DD"). */
export default defineService('/ms-learn', ({ get, state }) => {
  const db = libraryDb(state)

  get('/ms-learn/learn/history/list', (ctx) => {
    const day = String(ctx.query.historyDate ?? '')
    if (!/^\d{2}-\d{2}$/.test(day)) throw badParam('historyDate', '应为MM-DD')
    const result = page(db.history.where((r) => r.historyDate === day).map(({ historyDate: _d, ...rest }) => rest), ctx)
    return { ...result, empty: result.data.length === 0 }
  }, { required: ['historyDate'] })
})
