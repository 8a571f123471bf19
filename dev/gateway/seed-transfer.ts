import { Collection, type Row } from './collection'
import { BRANCH, OTHER_BRANCH, makeBranchUser } from './seed'
import { seedTime } from './seed-messages'
import type { GatewayState } from './state'

/**
 * Relationship transfers: the thirty branches the branch search finds, and
 * the transfer applications.
 *
 * - 张明 (10001) has `ta-1` pending (out of org-1001 into org-1002; its to-do
 *   `t-4` waits for 李华, then 林峰), `ta-2` approved, `ta-3` rejected,
 *   `ta-4` withdrawn and `ta-5`, a transfer into his branch (type 2) whose
 *   letter text is no list.
 * - 李华 (10002) filed `ta-6` for 刘洋 (10101); it is approved, and its
 *   letter is "[]".
 * - 林峰 (13800000024, member 20001), administrator of org-1002, signs in to
 *   take the second step of a transfer into that branch.
 */

/** the administrator of the second branch, who decides after 李华 */
export const SECOND_APPROVER = { id: '20001', phone: '13800000024', name: '林峰' }

export interface BranchRow extends Row {
  orgName: string
  /** who decides for the branch when no member record of it carries the administrator tag */
  adminId: string
  adminName: string
}

export interface TransferRow extends Row {
  type: number
  status: number
  userId: string
  userName: string
  mobile: string
  nation: string
  pmBirthDate: string
  pmJoinPartyTime: string
  pmType: number | string
  age: number | null
  orgId: string
  orgName: string
  outOrgId: string
  outOrgName: string
  inOrgId: string
  inOrgName: string
  reason: string
  letterIntroductionPic: string
  createTime: string
  /** who filed it: the member, or an administrator for the member */
  filedBy: string
  title: string
}

const DISTRICTS = ['市教育局', '市卫健委', '市财政局', '市交通局', '市水务局', '市文旅局', '市税务局', '市住建局', '市商务局']
const ORDINALS = ['第一', '第二', '第三']

function seedBranches(): BranchRow[] {
  const rows: BranchRow[] = [
    { id: BRANCH.id, orgName: BRANCH.orgName, adminId: '10002', adminName: '李华' },
    { id: OTHER_BRANCH.id, orgName: OTHER_BRANCH.orgName, adminId: '20001', adminName: '林峰' },
    { id: 'org-1003', orgName: 'Veltra市直机关第三党支部', adminId: '30009', adminName: '金伟' },
  ]
  let n = 1
  for (const district of DISTRICTS) {
    for (const ordinal of ORDINALS) {
      const id = `org-${3000 + n}`
      rows.push({ id, orgName: `Veltra${district}${ordinal}党支部`, adminId: `4${String(n).padStart(4, '0')}`, adminName: `${district.slice(1, 3)}管理员${n}` })
      n += 1
    }
  }
  return rows
}

export function makeTransfer(overrides: Partial<TransferRow> & Pick<TransferRow, 'id'>): TransferRow {
  return {
    type: 1,
    status: 1,
    userId: '10001',
    userName: '张明',
    mobile: '13800000001',
    nation: '汉族',
    pmBirthDate: '1988-06-15',
    pmJoinPartyTime: '2012-07-01',
    pmType: 1,
    age: 36,
    orgId: BRANCH.id,
    orgName: BRANCH.orgName,
    outOrgId: BRANCH.id,
    outOrgName: BRANCH.orgName,
    inOrgId: OTHER_BRANCH.id,
    inOrgName: OTHER_BRANCH.orgName,
    reason: '工作调动',
    letterIntroductionPic: '',
    createTime: seedTime(4),
    filedBy: '10001',
    title: '组织关系转出申请',
    ...overrides,
  }
}

function seedTransfers(): TransferRow[] {
  const letter = JSON.stringify([
    { name: '介绍信.png', url: '/web-static/honor-card.png' },
    { name: '不安全', url: "javascript:window.__pwned='letter'" },
  ])
  return [
    makeTransfer({ id: 'ta-1', letterIntroductionPic: letter }),
    makeTransfer({ id: 'ta-2', status: 2, inOrgId: 'org-3001', inOrgName: 'Veltra市教育局第一党支部', createTime: seedTime(24 * 30) }),
    makeTransfer({ id: 'ta-3', status: 3, inOrgId: 'org-3004', inOrgName: 'Veltra市卫健委第一党支部', reason: '随迁', createTime: seedTime(24 * 60) }),
    makeTransfer({ id: 'ta-4', status: -1, inOrgId: 'org-3007', inOrgName: 'Veltra市财政局第一党支部', createTime: seedTime(24 * 90) }),
    makeTransfer({
      id: 'ta-5', type: 2, status: 2, outOrgId: '', outOrgName: '', inOrgId: BRANCH.id, inOrgName: BRANCH.orgName,
      letterIntroductionPic: '不是图片列表', title: '组织关系转入申请', age: null, createTime: seedTime(24 * 400),
    }),
    makeTransfer({
      id: 'ta-6', status: 2, userId: '10101', userName: '刘洋', mobile: '13900000101', filedBy: '10002',
      inOrgId: 'org-3010', inOrgName: 'Veltra市交通局第一党支部', letterIntroductionPic: '[]', createTime: seedTime(24 * 10),
    }),
  ]
}

export function createTransferDb() {
  return {
    branches: new Collection<BranchRow>('transferBranches', seedBranches),
    transfers: new Collection<TransferRow>('transfers', seedTransfers),
  }
}

export type TransferDb = ReturnType<typeof createTransferDb>

function addApproverAccount(state: GatewayState): void {
  if (state.db.users.find(SECOND_APPROVER.id)) return
  state.db.users.insert(makeBranchUser({
    id: SECOND_APPROVER.id,
    phone: SECOND_APPROVER.phone,
    realUserName: SECOND_APPROVER.name,
    orgId: OTHER_BRANCH.id,
    orgName: OTHER_BRANCH.orgName,
    siteId: OTHER_BRANCH.siteId,
    resources: ['app_user_org_manage'],
  }))
}

const dbs = new WeakMap<GatewayState, TransferDb>()

/** The transfer collections of a gateway; a reset brings them back to the seed. */
export function transferDb(state: GatewayState): TransferDb {
  let db = dbs.get(state)
  if (!db) {
    const made = createTransferDb()
    addApproverAccount(state)
    state.onReset(() => {
      Object.values(made).forEach((c) => c.reset())
      addApproverAccount(state)
    })
    dbs.set(state, made)
    db = made
  }
  return db
}
