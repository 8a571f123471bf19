/*
 * Serves party dues from one store to two kinds of caller: members, who see and order their own
 * months, and a branch's collector, who manages everyone's. The collector's routes take their
 * branch from `collectorOrg`, directly or through `memberOfBranch`, and mostly walk the branch
 * roster from there. `createOrderFlow` opens an order without touching the month's status,
 * `checkIn` marks a month paid directly, and `pay/other/save` accepts an order only after its
 * month is paid. Record status '1' means paid throughout.
 */
import { badParam, fail, notFound, STATE_REFUSED } from '../envelope'
import { page } from '../crud'
import { defineService, type Ctx } from '../router'
import { BASE_TYPES, centsOf, isOnTime, nowText, payDb, yuanOf, type Member, type PayOrderRow, type PayRecordRow } from '../seed-pay'

/** The dues collector's tag on a member record. */
const COLLECTOR_TAG = '3'

export default defineService('/ms-pay', ({ get, post, state }) => {
  const db = payDb(state)

  // Copies the record so the answer isn't the stored object, which `checkIn` and `pay/other/save`
  // change in place.
  const view = (row: PayRecordRow) => ({ ...row })

  // Returns false instead of throwing, so the routes open to members can answer "not found" for
  // someone else's record.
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
    // `userId` may be left out; when given, it has to be the caller's own.
    if (ctx.query.userId && ctx.query.userId !== me) throw fail(STATE_REFUSED, '无权查看他人的党费记录')
    const year = Number(ctx.query.year)
    // Converted to numbers to match the record fields: a day ending in `-04-09` gives month 4.
    const [nowYear, nowMonth] = db.currentDay().split('-').map(Number)
    const rows = db.recordsOf(me)
    // Searched in the records of all years, so this month's record is present even when another
    // year is asked for. The key is left out when there is none.
    const current = rows.find((r) => r.payYear === nowYear && r.payMonth === nowMonth)
    return {
      paymentRecords: rows.filter((r) => r.payYear === year).map(view),
      ...(current ? { paymentRecord: view(current) } : {}),
    }
  }, { required: ['year'] })

  // a new order for one open month: the member's own, or a member's of the collector's branch
  get('/ms-pay/api/v1/paymentRecord/zx/createOrderFlow', (ctx) => {
    const record = db.findRecord(String(ctx.query.payMentRecordId))
    // A missing record and one the caller may not see give the same answer.
    if (!record || (record.userId !== ctx.me.id && !isCollectorOf(ctx, record))) throw notFound('党费记录')
    if (record.status === '1') throw fail(STATE_REFUSED, '该月党费已缴纳')
    // `userId` is the member whose dues are paid and `createdBy` the one who asked. They differ
    // when a collector orders for a member, and `pay/other/save` later checks `createdBy`.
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
    // No record for that month is an ordinary empty answer; a record the caller may not see is an
    // error.
    if (!record) return null
    if (record.userId !== ctx.me.id && !isCollectorOf(ctx, record)) throw notFound('党费记录')
    return view(record)
  }, { required: ['year', 'month', 'userId'] })

  // the branch's dues of a month, member by member, for the publicity screen
  get('/ms-pay/api/v1/paymentRecord/pc/list', (ctx) => {
    // Needs the same branch but no collector's tag, so any member of the branch can read this
    // list.
    if (ctx.query.orgId !== ctx.me.orgId) throw fail(STATE_REFUSED, '只能查看本支部的党费公示')
    const year = Number(ctx.query.year)
    const month = Number(ctx.query.month)
    const rows = state.db.pms.where((pm) => pm.orgId === ctx.query.orgId).map((pm) => {
      // Members without a record stay in the list with null amounts, and `actualPay` stays null
      // until the month is paid.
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


  // ---- the collector's calls: the caller must hold the collector's tag; the branch is the caller's own ----

  /** The caller's branch, when the caller collects its dues. */
  function collectorOrg(ctx: Ctx): string {
    // The tag and branch come from the member row, not from the request, so a call can't choose
    // which branch it acts on.
    const pm = state.db.pms.find(ctx.me.id)
    if (!pm || !pm.tags.includes(COLLECTOR_TAG)) throw fail(STATE_REFUSED, '您不是党费归集员，无权操作')
    return pm.orgId
  }

  const byName = (rows: Member[], words: unknown) => {
    const w = String(words ?? '').trim()
    return w ? rows.filter((m) => m.name.includes(w)) : rows
  }

  /** A member of the collector's branch, or not found. */
  function memberOfBranch(ctx: Ctx, userId: unknown): Member {
    // Searching only the caller's own roster makes a member of another branch look the same as an
    // unknown id.
    const org = collectorOrg(ctx)
    const member = db.roster(org).find((m) => m.id === String(userId ?? ''))
    if (!member) throw notFound('党员')
    return member
  }

  /** Unpaid months up to and including the dues calendar's current month. */
  const unpaidUpToNow = (userId: string) => {
    const now = db.currentMonthIndex()
    // `year * 12 + month` gives consecutive numbers across a year's end: 2030-12 is 24372 and
    // 2031-01 is 24373. `currentMonthIndex` has to use the same scale.
    return db.recordsOf(userId).filter((r) => r.status === '0' && r.payYear * 12 + r.payMonth <= now)
  }

  // Amounts are added in cents and converted once at the end, because 0.1 + 0.2 as plain numbers
  // gives 0.30000000000000004. No rows sum to zero cents.
  const sumYuan = (rows: PayRecordRow[], field: 'paymentShouldValue' | 'payRealValue') =>
    yuanOf(rows.reduce((sum, r) => sum + centsOf(r[field]), 0))

  // Accepts 12, 12.5 and 0; refuses empty text, -1, .5, 1e3 and 1.234.
  const isAmount = (value: unknown) => /^\d+(\.\d{1,2})?$/.test(String(value ?? '').trim())

  // Anything but a positive whole number, such as 0, 1.5 or text, falls back to page 1.
  const pageNo = (ctx: Ctx) => {
    const n = Number(ctx.input.page ?? 1)
    return Number.isInteger(n) && n > 0 ? n : 1
  }

  /** The months of `year` that are owed by now: all twelve of a past year, none of a future one. */
  function monthsOwed(year: number): number[] {
    // If the current month is April, this year gives 1 to 4.
    const now = db.currentMonthIndex()
    const out: number[] = []
    for (let m = 1; m <= 12; m++) if (year * 12 + m <= now) out.push(m)
    return out
  }

  const baseView = (m: Member) => ({ userId: m.id, userName: m.name, siteId: m.siteId ?? null, ...db.baseOf(m.id) })

  post('/ms-pay/api/v1/payBase/payMentBaseList', (ctx) => {
    const org = collectorOrg(ctx)
    if (String(ctx.input.orgId) !== org) throw fail(STATE_REFUSED, '只能查看本支部的党费基数')
    return page(byName(db.roster(org), ctx.input.keywords).map(baseView), ctx)
  }, { required: ['orgId', 'page', 'pageSize'] })

  get('/ms-pay/api/v1/payBase/detail', (ctx) => baseView(memberOfBranch(ctx, ctx.query.userId)), { required: ['userId'] })

  get('/ms-pay/api/v1/payBase/payBaseTypeList', (ctx) => {
    // Called just for its refusal of callers without the tag; the branch isn't needed.
    collectorOrg(ctx)
    return { data: BASE_TYPES.map((t) => ({ ...t })), total: BASE_TYPES.length }
  })

  post('/ms-pay/api/v1/payBase/updatePayBase', (ctx) => {
    const member = memberOfBranch(ctx, ctx.body.userId)
    if (!isAmount(ctx.body.paymentShouldValue)) throw badParam('paymentShouldValue', '应为金额')
    const current = db.baseOf(member.id)
    // Starts from the member's present type, so a call without `typeId` changes just the amount.
    // If the present type isn't in `BASE_TYPES`, id and name are saved as empty text.
    let type = BASE_TYPES.find((t) => t.id === current.typeId)
    if (ctx.body.typeId !== undefined && ctx.body.typeId !== null && ctx.body.typeId !== '') {
      type = BASE_TYPES.find((t) => t.id === String(ctx.body.typeId))
      if (!type) throw badParam('typeId', '不存在')
    }
    db.setBase(member.id, { typeId: type?.id ?? '', typeName: type?.typeName ?? '', paymentShouldValue: Number(String(ctx.body.paymentShouldValue).trim()) })
    return null
  }, { required: ['userId', 'paymentShouldValue'] })

  // the unpaid months of the branch; beside the rows `empty` and the page asked
  get('/ms-pay/api/v1/paymentRecord/app/list', (ctx) => {
    const org = collectorOrg(ctx)
    const now = db.currentMonthIndex()
    const wanted = String(ctx.query.status)
    // `reverse` works on the new array made by `filter`, so the store keeps its order. Rows stay
    // grouped by member.
    const rows = byName(db.roster(org), ctx.query.keywords).flatMap((m) =>
      db.recordsOf(m.id).filter((r) => r.status === wanted && r.payYear * 12 + r.payMonth <= now).reverse())
    const result = page(rows.map(view), ctx)
    // `empty` describes the page returned, not the whole result.
    return { ...result, empty: result.data.length === 0, page: pageNo(ctx) }
  }, { present: ['status'] })

  post('/ms-pay/api/v1/paymentRecord/checkIn', (ctx) => {
    const record = db.findRecord(String(ctx.body.id))
    // The id and the member must belong together; a mismatch is answered as if the record didn't
    // exist.
    if (!record || record.userId !== String(ctx.body.userId)) throw notFound('党费记录')
    // Called for its checks: it throws unless the caller is a collector and the member is on that
    // branch's roster.
    memberOfBranch(ctx, record.userId)
    if (record.status === '1') throw fail(STATE_REFUSED, '该月党费已缴纳')
    if (!isAmount(ctx.body.payRealValue)) throw badParam('payRealValue', '应为金额')
    // Changes the found record in place, after every check has passed, so a refused call leaves
    // the month unpaid. The remark is cut to 200 characters.
    Object.assign(record, {
      status: '1',
      payRealValue: Number(String(ctx.body.payRealValue).trim()),
      payWay: 2,
      payTime: nowText(),
      payType: 1,
      payCommit: String(ctx.body.payCommit ?? '').slice(0, 200),
    })
    return null
  }, { required: ['id', 'userId', 'payYear', 'payMonth', 'paymentShouldValue', 'payRealValue'] })

  get('/ms-pay/api/v1/paymentRecord/askForPayment/list', (ctx) => {
    const org = collectorOrg(ctx)
    const rows = byName(db.roster(org), ctx.query.keywords).flatMap((m) => {
      const unpaid = unpaidUpToNow(m.id)
      // Members who owe nothing are left out of the list.
      if (!unpaid.length) return []
      // Payment times are sorted as text and the last one taken. A member who has never paid gives
      // undefined here and an empty `recentPayDate` below.
      const last = db.recordsOf(m.id).filter((r) => r.status === '1' && r.payTime).map((r) => r.payTime).sort().at(-1)
      return [{ userId: m.id, userName: m.name, recentPayDate: last ? last.slice(0, 10) : '', noPayValue: sumYuan(unpaid, 'paymentShouldValue'), noPayMonth: unpaid.length }]
    })
    return page(rows, ctx)
  })

  get('/ms-pay/api/v1/paymentRecord/noPay/list', (ctx) => {
    const member = memberOfBranch(ctx, ctx.query.userId)
    return page(unpaidUpToNow(member.id).reverse().map(view), ctx)
  }, { required: ['userId'] })

  // the reminders come as a bare list; `{ list }` is read too
  post('/ms-pay/api/v1/paymentRecord/askForPayment/sendMsg', (ctx) => {
    const org = collectorOrg(ctx)
    const raw: unknown = ctx.body
    const list = Array.isArray(raw) ? raw : (raw as { list?: unknown })?.list
    if (!Array.isArray(list) || !list.length) throw badParam('list')
    const roster = new Set(db.roster(org).map((m) => m.id))
    // Every entry is checked before any is stored, so one bad reminder rejects the whole batch.
    // Branch and sender are taken from the caller.
    const entries = list.map((item: unknown, i: number) => {
      const r = (item && typeof item === 'object' ? item : {}) as Record<string, unknown>
      for (const field of ['content', 'receiver', 'orgId']) {
        if (r[field] === undefined || r[field] === null || r[field] === '') throw badParam(`list[${i}].${field}`)
      }
      if (String(r.orgId) !== org) throw fail(STATE_REFUSED, '只能提醒本支部的党员')
      if (!roster.has(String(r.receiver))) throw notFound('党员')
      return { content: String(r.content), receiver: String(r.receiver), orgId: org, sender: ctx.me.id, time: nowText() }
    })
    db.reminders.push(...entries)
    return null
  })

  const monthOfDate = (ctx: Ctx): [number, number] => {
    const m = /^(\d{4})-(\d{2})$/.exec(String(ctx.query.date))
    // The pattern fixes the digits but not the range: `-4` fails the pattern, while `-13` is
    // caught by the month check.
    if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) throw badParam('date', '应为YYYY-MM')
    return [Number(m[1]), Number(m[2])]
  }

  // Members without a record for the month drop out, so the totals built on this count records,
  // not members.
  const monthRecords = (org: string, year: number, month: number) =>
    db.roster(org).map((m) => db.monthOf(m.id, year, month)).filter((r): r is PayRecordRow => !!r)

  get('/ms-pay/api/v1/statistics/payment/app/month', (ctx) => {
    const [year, month] = monthOfDate(ctx)
    const rows = monthRecords(collectorOrg(ctx), year, month)
    const paid = rows.filter((r) => r.status === '1').length
    return { total: rows.length, payTotal: paid, unPayTotal: rows.length - paid }
  }, { required: ['date'] })

  get('/ms-pay/api/v1/statistics/payment/app/month/list', (ctx) => {
    const [year, month] = monthOfDate(ctx)
    const wanted = String(ctx.query.status)
    const rows = monthRecords(collectorOrg(ctx), year, month).filter((r) => r.status === wanted)
    return page(rows.map(view), ctx)
  }, { required: ['date'], present: ['status'] })

  // A missing year becomes NaN and is refused along with fractions and years before 1900.
  const yearOf = (ctx: Ctx): number => {
    const year = Number(ctx.query.year)
    if (!Number.isInteger(year) || year < 1900) throw badParam('year', '应为年份')
    return year
  }

  get('/ms-pay/api/v1/statistics/payment/app/year', (ctx) => {
    const org = collectorOrg(ctx)
    const year = yearOf(ctx)
    const onTime = new Array(12).fill(0)
    const late = new Array(12).fill(0)
    for (const m of db.roster(org)) {
      for (const r of db.recordsOf(m.id)) {
        // Unpaid months are skipped, so both series hold money received. April's amount goes to
        // index 3, and cents become yuan after the loop.
        if (r.payYear !== year || r.status !== '1') continue
        ;(isOnTime(r) ? onTime : late)[r.payMonth - 1] += centsOf(r.payRealValue)
      }
    }
    return { payMonth: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12], onTimePay: onTime.map(yuanOf), unOnTimePay: late.map(yuanOf) }
  }, { required: ['year'] })

  get('/ms-pay/api/v1/statistics/payment/app/year/total', (ctx) => {
    const roster = db.roster(collectorOrg(ctx))
    const year = yearOf(ctx)
    const months = monthsOwed(year)
    let paid = 0
    for (const m of roster) for (const month of months) if (db.monthOf(m.id, year, month)?.status === '1') paid += 1
    // Five members and four owed months make 20 payments due. A month without a record counts as
    // unpaid here, unlike in the monthly statistics.
    const payTimes = roster.length * months.length
    return { pmCount: roster.length, payTimes, payTotal: paid, unPayTotal: payTimes - paid }
  }, { required: ['year'] })

  get('/ms-pay/api/v1/statistics/payment/app/year/list', (ctx) => {
    const org = collectorOrg(ctx)
    const year = yearOf(ctx)
    const months = monthsOwed(year)
    const rows = db.roster(org).map((m) => {
      // Months without a record are dropped, so they appear in none of the three groups.
      const owed = months.map((month) => db.monthOf(m.id, year, month)).filter((r): r is PayRecordRow => !!r)
      // Needs `isOnTime` to be false for an unpaid record; otherwise a month would be counted here
      // and under unpaid too.
      const onTime = owed.filter((r) => isOnTime(r))
      const late = owed.filter((r) => r.status === '1' && !isOnTime(r))
      const unpaid = owed.filter((r) => r.status !== '1')
      return {
        user_id: m.id,
        user_name: m.name,
        onTimePaySum: sumYuan(onTime, 'payRealValue'),
        onTimePayTotal: onTime.length,
        unOnTimePaySum: sumYuan(late, 'payRealValue'),
        unOnTimePayTotal: late.length,
        unPaySum: sumYuan(unpaid, 'paymentShouldValue'),
        unPayTotal: unpaid.length,
      }
    })
    return page(rows, ctx)
  }, { required: ['year'], present: ['status'] })

  // the branch's months of a year, up to now, for payment by the collector: newest month first
  get('/ms-pay/api/v1/paymentRecord/pay/other', (ctx) => {
    const org = collectorOrg(ctx)
    const year = Number(ctx.query.year)
    const months = monthsOwed(year).reverse()
    const members = byName(db.roster(org), ctx.query.keywords)
    // Months form the outer loop, so the rows run through all members for one month before moving
    // to an earlier one.
    const rows = months.flatMap((month) => members.map((m) => db.monthOf(m.id, year, month)).filter((r): r is PayRecordRow => !!r))
    return page(rows.map(view), ctx)
  }, { required: ['year'] })

  // a collector's order, once the month is paid, is kept as paid by another
  post('/ms-pay/api/v1/paymentRecord/pay/other/save', (ctx) => {
    collectorOrg(ctx)
    const order = db.orders.all().find((o) => o.flowId === String(ctx.query.orderId))
    // Only the person who created the order can save it; another collector of the same branch gets
    // "not found".
    if (!order || order.createdBy !== ctx.me.id) throw notFound('支付订单')
    const record = db.findRecord(order.recordId)
    // This route doesn't mark the month paid itself, so the payment has to be in the record
    // already.
    if (!record || record.status !== '1') throw fail(STATE_REFUSED, '订单尚未支付')
    record.payType = 2
    db.agentSaves.push({ orderId: order.flowId, by: ctx.me.id, time: nowText() })
    return null
  }, { required: ['orderId'] })

  // the dues video of the success page: one entry, its poster as a JSON picture list
  get('/ms-pay/api/v1/payment/video/select', (ctx) => {
    const rows = [{
      videoUrl: `${ctx.origin}/web-static/demo-video-1.webm`,
      videoImageUrl: JSON.stringify([{ url: `${ctx.origin}/web-static/dues-poster.png` }]),
      openTag: 2,
    }]
    return page(rows.filter((r) => !ctx.query.openTag || String(r.openTag) === ctx.query.openTag), ctx)
  }, { required: ['openTag'] })
})
