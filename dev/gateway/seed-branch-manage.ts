import type { Committee, Db } from './seed'
import type { GatewayState } from './state'

/**
 * Seed data of the branch keeping screens: the branch types (dictionary
 * 1000, one key that is not a whole number), the committee positions
 * (dictionary 1009), each branch's secretary, and the position keys of the
 * seeded committee entries.
 *
 * - org-1001: secretary 李华 (10002); committee entries get the key of their
 *   position; 孙丽's entry (3004, no name) keeps "纪检委员".
 * - A committee entry whose position is not in 1009 keeps no key.
 */

/** Key to label, as the dictionary service answers; "qt" is not a whole number. */
export const BRANCH_TYPES: Record<string, string> = {
  qt: '其他党组织',
  '10': '机关党支部',
  '1': '党支部',
  '2': '联合党支部',
  '3': '临时党支部',
}

export const POSITIONS: Record<string, string> = {
  fsj: '副书记（兼）',
  '1': '书记',
  '2': '副书记',
  '3': '组织委员',
  '4': '宣传委员',
  '5': '纪检委员',
}

/** The position code of the secretary as the committee service takes it. */
export const SECRETARY_POSITION = 'H013'

/** The branch secretary of each branch: branch id to member id. */
const SEED_SECRETARIES: Record<string, string> = { 'org-1001': '10002', 'org-1002': '20001' }

/** A committee entry with the key of its position, as the write call keeps it. */
export type ManagedCommittee = Committee & { positionId?: string }

export function positionKeyOf(label: string): string | undefined {
  return Object.keys(POSITIONS).find((k) => POSITIONS[k] === label)
}

function keyPositions(db: Db): void {
  for (const row of db.committees.all() as ManagedCommittee[]) {
    if (row.positionId === undefined) {
      const key = positionKeyOf(row.postName)
      if (key !== undefined) row.positionId = key
    }
  }
}

export interface BranchManageDb {
  secretaries: Map<string, string>
}

const dbs = new WeakMap<GatewayState, BranchManageDb>()

/** This gateway's secretaries; a reset brings them and the committee keys back to the seed. */
export function branchManageDb(state: GatewayState): BranchManageDb {
  let db = dbs.get(state)
  if (!db) {
    const made: BranchManageDb = { secretaries: new Map(Object.entries(SEED_SECRETARIES)) }
    keyPositions(state.db)
    state.onReset(() => {
      made.secretaries = new Map(Object.entries(SEED_SECRETARIES))
      keyPositions(state.db)
    })
    dbs.set(state, made)
    db = made
  }
  return db
}
