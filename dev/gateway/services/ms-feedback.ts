/*
 * Serves the problem types and takes in opinions, which live in memory as one array per gateway
 * state. Filing checks the plain fields first, then fetches the array, parses the screenshots and
 * appends the entry. Other modules can read the same array through the exported accessor, and a
 * reset of the state empties it.
 */
import { badParam, fail, STATE_BAD_PARAM } from '../envelope'
import { defineService } from '../router'
import { now } from '../state'
import type { GatewayState } from '../state'

/** The problem types a user can file an opinion under. */
export const FEEDBACK_TYPES = [
  { id: 1, adviceTypeName: '功能建议' },
  { id: 2, adviceTypeName: '使用问题' },
  { id: 3, adviceTypeName: '内容纠错' },
  { id: 4, adviceTypeName: '其他' },
]

const MAX_CONTENT = 300
const MAX_SCREENSHOTS = 3

export interface StoredAdvice {
  id: number
  adviceAppId: string
  adviceTypeId: number
  adviceContent: string
  screenshots: Array<{ name: string; url: string }>
  userId: string
  createTime: string
}

const advices = new WeakMap<GatewayState, StoredAdvice[]>()

/** The opinions filed since the last reset. */
export function advicesOf(state: GatewayState): StoredAdvice[] {
  let list = advices.get(state)
  if (!list) {
    const made: StoredAdvice[] = []
    // Emptying in place keeps the array held by the map and by earlier callers the same one, so
    // nobody is left with a stale list.
    state.onReset(() => made.splice(0))
    advices.set(state, made)
    list = made
  }
  return list
}

function screenshotList(text: unknown): Array<{ name: string; url: string }> {
  let list: unknown
  try {
    // A missing or null value counts as an empty list.
    list = JSON.parse(String(text ?? '[]'))
  } catch {
    throw badParam('screenshotUrl', '应为图片列表')
  }
  if (!Array.isArray(list)) throw badParam('screenshotUrl', '应为图片列表')
  if (list.length > MAX_SCREENSHOTS) throw fail(STATE_BAD_PARAM, `最多上传${MAX_SCREENSHOTS}张截图`)
  return list.map((p) => {
    const url = String((p as { url?: unknown })?.url ?? '')
    // An entry that is null or has no url becomes an empty text and is refused here.
    if (!/^https?:\/\//i.test(url)) throw badParam('screenshotUrl', '图片地址无效')
    return { name: String((p as { name?: unknown })?.name ?? ''), url }
  })
}

/** The feedback service: the type list and filing an opinion as the signed-in user. */
export default defineService('/ms-feedback', ({ get, post, state }) => {
  get('/ms-feedback/api/v1/feedback/type/typeList', () => ({ data: FEEDBACK_TYPES.map((t) => ({ ...t })) }))

  post('/ms-feedback/api/v1/feedback/advice/addOrUpdate', (ctx) => {
    // blanks are an opinion too; only nothing at all is refused
    const content = String(ctx.body.adviceContent)
    if (!content) throw badParam('adviceContent')
    if (content.length > MAX_CONTENT) throw fail(STATE_BAD_PARAM, `意见不能超过${MAX_CONTENT}字`)
    const typeId = Number(ctx.body.adviceTypeId)
    if (!FEEDBACK_TYPES.some((t) => t.id === typeId)) throw badParam('adviceTypeId', '问题类型不存在')
    if (String(ctx.body.adviceAppId) !== '4') throw badParam('adviceAppId')
    if (String(ctx.body.userId) !== ctx.me.id) throw fail(STATE_BAD_PARAM, '只能以本人身份提交')
    const list = advicesOf(state)
    // The screenshots are parsed while this object is built, so a bad list throws before anything
    // is stored. The id is a running number: after three opinions the next is 4, after a reset 1.
    list.push({
      id: list.length + 1,
      adviceAppId: '4',
      adviceTypeId: typeId,
      adviceContent: content,
      screenshots: screenshotList(ctx.body.screenshotUrl),
      userId: ctx.me.id,
      createTime: now(),
    })
    return null
  }, { required: ['adviceTypeId', 'adviceAppId', 'userId'], present: ['adviceContent'] })
})
