import { Collection } from '../collection'
import { badParam, fail, notFound, STATE_REFUSED } from '../envelope'
import { page } from '../crud'
import { defineService } from '../router'
import { now, type GatewayState } from '../state'
import { seedCollects, seedComments, type CommentRow, type CollectRow } from '../seed-comments'

const tables = new WeakMap<GatewayState, { comments: Collection<CommentRow>; collects: Collection<CollectRow> }>()

/** The comment and favourite tables of one gateway; they go back to the seed on every reset. */
export function commentDb(state: GatewayState) {
  let db = tables.get(state)
  if (!db) {
    const made = { comments: new Collection<CommentRow>('comments', seedComments), collects: new Collection<CollectRow>('collects', seedCollects) }
    state.onReset(() => {
      made.comments.reset()
      made.collects.reset()
    })
    tables.set(state, made)
    db = made
  }
  return db
}

/**
 * The back office's review, for the control path: approves (2) or rejects
 * (3) a comment. Resolves with the comment, or undefined when there is none.
 */
export function reviewComment(state: GatewayState, id: string, auditStatus: number): CommentRow | undefined {
  if (auditStatus !== 2 && auditStatus !== 3) return undefined
  return commentDb(state).comments.update(id, { auditStatus })
}

function workTypeOf(value: unknown): string {
  const text = String(value ?? '')
  if (!/^\d+$/.test(text)) throw badParam('workType', '应为数字')
  return text
}

const newestFirst = (a: CommentRow, b: CommentRow) => b.createTime.localeCompare(a.createTime) || Number(b.id) - Number(a.id)

/** Comments and favourites of the centre service. */
export default defineService('/ms-center', ({ get, post, state }) => {
  const { comments, collects } = commentDb(state)

  // `userId` empty: everybody's; `auditStatus` empty: every state
  get('/ms-center/api/v1/comments/listByworkId', (ctx) => {
    const type = workTypeOf(ctx.query.type)
    const userId = ctx.query.userId ?? ''
    const audit = ctx.query.auditStatus ?? ''
    const rows = comments
      .where((c) => c.workId === ctx.query.workId && c.workType === type && (!userId || c.userId === userId) && (!audit || String(c.auditStatus) === audit))
      .sort(newestFirst)
    return page(rows, ctx)
  }, { required: ['type', 'workId'] })

  // The author is the session's user, whatever the body claims; a comment waits for review.
  post('/ms-center/api/v1/comments/save-up', (ctx) => {
    const me = ctx.me
    const content = typeof ctx.body.content === 'string' ? ctx.body.content : ''
    if (!content.trim()) throw badParam('content')
    if (content.length > 500) throw badParam('content', '不能超过500字')
    const detailUrl = typeof ctx.body.detailUrl === 'string' && ctx.body.detailUrl ? ctx.body.detailUrl : null
    comments.insert({
      workId: String(ctx.body.workId),
      workType: workTypeOf(ctx.body.workType),
      userId: me.id,
      userName: me.nickName || me.realUserName,
      orgId: me.orgId,
      orgName: me.orgName,
      content,
      detailUrl,
      createTime: now(),
      auditStatus: 1,
    })
    return null
  }, { required: ['workId', 'workType', 'content'] })

  // The author may delete an own comment; the item's publisher is not known here, so a
  // branch administrator stands in for them.
  post('/ms-center/api/v1/comments/delete', (ctx) => {
    const row = comments.find(ctx.query.id)
    if (!row) throw notFound('评论')
    const me = ctx.me
    const isAdmin = ctx.db.pms.find(me.id)?.tags.includes('2') ?? false
    if (row.userId !== me.id && !isAdmin) throw fail(STATE_REFUSED, '无权删除该评论')
    comments.remove(row.id)
    return null
  }, { required: ['id'] })

  const collectInfo = (workId: string, workType: string, userId: string) => {
    const rows = collects.where((c) => c.workId === workId && c.workType === workType)
    return { count: rows.length, isSelfOpt: rows.some((c) => c.userId === userId) }
  }

  // the user's own favourites of one kind, the newest first
  get('/ms-center/api/v1/collect/list', (ctx) => {
    const type = workTypeOf(ctx.query.type)
    const rows = collects
      .where((c) => c.userId === ctx.me.id && c.workType === type)
      .sort((a, b) => b.time.localeCompare(a.time) || Number(b.id) - Number(a.id))
      .map((c) => ({ id: c.id, workId: c.workId, workType: Number(c.workType), content: c.content, createTime: c.time }))
    return page(rows, ctx)
  }, { required: ['type'] })

  get('/ms-center/api/v1/collect/collect-info', (ctx) => {
    return collectInfo(String(ctx.query.workId), workTypeOf(ctx.query.workType), ctx.me.id)
  }, { required: ['workId', 'workType'] })

  post('/ms-center/api/v1/collect/savue-up', (ctx) => {
    const workId = String(ctx.body.workId)
    const workType = workTypeOf(ctx.body.workType)
    // saving twice keeps one favourite
    if (!collectInfo(workId, workType, ctx.me.id).isSelfOpt) {
      collects.insert({ workId, workType, userId: ctx.me.id, content: typeof ctx.body.content === 'string' ? ctx.body.content : null, time: now() })
    }
    return null
  }, { required: ['workId', 'workType'] })

  post('/ms-center/api/v1/collect/delete', (ctx) => {
    const workId = String(ctx.query.workId)
    const workType = workTypeOf(ctx.query.workType)
    for (const c of collects.where((c) => c.workId === workId && c.workType === workType && c.userId === ctx.me.id)) collects.remove(c.id)
    return null
  }, { required: ['workId', 'workType'] })
})
