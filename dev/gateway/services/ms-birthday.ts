/*
 * Answers the routes for members' anniversaries of joining the party, the wishes sent to them and
 * the replies to those wishes. Members come from the main database, while wishes and replies live
 * in the tables of birthdayDb, a reply pointing to its wish by wishId. Whoever writes or deletes
 * is checked against the session's user, and member data stays within the caller's own branch.
 * Replies are attached to wishes when they are read, and deleting a wish takes its replies along.
 */
import { badParam, fail, notFound, STATE_REFUSED } from '../envelope'
import { page } from '../crud'
import { defineService, type Ctx } from '../router'
import { now } from '../state'
import type { Pm } from '../seed'
import { anniversaryOf, birthdayDb, joinDayOf, type BirthReplyRow, type BirthWishRow } from '../seed-birthday'

/**
 * Counted in characters as checkText splits them, not in bytes.
 */
const MAX_TEXT = 200
/**
 * Does not trim, so spaces count towards the length and in comparisons of ids.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A page as these lists send it: `empty` when the page holds no rows, `page` the count of pages. */
function birthPage<T>(rows: T[], ctx: Ctx) {
  // The two added fields come after the spread, so they win over fields of the same name in the
  // result of page().
  const result = page(rows, ctx)
  const size = Number(ctx.input.pageSize) || 10
  // 25 rows at size 10 give 3 pages. No rows still give 1, because of Math.max. A missing, zero or
  // non-numeric pageSize counts as 10.
  return { ...result, empty: result.data.length === 0, page: Math.max(1, Math.ceil(rows.length / size)) }
}

/** The birthday service: members' political birthdays, the wishes for them and the replies. */
export default defineService('/ms-birthday', ({ get, post, state, db }) => {
  const birthdays = birthdayDb(state)

  /** A member of the caller's own branch. */
  function memberOf(ctx: Ctx, orgId: string, pmId: string): Pm {
    // The branch is checked before the member is looked up, so a caller asking for another branch
    // is refused whether or not the member exists there.
    if (orgId !== text(ctx.me.orgId)) throw fail(STATE_REFUSED, '只能查看本支部党员')
    const pm = db.pms.find(pmId)
    if (!pm || pm.orgId !== orgId) throw notFound('党员')
    return pm
  }

  // Number makes 5 and '5' compare alike. Type 5 is left out of the list, and getpmInfo answers
  // null for it.
  const branchMembers = (orgId: string) => db.pms.where((p) => p.orgId === orgId && Number(p.pmType) !== 5)

  // Oldest first. The times are compared as text, so they must share a format that sorts in time
  // order.
  const repliesOf = (wishId: string): BirthReplyRow[] =>
    birthdays.replies.where((r) => r.wishId === wishId).sort((a, b) => a.replyTime.localeCompare(b.replyTime))

  const wishView = (w: BirthWishRow) => ({ ...w, reply: repliesOf(w.id) })

  function checkText(field: string, value: unknown): string {
    const t = text(value)
    // The spread splits by code point, so an emoji stored as two UTF-16 units counts as one. 200
    // characters pass, 201 are refused, and an empty text is accepted.
    if ([...t].length > MAX_TEXT) throw badParam(field, `不能超过${MAX_TEXT}字`)
    return t
  }

  get('/ms-birthday/partyBirthday/partyBirthday/getPartyMemberList', (ctx) => {
    const orgId = text(ctx.input.orgId)
    if (orgId !== text(ctx.me.orgId)) throw fail(STATE_REFUSED, '只能查看本支部党员')
    const rows = branchMembers(orgId).map((pm) => {
      // The anniversary is derived from this day. When anniversaryOf gives nothing for it, the
      // member is listed with pmIsBirthday 0.
      const joinDay = joinDayOf(pm)
      return {
        id: pm.id,
        siteId: pm.siteId,
        pmName: pm.pmName,
        pmBirthDate: pm.pmBirthDate,
        pmJoinPartyTime: joinDay,
        pmIsBirthday: anniversaryOf(joinDay)?.isToday ? 1 : 0,
      }
    })
    return birthPage(rows, ctx)
  }, { required: ['orgId'] })

  // a member of the masses has no political birthday: no data
  get('/ms-birthday/partyBirthday/partyBirthday/getpmInfo', (ctx) => {
    const pm = memberOf(ctx, text(ctx.input.orgId), text(ctx.input.pmId))
    if (Number(pm.pmType) === 5) return null
    const joinDay = joinDayOf(pm)
    // May be empty, so each field below has its own fallback: '' for the years, 0 for the flag and
    // null for the days left. With 10 years the text is 10周年.
    const when = anniversaryOf(joinDay)
    return {
      id: pm.id,
      siteId: pm.siteId,
      pmName: pm.pmName,
      orgName: pm.orgName,
      pmJoinPartyTime: joinDay,
      pmPartyYear: when ? `${when.years}周年` : '',
      pmIsBirthday: when?.isToday ? 1 : 0,
      nextbirthday: when ? when.daysLeft : null,
    }
  }, { required: ['orgId', 'pmId'] })

  post('/ms-birthday/partyBirthday/wish/getList', (ctx) => {
    const userId = text(ctx.input.userId)
    // Newest wish first, whereas the replies inside each wish run from oldest to newest.
    const rows = birthdays.wishes.where((w) => w.userId === userId).sort((a, b) => b.createTime.localeCompare(a.createTime))
    return birthPage(rows.map(wishView), ctx)
  }, { required: ['userId'] })

  // the sender is the session's user, whatever the body says
  post('/ms-birthday/partyBirthday/wish/addOrUpdate', (ctx) => {
    const me = ctx.me
    if (text(ctx.body.wishUserId) !== me.id) throw fail(STATE_REFUSED, '只能以本人身份送祝福')
    const member = db.pms.find(text(ctx.body.userId))
    // A member of another branch is answered as not found, just like an unknown id.
    if (!member || member.orgId !== text(me.orgId)) throw notFound('党员')
    // checkText runs while this object is being built, so a text that is too long throws before
    // anything is inserted.
    birthdays.wishes.insert({
      userId: member.id,
      wishUserId: me.id,
      wishUserName: me.realUserName || me.nickName,
      siteId: me.siteId,
      createTime: now(),
      wishText: checkText('wishText', ctx.body.wishText),
      wishImg: text(ctx.body.wishImg),
    })
    return null
  }, { required: ['userId', 'wishUserId'], present: ['wishText'] })

  get('/ms-birthday/partyBirthday/wish/delete', (ctx) => {
    const row = birthdays.wishes.find(text(ctx.input.id))
    if (!row) throw notFound('祝福')
    // The right to delete lies with the sender; the member who received the wish does not have it.
    if (row.wishUserId !== ctx.me.id) throw fail(STATE_REFUSED, '只能删除自己送出的祝福')
    birthdays.wishes.remove(row.id)
    // Replies are reachable only through their wish, so they would be left orphaned if they
    // stayed.
    for (const r of repliesOf(row.id)) birthdays.replies.remove(r.id)
    return null
  }, { required: ['id'] })

  // the query carries the paging; the body stays empty
  post('/ms-birthday/partyBirthday/reply/list', (ctx) => {
    const wishId = text(ctx.query.wishId)
    // Keeps an unknown wish apart from a wish without replies, which gives an empty page.
    if (!birthdays.wishes.find(wishId)) throw notFound('祝福')
    // Plain page(), without the empty flag and page count that birthPage adds.
    return page(repliesOf(wishId), ctx)
  }, { required: ['wishId'] })

  post('/ms-birthday/partyBirthday/reply/addOrUpdate', (ctx) => {
    const me = ctx.me
    if (text(ctx.body.fromUserId) !== me.id) throw fail(STATE_REFUSED, '只能以本人身份回复')
    const target = birthdays.wishes.find(text(ctx.body.wishId))
    if (!target) throw notFound('祝福')
    // The addressee is taken from the stored wish, so a reply goes to whoever sent that wish,
    // whatever the body says.
    birthdays.replies.insert({
      wishId: target.id,
      replyContent: checkText('replyContent', ctx.body.replyContent),
      fromUserId: me.id,
      fromUserName: text(ctx.body.fromUserName) || me.nickName,
      toUserId: target.wishUserId,
      toUserName: target.wishUserName,
      replyTime: text(ctx.body.replyTime) || now(),
    })
    return null
  }, { required: ['wishId', 'fromUserId'], present: ['replyContent'] })

  get('/ms-birthday/partyBirthday/reply/delete/:id', (ctx) => {
    const id = ctx.params.id
    // The id arrives twice, in the path and in the query, and the two must be identical.
    if (text(ctx.query.id) !== id) throw badParam('id', '与路径不符')
    const row = birthdays.replies.find(id)
    if (!row) throw notFound('回复')
    if (row.fromUserId !== ctx.me.id) throw fail(STATE_REFUSED, '只能删除自己的回复')
    birthdays.replies.remove(id)
    return null
  }, { required: ['id'] })
})
