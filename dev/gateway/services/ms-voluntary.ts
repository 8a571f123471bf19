import { notFound } from '../envelope'
import { defineService } from '../router'
import { checkInDb, type VoluntaryRow } from '../seed-checkin'

/** The volunteer activity as the asking user sees it: the expected count, who registered and the user's own state. */
export function voluntaryView(row: VoluntaryRow, userId: string) {
  const { registered, ...rest } = row
  const ids = Object.keys(registered)
  return {
    ...rest,
    signStatistics: { shoudSign: ids.length, haveSign: ids.filter((id) => registered[id] > 0).length },
    signupStatus: registered[userId] ?? null,
    registerUserList: ids.map((id) => ({ userId: id })),
  }
}

/** Volunteer activities: the detail behind a volunteer sign-in code. */
export default defineService('/ms-voluntary', ({ get, state }) => {
  const db = checkInDb(state)
  get('/ms-voluntary/api/v1/voluntary/activity/app/detail/:id', (ctx) => {
    const row = db.voluntary.find(ctx.params.id)
    if (!row || row.orgId !== ctx.me.orgId) throw notFound('志愿服务活动')
    return voluntaryView(row, ctx.me.id)
  })
})
