/*
 * Keeps an append-only log of learning visits and reads it back per user. Each post adds a new
 * row, even for an item already visited, and nothing is merged. learn-media.ts sums learnSecond
 * over these rows, so it relies on the numbers being checked here.
 */
import { badParam } from '../envelope'
import { defineService } from '../router'
import { learningDb } from '../seed-learning'

const TEXT_FIELDS = ['chapterTitle', 'chapterUrl', 'courseId', 'courseTitle', 'courseUrl', 'startTime', 'endTime'] as const

/**
 * Missing or null counts as 0 and '30' becomes 30; -1, 'abc' and infinite values are refused.
 */
function count(value: unknown, field: string): number {
  const n = Number(value ?? 0)
  if (!Number.isFinite(n) || n < 0) throw badParam(field, '应为非负数')
  return n
}

/** The learning records of the centre service: each user's visits, by item type and item. */
export default defineService('/ms-center', ({ get, post, state }) => {
  const db = learningDb(state)

  // the user's earlier records of one item, or null for an item never posted
  get('/ms-center/api/v1/learnRecord/userlist', (ctx) => {
    const type = String(ctx.query.type)
    const chapterId = String(ctx.query.chapterId)
    const rows = db.learnRecords.where((r) => r.userId === ctx.me.id && r.type === type && r.chapterId === chapterId)
    // The user id is left out of the reply.
    return rows.length ? rows.map(({ userId: _userId, ...rest }) => rest) : null
  }, { required: ['type', 'chapterId'] })

  post('/ms-center/api/v1/learnRecord/savue-up', (ctx) => {
    const body = ctx.body
    if (!/^\d+$/.test(String(body.type))) throw badParam('type', '应为数字')
    // Absent texts are stored as empty strings, so a row has all seven fields.
    const texts = Object.fromEntries(TEXT_FIELDS.map((f) => [f, body[f] === undefined || body[f] === null ? '' : String(body[f])])) as Record<(typeof TEXT_FIELDS)[number], string>
    // The counts are checked while the row is being built, so a bad number throws before anything
    // is stored.
    db.learnRecords.insert({
      userId: ctx.me.id,
      type: String(body.type),
      chapterId: String(body.chapterId),
      chapterSecond: count(body.chapterSecond, 'chapterSecond'),
      chapterCredit: count(body.chapterCredit, 'chapterCredit'),
      isFinished: body.isFinished === 1 ? 1 : 0,
      learnCredit: count(body.learnCredit, 'learnCredit'),
      learnSecond: count(body.learnSecond, 'learnSecond'),
      ...texts,
    })
    return null
  }, { required: ['chapterId', 'type'] })
})
