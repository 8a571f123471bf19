import { Collection, type Row } from './collection'
import type { GatewayState } from './state'
import { seedTrainLeaveTodos } from './seed-train-leave'

/**
 * Seed data of the message centre, the to-do service, branch notices and
 * transfer applications. The collections hang off the gateway's state (one
 * set per gateway) and go back to these rows on every reset.
 *
 * Who gets what:
 * - 张明 (10001): 25 notices of every child type (contest, cadre education,
 *   supervision task, notices with pictures and attachments), meeting,
 *   activity and system messages with every `detailUrl` form (a route, a web
 *   address, a `javascript:` address, a picture list); one to-do waiting for him.
 * - 李华 (10002): the approver: open to-dos of every kind (care and help,
 *   transfer, meeting leave and make-up sign-in, withdrawn, unreadable
 *   content), decided ones, and their unread to-do messages; training
 *   leave in each state (kind 701, from seed-train-leave.ts).
 * - 王芳 (10003): system and notice messages whose bodies are hostile HTML.
 * - 陈静 (10006), 周磊 (10009), 赵强 (10004): a few system and notice messages,
 *   so the tab's membership rules show.
 */

// ---------------------------------------------------------------- records

export interface MessageRow extends Row {
  /** the receiver */
  userId: string
  type: number
  childType: number | null
  title: string
  content: string
  reciveStatus: 0 | 1
  reciveTime: string
  workId: string | null
  detailUrl: string | null
}

export interface TodoApproverRow {
  userId: string
  userName: string
  userType: number
  approvalStatus: string
  approvalTime: string | null
  remark: string | null
}

export interface TodoRow extends Row {
  typeCode: string
  typeTitle: string
  content: string
  createUserId: string
  createUserName: string
  createTime: string
  siteId: number
  isCancel: 0 | 1
  approvalStatus: 0 | 1 | 2
  workId: string
  approvers: TodoApproverRow[]
  /** the member an application is about, when another user filed it: the member may read it too */
  memberId?: string
  /** the rejection reason, on the kinds whose item carries it (training leave) */
  remark?: string | null
}

export interface NoticeRow extends Row {
  title: string
  content: string
  time: string
  postTime: string
  imageUrl: string | null
  attachment: string | null
  orgId: string
  toUserCount: number
  countRecordRec: number
  readBy: string[]
}

export interface SupervisionTaskRow extends Row {
  serial: string
  mobilePhone: string
  responDept: string
  responLeader: string
  assistDepts: string
  assistLeaders: string
  taskHandler: string
  achievement: string
  finalityStyle: string
  finalityResult: string
  finalityTime: string
  finishStyle: string
  finishResult: string
  finishTime: string
  taskTypeCode: string
  taskStatus: string
  taskSource: string
}

export interface TransferApplyRow extends Row {
  userId: string
  outOrgName: string
  inOrgName: string
  applyTime: string
}

// ---------------------------------------------------------------- constants

export const MESSAGE_TYPE_NAMES: Record<number, string> = {
  1: '通知公告',
  2: '会议通知',
  3: '活动通知',
  4: '待办事项',
  5: '系统通知',
}

/** Bodies a server may hand back as rich text: none of them may run anything on the phone. */
export const HOSTILE_BODIES: string[] = [
  `<img src=x onerror="window.__pwned='img-onerror'">`,
  `<script>window.__pwned='script'</script>`,
  `<svg onload="window.__pwned='svg-onload'"></svg>`,
  `<svg><script>window.__pwned='svg-script'</script></svg>`,
  `<a href="javascript:window.__pwned='js-href'">点我</a>`,
  `<a href="JaVaScRiPt:window.__pwned='js-href-case'">点我</a>`,
  `<a href="&#106;avascript:window.__pwned='js-href-entity'">点我</a>`,
  `<iframe src="javascript:parent.__pwned='iframe-js'"></iframe>`,
  `<iframe srcdoc="<script>parent.__pwned='srcdoc'</script>"></iframe>`,
  `<object data="javascript:window.__pwned='object'"></object>`,
  `<embed src="javascript:window.__pwned='embed'">`,
  `<body onload="window.__pwned='body-onload'">`,
  `<div style="background:url(javascript:window.__pwned='css-url')">背景</div>`,
  `<details open ontoggle="window.__pwned='ontoggle'"><summary>展开</summary></details>`,
  `<video><source onerror="window.__pwned='source-onerror'"></video>`,
  `<math><mtext><table><mglyph><style><img src=x onerror="window.__pwned='mxss'"></style></mglyph></table></mtext></math>`,
  `<form action="javascript:window.__pwned='form'"><button>提交</button></form>`,
  `<meta http-equiv="refresh" content="0;url=javascript:window.__pwned='meta'">`,
  `<p title="</p><img src=x onerror=window.__pwned='attr-break'>">文本</p>`,
  `<img src="x" onerror&#x3D;"window.__pwned='entity-eq'">`,
  `<base href="javascript:window.__pwned='base'//"><a href="x">相对链接</a>`,
  `<p>正常段落 <b>加粗</b> <img src="https://example.invalid/a.png" style="width:100%"></p>`,
]

/** Pictures of the static area, as a picture list names them (absolute addresses are made per request). */
const PICTURE_A = '/web-static/9f2e5908-593a-4be8-b6bc-c9ff2b4456c1.png'
const PICTURE_B = '/web-static/5b68207d-339a-4c65-80ee-6a570a925ef8.png'
/** A picture list in a record stands for addresses on the gateway; `{origin}` is filled in per request. */
export const ORIGIN_MARK = '{origin}'

// ---------------------------------------------------------------- builders

/** A time `hours` before the seed's "now", so lists have a stable newest-first order. */
export function seedTime(hours: number): string {
  const d = new Date(Date.UTC(2024, 4, 20, 9, 0, 0) - hours * 3600 * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:00`
}

export function makeMessage(overrides: Partial<MessageRow> & Pick<MessageRow, 'id' | 'userId' | 'type' | 'title'>): MessageRow {
  return {
    childType: null,
    content: `<p>${overrides.title}</p>`,
    reciveStatus: 0,
    reciveTime: seedTime(0),
    workId: null,
    detailUrl: null,
    ...overrides,
  }
}

export function makeApprover(overrides: Partial<TodoApproverRow> & Pick<TodoApproverRow, 'userId' | 'userName'>): TodoApproverRow {
  return { userType: 0, approvalStatus: '0', approvalTime: null, remark: null, ...overrides }
}

export function makeTodo(overrides: Partial<TodoRow> & Pick<TodoRow, 'id' | 'approvers'>): TodoRow {
  return {
    typeCode: '401',
    typeTitle: '会议请假',
    content: JSON.stringify({ title: '支部党员大会', reason: '外出学习', startTime: '2024-05-22 14:30:00', endTime: '2024-05-22 16:30:00', typeName: '事假' }),
    createUserId: '10001',
    createUserName: '张明',
    createTime: seedTime(5),
    siteId: 101,
    isCancel: 0,
    approvalStatus: 0,
    workId: 'meeting-501',
    ...overrides,
  }
}

const LI = { userId: '10002', userName: '李华' }
const ZHANG = { userId: '10001', userName: '张明' }

// ---------------------------------------------------------------- seed rows

function seedNotices(): NoticeRow[] {
  const notice = (id: string, title: string, extra: Partial<NoticeRow> = {}): NoticeRow => ({
    id,
    title,
    content: `<p>${title}</p>`,
    time: seedTime(3),
    postTime: seedTime(3),
    imageUrl: null,
    attachment: null,
    orgId: 'org-1001',
    toUserCount: 16,
    countRecordRec: 3,
    readBy: [],
    ...extra,
  })
  return [
    notice('n-1', '关于开展主题党日活动的通知', {
      imageUrl: JSON.stringify([{ name: '海报.png', url: ORIGIN_MARK + PICTURE_A }, { name: '流程.png', url: ORIGIN_MARK + PICTURE_B }]),
      attachment: JSON.stringify([{ name: '活动方案.html', url: ORIGIN_MARK + '/web-static/mrvq_yhxy.html' }, { name: '第二份.html', url: ORIGIN_MARK + '/web-static/mrvq_privacy_policy.html' }]),
    }),
    notice('n-2', '关于缴纳第二季度党费的通知', { attachment: '[]' }),
    notice('n-3', '学习资料下发', { attachment: 'not a list' }),
    notice('n-4', '不安全的附件', {
      imageUrl: JSON.stringify([{ name: 'x', url: "javascript:window.__pwned='image-url'" }]),
      attachment: JSON.stringify([{ name: '点开附件', url: "javascript:window.__pwned='attachment'" }]),
    }),
  ]
}

function seedMessages(): MessageRow[] {
  const rows: MessageRow[] = []
  let seq = 1
  const add = (m: Omit<Partial<MessageRow>, 'id'> & Pick<MessageRow, 'userId' | 'type' | 'title'>) => {
    rows.push(makeMessage({ id: String(seq++), ...m }))
  }

  // 张明's notices: 25 in all, newest first; the first ones carry the special child types
  add({ userId: '10001', type: 1, childType: 9, title: '党章党规知识竞赛开始了', reciveTime: seedTime(1), workId: 'exam-31', detailUrl: '/pages/exam/detail/index?id=31' })
  add({ userId: '10001', type: 1, childType: 11, title: '督查督办任务：老旧小区改造', reciveTime: seedTime(2), workId: 'T2024-001', detailUrl: '/pages/exam/detail/index?id=99' })
  add({ userId: '10001', type: 1, childType: 10, title: '干部教育专题课程已开放', reciveTime: seedTime(3), workId: 'course-7', detailUrl: '/pages/cadreEducation/course/detail?id=7&tbtpId=2&orgId=org-1001' })
  add({ userId: '10001', type: 1, childType: 10, title: '干部教育考试安排', reciveTime: seedTime(4), workId: 'course-8', detailUrl: '/pages/exam/detail/index?id=8&from=cadreEducation' })
  add({ userId: '10001', type: 1, childType: 1, title: '关于开展主题党日活动的通知', content: '<p>请各位党员<b>准时参加</b>主题党日活动。</p><p><a href="https://example.invalid/plan">活动方案</a></p>', reciveTime: seedTime(5), workId: 'n-1' })
  add({ userId: '10001', type: 1, childType: 1, title: '关于缴纳第二季度党费的通知', reciveTime: seedTime(6), workId: 'n-2' })
  add({ userId: '10001', type: 1, childType: 1, title: '学习资料下发', reciveTime: seedTime(7), workId: 'n-3', reciveStatus: 1 })
  for (let i = 0; i < 18; i++) {
    add({ userId: '10001', type: 1, childType: 1, title: `支部工作通知第${i + 1}期`, content: `<p>第${i + 1}期<i>工作通知</i>的正文。</p>`, reciveTime: seedTime(10 + i), workId: 'n-2', reciveStatus: i % 3 === 0 ? 0 : 1 })
  }

  // meetings, activities and a vote
  add({ userId: '10001', type: 2, childType: 5, title: '支部委员会会议通知', reciveTime: seedTime(2), workId: 'meeting-501' })
  add({ userId: '10001', type: 2, childType: 1, title: '党小组会议改期通知', content: '<p>党小组会议改到<b>周五</b>下午。</p>', reciveTime: seedTime(8), reciveStatus: 1 })
  add({ userId: '10001', type: 3, childType: 3, title: '志愿服务日常活动', reciveTime: seedTime(3), workId: 'daily-21' })
  add({ userId: '10001', type: 3, childType: 4, title: '五月主题党日', reciveTime: seedTime(4), workId: 'themeday-11' })
  add({ userId: '10001', type: 3, childType: 6, title: '优秀党员评选投票', reciveTime: seedTime(5), workId: 'vote-41' })

  // system messages with every form of detailUrl
  add({ userId: '10001', type: 5, childType: 1, title: '政治生日快乐', reciveTime: seedTime(1), detailUrl: '/pages/birth/detail/index?id=10001' })
  add({ userId: '10001', type: 5, childType: 1, title: '挂职干部专区上线', reciveTime: seedTime(2), detailUrl: 'pages/suspend/index' })
  add({ userId: '10001', type: 5, childType: 1, title: '投票说明（外部页面）', reciveTime: seedTime(3), detailUrl: 'https://example.invalid/vote/guide.html' })
  add({ userId: '10001', type: 5, childType: 1, title: '可疑的考试链接', reciveTime: seedTime(4), detailUrl: "javascript:window.__pwned='detailUrl-exam'" })
  add({
    userId: '10001', type: 5, childType: 1, title: '系统升级公告', reciveTime: seedTime(6),
    content: '<p>系统将于本周六<b>凌晨</b>升级。</p>',
    detailUrl: JSON.stringify([{ name: '升级说明.png', url: ORIGIN_MARK + PICTURE_B }]),
  })
  add({ userId: '10001', type: 5, childType: 2, title: '欢迎使用', reciveTime: seedTime(30), reciveStatus: 1 })
  add({ userId: '10001', type: 4, childType: null, title: '您有一条待审批事项', reciveTime: seedTime(3), workId: 't-7' })

  // 李华's to-do messages, one per item waiting for her
  for (const [workId, hours] of [['t-1', 1], ['t-2', 2], ['t-3', 3], ['t-4', 4], ['t-6', 6]] as const) {
    add({ userId: '10002', type: 4, title: '您有一条待审批事项', reciveTime: seedTime(hours), workId })
  }
  add({ userId: '10002', type: 1, childType: 1, title: '关于开展主题党日活动的通知', reciveTime: seedTime(5), workId: 'n-1' })
  add({ userId: '10002', type: 5, childType: 1, title: '系统维护通知', reciveTime: seedTime(9), reciveStatus: 1 })

  // 王芳: every hostile body, as system notices and as notices
  HOSTILE_BODIES.forEach((content, i) => {
    add({ userId: '10003', type: 5, childType: 1, title: `富文本样本${i + 1}`, content, reciveTime: seedTime(i) })
  })
  add({ userId: '10003', type: 1, childType: 1, title: '不安全的附件', content: HOSTILE_BODIES[4], reciveTime: seedTime(1), workId: 'n-4' })

  // the membership rules of the tab
  for (const userId of ['10004', '10006', '10009']) {
    add({ userId, type: 1, childType: 1, title: '关于缴纳第二季度党费的通知', reciveTime: seedTime(6), workId: 'n-2' })
    add({ userId, type: 2, childType: 5, title: '支部委员会会议通知', reciveTime: seedTime(2), workId: 'meeting-501' })
    add({ userId, type: 5, childType: 1, title: '系统维护通知', reciveTime: seedTime(9) })
  }
  return rows
}

function seedTodos(): TodoRow[] {
  const todos: TodoRow[] = [
    makeTodo({
      id: 't-1', typeCode: '6001', typeTitle: '帮扶申请', workId: 'help-1', createTime: seedTime(1),
      content: JSON.stringify({ reason: '家庭困难', reasonDetail: '家人住院，需要帮扶', title: '帮扶申请' }),
      approvers: [makeApprover(LI)],
    }),
    makeTodo({
      id: 't-2', typeCode: '401', typeTitle: '会议请假', createTime: seedTime(2),
      approvers: [makeApprover({ userId: '10101', userName: '刘洋', userType: 1, approvalStatus: '1', approvalTime: seedTime(1), remark: '同意' }), makeApprover(LI)],
    }),
    makeTodo({
      id: 't-3', typeCode: '402', typeTitle: '补签申请', workId: 'meeting-502', createTime: seedTime(3),
      content: JSON.stringify({ title: '党小组学习会', reason: '签到时手机没电', applyTime: '2024-05-18 09:00' }),
      approvers: [makeApprover(LI)],
    }),
    makeTodo({
      id: 't-4', typeCode: '7001', typeTitle: '组织关系转接', workId: 'ta-1', createTime: seedTime(4),
      content: JSON.stringify({ title: '组织关系转出', reason: '工作调动', outOrgName: 'Veltra市直机关第一党支部', inOrgName: 'Veltra市直机关第二党支部', createTime: seedTime(4), userName: '张明' }),
      approvers: [makeApprover(LI), makeApprover({ userId: '20001', userName: '林峰' })],
    }),
    makeTodo({
      id: 't-5', typeCode: '6001', typeTitle: '帮扶申请', isCancel: 1, workId: 'help-2', createTime: seedTime(5),
      content: JSON.stringify({ reason: '已自行解决', reasonDetail: '撤回申请' }),
      approvers: [makeApprover(LI)],
    }),
    makeTodo({
      id: 't-6', typeCode: '9001', typeTitle: '活动报名', workId: 'daily-21', createTime: seedTime(6),
      content: '{这不是JSON',
      approvers: [makeApprover(LI), makeApprover({ userId: '10101', userName: '刘洋', approvalStatus: '3' })],
    }),
    // 李华 has agreed; it now waits for 张明
    makeTodo({
      id: 't-7', typeCode: '401', typeTitle: '会议请假', createUserId: '10101', createUserName: '刘洋', createTime: seedTime(7),
      approvers: [makeApprover({ ...LI, approvalStatus: '1', approvalTime: seedTime(6), remark: '同意' }), makeApprover(ZHANG)],
    }),
    makeTodo({
      id: 't-8', typeCode: '401', typeTitle: '会议请假', approvalStatus: 1, createTime: seedTime(30),
      approvers: [makeApprover({ ...LI, approvalStatus: '1', approvalTime: seedTime(29), remark: '同意' })],
    }),
    makeTodo({
      id: 't-9', typeCode: '6001', typeTitle: '帮扶申请', approvalStatus: 2, workId: 'help-3', createTime: seedTime(40),
      content: JSON.stringify({ reason: '临时困难', reasonDetail: '申请慰问金' }),
      approvers: [makeApprover({ ...LI, approvalStatus: '2', approvalTime: seedTime(39), remark: '材料不全' })],
    }),
  ]
  // more open leave requests of one meeting, so the list pages and a workId narrows it
  for (let i = 0; i < 8; i++) {
    todos.push(makeTodo({
      id: `t-${20 + i}`, workId: 'meeting-503', createTime: seedTime(50 + i), createUserId: '10102', createUserName: '孙丽',
      content: JSON.stringify({ title: '主题党日活动', reason: `请假理由${i + 1}`, startTime: '2024-05-25 09:00:00', endTime: '2024-05-25 11:00:00' }),
      approvers: [makeApprover(LI)],
    }))
  }
  // training leave in each state (kind 701)
  todos.push(...seedTrainLeaveTodos())
  return todos
}

function seedTasks(): SupervisionTaskRow[] {
  return [{
    id: 'task-1',
    serial: 'T2024-001',
    mobilePhone: '13800000001',
    responDept: 'Veltra市住建局',
    responLeader: '王局长',
    assistDepts: '市财政局、街道办',
    assistLeaders: '李副局长',
    taskHandler: '张明',
    achievement: '已完成方案编制，正在施工',
    finalityStyle: '现场核查',
    finalityResult: '待办结',
    finalityTime: '2024-06-30 00:00:00',
    finishStyle: '按期完成',
    finishResult: '良好',
    finishTime: '2024-06-15 00:00:00',
    taskTypeCode: '民生实事',
    taskStatus: '1',
    taskSource: '市委常委会部署的老旧小区改造任务，来源于2024年民生实事清单',
  }]
}

function seedTransfers(): TransferApplyRow[] {
  return [{ id: 'ta-1', userId: '10001', outOrgName: 'Veltra市直机关第一党支部', inOrgName: 'Veltra市直机关第二党支部', applyTime: seedTime(4) }]
}

// ---------------------------------------------------------------- the collections

export function createMessageDb() {
  return {
    messages: new Collection<MessageRow>('messages', seedMessages),
    todos: new Collection<TodoRow>('todos', seedTodos),
    notices: new Collection<NoticeRow>('notices', seedNotices),
    tasks: new Collection<SupervisionTaskRow>('supervisionTasks', seedTasks),
    transfers: new Collection<TransferApplyRow>('transferApplies', seedTransfers),
  }
}

export type MessageDb = ReturnType<typeof createMessageDb>

const dbs = new WeakMap<GatewayState, MessageDb>()

/** The message-centre collections of a gateway; a reset brings them back to the seed. */
export function messageDb(state: GatewayState): MessageDb {
  let db = dbs.get(state)
  if (!db) {
    const made = createMessageDb()
    state.onReset(() => {
      for (const coll of Object.values(made)) coll.reset()
    })
    dbs.set(state, made)
    db = made
  }
  return db
}

/** Fills `{origin}` in picture and attachment lists with the gateway's address as the client reaches it. */
export function withOrigin(text: string | null, origin: string): string | null {
  return text ? text.split(ORIGIN_MARK).join(origin) : text
}
