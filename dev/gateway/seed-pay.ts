/**
 * The dues service's data: each member's monthly records of the last five
 * years (built on first use from the dues calendar's "today"), the payment
 * orders, the DES keys issued to users and what the stand-in bank received.
 */
import { randomBytes } from 'node:crypto'
import { Collection, type Row } from './collection'
import type { GatewayState } from './state'

export interface PayRecordRow extends Row {
  userId: string
  userName: string
  orgId: string
  orgName: string
  payYear: number
  payMonth: number
  paymentShouldValue: number
  payRealValue: number
  /** "0" unpaid, "1" paid */
  status: '0' | '1'
  /** 1 online, 2 offline; null while unpaid */
  payWay: 1 | 2 | null
  payTime: string
  /** 2: paid by a collector for the member */
  payType: 1 | 2
  orderId: string | null
  typeId: string
  typeName: string
  payCommit: string
}

export interface PayOrderRow extends Row {
  flowId: string
  recordId: string
  userId: string
  userName: string
  orgId: string
  paymentShouldValue: number
  /** who created the order: the member, or a collector paying for the member */
  createdBy: string
  createTime: string
}

/** One POST the stand-in bank received. */
export interface BankRequestEntry {
  time: string
  /** the header names as they came, lower case */
  headerNames: string[]
  auth: string | undefined
  body: string
  /** the decrypted request, when a key of ours opened it */
  plain: Record<string, unknown> | null
  /** the fields of `plain` in the order they were sent */
  fieldOrder: string[]
  returnCode: string | null
}

/** Amounts due by member; everyone else owes 10 yuan a month. */
const MONTHLY_DUES: Record<string, number> = { '10001': 20, '10002': 35.5, '10003': 12 }
const DEFAULT_DUES = 10
export const YEARS_KEPT = 5

const pad2 = (n: number) => String(n).padStart(2, '0')

export function todayText(d = new Date()): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

export function nowText(): string {
  const d = new Date()
  return `${todayText(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}

export interface Member {
  id: string
  name: string
  orgId: string
  orgName: string
}

/**
 * A member's records around `today` ("YYYY-MM-DD"): every month of the last
 * five years. Months before the current one are paid, but for last month and
 * last June (arrears); last August was waived (paid 0, offline) and last
 * February paid by the collector. The current and later months are open.
 */
export function makeMemberRecords(member: Member, today: string): PayRecordRow[] {
  const [year, month] = today.split('-').map(Number)
  const current = year * 12 + month - 1
  const due = MONTHLY_DUES[member.id] ?? DEFAULT_DUES
  const rows: PayRecordRow[] = []
  for (let y = year - YEARS_KEPT + 1; y <= year; y++) {
    for (let m = 1; m <= 12; m++) {
      const at = y * 12 + m - 1
      const open = at >= current || at === current - 1 || (y === year - 1 && m === 6)
      const waived = y === year - 1 && m === 8
      const byCollector = y === year - 1 && m === 2
      rows.push({
        id: `pr-${member.id}-${y}-${pad2(m)}`,
        userId: member.id,
        userName: member.name,
        orgId: member.orgId,
        orgName: member.orgName,
        payYear: y,
        payMonth: m,
        paymentShouldValue: due,
        payRealValue: open || waived ? 0 : due,
        status: open ? '0' : '1',
        payWay: open ? null : waived || (y === year - 2 && m === 3) ? 2 : 1,
        payTime: open ? '' : `${y}-${pad2(m)}-08 10:20:00`,
        payType: byCollector ? 2 : 1,
        orderId: open ? null : `ZX${y}${pad2(m)}${member.id}`,
        typeId: 'base-1',
        typeName: '在职党员',
        payCommit: '',
      })
    }
  }
  return rows
}

function createPayDb(state: GatewayState) {
  const db = {
    /** the dues calendar's today, "YYYY-MM-DD"; null follows the machine's clock */
    today: null as string | null,
    records: new Map<string, PayRecordRow[]>(),
    orders: new Collection<PayOrderRow>('payOrders', () => []),
    desKeys: new Map<string, string>(),
    bankRequests: [] as BankRequestEntry[],
    orderSeq: 0,

    currentDay(): string {
      return db.today ?? todayText()
    },
    /** The member behind a user id: an account with a branch, or a member record. */
    member(userId: string): Member | undefined {
      const user = state.db.users.find(userId)
      if (user?.orgId) return { id: user.id, name: user.realUserName || user.nickName, orgId: user.orgId, orgName: user.orgName ?? '' }
      const pm = state.db.pms.find(userId)
      return pm ? { id: pm.id, name: pm.pmName, orgId: pm.orgId, orgName: pm.orgName } : undefined
    },
    recordsOf(userId: string): PayRecordRow[] {
      let rows = db.records.get(userId)
      if (!rows) {
        const member = db.member(userId)
        rows = member ? makeMemberRecords(member, db.currentDay()) : []
        db.records.set(userId, rows)
      }
      return rows
    },
    findRecord(id: string): PayRecordRow | undefined {
      const [, userId] = /^pr-(.+)-\d{4}-\d{2}$/.exec(id) ?? []
      return userId ? db.recordsOf(userId).find((r) => r.id === id) : undefined
    },
    monthOf(userId: string, year: number, month: number): PayRecordRow | undefined {
      return db.recordsOf(userId).find((r) => r.payYear === year && r.payMonth === month)
    },
    /** The user's key, made on first issue and kept until a reset. */
    keyOf(userId: string): string {
      let key = db.desKeys.get(userId)
      if (!key) {
        key = randomBytes(12).toString('base64url').slice(0, 16)
        db.desKeys.set(userId, key)
      }
      return key
    },
    newFlowId(): string {
      db.orderSeq += 1
      return `PO${Date.now().toString().slice(-8)}${String(db.orderSeq).padStart(4, '0')}`
    },
    /** The month turns paid, as the bank's notice would make it; by an order when one is given. */
    markPaid(record: PayRecordRow, order?: PayOrderRow): PayRecordRow {
      Object.assign(record, {
        status: '1',
        payRealValue: record.paymentShouldValue,
        payWay: 1,
        payTime: nowText(),
        payType: order && order.createdBy !== record.userId ? 2 : 1,
        orderId: order?.flowId ?? `ZX${record.payYear}${pad2(record.payMonth)}${record.userId}`,
      })
      return record
    },
    reset(): void {
      db.today = null
      db.records.clear()
      db.orders.reset()
      db.desKeys.clear()
      db.bankRequests.length = 0
      db.orderSeq = 0
    },
  }
  return db
}

export type PayDb = ReturnType<typeof createPayDb>

const dbs = new WeakMap<GatewayState, PayDb>()

/** The dues collections of a gateway; a reset brings them back to the seed. */
export function payDb(state: GatewayState): PayDb {
  let db = dbs.get(state)
  if (!db) {
    const made = createPayDb(state)
    state.onReset(() => made.reset())
    dbs.set(state, made)
    db = made
  }
  return db
}

/**
 * The control path's dues call: `{ today: "YYYY-MM-DD" }` sets the dues
 * calendar (the records are built again around it), `{ paid: { userId, year,
 * month } }` marks a month paid. Answers the status and the reply.
 */
export function duesControl(state: GatewayState, body: Record<string, unknown>): [number, unknown] {
  const db = payDb(state)
  if (body.today !== undefined) {
    const today = String(body.today ?? '')
    if (today && !/^\d{4}-\d{2}-\d{2}$/.test(today)) return [400, { error: 'today must be YYYY-MM-DD or empty' }]
    db.today = today || null
    db.records.clear()
  }
  const paid = body.paid as { userId?: unknown; year?: unknown; month?: unknown } | undefined
  if (paid !== undefined) {
    const record = paid && typeof paid === 'object' ? db.monthOf(String(paid.userId ?? ''), Number(paid.year), Number(paid.month)) : undefined
    if (!record) return [404, { error: 'no such month: give paid.userId, paid.year and paid.month' }]
    db.markPaid(record)
    return [200, { ok: true, today: db.currentDay(), record }]
  }
  return [200, { ok: true, today: db.currentDay() }]
}
