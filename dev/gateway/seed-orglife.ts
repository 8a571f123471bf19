/*
 * Builds the talk, life meeting, appraisal and clean-governance rows and hands each gateway state
 * its own set of collections holding them. The seed functions take a year, by default the gateway
 * clock's, and most fill a template row that each record overrides in part. List values such as
 * attendees and photos are stored as JSON text inside string fields, so a reader has to parse
 * them. `orgLifeDb` is the way in: the first call for a state creates the collections and
 * registers their reset, and later calls return the same object.
 */
import { Collection, type Row } from './collection'
import type { GatewayState } from './state'
import { BRANCH } from './seed'
import { gatewayDate } from './clock'

/**
 * Seed data of the four kinds of organisational-life records of org-1001.
 * 李华 (10002) writes most of them; 张明 (10001) writes one of each kind, so
 * the creator's bar shows for one user and not for the other.
 *
 * - talks: exactly 10 held this year (one by 张明) and three in 2022;
 * - organisation life meetings: 9 participants; one whose on-site photo text
 *   does not parse; one by 张明;
 * - appraisals: 13 attendees and 13 graded excellent, "合格" stored as "[]",
 *   "不合格" missing altogether;
 * - clean-governance meetings: type 1, 13 participants, photos stored with
 *   "http://" addresses and keys beyond `name` and `url`; one by 张明; one of
 *   type 2 the hub never lists.
 *
 * Photo addresses starting with "/" are the gateway's own; the service answers
 * them with its origin in front.
 */

export interface TalkRow extends Row {
  orgId: string
  startTime: string
  talkSite: string
  talker: string
  talkerId: string
  talkerJob: string
  toTalker: string
  toTalkerId: string
  toTalkerJob: string
  talkContent: string
  /**
   * JSON text of a list of photos, or an empty string when there are none, so a reader must test
   * for empty before parsing.
   */
  talkContentPhoto: string
  talkResult: string
  talkResultPhoto: string
  onSitePhoto: string
  addUserId: string
  createTime: string
}

export interface OrgLifeRow extends Row {
  orgId: string
  meetingTitle: string
  meetingSite: string
  instructor: string
  /**
   * Plain text in the seed, unlike `realityMember`, which holds a JSON list of member objects.
   */
  attendMember: string | null
  partyJob: string
  startTime: string
  endTime: string
  realityMember: string
  reasonLeave: string | null
  remark: string | null
  meetingContent: string
  meetingContentPhoto: string
  onSitePhoto: string
  addUserId: string
  createTime: string
}

export interface AppraisalRow extends Row {
  orgId: string
  host: string | null
  attendMember: string | null
  /**
   * Seeded as a number, but the type also admits text, so convert it before doing arithmetic.
   */
  shouldMember: number | string
  appraiseYear: string
  appraiseSite: string
  startTime: string
  endTime: string
  realityMember: string
  realityMemberCount: number | string
  /**
   * The four grade lists may be absent altogether, which differs from a present but empty "[]";
   * readers have to handle both.
   */
  goodMember?: string
  qualifiedMember?: string
  basicQualifiedMember?: string
  unqualifiedMember?: string
  reason: string
  democraticProcess: string
  onSitePhoto: string
  addUserId: string
  createTime: string
}

export interface SpecialRow extends Row {
  orgId: string
  meetingType: number
  meetingTitle: string
  meetingSite: string
  addUserName: string
  startTime: string
  endTime: string
  realityMember: string
  realityMemberCount: number | string
  meetingContent: string
  meetingContentPhoto: string
  onSitePhoto: string
  addUserId: string
  createTime: string
}

/** Positions held besides the one row each member has in the committee list. */
export const CONCURRENT_POSITIONS: Record<string, string[]> = {
  '10002': ['青年委员'],
}

/**
 * Order matters: `members(n)` takes a prefix, so moving an entry changes who attends in the seeded
 * rows. `members(13)`, for example, ends at 10110.
 */
const MEMBERS: [string, string][] = [
  ['10001', '张明'], ['10002', '李华'], ['10003', '王芳'], ['10101', '刘洋'], ['10102', '孙丽'], ['10103', '杨帆'], ['10104', '吴敏'],
  ['10105', '郑伟'], ['10106', '冯雪'], ['10107', '何军'], ['10108', '许婷'], ['10109', '韩磊'], ['10110', '曹颖'], ['10111', '彭涛'], ['10112', '蒋琳'],
]

/** The first n members as the member picker returns them. */
export function members(n: number): string {
  // The mobile is a fixed prefix plus the id without its first digit: 10001 gives 13900000001.
  // Asking for more members than the table holds returns the whole table.
  return JSON.stringify(MEMBERS.slice(0, n).map(([id, pmName]) => ({
    id, pmName, siteId: BRANCH.siteId, orgId: BRANCH.id, orgName: BRANCH.orgName, mobile: `1390000${id.slice(1)}`,
  })))
}

const photo = (name: string, url = '/web-static/splash.png') => ({ name, url })
/**
 * Gives the text form the photo fields store; called with no arguments it yields "[]", not an
 * empty string.
 */
const photos = (...list: object[]) => JSON.stringify(list)
const pad = (n: number) => String(n).padStart(2, '0')

export function seedTalks(year = gatewayDate().getFullYear()): TalkRow[] {
  // `over` is spread last, so any field a caller passes replaces the default, including an empty
  // string.
  const talk = (id: string, over: Partial<TalkRow>): TalkRow => ({
    id, orgId: BRANCH.id, startTime: `${year}-01-10 09:15:00`, talkSite: '支部活动室', talker: '李华', talkerId: '10002', talkerJob: '书记、青年委员',
    toTalker: '张明', toTalkerId: '10001', toTalkerJob: '组织委员', talkContent: '谈思想、谈工作、谈作风。', talkContentPhoto: '', talkResult: '达成共识',
    talkResultPhoto: '', onSitePhoto: photos(photo('现场.png')), addUserId: '10002', createTime: `${year}-01-11 08:30:00`, ...over,
  })
  // The position in this list fixes the id: index i belongs to member 10101 + i, so 刘洋 is 10101
  // and 曹颖 is 10110.
  const names = ['刘洋', '孙丽', '杨帆', '吴敏', '郑伟', '冯雪', '何军', '许婷', '韩磊', '曹颖']
  // One talk a month from January to October, whatever today's date is, so some may lie ahead of
  // the clock. The day is (i % 9) + 1, which stays one digit behind the literal 0: i = 8 gives
  // 09-09 and i = 9 gives 10-01. Each is created the day after it is held. The second talk carries
  // photo text that does not parse.
  const current = names.map((toTalker, i) => talk(`txth-${101 + i}`, {
    startTime: `${year}-${pad(i + 1)}-0${(i % 9) + 1} ${i % 2 ? '14:05' : '09:15'}:00`,
    createTime: `${year}-${pad(i + 1)}-${pad((i % 9) + 2)} 08:30:00`,
    toTalker, toTalkerId: String(10101 + i), toTalkerJob: '',
    talkContentPhoto: i === 0 ? photos(photo('要点.png')) : '',
    onSitePhoto: i === 1 ? '{不是列表' : photos(photo('现场.png')),
    ...(i === 9 ? { addUserId: '10001', talker: '张明', talkerId: '10001', talkerJob: '组织委员' } : {}),
  }))
  // These dates stay in 2022 however the clock moves. For n = 1 the talk is on 2022-01-11 with
  // `names[1]`, 孙丽, whose id 10102 follows from the same offset.
  const old = [1, 2, 3].map((n) => talk(`txth-${200 + n}`, {
    startTime: `2022-0${n}-1${n} 10:00:00`, createTime: `2022-0${n}-1${n} 18:00:00`, toTalker: names[n], toTalkerId: String(10101 + n),
  }))
  return [...current, ...old]
}

export function seedOrgLife(year = gatewayDate().getFullYear()): OrgLifeRow[] {
  const row = (id: string, over: Partial<OrgLifeRow>): OrgLifeRow => ({
    id, orgId: BRANCH.id, meetingTitle: '年度组织生活会', meetingSite: '支部活动室', instructor: '李华', attendMember: '王书记', partyJob: '支部书记',
    startTime: `${year}-01-20 09:00:00`, endTime: `${year}-01-20 11:30:00`, realityMember: members(9), reasonLeave: null, remark: null,
    meetingContent: '开展批评与自我批评。\n逐一发言。', meetingContentPhoto: photos(photo('记录1.png'), photo('记录2.png')), onSitePhoto: photos(photo('现场.png')),
    addUserId: '10002', createTime: `${year}-01-20 12:00:00`, ...over,
  })
  // The second meeting ends on the following day and has an empty attendee list. The third starts
  // on New Year's Eve and ends on 1 January, so its start and end fall in different years.
  return [
    row('zzshh-1', {}),
    row('zzshh-2', { meetingTitle: '专题组织生活会', startTime: `${year}-03-05 09:00:00`, endTime: `${year}-03-06 08:00:00`, onSitePhoto: '[{"url":', realityMember: '[]', reasonLeave: '孙丽：出差', remark: '补开' }),
    row('zzshh-3', { meetingTitle: '张明记录的组织生活会', addUserId: '10001', startTime: `${year - 1}-12-31 20:00:00`, endTime: `${year}-01-01 02:00:00` }),
  ]
}

export function seedAppraisals(year = gatewayDate().getFullYear()): AppraisalRow[] {
  // Each appraisal covers the year before the one it is held in: with `year` 2025, the first is
  // for 2024 and held on 2025-01-15. Grade lists overlap, since `members(1)` is also the head of
  // `members(13)`, so their lengths need not add up to the attendance. The second row has null
  // host and `attendMember`, and zero expected members.
  return [
    {
      id: 'mzpydy-1', orgId: BRANCH.id, host: '李华', attendMember: '王书记', shouldMember: 15, appraiseYear: String(year - 1), appraiseSite: '党员活动中心',
      startTime: `${year}-01-15 14:00:00`, endTime: `${year}-01-15 17:00:00`, realityMember: members(13), realityMemberCount: 13,
      goodMember: members(13), qualifiedMember: '[]', basicQualifiedMember: members(1),
      reason: '孙丽：病假\n蒋琳：出差', democraticProcess: '个人自评、党员互评、民主测评。', onSitePhoto: photos(photo('现场.png')),
      addUserId: '10002', createTime: `${year}-01-15 18:00:00`,
    },
    {
      id: 'mzpydy-2', orgId: BRANCH.id, host: null, attendMember: null, shouldMember: 0, appraiseYear: String(year - 2), appraiseSite: '会议室',
      startTime: `${year - 1}-01-10 14:00:00`, endTime: `${year - 1}-01-10 16:00:00`, realityMember: members(3), realityMemberCount: 3,
      goodMember: members(1), qualifiedMember: members(2), basicQualifiedMember: '[]', unqualifiedMember: '[]',
      reason: '', democraticProcess: '', onSitePhoto: photos(photo('现场.png')), addUserId: '10001', createTime: `${year - 1}-01-10 18:00:00`,
    },
  ]
}

export function seedSpecials(year = gatewayDate().getFullYear()): SpecialRow[] {
  // The extra photo keys are added after spreading `photo()`, leaving `name` and `url` intact. The
  // on-site list mixes a rooted address with an absolute one.
  const row = (id: string, over: Partial<SpecialRow>): SpecialRow => ({
    id, orgId: BRANCH.id, meetingType: 1, meetingTitle: '党风廉政建设专题会议', meetingSite: '三楼会议室', addUserName: '王芳',
    startTime: `${year}-02-01 09:00:00`, endTime: `${year}-02-01 10:30:00`, realityMember: members(13), realityMemberCount: 13,
    meetingContent: '学习廉洁自律准则。', meetingContentPhoto: photos({ ...photo('记录.png'), id: 77, size: 1024 }),
    onSitePhoto: photos({ ...photo('现场.png'), fileId: 'f-1', size: 2048 }, photo('已安全.png', 'https://127.0.0.1/web-static/splash.png')),
    addUserId: '10002', createTime: `${year}-02-01 11:00:00`, ...over,
  })
  // `realityMemberCount` is stored, not derived, so a row that overrides `realityMember` must
  // override the count too, as the second does with 4.
  return [
    row('dflzjs-1', {}),
    row('dflzjs-2', { meetingTitle: '警示教育会', addUserId: '10001', addUserName: '张明', realityMember: members(4), realityMemberCount: 4, meetingContentPhoto: '' }),
    row('dflzjs-3', { meetingType: 2, meetingTitle: '另一类专题会议' }),
  ]
}

export interface OrgLifeDb {
  talks: Collection<TalkRow>
  orgLife: Collection<OrgLifeRow>
  appraisals: Collection<AppraisalRow>
  specials: Collection<SpecialRow>
}

/**
 * Keyed weakly by state, so separate gateways do not share rows and this map alone does not keep a
 * discarded state alive.
 */
const dbs = new WeakMap<GatewayState, OrgLifeDb>()

export function orgLifeDb(state: GatewayState): OrgLifeDb {
  let db = dbs.get(state)
  if (!db) {
    // The arrows pass no argument on, so the default year is read from the clock each time a seed
    // function runs, not once at load.
    const made: OrgLifeDb = {
      talks: new Collection<TalkRow>('talks', () => seedTalks()),
      orgLife: new Collection<OrgLifeRow>('orgLife', () => seedOrgLife()),
      appraisals: new Collection<AppraisalRow>('appraisals', () => seedAppraisals()),
      specials: new Collection<SpecialRow>('specials', () => seedSpecials()),
    }
    // Registered only when the collections are created; outside this branch, every call would add
    // another handler. The collections are reset in place, so references already handed out remain
    // the current ones.
    state.onReset(() => {
      made.talks.reset()
      made.orgLife.reset()
      made.appraisals.reset()
      made.specials.reset()
    })
    // Without this entry the next call would build a second set, and changes made through the
    // first would not be seen there.
    dbs.set(state, made)
    db = made
  }
  return db
}
