/*
 * Registers four routes through which the signed-in user reads and writes their own study state
 * and evaluation of a course. Each handler first hands the course id to attendedCourse and works
 * on the row it returns. Learning time is kept in that row's learnt map under the user id,
 * evaluations in the comments table. Values are checked before anything is written.
 */
import { badParam } from '../envelope'
import type { Ctx, Handler, RouteOptions } from '../router'
import { gatewayNow } from '../clock'
import { meetingTime } from '../seed-meetings'
import type { TrainCourseRow, TrainDb } from '../seed-train'

/**
 * Online study: a student's learning state of a course, its saves (kept as
 * sent, the service does not second-guess the total) and the course's
 * evaluations, one per student.
 */

type Route = (path: string, handler: Handler, opts?: RouteOptions) => void
const MAX_CONTENT = 500

export interface TrainLearnApi {
  get: Route
  post: Route
  db: TrainDb
  attendedCourse(db: TrainDb, ctx: Ctx, id: unknown): TrainCourseRow
}

/**
 * Accepts 5 and '5'; null stands for anything else. The type test keeps out true and null, which
 * Number would turn into 1 and 0.
 */
const wholeNumber = (v: unknown) => (typeof v === 'number' || typeof v === 'string') && v !== '' && Number.isInteger(Number(v)) ? Number(v) : null

export function installTrainLearn({ get, post, db, attendedCourse }: TrainLearnApi): void {
  get('/ms-train/api/v1/class/course/learning/detail', (ctx) => {
    const row = attendedCourse(db, ctx, ctx.query.courseId)
    return {
      courseId: row.id,
      courseName: row.theme,
      startTime: row.startTime,
      endTime: row.endTime,
      learnDuration: row.learnt[ctx.me.id] ?? 0,
      courseDuration: row.courseDuration,
      videoUrl: row.videoUrl ?? '',
    }
  })

  post('/ms-train/api/v1/class/course/learning/saveOrUpdate', (ctx) => {
    const body = (ctx.body ?? {}) as Record<string, unknown>
    const row = attendedCourse(db, ctx, body.courseId)
    const seconds = wholeNumber(body.learnDuration)
    if (seconds === null || seconds < 0) throw badParam('learnDuration')
    const finish = wholeNumber(body.isFinish)
    if (finish !== 0 && finish !== 1) throw badParam('isFinish')
    // Overwrites the earlier total, even with a smaller one. isFinish is checked above but not
    // stored.
    row.learnt[ctx.me.id] = seconds
    return true
  })

  get('/ms-train/api/v1/class/course/score/page-list', (ctx) => {
    const row = attendedCourse(db, ctx, ctx.query.courseId)
    const rows = db.comments.where((c) => c.courseId === row.id).sort((a, b) => b.createTime.localeCompare(a.createTime))
    return {
      data: rows.map((c) => ({ ...c })),
      total: rows.length,
      empty: !rows.some((c) => c.userId === ctx.me.id),
    }
  })

  post('/ms-train/api/v1/class/course/score/save-update', (ctx) => {
    const body = (ctx.body ?? {}) as Record<string, unknown>
    const row = attendedCourse(db, ctx, body.courseId)
    const content = typeof body.content === 'string' ? body.content.trim() : ''
    if (!content) throw badParam('content')
    if (content.length > MAX_CONTENT) throw badParam('content', `不能超过${MAX_CONTENT}字`)
    const score = wholeNumber(body.score)
    if (score === null || score < 1 || score > 5) throw badParam('score')
    // Looking for the caller's own row first is what keeps one evaluation per student.
    const mine = db.comments.where((c) => c.courseId === row.id && c.userId === ctx.me.id)[0]
    const fields = { content, score, createTime: meetingTime(gatewayNow()) }
    // A repeat save changes the row in place and renews its time, which moves it to the top of the
    // list.
    if (mine) Object.assign(mine, fields)
    else db.comments.insert({ courseId: row.id, userId: ctx.me.id, userName: ctx.me.realUserName, siteId: String(ctx.me.siteId ?? ''), ...fields })
    return true
  })
}
