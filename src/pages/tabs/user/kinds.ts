/** Who the user tab takes the user for, from the session's user and member record. */

export interface UserLike {
  orgId?: string | null
  pmType?: number | string | null
}

export interface PmLike {
  tags?: unknown
  pmIsMove?: unknown
}

/** The role tags the card shows, in this order; "5" (floating) is marked apart. */
export const TAG_DIR: Array<[number, string]> = [
  [1, '支部书记'],
  [2, '支部管理员'],
  [3, '党费归集员'],
  [4, '支部联系人'],
  [6, '老年党员'],
]

export const isMasses = (user: UserLike | null | undefined): boolean => user?.pmType !== null && user?.pmType !== undefined && user?.pmType !== '' && Number(user.pmType) === 5

/** A party member: an organisation and a kind other than the masses. */
export const isPartyMember = (user: UserLike | null | undefined): boolean => !!user?.orgId && !isMasses(user)

function tagCodes(tags: unknown): string[] {
  if (Array.isArray(tags)) return tags.map((t) => String(t).trim())
  if (typeof tags === 'string') return tags.split(/[,，\s]+/).filter(Boolean)
  return []
}

/** The role tag of the card: "群众", the first matching role, "党员", or "游客". */
export function tagText(user: UserLike | null | undefined, pm: PmLike | null | undefined): string {
  if (isMasses(user)) return '群众'
  if (!user?.orgId) return '游客'
  const codes = tagCodes(pm?.tags)
  const hit = TAG_DIR.find(([code]) => codes.some((c) => Number(c) === code))
  return hit ? hit[1] : '党员'
}

export interface ActionRow<I = string> { title: string; url: string; icon: I }

/** The personal actions by kind: six for members, five for the masses, three for everybody else. */
export function actionsFor<I>(user: UserLike | null | undefined, icons: Record<string, I>): ActionRow<I>[] {
  const member = isPartyMember(user)
  const masses = isMasses(user)
  const rows: Array<ActionRow<I> & { for: 'member' | 'both' | 'all' }> = [
    { title: '我的党费', url: '/pages/user/cost/index', icon: icons.wddf, for: 'member' },
    { title: '我的荣誉', url: '/pages/branch/memberhonor/memberhonor', icon: icons.wdry, for: 'both' },
    { title: '印象标签贴', url: '/pages/work-tag/index/index', icon: icons.yxbqt, for: 'both' },
    { title: '我的收藏', url: '/pages/user/collect/index', icon: icons.wdsc, for: 'all' },
    { title: '个人设置', url: '/pages/user/set/index', icon: icons.grsz, for: 'all' },
    { title: '意见反馈', url: '/pages/user/set/feedback', icon: icons.yjfk, for: 'all' },
  ]
  return rows
    .filter((r) => r.for === 'all' || (r.for === 'member' ? member : member || masses))
    .map(({ title, url, icon }) => ({ title, url, icon }))
}
