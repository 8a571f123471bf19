/*
 * Answers the care-assist routes from two collections kept per gateway state, which a reset puts
 * back to their seed. A posted body goes through small check helpers that throw at the first bad
 * field, and they run before the insert, so a refused post stores nothing. An application is
 * inserted first and its id is then handed to the to-do service as `workId`; a handler registered
 * when the module loads uses that same id to bring the decision back. Replies are built from views
 * that drop internal columns, and an application's detail is joined with its to-do at request
 * time.
 */
import { badParam, fail, notFound, STATE_REFUSED, WithFields } from '../envelope'
import { Collection, type Row } from '../collection'
import { gatewayDate } from '../clock'
import { page } from '../crud'
import { defineService, type Ctx } from '../router'
import { BRANCH, type Db } from '../seed'
import { messageDb, seedTime, type TodoRow } from '../seed-messages'
import { now, type GatewayState } from '../state'
import { fileTodo, onTodoDecided } from './ms-todo'

/**
 * Care and help: records of help given, the quarterly publicity of helped
 * members, and hardship applications, each filed as a "6001" to-do for the
 * secretary of the applicant's branch; deciding the to-do decides the application.
 *
 * Seed: 25 help records of the first branch; publicity in the first and third
 * quarters of this year and the second of last year; 张明's applications: one
 * pending (to-do t-1), one rejected (t-9), one passed whose to-do summary has
 * no approvers left, and one passed that was filed without a to-do.
 */

const V1 = '/care-assist/api/v1/careassist'
/**
 * Filing, finding and deciding a to-do all depend on this one code. If the places that use it
 * differed, decisions would no longer reach the application.
 */
const TODO_TYPE_CARE = '6001'
const TODO_TITLE_CARE = '帮扶申请'

/**
 * Posts must send one of these texts exactly; `reason` compares the whole string.
 */
export const CARE_REASONS = ['因公伤残的党员', '老党员', '生活困难的党员', '鳏寡孤独的党员', '老弱病残的党员', '其他情况']
const TEXT_MAX = 500
/**
 * Limits the length only; the digits themselves are not checked.
 */
const MOBILE_MAX = 11
/** the branch role that decides applications */
const SECRETARY_TAG = '1'

export interface CareDetailRow {
  /**
   * Built from the record's id and the entry's position from 1, as in care-1-2.
   */
  id: string
  assistContent: string
  /**
   * Kept as sent, without padding. It may be empty on entries after the first.
   */
  assistTime: string
}

export interface CareRecordRow extends Row {
  /**
   * Decides who may read the record: members of the same branch. `recordView` leaves it out of
   * replies.
   */
  orgId: string
  createUserId: string
  helpUserName: string
  helpUserPosition: string
  applyUserName: string
  applyUserMobile: string
  applyUserAddr: string
  /**
   * From 1 to 9 in a posted record, counted in the unit given by the next field, whose codes run
   * from 1 to 4.
   */
  assistDuration: number
  assistDurationUnit: number
  applyReason: string
  applyReasonDetail: string
  assistMeasure: string
  assistDetailList: CareDetailRow[]
  createTime: string
  updateTime: string
}

export interface CareTodoSnapshot {
  todoItem: { createUserName: string; userId: string; siteId: number; typeTitle: string; createTime: string }
  todoUserList: { userName: string; userId: string; approvalStatus: number }[]
}

export interface CareApplicationRow extends Row {
  applyUserId: string
  applyUserOrgId: string
  applyUserName: string
  applyUserMobile: string
  applyUserAddr: string
  applyUserAddrDetail: string
  applyUserHomePeople: number
  applyUserHomeIncome: number
  /**
   * Posts accept 0 or 1, but the seeded help-3 holds 2, so code reading this must not treat it as
   * a yes/no flag.
   */
  isSubsistenceAllowances: number
  subsistenceAllowancesCards: string
  applyReason: string
  applyReasonDetail: string
  /**
   * 0 is pending and 1 is passed. The list route counts every other value as rejected.
   */
  approvalStatus: number
  /**
   * Lists sort on this as text, which gives time order only while the format stays fixed-width
   * with the year first.
   */
  createTime: string
  remarks: string
  /** the to-do summary of an item filed before the to-do service kept it */
  todoSnapshot?: CareTodoSnapshot
}

/**
 * The year is stored relative to today so that the seed doesn't go stale. Both `yearsAgo` and
 * `quarter` serve only to select rows and are removed from the reply.
 */
interface PublicityRow {
  id: string
  pmName: string
  partyAge: number
  pmNation: string
  applyReason: string
  applyReasonDetail: string
  /** 0 this year, 1 last year */
  yearsAgo: number
  quarter: number
}

// ---------------------------------------------------------------- seed

const HELPERS = [['李华', '支部书记'], ['王芳', '党费归集员'], ['刘洋', '支部委员'], ['孙丽', '党员志愿者'], ['杨帆', '党小组长']] as const
/**
 * One number is empty and one is cut short, so the seeded records also show clients incomplete
 * contact data.
 */
const HELPED = [['吴敏', '13900000104'], ['何军', '13900000107'], ['韩磊', '13900000109'], ['曹颖', ''], ['蒋琳', '1390000']] as const

/**
 * Handed to the collection as a function, so each reset can build fresh rows instead of reusing
 * ones that were changed.
 */
function seedRecords(): CareRecordRow[] {
  return Array.from({ length: 25 }, (_, i) => {
    // Both name lists have five entries, so the pairs repeat every five records: care-1 and care-6
    // share helper and helped.
    const [helpUserName, helpUserPosition] = HELPERS[i % HELPERS.length]
    const [applyUserName, applyUserMobile] = HELPED[i % HELPED.length]
    // Days count down from 28 for care-1 to 04 for care-25, so id order is also newest first. The
    // padding keeps text comparison correct, as "4" would sort after "28". More than 28 rows would
    // run out of valid days.
    const day = String(28 - i).padStart(2, '0')
    return {
      id: `care-${i + 1}`,
      orgId: BRANCH.id,
      createUserId: '10002',
      helpUserName,
      helpUserPosition,
      applyUserName,
      applyUserMobile,
      applyUserAddr: `Veltra市中山路${i + 1}号`,
      assistDuration: (i % 9) + 1,
      assistDurationUnit: (i % 4) + 1,
      applyReason: CARE_REASONS[i % CARE_REASONS.length],
      applyReasonDetail: i === 0 ? '老伴住院，生活不便' : `第${i + 1}户困难党员的情况说明`,
      assistMeasure: i === 0 ? '每周上门探望，协助就医' : '定期走访慰问',
      assistDetailList: [
        { id: `care-${i + 1}-1`, assistContent: '上门走访，送去慰问品', assistTime: `2024-04-${day}` },
        ...(i === 0 ? [{ id: 'care-1-2', assistContent: '陪同复查', assistTime: '' }] : []),
      ],
      createTime: `2024-04-${day} 09:00:00`,
      updateTime: `2024-05-${day} 10:30:00`,
    }
  })
}

/**
 * Served read-only, so it sits outside the collections and needs no reset.
 */
const PUBLICITY: PublicityRow[] = [
  { id: '10104', pmName: '吴敏', partyAge: 32, pmNation: '汉族', applyReason: '老党员', applyReasonDetail: '年事已高，独自居住，行动不便，需要定期上门照料和陪同就医', yearsAgo: 0, quarter: 1 },
  { id: '10107', pmName: '何军', partyAge: 12, pmNation: '回族', applyReason: '因公伤残的党员', applyReasonDetail: '工作中受伤致残', yearsAgo: 0, quarter: 1 },
  { id: '10109', pmName: '韩磊', partyAge: 8, pmNation: '汉族', applyReason: '生活困难的党员', applyReasonDetail: '家人重病，收入微薄', yearsAgo: 0, quarter: 3 },
  { id: '10110', pmName: '曹颖', partyAge: 20, pmNation: '彝族', applyReason: '鳏寡孤独的党员', applyReasonDetail: '', yearsAgo: 1, quarter: 2 },
]

const ZHANG = { userId: '10001', userName: '张明', mobile: '13800000001' }

/**
 * The overrides are spread last and win over the defaults, which describe a pending application of
 * the one seeded applicant. Only the id has no default.
 */
function application(overrides: Partial<CareApplicationRow> & Pick<CareApplicationRow, 'id'>): CareApplicationRow {
  return {
    applyUserId: ZHANG.userId,
    applyUserOrgId: BRANCH.id,
    applyUserName: ZHANG.userName,
    applyUserMobile: ZHANG.mobile,
    applyUserAddr: 'Veltra市',
    applyUserAddrDetail: '中山路18号3栋2单元',
    applyUserHomePeople: 4,
    applyUserHomeIncome: 1.5,
    isSubsistenceAllowances: 0,
    subsistenceAllowancesCards: '',
    applyReason: '生活困难的党员',
    applyReasonDetail: '',
    approvalStatus: 0,
    createTime: seedTime(1),
    remarks: '',
    ...overrides,
  }
}

function seedApplications(): CareApplicationRow[] {
  return [
    // the to-dos t-1 and t-9 of the message centre are these two
    application({ id: 'help-1', applyReason: '生活困难的党员', applyReasonDetail: '家人住院，需要帮扶', createTime: seedTime(1) }),
    application({ id: 'help-3', applyReason: '其他情况', applyReasonDetail: '申请慰问金', approvalStatus: 2, remarks: '材料不全', createTime: seedTime(40), isSubsistenceAllowances: 2, subsistenceAllowancesCards: 'DB2024001' }),
    application({
      id: 'help-4', applyReason: '老党员', applyReasonDetail: '年老体弱', approvalStatus: 1, remarks: '同意', createTime: seedTime(60),
      todoSnapshot: { todoItem: { createUserName: ZHANG.userName, userId: ZHANG.userId, siteId: BRANCH.siteId, typeTitle: TODO_TITLE_CARE, createTime: seedTime(60) }, todoUserList: [] },
    }),
    application({ id: 'help-5', applyReason: '老弱病残的党员', applyReasonDetail: '旧申请', approvalStatus: 1, createTime: seedTime(90), applyUserMobile: '' }),
  ]
}

// ---------------------------------------------------------------- state

interface CareDb {
  records: Collection<CareRecordRow>
  applications: Collection<CareApplicationRow>
}

/**
 * Keyed by gateway state, so gateways running side by side don't share rows, and the entry can be
 * collected along with its state.
 */
const dbs = new WeakMap<GatewayState, CareDb>()

/**
 * Creates the tables on first use and returns the same pair afterwards. The routes and the to-do
 * handler both go through here, which is how a decision lands on the row that the routes read.
 */
export function careDb(state: GatewayState): CareDb {
  let db = dbs.get(state)
  if (!db) {
    const made: CareDb = { records: new Collection('careRecords', seedRecords), applications: new Collection('careApplications', seedApplications) }
    // The collections are reset in place, not replaced, so the reference the service takes at
    // start-up stays valid. Being inside the creation branch, the hook is registered once per
    // state.
    state.onReset(() => {
      made.records.reset()
      made.applications.reset()
    })
    dbs.set(state, made)
    db = made
  }
  return db
}

// the to-do service tells the outcome of an application's item here
onTodoDecided(TODO_TYPE_CARE, (state, todo) => {
  // The handler is registered once for the module, so it finds the right tables through the state
  // it is given. A to-do whose `workId` matches no application is ignored.
  const app = careDb(state).applications.find(todo.workId)
  if (!app) return
  app.approvalStatus = todo.approvalStatus
  // Approver statuses are text: '0' is undecided, '1' approved, and anything else counts as a
  // rejection.
  const rejecting = todo.approvers.find((a) => a.approvalStatus !== '0' && a.approvalStatus !== '1')
  // A rejection's remark takes precedence; otherwise the last approver in the list who agreed
  // supplies it. With two approvals, the second one's remark is used. The list is copied first
  // because `reverse` would reorder the to-do's own approvers. A null remark becomes an empty
  // string.
  app.remarks = (rejecting ?? [...todo.approvers].reverse().find((a) => a.approvalStatus === '1'))?.remark ?? ''
})

// ---------------------------------------------------------------- checks

function text(b: Record<string, unknown>, name: string, opts: { required?: boolean; max?: number } = {}): string {
  const raw = b[name]
  // Numbers are let through and turned into text, so a mobile sent as a JSON number still works.
  // Booleans, arrays and objects are refused.
  if (raw !== undefined && raw !== null && typeof raw !== 'string' && typeof raw !== 'number') throw badParam(name, '格式不正确')
  const value = raw === undefined || raw === null ? '' : String(raw)
  // A value of blanks alone counts as missing, but an accepted value is returned untrimmed.
  if (opts.required && !value.trim()) throw badParam(name)
  // Spreading counts code points, so a character stored as two UTF-16 units uses up one of the
  // allowed characters, not two.
  if (opts.max !== undefined && [...value].length > opts.max) throw badParam(name, `不能超过${opts.max}个字`)
  return value
}

function integer(b: Record<string, unknown>, name: string, min: number, max: number): number {
  const n = Number(b[name])
  // Empty text and null are refused by name because `Number` turns both into 0, which would pass
  // where `min` is 0. A missing field becomes NaN and fails the integer test, while "3" is
  // accepted as 3.
  if (b[name] === '' || b[name] === null || !Number.isInteger(n) || n < min || n > max) throw badParam(name, `应为${min}到${max}的整数`)
  return n
}

function reason(b: Record<string, unknown>): string {
  const value = text(b, 'applyReason', { required: true })
  if (!CARE_REASONS.includes(value)) throw badParam('applyReason', '不在可选范围内')
  return value
}

/**
 * Takes one- or two-digit months and days, so both 2024-5-1 and 2024-05-01 pass; a time after the
 * date does not.
 */
const DAY = /^\d{4}-\d{1,2}-\d{1,2}$/

/**
 * Needs at least one entry, and the first must carry a date. Later entries may be blank and are
 * kept, so positions match what was sent.
 */
function details(b: Record<string, unknown>): CareDetailRow[] {
  const list = b.assistDetailList
  if (!Array.isArray(list) || !list.length) throw badParam('assistDetailList')
  return list.map((entry, i) => {
    // An entry that isn't an object is read as an empty one: in first place it fails for lack of a
    // date, further down it becomes a blank entry.
    const e = (entry && typeof entry === 'object' ? entry : {}) as Record<string, unknown>
    const assistTime = text(e, 'assistTime')
    if (assistTime && !DAY.test(assistTime)) throw badParam('assistTime', '格式不正确')
    if (i === 0 && !assistTime) throw badParam('assistTime')
    // The id stays empty until the record is inserted, because it is built from the record's id.
    return { id: '', assistContent: text(e, 'assistContent', { max: TEXT_MAX }), assistTime }
  })
}

/** The member record of a user, or a refusal when the user has no branch. */
function memberOf(db: Db, ctx: Ctx) {
  // The branch alone decides membership. The member row may be absent, so callers must allow for
  // `pm` being undefined.
  const orgId = ctx.me.orgId
  if (!orgId) throw fail(STATE_REFUSED, '您不是党员，无法使用该功能')
  return { orgId, pm: db.pms.find(ctx.me.id) }
}

/**
 * Takes the first match when a branch has several, and gives undefined when it has none; the
 * application route turns that into a refusal.
 */
function secretaryOf(db: Db, orgId: string) {
  return db.pms.all().find((p) => p.orgId === orgId && p.tags.includes(SECRETARY_TAG))
}

// ---------------------------------------------------------------- views

function recordView(row: CareRecordRow) {
  const { orgId: _org, createUserId: _by, ...rest } = row
  return rest
}

/**
 * A live to-do wins over the snapshot because it carries the current approver statuses. The type
 * code is compared too, since another kind of to-do could carry the same `workId`.
 */
function todoSummary(app: CareApplicationRow, todos: TodoRow[]): CareTodoSnapshot | null {
  const todo = todos.find((t) => t.workId === app.id && t.typeCode === TODO_TYPE_CARE)
  if (!todo) return app.todoSnapshot ?? null
  return {
    todoItem: { createUserName: todo.createUserName, userId: todo.createUserId, siteId: todo.siteId, typeTitle: todo.typeTitle, createTime: todo.createTime },
    todoUserList: todo.approvers.map((a) => ({ userName: a.userName, userId: a.userId, approvalStatus: Number(a.approvalStatus) })),
  }
}

function appView(row: CareApplicationRow) {
  const { todoSnapshot: _snap, ...rest } = row
  return rest
}

export default defineService('/care-assist', ({ get, post, state, db }) => {
  const care = careDb(state)
  // A function, so that each request sees the to-dos as they are at that moment.
  const todosOf = () => messageDb(state).todos.all()

  const newestFirst = <T extends { createTime: string }>(a: T, b: T) => b.createTime.localeCompare(a.createTime)

  post(`${V1}/add`, (ctx) => {
    // Runs before the body is looked at, so a user without a branch gets the membership refusal
    // whatever was sent.
    const { orgId } = memberOf(db, ctx)
    const b = ctx.body
    // An id would mean editing an existing record, and published records are final.
    if (b.id) throw fail(STATE_REFUSED, '帮扶记录发布后不能修改')
    const row = care.records.insert({
      orgId,
      createUserId: ctx.me.id,
      helpUserName: text(b, 'helpUserName', { required: true, max: 50 }),
      helpUserPosition: text(b, 'helpUserPosition', { required: true, max: 50 }),
      applyUserName: text(b, 'applyUserName', { required: true, max: 50 }),
      applyUserMobile: text(b, 'applyUserMobile', { required: true, max: MOBILE_MAX }),
      applyUserAddr: text(b, 'applyUserAddr', { required: true, max: 200 }),
      assistDuration: integer(b, 'assistDuration', 1, 9),
      assistDurationUnit: integer(b, 'assistDurationUnit', 1, 4),
      applyReason: reason(b),
      applyReasonDetail: text(b, 'applyReasonDetail', { max: TEXT_MAX }),
      assistMeasure: text(b, 'assistMeasure', { max: TEXT_MAX }),
      assistDetailList: details(b),
      createTime: now(),
      updateTime: now(),
    })
    row.assistDetailList.forEach((d, i) => (d.id = `${row.id}-${i + 1}`))
    return null
  })

  get(`${V1}/detail/:id`, (ctx) => {
    const { orgId } = memberOf(db, ctx)
    const row = care.records.find(ctx.params.id)
    // A record of another branch gets the same reply as an unknown id, so its existence isn't
    // revealed.
    if (!row || row.orgId !== orgId) throw notFound('帮扶记录')
    return recordView(row)
  })

  // the branch's records, newest first; a page past the end is `empty`
  get(`${V1}/page-list`, (ctx) => {
    const { orgId } = memberOf(db, ctx)
    // Records created at the same time are ordered by the number in their id, higher first.
    // Compared as text, care-9 would come before care-10.
    const rows = care.records.where((r) => r.orgId === orgId).sort((a, b) => b.createTime.localeCompare(a.createTime) || Number(b.id.replace(/\D/g, '')) - Number(a.id.replace(/\D/g, '')))
    const result = page(rows.map(recordView), ctx)
    return { ...result, empty: result.data.length === 0, page: Number(ctx.query.page ?? 1) }
  }, { required: ['page', 'pageSize'] })

  get(`${V1}/pm-list`, (ctx) => {
    // Called only for its refusal; the publicity list is the same for every branch.
    memberOf(db, ctx)
    const year = Number(ctx.query.year)
    const quarter = Number(ctx.query.quarter)
    // Tests the raw text, because `Number` would also accept forms such as "2e3".
    if (!/^\d{4}$/.test(String(ctx.query.year))) throw badParam('year', '应为四位年份')
    if (!Number.isInteger(quarter) || quarter < 1 || quarter > 4) throw badParam('quarter', '应为1到4的整数')
    const thisYear = gatewayDate().getFullYear()
    // If this year is 2025, an entry with `yearsAgo` 1 answers to year 2024.
    return PUBLICITY.filter((r) => thisYear - r.yearsAgo === year && r.quarter === quarter).map(({ yearsAgo: _y, quarter: _q, ...row }) => row)
  }, { required: ['year', 'quarter'] })

  post(`${V1}/application`, (ctx) => {
    const { orgId, pm } = memberOf(db, ctx)
    const b = ctx.body
    if (b.id) throw fail(STATE_REFUSED, '申请提交后不能修改')
    // the applicant is the signed-in member, whatever the body names
    if (b.applyUserId !== undefined && String(b.applyUserId) !== ctx.me.id) throw fail(STATE_REFUSED, '只能为本人申请帮扶')
    // Leaving the branch out is fine, as the session's branch is stored either way; only a
    // different one is refused.
    if (b.applyUserOrgId !== undefined && String(b.applyUserOrgId) !== orgId) throw fail(STATE_REFUSED, '只能向本人所在支部申请帮扶')
    const allowance = integer(b, 'isSubsistenceAllowances', 0, 1)
    const people = integer(b, 'applyUserHomePeople', 1, 99)
    const income = Number(b.applyUserHomeIncome)
    // Fractions are allowed here, so `integer` doesn't fit. Empty text and null are refused
    // explicitly for the same reason as there: they would convert to 0.
    if (b.applyUserHomeIncome === '' || b.applyUserHomeIncome === null || !Number.isFinite(income) || income < 0) throw badParam('applyUserHomeIncome', '应为不小于0的数字')
    // Required only when the allowance is claimed. Otherwise the text is still checked for length
    // and then stored as empty.
    const cards = text(b, 'subsistenceAllowancesCards', { required: allowance === 1, max: 50 })
    // Looked up before the insert, so no application is stored without someone to decide it.
    const approver = secretaryOf(db, orgId)
    if (!approver) throw fail(STATE_REFUSED, '所在支部暂无审批人')
    // Read ahead of the insert because the to-do's content repeats both texts.
    const applyReason = reason(b)
    const applyReasonDetail = text(b, 'applyReasonDetail', { max: TEXT_MAX })
    const app = care.applications.insert({
      applyUserId: ctx.me.id,
      applyUserOrgId: orgId,
      applyUserName: pm?.pmName || ctx.me.realUserName,
      applyUserMobile: pm?.mobile || ctx.me.phone,
      applyUserAddr: text(b, 'applyUserAddr', { required: true, max: 100 }),
      applyUserAddrDetail: text(b, 'applyUserAddrDetail', { required: true, max: 200 }),
      applyUserHomePeople: people,
      applyUserHomeIncome: income,
      isSubsistenceAllowances: allowance,
      subsistenceAllowancesCards: allowance === 1 ? cards : '',
      applyReason,
      applyReasonDetail,
      approvalStatus: 0,
      createTime: now(),
      remarks: '',
    })
    // Has to follow the insert, since `workId` is the link back to the new application. The one
    // approver starts at '0', undecided.
    fileTodo(state, {
      typeCode: TODO_TYPE_CARE,
      typeTitle: TODO_TITLE_CARE,
      content: JSON.stringify({ reason: applyReason, reasonDetail: applyReasonDetail, title: TODO_TITLE_CARE }),
      workId: app.id,
      createUserId: ctx.me.id,
      createUserName: app.applyUserName,
      siteId: Number(ctx.me.siteId ?? BRANCH.siteId),
      approvers: [{ userId: approver.id, userName: approver.pmName, userType: 0, approvalStatus: '0', approvalTime: null, remark: null }],
    })
    return null
  })

  // the user's own applications; the envelope carries the count as `dataCount`
  get(`${V1}/application/list`, (ctx) => {
    const status = ctx.query.status
    if (status !== undefined && !['0', '1', '2'].includes(String(status))) throw badParam('status', '应为0、1或2')
    const rows = care.applications
      .where((a) => a.applyUserId === ctx.me.id)
      .filter((a) => status === undefined || (status === '0' ? a.approvalStatus === 0 : status === '1' ? a.approvalStatus === 1 : a.approvalStatus !== 0 && a.approvalStatus !== 1))
      .sort(newestFirst)
    const result = page(rows.map(appView), ctx)
    // The count covers the matches on every page, not just the rows returned.
    return new WithFields(result.data, { dataCount: result.total })
  }, { required: ['page', 'pageSize'] })

  get(`${V1}/application/:id/detail`, (ctx) => {
    const app = care.applications.find(ctx.params.id)
    const todos = todosOf()
    // Besides the applicant, a user named as approver on the application's to-do may open it, so
    // the secretary can read what is to be decided.
    const approves = app && todos.some((t) => t.workId === app.id && t.typeCode === TODO_TYPE_CARE && t.approvers.some((a) => a.userId === ctx.me.id))
    if (!app || (app.applyUserId !== ctx.me.id && !approves)) throw notFound('帮扶申请')
    return { ...appView(app), todoItemDetailRes: todoSummary(app, todos) }
  })
})
