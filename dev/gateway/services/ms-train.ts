import { notFound } from '../envelope'
import { defineService } from '../router'
import { checkInDb } from '../seed-checkin'

/** Training courses: the detail behind a training sign-in code, with the user's own sign-in. */
export default defineService('/ms-train', ({ get, state }) => {
  const db = checkInDb(state)
  get('/ms-train/api/v1/class/course/detail/:id', (ctx) => {
    const row = db.courses.find(ctx.params.id)
    if (!row) throw notFound('培训课程')
    const { signed, ...rest } = row
    const mine = signed[ctx.me.id]
    return { ...rest, signCount: Object.keys(signed).length, signStatus: mine ? 1 : 0, signUpTime: mine ?? '' }
  })
})
