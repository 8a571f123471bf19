/*
 * Serves volunteer activities from publishing through sign-up, sign-in and minutes to archiving,
 * along with the volunteer corps and the rankings. Activity rows live in the check-in store. Each
 * row's `registered` map carries a user's state from 0 (registered) to 1 (signed in by themselves)
 * or 2 (signed in by the publisher). Routes fetch a row through `visible` or the stricter `mine`,
 * test its phase against the gateway clock, then change it in place. Corps entries and saved
 * minutes are held in memory and go back to their starting state on a reset.
 */
import { badParam, fail, notFound, STATE_REFUSED } from '../envelope'
import { gatewayNow } from '../clock'
import { page } from '../crud'
import { defineService, type Ctx } from '../router'
import { BRANCH, type User } from '../seed'
import { meetingTime, parseMeetingTime } from '../seed-meetings'
import { checkInDb, type VoluntaryRow } from '../seed-checkin'
import { seedOrgRanking, seedPersonRanking, VOLUNTARY_CATEGORIES } from '../seed-voluntary'

const BASE = '/ms-voluntary/api/v1/voluntary/activity'

// list states of an activity
const RECRUITING = 0
const FULL = 1
const SIGNUP_CLOSED = 2
const RUNNING = 3
const ENDED = 4

const SPECIALTIES = [
  { specialtyId: 1, specialtyName: '医疗护理' },
  { specialtyId: 2, specialtyName: '文艺宣传' },
  { specialtyId: 3, specialtyName: '法律咨询' },
  { specialtyId: 4, specialtyName: '心理疏导' },
  { specialtyId: 5, specialtyName: '电脑维修' },
  { specialtyId: 6, specialtyName: '家政服务' },
]

/** 李华 is already in the corps, with specialties 3 and 5. */
const seedCorps = (): Corps[] => [{
  id: 'corps-1', userId: '10002', userName: '李华', joinOrgDate: '2010-07-01', mobilePhone: '13800000002', orgId: BRANCH.id, orgName: BRANCH.orgName,
  workTime: '2012-09-01', homeAddress: '幸福里社区 3 栋', specialtyList: [3, 5], remark: '周末有空',
}]

const clockNow = gatewayNow

/**
 * These three tests include the boundary: at the exact start time the activity counts as started.
 * The default time is read anew on each call; passing `t` lets several tests share one instant.
 */
const isStarted = (row: VoluntaryRow, t = clockNow()) => t >= parseMeetingTime(row.startTime)
const isEnded = (row: VoluntaryRow, t = clockNow()) => t >= parseMeetingTime(row.endTime)
const isSignupClosed = (row: VoluntaryRow, t = clockNow()) => t >= parseMeetingTime(row.signEndTime)
const registeredIds = (row: VoluntaryRow) => Object.keys(row.registered)
/**
 * An empty picture list still counts as minutes, an empty text does not.
 */
const hasMinutes = (row: VoluntaryRow) => !!row.summary || row.scenePictures !== undefined

/**
 * The phases are tested from the last to the first, because an ended activity has also started and
 * its sign-up is closed. The head count matters only while sign-up is open: 20 registered for 20
 * places gives 1 before the deadline, but 2 after it.
 */
export function listStatus(row: VoluntaryRow, t = clockNow()): number {
  if (isEnded(row, t)) return ENDED
  if (isStarted(row, t)) return RUNNING
  if (isSignupClosed(row, t)) return SIGNUP_CLOSED
  return registeredIds(row).length >= row.peopleNumber ? FULL : RECRUITING
}

/**
 * Without a cover the row's poster file stands in. Cover entries are copied, so changing an answer
 * does not touch the stored row.
 */
const posterList = (row: VoluntaryRow) => row.cover?.length ? row.cover.map((c) => ({ ...c })) : [{ url: `/web-static/${row.poster}`, name: row.poster }]

const PUBLISH_RIGHT = 'app_voluntary_create'

/** The first picture of a posted cover list whose address the app may load. */
function coverOf(value: unknown): { url: string; name: string }[] | undefined {
  if (!Array.isArray(value)) return undefined
  // Accepts http(s) addresses and paths with a single leading slash. An address starting with "//"
  // is left out because a browser reads it as another host. Without a usable entry the result is
  // undefined, which the save route turns into an error.
  const first = value.find((p) => typeof p?.url === 'string' && (/^https?:\/\//.test(p.url) || (p.url.startsWith('/') && !p.url.startsWith('//'))))
  return first ? [{ url: String(first.url), name: String(first.name ?? '') }] : undefined
}

function nameOf(ctx: Ctx, userId: string): string {
  const u = ctx.db.users.find(userId)
  // A user no longer found is named by the last four characters of the id, so "10002" gives
  // "用户0002".
  return u ? u.realUserName || u.nickName : `用户${userId.slice(-4)}`
}

/** The volunteer activity as the asking user sees it: the expected count, who registered and the user's own state. */
export function voluntaryView(row: VoluntaryRow, userId: string, names: (id: string) => string = (id) => id) {
  // The raw `registered` map and the poster name are taken out of the answer; the counts, the
  // user's own state and the name list below replace them.
  const { registered, poster: _poster, ...rest } = row
  const ids = Object.keys(registered)
  // Both 1 and 2 count as signed in.
  const signed = ids.filter((id) => registered[id] > 0).length
  // Hours are rounded to one decimal: 90 minutes are 5,400,000 ms, divided by 360,000 gives 15,
  // and a tenth of that is 1.5. A `signupStatus` of null means not registered, which differs from
  // 0, registered but not signed in.
  return {
    ...rest,
    activityHour: Math.round((parseMeetingTime(row.endTime) - parseMeetingTime(row.startTime)) / 360000) / 10,
    activityThemeUrl: JSON.stringify(posterList(row)),
    activityThemeUrls: posterList(row),
    categoryName: VOLUNTARY_CATEGORIES.find((c) => c.id === row.categoryId)?.categoryName ?? '',
    signStatistics: { shoudSign: ids.length, finishSign: signed, noFinishSign: ids.length - signed },
    signupStatus: registered[userId] ?? null,
    registerUserList: ids.map((id) => ({ userId: id, nickName: names(id) })),
  }
}

function rowView(row: VoluntaryRow) {
  // List rows leave out the description and the minutes; only the number of registered people is
  // given, not who they are.
  const { registered, poster: _poster, summary: _summary, activityDesc: _desc, ...rest } = row
  return {
    ...rest,
    imgsUrls: posterList(row),
    imgsUrl: JSON.stringify(posterList(row)),
    registerPeopleNumber: Object.keys(registered).length,
    activityStatus: listStatus(row),
  }
}

/** Party members see every branch's activities open to party members; the own branch's ones always. */
const visibleTo = (user: User) => (row: VoluntaryRow) =>
  row.orgId === user.orgId || row.limitSign === 3 || (row.limitSign === 2 && !!user.orgId)

interface Corps { id: string; userId: string; [key: string]: unknown }

export default defineService('/ms-voluntary', ({ get, post, state }) => {
  const db = checkInDb(state)
  let corps: Corps[] = seedCorps()
  let summaries = new Map<string, { summary: string; scenePicture: unknown[]; isDraft: number }>()
  // The routes read these variables at call time, so assigning new values is enough for a reset to
  // reach them all.
  state.onReset(() => {
    corps = seedCorps()
    summaries = new Map()
  })

  function visible(ctx: Ctx, id: string): VoluntaryRow {
    const row = db.voluntary.find(id)
    // A row the user may not see gets the same answer as one that does not exist.
    if (!row || !visibleTo(ctx.me)(row)) throw notFound('志愿服务活动')
    return row
  }

  /** Only the publisher edits, deletes, archives and signs in without a code. */
  function mine(ctx: Ctx, id: string): VoluntaryRow {
    // Visibility is tested first, so a hidden activity is answered as not found and only a visible
    // one as not the user's.
    const row = visible(ctx, id)
    if (row.publishUserId !== ctx.me.id) throw fail(STATE_REFUSED, '您不是该活动的发布人')
    return row
  }

  // Builds a list handler: visibility and the route's own filter are applied before paging, so the
  // paging works on the rows this user can get.
  const list = (where: (row: VoluntaryRow, ctx: Ctx) => boolean) => (ctx: Ctx) =>
    page(db.voluntary.all().filter((r) => visibleTo(ctx.me)(r) && where(r, ctx)).map(rowView), ctx)

  get(`${BASE}/statistics`, () => {
    const rows = db.voluntary.all()
    // Counts ended activities only, as whole hours times registered people, signed in or not: 2
    // hours with 3 registered add 6.
    const hours = rows.filter((r) => isEnded(r)).reduce((n, r) => n + Math.round((parseMeetingTime(r.endTime) - parseMeetingTime(r.startTime)) / 3600000) * registeredIds(r).length, 0)
    return { corpsCount: 128 + corps.length, activityCount: rows.length, totalHour: 1520 + hours }
  })

  get(`${BASE}/app/list`, list((row, ctx) => {
    // Compared as text, because 0 is a real status; an empty or missing value means no filter.
    const status = String(ctx.query.status ?? '')
    const category = String(ctx.query.categoryId ?? '')
    return (status === '' || String(listStatus(row)) === status) && (category === '' || row.categoryId === category)
  }), { required: ['page', 'pageSize'] })
  get(`${BASE}/app/myjoin/list`, list((row, ctx) => ctx.me.id in row.registered), { required: ['page', 'pageSize'] })
  get(`${BASE}/app/mypublish/list`, list((row, ctx) => row.publishUserId === ctx.me.id), { required: ['page', 'pageSize'] })
  get(`${BASE}/category/list`, () => VOLUNTARY_CATEGORIES.map((c) => ({ ...c })))
  get(`${BASE}/specialty/list`, () => SPECIALTIES.map((s) => ({ ...s })))

  get(`${BASE}/app/detail/:id`, (ctx) => voluntaryView(visible(ctx, ctx.params.id), ctx.me.id, (id) => nameOf(ctx, id)))

  post(`${BASE}/save`, (ctx) => {
    const b = ctx.body
    // An id in the body means an edit, and only the publisher gets past `mine`; without an id a
    // new activity is created.
    const held = b.id ? mine(ctx, String(b.id)) : null
    if (!ctx.me.resources.includes(PUBLISH_RIGHT)) throw fail(STATE_REFUSED, '您没有发布活动的权限')
    const cover = coverOf(b.activityThemeUrl)
    if (!cover) throw badParam('activityThemeUrl', '请上传活动封面')
    const hours = Number(b.activityHour)
    // The length may be a fraction between 1 and 8; text that is no number becomes NaN and is
    // refused here.
    if (!Number.isFinite(hours) || hours < 1 || hours > 8) throw badParam('activityHour', '须为1到8小时')
    const start = parseMeetingTime(b.startTime)
    if (Number.isNaN(start) || Number.isNaN(parseMeetingTime(b.signEndTime))) throw badParam('startTime', '时间格式不正确')
    // The end is never taken from the body: a start at 09:00 with 2.5 hours ends at 11:30. A
    // missing or zero `limitSign` becomes 1, and the number of places is at least 1.
    const fields = {
      activityTitle: String(b.activityTitle), categoryId: String(b.categoryId ?? ''), startTime: String(b.startTime),
      endTime: meetingTime(start + hours * 3600000), signEndTime: String(b.signEndTime), activityPlace: String(b.activityPlace ?? ''),
      latitude: (b.latitude as number | string) ?? '', longitude: (b.longitude as number | string) ?? '', limitSign: Number(b.limitSign) || 1,
      peopleNumber: Math.max(1, Number(b.peopleNumber) || 1), contacts: String(b.contacts ?? ''), telephone: String(b.telephone ?? ''),
      activityDesc: String(b.activityDesc ?? ''),
    }
    if (held) {
      const row = held
      // Tests the stored start, not the posted one, so moving the start into the future cannot
      // reopen an activity already running.
      if (isStarted(row)) throw fail(STATE_REFUSED, '活动已开始，不能编辑')
      // Writes only the form's fields and the cover, so the registrations, the publisher and the
      // branch stay as they were.
      Object.assign(row, fields, { cover })
      if (b.creatorIsRegister === true && !(ctx.me.id in row.registered)) row.registered[ctx.me.id] = 0
      return row.id
    }
    return db.voluntary.insert({
      ...fields, cover, orgId: ctx.me.orgId ?? '', orgName: ctx.me.orgName ?? '', poster: 'voluntary-poster-1.png',
      publishUserId: ctx.me.id, isArchive: 0, registered: b.creatorIsRegister ? { [ctx.me.id]: 0 } : {},
    }).id
  }, { required: ['activityTitle', 'startTime', 'signEndTime', 'activityHour', 'peopleNumber'] })

  post(`${BASE}/delete/:id`, (ctx) => {
    const row = mine(ctx, ctx.params.id)
    if (isStarted(row)) throw fail(STATE_REFUSED, '活动已开始，不能删除')
    db.voluntary.remove(row.id)
    return null
  })

  post(`${BASE}/signup/save`, (ctx) => {
    const row = visible(ctx, String(ctx.body.activityId))
    if (ctx.me.id in row.registered) throw fail(STATE_REFUSED, '您已报名该活动')
    if (isSignupClosed(row)) throw fail(STATE_REFUSED, '已过报名时间')
    // The limit counts everyone registered, including a publisher who registered while saving.
    if (registeredIds(row).length >= row.peopleNumber) throw fail(STATE_REFUSED, '报名人数已满')
    // Seeing an activity is not enough to join it: with `limitSign` 1 the branch must match as
    // well.
    if (row.limitSign === 1 && row.orgId !== ctx.me.orgId) throw fail(STATE_REFUSED, '该活动仅限本支部党员报名')
    row.registered[ctx.me.id] = 0
    return null
  }, { required: ['activityId'] })

  /** The publisher signs in on the detail itself, while the activity runs. */
  post(`${BASE}/signup/signup/:id`, (ctx) => {
    const row = mine(ctx, ctx.params.id)
    if (!(ctx.me.id in row.registered)) throw fail(STATE_REFUSED, '您未报名该活动')
    if (!isStarted(row) || isEnded(row)) throw fail(STATE_REFUSED, '不在签到时间内')
    // A state already set is kept, so a second call changes nothing and a 2 does not turn into 1.
    if (!row.registered[ctx.me.id]) row.registered[ctx.me.id] = 1
    return null
  })

  post(`${BASE}/archive/:id`, (ctx) => {
    const row = mine(ctx, ctx.params.id)
    if (!isEnded(row)) throw fail(STATE_REFUSED, '活动未结束')
    if (!hasMinutes(row)) throw fail(STATE_REFUSED, '请先编辑活动纪要')
    row.isArchive = 1
    return null
  })

  get(`${BASE}/signup/list/:activityId`, (ctx) => {
    const row = mine(ctx, ctx.params.activityId)
    const wanted = String(ctx.query.signupStatus ?? '')
    // 2 asks for the people still to sign in
    return registeredIds(row)
      .filter((id) => wanted !== '2' || !row.registered[id])
      .map((id) => ({ userId: id, userName: nameOf(ctx, id), siteId: ctx.db.users.find(id)?.siteId ?? null }))
  })

  post(`${BASE}/signup/issuing/:activityId`, (ctx) => {
    const row = mine(ctx, ctx.params.activityId)
    // The body itself is the list of user ids, not an object with a field.
    const ids = ctx.body as unknown
    if (!Array.isArray(ids) || !ids.length) throw badParam('userIds', '须为用户编号的列表')
    if (!isStarted(row) || isEnded(row)) throw fail(STATE_REFUSED, '不在签到时间内')
    // Ids that are not registered or already signed in are skipped without an error, so repeated
    // ids do no harm.
    for (const id of ids.map(String)) if (id in row.registered && !row.registered[id]) row.registered[id] = 2
    return null
  })

  get(`${BASE}/signup/statistics/:activityId`, (ctx) => {
    const row = visible(ctx, ctx.params.activityId)
    // the statistics tell a sign-in by the publisher as 3
    const rowOf = (id: string) => ({ userId: id, userName: nameOf(ctx, id), signUpTime: row.registered[id] ? row.startTime : '', status: row.registered[id] === 2 ? 3 : row.registered[id] })
    const signed = registeredIds(row).filter((id) => row.registered[id] > 0)
    const unsigned = registeredIds(row).filter((id) => !row.registered[id])
    return { signupCount: signed.length, notSignupCount: unsigned.length, signupInfoList: signed.map(rowOf), notSignupInfoList: unsigned.map(rowOf) }
  })

  get(`${BASE}/summary/detail/:id`, (ctx) => {
    const row = mine(ctx, ctx.params.id)
    // minutes begun without a text are still a draft
    return summaries.get(row.id) ?? (hasMinutes(row) ? { summary: row.summary ?? '', scenePicture: row.scenePictures ?? [], isDraft: row.summary ? 1 : 0 } : null)
  })

  post(`${BASE}/summary/save`, (ctx) => {
    const row = mine(ctx, String(ctx.body.id))
    if (!isEnded(row)) throw fail(STATE_REFUSED, '活动未结束')
    if (row.isArchive === 1) throw fail(STATE_REFUSED, '活动已归档')
    const pictures = Array.isArray(ctx.body.scenePicture) ? (ctx.body.scenePicture as { url: string; name: string }[]) : []
    const entry = { summary: String(ctx.body.summary ?? ''), scenePicture: pictures, isDraft: Number(ctx.body.isDraft) }
    // Each save replaces the whole entry. Only with `isDraft` 1 do the text and pictures also
    // reach the row, where the archive route looks for them; other values wait in the map for the
    // publish route.
    summaries.set(row.id, entry)
    if (entry.isDraft === 1) {
      row.summary = entry.summary
      row.scenePictures = pictures
    }
    return null
  }, { required: ['id', 'isDraft'] })

  post(`${BASE}/summary/publish/:id`, (ctx) => {
    const row = mine(ctx, ctx.params.id)
    const entry = summaries.get(row.id)
    // Publishing copies what was saved before, so it needs an earlier save since the last reset.
    if (!entry) throw notFound('活动纪要')
    row.summary = entry.summary
    row.scenePictures = entry.scenePicture as { url: string; name: string }[]
    return null
  })

  // rankings: the cursor must come with every page; rows are paged by number
  const CURSOR = ['page', 'pageSize', 'totalHour', 'rank']
  get(`${BASE}/rank/user`, (ctx) => page(seedPersonRanking(), ctx), { required: CURSOR })
  get(`${BASE}/rank/org`, (ctx) => page(seedOrgRanking(), ctx), { required: CURSOR })
  get(`${BASE}/rank/org/user`, (ctx) => page(seedPersonRanking(String(ctx.query.orgId)), ctx), { required: [...CURSOR, 'orgId'] })

  post(`${BASE}/corps/save`, (ctx) => {
    // The user id is set after the body is spread, so a posted one cannot replace it.
    const form = { ...ctx.body, userId: ctx.me.id }
    const held = corps.find((c) => c.userId === ctx.me.id)
    // Each user has one entry: a second save updates it and puts the old id back over a posted
    // one. New ids follow the list length, so with only the seeded entry the next is "corps-2".
    if (held) Object.assign(held, form, { id: held.id })
    else corps.push({ ...form, id: `corps-${corps.length + 1}` })
    return null
  }, { required: ['workTime', 'homeAddress'] })
  get(`${BASE}/corps/check`, (ctx) => corps.some((c) => c.userId === ctx.me.id))
  get(`${BASE}/corps/detail/byuser/:userId`, (ctx) => {
    if (ctx.params.userId !== ctx.me.id) throw fail(STATE_REFUSED, '只能查看本人的志愿者信息')
    const held = corps.find((c) => c.userId === ctx.me.id)
    if (!held) return null
    // Stored ids become objects on the way out: [3, 5] is answered as [{ specialtyId: 3 }, {
    // specialtyId: 5 }].
    const { specialtyList, ...rest } = held
    return { ...rest, specialtyList: Array.isArray(specialtyList) ? specialtyList.map((specialtyId) => ({ specialtyId })) : [] }
  })
})
