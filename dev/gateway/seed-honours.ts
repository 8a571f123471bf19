/*
 * Builds the honour rows of one branch and keeps them in two collections for each gateway state. A
 * row maker supplies a complete approved row, the two seed functions override what differs, and
 * the collections take those functions as their source of rows. The accessor at the end creates
 * the pair on the first request for a state, ties it to that state's reset and returns the same
 * pair afterwards.
 */
import { Collection, type Row } from './collection'
import { BRANCH } from './seed'
import type { GatewayState } from './state'

/**
 * Honours of the first branch (org-1001): two organisation honours, and
 * member honours both approved (`auditStatus` 2) and waiting for review (1).
 * Certificates are JSON text of `[{ url, name }]` under `/web-static/`;
 * one approved honour keeps "[]" and one text that is no list.
 */
export interface HonourRow extends Row {
  orgId: string
  orgName: string
  awardType: string
  awardName: string
  grantingOrgan: string
  awardTime: string
  awardCertificate: string
  imgurl: string
  userId: string
  userName: string
  auditStatus: number
  createTime: string
}

const certificate = (name: string) => JSON.stringify([{ url: `/web-static/${name}`, name }])

/**
 * The spread comes last, so an override replaces its default even when it is an empty string, as
 * `oh-2` does with `imgurl`. The defaults give an approved organisation honour with no member; a
 * member honour has to set `userId`, `userName` and `awardType` itself.
 */
export function makeHonour(overrides: Partial<HonourRow> & Pick<HonourRow, 'id' | 'awardName'>): HonourRow {
  return {
    orgId: BRANCH.id,
    orgName: BRANCH.orgName,
    awardType: '组织荣誉',
    grantingOrgan: '中共Veltra市直机关工作委员会',
    awardTime: '2021-03-05',
    awardCertificate: certificate('honor-card.png'),
    imgurl: '/web-static/honor-card.png',
    userId: '',
    userName: '',
    auditStatus: 2,
    createTime: '2024-01-10 09:00:00',
    ...overrides,
  }
}

function seedOrgHonours(): HonourRow[] {
  return [
    makeHonour({ id: 'oh-1', awardName: '先进基层党组织', awardTime: '2021-03-05' }),
    makeHonour({ id: 'oh-2', awardName: '五星级党支部', grantingOrgan: 'Veltra市委组织部', awardTime: '2020-12-10', awardCertificate: '[]', imgurl: '' }),
  ]
}

/**
 * 张明 (10001) has one approved row and one waiting, so a list that forgets to filter on
 * `auditStatus` shows two honours for him instead of one.
 */
function seedPmHonours(): HonourRow[] {
  const pm = { awardType: '党员荣誉', orgId: BRANCH.id, orgName: BRANCH.orgName }
  return [
    makeHonour({ id: 'ph-1', ...pm, userId: '10001', userName: '张明', awardName: '优秀共产党员', awardTime: '2022-07-01' }),
    makeHonour({ id: 'ph-2', ...pm, userId: '10002', userName: '李华', awardName: '优秀党务工作者', awardTime: '2023-06-28', awardCertificate: 'not a list' }),
    // waiting for review: no member list shows it
    makeHonour({ id: 'ph-3', ...pm, userId: '10001', userName: '张明', awardName: '岗位能手', awardTime: '2024-04-01', auditStatus: 1 }),
  ]
}

export function createHonourDb() {
  return {
    orgHonours: new Collection<HonourRow>('orgHonours', seedOrgHonours),
    pmHonours: new Collection<HonourRow>('pmHonours', seedPmHonours),
  }
}

export type HonourDb = ReturnType<typeof createHonourDb>

const dbs = new WeakMap<GatewayState, HonourDb>()

export function honourDb(state: GatewayState): HonourDb {
  let db = dbs.get(state)
  if (!db) {
    const made = createHonourDb()
    // Registered only when the pair is made, so each state gets one callback. It resets the same
    // collection objects, so references that callers already hold stay valid.
    state.onReset(() => Object.values(made).forEach((c) => c.reset()))
    dbs.set(state, made)
    db = made
  }
  return db
}
