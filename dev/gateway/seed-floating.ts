import { Collection, type Row } from './collection'
import { BRANCH, OTHER_BRANCH, type Db, type Pm } from './seed'
import { branchDb } from './seed-branch'
import { makeApprover, makeTodo, messageDb } from './seed-messages'
import type { GatewayState } from './state'

/**
 * Seed data of the floating-member service: the reasons, a four-level region
 * tree, applications of both kinds in every state (25 of them for 郑伟, each
 * with its to-do for the branch's administrator), the branches' outflows and
 * inflows, and each member's track, which the member cards carry.
 */

export const FLOATING_MEMBER = { id: '10105', name: '郑伟' }
/** the administrator of org-1002, who receives floating members there */
export const RECEIVING_ADMIN = { id: '20001', phone: '13800000024', name: '林峰' }
/** to-dos of floating applications carry this type */
export const FLOAT_TODO_TYPE = '7002'

export const APPLY_TYPE_FLOAT = 1
export const APPLY_TYPE_END = 2

/** `pmType` → the political identity a card and an application detail show */
export const IDENTITIES: Record<number, string> = { 1: '正式党员', 2: '预备党员', 3: '发展对象', 4: '积极分子', 5: '群众' }

// ---------------------------------------------------------------- records

export interface FlowReasonRow extends Row {
  type: string
}

export interface RegionRow extends Row {
  /** the same as `id`: the service answers it as `regionId` */
  regionName: string
  parentId: string
  level: number
}

export interface FloatApplyRow extends Row {
  applyType: number
  /** the reason's id and text; empty for an application to end floating */
  applyReasonType: string
  type: string
  userId: string
  userName: string
  orgId: string
  orgName: string
  reasonDetail: string
  inAreaId: string
  inBranchName: string
  applyTime: string
  /** the to-do the approver decides; the application's state is read from it */
  todoId: string | null
  auditUserId: string | null
  auditUserName: string | null
  auditUserRole: string | null
  /** set once an approval has changed the member's floating state */
  settled: boolean
}

/** Why and since when a member of a branch floats (the outflow list's row). */
export interface OutflowRow extends Row {
  /** `id` is the member's user id; `type` the reason's text */
  type: string
  createTime: string
}

/** A floating member received into a branch. */
export interface InflowRow extends Row {
  userId: string
  orgId: string
  createTime: string
}

export interface TrackRow {
  flowType: number
  orgName: string
  createTime: string
}

// ---------------------------------------------------------------- reasons and regions

const REASONS: [string, string][] = [['1', '外出务工'], ['2', '外出经商'], ['3', '外出学习'], ['4', '随迁家属'], ['5', '其他']]

const PROVINCES = ['Veltra省', '临江省', '北原省']
const CITIES = [['Veltra市', '东港市', '西岭市'], ['临江市', '南湖市', '青川市'], ['北原市', '白山市', '云溪市']]
const DISTRICTS = ['中山区', '东湖区', '南山区']
const STREETS = ['中山街道', '滨江街道', '新华街道']

function seedRegions(): RegionRow[] {
  const rows: RegionRow[] = []
  PROVINCES.forEach((province, p) => {
    const pid = String(35 + p)
    rows.push({ id: pid, regionName: province, parentId: '0', level: 1 })
    CITIES[p].forEach((city, c) => {
      const cid = `${pid}0${c + 1}`
      rows.push({ id: cid, regionName: city, parentId: pid, level: 2 })
      DISTRICTS.forEach((district, d) => {
        const did = `${cid}0${d + 1}`
        rows.push({ id: did, regionName: district, parentId: cid, level: 3 })
        STREETS.forEach((street, s) => rows.push({ id: `${did}00${s + 1}`, regionName: street, parentId: did, level: 4 }))
      })
    })
  })
  return rows
}

/** "Veltra省-东港市-东湖区-滨江街道" for a region of the fourth level. */
export function placeName(regions: Collection<RegionRow>, id: string): string {
  const names: string[] = []
  for (let r = regions.find(id); r; r = regions.find(r.parentId)) names.unshift(r.regionName)
  return names.join('-')
}

// ---------------------------------------------------------------- applications

const pad = (n: number) => String(n).padStart(2, '0')
/** Seed applications are older than every other seeded to-do, so they come last in the approver's lists. */
const applyTime = (i: number) => `2024-0${1 + Math.floor((i - 1) / 10)}-${pad(((i - 1) % 10) * 2 + 2)} ${pad(8 + (i % 9))}:30:00`

/** 1 approved, 2 rejected, 0 pending, by the seed's number. */
function seedStatus(i: number): 0 | 1 | 2 {
  if (i % 5 === 0) return 0
  return i % 2 ? 1 : 2
}

export const REJECT_REASON = '流入地信息不完整，请补充后重新申请'

interface SeedApply {
  row: FloatApplyRow
  status: 0 | 1 | 2
}

function makeApply(overrides: Partial<FloatApplyRow> & Pick<FloatApplyRow, 'id' | 'applyType' | 'userId' | 'userName'>): FloatApplyRow {
  return {
    applyReasonType: '',
    type: '',
    orgId: BRANCH.id,
    orgName: BRANCH.orgName,
    reasonDetail: '',
    inAreaId: '',
    inBranchName: '',
    applyTime: applyTime(1),
    todoId: null,
    auditUserId: '10002',
    auditUserName: '李华',
    auditUserRole: '支部管理员',
    settled: true,
    ...overrides,
  }
}

function seedApplies(): SeedApply[] {
  const out: SeedApply[] = []
  for (let i = 1; i <= 25; i++) {
    const applyType = i % 3 === 0 ? APPLY_TYPE_END : APPLY_TYPE_FLOAT
    const [reasonId, reason] = REASONS[i % REASONS.length]
    const floating = applyType === APPLY_TYPE_FLOAT
    out.push({
      status: seedStatus(i),
      row: makeApply({
        id: `fa-${pad(i)}`,
        applyType,
        userId: FLOATING_MEMBER.id,
        userName: FLOATING_MEMBER.name,
        applyReasonType: floating ? reasonId : '',
        type: floating ? reason : '',
        reasonDetail: floating ? `第${i}次申请：到东港市承接项目建设，预计一年` : `第${i}次申请：已回到本地工作`,
        inAreaId: floating ? '3502' + `0${(i % 3) + 1}` + `00${(i % 3) + 1}` : '',
        inBranchName: floating && i % 4 !== 1 ? '东港市经开区第一党支部' : '',
        applyTime: applyTime(i),
        todoId: `ft-${pad(i)}`,
      }),
    })
  }
  // the big branch's floating members and one member of org-1002 asked once each
  out.push({ status: 1, row: makeApply({ id: 'fa-31', applyType: 1, userId: '30041', userName: '', orgId: 'org-1003', orgName: 'Veltra市直机关第三党支部', applyReasonType: '2', type: '外出经商', reasonDetail: '到Veltra市经商', applyTime: '2023-11-02 09:00:00', todoId: null, auditUserId: null, auditUserName: null, auditUserRole: null }) })
  out.push({ status: 0, row: makeApply({ id: 'fa-32', applyType: 1, userId: '20002', userName: '高雪', orgId: OTHER_BRANCH.id, orgName: OTHER_BRANCH.orgName, applyReasonType: '3', type: '外出学习', reasonDetail: '脱产进修一年', applyTime: '2023-12-01 10:00:00', todoId: 'ft-32', auditUserId: RECEIVING_ADMIN.id, auditUserName: RECEIVING_ADMIN.name, auditUserRole: '支部管理员' }) })
  return out
}

// ---------------------------------------------------------------- the collections

export function createFloatingDb() {
  return {
    reasons: new Collection<FlowReasonRow>('flowReasons', () => REASONS.map(([id, type]) => ({ id, type }))),
    regions: new Collection<RegionRow>('regions', seedRegions),
    applies: new Collection<FloatApplyRow>('floatApplies', () => seedApplies().map((a) => a.row)),
    outflows: new Collection<OutflowRow>('outflows', () => [
      { id: FLOATING_MEMBER.id, type: '外出务工', createTime: '2024-03-02 10:00:00' },
      { id: '30041', type: '外出经商', createTime: '2023-11-05 09:30:00' },
      { id: '30042', type: '外出学习', createTime: '2023-12-11 15:00:00' },
    ]),
    inflows: new Collection<InflowRow>('inflows', () => [
      { id: 'in-1', userId: '30041', orgId: BRANCH.id, createTime: '2023-11-20 10:00:00' },
      { id: 'in-2', userId: '30042', orgId: BRANCH.id, createTime: '2024-01-08 14:20:00' },
    ]),
    /** each member's track, by user id; the member cards hold the same lists */
    tracks: new Map<string, TrackRow[]>(),
    /** region replies held back, by the parent asked: milliseconds */
    regionDelays: new Map<string, number>(),
  }
}

export type FloatingDb = ReturnType<typeof createFloatingDb>

function seedTracks(tracks: Map<string, TrackRow[]>): void {
  tracks.clear()
  tracks.set(FLOATING_MEMBER.id, [
    { flowType: 1, orgName: BRANCH.orgName, createTime: '2023-03-02 10:00:00' },
    { flowType: 2, orgName: OTHER_BRANCH.orgName, createTime: '2023-03-10 09:00:00' },
    { flowType: 3, orgName: '', createTime: '2023-12-20 16:00:00' },
    { flowType: 1, orgName: BRANCH.orgName, createTime: '2024-03-02 10:00:00' },
  ])
  tracks.set('30041', [
    { flowType: 1, orgName: 'Veltra市直机关第三党支部', createTime: '2023-11-05 09:30:00' },
    { flowType: 2, orgName: BRANCH.orgName, createTime: '2023-11-20 10:00:00' },
  ])
  tracks.set('30042', [
    { flowType: 1, orgName: 'Veltra市直机关第三党支部', createTime: '2023-12-11 15:00:00' },
    { flowType: 2, orgName: BRANCH.orgName, createTime: '2024-01-08 14:20:00' },
  ])
}

/** The to-do of each seeded application, with the decision its state needs. */
function seedTodos(state: GatewayState): void {
  const todos = messageDb(state).todos
  for (const { row, status } of seedApplies()) {
    if (!row.todoId || !row.auditUserId) continue
    todos.remove(row.todoId)
    todos.insert(makeTodo({
      id: row.todoId,
      typeCode: FLOAT_TODO_TYPE,
      typeTitle: row.applyType === APPLY_TYPE_FLOAT ? '申请成为流动党员' : '申请结束流动',
      content: JSON.stringify({ title: row.applyType === APPLY_TYPE_FLOAT ? '申请成为流动党员' : '申请结束流动', reason: row.type || row.reasonDetail, applyTime: row.applyTime, reasonDetail: row.reasonDetail }),
      createUserId: row.userId,
      createUserName: row.userName,
      createTime: row.applyTime,
      approvalStatus: status,
      workId: row.id,
      approvers: [makeApprover({
        userId: row.auditUserId,
        userName: row.auditUserName ?? '',
        approvalStatus: String(status),
        approvalTime: status ? row.applyTime : null,
        remark: status === 2 ? REJECT_REASON : null,
      })],
    }))
  }
}

/** What a member's card says beside its counts, read from the member record. */
export function cardFields(pm: Pm): Record<string, unknown> {
  return {
    userName: pm.pmName,
    sex: pm.pmSex,
    userNation: pm.pmNation,
    identity: IDENTITIES[pm.pmType] ?? '',
    orgName: pm.orgName,
    joinPartyDay: pm.pmJoinPartyTime,
  }
}

/**
 * The member cards carry name, sex, nation, identity, branch and party date,
 * and, for members with a track, the track itself (the same list, so a flow
 * shows on the card at once). 郑伟 and 林峰 get cards of their own.
 */
function seedCards(state: GatewayState, db: Db, tracks: Map<string, TrackRow[]>): void {
  const cards = branchDb(state).memberCards
  for (const [id, lastPayDay, n] of [[FLOATING_MEMBER.id, '2024-02-26', 4], [RECEIVING_ADMIN.id, '2024-05-03', 6]] as const) {
    if (!cards.find(id)) cards.insert({ id, lastPayDay, branchCommitteeCount: n % 5, memberShipMeetingCount: n % 4 + 1, groupMeetingCount: n % 6 + 2, partyLectureCount: n % 3 + 1, themePartyDayCount: n % 7 + 3 })
  }
  for (const card of cards.all()) {
    const pm = db.pms.find(card.id)
    if (pm) Object.assign(card, cardFields(pm))
    const track = tracks.get(card.id)
    if (track) Object.assign(card, { records: track })
  }
}

const dbs = new WeakMap<GatewayState, FloatingDb>()

/** The floating collections of a gateway; a reset brings them, their to-dos and the cards' tracks back to the seed. */
export function floatingDb(state: GatewayState): FloatingDb {
  let db = dbs.get(state)
  if (!db) {
    // the branch pages and the message centre fill their own collections first
    branchDb(state)
    messageDb(state)
    const made = createFloatingDb()
    const seedAll = () => {
      seedTracks(made.tracks)
      seedTodos(state)
      seedCards(state, state.db, made.tracks)
      made.regionDelays.clear()
    }
    seedAll()
    state.onReset(() => {
      for (const coll of [made.reasons, made.regions, made.applies, made.outflows, made.inflows]) coll.reset()
      seedAll()
    })
    dbs.set(state, made)
    db = made
  }
  return db
}
