import type { MemberRow } from '@/api/member'
import { sameId, type SelectedPm } from '@/common/select'

/** A member row as the pickers hold it: chosen while `$selected` is true. */
export type PickerRow = MemberRow & { $selected: boolean }

/** Whether a stored choice holds the member; ids compare as text. */
export function isChosen(selected: readonly Pick<SelectedPm, 'id'>[], id: unknown): boolean {
  return selected.some((s) => sameId(s?.id, id))
}

/** Rows of the list whose name begins with the key words, in list order. */
export function prefixMatches<T extends { pmName?: unknown }>(rows: readonly T[], keyWords: string): T[] {
  return rows.filter((r) => typeof r.pmName === 'string' && r.pmName.startsWith(keyWords))
}

/** What the member picker hands back: the chosen rows in list order, with `mobile`. */
export function toSelectedPms(rows: readonly PickerRow[]): SelectedPm[] {
  return rows
    .filter((r) => r.$selected)
    .map(({ id, pmName, siteId, orgId, orgName, mobile }) => ({ id, pmName, siteId, orgId, orgName, mobile }))
}

/** What the single picker hands back: the one member, without `mobile`. */
export function toSelectedPm(row: MemberRow): SelectedPm {
  const { id, pmName, siteId, orgId, orgName } = row
  return { id, pmName, siteId, orgId, orgName }
}
