import { fail, notFound, STATE_REFUSED } from '../envelope'
import { page } from '../crud'
import { defineService, type Ctx } from '../router'
import { nowText, payDb, type PayOrderRow, type PayRecordRow } from '../seed-pay'

/** The dues collector's tag on a member record. */
const COLLECTOR_TAG = '3'

export default defineService('/ms-pay', ({ get, state }) => {
  const db = payDb(state)

  const view = (row: PayRecordRow) => ({ ...row })

  function isCollectorOf(ctx: Ctx, record: PayRecordRow): boolean {
    const pm = state.db.pms.find(ctx.me.id)
    return !!pm && pm.tags.includes(COLLECTOR_TAG) && pm.orgId === record.orgId
  }

  get('/ms-pay/api/v1/org/project/getDetailByOrgId', (ctx) => {
    const user = ctx.me
    if (!user.orgId) return null
    return { projectId: `PJ-${user.orgId}`, thirdAppInfo: `veltra-dues-${user.siteId ?? ''}` }
  })

  // the member's own months of a year, and this month's record apart
  get('/ms-pay/api/v1/paymentRecord/user/list', (ctx) => {
    const me = ctx.me.id
    if (ctx.query.userId && ctx.query.userId !== me) throw fail(STATE_REFUSED, '无权查看他人的党费记录')
    const year = Number(ctx.query.year)
    const [nowYear, nowMonth] = db.currentDay().split('-').map(Number)
    const rows = db.recordsOf(me)
    const current = rows.find((r) => r.payYear === nowYear && r.payMonth === nowMonth)
    return {
      paymentRecords: rows.filter((r) => r.payYear === year).map(view),
      ...(current ? { paymentRecord: view(current) } : {}),
    }
  }, { required: ['year'] })

  // a new order for one open month: the member's own, or a member's of the collector's branch
  get('/ms-pay/api/v1/paymentRecord/zx/createOrderFlow', (ctx) => {
    const record = db.findRecord(String(ctx.query.payMentRecordId))
    if (!record || (record.userId !== ctx.me.id && !isCollectorOf(ctx, record))) throw notFound('党费记录')
    if (record.status === '1') throw fail(STATE_REFUSED, '该月党费已缴纳')
    const order: PayOrderRow = db.orders.insert({
      flowId: db.newFlowId(),
      recordId: record.id,
      userId: record.userId,
      userName: record.userName,
      orgId: record.orgId,
      paymentShouldValue: record.paymentShouldValue,
      createdBy: ctx.me.id,
      createTime: nowText(),
    })
    return { userId: order.userId, userName: order.userName, flowId: order.flowId, paymentShouldValue: order.paymentShouldValue, orgId: order.orgId }
  }, { required: ['payMentRecordId'] })

  get('/ms-pay/api/v1/paymentRecord/detail', (ctx) => {
    const record = db.monthOf(String(ctx.query.userId), Number(ctx.query.year), Number(ctx.query.month))
    if (!record) return null
    if (record.userId !== ctx.me.id && !isCollectorOf(ctx, record)) throw notFound('党费记录')
    return view(record)
  }, { required: ['year', 'month', 'userId'] })

  // the branch's dues of a month, member by member, for the publicity screen
  get('/ms-pay/api/v1/paymentRecord/pc/list', (ctx) => {
    if (ctx.query.orgId !== ctx.me.orgId) throw fail(STATE_REFUSED, '只能查看本支部的党费公示')
    const year = Number(ctx.query.year)
    const month = Number(ctx.query.month)
    const rows = state.db.pms.where((pm) => pm.orgId === ctx.query.orgId).map((pm) => {
      const record = db.monthOf(pm.id, year, month)
      return {
        userId: pm.id,
        userName: pm.pmName,
        shouldPay: record ? record.paymentShouldValue : null,
        actualPay: record && record.status === '1' ? record.payRealValue : null,
      }
    })
    return page(rows, ctx)
  }, { required: ['orgId', 'year', 'month'] })

  // the dues video of the success page: one entry, its poster as a JSON picture list
  get('/ms-pay/api/v1/payment/video/select', (ctx) => {
    const rows = [{
      videoUrl: `${ctx.origin}/web-static/dues-video.mp4`,
      videoImageUrl: JSON.stringify([{ url: `${ctx.origin}/web-static/dues-poster.png` }]),
      openTag: 2,
    }]
    return page(rows.filter((r) => !ctx.query.openTag || String(r.openTag) === ctx.query.openTag), ctx)
  }, { required: ['openTag'] })
})
