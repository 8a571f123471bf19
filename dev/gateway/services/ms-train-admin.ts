/*
 * Registers POST and GET handlers that work on the class, course and photo tables handed in by the
 * caller. Request values arrive as unknown, are normalised by the small helpers at the top and are
 * checked before the first write, so a refused request leaves the tables as they were. Each write
 * goes through managedClass, which finds the class and checks that the caller manages it; where
 * only a course or photo id is sent, the class comes from the stored row. The student list, album
 * and statistics reads also admit the class's students. Refusals are thrown as envelope errors,
 * and a successful write answers null.
 */
import { badParam, fail, notFound, STATE_REFUSED } from '../envelope'
import { page } from '../crud'
import type { Ctx, Handler, RouteOptions } from '../router'
import type { Db } from '../seed'
import { gatewayNow } from '../clock'
import { parseMeetingTime } from '../seed-meetings'
import { withOrigin } from '../seed-cadre'
import { OFFLINE, progressOf, PROGRESS, type TrainClassRow, type TrainDb, type TrainStudentInfo } from '../seed-train'

/**
 * The managers' side of the training service: class and course saves and
 * deletions, the students of a class and their enrolment, the class album
 * and a student's figures in one class. Saves and deletions are refused to
 * users who do not manage the class.
 */

const NOT_THE_MANAGER = '您不是该班级管理员'
const MINUTE = 60 * 1000
/**
 * Inclusive and measured after trimming: a text of 500 characters passes, 501 is refused.
 */
const MAX_TEXT = 500

type Route = (path: string, handler: Handler, opts?: RouteOptions) => void

export interface TrainAdminApi {
  get: Route
  post: Route
  db: TrainDb
  /**
   * Holds the users, read for names and contact details that a request or an enrolment did not
   * give.
   */
  mainDb: Db
  isManagerOf(cls: TrainClassRow | undefined, userId: string): boolean
  isStudentOf(cls: TrainClassRow | undefined, userId: string): boolean
}

/**
 * Null and undefined become '', so an empty result is the test for "missing" throughout. Numbers
 * become text, so an id sent as 5 is looked up as '5', and 0 counts as present.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : v === null || v === undefined ? '' : String(v).trim())
/** A time text read to the minute; NaN when unreadable. */
const minuteOf = (v: unknown) => {
  // Seconds are cut off so that times written with and without them compare equal: 10:00:30 and
  // 10:00 both give 10:00.
  const ms = parseMeetingTime(text(v))
  return Number.isFinite(ms) ? Math.floor(ms / MINUTE) * MINUTE : NaN
}
const coordinate = (v: unknown): number | null => {
  // Blank is caught before the conversion because Number('') and Number(null) are 0, which would
  // store a real coordinate for a place that has none.
  if (v === '' || v === null || v === undefined) return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** The enrolment id of a student of a class. */
export const enrolmentId = (classId: string, userId: string) => `${classId}~${userId}`

export function installTrainAdmin(api: TrainAdminApi): void {
  const { get, post, db, mainDb, isManagerOf, isStudentOf } = api

  // Returns the stored class or throws. An unknown id is reported as not found before the manager
  // check. The id is unknown because callers pass it from the body, the query, the path or another
  // row.
  function managedClass(ctx: Ctx, id: unknown): TrainClassRow {
    const cls = db.classes.find(text(id))
    if (!cls) throw notFound('培训班')
    if (!isManagerOf(cls, ctx.me.id)) throw fail(STATE_REFUSED, NOT_THE_MANAGER)
    return cls
  }

  function required(body: Record<string, unknown>, fields: Record<string, string>): void {
    // Fields are tested in the order written, so the first missing one is the one reported. The
    // value beside each key is the name used in the error.
    for (const [field, name] of Object.entries(fields)) {
      if (!text(body[field])) throw badParam(name)
    }
  }

  // Each detail is settled on its own: what was saved at enrolment wins, then the user table, then
  // a blank. Because ?? skips only null and undefined, an empty string saved at enrolment stays
  // empty.
  function studentOf(cls: TrainClassRow, userId: string) {
    const info = cls.studentInfo?.[userId]
    const user = mainDb.users.find(userId)
    return {
      id: enrolmentId(cls.id, userId),
      userId,
      userName: info?.userName ?? user?.realUserName ?? '',
      phone: info?.phone ?? user?.phone ?? '',
      orgId: info?.orgId ?? user?.orgId ?? '',
      orgName: info?.orgName ?? user?.orgName ?? '',
      siteId: info?.siteId ?? user?.siteId ?? null,
    }
  }

  post('/ms-train/api/v1/class/classes/saveOrUpdate', (ctx) => {
    const body = (ctx.body ?? {}) as Record<string, unknown>
    required(body, { coverUrl: 'coverUrl', title: 'title', startTime: 'startTime', endTime: 'endTime', classTypeId: 'classTypeId', organizer: 'organizer', address: 'address', intro: 'intro' })
    const start = minuteOf(body.startTime)
    const end = minuteOf(body.endTime)
    // Written as a negated "less than" so that NaN fails too: an unreadable start or end is
    // refused here, as are equal times.
    if (!(start < end)) throw badParam('endTime', '应晚于开始时间')
    if (text(body.intro).length > MAX_TEXT) throw badParam('intro', `不能超过${MAX_TEXT}字`)
    // Entries without a userId are dropped, and anything but an array becomes an empty list, which
    // the next check then refuses.
    const admins = Array.isArray(body.adminList)
      ? (body.adminList as Array<Record<string, unknown>>).filter((a) => a && text(a.userId)).map((a) => ({ userId: text(a.userId), userName: text(a.userName) }))
      : []
    // Holds for edits as well as new classes, so nobody can save a class while leaving themselves
    // out of its managers.
    if (!admins.some((a) => a.userId === ctx.me.id)) throw badParam('adminList', '应包含保存人')
    // Only these columns are taken from the body. Students, kind and the archived flag are not
    // among them, so an edit does not send them to the update.
    const fields = {
      title: text(body.title), className: text(body.className), classTypeId: text(body.classTypeId), coverUrl: text(body.coverUrl),
      startTime: text(body.startTime), endTime: text(body.endTime), intro: text(body.intro), organizer: text(body.organizer), address: text(body.address),
      latitude: coordinate(body.latitude), longitude: coordinate(body.longitude), admins,
    }
    const id = text(body.id)
    if (id) {
      // Rights are checked against the stored class, not the submitted adminList, so adding
      // oneself to the list does not grant an edit.
      const cls = managedClass(ctx, id)
      db.classes.update(cls.id, fields)
      return null
    }
    db.classes.insert({ ...fields, students: [], classOto: OFFLINE, archived: false })
    return null
  })

  post('/ms-train/api/v1/class/classes/delete/:id', (ctx) => {
    const cls = managedClass(ctx, ctx.params.id)
    if (progressOf(cls) !== PROGRESS.NOT_STARTED) throw fail(STATE_REFUSED, '班级已开始，不能删除')
    // Courses and photos go before the class, so none is left pointing at a class id that no
    // longer exists.
    for (const c of db.courses.where((c) => c.classId === cls.id)) db.courses.remove(c.id)
    for (const p of db.photos.where((p) => p.classId === cls.id)) db.photos.remove(p.id)
    db.classes.remove(cls.id)
    return null
  })

  post('/ms-train/api/v1/class/course/saveOrUpdate', (ctx) => {
    const body = (ctx.body ?? {}) as Record<string, unknown>
    const cls = managedClass(ctx, body.classId)
    required(body, {
      photo: 'photo', theme: 'theme', startTime: 'startTime', endTime: 'endTime', signStartTime: 'signStartTime', signEndTime: 'signEndTime',
      lecturerId: 'lecturerId', address: 'address',
    })
    // All four times are cut to the minute in one pass, and the class period below is treated the
    // same way, so the comparisons are like with like.
    const [start, end, signStart, signEnd] = [body.startTime, body.endTime, body.signStartTime, body.signEndTime].map(minuteOf)
    const [from, to] = [minuteOf(cls.startTime), minuteOf(cls.endTime)]
    if (!(start < end)) throw badParam('endTime', '应晚于开始时间')
    // Both ends are inclusive: in a class from 09:00 to 17:00 a course may start at 09:00, but not
    // at 08:59.
    if (start < from || end > to) throw fail(STATE_REFUSED, '课程时间必须在班级时间内')
    if (!(signStart < signEnd)) throw badParam('signEndTime', '应晚于打卡开始时间')
    // The sign-in window is held to the class period, not to the course, so it may open before the
    // course starts.
    if (signStart < from || signEnd > to) throw fail(STATE_REFUSED, '打卡时间必须在班级时间内')
    const isLocation = Number(body.isLocation) === 1 ? 1 : 0
    // Blank is kept apart as null, since Number('') would give 0 and fail the list below. Null is
    // accepted while isLocation is 0 and is stored as 0.
    const scope = body.scope === null || body.scope === undefined || body.scope === '' ? null : Number(body.scope)
    if (scope !== null && ![100, 200, 300].includes(scope)) throw badParam('scope', '应为100、200或300')
    if (isLocation && scope === null) throw badParam('scope')
    const lecturerId = text(body.lecturerId)
    // The lecturer's name uses || rather than ??, so a blank name also falls back to the user
    // table.
    const fields = {
      classId: cls.id, theme: text(body.theme), photo: text(body.photo), startTime: text(body.startTime), endTime: text(body.endTime),
      signStartTime: text(body.signStartTime), signEndTime: text(body.signEndTime), lecturerId,
      lecturerName: text(body.lecturerName) || mainDb.users.find(lecturerId)?.realUserName || '',
      intro: text(body.intro), isLocation, scope: scope ?? 0, latitude: coordinate(body.latitude), longitude: coordinate(body.longitude),
      address: text(body.address), organizer: text(body.organizer),
    }
    const id = text(body.id)
    if (id) {
      const course = db.courses.find(id)
      if (!course) throw notFound('培训课程')
      // The caller must manage the class the course is in now as well as the one sent, because
      // classId is among the fields and an edit can move the course.
      managedClass(ctx, course.classId)
      db.courses.update(course.id, fields)
      return null
    }
    db.courses.insert({ ...fields, archived: false, courseDuration: 0, learnt: {}, signed: {} })
    return null
  })

  post('/ms-train/api/v1/class/course/delete/:id', (ctx) => {
    const course = db.courses.find(ctx.params.id)
    if (!course) throw notFound('培训课程')
    managedClass(ctx, course.classId)
    if (progressOf(course) !== PROGRESS.NOT_STARTED) throw fail(STATE_REFUSED, '课程已开始，不能删除')
    db.courses.remove(course.id)
    return null
  })

  get('/ms-train/api/v1/user/userList', (ctx) => {
    const cls = db.classes.find(text(ctx.query.classId))
    if (!cls) throw notFound('培训班')
    if (!isManagerOf(cls, ctx.me.id) && !isStudentOf(cls, ctx.me.id)) throw fail(STATE_REFUSED, NOT_THE_MANAGER)
    const words = text(ctx.query.keyWords)
    // Filtering comes before paging, so the total counts matches only. Without keywords every
    // student passes.
    const rows = cls.students.map((u) => studentOf(cls, u)).filter((s) => !words || s.userName.includes(words))
    return page(rows, ctx)
  }, { required: ['classId'] })

  post('/ms-train/api/v1/user/delete/:id', (ctx) => {
    // Takes apart what enrolmentId joins: 'class-off-3~300001' gives the class and the user.
    // Without a '~' the user part is undefined and is reported as not found.
    const [classId, userId] = ctx.params.id.split('~')
    const cls = managedClass(ctx, classId)
    if (!userId || !cls.students.includes(userId)) throw notFound('学员')
    db.classes.update(cls.id, { students: cls.students.filter((u) => u !== userId) })
    return null
  })

  post('/ms-train/api/v1/user/save/plus', (ctx) => {
    const cls = managedClass(ctx, ctx.query.classId)
    const list = Array.isArray(ctx.body) ? (ctx.body as Array<Record<string, unknown>>) : null
    if (!list || !list.length) throw badParam('学员')
    // The whole list is checked before anyone is added, so one bad entry refuses them all.
    if (list.some((s) => !s || !text(s.userId))) throw badParam('userId')
    // Works on copies, so the stored class changes only through the update at the end.
    const students = [...cls.students]
    const info: Record<string, TrainStudentInfo> = { ...(cls.studentInfo ?? {}) }
    for (const s of list) {
      const userId = text(s.userId)
      // Someone already enrolled is not added twice, but their details are replaced by those just
      // sent.
      if (!students.includes(userId)) students.push(userId)
      info[userId] = { userName: text(s.userName), phone: text(s.phone), orgId: text(s.orgId), orgName: text(s.orgName), siteId: (s.siteId as number | string | null) ?? null }
    }
    db.classes.update(cls.id, { students, studentInfo: info })
    return null
  }, { required: ['classId'] })

  get('/ms-train/api/v1/photo/photo/:classId', (ctx) => {
    const cls = db.classes.find(ctx.params.classId)
    if (!cls) throw notFound('培训班')
    if (!isManagerOf(cls, ctx.me.id) && !isStudentOf(cls, ctx.me.id)) throw fail(STATE_REFUSED, NOT_THE_MANAGER)
    return db.photos.where((p) => p.classId === cls.id).map((p) => ({ id: p.id, photoUrl: withOrigin(p.photoUrl, ctx.origin), status: p.status }))
  })

  post('/ms-train/api/v1/photo/delete/:id', (ctx) => {
    const photo = db.photos.find(ctx.params.id)
    if (!photo) throw notFound('照片')
    managedClass(ctx, photo.classId)
    db.photos.remove(photo.id)
    return null
  })

  post('/ms-train/api/v1/photo/saveOrUpdate', (ctx) => {
    const cls = managedClass(ctx, ctx.query.classId)
    const list = Array.isArray(ctx.body) ? (ctx.body as Array<Record<string, unknown>>) : null
    if (!list || !list.length) throw badParam('照片')
    if (list.some((p) => !p || !/^https?:\/\//.test(text(p.photoUrl)))) throw badParam('photoUrl')
    for (const p of list) db.photos.insert({ classId: cls.id, photoUrl: text(p.photoUrl), status: Number(p.status) || 0 })
    return null
  }, { required: ['classId'] })

  /**
   * A student's figures in one class: the rank by courses signed, the share of
   * the class's courses signed, the hours of those courses, and who signed
   * the latest course.
   */
  get('/ms-train/api/v1/class/statistics/app/info', (ctx) => {
    const cls = db.classes.find(text(ctx.query.id))
    if (!cls) throw notFound('培训班')
    if (!isManagerOf(cls, ctx.me.id) && !isStudentOf(cls, ctx.me.id)) throw fail(STATE_REFUSED, '您不是该班级学员')
    const courses = db.courses.where((c) => c.classId === cls.id)
    const signedBy = (u: string) => courses.filter((c) => c.signed[u]).length
    const mine = signedBy(ctx.me.id)
    // Equal counts share a rank: with 3, 2, 2 and 1 courses signed the ranks are 1, 2, 2 and 4.
    const rank = 1 + cls.students.filter((u) => signedBy(u) > mine).length
    // A course whose end lies before its start adds 0 rather than taking hours away.
    const hours = courses.filter((c) => c.signed[ctx.me.id]).reduce((sum, c) => sum + Math.max(0, parseMeetingTime(c.endTime) - parseMeetingTime(c.startTime)), 0) / 3600000
    // The latest course already started, one starting right now included. Times are compared as
    // text, which follows date order because they are written year first.
    const past = courses.filter((c) => parseMeetingTime(c.startTime) <= gatewayNow()).sort((a, b) => b.startTime.localeCompare(a.startTime))[0]
    const infoList = past
      ? Object.keys(past.signed).map((u) => ({ userId: u, userName: studentOf(cls, u).userName, content: `完成了《${past.theme}》的学习` }))
      : undefined
    // Two of three courses signed gives 67, and a class without courses gives 0 instead of
    // dividing by zero. infoList is left out when no course has started, but is an empty list when
    // one has and nobody signed it.
    return {
      rank,
      learnProgress: courses.length ? Math.round((mine / courses.length) * 100) : 0,
      time: Math.round(hours * 10) / 10,
      count: cls.students.length,
      ...(infoList ? { infoList } : {}),
    }
  }, { required: ['id'] })
}
