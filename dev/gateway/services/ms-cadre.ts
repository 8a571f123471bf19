import { defineService } from '../router'

export default defineService('/ms-cadre', ({ get, db }) => {
  // Empty data tells the login screens that the user is no cadre trainee.
  get('/ms-cadre/api/v1/cadre/user/detail/:userId', (ctx) =>
    db.cadreTrainees.all().find((t) => t.userId === ctx.params.userId) ?? null)
})
