import { gatewayDate } from './clock'
import { BRANCH, OTHER_BRANCH } from './seed'
import type { GatewayState } from './state'

/**
 * The branch examination and the pioneer values of the first branch, built
 * around the gateway's now (month M of year Y):
 *
 * - Standing: Y scored, ranked 12th of the region and 5th of the
 *   departments, inside the county statistics (2nd); Y-1 unranked in the
 *   region, 7th of the departments, outside the county; Y-2 has no record
 *   at all (the service answers without `data`); the years before, plain.
 * - Items of Y: 0 of 3, 3 of 3, 1 of 4, 2 of 3, 1 of 0, item 7, the counted
 *   item 13 and item 14 (which has no records); Y-1 other numbers; Y-2 none.
 * - 40 scored records of Y over the items, 12 of Y-1; 45 rules.
 * - Rankings of every year: 1,000 branches of the region, 24 of the county
 *   (the first branch among them), 18 departments.
 * - Pioneer values of month M: 35 members of the first branch, 张明 third;
 *   the quarters of Y up to M (45 members in the first, 30 in the others)
 *   and all four of Y-1.
 */

export const COUNTY_ORG = 'org-county-7'
export const REGION_SIZE = 1000
export const COUNTY_SIZE = 24
export const DEPARTMENT_SIZE = 18
export const MEMBER_RANK_SIZE = 35
export const EXAMINE_USERS = { zhang: '10001', li: '10002' } as const

export interface StandingRow {
  score: number
  rank: number
  newDeptRank: number
  isThree: boolean
  threeRank: number
}

export interface ItemRow {
  itemId: number | string
  itemName: string
  score: number
  complateTimes: number
  totalTimes: number
}

export interface DetailRow {
  id: string
  itemId: string
  typeCodeMame: string
  ruleName: string
  createTime: string
  score: number
}

export interface RuleRow {
  id: string
  itemCodeName: string
  ruleName: string
  ruleScore: number
}

export interface OrgRankRow {
  orgId: string
  orgName: string
  rank: number
  score: number
}

export interface PioneerRow {
  UserId: string
  UserName: string
  UserPhoto: string
  site_Id: number
  position: number
  sumScore: number
}

export interface QuarterRow {
  userName: string
  monthPayMapList: { payMonth: string; payRealValue: number }[]
  sumPay: number
}

const pad = (n: number) => String(n).padStart(2, '0')
const SURNAMES = '赵钱孙周吴郑冯陈褚卫蒋沈韩杨朱秦尤许何吕施孔曹严华金魏陶姜'
const GIVEN = ['建国', '秀英', '志强', '海燕', '立新', '春梅', '国庆', '红霞', '文博', '晓东', '雅琴', '振华']
const nameOf = (n: number) => SURNAMES[n % SURNAMES.length] + GIVEN[(n + Math.floor(n / SURNAMES.length) * 5) % GIVEN.length]

const ITEM_NAMES: Record<string, string> = {
  1: '三会一课',
  2: '主题党日',
  3: '组织生活会',
  4: '民主评议党员',
  5: '谈心谈话',
  7: '党建联建活动',
  13: '其他加分项',
  14: '特色党建工作',
}

function itemsOf(offset: number): ItemRow[] {
  const item = (itemId: number | string, score: number, complateTimes: number, totalTimes: number): ItemRow => ({
    itemId,
    itemName: ITEM_NAMES[String(itemId)],
    score,
    complateTimes,
    totalTimes,
  })
  if (offset === 0) {
    return [item(1, 0, 0, 3), item(2, 12, 3, 3), item(3, 5, 1, 4), item('4', 8, 2, 3), item(5, 2, 1, 0), item(7, 6, 2, 4), item(13, 9.5, 5, 0), item('14', 0, 0, 2)]
  }
  if (offset === 1) return [item(1, 9, 3, 3), item(2, 4, 1, 3), item(7, 3, 1, 2), item(13, 4, 2, 0)]
  if (offset === 2) return []
  return [item(1, 6, 2, 3), item(2, 8, 2, 3)]
}

function standingOf(offset: number): StandingRow | null {
  if (offset === 0) return { score: 92.5, rank: 12, newDeptRank: 5, isThree: true, threeRank: 2 }
  if (offset === 1) return { score: 86, rank: 0, newDeptRank: 7, isThree: false, threeRank: 0 }
  if (offset === 2) return null
  return { score: 80 - offset, rank: 30 + offset, newDeptRank: 0, isThree: false, threeRank: 0 }
}

const RULES = ['按时召开支部党员大会', '按时召开支委会', '按时上好党课', '开展主题党日活动', '召开组织生活会']

/** `count` records of the year, none after day `lastDay` of month `lastMonth`. */
function recordsOf(year: number, count: number, items: ItemRow[], lastMonth: number, lastDay: number): DetailRow[] {
  // item 14 is reported elsewhere: no records of its own
  const scored = items.filter((i) => String(i.itemId) !== '14')
  const rows: DetailRow[] = []
  for (let i = 0; i < count && scored.length; i++) {
    const item = scored[i % scored.length]
    const month = lastMonth - (Math.floor(i / 4) % lastMonth)
    rows.push({
      id: `nd-${year}-${i + 1}`,
      itemId: String(item.itemId),
      typeCodeMame: item.itemName,
      ruleName: RULES[i % RULES.length],
      createTime: `${year}-${pad(month)}-${pad(Math.max(1, (month === lastMonth ? Math.min(lastDay, 28) : 28) - (i % 27)))} ${pad(9 + (i % 9))}:${pad((i * 7) % 60)}:00`,
      score: 0.5 + (i % 4) * 0.5,
    })
  }
  return rows
}

function rulesOf(): RuleRow[] {
  return Array.from({ length: 45 }, (_, i) => ({
    id: `nr-${i + 1}`,
    itemCodeName: ITEM_NAMES[String([1, 2, 3, 4, 5, 7, 13, 14][i % 8])],
    ruleName: `${RULES[i % RULES.length]}（第${i + 1}条）`,
    ruleScore: 1 + (i % 5),
  }))
}

/** The region's branches of a year, best first; the first branch stands at its rank of the year. */
function regionOf(year: number, own: StandingRow | null): OrgRankRow[] {
  const ownRank = own?.rank ?? 0
  const others = Array.from({ length: REGION_SIZE }, (_, i) => ({
    orgId: i === 0 ? OTHER_BRANCH.id : `org-r${i}`,
    // every seventh a long name, so a row takes its two lines
    orgName: i === 0 ? OTHER_BRANCH.orgName : i % 7 === 0 ? `Veltra新区第${i}社区居民委员会联合党支部（含辖区非公企业）` : `Veltra新区第${i}党支部`,
  }))
  const orgs = ownRank ? others.slice(0, REGION_SIZE - 1) : others
  if (ownRank) orgs.splice(ownRank - 1, 0, { orgId: BRANCH.id, orgName: BRANCH.orgName })
  return orgs.map((o, i) => ({ ...o, rank: i + 1, score: Math.round((99 - i * 0.07 - (year % 3) * 0.2) * 10) / 10 }))
}

function countyOf(year: number): OrgRankRow[] {
  return Array.from({ length: COUNTY_SIZE }, (_, i) => ({
    orgId: i === 1 ? BRANCH.id : `org-c${i}`,
    orgName: i === 1 ? BRANCH.orgName : `Veltra县第${i + 1}党支部`,
    rank: i + 1,
    score: 96 - i - (year % 2),
  }))
}

function departmentsOf(year: number): OrgRankRow[] {
  return Array.from({ length: DEPARTMENT_SIZE }, (_, i) => ({
    orgId: `org-d${i + 1}`,
    orgName: `Veltra新区${['组织部', '宣传部', '统战部', '政法委', '发改局', '财政局'][i % 6]}机关第${Math.floor(i / 6) + 1}党支部`,
    rank: i + 1,
    score: Math.round((95.5 - i * 1.5 - (year % 2)) * 10) / 10,
  }))
}

/** 35 members of the first branch in month M: 张明 third, 李华 fifth. */
function pioneersOf(): PioneerRow[] {
  const named: Record<number, [string, string]> = { 3: [EXAMINE_USERS.zhang, '张明'], 5: [EXAMINE_USERS.li, '李华'] }
  return Array.from({ length: MEMBER_RANK_SIZE }, (_, i) => {
    const position = i + 1
    const [id, name] = named[position] ?? [`g-${position}`, nameOf(position)]
    return { UserId: id, UserName: name, UserPhoto: '', site_Id: BRANCH.siteId, position, sumScore: 180 - i * 4 }
  })
}

function quarterRows(year: number, quarter: number, upToMonth: number): QuarterRow[] {
  const size = quarter === 1 ? 45 : 30
  return Array.from({ length: size }, (_, i) => {
    const months = [1, 2, 3].map((k) => (quarter - 1) * 3 + k)
    const monthPayMapList = months.map((m) => ({ payMonth: `${m}月`, payRealValue: m > upToMonth ? 0 : 10 + ((i * 3 + m + year) % 20) }))
    return { userName: i === 0 ? '张明' : nameOf(i + 40), monthPayMapList, sumPay: monthPayMapList.reduce((s, e) => s + e.payRealValue, 0) }
  })
}

function build() {
  const now = gatewayDate()
  const Y = now.getFullYear()
  const M = now.getMonth() + 1
  const standings = new Map<number, StandingRow | null>()
  const items = new Map<number, ItemRow[]>()
  const records = new Map<number, DetailRow[]>()
  const quarters = new Map<string, QuarterRow[]>()
  for (let y = Y; y >= 2019; y--) {
    const offset = Y - y
    standings.set(y, standingOf(offset))
    items.set(y, itemsOf(offset))
    records.set(y, recordsOf(y, offset === 0 ? 40 : offset === 1 ? 12 : 0, itemsOf(offset), offset === 0 ? M : 12, offset === 0 ? now.getDate() : 31))
  }
  for (let q = 1; q <= 4; q++) {
    if ((q - 1) * 3 + 1 <= M) quarters.set(`${Y}-${q}`, quarterRows(Y, q, M))
    quarters.set(`${Y - 1}-${q}`, quarterRows(Y - 1, q, 12))
  }
  return {
    year: Y,
    month: M,
    /** the first branch's standing by year; null: the service answers without `data` */
    standings,
    items,
    records,
    rules: rulesOf(),
    /** the years in which the first branch belongs to the county statistics */
    countyYears: new Set([Y]),
    region: (year: number) => regionOf(year, standings.get(year) ?? null),
    county: countyOf,
    departments: departmentsOf,
    /** the ranking of month M of year Y */
    pioneers: pioneersOf(),
    /** "<year>-<quarter>" */
    quarters,
  }
}

export type ExamineDb = ReturnType<typeof build>

const dbs = new WeakMap<GatewayState, { current: ExamineDb }>()

/** The examination seeds of a gateway: built again from the gateway's now on every reset. */
export function examineDb(state: GatewayState): ExamineDb {
  let holder = dbs.get(state)
  if (!holder) {
    const made = { current: build() }
    state.onReset(() => {
      made.current = build()
    })
    dbs.set(state, made)
    holder = made
  }
  return holder.current
}
