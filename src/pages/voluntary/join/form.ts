import type { VoluntaryCorpsForm } from '@/api/voluntary'
import type { PmInfo, UserInfo } from '@/common/storage'

export const JOIN_DRAFT_KEY = 'VOLUNTARY_CACHE_JOIN_FORMDATA'

/** The part of the entry that always comes from the signed-in user. */
export function userPart(user: UserInfo | null, pm: PmInfo | null) {
  const isPm = !!user?.orgId
  return {
    userId: user?.userId,
    userName: isPm ? String(pm?.pmName ?? user?.nickName ?? '') : String(user?.nickName ?? ''),
    joinOrgDate: isPm ? String(pm?.pmJoinPartyTime ?? '') : '--',
    mobilePhone: String(user?.userMobile ?? ''),
    orgId: user?.orgId || '--',
    orgName: user?.orgName || '--',
  }
}

export const emptyJoinForm = (): VoluntaryCorpsForm => ({ workTime: undefined, homeAddress: undefined, specialtyList: [] })

/** The draft laid over the empty entry, then the user part over both; a draft never brings an id. */
export function joinFormFromDraft(draft: unknown, user: ReturnType<typeof userPart>): VoluntaryCorpsForm {
  const stored = draft && typeof draft === 'object' && !Array.isArray(draft) ? (draft as Record<string, unknown>) : {}
  const { id: _id, ...rest } = stored
  const form = { ...emptyJoinForm(), ...rest, ...user } as VoluntaryCorpsForm
  if (!Array.isArray(form.specialtyList)) form.specialtyList = []
  return form
}

/** A stored entry with its specialties as plain ids, the user part laid over it. */
export function joinFormFromDetail(detail: VoluntaryCorpsForm, user: ReturnType<typeof userPart>): VoluntaryCorpsForm {
  const list = Array.isArray(detail.specialtyList) ? detail.specialtyList : []
  const specialtyList = list.map((s) => (s && typeof s === 'object' ? s.specialtyId : s))
  return { ...detail, specialtyList, ...user }
}

export const draftOfJoin = (form: VoluntaryCorpsForm) => {
  const { id: _id, ...rest } = form
  return rest
}

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

export function joinFormError(f: VoluntaryCorpsForm): string | null {
  if (blank(f.workTime)) return '请选择工作时间'
  if (blank(f.homeAddress)) return '请输入住址所在地'
  if (!Array.isArray(f.specialtyList) || !f.specialtyList.length) return '请选择特长'
  return null
}

/** What is sent: the address trimmed, the working date as "YYYY-MM-DD". */
export function joinBody(f: VoluntaryCorpsForm): VoluntaryCorpsForm {
  return { ...f, homeAddress: String(f.homeAddress ?? '').trim(), workTime: String(f.workTime ?? '').trim().slice(0, 10) }
}
