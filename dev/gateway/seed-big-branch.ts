import { makeBranchUser, makePm, pmOf, type Pm, type User } from './seed'
import type { GatewayState } from './state'

/**
 * A branch of 2,500 members for the member picker's paging (1,000 a page)
 * and the scrolling bench. Its secretary 郭强 (13800000010) signs in like
 * every demo account.
 */
export const BIG_BRANCH = { id: 'org-2500', orgName: 'Veltra市直机关联合党支部', siteId: 103 }
export const BIG_BRANCH_SIZE = 2500
export const BIG_BRANCH_SECRETARY = { id: '10010', phone: '13800000010', realUserName: '郭强' }

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '黄', '赵', '吴', '周', '徐', '孙', '马', '朱', '胡', '郭', '何', '林', '罗', '高']
const GIVEN = ['伟', '芳', '娜', '敏', '静', '丽', '强', '磊', '军', '洋', '勇', '艳', '杰', '娟', '涛', '明', '超', '秀', '霞', '平', '刚', '桂', '英', '华', '鹏']

export function bigBranchSecretary(): User {
  return makeBranchUser({ ...BIG_BRANCH_SECRETARY, orgId: BIG_BRANCH.id, orgName: BIG_BRANCH.orgName, siteId: BIG_BRANCH.siteId, resources: [] })
}

/** The secretary's own record first, then the members, named in a fixed order. */
export function bigBranchPms(secretary: User = bigBranchSecretary()): Pm[] {
  const rows: Pm[] = [pmOf(secretary, { tags: ['1', '2'] })]
  for (let i = 1; i < BIG_BRANCH_SIZE; i++) {
    const name = SURNAMES[i % SURNAMES.length] + GIVEN[Math.floor(i / SURNAMES.length) % GIVEN.length] + (i >= SURNAMES.length * GIVEN.length ? String(Math.floor(i / (SURNAMES.length * GIVEN.length))) : '')
    rows.push(makePm({
      id: String(300000 + i),
      pmName: name,
      orgId: BIG_BRANCH.id,
      orgName: BIG_BRANCH.orgName,
      siteId: BIG_BRANCH.siteId,
      mobile: `137${String(i).padStart(8, '0')}`,
      tags: i % 97 === 0 ? ['6'] : [],
    }))
  }
  return rows
}

/** Adds the branch to the seed, now and after every reset. */
export function installBigBranch(state: GatewayState): void {
  const add = () => {
    const secretary = state.db.users.insert(bigBranchSecretary())
    for (const pm of bigBranchPms(secretary)) state.db.pms.insert(pm)
  }
  add()
  state.onReset(add)
}
