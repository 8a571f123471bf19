import type { MemberRow } from '@/api/member'
import type { TrainStudent } from '@/api/trainClass'

/** The student entries of ticked members, in list order, as the enrolment posts them. */
export function studentsOf(rows: readonly MemberRow[]): TrainStudent[] {
  return rows.map((r) => ({
    userId: r.id,
    userName: r.pmName,
    siteId: r.siteId,
    orgId: r.orgId,
    orgName: r.orgName,
    phone: r.mobile,
  }))
}
