import { badParam, fail, notFound, STATE_REFUSED } from '../envelope'
import { defineService } from '../router'
import { rosterDb } from '../seed-roster'
import { now } from '../state'

/** A user gives a member at most this many tags. */
const MAX_TAGS = 8

/** Impression tags: the fixed set, the tags the signed-in user gave a member, and giving them. */
export default defineService('/ms-tag', ({ get, post, db, state }) => {
  const roster = rosterDb(state)

  get('/ms-tag/api/v1/kmzrTag/all', () =>
    [...roster.tags.all()].sort((a, b) => a.sort - b.sort).map((t) => ({ tagId: t.id, tagName: t.tagName })))

  get('/ms-tag/api/v1/kmzrTagRecord/myTagList', (ctx) => {
    const userId = String(ctx.query.userId)
    return roster.tagRecords.where((r) => r.fromUserId === ctx.me.id && r.toUserId === userId).map((r) => ({ tagId: r.tagId }))
  }, { required: ['userId'] })

  // the whole selection replaces what the user gave that member before
  post('/ms-tag/api/v1/kmzrTagRecord/save', (ctx) => {
    const orgId = String(ctx.body.orgId)
    const userId = String(ctx.body.userId)
    const pm = db.pms.find(userId)
    if (!pm || pm.orgId !== orgId) throw notFound('党员信息')
    if (ctx.me.orgId !== orgId) throw fail(STATE_REFUSED, '只能评价本支部的党员')
    const ids = [...new Set(String(ctx.body.tagIds).split(',').map((s) => s.trim()).filter(Boolean))]
    if (!ids.length) throw badParam('tagIds')
    if (ids.length > MAX_TAGS) throw fail(STATE_REFUSED, `最多选择${MAX_TAGS}项`)
    if (ids.some((id) => !roster.tags.find(id))) throw badParam('tagIds', '含有不存在的标签')
    for (const r of roster.tagRecords.where((r) => r.fromUserId === ctx.me.id && r.toUserId === userId)) roster.tagRecords.remove(r.id)
    for (const tagId of ids) roster.tagRecords.insert({ orgId, fromUserId: ctx.me.id, toUserId: userId, tagId, createTime: now() })
    return null
  }, { required: ['orgId', 'tagIds', 'userId'] })
})
