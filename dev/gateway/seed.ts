/*
 * Supplies the rows a fresh gateway database starts with. Builders fill in a whole row from a few
 * given fields, the seed functions list the concrete people, committee posts and dictionaries, and
 * `createDb` hands each collection a function that can build its rows again. The tables are tied
 * together by plain string ids: a member record made from an account keeps the account's id, and
 * committee posts and trainees point at those same ids. Nothing checks these links, so an id
 * changed in one list has to be changed by hand in the others.
 */
import { Collection, type Row } from './collection'
import { passwordDigest } from './digest'

/**
 * Seed data of the local gateway: small builders with overrides, and the
 * collections every service module reads. `createDb` is called once per
 * gateway; `reset` on each collection brings it back to these rows.
 */

/** Every demo account signs in with this password (it is stored only as its digest). */
export const DEMO_PASSWORD = 'Abc12345'

/**
 * The home branch of the demo data. `makeBranchUser`, `makePm`, `pmOf` and `makeCommittee` fall
 * back to these values, so a row that names no branch lands here.
 */
export const BRANCH = { id: 'org-1001', orgName: 'Veltra市直机关第一党支部', siteId: 101 }
/**
 * Gives the seed some rows outside the home branch (members 20001 and 20002, committee post 3101),
 * so a list that forgets to filter by `orgId` shows it.
 */
export const OTHER_BRANCH = { id: 'org-1002', orgName: 'Veltra市直机关第二党支部', siteId: 102 }

// ---------------------------------------------------------------- records

export interface User extends Row {
  /** the login name and mobile number */
  phone: string
  passwordDigest: string
  realUserName: string
  nickName: string
  /**
   * 1 or 2 as in the `sex` dictionary below; null while unknown, as for account 10005.
   */
  sex: number | null
  /**
   * Null together with `orgName` and `siteId` for a user who belongs to no branch; set the three
   * together, as `makeBranchUser` does.
   */
  orgId: string | null
  orgName: string | null
  siteId: number | null
  workUnit: string | null
  /**
   * Matches a key of dictionary 1004, so 5 is 群众; null for accounts without a branch.
   */
  pmType: number | null
  /** 0 normal; 1 and 2 block the account */
  userStatus: number
  /** a cancelled or removed account: the account check answers with no data */
  deleted: boolean
  /**
   * Permission codes, labelled in `RESOURCE_NAMES`; empty for an account with no extra rights.
   */
  resources: string[]
  lastLoginTime: string | null
  createTime: string
}

/**
 * A member record stands apart from `User`. The two belong together when they share an id; 20001,
 * for example, is a member with no row in `seedUsers`.
 */
export interface Pm extends Row {
  orgId: string
  orgName: string
  siteId: number
  pmName: string
  /** the name in pinyin as the server spells it (lower case); its first letter groups the member lists */
  namePinyin: string
  pmSex: number
  pmNation: string
  pmBirthDate: string
  /**
   * Stored, not worked out from `pmBirthDate`, so override both together, as the row for 10002
   * does with 1980-03-02 and 44.
   */
  age: number
  mobile: string
  pmType: number
  /**
   * An empty string, not null, when there is no such date, as for 10006, whose `pmType` is 5.
   */
  pmJoinPartyTime: string
  regularizationTime: string
  pmPartyShipStatus: number
  pmIsMove: number
  partyPosts: string
  educationInfo: string
  homeAddress: string
  workExperience: string
  toWorkTime: string
  remarks: string
  tags: string[]
  lastActiveTime: string
  /** logins in the current month; absent when the server counted none */
  loginTimes?: number
}

/**
 * `partyMemeberId` is the id of a `Pm` row. The name is a copy stored beside it, so it can be
 * blank or out of date while the id still resolves.
 */
export interface Committee extends Row {
  orgId: string
  partyMemeberId: string
  partyMemeberName: string
  postName: string
  sort: number
}

/**
 * One choice of one list: `type` names the list and `key` the choice within it, so a key such as 1
 * recurs across types.
 */
export interface DictionaryEntry extends Row {
  type: string
  key: string
  value: string
  sort: number
  /** `value` is a picture path of the static area, answered as an absolute address */
  isPicture?: boolean
}

/**
 * Links to an account by `userId`. `className` may be empty: trainee 5029 is enrolled but has no
 * class.
 */
export interface CadreTrainee extends Row {
  userId: string
  userName: string
  className: string
  studentNo: string
}

export interface SplashImage extends Row {
  selector: string
  /** paths of the static area, answered as absolute addresses */
  images: string[]
}

// ---------------------------------------------------------------- builders

export function makeUser(overrides: Partial<User> & Pick<User, 'id' | 'phone'>): User {
  // One given name fills both name fields. Without it both are empty, which is why account 10005
  // passes its own `nickName`.
  const name = overrides.realUserName ?? ''
  // Overrides are spread last so that a given key wins over its default. That includes a key given
  // as undefined, so leave a key out to keep the default.
  return {
    passwordDigest: passwordDigest(DEMO_PASSWORD),
    realUserName: name,
    nickName: name,
    sex: 1,
    orgId: null,
    orgName: null,
    siteId: null,
    workUnit: null,
    pmType: null,
    userStatus: 0,
    deleted: false,
    resources: [],
    lastLoginTime: null,
    createTime: '2023-03-01 09:00:00',
    ...overrides,
  }
}

/** A user of the seed branch. */
export function makeBranchUser(overrides: Partial<User> & Pick<User, 'id' | 'phone'>): User {
  // Overrides win twice over: they are spread over the branch values here, then over the general
  // defaults in `makeUser`. Account 10006 thus keeps its `pmType` of 5 instead of 1.
  return makeUser({
    orgId: BRANCH.id,
    orgName: BRANCH.orgName,
    siteId: BRANCH.siteId,
    workUnit: 'Veltra市直机关工委',
    pmType: 1,
    ...overrides,
  })
}

/** The pinyin of the seeded names. */
const PINYIN: Record<string, string> = {
  张明: 'zhangming', 李华: 'lihua', 王芳: 'wangfang', 陈静: 'chenjing', 刘洋: 'liuyang', 孙丽: 'sunli', 杨帆: 'yangfan', 吴敏: 'wumin',
  郑伟: 'zhengwei', 冯雪: 'fengxue', 何军: 'hejun', 许婷: 'xuting', 韩磊: 'hanlei', 曹颖: 'caoying', 彭涛: 'pengtao', 蒋琳: 'jianglin',
  林峰: 'linfeng', 高雪: 'gaoxue',
}

/**
 * A name without an entry in `PINYIN` gets an empty `namePinyin` and so has no first letter to be
 * grouped by; add the spelling together with any new member.
 */
export function makePm(overrides: Partial<Pm> & Pick<Pm, 'id' | 'pmName'>): Pm {
  return {
    namePinyin: PINYIN[overrides.pmName] ?? '',
    orgId: BRANCH.id,
    orgName: BRANCH.orgName,
    siteId: BRANCH.siteId,
    pmSex: 1,
    pmNation: '汉族',
    pmBirthDate: '1988-06-15',
    age: 36,
    mobile: '',
    pmType: 1,
    pmJoinPartyTime: '2012-07-01',
    regularizationTime: '2013-07-01',
    pmPartyShipStatus: 1,
    pmIsMove: 0,
    partyPosts: '',
    educationInfo: '2',
    homeAddress: 'Veltra市中山路18号',
    workExperience: '',
    toWorkTime: '2010-08-01',
    remarks: '',
    tags: [],
    lastActiveTime: '2024-05-01 08:00:00',
    ...overrides,
  }
}

/** The party-member record that goes with a branch user. */
export function pmOf(user: User, overrides: Partial<Pm> = {}): Pm {
  // `??` replaces null as well as undefined, so an account without a branch would come out as a
  // member of `BRANCH`, and an unknown sex as 1. Pass branch users, or override those fields. The
  // login phone becomes the member's mobile number.
  return makePm({
    id: user.id,
    pmName: user.realUserName,
    pmSex: user.sex ?? 1,
    mobile: user.phone,
    pmType: user.pmType ?? 1,
    orgId: user.orgId ?? BRANCH.id,
    orgName: user.orgName ?? BRANCH.orgName,
    siteId: user.siteId ?? BRANCH.siteId,
    ...overrides,
  })
}

/**
 * The member's name is not looked up from the id; it stays empty unless the caller passes it.
 */
export function makeCommittee(overrides: Partial<Committee> & Pick<Committee, 'id' | 'partyMemeberId'>): Committee {
  return { orgId: BRANCH.id, partyMemeberName: '', postName: '委员', sort: 1, ...overrides }
}

/** `entries` as [key, value] pairs, in the order the server keeps them. */
export function makeDictionary(type: string, entries: [string, string][], isPicture = false): DictionaryEntry[] {
  // For type `sex` with keys 1 and 2 this gives the ids `sex-1` and `sex-2` with `sort` 1 and 2. A
  // key repeated within a type would repeat the id. `isPicture` is left off text entries
  // altogether instead of being set to false.
  return entries.map(([key, value], i) => ({ id: `${type}-${key}`, type, key, value, sort: i + 1, ...(isPicture ? { isPicture } : {}) }))
}

// ---------------------------------------------------------------- seed rows

export const SECRETARY_RESOURCES = [
  'app_meeting_create',
  'app_themeday_create',
  'app_themeday_plan_create',
  'app_voluntary_create',
  'app_dqh_create',
  'app_dwgk_create',
  'app_ljhd_create',
  'app_twenty_create',
  'app_zzsh_dflzjs_create',
  'app_zzsh_mzpydy_create',
  'app_zzsh_txth_create',
  'app_zzsh_zzshh_create',
  'app_dyjf_jfzp',
  'app_user_org_manage',
  'app_user_zwh',
]

/**
 * Typed by plain string, so the compiler does not report a code that lacks a label. It covers all
 * of `SECRETARY_RESOURCES` plus `app_user_dfgl`, which account 10003 holds.
 */
export const RESOURCE_NAMES: Record<string, string> = {
  app_meeting_create: '发起三会一课',
  app_themeday_create: '发起主题党日',
  app_themeday_plan_create: '制定主题党日计划',
  app_voluntary_create: '发布志愿活动',
  app_dqh_create: '发起党群活动',
  app_dwgk_create: '发布党务公开',
  app_ljhd_create: '发起联建活动',
  app_twenty_create: '发起专题活动',
  app_zzsh_dflzjs_create: '党风廉政建设记录',
  app_zzsh_mzpydy_create: '民主评议党员记录',
  app_zzsh_txth_create: '谈心谈话记录',
  app_zzsh_zzshh_create: '组织生活会记录',
  app_dyjf_jfzp: '党员积分自评',
  app_user_dfgl: '党费管理',
  app_user_org_manage: '组织管理',
  app_user_zwh: '支委会管理',
}

/** The demo accounts, as the README and the start-up banner list them. */
export interface DemoAccount {
  phone: string
  name: string
  /**
   * Text for the reader; it grants nothing. What an account may do comes from `resources` and the
   * other fields of its `User` row.
   */
  role: string
}

/**
 * Builds new row objects on each call, so two callers do not share them. The exception is the
 * `resources` of 10002, which is the `SECRETARY_RESOURCES` array itself: replace that list on a
 * row instead of pushing to it.
 */
function seedUsers(): User[] {
  return [
    makeBranchUser({ id: '10001', phone: '13800000001', realUserName: '张明', resources: ['app_dyjf_jfzp'] }),
    makeBranchUser({ id: '10002', phone: '13800000002', realUserName: '李华', sex: 2, resources: SECRETARY_RESOURCES }),
    makeBranchUser({ id: '10003', phone: '13800000003', realUserName: '王芳', sex: 2, resources: ['app_dyjf_jfzp', 'app_user_dfgl'] }),
    makeUser({ id: '10004', phone: '13800000004', realUserName: '赵强', workUnit: 'Veltra市图书馆' }),
    makeUser({ id: '10005', phone: '13800000005', realUserName: '', nickName: '用户0005', sex: null }),
    makeBranchUser({ id: '10006', phone: '13800000006', realUserName: '陈静', sex: 2, pmType: 5 }),
    makeUser({ id: '10007', phone: '13800000007', realUserName: '钱进', workUnit: 'Veltra市档案馆', deleted: true }),
    makeUser({ id: '10008', phone: '13800000008', realUserName: '孙悦', sex: 2, workUnit: 'Veltra市档案馆', userStatus: 2 }),
    makeUser({ id: '10009', phone: '13800000009', realUserName: '周磊' }),
    makeUser({ id: '10028', phone: '13800000028', realUserName: '林涛' }),
    makeUser({ id: '10029', phone: '13800000029', realUserName: '高远' }),
    makeBranchUser({ id: '10105', phone: '13800000012', realUserName: '郑伟' }),
  ]
}

/**
 * Typed by hand and not derived from the user rows, so a changed phone, name or account state has
 * to be repeated here.
 */
export const DEMO_ACCOUNTS: DemoAccount[] = [
  { phone: '13800000001', name: '张明', role: '党员（正式党员，无角色）' },
  { phone: '13800000002', name: '李华', role: '支部书记兼支部管理员（可发起会议）' },
  { phone: '13800000003', name: '王芳', role: '党费归集员' },
  { phone: '13800000004', name: '赵强', role: '游客（有工作单位，无组织）' },
  { phone: '13800000005', name: '用户0005', role: '新用户（无工作单位，无组织）→ 完善资料' },
  { phone: '13800000006', name: '陈静', role: '群众（有组织，pmType 5）' },
  { phone: '13800000007', name: '钱进', role: '已注销账号（账号检查无数据）' },
  { phone: '13800000008', name: '孙悦', role: '已禁用账号（userStatus 2）' },
  { phone: '13800000009', name: '周磊', role: '干部学员（无组织，无工作单位）' },
  { phone: '13800000028', name: '林涛', role: '干部学员（有身份证，河北网院已有账号）' },
  { phone: '13800000029', name: '高远', role: '干部学员（有身份证，首次登录河北网院时同步，无专题班）' },
  { phone: '13800000010', name: '郭强', role: '支部书记、管理员（两千五百名党员的支部）' },
  { phone: '13800000011', name: '沈清', role: '党员（第三党支部，三百余名党员）' },
  { phone: '13800000012', name: '郑伟', role: '流动党员（第一党支部）' },
  { phone: '13800000013', name: '金伟', role: '支部管理员（第三党支部：党员名册、添加与编辑党员）' },
  { phone: '13800000024', name: '林峰', role: '支部书记、管理员（第二党支部：组织关系转接的第二步审批）' },
  { phone: '13800000030', name: '高雪', role: '党员（第二党支部，今天是政治生日）' },
]

/**
 * Further members of the home branch, given as records without a login; 10105 is the one that also
 * has an account in `seedUsers`. The order counts, because `seedPms` derives the last active time
 * from the position.
 */
const EXTRA_MEMBERS: [string, string, number, number, string[]][] = [
  // id, name, sex, pmType, tags
  ['10101', '刘洋', 1, 1, ['4']],
  ['10102', '孙丽', 2, 1, []],
  ['10103', '杨帆', 1, 2, []],
  ['10104', '吴敏', 2, 1, ['6']],
  ['10105', '郑伟', 1, 1, ['5']],
  ['10106', '冯雪', 2, 3, []],
  ['10107', '何军', 1, 1, []],
  ['10108', '许婷', 2, 4, []],
  ['10109', '韩磊', 1, 1, []],
  ['10110', '曹颖', 2, 1, []],
  ['10111', '彭涛', 1, 2, []],
  ['10112', '蒋琳', 2, 1, []],
]

function seedPms(users: User[]): Pm[] {
  // Indexes the accounts so that the members below take name, phone and branch from them instead
  // of repeating these.
  const byId = new Map(users.map((u) => [u.id, u]))
  // The id must be among `users`. The `!` only quiets the compiler: an unknown id would make
  // `pmOf` throw when it reads `user.id`.
  const own = (id: string, overrides: Partial<Pm> = {}): Pm => pmOf(byId.get(id)!, overrides)
  // The extra members get derived values. 10105, at index 4, gets mobile 13900000105, the time
  // 2024-05-01 05:00:00 (4 % 4 + 1 and 4 % 9 + 1) and, through its tag 5, `pmIsMove` 1. The
  // remainders keep day and hour to one digit, which the fixed leading zero in the text relies on.
  return [
    own('10001', { lastActiveTime: '2024-05-06 09:12:00', partyPosts: '党员' }),
    own('10002', { tags: ['1', '2'], lastActiveTime: '2024-05-06 10:30:00', partyPosts: '支部书记', pmBirthDate: '1980-03-02', age: 44 }),
    own('10003', { tags: ['3'], lastActiveTime: '2024-05-05 16:40:00', partyPosts: '党费归集员' }),
    own('10006', { lastActiveTime: '2024-04-28 11:00:00', pmJoinPartyTime: '', regularizationTime: '' }),
    ...EXTRA_MEMBERS.map(([id, pmName, pmSex, pmType, tags], i) =>
      makePm({
        id,
        pmName,
        pmSex,
        pmType,
        tags,
        pmIsMove: tags.includes('5') ? 1 : 0,
        mobile: `1390000${id.slice(1)}`,
        lastActiveTime: `2024-05-0${(i % 4) + 1} 0${(i % 9) + 1}:00:00`,
      }),
    ),
    makePm({ id: '20001', pmName: '林峰', mobile: '13900020001', orgId: OTHER_BRANCH.id, orgName: OTHER_BRANCH.orgName, siteId: OTHER_BRANCH.siteId, tags: ['1', '2'] }),
    makePm({ id: '20002', pmName: '高雪', pmSex: 2, mobile: '13900020002', orgId: OTHER_BRANCH.id, orgName: OTHER_BRANCH.orgName, siteId: OTHER_BRANCH.siteId }),
  ]
}

/**
 * Ids and names repeat those in `seedPms` by hand. Post 3101 is the sole one outside the home
 * branch and takes the default `sort` of 1.
 */
function seedCommittees(): Committee[] {
  return [
    makeCommittee({ id: '3001', partyMemeberId: '10002', partyMemeberName: '李华', postName: '书记', sort: 1 }),
    makeCommittee({ id: '3002', partyMemeberId: '10001', partyMemeberName: '张明', postName: '组织委员', sort: 2 }),
    makeCommittee({ id: '3003', partyMemeberId: '10101', partyMemeberName: '刘洋', postName: '宣传委员', sort: 3 }),
    // An incomplete row, as the server sometimes keeps: forms drop it.
    makeCommittee({ id: '3004', partyMemeberId: '10102', partyMemeberName: '', postName: '纪检委员', sort: 4 }),
    // the same member twice, as the server sometimes answers: forms keep one
    makeCommittee({ id: '3005', partyMemeberId: '10101', partyMemeberName: '刘洋', postName: '宣传委员', sort: 5 }),
    makeCommittee({ id: '3101', partyMemeberId: '20001', partyMemeberName: '林峰', postName: '书记', orgId: OTHER_BRANCH.id }),
  ]
}

/**
 * Keys are strings, while row fields such as `pmType` and `sex` hold numbers, so convert before
 * comparing: `pmType` 5 goes with key '5' of type 1004. The lists of picture paths pass true as
 * the last argument.
 */
function seedDictionaries(): DictionaryEntry[] {
  return [
    ...makeDictionary('1004', [['1', '正式党员'], ['2', '预备党员'], ['3', '发展对象'], ['4', '积极分子'], ['5', '群众']]),
    ...makeDictionary('1005', [['1', '研究生'], ['2', '大学本科'], ['3', '大学专科'], ['4', '中专'], ['5', '高中'], ['6', '初中及以下']]),
    ...makeDictionary('1007', [['1', '正常'], ['2', '停止党籍'], ['3', '出党']]),
    ...makeDictionary('sex', [['1', '男'], ['2', '女']]),
    ...makeDictionary('101401', [['1', '/web-static/template-zbdydh-1.png']], true),
    ...makeDictionary('101402', [['1', '/web-static/template-zbwyh-1.png']], true),
    ...makeDictionary('101403', [['1', '/web-static/template-dxzh-1.png']], true),
    ...makeDictionary('101404', [['1', '/web-static/template-dk-1.png']], true),
    ...makeDictionary('1015', [['1', '/web-static/template-themeday-1.png'], ['2', '/web-static/template-themeday-2.png']], true),
  ]
}

/**
 * Collections receive functions, not finished arrays, so the rows can be built afresh. Members are
 * built from their own call of `seedUsers`, not from the `users` collection, so an account changed
 * at run time does not alter its member record.
 */
export function createDb() {
  return {
    users: new Collection<User>('users', seedUsers),
    pms: new Collection<Pm>('pms', () => seedPms(seedUsers())),
    committees: new Collection<Committee>('committees', seedCommittees),
    dictionaries: new Collection<DictionaryEntry>('dictionaries', seedDictionaries),
    cadreTrainees: new Collection<CadreTrainee>('cadreTrainees', () => [
      { id: '5001', userId: '10009', userName: '周磊', className: '2024年春季中青年干部培训班', studentNo: 'C2024001' },
      { id: '5028', userId: '10028', userName: '林涛', className: '2026年中青年干部专题班', studentNo: 'C2026028' },
      { id: '5029', userId: '10029', userName: '高远', className: '', studentNo: 'C2026029' },
    ]),
    splashImages: new Collection<SplashImage>('splashImages', () => [
      { id: '1', selector: '2', images: ['/web-static/splash.png'] },
    ]),
  }
}

/**
 * Inferred from `createDb`, so a collection added there is typed for its readers without a second
 * list to maintain.
 */
export type Db = ReturnType<typeof createDb>
