import { Collection, type Row } from './collection'
import { gatewayDate } from './clock'
import { BRANCH } from './seed'
import type { GatewayState } from './state'

/**
 * Member scores of the first branch, built around the gateway's now (month M
 * of year Y):
 *
 * - Standards: three, three, one and one in the four groups (one judged by
 *   the system, one of full score 0, 100 points in all) and one of a retired
 *   group code that no screen shows.
 * - 张明 (10001): every month before M final-scored, the second with a self
 *   score of 0; month M not self-evaluated yet, its entries lacking the one of
 *   "发挥先锋模范作用".
 * - Month M: 25 members final-scored (李华 third), 105 self-evaluated and
 *   waiting for a final evaluation.
 * - The months before M: 40 members final-scored, so the publicity of Y has
 *   40 rows; the year before holds nothing.
 */
export interface StandardRow extends Row {
  typeCode: string
  ruleName: string
  ruleDesc: string
  score: number
  isAutomation: number
}

export interface ScoreRecordRow extends Row {
  userId: string
  siteId: number
  userName: string
  orgId: string
  year: number
  month: number
  selfScore: number | null
  finalScore: number | null
  selfTime: string | null
  finalTime: string | null
}

export interface EntryRow extends Row {
  recordId: string
  integralRuleId: string
  userId: string
  selfScore: number | null
  finalScore: number | null
}

export const SCORE_USERS = { zhang: '10001', li: '10002', wang: '10003', zheng: '10105' } as const
/** the standard that 张明's current month has no entry for */
export const LACKING_STANDARD = 'sr-5'

const standard = (n: number, typeCode: string, ruleName: string, ruleDesc: string, score: number, isAutomation = 0): StandardRow => ({
  id: `sr-${n}`,
  typeCode,
  ruleName,
  ruleDesc,
  score,
  isAutomation,
})

function seedStandards(): StandardRow[] {
  return [
    standard(1, '10', '按时参加组织生活', '按时参加支部党员大会、党小组会和党课，无故缺席一次扣5分。', 15),
    standard(2, '10', '按时足额缴纳党费', '由党费系统按月核对缴纳情况。', 10, 1),
    standard(3, '10', '参加主题党日活动', '每月参加主题党日活动，缺席一次扣5分。', 15),
    standard(4, '11', '完成支部安排的工作任务', '按时完成支部分配的工作任务。', 20),
    standard(5, '11', '发挥先锋模范作用', '在本职岗位上发挥先锋模范作用。', 10),
    standard(6, '11', '年度述职', '年底向支部述职，不计月度分值。', 0),
    standard(7, '12', '遵守廉洁纪律', '严守廉洁自律各项规定，违反一次扣10分。', 20),
    standard(8, '13', '遵守法律法规', '遵守国家法律法规和社会公德。', 10),
    standard(9, '19', '已停用的旧标准', '旧版评分标准，已不再使用。', 5),
  ]
}

interface Member {
  userId: string
  userName: string
}

const SURNAMES = '赵钱孙周吴郑冯陈褚卫蒋沈韩杨朱秦尤许何吕施孔曹严华金魏陶姜'
const GIVEN = ['建国', '秀英', '志强', '海燕', '立新', '春梅', '国庆', '红霞', '文博', '晓东', '雅琴', '振华']

/** Members of the branch beside the seeded accounts: g-1, g-2, … with plain Chinese names. */
function generated(n: number): Member {
    // one surname a member of each round of thirty, a given name that moves on each round: no name twice
  const round = Math.floor(n / SURNAMES.length)
  return { userId: `g-${n}`, userName: SURNAMES[n % SURNAMES.length] + GIVEN[(n + round * 5) % GIVEN.length] }
}

const pad = (n: number) => String(n).padStart(2, '0')
const stamp = (y: number, m: number, d: number, h: number, mi: number) => `${y}-${pad(m)}-${pad(d)} ${pad(h)}:${pad(mi)}:00`

/**
 * The entries of one month's record: every hand item at full score less the
 * deduction, taken from the biggest items first; the system item at its full
 * score.
 */
function entriesFor(record: ScoreRecordRow, standards: StandardRow[], final: number | null, self: number | null, skip?: string): EntryRow[] {
  const hand = standards.filter((s) => s.isAutomation === 0 && s.typeCode !== '19')
  const full = standards.filter((s) => s.typeCode !== '19').reduce((sum, s) => sum + s.score, 0)
  const share = (target: number | null): Map<string, number> => {
    const scores = new Map(hand.map((s) => [s.id, s.score]))
    let off = target === null ? 0 : full - target
    for (const s of [...hand].sort((a, b) => b.score - a.score)) {
      const cut = Math.min(off, s.score)
      scores.set(s.id, s.score - cut)
      off -= cut
    }
    return scores
  }
  const finals = share(final)
  const selfs = share(self)
  return standards
    .filter((s) => s.typeCode !== '19' && s.id !== skip)
    .map((s) => ({
      id: `${record.id}-${s.id}`,
      recordId: record.id,
      integralRuleId: s.id,
      userId: record.userId,
      selfScore: s.isAutomation ? null : self === null ? null : (selfs.get(s.id) ?? 0),
      finalScore: s.isAutomation ? s.score : final === null ? null : (finals.get(s.id) ?? 0),
    }))
}

function build() {
  const now = gatewayDate()
  const Y = now.getFullYear()
  const M = now.getMonth() + 1
  const today = now.getDate()
  const standards = seedStandards()
  const records: ScoreRecordRow[] = []
  const entries: EntryRow[] = []
  const add = (m: Member, month: number, self: number | null, final: number | null, day: number, skip?: string) => {
    const record: ScoreRecordRow = {
      id: `rec-${m.userId}-${Y}${pad(month)}`,
      userId: m.userId,
      siteId: BRANCH.siteId,
      userName: m.userName,
      orgId: BRANCH.id,
      year: Y,
      month,
      selfScore: self,
      finalScore: final,
      selfTime: self === null ? null : stamp(Y, month, day, 9 + (day % 8), (day * 7) % 60),
      finalTime: final === null ? null : stamp(Y, month, Math.min(day + 1, 28), 16, 30),
    }
    records.push(record)
    entries.push(...entriesFor(record, standards, final, self, skip))
  }

  const seeded: Member[] = [
    { userId: SCORE_USERS.li, userName: '李华' },
    { userId: SCORE_USERS.wang, userName: '王芳' },
    { userId: SCORE_USERS.zheng, userName: '郑伟' },
  ]
  // month M: the ranking's 25 (g-1 and g-2 ahead of 李华), then the 105 waiting
  const ranked: Member[] = [generated(1), generated(2), ...seeded, ...Array.from({ length: 20 }, (_, i) => generated(i + 3))]
  ranked.forEach((m, i) => add(m, M, 100 - i, 99 - i, Math.max(1, today - 1)))
  for (let i = 0; i < 105; i++) {
    // the latest self evaluation first: days run back from today
    add(generated(23 + i), M, 85 + (i % 15), null, Math.max(1, today - Math.floor(i / 8)))
  }
  const zhang: Member = { userId: SCORE_USERS.zhang, userName: '张明' }
  add(zhang, M, null, null, today, LACKING_STANDARD)

  // the months before: 40 members final-scored (张明's second month without a self score)
  const earlier: Member[] = [zhang, ...seeded, ...Array.from({ length: 36 }, (_, i) => generated(i + 1))]
  for (let month = 1; month < M; month++) {
    earlier.forEach((m, i) => {
      const final = 80 + ((i * 7 + month * 3) % 20)
      const self = m === zhang && month === 2 ? 0 : Math.min(100, final + (i % 3))
      add(m, month, self, final, 10 + (i % 15))
    })
  }
  return { standards, records, entries }
}

export function createScoreDb() {
  let built = build()
  return {
    /** builds the rows again from the gateway's now; the collections read them on reset */
    rebuild() {
      built = build()
    },
    standards: new Collection<StandardRow>('scoreStandards', () => built.standards),
    records: new Collection<ScoreRecordRow>('scoreRecords', () => built.records),
    entries: new Collection<EntryRow>('scoreEntries', () => built.entries),
  }
}

export type ScoreDb = ReturnType<typeof createScoreDb>

const dbs = new WeakMap<GatewayState, ScoreDb>()

export function scoreDb(state: GatewayState): ScoreDb {
  let db = dbs.get(state)
  if (!db) {
    const made = createScoreDb()
    state.onReset(() => {
      made.rebuild()
      made.standards.reset()
      made.records.reset()
      made.entries.reset()
    })
    dbs.set(state, made)
    db = made
  }
  return db
}
