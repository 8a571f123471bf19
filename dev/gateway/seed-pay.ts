/**
 * The dues service's data: each member's monthly records of the last five
 * years (built on first use from the dues calendar's "today"), the payment
 * orders, the DES keys issued to users and what the stand-in bank received.
 */
import { randomBytes } from 'node:crypto'
import { Collection, type Row } from './collection'
import type { GatewayState } from './state'
import { gatewayDate, gatewayNow } from './clock'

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

export function todayText(d = gatewayDate()): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

export function nowText(): string {
  const d = gatewayDate()
  return `${todayText(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}

export interface Member {
  id: string
  name: string
  orgId: string
  orgName: string
  siteId?: number | string
}

/** A member's dues base: the type and the amount owed each month. */
export interface PayBaseRow {
  typeId: string
  typeName: string
  paymentShouldValue: number
}

/** One reminder the dues service was asked to send. */
export interface ReminderEntry {
  content: string
  receiver: string
  orgId: string
  sender: string
  time: string
}

export const BASE_TYPES = [
  { id: 'base-1', typeName: '在职党员' },
  { id: 'base-2', typeName: '离退休党员' },
  { id: 'base-3', typeName: '学生党员' },
  { id: 'base-4', typeName: '下岗失业党员' },
]

/** The demo branch's dues roster: its member records and generated members up to this size. */
export const ROSTER_SIZE = 1000
const ROSTER_ORG = 'org-1001'
/** members of the demo branch without a dues type, so the forms preselect the first */
const UNTYPED = new Set(['10101'])

const SURNAMES = '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨朱秦尤许何吕施张孔曹严华金魏陶姜'
const GIVEN = ['伟', '芳', '娜', '敏', '静', '丽', '强', '磊', '军', '洋', '勇', '艳', '杰', '娟', '涛', '明', '超', '秀英', '霞', '平', '刚', '桂英', '建华', '文', '辉', '玲', '鹏', '慧']

/** The generated members of the demo branch, by position: ids from 30001. */
function generatedMember(n: number, orgName: string): Member {
  return {
    id: String(30000 + n),
    name: `${SURNAMES[n % SURNAMES.length]}${GIVEN[(n * 7) % GIVEN.length]}${n % 3 === 0 ? GIVEN[(n * 3) % GIVEN.length].slice(0, 1) : ''}`,
    orgId: ROSTER_ORG,
    orgName,
    siteId: 101,
  }
}

/**
 * A generated member pays some months late: the record is paid, on the 12th
 * of the next month. Their due varies between 5 and 50 yuan.
 */
function withGeneratedHistory(rows: PayRecordRow[], n: number): PayRecordRow[] {
  const due = [5, 8, 10, 12.5, 15, 20, 30, 50][n % 8]
  for (const r of rows) {
    r.paymentShouldValue = due
    if (r.status === '1' && r.payRealValue !== 0) r.payRealValue = due
    if (r.status === '1' && (n + r.payMonth) % 5 === 0 && r.payWay !== 2) {
      const next = r.payYear * 12 + r.payMonth
      r.payTime = `${Math.floor(next / 12)}-${pad2((next % 12) + 1)}-12 09:30:00`
    }
  }
  return rows
}

/** Paid in the record's own month or before it. */
export function isOnTime(r: Pick<PayRecordRow, 'status' | 'payTime' | 'payYear' | 'payMonth'>): boolean {
  if (r.status !== '1') return false
  const m = /^(\d{4})-(\d{2})/.exec(r.payTime || '')
  if (!m) return true
  return Number(m[1]) * 12 + Number(m[2]) <= r.payYear * 12 + r.payMonth
}

/** An amount in yuan as integer cents (the records hold at most two decimals). */
export const centsOf = (yuan: number): number => Math.round(Number(yuan) * 100)
export const yuanOf = (cents: number): number => cents / 100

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
    /** the demo branch's roster size; the control path changes it */
    rosterSize: ROSTER_SIZE,
    bases: new Map<string, PayBaseRow>(),
    reminders: [] as ReminderEntry[],
    /** the orders a collector reported as paid for a member */
    agentSaves: [] as Array<{ orderId: string; by: string; time: string }>,
    /** a payment address the stand-in bank answers instead of its own page (a bank gone wrong); null for its page */
    bankPayUrl: null as string | null,

    currentDay(): string {
      return db.today ?? todayText()
    },
    /** The member behind a user id: an account with a branch, or a member record. */
    member(userId: string): Member | undefined {
      const user = state.db.users.find(userId)
      if (user?.orgId) return { id: user.id, name: user.realUserName || user.nickName, orgId: user.orgId, orgName: user.orgName ?? '', siteId: user.siteId ?? undefined }
      const pm = state.db.pms.find(userId)
      if (pm) return { id: pm.id, name: pm.pmName, orgId: pm.orgId, orgName: pm.orgName, siteId: pm.siteId }
      const n = Number(userId) - 30000
      if (!db.generatedIndex(n)) return undefined
      return generatedMember(n, state.db.pms.where((p) => p.orgId === ROSTER_ORG)[0]?.orgName ?? '')
    },
    /** n is a generated member of the current roster */
    generatedIndex(n: number): boolean {
      const own = state.db.pms.where((pm) => pm.orgId === ROSTER_ORG).length
      return Number.isInteger(n) && n >= 1 && n <= db.rosterSize - own
    },
    /** The members whose dues a branch keeps, in roster order: its member records, then (demo branch) generated ones. */
    roster(orgId: string): Member[] {
      const own = state.db.pms.where((pm) => pm.orgId === orgId)
        .map((pm): Member => ({ id: pm.id, name: pm.pmName, orgId: pm.orgId, orgName: pm.orgName, siteId: pm.siteId }))
      if (orgId !== ROSTER_ORG) return own
      const size = db.rosterSize
      if (size <= own.length) return own.slice(0, size)
      const orgName = own[0]?.orgName ?? ''
      const out = own.slice()
      for (let n = 1; out.length < size; n++) out.push(generatedMember(n, orgName))
      return out
    },
    recordsOf(userId: string): PayRecordRow[] {
      let rows = db.records.get(userId)
      if (!rows) {
        const member = db.member(userId)
        rows = member ? makeMemberRecords(member, db.currentDay()) : []
        const n = Number(userId) - 30000
        if (member && n >= 1 && !state.db.pms.find(userId)) withGeneratedHistory(rows, n)
        const base = db.bases.get(userId)
        if (base) for (const r of rows) Object.assign(r, { typeId: base.typeId, typeName: base.typeName })
        db.records.set(userId, rows)
      }
      return rows
    },
    /** The member's base, as the records' type and this month's amount say until it is changed. */
    baseOf(userId: string): PayBaseRow {
      const kept = db.bases.get(userId)
      if (kept) return kept
      const [y, m] = db.currentDay().split('-').map(Number)
      const record = db.monthOf(userId, y, m)
      const untyped = UNTYPED.has(userId)
      return {
        typeId: untyped ? '' : record?.typeId ?? 'base-1',
        typeName: untyped ? '' : record?.typeName ?? '在职党员',
        paymentShouldValue: record?.paymentShouldValue ?? DEFAULT_DUES,
      }
    },
    /** A new base: kept, and owed from the current month on by the months still open. */
    setBase(userId: string, base: PayBaseRow): void {
      db.bases.set(userId, base)
      const [y, m] = db.currentDay().split('-').map(Number)
      for (const r of db.recordsOf(userId)) {
        Object.assign(r, { typeId: base.typeId, typeName: base.typeName })
        if (r.status === '0' && r.payYear * 12 + r.payMonth >= y * 12 + m) r.paymentShouldValue = base.paymentShouldValue
      }
    },
    /** The month index (year × 12 + month) of the dues calendar's today. */
    currentMonthIndex(): number {
      const [y, m] = db.currentDay().split('-').map(Number)
      return y * 12 + m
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
      return `PO${gatewayNow().toString().slice(-8)}${String(db.orderSeq).padStart(4, '0')}`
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
      db.rosterSize = ROSTER_SIZE
      db.bases.clear()
      db.reminders.length = 0
      db.agentSaves.length = 0
      db.bankPayUrl = null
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
 * calendar (the records are built again around it), `{ members: n }` the
 * demo branch's roster size (its member records first), `{ paid: { userId,
 * year, month } }` marks a month paid, `{ payUrl: "…" }` has the bank answer
 * that payment address (null: its own page again). Answers the status and the reply.
 */
export function duesControl(state: GatewayState, body: Record<string, unknown>): [number, unknown] {
  const db = payDb(state)
  if (body.members !== undefined) {
    const size = Number(body.members)
    if (!Number.isInteger(size) || size < 0 || size > 5000) return [400, { error: 'members must be a whole number from 0 to 5000' }]
    db.rosterSize = size
  }
  if (body.today !== undefined) {
    const today = String(body.today ?? '')
    if (today && !/^\d{4}-\d{2}-\d{2}$/.test(today)) return [400, { error: 'today must be YYYY-MM-DD or empty' }]
    db.today = today || null
    db.records.clear()
  }
  if (body.payUrl !== undefined) {
    if (body.payUrl !== null && typeof body.payUrl !== 'string') return [400, { error: 'payUrl must be text or null' }]
    db.bankPayUrl = body.payUrl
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
