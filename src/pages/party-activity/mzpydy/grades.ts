/** The four appraisal grades: each its own member list of the record. */
export const GRADES = [
  { field: 'goodMember', label: '优秀名单' },
  { field: 'qualifiedMember', label: '合格名单' },
  { field: 'basicQualifiedMember', label: '基本合格名单' },
  { field: 'unqualifiedMember', label: '不合格名单' },
] as const

export type GradeField = (typeof GRADES)[number]['field']

export const MEMBER_FIELDS = ['realityMember', ...GRADES.map((g) => g.field)] as const
