import { gatewayDate } from './clock'
import { Collection, type Row } from './collection'
import type { GatewayState } from './state'

/**
 * Pioneer points: accounts, sign-in days, today's rule progress, the rule
 * list, levels, explanations, the members' point entries, the boards and
 * the study-platform uploads. Dates are built from the gateway's clock, so
 * "today", "this month" and "a year ago" agree with a moved browser clock.
 *
 * 张明 (10001) has signed in the three days before today and on scattered
 * days of the last two months, not today; 李华 (10002) has signed today.
 * 张明 has 25 point entries over this month and the last; uploads: 张明 one
 * approved last month, 李华 one pending this month, 王芳 (10003) one rejected
 * this month, 陈静 (10006) one approved in this month a year ago.
 */

export const SIGN_AWARD = 3

const p2 = (n: number) => String(n).padStart(2, '0')
export const ymd = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`
export const stamp = (d: Date) => `${ymd(d)} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`
/** a day `offset` days from the gateway's today, at noon (so a clock change of an hour keeps the day) */
const dayAt = (offset: number, base = gatewayDate()) => new Date(base.getFullYear(), base.getMonth(), base.getDate() + offset, 12)

export interface PointAccount {
  balance: number
  totalBalance: number
}

/** Balances by user id; anyone else has none. */
const ACCOUNTS: Record<string, PointAccount> = {
  10001: { balance: 40, totalBalance: 56 },
  10002: { balance: 100, totalBalance: 128 },
  10003: { balance: 30, totalBalance: 30 },
  10006: { balance: 12, totalBalance: 12 },
}

export interface SignRow extends Row {
  userId: string
  date: string
}

const SIGNED_DAYS: Record<string, number[]> = {
  10001: [-1, -2, -3, -6, -9, -15, -20, -21, -22, -30, -33, -40, -45],
  10002: [0, -1, -4],
}

function seedSigns(): SignRow[] {
  const rows: SignRow[] = []
  for (const [userId, offsets] of Object.entries(SIGNED_DAYS)) {
    for (const offset of offsets) rows.push({ id: `sign-${userId}${offset}`, userId, date: ymd(dayAt(offset)) })
  }
  return rows
}

/** Today's progress on one rule, as the progress call answers it (without `reqUrl` checks: the client decides). */
export interface ProgressRow {
  id: number
  appName: string
  opTypeName: string
  pointValue: number
  dayFinishValue: number
  dayLimitValue: number
  monthFinishValue: number
  monthLimitValue: number
  totalFinishValue: number
  reqUrl: string
}

const progress = (id: number, appName: string, opTypeName: string, reqUrl: string, v: Partial<ProgressRow> = {}): ProgressRow => ({
  id, appName, opTypeName, reqUrl, pointValue: 1, dayFinishValue: 0, dayLimitValue: 5, monthFinishValue: 0, monthLimitValue: 60, totalFinishValue: 0, ...v,
})

/** The sign-in rule's row: its day follows the sign-in days. */
export const SIGN_RULE_ID = 5

/** The same rules for everyone; the sign-in row is filled in per member. */
export function progressRows(): ProgressRow[] {
  return [
    progress(1, '账号', '新用户注册', '', { pointValue: 20, totalFinishValue: 20 }),
    progress(361, '个人中心', '完善个人资料', '/pages/user/set/profile', { pointValue: 10, totalFinishValue: 10, dayLimitValue: 10, monthLimitValue: 10 }),
    progress(SIGN_RULE_ID, '签到', '每日签到', '/pages/points/signIn/index', { pointValue: SIGN_AWARD, dayLimitValue: SIGN_AWARD, monthLimitValue: 93 }),
    progress(20, '资讯', '阅读资讯', '/pages/tabs/news/index', { dayFinishValue: 2, monthFinishValue: 30 }),
    progress(21, '资讯', '分享资讯', '/pages/tabs/news/index', { dayFinishValue: 6, monthFinishValue: 18 }),
    progress(157, '学习中心', '学习课程', '/pages/tabs/learning/index', { pointValue: 2, dayFinishValue: 4, dayLimitValue: 10, monthFinishValue: 100, monthLimitValue: 100 }),
    progress(40, '先锋值', '查看先锋榜', '/pages/points/index/Charts', { dayLimitValue: 2 }),
    progress(41, '知识竞赛', '参加知识竞赛', 'https://www.example.com/contest', { pointValue: 5, dayLimitValue: 10 }),
    progress(42, '党费', '按时缴纳党费', 'javascript:alert(1)', { pointValue: 5, dayLimitValue: 5 }),
    progress(43, '组织生活', '参加主题党日', '', { pointValue: 5, dayLimitValue: 5 }),
  ]
}

export interface RuleRow extends Row {
  orgId: string
  appName: string
  groupName?: string
  opTypeName: string
  opType: string
  pointType: string
  pointValue: number
  dayLimit: number
  monthLimit: number
}

const RULES: Array<Omit<RuleRow, 'id' | 'orgId'>> = [
  { appName: '账号', opTypeName: '新用户注册', opType: '101110', pointType: '1', pointValue: 20, dayLimit: 20, monthLimit: 20 },
  { appName: '签到', opTypeName: '每日签到', opType: '111010', pointType: '1', pointValue: SIGN_AWARD, dayLimit: SIGN_AWARD, monthLimit: 93 },
  { appName: '知识竞赛', opTypeName: '参加考试', opType: '121201', pointType: '1', pointValue: 5, dayLimit: 10, monthLimit: 100 },
  { appName: '资讯', groupName: '阅读', opTypeName: '阅读资讯', opType: '180101', pointType: '1', pointValue: 1, dayLimit: 5, monthLimit: 60 },
  { appName: '资讯', groupName: '分享', opTypeName: '分享资讯', opType: '140105', pointType: '1', pointValue: 1, dayLimit: 5, monthLimit: 60 },
  { appName: '学习中心', opTypeName: '学习课程', opType: '130101', pointType: '1', pointValue: 2, dayLimit: 10, monthLimit: 100 },
  { appName: '先锋值商城', opTypeName: '兑换商品', opType: '240102', pointType: '2', pointValue: 0, dayLimit: 0, monthLimit: 0 },
  { appName: '个人中心', opTypeName: '完善个人资料', opType: '102201', pointType: '1', pointValue: 10, dayLimit: 10, monthLimit: 10 },
  { appName: '先锋值商城', opTypeName: '退还商品', opType: '240202', pointType: '1', pointValue: 0, dayLimit: 0, monthLimit: 0 },
  { appName: '组织生活', groupName: '三会一课', opTypeName: '参加会议', opType: '150101', pointType: '1', pointValue: 5, dayLimit: 10, monthLimit: 50 },
  { appName: '组织生活', opTypeName: '缺席会议', opType: '150102', pointType: '2', pointValue: 5, dayLimit: 10, monthLimit: 50 },
  { appName: '党费', opTypeName: '按时缴纳党费', opType: '160101', pointType: '1', pointValue: 5, dayLimit: 5, monthLimit: 5 },
]

function seedRules(): RuleRow[] {
  return ['org-1001', 'org-1002'].flatMap((orgId, o) => RULES.map((r, i) => ({ ...r, id: `rule-${o}-${i + 1}`, orgId })))
}

export interface LevelRow {
  pointLevel: string
  levelMinValue: number
  levelMaxValue: number
}

export const LEVELS: LevelRow[] = [
  { pointLevel: '先锋新秀', levelMinValue: 0, levelMaxValue: 500 },
  { pointLevel: '先锋骨干', levelMinValue: 500, levelMaxValue: 2000 },
  { pointLevel: '先锋标兵', levelMinValue: 2000, levelMaxValue: 8000 },
  { pointLevel: '先锋模范', levelMinValue: 8000, levelMaxValue: 20000 },
  { pointLevel: '先锋楷模', levelMinValue: 20000, levelMaxValue: 99999999 },
]

export interface ExplanationRow extends Row {
  title: string
  content: string
}

const EXPLANATIONS: Array<[string, string]> = [
  ['什么是先锋值', '先锋值是党员在APP中参与学习、组织生活等业务获得的积分，体现党员的先锋模范作用。'],
  ['如何获取先锋值', '每日签到、阅读资讯、学习课程、参加考试和组织生活均可获得先锋值，具体见先锋值规则。'],
  ['先锋值的上限', '多数规则设有单日上限，部分规则另设单月上限，达到上限后当日或当月不再累计。'],
  ['先锋值的用途', '先锋值可在先锋值商城兑换礼品，兑换后扣减可用先锋值，不影响累计先锋值。'],
  ['累计先锋值与等级', '会员等级按累计先锋值确定，达到门槛即升级。'],
  ['学习强国积分', '每月可上传一次学习强国积分截图，审核通过后计入当前总分。'],
  ['先锋榜', '先锋榜分为总先锋榜、总积分榜、年度先锋榜和月度先锋榜。'],
  ['明细查询', '在先锋值明细中可按月份查看获取和消耗记录。'],
  ['签到规则', '每日只能签到一次，连续签到天数断签后重新计算。'],
  ['扣减说明', '缺席组织生活等情形会扣减先锋值，扣减记录可在明细中查看。'],
  ['审核说明', '学习强国积分由支部管理员审核，审核不通过可重新上传。'],
  ['其他', '先锋值规则由所在组织配置，以APP显示为准。'],
]

export interface EntryRow extends Row {
  userId: string
  createTime: string
  appName: string
  opTypeName: string
  pointType: number
  pointValue: number | string
}

const GAINS: Array<[string, string, number]> = [
  ['签到', '每日签到', SIGN_AWARD],
  ['资讯', '阅读资讯', 1],
  ['学习中心', '学习课程', 2],
  ['知识竞赛', '参加考试', 5],
  ['组织生活', '参加会议', 5],
]
const DEDUCTIONS: Array<[string, string, string]> = [
  ['先锋值商城', '兑换商品', '-20'],
  ['组织生活', '缺席会议', '-5'],
]

/** 13 entries this month (all before now) and 12 last month for 张明; every fifth a deduction. */
function seedEntries(): EntryRow[] {
  const now = gatewayDate()
  const monthStart = new Date(now.getFullYear(), now.getMonth(), 1)
  const lastStart = new Date(now.getFullYear(), now.getMonth() - 1, 1)
  const spread = (from: Date, to: Date, n: number) => Array.from({ length: n }, (_, i) => new Date(from.getTime() + ((to.getTime() - from.getTime()) * (i + 0.5)) / n))
  const times = [...spread(lastStart, monthStart, 12), ...spread(monthStart, now, 13)]
  return times
    .map((t, i): EntryRow => {
      const [appName, opTypeName, value] = i % 5 === 4 ? DEDUCTIONS[i % 2] : GAINS[i % GAINS.length]
      return { id: `pe-${i + 1}`, userId: '10001', createTime: stamp(t), appName, opTypeName, pointType: i % 5 === 4 ? 2 : 1, pointValue: value }
    })
    .reverse()
}

export interface RankRow {
  id: string
  UserName: string
  UserPhoto: string
  OrgName: string
  total: number
  study: number
  year: number
  month: number
}

const BOARD_NAMES = ['李华', '张明', '王芳', '陈静', '刘洋', '赵磊', '孙丽', '周强', '吴敏', '郑伟', '冯雪', '韩梅']

function seedBoard(): RankRow[] {
  return BOARD_NAMES.map((name, i) => ({
    id: `rank-${i + 1}`,
    UserName: name,
    UserPhoto: '',
    OrgName: i % 3 === 2 ? 'Veltra市直机关第二党支部' : 'Veltra市直机关第一党支部',
    total: 300 - i * 17,
    study: 900 - ((i * 7) % 12) * 40,
    year: 160 - ((i * 5) % 12) * 9,
    month: 40 - ((i * 3) % 12) * 3,
  }))
}

/** review states of an upload */
export const AUDIT = { pending: 1, approved: 2, rejected: 3 } as const

export interface StudyRow extends Row {
  userId: string
  orgId: string
  imageUrl: string
  score: string
  month: number
  auditStatus: number
  rejectReason?: string
  createTime: string
}

const shot = JSON.stringify([{ name: 'score.png', url: '/web-static/template-dk-1.png' }])

function seedStudy(): StudyRow[] {
  const now = gatewayDate()
  // the month's first minute: this month's rows lie before the gateway's now, even early on the 1st,
  // so what a member uploads now is the newest
  const at = (monthsBack: number) => {
    const d = new Date(now.getFullYear(), now.getMonth() - monthsBack, 1, 0, 0)
    return { createTime: stamp(d), month: d.getMonth() + 1 }
  }
  return [
    { id: 'xx-1', userId: '10001', orgId: 'org-1001', imageUrl: shot, score: '30', auditStatus: 2, ...at(1) },
    { id: 'xx-2', userId: '10002', orgId: 'org-1001', imageUrl: shot, score: '88', auditStatus: 1, ...at(0) },
    { id: 'xx-3', userId: '10002', orgId: 'org-1001', imageUrl: shot, score: '75', auditStatus: 2, ...at(1) },
    { id: 'xx-4', userId: '10003', orgId: 'org-1001', imageUrl: shot, score: '40', auditStatus: 3, rejectReason: '截图未显示本人姓名', ...at(0) },
    { id: 'xx-5', userId: '10006', orgId: 'org-1001', imageUrl: shot, score: '60', auditStatus: 2, ...at(12) },
  ]
}

export function createPointsDb() {
  return {
    accounts: structuredClone(ACCOUNTS) as Record<string, PointAccount>,
    signs: new Collection<SignRow>('pointSigns', seedSigns),
    /** rule progress by user; a user without one gets the template */
    progress: {} as Record<string, ProgressRow[]>,
    rules: new Collection<RuleRow>('pointRules', seedRules),
    levels: structuredClone(LEVELS),
    explanations: new Collection<ExplanationRow>('pointExplanations', () => EXPLANATIONS.map(([title, content], i) => ({ id: `ex-${i + 1}`, title, content }))),
    entries: new Collection<EntryRow>('pointEntries', seedEntries),
    board: seedBoard(),
    study: new Collection<StudyRow>('studyScores', seedStudy),
  }
}

export type PointsDb = ReturnType<typeof createPointsDb>

const dbs = new WeakMap<GatewayState, PointsDb>()

/** The points data of one gateway, built again on every reset and clock change. */
export function pointsDb(state: GatewayState): PointsDb {
  let db = dbs.get(state)
  if (!db) {
    const made = createPointsDb()
    state.onReset(() => {
      const fresh = createPointsDb()
      made.accounts = fresh.accounts
      made.progress = fresh.progress
      made.levels = fresh.levels
      made.board = fresh.board
      made.signs.reset()
      made.rules.reset()
      made.explanations.reset()
      made.entries.reset()
      made.study.reset()
    })
    dbs.set(state, made)
    db = made
  }
  return db
}
