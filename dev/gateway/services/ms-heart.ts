/*
 * Keeps opinions and their comments in two collections per gateway state and serves lists,
 * details, saving and deleting. Comments go one level deep: a row with a null parentId is a
 * comment on the opinion, any other row is a reply to such a comment, and both carry the opinion's
 * id. What users write starts as pending, and the replies nested under a comment are limited to
 * approved ones. Picture lists are stored as JSON text and get the request's origin only on the
 * way out.
 */
import { badParam, fail, notFound, STATE_REFUSED } from '../envelope'
import { Collection, type Row } from '../collection'
import { gatewayNow } from '../clock'
import { page } from '../crud'
import { meetingTime } from '../seed-meetings'
import { defineService, type Ctx } from '../router'
import type { GatewayState } from '../state'

/**
 * District opinions and their comments. Seeds, relative to the gateway's
 * clock at the reset: twelve opinions, among them an anonymous one of 李华
 * without pictures (`pic` null) whose comments are all in audit, one of 张明
 * with one picture and comments in each audit state (张明's own among them, a
 * reply to an approved comment and a back-office comment), one of 王芳 with
 * seven pictures and a back-office reply, and an anonymous one of 张明 whose
 * pictures were all removed ("[]").
 */

const V1 = '/ms-heart/api/v1'

const MINUTE = 60 * 1000
const HOUR = 60 * MINUTE

export const ZHANGMING = '10001'
export const LIHUA = '10002'
export const WANGFANG = '10003'

const NAMES: Record<string, string> = { [ZHANGMING]: '张明', [LIHUA]: '李华', [WANGFANG]: '王芳', '10004': '赵强' }

const PENDING = 1
const APPROVED = 2
const REJECTED = 3
/**
 * The comment route accepts this source only; back-office rows come from the seeds.
 */
const FROM_APP = 1
const BACK_OFFICE = 2

export interface HeartRow extends Row {
  userId: string
  userName: string
  /**
   * The name to show, free text of at most 20 characters when saved through the route; blank means
   * anonymous.
   */
  publisher: string
  content: string
  /**
   * JSON text of a picture list. Null means none was ever added and "[]" that all were removed;
   * both are kept apart on saving and reading.
   */
  pic: string | null
  createTime: string
  siteId: number
}

export interface HeartReplyRow extends Row {
  heartId: string
  /**
   * Null for a comment on the opinion itself, otherwise the id of the comment answered.
   */
  parentId: string | null
  content: string
  sourceType: number
  auditStatus: number
  userId: string
  userName: string
  createTime: string
}

/** Addresses under the gateway's static area; they go out whole. */
const PHOTOS = ['wish-photo-1.png', 'wish-photo-2.png', 'template-themeday-1.png', 'template-themeday-2.png', 'dues-poster.png', 'branch-banner.png', 'exam-cover.png']
/**
 * Takes the first n names, so n beyond the seven available adds nothing. The seed with seven
 * pictures has more than the six a save accepts; reading does not check the number.
 */
const pictures = (n: number) => JSON.stringify(PHOTOS.slice(0, n).map((name, i) => ({ url: `/web-static/${name}`, name: `现场照片${i + 1}.png` })))

export function seedHearts(now = gatewayNow()): { hearts: HeartRow[]; replies: HeartReplyRow[] } {
  const at = (hoursAgo: number) => meetingTime(now - hoursAgo * HOUR)
  const heart = (id: string, userId: string, hoursAgo: number, publisher: string, content: string, pic: string | null): HeartRow => ({
    id, userId, userName: NAMES[userId], publisher, content, pic, createTime: at(hoursAgo), siteId: 101,
  })
  // The last eight are generated with ids 3005 to 3012, six hours apart. For i = 3 that is 3008:
  // user 10002, 42 hours old, with a blank publisher because 3 divides by 3, and three pictures
  // because 3 is odd.
  const hearts: HeartRow[] = [
    heart('3001', ZHANGMING, 2, '张先生', '幸福里小区东门的路灯坏了一个多月，晚上回家很不方便，希望尽快修好。', pictures(1)),
    heart('3002', LIHUA, 5, '', '菜市场门口早晚高峰车辆乱停，行人过马路很危险，建议增设护栏。', null),
    heart('3003', WANGFANG, 8, '王芳 社区志愿者', '社区活动中心周末能否多开放几个小时？老人们很喜欢在那里下棋、唱歌。', pictures(7)),
    heart('3004', ZHANGMING, 12, '', '建议在公园里多放几张长椅。', '[]'),
    ...Array.from({ length: 8 }, (_, i) =>
      heart(String(3005 + i), i % 2 ? LIHUA : '10004', 24 + i * 6, i % 3 ? `居民${i + 1}` : '', `第${i + 1}条民情心声：小区绿化带需要修剪，垃圾分类点需要增加指示牌。`, i % 2 ? pictures(3) : null)),
  ]
  // The extras are spread last and so override the defaults. Back-office rows rely on this for
  // their name, since their user id is not in NAMES and would give a blank.
  const reply = (id: string, heartId: string, userId: string, minutesAgo: number, content: string, auditStatus: number, extra: Partial<HeartReplyRow> = {}): HeartReplyRow => ({
    id, heartId, parentId: null, content, sourceType: FROM_APP, auditStatus, userId, userName: NAMES[userId] ?? '', createTime: meetingTime(now - minutesAgo * MINUTE), ...extra,
  })
  const replies: HeartReplyRow[] = [
    reply('4001', '3001', LIHUA, 100, '我家也在这附近，确实很黑。', APPROVED),
    reply('4002', '3001', '90001', 90, '已转交街道办处理，预计本周内修复。', APPROVED, { sourceType: BACK_OFFICE, userName: '后台管理员' }),
    reply('4003', '3001', WANGFANG, 80, '同意，晚上带孩子经过很担心。', APPROVED),
    reply('4004', '3001', ZHANGMING, 70, '这条评论里有不合适的内容。', REJECTED),
    reply('4005', '3001', ZHANGMING, 60, '谢谢大家的关注！', APPROVED),
    reply('4006', '3001', ZHANGMING, 50, '是的，尤其是下雨天。', PENDING, { parentId: '4001' }),
    reply('4007', '3001', '90001', 40, '感谢反映，已安排维修。', APPROVED, { parentId: '4001', sourceType: BACK_OFFICE, userName: '后台管理员' }),
    reply('4008', '3002', WANGFANG, 200, '早上送孩子上学也很挤。', PENDING),
    reply('4009', '3002', ZHANGMING, 190, '建议交警早晚来疏导。', PENDING),
    reply('4010', '3003', ZHANGMING, 300, '支持！周末晚上也可以开放。', APPROVED),
    reply('4011', '3003', '90001', 290, '社区已在研究延长开放时间。', APPROVED, { parentId: '4010', sourceType: BACK_OFFICE, userName: '后台管理员' }),
    reply('4012', '3003', LIHUA, 280, '还需要更多志愿者来帮忙。', REJECTED),
  ]
  return { hearts, replies }
}

interface HeartDb {
  hearts: Collection<HeartRow>
  replies: Collection<HeartReplyRow>
}

const dbs = new WeakMap<GatewayState, HeartDb>()
export function heartDb(state: GatewayState): HeartDb {
  let db = dbs.get(state)
  if (!db) {
    // Each seed is a function, so every call of it computes the times from the clock at that
    // moment.
    const made: HeartDb = {
      hearts: new Collection<HeartRow>('hearts', () => seedHearts().hearts),
      replies: new Collection<HeartReplyRow>('heart-replies', () => seedHearts().replies),
    }
    // Resets the two together, so comments do not outlive the opinions they belong to.
    state.onReset(() => {
      made.hearts.reset()
      made.replies.reset()
    })
    dbs.set(state, made)
    db = made
  }
  return db
}

/**
 * Ties on the time are broken by the id as a number, because as text "10" would sort before "9".
 */
const newestFirst = (a: { createTime: string; id: string }, b: { createTime: string; id: string }) =>
  b.createTime.localeCompare(a.createTime) || Number(b.id) - Number(a.id)

/** A picture list whose gateway addresses go out whole. */
function absolute(pic: string | null, origin: string): string | null {
  // Null passes through, so the difference from "[]" survives.
  if (!pic) return pic
  try {
    const list: unknown = JSON.parse(pic)
    if (!Array.isArray(list)) return pic
    // Only addresses starting with a slash get the origin in front; full addresses and entries of
    // another shape go out as they are. Text that is not a JSON list is returned unchanged instead
    // of failing the whole reply.
    return JSON.stringify(list.map((p) => (p && typeof p === 'object' && typeof p.url === 'string' && p.url.startsWith('/') ? { ...p, url: origin + p.url } : p)))
  } catch {
    return pic
  }
}

/** At most six pictures, each with an http(s) or gateway address; null when none was ever added. */
function pictureText(value: unknown): string | null {
  if (value === null) return null
  if (typeof value !== 'string') throw badParam('pic', '格式不正确')
  let list: unknown
  try {
    list = JSON.parse(value)
  } catch {
    throw badParam('pic', '格式不正确')
  }
  if (!Array.isArray(list)) throw badParam('pic', '格式不正确')
  if (list.length > 6) throw badParam('pic', '最多6张')
  for (const p of list) {
    const url = (p as { url?: unknown } | null)?.url
    if (typeof url !== 'string' || !/^(https?:\/\/|\/)/i.test(url)) throw badParam('pic', '图片地址不正确')
  }
  // The text is stored exactly as sent. Gateway addresses stay relative, so each reader gets them
  // with the origin of their own request.
  return value
}

export default defineService('/ms-heart', ({ get, post, state }) => {
  // Taken once at setup. This holds across resets because a reset refills these same collections
  // and does not replace them.
  const { hearts, replies } = heartDb(state)

  const find = (id: string) => {
    const row = hearts.find(id)
    if (!row) throw notFound('民情心声')
    return row
  }

  const replyView = ({ heartId, parentId, ...rest }: HeartReplyRow) => ({ ...rest, heartId, parentId })
  // Top-level comments in every audit state; callers that want one state filter afterwards.
  const commentsOf = (heartId: string) => replies.where((r) => r.heartId === heartId && r.parentId === null).sort(newestFirst)
  // Oldest first, by negating the shared order, so a thread reads downwards. In the seeds, comment
  // 4001 yields only 4007, as 4006 is still pending.
  const approvedRepliesTo = (commentId: string) =>
    replies.where((r) => r.parentId === commentId && r.auditStatus === APPROVED && !!r.content).sort((a, b) => -newestFirst(a, b)).map(replyView)

  // list rows carry every comment of the opinion; the card shows only approved ones
  const listView = (row: HeartRow, ctx: Ctx) => ({ ...row, pic: absolute(row.pic, ctx.origin), replys: commentsOf(row.id).map(replyView) })
  // Sorts a copy, so the array passed in keeps its order.
  const listOf = (rows: HeartRow[], ctx: Ctx) => page([...rows].sort(newestFirst).map((r) => listView(r, ctx)), ctx)

  get(`${V1}/heart/list`, (ctx) => listOf(hearts.all(), ctx), { required: ['page', 'pageSize'] })

  get(`${V1}/heart/my-heart`, (ctx) => listOf(hearts.where((h) => h.userId === ctx.me.id), ctx), { required: ['page', 'pageSize'] })

  get(`${V1}/heart/my-reply-heart`, (ctx) => {
    // Counts comments and replies in any audit state, and the set keeps an opinion from appearing
    // twice. In the seeds user 10001 has six rows here, which give the opinions 3001, 3002 and
    // 3003.
    const mine = new Set(replies.where((r) => r.userId === ctx.me.id).map((r) => r.heartId))
    return listOf(hearts.where((h) => mine.has(h.id)), ctx)
  }, { required: ['page', 'pageSize'] })

  get(`${V1}/heart/info/:id`, (ctx) => {
    const row = find(ctx.params.id)
    return { ...row, pic: absolute(row.pic, ctx.origin) }
  })

  post(`${V1}/heart/save`, (ctx) => {
    const b = ctx.body
    const publisher = String(b.publisher ?? '')
    if (publisher.length > 20) throw badParam('publisher', '不能超过20个字')
    // Trimmed before both checks: blanks alone count as missing, and surrounding blanks do not use
    // up the 500 characters.
    const content = String(b.content ?? '').trim()
    if (!content) throw badParam('content')
    if (content.length > 500) throw badParam('content', '不能超过500个字')
    // The key itself must be sent, though its value may be null. A client thus states that there
    // are no pictures and cannot just forget them.
    if (!('pic' in b)) throw badParam('pic', '缺失')
    const me = ctx.me
    // pictureText runs while the row is being built, so a bad picture list throws before anything
    // is inserted.
    return hearts.insert({
      userId: me.id, userName: me.realUserName || me.nickName, publisher, content, pic: pictureText(b.pic),
      createTime: meetingTime(gatewayNow()), siteId: me.siteId ?? 0,
    }).id
  })

  post(`${V1}/heart/delete/:id`, (ctx) => {
    const row = find(ctx.params.id)
    if (row.userId !== ctx.me.id) throw fail(STATE_REFUSED, '只能删除自己发布的民情心声')
    hearts.remove(row.id)
    // Replies carry the opinion's id too, so this one pass removes both levels.
    for (const r of replies.where((x) => x.heartId === row.id)) replies.remove(r.id)
    return null
  })

  get(`${V1}/heart-reply/list/:heartId`, (ctx) => {
    // Called only to refuse an unknown opinion, which would otherwise look like one without
    // comments.
    find(ctx.params.heartId)
    const audit = String(ctx.query.auditStatus ?? '')
    const rows = commentsOf(ctx.params.heartId)
      .filter((r) => audit === '' || String(r.auditStatus) === audit)
      .map((r) => ({ ...replyView(r), replys: approvedRepliesTo(r.id) }))
    return page(rows, ctx)
  }, { required: ['page', 'pageSize'] })

  post(`${V1}/heart-reply/save`, (ctx) => {
    const b = ctx.body
    if (b.id !== null && b.id !== undefined && b.id !== '') throw fail(STATE_REFUSED, '评论发表后不能修改')
    if (Number(b.sourceType) !== FROM_APP) throw badParam('sourceType', '须为1')
    const heart = find(String(b.heartId))
    const content = String(b.content ?? '').trim()
    if (!content) throw badParam('content')
    if (content.length > 200) throw badParam('content', '不能超过200个字')
    let parentId: string | null = null
    if (b.parentId !== null && b.parentId !== undefined && b.parentId !== '') {
      const parent = replies.find(String(b.parentId))
      // The parent must be an approved top-level comment of this same opinion, which keeps threads
      // one level deep. In the seeds, 4001 can be answered under 3001, but 4006 cannot, being a
      // reply itself, nor can 4004, which was rejected.
      if (!parent || parent.heartId !== heart.id || parent.parentId !== null || parent.auditStatus !== APPROVED) throw notFound('评论')
      parentId = parent.id
    }
    const me = ctx.me
    // The author comes from the session and the state is fixed to pending, whatever the body says
    // about either. A new reply therefore stays out of approvedRepliesTo until its state becomes
    // approved.
    return replies.insert({
      heartId: heart.id, parentId, content, sourceType: FROM_APP, auditStatus: PENDING,
      userId: me.id, userName: me.realUserName || me.nickName, createTime: meetingTime(gatewayNow()),
    }).id
  }, { required: ['heartId', 'content', 'sourceType'] })

  get(`${V1}/heart-reply/my/list/:heartId/:userId`, (ctx) => {
    if (ctx.params.userId !== ctx.me.id) throw fail(STATE_REFUSED, '只能查看自己的评论')
    const audit = String(ctx.query.auditStatus ?? '')
    // Unlike the list above, this is flat: the caller's comments and replies stand side by side,
    // and parentId tells them apart.
    const rows = replies
      .where((r) => r.heartId === ctx.params.heartId && r.userId === ctx.me.id && (audit === '' || String(r.auditStatus) === audit))
      .sort(newestFirst)
      .map(replyView)
    return page(rows, ctx)
  }, { required: ['page', 'pageSize'] })
})
