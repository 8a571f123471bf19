import { badParam, fail, STATE_REFUSED } from '../envelope'
import { defineService } from '../router'
import type { Pm } from '../seed'

/** A member floats while their record is marked moving or carries the floating tag "5". */
export const isFloating = (pm: Pm | undefined): boolean => !!pm && (pm.pmIsMove === 1 || pm.tags.includes('5'))

interface FloatApplyRow {
  id: string
  applyType: number
  userId: string
  userName: string
  orgId: string
  orgName: string
  reasonDetail: string
  status: number
}

/** Applications of a gateway, emptied on reset. */
const applies = new WeakMap<object, FloatApplyRow[]>()

export default defineService('/ms-floating', ({ get, post, db, state }) => {
  const rows = (): FloatApplyRow[] => {
    let list = applies.get(state)
    if (!list) {
      const made: FloatApplyRow[] = []
      state.onReset(() => made.splice(0))
      applies.set(state, made)
      list = made
    }
    return list
  }

  get('/ms-floating/api/v1/float/isFloat', (ctx) => isFloating(db.pms.find(ctx.query.userId)), { required: ['userId'] })

  /** `applyType` 2 ends floating: only the member themself, only while floating. */
  post('/ms-floating/api/v1/float/apply', (ctx) => {
    const body = ctx.body as Record<string, unknown>
    const applyType = Number(body.applyType)
    if (applyType !== 1 && applyType !== 2) throw badParam('applyType')
    if (String(body.userId) !== ctx.me.id) throw fail(STATE_REFUSED, '只能为本人申请')
    const pm = db.pms.find(ctx.me.id)
    if (applyType === 2 && !isFloating(pm)) throw fail(STATE_REFUSED, '您目前不是流动党员')
    const reason = body.reasonDetail === undefined || body.reasonDetail === null ? '' : String(body.reasonDetail)
    if (reason.length > 200) throw badParam('reasonDetail', '不能超过200字')
    const list = rows()
    list.push({
      id: String(list.length + 1),
      applyType,
      userId: ctx.me.id,
      userName: String(body.userName ?? ''),
      orgId: String(body.orgId ?? ''),
      orgName: String(body.orgName ?? ''),
      reasonDetail: reason,
      status: 0,
    })
    return null
  }, { required: ['applyType', 'userId', 'orgId'] })

  get('/ms-floating/api/v1/float/apply/mine', (ctx) => rows().filter((r) => r.userId === ctx.me.id))
})
