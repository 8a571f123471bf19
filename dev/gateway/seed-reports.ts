import { Collection, type Row } from './collection'
import { BRANCH } from './seed'
import type { GatewayState } from './state'
import { gatewayDate } from './clock'

/**
 * The first branch's month reports and its standardisation ledger.
 *
 * - Reports: this month (20 party-group meetings, a ranking of two) and the
 *   month two back (no ranking); last month has no report.
 * - Ledger: this year's record stands at 75% with results for five of the
 *   six rules (three met, one not met with a reason, one not met without)
 *   and one result whose rule is not in the batch; last year's record has
 *   no results; the year before has no record.
 */
export interface MonthReportRow extends Row {
  orgId: string
  year: number
  month: number
  report: Record<string, unknown>
}

export interface RecordRow extends Row {
  orgId: string
  year: number
  assId: string
  standardPercent: number | null
}

export interface RuleRow extends Row {
  assId: string
  ruleName: string
  ruleContent: string
  ruleJudge: string
  typeId: string
}

export interface ResultRow extends Row {
  recordId: string
  ruleId: string
  isStandard: number | null
  remark: string | null
}

const monthBack = (n: number) => {
  const d = gatewayDate()
  d.setDate(1)
  d.setMonth(d.getMonth() - n)
  return { year: d.getFullYear(), month: d.getMonth() + 1 }
}

export function makeReport(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    integralIndex: 86.5,
    overIntegralPercentage: 72,
    meetingParty: 1,
    meetingCommittee: 2,
    meetingGroup: 20,
    meetingLecture: 1,
    meetingThematic: 1,
    dayActivity: 3,
    openActivity: 0,
    duesPay: 12,
    duesNotPay: 3,
    learnLessThanOne: 4,
    learnLessThanFive: 6,
    learnLessThanTen: 3,
    learnMoreThanTen: 2,
    integralRankList: JSON.stringify([{ userName: '李华', integralRank: 98 }, { userName: '张明', integralRank: 91 }]),
    createTime: '2024-05-01 08:00:00',
    ...overrides,
  }
}

function seedReports(): MonthReportRow[] {
  const now = monthBack(0)
  const older = monthBack(2)
  return [
    { id: 'mr-1', orgId: BRANCH.id, ...now, report: makeReport() },
    { id: 'mr-2', orgId: BRANCH.id, ...older, report: makeReport({ meetingGroup: 3, integralRankList: undefined }) },
  ]
}

function seedRecords(): RecordRow[] {
  const year = gatewayDate().getFullYear()
  return [
    { id: 'rec-1', orgId: BRANCH.id, year, assId: 'ass-1', standardPercent: 75 },
    { id: 'rec-2', orgId: BRANCH.id, year: year - 1, assId: 'ass-1', standardPercent: null },
  ]
}

function seedRules(): RuleRow[] {
  const rule = (n: number, name: string, content: string): RuleRow => ({ id: `rule-${n}`, assId: 'ass-1', ruleName: name, ruleContent: content, ruleJudge: '查阅台账', typeId: '1' })
  return [
    rule(1, '组织设置', '按规定设置党支部，支部委员会按期换届。'),
    rule(2, '三会一课', '按期召开支部党员大会、支委会、党小组会，按时上好党课。'),
    rule(3, '主题党日', '每月开展一次主题党日活动。'),
    rule(4, '党费收缴', '按月足额收缴党费。'),
    rule(5, '发展党员', '严格按程序发展党员。'),
    rule(6, '阵地建设', '有固定的党员活动场所。'),
  ]
}

function seedResults(): ResultRow[] {
  const r = (n: number, ruleId: string, isStandard: number | null, remark: string | null = null): ResultRow => ({ id: `res-${n}`, recordId: 'rec-1', ruleId, isStandard, remark })
  return [
    r(1, 'rule-1', 1),
    r(2, 'rule-2', 1),
    r(3, 'rule-3', 1),
    r(4, 'rule-4', 0, '第二季度有两名党员未按月缴纳。'),
    r(5, 'rule-5', 0, ''),
    // a rule taken out of the batch after the record was filled
    r(6, 'rule-gone', 1),
  ]
}

export function createReportDb() {
  return {
    monthReports: new Collection<MonthReportRow>('monthReports', seedReports),
    records: new Collection<RecordRow>('assessmentRecords', seedRecords),
    rules: new Collection<RuleRow>('assessmentRules', seedRules),
    results: new Collection<ResultRow>('assessmentResults', seedResults),
  }
}

export type ReportDb = ReturnType<typeof createReportDb>

const dbs = new WeakMap<GatewayState, ReportDb>()

export function reportDb(state: GatewayState): ReportDb {
  let db = dbs.get(state)
  if (!db) {
    const made = createReportDb()
    state.onReset(() => Object.values(made).forEach((c) => c.reset()))
    dbs.set(state, made)
    db = made
  }
  return db
}
