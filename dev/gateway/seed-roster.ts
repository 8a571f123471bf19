import { Collection, type Row } from './collection'
import { makeBranchUser, makeDictionary, SECRETARY_RESOURCES, type DictionaryEntry } from './seed'
import { BIG_BRANCH, branchDb } from './seed-branch'
import type { GatewayState } from './state'

/**
 * Seed data of the roster, the member forms and the impression tags:
 *
 * - 金伟 (13800000013, member 30009), administrator of org-1003 (the
 *   322-member branch), with the roster's permission; members of that branch
 *   carry every role tag "1" to "6"; one member's ethnicity is not in the list.
 * - the ethnicity dictionary 1011 (the 56 ethnic groups; the name is both the stored key and the shown value, as members keep the name);
 * - the impression tags: a fixed set of 16, and given tags such that members
 *   have none, one, three, five and more.
 */

/** an existing member of org-1003 (金伟) who signs in and administers the branch: the branch keeps its 322 members */
export const ROSTER_ADMIN = { id: '30009', phone: '13800000013', name: '金伟' }
/** a member of org-1003 whose stored ethnicity the list does not hold */
export const UNLISTED_NATION_PM = { id: '30005', pmNation: '穿青人' }

const ETHNIC_GROUPS = [
  '汉族', '蒙古族', '回族', '藏族', '维吾尔族', '苗族', '彝族', '壮族', '布依族', '朝鲜族', '满族', '侗族', '瑶族', '白族',
  '土家族', '哈尼族', '哈萨克族', '傣族', '黎族', '傈僳族', '佤族', '畲族', '高山族', '拉祜族', '水族', '东乡族', '纳西族',
  '景颇族', '柯尔克孜族', '土族', '达斡尔族', '仫佬族', '羌族', '布朗族', '撒拉族', '毛南族', '仡佬族', '锡伯族', '阿昌族',
  '普米族', '塔吉克族', '怒族', '乌孜别克族', '俄罗斯族', '鄂温克族', '德昂族', '保安族', '裕固族', '京族', '塔塔尔族',
  '独龙族', '鄂伦春族', '赫哲族', '门巴族', '珞巴族', '基诺族',
]

export function ethnicityDictionary(): DictionaryEntry[] {
  return makeDictionary('1011', ETHNIC_GROUPS.map((name) => [name, name]))
}

// ---------------------------------------------------------------- impression tags

export interface ImpressionTagRow extends Row {
  tagName: string
  sort: number
}

/** One tag one user gave one member. */
export interface TagRecordRow extends Row {
  orgId: string
  fromUserId: string
  toUserId: string
  tagId: string
  createTime: string
}

export const TAG_NAMES = [
  '积极肯干', '乐于助人', '团结同事', '认真负责', '爱岗敬业', '雷厉风行', '踏实稳重', '学习标兵',
  '细心周到', '善于沟通', '勇于创新', '吃苦耐劳', '以身作则', '热心公益', '廉洁自律', '风趣幽默',
]

export function seedTags(): ImpressionTagRow[] {
  return TAG_NAMES.map((tagName, i) => ({ id: `t${String(i + 1).padStart(2, '0')}`, tagName, sort: i + 1 }))
}

/**
 * Given tags in org-1003: 30001 gets five distinct tags, 30002 three, 30003
 * one, 30006 all sixteen (from two givers); the account 沈清 (10011) has none,
 * and so do most members. In org-1001 张明 (10001) has two tags from 李华.
 */
export function seedTagRecords(): TagRecordRow[] {
  const rows: TagRecordRow[] = []
  const give = (orgId: string, fromUserId: string, toUserId: string, tagIds: string[]) => {
    for (const tagId of tagIds) rows.push({ id: `r${rows.length + 1}`, orgId, fromUserId, toUserId, tagId, createTime: '2024-05-01 09:00:00' })
  }
  const t = (...n: number[]) => n.map((i) => `t${String(i).padStart(2, '0')}`)
  give(BIG_BRANCH.id, ROSTER_ADMIN.id, '30001', t(1, 2, 3, 4, 5))
  give(BIG_BRANCH.id, '30012', '30001', t(1, 2))
  give(BIG_BRANCH.id, '30011', '30001', t(1))
  give(BIG_BRANCH.id, ROSTER_ADMIN.id, '30002', t(6, 7, 8))
  give(BIG_BRANCH.id, ROSTER_ADMIN.id, '30003', t(9))
  give(BIG_BRANCH.id, ROSTER_ADMIN.id, '30006', t(1, 2, 3, 4, 5, 6, 7, 8))
  give(BIG_BRANCH.id, '30012', '30006', t(9, 10, 11, 12, 13, 14, 15, 16))
  give('org-1001', '10002', '10001', t(1, 4))
  return rows
}

export function createRosterDb() {
  return {
    tags: new Collection<ImpressionTagRow>('impressionTags', seedTags),
    tagRecords: new Collection<TagRecordRow>('tagRecords', seedTagRecords),
  }
}

export type RosterDb = ReturnType<typeof createRosterDb>

/** Role tags of org-1003 besides the floating and elderly ones already there. */
const ROLE_TAGS: [string, string[]][] = [['30002', ['3']], ['30003', ['4']], ['30004', ['1']], [ROSTER_ADMIN.id, ['2']]]

function addRosterSeed(state: GatewayState): void {
  const { db } = state
  if (!db.users.find(ROSTER_ADMIN.id)) {
    db.users.insert(makeBranchUser({
      id: ROSTER_ADMIN.id,
      phone: ROSTER_ADMIN.phone,
      realUserName: ROSTER_ADMIN.name,
      sex: 1,
      orgId: BIG_BRANCH.id,
      orgName: BIG_BRANCH.orgName,
      siteId: BIG_BRANCH.siteId,
      resources: SECRETARY_RESOURCES,
    }))
  }
  db.pms.update(ROSTER_ADMIN.id, { mobile: ROSTER_ADMIN.phone, pmSex: 1, educationInfo: '1', workExperience: '2010年起在市直机关工作。' })
  for (const [id, tags] of ROLE_TAGS) db.pms.update(id, { tags })
  db.pms.update(UNLISTED_NATION_PM.id, { pmNation: UNLISTED_NATION_PM.pmNation })
  for (const entry of ethnicityDictionary()) if (!db.dictionaries.find(entry.id)) db.dictionaries.insert(entry)
}

const dbs = new WeakMap<GatewayState, RosterDb>()

/** The roster and tag collections of a gateway; a reset brings them (and the additions above) back to the seed. */
export function rosterDb(state: GatewayState): RosterDb {
  let db = dbs.get(state)
  if (!db) {
    // the big branch must be there first: the additions touch its members
    branchDb(state)
    const made = createRosterDb()
    addRosterSeed(state)
    state.onReset(() => {
      for (const coll of Object.values(made)) coll.reset()
      addRosterSeed(state)
    })
    dbs.set(state, made)
    db = made
  }
  return db
}
