/*
 * Answers the training routes of the gateway: classes, courses, sign-in, course ratings,
 * courseware, homework and leave requests. A handler usually finds its row and checks the caller's
 * role through a shared guard, then pages the rows and shapes the page with `classView` or
 * `courseView`. The `signed` map on a course is shared state: the QR sign-in writes it, and the
 * leave route, the views and the sign statistics read it. A leave request spans two stores,
 * because its record sits with the training rows while its decision is read back from a to-do item
 * in the message store.
 */
import { badParam, fail, notFound, STATE_REFUSED } from '../envelope'
import { page } from '../crud'
import { defineService, type Ctx } from '../router'
import { gatewayNow } from '../clock'
import { meetingTime, parseMeetingTime } from '../seed-meetings'
import { makeApprover, makeMessage, messageDb } from '../seed-messages'
import {
  OFFLINE, progressOf, PROGRESS, trainDb,
  type TrainClassRow, type TrainCourseRow, type TrainDb,
} from '../seed-train'
import type { GatewayState } from '../state'
import { withOrigin } from '../seed-cadre'
import { installTrainAdmin } from './ms-train-admin'
import { installTrainLearn } from './ms-train-learn'

/** The to-do kind of a training leave. */
export const TODO_TRAIN_LEAVE = '701'
/**
 * Text rather than a number, because it is compared strictly with the raw `type` query value.
 */
const VIEW_MANAGER = '1'
const NOT_A_MANAGER = '您不是培训班管理员'
const NOT_A_STUDENT = '您不是该班级学员'
/**
 * Both limits are checked against the untrimmed text, so surrounding spaces count towards them.
 */
const MAX_REASON = 100
const MAX_COMMENT = 500

/** The course theme a leave to-do carries; '' when its content is not the JSON the service writes. */
function leaveTitle(content: string): string {
  try {
    const c = JSON.parse(content) as { title?: unknown } | null
    // `JSON.parse` also accepts texts such as `null` or `5`, so the result must be tested as an
    // object before `title` is read.
    return c && typeof c === 'object' && typeof c.title === 'string' ? c.title : ''
  } catch {
    return ''
  }
}

/**
 * Takes the bare result of a lookup: a class that was not found gives false, so callers need no
 * check of their own.
 */
const isManagerOf = (cls: TrainClassRow | undefined, userId: string) => !!cls && cls.admins.some((a) => a.userId === userId)
const isStudentOf = (cls: TrainClassRow | undefined, userId: string) => !!cls && cls.students.includes(userId)
/**
 * For example 13 / 3 = 4.333 becomes 43.33, rounds to 43 and comes out as 4.3.
 */
const oneDecimal = (n: number) => Math.round(n * 10) / 10
/** The gateway's now as the service writes times (China time, whatever the process's zone). */
const stamp = () => meetingTime(gatewayNow())
/**
 * Compares the date part of the written time, so the day turns at midnight in China and not in the
 * zone of the process.
 */
const sameDay = (a: number, b: number) => meetingTime(a).slice(0, 10) === meetingTime(b).slice(0, 10)

/** Course and class order on the lists: running first, then the coming ones, then the past. */
const PROGRESS_ORDER = [1, 0, 2, 3]
/**
 * Subtracts positions in `PROGRESS_ORDER`, so progress 1 (position 0) comes before progress 0
 * (position 1). Rows of equal progress give 0 and fall through to the start time, latest first.
 * Comparing the times as text relies on their fixed-width format.
 */
const byProgress = <T extends { startTime: string; endTime: string; archived: boolean }>(a: T, b: T) =>
  PROGRESS_ORDER.indexOf(progressOf(a)) - PROGRESS_ORDER.indexOf(progressOf(b)) || b.startTime.localeCompare(a.startTime)

/**
 * Archived classes count too, since nothing here filters on `archived`.
 */
export function managesAnyClass(db: TrainDb, userId: string): boolean {
  return db.classes.all().some((c) => isManagerOf(c, userId))
}

/**
 * Proves no more than that the user manages some class. Handlers that call it must still narrow
 * their rows to `managedClasses` or to the to-dos the user approves.
 */
function needsManager(db: TrainDb, ctx: Ctx): void {
  if (!managesAnyClass(db, ctx.me.id)) throw fail(STATE_REFUSED, NOT_A_MANAGER)
}

/**
 * Builds the class as clients see it. Progress, days left and both counts are worked out from the
 * rows at the time of the call, so there is no stored total to keep in step.
 */
function classView(db: TrainDb, row: TrainClassRow, origin = '') {
  // The student ids and `studentInfo` are taken out here so that they stay out of the response;
  // students appear just as a number.
  const { admins, students, archived: _archived, studentInfo: _info, ...rest } = row
  const end = parseMeetingTime(row.endTime)
  // Whole days until the end, rounded down; one is added below so that a started day counts. With
  // 36 hours left this is 1 and `graduationDate` is 2. One hour after the end it is -1, which
  // gives 0.
  const daysLeft = Math.floor((end - gatewayNow()) / (24 * 3600 * 1000))
  return {
    ...rest,
    coverUrl: withOrigin(row.coverUrl, origin),
    adminList: admins.map((a) => ({ ...a })),
    progressStatus: progressOf(row),
    studentCount: students.length,
    graduationDate: daysLeft >= 0 ? daysLeft + 1 : 0,
    courseCount: db.courses.where((c) => c.classId === row.id).length,
  }
}

/**
 * Shapes a course for one user. `learnt` and `signed` are keyed by user id, so they are removed
 * from the spread and just this user's entries, plus the number of sign-ins, go out.
 */
function courseView(db: TrainDb, row: TrainCourseRow, userId: string) {
  const { learnt, signed, archived: _archived, ...rest } = row
  // The class may be missing. The course then reads as offline with a blank class name, and
  // `allCount` falls back to the number of people who signed.
  const cls = db.classes.find(row.classId)
  // Ratings of 5, 4 and 4 average to 4.3. With no ratings the score is 0, which also avoids
  // dividing by zero.
  const scores = db.scores.where((s) => s.courseId === row.id)
  // The stored sign-in time, or undefined when the user has not signed; both `signStatus` and
  // `signUpTime` derive from it.
  const mine = signed[userId]
  const progress = progressOf(row)
  return {
    ...rest,
    classOto: cls?.classOto ?? OFFLINE,
    className: cls?.title ?? '',
    progressStatus: progress,
    status: progress,
    signStatus: mine ? '1' : '0',
    signUpTime: mine ?? '',
    signCount: Object.keys(signed).length,
    allCount: cls ? cls.students.length : Object.keys(signed).length,
    score: scores.length ? oneDecimal(scores.reduce((sum, s) => sum + s.score, 0) / scores.length) : 0,
    learnDuration: learnt[userId] ?? 0,
  }
}

/** A course the user may read: a student or manager of its class, or its lecturer. */
function readableCourse(db: TrainDb, ctx: Ctx, id: string): TrainCourseRow {
  const row = db.courses.find(id)
  if (!row) throw notFound('培训课程')
  const cls = db.classes.find(row.classId)
  const me = ctx.me.id
  // Being student, manager or lecturer is enough on its own, so the refusal needs all three tests
  // to fail.
  if (cls && !isStudentOf(cls, me) && !isManagerOf(cls, me) && row.lecturerId !== me) throw fail(STATE_REFUSED, NOT_A_STUDENT)
  return row
}

/** A course the user attends as a student: enrolled in its class and not its lecturer. */
function attendedCourse(db: TrainDb, ctx: Ctx, id: unknown): TrainCourseRow {
  // An absent id is reported as a bad parameter, whereas an id that matches no course is reported
  // as not found.
  if (id === undefined || id === null || id === '') throw badParam('courseId')
  const row = db.courses.find(String(id))
  if (!row) throw notFound('培训课程')
  const cls = db.classes.find(row.classId)
  if (cls && !isStudentOf(cls, ctx.me.id)) throw fail(STATE_REFUSED, NOT_A_STUDENT)
  // Applies even when the lecturer is enrolled in the class, so a lecturer cannot sign in to,
  // rate, hand in homework for or ask leave from their own course.
  if (row.lecturerId === ctx.me.id) throw fail(STATE_REFUSED, '您是本课程的讲师')
  return row
}

/**
 * The sign-in of a training code (QR type 7, the ticket being the course id):
 * a student of the course's class, inside its sign-in window. A second scan
 * keeps the first time.
 */
export function signTrainCourse(state: GatewayState, ctx: Ctx, ticket: string): void {
  const db = trainDb(state)
  const row = attendedCourse(db, ctx, ticket)
  // Read once, so the time tested against the window is the same one that gets stored.
  const t = gatewayNow()
  // Must stay ahead of the window check: a repeated scan after the window has closed then still
  // succeeds instead of being refused.
  if (row.signed[ctx.me.id]) return
  // Both ends of the window are inclusive. An archived course refuses a first sign-in even inside
  // its window.
  if (t < parseMeetingTime(row.signStartTime) || t > parseMeetingTime(row.signEndTime) || row.archived) throw fail(STATE_REFUSED, '不在签到时间内')
  // Writes into the stored course row itself, which is how the views and the sign statistics see
  // the sign-in.
  row.signed[ctx.me.id] = meetingTime(t)
}

export default defineService('/ms-train', ({ get, post, state, db: mainDb }) => {
  const db = trainDb(state)
  const messages = messageDb(state)
  // Returns an empty string for an unknown user; the leave route relies on that to fall back to
  // the name kept on the class.
  const nameOf = (userId: string) => mainDb.users.find(userId)?.realUserName ?? ''

  // `filter` builds a new array, so callers can sort the result in place without reordering the
  // store.
  const myClasses = (userId: string) => db.classes.all().filter((c) => isStudentOf(c, userId))
  const managedClasses = (userId: string) => db.classes.all().filter((c) => isManagerOf(c, userId))
  const todoOf = (todoId: string) => messages.todos.find(todoId)

  /** A leave record's state follows its to-do item: 0 open, 1 agreed, 2 rejected. */
  function leaveState(todoId: string): { status: number; remark: string } {
    const todo = todoOf(todoId)
    // A record whose to-do cannot be found reads as open, and therefore still blocks a second
    // request for the same course.
    if (!todo || todo.approvalStatus === 0) return { status: 0, remark: '' }
    // An approver's status is text while the to-do's own status is a number, hence the two styles
    // of comparison.
    const decided = todo.approvers.find((a) => a.approvalStatus === '2')
    // The remark is passed on for a rejection alone; an agreed leave shows a blank one.
    return { status: todo.approvalStatus, remark: todo.approvalStatus === 2 ? decided?.remark ?? '' : '' }
  }

  // Both installers get the same `db` and the role checks defined above, so a change to those
  // checks reaches their routes as well.
  installTrainAdmin({ get, post, db, mainDb, isManagerOf, isStudentOf })
  installTrainLearn({ get, post, db, attendedCourse })

  get('/ms-train/api/v1/class/type/appList', () => [
    { id: 'type-1', typeName: '党务培训' },
    { id: 'type-2', typeName: '理论学习' },
    { id: 'type-3', typeName: '业务轮训' },
  ])

  // Answers false for a user without classes, where `needsManager` would refuse the request.
  get('/ms-train/api/v1/class/classes/userCheck', (ctx) => managesAnyClass(db, ctx.me.id))

  get('/ms-train/api/v1/class/statistics/app/stu', (ctx) => {
    const me = ctx.me.id
    // Splits the user's hours in two: a course whose class is in this set counts by learning time,
    // and one outside it counts by sign-in.
    const online = new Set(myClasses(me).filter((c) => c.classOto !== OFFLINE).map((c) => c.id))
    const courses = db.courses.all()
    // Sums seconds actually learnt; 5400 seconds are reported below as 1.5 hours.
    const onlineSeconds = courses.filter((c) => online.has(c.classId)).reduce((sum, c) => sum + (c.learnt[me] ?? 0), 0)
    // A signed offline course counts for its full scheduled length: from 09:00 to 11:30 adds 2.5
    // hours. The floor of 0 keeps a course with reversed times from reducing the total.
    const offlineMs = courses.filter((c) => c.signed[me] && !online.has(c.classId))
      .reduce((sum, c) => sum + Math.max(0, parseMeetingTime(c.endTime) - parseMeetingTime(c.startTime)), 0)
    return {
      lineOnTime: oneDecimal(onlineSeconds / 3600),
      lineBelowTime: oneDecimal(offlineMs / 3600000),
      leaveCount: db.leaves.where((l) => l.userId === me).length,
    }
  })

  get('/ms-train/api/v1/class/statistics/app/admin', (ctx) => {
    needsManager(db, ctx)
    const classes = managedClasses(ctx.me.id)
    // Used for the course count. Students are counted through a set too, so someone enrolled in
    // two of the classes counts once: lists of a, b and b, c give 3.
    const ids = new Set(classes.map((c) => c.id))
    // Selects by approver and not by class, so the figure matches the requests waiting for this
    // user. A request leaves the list once it is decided or cancelled.
    const open = messages.todos.all().filter((t) => t.typeCode === TODO_TRAIN_LEAVE && t.approvalStatus === 0 && t.isCancel !== 1 && t.approvers.some((a) => a.userId === ctx.me.id))
    return {
      classCount: classes.length,
      courseCount: db.courses.where((c) => ids.has(c.classId)).length,
      leaveCount: open.length,
      allCount: new Set(classes.flatMap((c) => c.students)).size,
      content: open.map((t) => {
        // An unreadable content gives a blank title, and the sentence is then written without the
        // course name.
        const title = leaveTitle(t.content)
        return { content: title ? `${t.createUserName}申请了《${title}》的请假` : `${t.createUserName}申请了请假` }
      }),
    }
  })

  get('/ms-train/api/v1/class/classes/stu/list', (ctx) => {
    const oto = ctx.query.classOto
    // `classOto` is turned into text to match the query value; an absent or empty filter keeps
    // both kinds.
    const rows = myClasses(ctx.me.id).filter((c) => !oto || String(c.classOto) === oto).sort(byProgress)
    // Paging comes after filtering and sorting, and the view after paging, so the course counts
    // are worked out just for the rows sent.
    const result = page(rows, ctx)
    return { ...result, data: result.data.map((c) => classView(db, c, ctx.origin)) }
  })

  // a user who manages no class manages an empty list
  get('/ms-train/api/v1/class/classes/admin/list', (ctx) => {
    const words = String(ctx.query.keyWords ?? '').trim()
    // Blank or all-space key words keep every managed class; otherwise the title must contain them
    // with the same letter case.
    const rows = managedClasses(ctx.me.id).filter((c) => !words || c.title.includes(words)).sort(byProgress)
    const result = page(rows, ctx)
    return { ...result, data: result.data.map((c) => classView(db, c, ctx.origin)) }
  })

  get('/ms-train/api/v1/class/classes/detail/:id', (ctx) => {
    const row = db.classes.find(ctx.params.id)
    if (!row) throw notFound('培训班')
    if (!isStudentOf(row, ctx.me.id) && !isManagerOf(row, ctx.me.id)) throw fail(STATE_REFUSED, NOT_A_STUDENT)
    return classView(db, row, ctx.origin)
  })

  /**
   * The user's courses. The manager view (`type` 1) lists the courses of the
   * classes the user manages and is refused to anyone else. Without a status
   * the offline courses are today's timetable.
   */
  get('/ms-train/api/v1/class/course/stu/allList', (ctx) => {
    const q = ctx.query
    const me = ctx.me.id
    // Must come before the class lookup, because `managedClasses` would give a non-manager an
    // empty list instead of the refusal.
    if (q.type === VIEW_MANAGER) needsManager(db, ctx)
    const classes = q.type === VIEW_MANAGER ? managedClasses(me) : myClasses(me)
    // Serves as membership test and lookup at once. The first filter below drops courses outside
    // this map, which is what makes the later `!` assertions hold, so that filter has to stay
    // first.
    const byId = new Map(classes.map((c) => [c.id, c]))
    const t = gatewayNow()
    const words = String(q.keyWords ?? '').trim()
    // An empty `status` must count as absent: `Number('')` is 0 and would otherwise select the
    // courses with progress 0.
    const hasStatus = q.status !== undefined && q.status !== ''
    // The same-day filter applies just when neither a status nor key words are given. A bare
    // request hides an offline course that starts tomorrow, while searching for its theme finds
    // it. Since the start time is what is compared, a course over several days shows on its first
    // day. Online courses pass whatever their date.
    const rows = db.courses.all()
      .filter((c) => byId.has(c.classId))
      .filter((c) => !q.classOto || String(byId.get(c.classId)!.classOto) === q.classOto)
      .filter((c) => !hasStatus || progressOf(c) === Number(q.status))
      .filter((c) => !words || c.theme.includes(words))
      .filter((c) => hasStatus || words || byId.get(c.classId)!.classOto !== OFFLINE || sameDay(parseMeetingTime(c.startTime), t))
      .sort((a, b) => a.startTime.localeCompare(b.startTime))
    const result = page(rows, ctx)
    // The view is built for the caller in manager mode too, so the sign-in and learning fields
    // there are the manager's own.
    return { ...result, data: result.data.map((c) => courseView(db, c, me)) }
  })

  get('/ms-train/api/v1/class/course/stu/list', (ctx) => {
    const cls = db.classes.find(ctx.query.classId)
    if (!cls) throw notFound('培训班')
    if (!isStudentOf(cls, ctx.me.id) && !isManagerOf(cls, ctx.me.id)) throw fail(STATE_REFUSED, NOT_A_STUDENT)
    const words = String(ctx.query.keyWords ?? '').trim()
    // Earliest start first, without the same-day rule of the `allList` route, so a class shows its
    // whole timetable.
    const rows = db.courses.where((c) => c.classId === cls.id && (!words || c.theme.includes(words))).sort((a, b) => a.startTime.localeCompare(b.startTime))
    const result = page(rows, ctx)
    return { ...result, data: result.data.map((c) => courseView(db, c, ctx.me.id)) }
  }, { required: ['classId'] })

  get('/ms-train/api/v1/class/course/admin/list', (ctx) => {
    needsManager(db, ctx)
    const ids = new Set(managedClasses(ctx.me.id).map((c) => c.id))
    const words = String(ctx.query.keyWords ?? '').trim()
    const status = ctx.query.status
    // Query values are text, so a status of `'0'` is truthy and does filter; an absent or empty
    // one does not. No sort is applied, so rows keep the order in which the store returns them.
    const rows = db.courses.where((c) => ids.has(c.classId) && (!words || c.theme.includes(words)) && (!status || progressOf(c) === Number(status)))
    const result = page(rows, ctx)
    return { ...result, data: result.data.map((c) => courseView(db, c, ctx.me.id)) }
  })

  get('/ms-train/api/v1/class/course/detail/:id', (ctx) => courseView(db, readableCourse(db, ctx, ctx.params.id), ctx.me.id))

  get('/ms-train/api/v1/class/label/list', () => db.labels.all().map((l) => ({ ...l })))

  get('/ms-train/api/v1/class/score/list', (ctx) => {
    // Called for its refusal alone; the returned course is not needed.
    readableCourse(db, ctx, ctx.query.courseId)
    const rows = db.scores.where((s) => s.courseId === ctx.query.courseId).sort((a, b) => b.createTime.localeCompare(a.createTime))
    const result = page(rows, ctx)
    // Label ids are replaced by copies of the label rows, and an id whose label no longer exists
    // is dropped from the rating.
    return {
      ...result,
      data: result.data.map(({ labelIds, courseId: _c, ...s }) => ({ ...s, labels: labelIds.map((id) => db.labels.find(id)).filter(Boolean).map((l) => ({ ...l })) })),
    }
  }, { required: ['courseId'] })

  post('/ms-train/api/v1/class/score/stu/score', (ctx) => {
    const row = attendedCourse(db, ctx, ctx.query.courseId)
    // The exact start time is still refused. A course can be rated while it runs, whereas homework
    // has to wait for its end.
    if (gatewayNow() <= parseMeetingTime(row.startTime)) throw fail(STATE_REFUSED, '课程尚未开始')
    const body = ctx.body ?? {}
    const score = Number(body.score)
    // A missing score becomes NaN and an empty one 0, so both fail here, as does 3.5. The text
    // `'4'` passes and is stored as the number 4.
    if (!Number.isInteger(score) || score < 1 || score > 5) throw badParam('score', '应为1到5')
    const comment = typeof body.comment === 'string' ? body.comment : ''
    if (!comment.trim()) throw badParam('comment')
    if (comment.length > MAX_COMMENT) throw badParam('comment', `不能超过${MAX_COMMENT}字`)
    if (typeof body.labelIds !== 'string') throw badParam('labelIds', '应为文本')
    // The empty case is handled apart because splitting an empty string gives one empty id, which
    // the label check below would reject.
    const labelIds = body.labelIds ? body.labelIds.split(',') : []
    if (labelIds.some((id) => !db.labels.find(id))) throw badParam('labelIds', '含有不存在的标签')
    db.scores.insert({ courseId: row.id, userId: ctx.me.id, userName: ctx.me.realUserName, createTime: stamp(), labelIds, comment, score })
    return null
  }, { required: ['courseId'] })

  get('/ms-train/api/v1/class/courseware/list', (ctx) => {
    readableCourse(db, ctx, ctx.query.courseId)
    // The address is completed on a copy; writing it to the stored row would fix the origin of one
    // request into the data.
    return page(db.courseware.where((w) => w.courseId === ctx.query.courseId).map((w) => ({ ...w, fileUrl: withOrigin(w.fileUrl, ctx.origin) })), ctx)
  }, { required: ['courseId'] })

  /** A course the user manages through its class. */
  function managedCourse(ctx: Ctx, id: unknown): TrainCourseRow {
    // A missing id becomes an empty string and so ends as an unknown course.
    const row = db.courses.find(String(id ?? ''))
    if (!row) throw notFound('培训课程')
    // Stricter than `readableCourse`: being the lecturer or a student does not help here. A
    // missing class also ends in this refusal.
    if (!isManagerOf(db.classes.find(row.classId), ctx.me.id)) throw fail(STATE_REFUSED, NOT_A_MANAGER)
    return row
  }

  post('/ms-train/api/v1/class/courseware/save', (ctx) => {
    const row = managedCourse(ctx, ctx.query.courseId)
    // The request body is itself the list of files, not an object that holds one.
    const list = Array.isArray(ctx.body) ? (ctx.body as unknown[]) : null
    if (!list || !list.length) throw badParam('课件')
    // Entries that are not objects become empty ones, so a null in the list is turned down by the
    // next check instead of breaking the property reads.
    const files = list.map((x) => (x && typeof x === 'object' ? x as Record<string, unknown> : {}))
    // The whole list is checked before the first insert. If the second of three files has no
    // `fileUrl`, none of them is stored.
    if (files.some((f) => typeof f.fileUrl !== 'string' || !f.fileUrl || typeof f.title !== 'string')) throw badParam('fileUrl')
    for (const f of files) {
      db.courseware.insert({ courseId: row.id, title: String(f.title), fileUrl: String(f.fileUrl), fileSuffix: String(f.fileSuffix ?? ''), createTime: stamp() })
    }
    return null
  }, { required: ['courseId'] })

  post('/ms-train/api/v1/class/courseware/delete/:id', (ctx) => {
    const ware = db.courseware.find(ctx.params.id)
    if (!ware) throw notFound('课件')
    // The courseware's own `courseId` decides who may delete it, and the check has to run before
    // the removal.
    managedCourse(ctx, ware.courseId)
    db.courseware.remove(ware.id)
    return null
  })

  post('/ms-train/api/v1/class/assignment/delete/:id', (ctx) => {
    const work = db.assignments.find(ctx.params.id)
    if (!work) throw notFound('心得作业')
    if (work.userId !== ctx.me.id) throw fail(STATE_REFUSED, '只能删除自己的心得作业')
    db.assignments.remove(work.id)
    return null
  })

  get('/ms-train/api/v1/class/assignment/admin/list', (ctx) => {
    readableCourse(db, ctx, ctx.query.courseId)
    const rows = db.assignments.where((w) => w.courseId === ctx.query.courseId).sort((a, b) => b.createTime.localeCompare(a.createTime))
    return page(rows.map((w) => ({ ...w })), ctx)
  }, { required: ['courseId'] })

  /** A student hands in homework for a course that has ended. */
  post('/ms-train/api/v1/class/assignment/save', (ctx) => {
    const row = attendedCourse(db, ctx, ctx.query.courseId)
    // Archived is a progress value of its own, so it must be named beside ended or archived
    // courses would stop taking homework.
    if (progressOf(row) !== PROGRESS.ENDED && progressOf(row) !== PROGRESS.ARCHIVED) throw fail(STATE_REFUSED, '课程结束后才能提交心得')
    const body = (ctx.body ?? {}) as Record<string, unknown>
    const content = typeof body.content === 'string' ? body.content : ''
    if (!content.trim()) throw badParam('content')
    if (content.length > MAX_COMMENT) throw badParam('content', `不能超过${MAX_COMMENT}字`)
    // Kept as the text that was sent, without parsing; a request without photos stores an empty
    // list.
    const photos = typeof body.photos === 'string' ? body.photos : '[]'
    // Organisation and phone are copied at hand-in, so later changes to the user do not alter
    // homework already stored.
    const me = mainDb.users.find(ctx.me.id)
    db.assignments.insert({ courseId: row.id, userId: ctx.me.id, userName: ctx.me.realUserName, orgName: me?.orgName ?? '', phone: me?.phone ?? '', content, photos, score: null, comments: null, createTime: stamp() })
    return null
  }, { required: ['courseId'] })

  get('/ms-train/api/v1/class/assignment/detail/:id', (ctx) => {
    const work = db.assignments.find(ctx.params.id)
    if (!work) throw notFound('心得作业')
    readableCourse(db, ctx, work.courseId)
    // `photos` is one text holding the whole list, and the origin is applied to that text in one
    // go.
    return { ...work, photos: withOrigin(work.photos, ctx.origin) }
  })

  /** A manager of the course's class scores a homework; the scorer is the session's user, whatever the body says. */
  post('/ms-train/api/v1/class/assignment/admin/score', (ctx) => {
    const work = db.assignments.find(String(ctx.query.id ?? ''))
    if (!work) throw notFound('心得作业')
    const course = db.courses.find(work.courseId)
    // A missing course passes undefined on to `isManagerOf`, which ends in the refusal.
    if (!isManagerOf(course && db.classes.find(course.classId), ctx.me.id)) throw fail(STATE_REFUSED, NOT_A_MANAGER)
    const body = (ctx.body ?? {}) as Record<string, unknown>
    // A score in the query wins over one in the body.
    const score = Number(ctx.query.score ?? body.score)
    if (!Number.isInteger(score) || score < 1 || score > 100) throw badParam('score')
    const comments = typeof body.comments === 'string' ? body.comments : ''
    if (!comments.trim()) throw badParam('comments')
    work.score = score
    // The comment is stored as JSON text that repeats the score, so the two fields must be written
    // together. Scoring again overwrites both.
    work.comments = JSON.stringify({ score, comments, id: work.id, teacherId: ctx.me.id })
    return null
  }, { required: ['id', 'score'] })

  /**
   * A student asks for leave from a course that has not ended: a leave
   * record, and a to-do item of type 701 for the class's managers.
   */
  post('/ms-train/api/v1/class/sign/user/leave', (ctx) => {
    const row = attendedCourse(db, ctx, ctx.query.courseId)
    const reason = String(ctx.query.reason ?? '')
    if (!reason.trim()) throw badParam('reason')
    if (reason.length > MAX_REASON) throw badParam('reason', `不能超过${MAX_REASON}字`)
    const progress = progressOf(row)
    if (progress !== PROGRESS.NOT_STARTED && progress !== PROGRESS.RUNNING) throw fail(STATE_REFUSED, '课程已结束')
    if (row.signed[ctx.me.id]) throw fail(STATE_REFUSED, '您已签到')
    // Just an undecided request blocks; after a rejection the student can ask again.
    const open = db.leaves.where((l) => l.courseId === row.id && l.userId === ctx.me.id).some((l) => leaveState(l.todoId).status === 0)
    if (open) throw fail(STATE_REFUSED, '您已提交请假申请，请等待审核')
    const admins = db.classes.find(row.classId)?.admins ?? []
    const todos = messages.todos
    const todoId = `t-${todos.nextId()}`
    const leave = db.leaves.insert({ courseId: row.id, userId: ctx.me.id, reason, createTime: stamp(), todoId })
    // The `title` inside `content` is what `leaveTitle` later reads for the manager statistics, so
    // the key must stay the same. Each manager of the class becomes an approver.
    todos.insert({
      id: todoId, typeCode: TODO_TRAIN_LEAVE, typeTitle: '培训请假', workId: leave.id, siteId: ctx.me.siteId ?? 101, isCancel: 0, approvalStatus: 0,
      createUserId: ctx.me.id, createUserName: ctx.me.realUserName, createTime: stamp(),
      content: JSON.stringify({ title: row.theme, reason, startTime: row.startTime, endTime: row.endTime }),
      approvers: admins.map((a) => makeApprover({ userId: a.userId, userName: nameOf(a.userId) || a.userName, userType: 1 })),
    })
    // The notice goes to the first manager alone, and a class without managers sends none. Its
    // `workId` is the to-do's id, not the leave's.
    for (const a of admins.slice(0, 1)) {
      messages.messages.insert(makeMessage({ id: messages.messages.nextId(), userId: a.userId, type: 4, title: '您有一条待审批事项', reciveTime: stamp(), workId: todoId }))
    }
    return null
  }, { required: ['courseId'] })

  get('/ms-train/api/v1/class/sign/user/record', (ctx) => {
    const words = String(ctx.query.keyWords ?? '').trim()
    // Each leave is paired with its course up front, because the search and the output both need
    // the theme. A leave whose course is gone stays in an unfiltered list with a blank theme.
    const rows = db.leaves.where((l) => l.userId === ctx.me.id)
      .map((l) => ({ l, course: db.courses.find(l.courseId) }))
      .filter(({ course }) => !words || (course?.theme ?? '').includes(words))
      .sort((a, b) => b.l.createTime.localeCompare(a.l.createTime))
    const result = page(rows, ctx)
    return { ...result, data: result.data.map(({ l, course }) => ({ id: l.id, createTime: l.createTime, theme: course?.theme ?? '', reason: l.reason, ...leaveState(l.todoId) })) }
  })

  /** Sign counts of a course: signed, on leave (an agreed leave), and the rest. */
  function signSplit(row: TrainCourseRow) {
    const students = db.classes.find(row.classId)?.students ?? Object.keys(row.signed)
    // Requests that are still open or were rejected leave the student in the last group.
    const onLeave = new Set(db.leaves.where((l) => l.courseId === row.id && leaveState(l.todoId).status === 1).map((l) => l.userId))
    const signed = students.filter((u) => row.signed[u])
    // A sign-in outranks an agreed leave, so the three groups never overlap and add up to the
    // whole list. With 10 students, 6 signed and 2 agreed leaves of which one also signed, the
    // split is 6, 1 and 3.
    const leave = students.filter((u) => !row.signed[u] && onLeave.has(u))
    const none = students.filter((u) => !row.signed[u] && !onLeave.has(u))
    return { signed, leave, none, all: students }
  }

  get('/ms-train/api/v1/class/sign/statistics', (ctx) => {
    const split = signSplit(readableCourse(db, ctx, ctx.query.courseId))
    return { signCount: split.signed.length, leaveCount: split.leave.length, noSignCount: split.none.length, allCount: split.all.length }
  }, { required: ['courseId'] })

  get('/ms-train/api/v1/class/sign/user/statistics', (ctx) => {
    const split = signSplit(readableCourse(db, ctx, ctx.query.courseId))
    // `'1'` picks the signed and `'2'` those on leave; other values give the students who did
    // neither.
    const which = ctx.query.status === '1' ? split.signed : ctx.query.status === '2' ? split.leave : split.none
    // A student without a user record keeps a row with blank fields, so the list stays as long as
    // the matching count in `sign/statistics`.
    const users = which.map((id) => {
      const u = mainDb.users.find(id)
      return { userId: id, userName: u?.realUserName ?? '', siteId: u?.siteId ?? null, phone: u?.phone ?? '', orgName: u?.orgName ?? '' }
    })
    return page(users, ctx)
  }, { required: ['courseId', 'status'] })
})
