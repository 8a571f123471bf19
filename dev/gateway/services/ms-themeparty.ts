/*
 * Runs the theme party days of a branch, from sign-in to archive. Handlers find a day through
 * checks that build on each other (same branch, not deleted, published by the caller), then test
 * its status and change the row in place. Signing in needs status 1, leave 0 or 1, a make-up
 * request 2, and archiving moves 2 to 3. A participant's attendance is a single sign code that the
 * actions overwrite, and the detail recounts the lists from those codes on each read.
 */
import { fail, notFound, STATE_REFUSED } from '../envelope'
import { defineService, type Ctx } from '../router'
import { meetingTime } from '../seed-meetings'
import { ACTIVITY_ORIGIN_MARK, activityDb, type ThemeDayParticipant, type ThemeDayRow } from '../seed-activities'
import { gatewayNow } from '../clock'

/**
 * Brings numbers, padded text and null to one comparable form: 1 becomes "1" and null an empty
 * string.
 */
const code = (v: unknown) => String(v ?? '').trim()
const codeIn = (v: unknown, codes: string[]) => codes.includes(code(v))

/** Sign codes that count as signed in: "0", "1" (approved make-up) and "3". */
const SIGNED = ['0', '1', '3']
/** On approved leave. */
const ON_LEAVE = ['5']

/**
 * A null address comes back as null.
 */
const withOrigin = (text: string | null, ctx: Ctx) => (typeof text === 'string' ? text.split(ACTIVITY_ORIGIN_MARK).join(ctx.origin) : text)

function entry(p: ThemeDayParticipant) {
  return { userId: p.userId, userName: p.userName, siteId: p.siteId, pmType: p.pmType, status: p.status, leaveReason: p.leaveReason, signUpTime: p.signUpTime }
}

/** The attendance of a theme party day as the detail carries it. */
function situation(row: ThemeDayRow) {
  const signs = row.participants.filter((p) => codeIn(p.sign, SIGNED))
  const leaves = row.participants.filter((p) => codeIn(p.sign, ON_LEAVE))
  // Takes all remaining codes, among them leave asked for ("4") and make-up asked for ("6"), so
  // the three lists never overlap and their counts add up. Codes 0, 3, 5 and 4 give two signed,
  // one on leave and one not signed out of four.
  const noSigns = row.participants.filter((p) => !codeIn(p.sign, SIGNED) && !codeIn(p.sign, ON_LEAVE))
  return {
    signSituation: { allCount: row.participants.length, signCount: signs.length, noSignCount: noSigns.length, leaveCount: leaves.length },
    allSigns: row.participants.map(entry),
    signs: signs.map(entry),
    noSigns: noSigns.map(entry),
    leaves: leaves.map(entry),
  }
}

/** Theme party days: the details, the member's sign-in, leave and make-up, the publisher's archive and delete. */
export default defineService('/ms-themeparty', ({ get, post, state }) => {
  const { themeDays } = activityDb(state)

  /** a theme party day of the caller's branch; a deleted one is still read, with `isDelete` 1 */
  function ofBranch(ctx: Ctx, id: unknown): ThemeDayRow {
    // A day of another branch is answered like an unknown id.
    const row = themeDays.find(String(id ?? ''))
    if (!row || row.orgId !== ctx.me.orgId) throw notFound('活动')
    return row
  }
  function live(ctx: Ctx, id: unknown): ThemeDayRow {
    const row = ofBranch(ctx, id)
    if (row.isDelete === 1) throw notFound('活动')
    return row
  }
  function mine(ctx: Ctx, id: unknown): ThemeDayRow {
    const row = live(ctx, id)
    if (row.publishUserId !== ctx.me.id) throw fail(STATE_REFUSED, '只有发布人可以操作')
    return row
  }
  // Returns the entry inside the row and not a copy, so the handlers can write the sign code
  // straight to it.
  function me(ctx: Ctx, row: ThemeDayRow): ThemeDayParticipant {
    const p = row.participants.find((x) => x.userId === ctx.me.id)
    if (!p) throw fail(STATE_REFUSED, '您不是本次活动的参会人员')
    return p
  }

  const view = (row: ThemeDayRow, ctx: Ctx) => {
    const { participants, orgId: _orgId, resSummary, ...rest } = row
    // A branch member who is not on the list may still read the day, and then gets sign "2" and
    // userInActivity 0.
    const self = participants.find((p) => p.userId === ctx.me.id)
    // Each detail read counts, this one included: a stored 5 is answered as 6. `rest` was copied
    // before this step and still holds 5, which is why readCount is set again after the spread.
    row.readCount += 1
    return {
      ...rest,
      readCount: row.readCount,
      activityThemeUrl: withOrigin(row.activityThemeUrl, ctx),
      sign: self ? self.sign : '2',
      userActivityStatus: { userInActivity: self ? 1 : 0 },
      situation: situation(row),
      resSummary: resSummary ? { ...resSummary, livePhoto: withOrigin(resSummary.livePhoto, ctx) } : null,
    }
  }

  /** the branch's theme days, newest first, a page at a time (the hub's filtered lists are the hubs module's) */
  function page(ctx: Ctx, keep: (r: ThemeDayRow) => boolean) {
    const pageNo = Math.max(1, Number(ctx.query.page) || 1)
    // A missing, zero or non-numeric size becomes 10, 500 becomes 100 and -5 becomes 1.
    const size = Math.max(1, Math.min(100, Number(ctx.query.pageSize) || 10))
    const rows = themeDays.where((r) => r.isDelete !== 1 && r.orgId === ctx.me.orgId && keep(r)).sort((a, b) => b.startTime.localeCompare(a.startTime))
    const data = rows.slice((pageNo - 1) * size, pageNo * size).map((r) => {
      const { participants: _p, orgId: _o, resSummary: _r, ...rest } = r
      return { ...rest, activityThemeUrl: withOrigin(r.activityThemeUrl, ctx) }
    })
    // The total counts the rows before slicing, so it stays the same from page to page.
    return { data, total: rows.length }
  }
  get('/ms-themeparty/api/v1/themeParty/list', (ctx) => page(ctx, () => true), { required: ['page', 'pageSize'] })

  get('/ms-themeparty/api/v1/themeParty/detail', (ctx) => view(ofBranch(ctx, ctx.query.id), ctx), { required: ['id'] })
  get('/ms-themeparty/api/v1/themeParty/detailAdmin', (ctx) => view(ofBranch(ctx, ctx.query.id), ctx), { required: ['id'] })

  post('/ms-themeparty/api/v1/themeParty/delete', (ctx) => {
    const row = live(ctx, ctx.query.id)
    if (row.publishUserId !== ctx.me.id) throw fail(STATE_REFUSED, '只有发布人可以删除')
    // The row is only marked: the list leaves it out and the actions refuse it, but the detail
    // still answers.
    row.isDelete = 1
    return null
  }, { required: ['id'] })

  post('/ms-themeparty/api/v1/themeParty/userSign', (ctx) => {
    const row = live(ctx, ctx.query.activityId)
    if (row.status !== 1) throw fail(STATE_REFUSED, '活动不在进行中，无法签到')
    const p = me(ctx, row)
    // Only a signed code blocks, so a member with leave asked for or approved can still sign in,
    // and "0" replaces that code.
    if (codeIn(p.sign, SIGNED)) throw fail(STATE_REFUSED, '您已签到')
    p.sign = '0'
    p.signUpTime = meetingTime(gatewayNow())
    return null
  }, { required: ['activityId'] })

  post('/ms-themeparty/api/v1/themeParty/leave', (ctx) => {
    const row = live(ctx, ctx.query.activityId)
    if (row.status !== 0 && row.status !== 1) throw fail(STATE_REFUSED, '活动已结束，无法请假')
    const p = me(ctx, row)
    // Only "2" may ask for leave; the request sets "4", so a second one is refused.
    if (!codeIn(p.sign, ['2'])) throw fail(STATE_REFUSED, '当前状态不能请假')
    p.sign = '4'
    p.leaveReason = String(ctx.query.reason)
    return null
  }, { required: ['activityId', 'reason'] })

  post('/ms-themeparty/api/v1/themeParty/repairSign', (ctx) => {
    const row = live(ctx, ctx.query.activityId)
    if (row.status !== 2) throw fail(STATE_REFUSED, '活动结束后才能申请补签')
    const p = me(ctx, row)
    if (!codeIn(p.sign, ['2'])) throw fail(STATE_REFUSED, '当前状态不能申请补签')
    // "6" is not among the signed codes, so the member still counts as not signed in while the
    // request is open.
    p.sign = '6'
    p.reissueReason = String(ctx.query.reason)
    return null
  }, { required: ['activityId', 'reason'] })

  post('/ms-themeparty/api/v1/themeParty/placeFile', (ctx) => {
    const row = mine(ctx, ctx.query.activityId)
    if (row.status !== 2) throw fail(STATE_REFUSED, '活动结束后才能归档')
    row.status = 3
    return null
  }, { required: ['activityId'] })

  get('/ms-themeparty/api/v1/themeParty/nosigns', (ctx) => {
    const row = mine(ctx, ctx.query.activityId)
    // Members on approved leave are listed here too, unlike in the detail's noSigns.
    return row.participants.filter((p) => !codeIn(p.sign, SIGNED)).map((p) => ({ userId: p.userId, userName: p.userName, siteId: p.siteId }))
  }, { required: ['activityId'] })
})
