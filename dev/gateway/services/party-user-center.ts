/*
 * Answers the user centre's dictionary, user detail, permission and active member calls from the
 * gateway's seeded data. Unknown dictionary types and users are answered with null, not with an
 * error. The dictionary switch is open without a session and the dictionary list takes one
 * optionally, while the permission and member calls depend on the signed-in user in ctx.me.
 */
import { list } from '../crud'
import { defineService } from '../router'
import { RESOURCE_NAMES } from '../seed'
import { absolute, byRecentActivity, memberRow } from '../views'

/** The dictionary entry that carries the mourning (grey mode) switch. */
const RIP_DICTIONARY = '9999'

export default defineService('/party-user-center', ({ get, db, state }) => {
  get('/party-user-center/api/v1/base-info/dictionary/:type', (ctx) => {
    if (ctx.params.type !== RIP_DICTIONARY) return null
    // The fault is looked up under the path with /gateway in front, the form in which clients call
    // it.
    return { RIP: state.faults.take('rip', '/gateway' + ctx.path) ? '1' : '0' }
  }, { auth: 'none' })

  get('/party-user-center/api/v1/base-info/dictionary-list/:type', (ctx) => {
    const entries = db.dictionaries.where((d) => d.type === ctx.params.type).sort((a, b) => a.sort - b.sort)
    // A type without entries answers without data, as the server does.
    if (!entries.length) return null
    return entries.map((d) => ({ key: d.key, value: d.isPicture ? absolute(ctx, d.value) : d.value }))
  }, { auth: 'optional' })

  get('/party-user-center/api/v1/user/:userId/detail-info', (ctx) => {
    const user = db.users.find(ctx.params.userId)
    if (!user || user.deleted) return null
    return { userId: user.id, userName: user.phone, realUserName: user.realUserName, userStatus: user.userStatus, siteId: user.siteId }
  })

  get('/party-user-center/api/v1/resource/user/platform/:platform/list', (ctx) => {
    if (ctx.params.platform !== '1') return []
    // Ids are positions counted from 1, and a code without a known name shows the code itself.
    return ctx.me.resources.map((code, i) => ({ id: String(i + 1), sourceCode: code, sourceName: RESOURCE_NAMES[code] ?? code, platform: 1 }))
  })

  get('/party-user-center/api/v1/user/active-pm/page-list', list(db.pms, {
    // Without the first test, a user with an empty orgId would match members whose orgId is empty
    // too.
    where: (pm, ctx) => !!ctx.me.orgId && pm.orgId === ctx.me.orgId,
    sort: byRecentActivity,
    // The login time is taken from the last activity; an empty one becomes null here but stays
    // empty in lastActiveTime.
    view: (pm) => ({ ...memberRow(pm), lastActiveTime: pm.lastActiveTime, lastLoginTime: pm.lastActiveTime || null, loginTimes: pm.loginTimes ?? null }),
  }))
})
