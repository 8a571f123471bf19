/*
 * Lets a branch administrator add, edit and delete members, and lets the members of a branch see
 * each other's impression tags. The three writes all pass requireAdminOf; save and update then
 * take their values from memberFields and ask mobileTaken before they touch db.pms, so a refused
 * call changes nothing. Save fills the rest of the record through makeNew. The two tag views need
 * the reader's own branch but no permission, and join members from db.pms with tags counted from
 * the roster data.
 */
import { page } from '../crud'
import { badParam, fail, notFound, STATE_REFUSED } from '../envelope'
import { defineService, type Ctx } from '../router'
import type { Db, Pm, User } from '../seed'
import { rosterDb, type RosterDb } from '../seed-roster'
import { memberRow } from '../views'
import { gatewayDate } from '../clock'

/** The permission of the branch administrator's member management. */
const ORG_MANAGE = 'app_user_org_manage'

/**
 * The fixed width with leading zeros is what lets memberFields compare two dates as plain strings.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/
const MOBILE = /^1\d{10}$/

/** Only an administrator of that very branch manages its members. */
function requireAdminOf(me: User, orgId: string): void {
  if (!me.resources.includes(ORG_MANAGE)) throw fail(STATE_REFUSED, '无组织管理权限')
  // The empty orgId is refused by itself, since an administrator without a branch could otherwise
  // equal it.
  if (!orgId || me.orgId !== orgId) throw fail(STATE_REFUSED, '只能管理本支部的党员')
}

/**
 * A missing field becomes '' and not the word "undefined", so the pattern and length checks below
 * see it as empty; 0 stays '0'.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The pinyin's first letters as the server spells them, borrowed from members whose names start alike. */
function guessPinyin(db: Db, name: string): string {
  const first = name.charAt(0)
  // The first member in collection order with the same first character and a known pinyin wins;
  // when there is none the result is ''.
  const like = db.pms.all().find((pm) => pm.pmName.charAt(0) === first && pm.namePinyin)
  return like ? like.namePinyin : ''
}

/** The fields of a save body, checked as the server checks them. */
function memberFields(ctx: Ctx): Partial<Pm> {
  const b = ctx.body
  const pmName = text(b.pmName).trim()
  const mobile = text(b.mobile).trim()
  // A missing value gives NaN and an empty string gives 0, and both fail the checks below.
  const pmSex = Number(b.pmSex)
  const pmType = Number(b.pmType)
  const pmBirthDate = text(b.pmBirthDate)
  const pmJoinPartyTime = text(b.pmJoinPartyTime)
  // Two to sixteen Chinese characters: Latin letters, digits and inner spaces are refused, while
  // outer spaces were trimmed before.
  if (!/^[\u4e00-\u9fa5]{2,16}$/.test(pmName)) throw badParam('pmName', '格式不正确')
  if (!MOBILE.test(mobile)) throw badParam('mobile', '格式不正确')
  if (pmSex !== 1 && pmSex !== 2) throw badParam('pmSex', '应为1或2')
  if (!Number.isInteger(pmType) || pmType < 1 || pmType > 5) throw badParam('pmType', '应为1到5')
  if (!DATE.test(pmBirthDate)) throw badParam('pmBirthDate', '格式不正确')
  if (pmJoinPartyTime && !DATE.test(pmJoinPartyTime)) throw badParam('pmJoinPartyTime', '格式不正确')
  // Strings in year-month-day order sort by time: '2015-07-01' is not less than '1990-01-02', so
  // it passes. The same day passes as well, and an empty joining date skips the check.
  if (pmJoinPartyTime && pmJoinPartyTime < pmBirthDate) throw badParam('pmJoinPartyTime', '早于出生日期')
  const workExperience = text(b.workExperience)
  if (workExperience.length > 500) throw badParam('workExperience', '超过500字')
  // Branch, site and pmIsMove are left out, so an update merging these fields cannot change them
  // whatever the body holds.
  return {
    pmName, mobile, pmSex, pmType, pmBirthDate, pmJoinPartyTime,
    pmNation: text(b.pmNation), educationInfo: text(b.educationInfo), workExperience,
  }
}

/** One mobile per member of a branch (the seeded branches were numbered apart, so the check stays inside one). */
function mobileTaken(db: Db, orgId: string, mobile: string, exceptId?: string): boolean {
  // Save passes no exceptId, so every member of the branch is compared. Update passes the member's
  // own id, or keeping the same mobile would be refused.
  return db.pms.all().some((pm) => pm.orgId === orgId && pm.mobile === mobile && pm.id !== exceptId)
}

/** A member's tags with their counts, most given first; ties keep the tag set's order. */
function tagCounts(roster: RosterDb, userId: string): { tagName: string; count: number }[] {
  const counts = new Map<string, number>()
  for (const r of roster.tagRecords.all()) if (r.toUserId === userId) counts.set(r.tagId, (counts.get(r.tagId) ?? 0) + 1)
  // Starting from the tag set leaves out records whose tag is not in it. With counts 1, 3 and 1
  // for tags of sort 1, 2 and 3, the order is the second, the first, the third.
  return roster.tags.all()
    .filter((t) => counts.has(t.id))
    .sort((a, b) => (counts.get(b.id)! - counts.get(a.id)!) || a.sort - b.sort)
    .map((t) => ({ tagName: t.tagName, count: counts.get(t.id)! }))
}

/** The administrator's member calls and the impression-tag views of the member gateway. */
export default defineService('/proxy-intranet-gateway', ({ get, post, db, state }) => {
  const roster = rosterDb(state)

  post('/proxy-intranet-gateway/api/v1/pm/save', (ctx) => {
    const orgId = text(ctx.body.orgId)
    requireAdminOf(ctx.me, orgId)
    const fields = memberFields(ctx)
    if (mobileTaken(db, orgId, fields.mobile!)) throw fail(STATE_REFUSED, '该手机号已存在')
    // Any member of the branch supplies its name; for a branch without members the administrator's
    // own orgName is used.
    const branch = db.pms.all().find((pm) => pm.orgId === orgId)
    // A siteId that is 0 or not a number falls back to the administrator's site, then to 0.
    const pm = db.pms.insert(makeNew(db, fields, orgId, branch?.orgName ?? ctx.me.orgName ?? '', Number(ctx.body.siteId) || ctx.me.siteId || 0))
    return pm.id
  }, { required: ['orgId', 'pmName', 'mobile', 'pmSex', 'pmType', 'pmBirthDate', 'siteId'] })

  post('/proxy-intranet-gateway/api/v1/pm/update/:pmId', (ctx) => {
    const pm = db.pms.find(ctx.params.pmId)
    if (!pm) throw notFound('党员信息')
    // The right is checked against the stored branch, not the one in the body, so naming another
    // orgId there gives no access to this member.
    requireAdminOf(ctx.me, pm.orgId)
    const fields = memberFields(ctx)
    if (mobileTaken(db, pm.orgId, fields.mobile!, pm.id)) throw fail(STATE_REFUSED, '该手机号已存在')
    // a floating member stays floating: the form cannot change it
    db.pms.update(pm.id, { ...fields, namePinyin: fields.pmName === pm.pmName ? pm.namePinyin : guessPinyin(db, fields.pmName!) })
    return null
  }, { required: ['orgId', 'pmName', 'mobile', 'pmSex', 'pmType', 'pmBirthDate'] })

  post('/proxy-intranet-gateway/api/v1/pm/:orgId/:pmId/del', (ctx) => {
    const pm = db.pms.find(ctx.params.pmId)
    // A member reached through the wrong branch is answered as not found, before any right is
    // checked.
    if (!pm || pm.orgId !== ctx.params.orgId) throw notFound('党员信息')
    requireAdminOf(ctx.me, pm.orgId)
    // Member and user ids are compared directly, as this gateway uses one id for both.
    if (pm.id === ctx.me.id) throw fail(STATE_REFUSED, '不能删除自己')
    db.pms.remove(pm.id)
    return null
  })

  // the members of a branch with their tags, for the members of that branch
  get('/proxy-intranet-gateway/api/v1/pm/:orgId/listTag', (ctx) => {
    if (ctx.me.orgId !== ctx.params.orgId) throw fail(STATE_REFUSED, '只能查看本支部的党员')
    const rows = db.pms.where((pm) => pm.orgId === ctx.params.orgId)
    // Paging comes before the tags are counted, because tagCounts goes through all the tag records
    // once for each member shown.
    const result = page(rows, ctx)
    return { ...result, data: result.data.map((pm) => ({ ...memberRow(pm), tagList: tagCounts(roster, pm.id) })) }
  })

  get('/proxy-intranet-gateway/api/v1/pm/tag/:orgId/:userId', (ctx) => {
    const pm = db.pms.find(ctx.params.userId)
    if (!pm || pm.orgId !== ctx.params.orgId) throw notFound('党员信息')
    if (ctx.me.orgId !== pm.orgId) throw fail(STATE_REFUSED, '只能查看本支部的党员')
    return { id: pm.id, siteId: pm.siteId, pmName: pm.pmName, pmSex: pm.pmSex, tagList: tagCounts(roster, pm.id) }
  })
})

/**
 * The non-null marks rely on memberFields having checked the body first. The age is the gateway
 * clock's year less the birth year, so someone born in 1990 is 34 throughout 2024. pmIsMove starts
 * at 0 even if the body says otherwise, and the id is left to insert.
 */
function makeNew(db: Db, fields: Partial<Pm>, orgId: string, orgName: string, siteId: number): Omit<Pm, 'id'> {
  return {
    orgId,
    orgName,
    siteId,
    pmName: fields.pmName!,
    namePinyin: guessPinyin(db, fields.pmName!),
    pmSex: fields.pmSex!,
    pmNation: fields.pmNation ?? '',
    pmBirthDate: fields.pmBirthDate!,
    age: gatewayDate().getFullYear() - Number(fields.pmBirthDate!.slice(0, 4)),
    mobile: fields.mobile!,
    pmType: fields.pmType!,
    pmJoinPartyTime: fields.pmJoinPartyTime ?? '',
    regularizationTime: '',
    pmPartyShipStatus: 1,
    pmIsMove: 0,
    partyPosts: '',
    educationInfo: fields.educationInfo ?? '',
    homeAddress: '',
    workExperience: fields.workExperience ?? '',
    toWorkTime: '',
    remarks: '',
    tags: [],
    lastActiveTime: '',
  }
}
