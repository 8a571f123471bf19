import { Collection, type Row } from './collection'
import { BRANCH, makeBranchUser, makePm, OTHER_BRANCH, type Db, type Pm, type User } from './seed'
import type { GatewayState } from './state'
import { gatewayDate } from './clock'

/**
 * Seed data of the branch pages: the branch records, meeting statistics,
 * party groups and member cards; and a large third
 * branch (over 300 members) with its own demo account, so paging and the
 * letter index have something to do.
 *
 * - org-1001: a hostile introduction (HTML that must stay inert), meeting
 *   statistics without party lectures ("dk"), three groups (one without a
 *   leader, one of three members, one empty).
 * - org-1003: 沈清 (13800000011) and 320 more members: pinyin of every
 *   letter but I, U and V, one pinyin starting with a digit, two floating
 *   members (tag "5"), one of them also elderly (tag "6"); 23 committee
 *   members, 20 groups (one without a leader).
 */

export const BIG_BRANCH = { id: 'org-1003', orgName: 'Veltra市直机关第三党支部', siteId: 103 }
export const BIG_BRANCH_ACCOUNT = { id: '10011', phone: '13800000011', name: '沈清' }

// ---------------------------------------------------------------- records

export interface OrgInfoRow extends Row {
  orgName: string
  orgSimpleName: string
  orgCode: string
  orgParentId: string
  orgType: string
  partyOrgSurvey: string
  partyOrgAbstract: string
  partyOrgLinkman: string
  partyOrgTel: string
  partyOrgMobile: string
  siteId: number
  topicImgUrl: string
  orgEmail: string
  orgAddress: string
}

/** The meeting counts of one branch; the id is the branch's. */
export interface MeetingStatisticsRow extends Row {
  year: number
  statisticsList: { type: string; times: number }[]
}

export interface GroupRow extends Row {
  orgId: string
  partyGroupName: string
  partyGroupLeaderId: string
  partyGroupLeaderName: string
  userList: { userId: string; userName: string }[]
  sort: number
}

/** The member card's counts; the id is the member's. */
export interface MemberCardRow extends Row {
  lastPayDay: string | null
  branchCommitteeCount: number
  memberShipMeetingCount: number
  groupMeetingCount: number
  partyLectureCount: number
  themePartyDayCount: number
}

export interface CommitteeSeed {
  id: string
  orgId: string
  partyMemeberId: string
  partyMemeberName: string
  postName: string
  sort: number
}

// ---------------------------------------------------------------- builders

export function makeOrgInfo(overrides: Partial<OrgInfoRow> & Pick<OrgInfoRow, 'id' | 'orgName'>): OrgInfoRow {
  return {
    orgSimpleName: overrides.orgName.replace(/^Veltra市直机关/, ''),
    orgCode: `C${overrides.id.replace(/\D/g, '')}`,
    orgParentId: 'org-1000',
    orgType: '1',
    partyOrgSurvey: '',
    partyOrgAbstract: '',
    partyOrgLinkman: '',
    partyOrgTel: '',
    partyOrgMobile: '',
    siteId: BRANCH.siteId,
    topicImgUrl: '',
    orgEmail: '',
    orgAddress: '',
    ...overrides,
  }
}

export function makeGroup(overrides: Partial<GroupRow> & Pick<GroupRow, 'id' | 'orgId' | 'partyGroupName'>): GroupRow {
  return { partyGroupLeaderId: '', partyGroupLeaderName: '', userList: [], sort: 1, ...overrides }
}

const member = (pm: Pick<Pm, 'id' | 'pmName'>) => ({ userId: pm.id, userName: pm.pmName })

// ---------------------------------------------------------------- the big branch

const SURNAMES: [string, string][] = [
  ['安', 'an'], ['白', 'bai'], ['陈', 'chen'], ['邓', 'deng'], ['鄂', 'e'], ['范', 'fan'], ['高', 'gao'], ['何', 'he'],
  ['金', 'jin'], ['孔', 'kong'], ['李', 'li'], ['马', 'ma'], ['宁', 'ning'], ['欧', 'ou'], ['潘', 'pan'], ['钱', 'qian'],
  ['任', 'ren'], ['宋', 'song'], ['唐', 'tang'], ['万', 'wan'], ['夏', 'xia'], ['杨', 'yang'], ['张', 'zhang'],
]
const GIVEN: [string, string][] = [
  ['伟', 'wei'], ['芳', 'fang'], ['娜', 'na'], ['敏', 'min'], ['静', 'jing'], ['丽', 'li'], ['强', 'qiang'], ['磊', 'lei'],
  ['军', 'jun'], ['洋', 'yang'], ['勇', 'yong'], ['艳', 'yan'], ['杰', 'jie'], ['涛', 'tao'], ['明', 'ming'],
]
const BIG_BRANCH_SIZE = 320

const pad2 = (n: number) => String(n).padStart(2, '0')

function bigBranchUsers(): User[] {
  return [
    makeBranchUser({
      id: BIG_BRANCH_ACCOUNT.id,
      phone: BIG_BRANCH_ACCOUNT.phone,
      realUserName: BIG_BRANCH_ACCOUNT.name,
      sex: 2,
      orgId: BIG_BRANCH.id,
      orgName: BIG_BRANCH.orgName,
      siteId: BIG_BRANCH.siteId,
    }),
  ]
}

/** The members of the big branch: the account first, then 320 more in the order the server keeps them. */
export function bigBranchPms(): Pm[] {
  const inBranch = { orgId: BIG_BRANCH.id, orgName: BIG_BRANCH.orgName, siteId: BIG_BRANCH.siteId }
  const rows: Pm[] = [
    makePm({ id: BIG_BRANCH_ACCOUNT.id, pmName: BIG_BRANCH_ACCOUNT.name, namePinyin: 'shenqing', pmSex: 2, mobile: BIG_BRANCH_ACCOUNT.phone, loginTimes: 12, lastActiveTime: '2024-05-06 11:00:00', ...inBranch }),
  ]
  for (let i = 0; i < BIG_BRANCH_SIZE; i++) {
    const [sn, sp] = SURNAMES[i % SURNAMES.length]
    const [gn, gp] = GIVEN[Math.floor(i / SURNAMES.length) % GIVEN.length]
    const id = String(30001 + i)
    const tags = i === 40 ? ['5'] : i === 41 ? ['5', '6'] : i % 97 === 5 ? ['6'] : []
    const age = 24 + (i * 7) % 50
    rows.push(makePm({
      id,
      pmName: sn + gn,
      namePinyin: sp + gp,
      pmSex: i % 3 === 0 ? 2 : 1,
      pmType: i % 10 === 9 ? 2 : i % 25 === 3 ? 3 : 1,
      age,
      pmBirthDate: `${2024 - age}-0${(i % 9) + 1}-15`,
      mobile: `1370000${String(i).padStart(4, '0')}`,
      tags,
      pmIsMove: tags.includes('5') ? 1 : 0,
      // the server's activity log: some members never signed in, some have no count this month
      lastActiveTime: i % 11 === 4 ? '' : `2024-04-${pad2((i % 28) + 1)} ${pad2(i % 24)}:30:00`,
      loginTimes: i % 7 === 2 ? undefined : i % 13,
      ...inBranch,
    }))
  }
  // a pinyin the server could not spell: no letter group, but counted
  rows.push(makePm({ id: '30999', pmName: '二〇号', namePinyin: '20hao', mobile: '13700009999', ...inBranch }))
  return rows
}

function bigBranchCommittee(): CommitteeSeed[] {
  const posts = ['书记', '副书记', '组织委员', '宣传委员', '纪检委员']
  return Array.from({ length: 23 }, (_, i) => {
    const pm = bigBranchPms()[i * 7 + 1]
    return { id: String(3201 + i), orgId: BIG_BRANCH.id, partyMemeberId: pm.id, partyMemeberName: pm.pmName, postName: posts[Math.min(i, posts.length - 1)], sort: i + 1 }
  })
}

// ---------------------------------------------------------------- seed rows

/** Every body a server may hand back that must not run: the introduction carries some of them. */
const HOSTILE_INTRODUCTION = [
  '<p><b>Veltra市直机关第一党支部</b>成立于1998年，现有党员16名，下设3个党小组。</p>',
  '<p>支部坚持“三会一课”制度，常态化开展主题党日活动。<img src=x onerror="window.__pwned=\'img-onerror\'"></p>',
  '<script>window.__pwned=\'script\'</script>',
  '<p><a href="javascript:window.__pwned=\'js-href\'">支部工作制度</a>　<a href="https://example.org/party">更多介绍</a></p>',
].join('')

function seedOrgInfos(): OrgInfoRow[] {
  return [
    makeOrgInfo({
      ...BRANCH,
      partyOrgSurvey: HOSTILE_INTRODUCTION,
      partyOrgAbstract: '<p>机关第一党支部</p>',
      partyOrgLinkman: '李华',
      partyOrgTel: '0871-6000001',
      partyOrgMobile: '13800000002',
      topicImgUrl: JSON.stringify([{ url: '/web-static/branch-banner.png', name: 'banner.png' }]),
      orgEmail: 'dzb1@veltra.example',
      orgAddress: 'Veltra市中山路18号',
    }),
    // no banner: the list holds no picture
    makeOrgInfo({ ...OTHER_BRANCH, partyOrgSurvey: '', topicImgUrl: '[]' }),
    makeOrgInfo({
      ...BIG_BRANCH,
      partyOrgSurvey: '<p>第三党支部是机关规模最大的党支部，党员三百余名。</p><p>支部下设二十个党小组。</p>',
      partyOrgLinkman: BIG_BRANCH_ACCOUNT.name,
      // not JSON: readers show no picture
      topicImgUrl: 'banner.png',
    }),
  ]
}

function seedMeetingStatistics(): MeetingStatisticsRow[] {
  const year = gatewayDate().getFullYear()
  return [
    // no party lectures recorded: "dk" is missing
    { id: BRANCH.id, year, statisticsList: [{ type: 'zbdydh', times: 4 }, { type: 'zbwyh', times: 12 }, { type: 'dxzh', times: 6 }, { type: 'ztdr', times: 30 }] },
    { id: OTHER_BRANCH.id, year, statisticsList: [] },
    { id: BIG_BRANCH.id, year, statisticsList: [{ type: 'zbdydh', times: 5 }, { type: 'zbwyh', times: 11 }, { type: 'dxzh', times: 24 }, { type: 'dk', times: 4 }, { type: 'ztdr', times: 12 }] },
  ]
}

function seedGroups(): GroupRow[] {
  const big = bigBranchPms()
  const bigGroups = Array.from({ length: 20 }, (_, i) => {
    const members = big.slice(1 + i * 16, 1 + i * 16 + (i === 0 ? 3 : 16))
    const leader = i === 7 ? undefined : members[0]
    return makeGroup({
      id: `g-3${pad2(i + 1)}`,
      orgId: BIG_BRANCH.id,
      partyGroupName: `第${i + 1}党小组`,
      partyGroupLeaderId: leader?.id ?? '',
      partyGroupLeaderName: leader?.pmName ?? '',
      userList: members.map(member),
      sort: i + 1,
    })
  })
  return [
    makeGroup({
      id: 'g-101', orgId: BRANCH.id, partyGroupName: '机关第一党小组', partyGroupLeaderId: '10002', partyGroupLeaderName: '李华',
      userList: [{ userId: '10002', userName: '李华' }, { userId: '10001', userName: '张明' }, { userId: '10101', userName: '刘洋' }], sort: 1,
    }),
    // the leader left: no leader until the administrator names one
    makeGroup({
      id: 'g-102', orgId: BRANCH.id, partyGroupName: '机关第二党小组',
      userList: [{ userId: '10003', userName: '王芳' }, { userId: '10102', userName: '孙丽' }, { userId: '10103', userName: '杨帆' }, { userId: '10104', userName: '吴敏' }], sort: 2,
    }),
    makeGroup({ id: 'g-103', orgId: BRANCH.id, partyGroupName: '离退休党小组', partyGroupLeaderId: '10104', partyGroupLeaderName: '吴敏', sort: 3 }),
    makeGroup({ id: 'g-104', orgId: BRANCH.id, partyGroupName: '机关联合党小组', partyGroupLeaderId: '10003', partyGroupLeaderName: '王芳', userList: [{ userId: '10001', userName: '张明' }, { userId: '10003', userName: '王芳' }], sort: 4 }),
    ...bigGroups,
  ]
}

function seedMemberCards(): MemberCardRow[] {
  const card = (id: string, n: number, lastPayDay: string | null = '2024-04-28'): MemberCardRow => ({
    id, lastPayDay, branchCommitteeCount: n % 5, memberShipMeetingCount: n % 4 + 1, groupMeetingCount: n % 6 + 2, partyLectureCount: n % 3 + 1, themePartyDayCount: n % 7 + 3,
  })
  return [
    card('10001', 11, '2024-05-06'),
    card('10002', 23, '2024-05-02'),
    card('10003', 7),
    card('10006', 2, null),
    card(BIG_BRANCH_ACCOUNT.id, 9),
    // the rest of the first branch's roster, so a member's detail reads as his own card does;
    // 刘洋 (10101) has no card, and 郑伟's (10105) comes with the floating members
    ...Array.from({ length: 11 }, (_, i) => String(10102 + i)).filter((id) => id !== '10105').map((id, i) => card(id, 13 + i)),
    ...bigBranchPms().slice(1).map((pm, i) => card(pm.id, i)),
  ]
}

// ---------------------------------------------------------------- the collections

export function createBranchDb() {
  return {
    orgInfos: new Collection<OrgInfoRow>('orgInfos', seedOrgInfos),
    meetingStatistics: new Collection<MeetingStatisticsRow>('meetingStatistics', seedMeetingStatistics),
    groups: new Collection<GroupRow>('groups', seedGroups),
    memberCards: new Collection<MemberCardRow>('memberCards', seedMemberCards),
  }
}

export type BranchDb = ReturnType<typeof createBranchDb>

/** The big branch's people join the shared users, members and committee. */
function addBigBranch(db: Db): void {
  for (const user of bigBranchUsers()) if (!db.users.find(user.id)) db.users.insert(user)
  for (const pm of bigBranchPms()) if (!db.pms.find(pm.id)) db.pms.insert(pm)
  for (const row of bigBranchCommittee()) if (!db.committees.find(row.id)) db.committees.insert(row)
}

const dbs = new WeakMap<GatewayState, BranchDb>()

/** The branch-page collections of a gateway; a reset brings them (and the big branch) back to the seed. */
export function branchDb(state: GatewayState): BranchDb {
  let db = dbs.get(state)
  if (!db) {
    const made = createBranchDb()
    addBigBranch(state.db)
    state.onReset(() => {
      for (const coll of Object.values(made)) coll.reset()
      addBigBranch(state.db)
    })
    dbs.set(state, made)
    db = made
  }
  return db
}
