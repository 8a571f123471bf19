/*
 * Answers the cadre training routes: classes, courses, courseware, learning records, summaries,
 * evaluations and exercises, and in a second small service the user's roles. Content sits in the
 * tables of cadreDb, while what users do (seconds learned, registrations, sign-ins, best scores)
 * sits in its activity store under keys that start with the user id. No finished state is stored:
 * it is derived upwards from seconds per courseware to courses and then to classes. Handlers for
 * personal records begin with ownUser and share the helpers that views builds.
 */
import { fail, notFound, STATE_REFUSED, WithFields } from '../envelope'
import { page } from '../crud'
import { defineService, type Ctx } from '../router'
import { now } from '../state'
import { cadreDb, TRAINEE_PROFILES, USER_ROLES, withOrigin, type CadreDb, type ClassRow, type CourseRow, type CoursewareRow } from '../seed-cadre'
import { gatewayNow } from '../clock'

const P = '/ms-cadre/api/v1'

/** A user may only read and write their own records. */
function ownUser(ctx: Ctx, field = 'userId'): string {
  // Reads the merged input, so the same check serves GET queries and POST bodies. A missing field
  // becomes '' and is compared like any other value.
  const asked = String(ctx.input[field] ?? '')
  if (asked !== ctx.me.id) throw fail(STATE_REFUSED, '无权查看其他用户的记录')
  return asked
}

/**
 * Binds the derived lookups to one database so that the handlers count and judge progress in the
 * same way.
 */
function views(db: CadreDb) {
  // A function rather than a stored value: current is read anew on each call, so a replaced
  // activity store is picked up.
  const act = () => db.activity.current
  // Seconds learned, keyed by user and courseware. Nothing recorded yet reads as 0.
  const learnedOf = (userId: string, w: CoursewareRow) => act().learned.get(`${userId}/${w.id}`) ?? 0
  const coursewareOf = (courseId: string) => db.courseware.where((w) => w.courseId === courseId)
  // Reaching the full duration is enough: with a duration of 600, 599 is unfinished and 600 is
  // done.
  const isDone = (userId: string, w: CoursewareRow) => learnedOf(userId, w) >= w.coursewareDuration
  // Adds the figures for one user to the course row. courseDuration is the sum over its
  // courseware, here and not in findCourseByLecturer.
  const courseView = (c: CourseRow, userId: string, origin: string) => {
    const items = coursewareOf(c.id)
    return withOrigin(
      {
        ...c,
        coursewareCount: items.length,
        finishCount: items.filter((w) => isDone(userId, w)).length,
        courseDuration: items.reduce((sum, w) => sum + w.coursewareDuration, 0),
      },
      origin,
    )
  }
  const coursesOf = (classId: string) => db.courses.where((c) => c.tbtpid === classId)
  // every is true for an empty list, so a course without courseware counts as done. The same holds
  // for a class without courses.
  const courseDone = (userId: string, c: CourseRow) => coursewareOf(c.id).every((w) => isDone(userId, w))
  // finishCourse covers all courses of the class, whether or not the user registered for them. The
  // name goes out under both tbtPname and TBTPname.
  const classView = (k: ClassRow, userId: string) => {
    const courses = coursesOf(k.id)
    return {
      ...k,
      TBTPname: k.tbtPname,
      courseCount: courses.length,
      finishCourse: courses.filter((c) => courseDone(userId, c)).length,
      videoCourseCount: courses.filter((c) => c.courseForm === '01').length,
      mediaCourseCount: courses.filter((c) => c.courseForm === '03').length,
      musicCourseCount: courses.filter((c) => c.courseForm === '02').length,
    }
  }
  // Class and course registrations are separate sets; joining a class does not register the user
  // for its courses.
  const classRegistered = (userId: string, classId: string) => act().classRegistrations.has(`${userId}/${classId}`)
  const courseRegistered = (userId: string, courseId: string) => act().courseRegistrations.has(`${userId}/${courseId}`)
  return { act, learnedOf, coursewareOf, courseView, coursesOf, courseDone, classView, classRegistered, courseRegistered }
}

export default defineService('/ms-cadre', ({ get, post, db: mainDb, state }) => {
  const db = cadreDb(state)
  const v = views(db)
  const pageOf = <T>(rows: T[], ctx: Ctx) => page(rows, ctx)

  // Empty data tells the login screens that the user is no cadre trainee.
  get(`${P}/cadre/user/detail/:userId`, (ctx) => {
    const trainee = mainDb.cadreTrainees.all().find((t) => t.userId === ctx.params.userId)
    if (!trainee) return null
    // the profile (ID card, managed organisation) only to the trainee
    const profile = ctx.user?.id === trainee.userId ? TRAINEE_PROFILES[trainee.userId] ?? {} : {}
    return { ...trainee, ...profile }
  })

  // ---------------------------------------------------------------- special classes

  get(`${P}/special-class/user-list`, (ctx) => {
    const userId = ownUser(ctx)
    return pageOf(db.classes.where((k) => v.classRegistered(userId, k.id)).map((k) => v.classView(k, userId)), ctx)
  }, { required: ['userId'] })

  get(`${P}/special-class/un-list`, (ctx) => {
    const userId = ownUser(ctx)
    // The complement of user-list: the two together cover all classes.
    return pageOf(db.classes.where((k) => !v.classRegistered(userId, k.id)).map((k) => v.classView(k, userId)), ctx)
  }, { required: ['userId'] })

  get(`${P}/special-class/is-finish-list`, (ctx) => {
    const userId = ownUser(ctx)
    // Only '1' asks for finished classes; any other value lists the unfinished ones.
    const finished = ctx.query.isFinish === '1'
    const rows = db.classes
      .where((k) => v.classRegistered(userId, k.id))
      .filter((k) => v.coursesOf(k.id).every((c) => v.courseDone(userId, c)) === finished)
      .map((k) => v.classView(k, userId))
    return pageOf(rows, ctx)
  }, { required: ['userId'], present: ['isFinish'] })

  get(`${P}/special-class/detail/:id`, (ctx) => {
    const k = db.classes.find(ctx.params.id)
    if (!k) throw notFound('专题班')
    return v.classView(k, ctx.me.id)
  })

  get(`${P}/special-class/apply-select`, (ctx) => v.classRegistered(ownUser(ctx), ctx.query.id), { required: ['id', 'userId'] })

  get(`${P}/special-class/apply`, (ctx) => {
    const userId = ownUser(ctx)
    const k = db.classes.find(ctx.query.id)
    if (!k) throw notFound('专题班')
    // With a T in place of the space the text is an ISO date-time, which Date.parse reads as local
    // time. The deadline moment itself is still accepted.
    if (Date.parse(k.deadline.replace(' ', 'T')) < gatewayNow()) throw fail(STATE_REFUSED, '报名已截止')
    // Registrations are a set, so applying twice changes nothing.
    v.act().classRegistrations.add(`${userId}/${k.id}`)
    return null
  }, { required: ['id', 'userId'] })

  get(`${P}/cadre/user/manual-list`, (ctx) => {
    // Without a type, manuals of all types are returned. classId serves as the filter and is
    // removed from the rows below.
    const rows = db.manuals.where((m) => m.classId === ctx.query.id && (!ctx.query.type || m.type === ctx.query.type))
    return withOrigin(pageOf(rows.map(({ classId: _c, ...m }) => m), ctx), ctx.origin)
  }, { required: ['id'] })

  // ---------------------------------------------------------------- courses

  const courseList = (ctx: Ctx, test: (c: CourseRow, userId: string) => boolean) => {
    const userId = ownUser(ctx)
    return pageOf(db.courses.where((c) => test(c, userId)).map((c) => v.courseView(c, userId, ctx.origin)), ctx)
  }

  get(`${P}/special-class/course/user-list`, (ctx) =>
    // a class's courses whether registered or not; without a class, the user's registered courses
    courseList(ctx, (c, u) => (ctx.query.tbtpId ? c.tbtpid === ctx.query.tbtpId : v.courseRegistered(u, c.id)) && (!ctx.query.courseForm || c.courseForm === ctx.query.courseForm)),
  { required: ['userId'], present: ['tbtpId'] })

  get(`${P}/special-class/course/un-list`, (ctx) => courseList(ctx, (c, u) => !v.courseRegistered(u, c.id)), { required: ['userId'] })

  // Ignores registration: all courses of a class, or all courses when tbtpId is blank.
  get(`${P}/special-class/course/page-listSelect`, (ctx) => courseList(ctx, (c) => !ctx.query.tbtpId || c.tbtpid === ctx.query.tbtpId), { required: ['userId'], present: ['tbtpId'] })

  get(`${P}/special-class/course/is-finish-list`, (ctx) => {
    const finished = ctx.query.isFinish === '1'
    // Unregistered courses appear in neither half, even when their courseware is complete.
    return courseList(ctx, (c, u) => v.courseRegistered(u, c.id) && v.courseDone(u, c) === finished)
  }, { required: ['userId'], present: ['isFinish'] })

  get(`${P}/special-class/course/detail`, (ctx) => {
    const c = db.courses.find(ctx.query.id)
    if (!c) throw notFound('课程')
    return v.courseView(c, ctx.me.id, ctx.origin)
  }, { required: ['id'] })

  get(`${P}/special-class/course/apply-select`, (ctx) => v.courseRegistered(ownUser(ctx), ctx.query.id), { required: ['id', 'userId'], present: ['tbtpId'] })

  get(`${P}/special-class/course/apply`, (ctx) => {
    const userId = ownUser(ctx)
    if (!db.courses.find(ctx.query.id)) throw notFound('课程')
    // Course registration has no deadline check, unlike that for classes.
    v.act().courseRegistrations.add(`${userId}/${ctx.query.id}`)
    return null
  }, { required: ['id', 'userId'] })

  get(`${P}/cadre/lecturer/detail`, (ctx) => db.lecturers.find(ctx.query.id) ?? null, { required: ['id'] })

  get(`${P}/cadre/lecturer/findCourseByLecturer`, (ctx) => {
    // Matches the first id of the comma-separated list only: a course with 'a,b' is found for a
    // but not for b.
    const rows = db.courses.where((c) => c.lecturers.split(',')[0] === ctx.query.id)
    // courseDuration carries the credit hours here, not the summed courseware length that
    // courseView sends under the same name.
    return pageOf(rows.map((c) => ({ id: c.id, courseName: c.courseName, courseDuration: c.courseCreditHour })), ctx)
  }, { required: ['id'] })

  // ---------------------------------------------------------------- courseware and records

  get(`${P}/special-class/courseware/user-list`, (ctx) => {
    const userId = ownUser(ctx)
    // Adds the caller's own seconds to each row; courseware not yet started shows 0.
    const rows = v.coursewareOf(ctx.query.courseId).map((w) => withOrigin({ ...w, learnDuration: v.learnedOf(userId, w) }, ctx.origin))
    return pageOf(rows, ctx)
  }, { required: ['userId', 'courseId'] })

  get(`${P}/special-class/courseware/detail/:id`, (ctx) => {
    const w = db.courseware.find(ctx.params.id)
    if (!w) throw notFound('课件')
    return withOrigin(w, ctx.origin)
  })

  get(`${P}/learning/record/courseware/detail`, (ctx) => {
    const userId = ownUser(ctx)
    const w = db.courseware.find(ctx.query.coursewareId)
    // Unknown courseware gives null here, while record/save answers not found.
    if (!w) return null
    return { coursewareId: w.id, userId, learnDuration: v.learnedOf(userId, w) }
  }, { required: ['coursewareId', 'userId'] })

  // each post adds its seconds to the record of that courseware
  post(`${P}/learning/record/save`, (ctx) => {
    const userId = ownUser(ctx)
    const w = db.courseware.find(String(ctx.body.coursewareId ?? ''))
    if (!w) throw notFound('课件')
    const seconds = Number(ctx.body.learnDuration)
    // A missing or non-numeric value becomes NaN and is refused, since adding it would spoil the
    // sum for good. Zero is allowed.
    if (!Number.isFinite(seconds) || seconds < 0) throw fail('10000001', '参数错误：learnDuration应为非负数')
    const key = `${userId}/${w.id}`
    // The client sends the seconds since its last post, not a total; sending the same post twice
    // counts twice. Fractions are cut per post, so 12.9 adds 12. The sum may grow past the
    // courseware's duration.
    v.act().learned.set(key, (v.act().learned.get(key) ?? 0) + Math.floor(seconds))
    return null
  }, { required: ['courseId', 'coursewareId', 'userId'], present: ['learnDuration'] })

  get(`${P}/learning/record/user-static`, (ctx) => {
    const userId = ownUser(ctx)
    const classes = db.classes.where((k) => v.classRegistered(userId, k.id))
    const courses = db.courses.where((c) => v.courseRegistered(userId, c.id))
    const classDone = classes.filter((k) => v.coursesOf(k.id).every((c) => v.courseDone(userId, c))).length
    const courseDone = courses.filter((c) => v.courseDone(userId, c)).length
    let learnDuration = 0
    // The slash belongs to the prefix: without it user 1 would also collect the seconds of user
    // 10. Courseware counts whether or not its course is registered.
    for (const [key, s] of v.act().learned) if (key.startsWith(`${userId}/`)) learnDuration += s
    // Unfinished counts are the remainder, so finished and unfinished always add up to the
    // registrations.
    return { traineeName: TRAINEE_PROFILES[userId]?.traineeName ?? '', learnDuration, classFinishCount: classDone, classUnfinishCount: classes.length - classDone, coursefinishCount: courseDone, courseUnfinishCount: courses.length - courseDone }
  }, { required: ['userId'] })

  // ---------------------------------------------------------------- sign-in and summaries

  get(`${P}/sign/detailsUser`, (ctx) => v.act().signs.get(`${ownUser(ctx)}/${ctx.query.courseId}`) ?? null, { required: ['courseId', 'userId'], present: ['specialClassId'] })

  get(`${P}/cadre/classSummary/detail`, (ctx) => {
    // classId narrows the search when given; otherwise the first summary of the course is taken.
    const s = db.summaries.all().find((r) => r.courseId === ctx.query.courseId && (!ctx.query.classId || r.classId === ctx.query.classId))
    return s ? withOrigin(s, ctx.origin) : null
  }, { required: ['courseId'], present: ['classId'] })

  // only the manager of the class's organisation writes its summaries
  post(`${P}/cadre/classSummary/save`, (ctx) => {
    const k = db.classes.find(String(ctx.body.classId ?? ''))
    if (!k) throw notFound('专题班')
    const managed = TRAINEE_PROFILES[ctx.me.id]?.manageOrgId
    // The first test matters: without it, a user who manages nothing would match a class that has
    // no organisation.
    if (!managed || managed !== k.orgId) throw fail(STATE_REFUSED, '无权编辑课程纪要')
    const courseId = String(ctx.body.courseId)
    // One summary per course and class: a second save updates the first.
    const existing = db.summaries.all().find((r) => r.courseId === courseId && r.classId === k.id)
    // Fields left out are filled with '[]' or '', and an update writes them too, so the client
    // must send the whole summary each time.
    const fields = { photoUrl: String(ctx.body.photoUrl ?? '[]'), videoUrl: String(ctx.body.videoUrl ?? '[]'), content: String(ctx.body.content ?? '') }
    if (existing) db.summaries.update(existing.id, fields)
    else db.summaries.insert({ courseId, classId: k.id, ...fields })
    return null
  }, { required: ['classId', 'courseId'] })

  // ---------------------------------------------------------------- evaluations

  post(`${P}/cadre/evaluation/save-update`, (ctx) => {
    const userId = ownUser(ctx)
    const content = String(ctx.body.content ?? '').trim()
    if (!content) throw fail('10000001', '参数错误：content不能为空')
    const score = Number(ctx.body.score)
    // Whole numbers from 1 to 5. Number lets the text '5' through and turns a missing score into
    // NaN, which is refused.
    if (!Number.isInteger(score) || score < 1 || score > 5) throw fail('10000001', '参数错误：score应为1到5')
    const workId = String(ctx.body.workId)
    // One evaluation per user and work. Despite the route's name, a second one is refused rather
    // than updated.
    if (db.evaluations.all().some((e) => e.workId === workId && e.userId === userId)) throw fail(STATE_REFUSED, '您已进行过评价')
    db.evaluations.insert({ workId, userId, userName: ctx.me.realUserName, siteId: ctx.me.siteId ?? 0, score, content, createTime: now() })
    return null
  }, { required: ['content', 'score', 'userId', 'workId'] })

  get(`${P}/cadre/evaluation/isEvaluation`, (ctx) => {
    const userId = ownUser(ctx)
    // The same test that save-update uses to refuse, so true here means that a post would be
    // turned down.
    return db.evaluations.all().some((e) => e.workId === ctx.query.workId && e.userId === userId)
  }, { required: ['workId', 'userId'] })

  // the one list without a page record: rows in data, their count beside it
  get(`${P}/cadre/evaluation/findEvaluationByWorkId`, (ctx) => {
    // Newest first, by comparing the times as text.
    const rows = db.evaluations.where((e) => e.workId === ctx.query.workId).sort((a, b) => b.createTime.localeCompare(a.createTime))
    const result = pageOf(rows, ctx)
    return new WithFields(result.data, { dataCount: result.total })
  }, { required: ['workId'] })

  // ---------------------------------------------------------------- exercises

  get(`${P}/cadre/exam/examList`, (ctx) => {
    const rows = db.exams.where((e) => e.workId === ctx.query.workId).map((e) => {
      // The caller's own best score. Null means none is recorded, which keeps it apart from a
      // score of 0.
      const best = v.act().bestScores.get(`${ctx.me.id}/${e.id}`)
      return { id: e.id, examName: e.examName, passScore: e.passScore, maxExamScore: best ?? null }
    })
    return pageOf(rows, ctx)
  }, { required: ['workId'] })

  get(`${P}/cadre/exam/detail/:examId`, (ctx) => {
    const e = db.exams.find(ctx.params.examId)
    if (!e) throw notFound('测试')
    // An exam with a refusal sends only that message and no exam data. The time limit is the same
    // 600 for all others.
    return e.refusal ? { message: e.refusal } : { exam: { id: e.id, examName: e.examName, passScore: e.passScore, answerTimeLimit: 600 } }
  })
})

/** The user centre's role list, which the course detail reads for the cadre-administrator role. */
export const cadreRoles = defineService('/party-user-center', ({ get }) => {
  get('/party-user-center/api/v1/user/:userId/role-list', (ctx) => {
    // The user is named in the path here, so it is compared directly instead of through ownUser,
    // which reads the input.
    if (ctx.params.userId !== ctx.me.id) throw fail(STATE_REFUSED, '无权查看其他用户的角色')
    // A user without an entry gets an empty list, so the client can search it without a null
    // check.
    return USER_ROLES[ctx.params.userId] ?? []
  })
})
