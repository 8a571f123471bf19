/** The filter panel's groups, in display order, and how "确定" reads them. */

export interface ScopeOption { label: string; scopeType: number }
export interface StateOption { label: string; stateType: number }
export interface SortOption { label: string; orderType: number }

export const SCOPE_OPTIONS: ScopeOption[] = [
  { label: '全部', scopeType: 0 },
  { label: '我参加的', scopeType: 3 },
]
export const STATE_OPTIONS: StateOption[] = [
  { label: '全部', stateType: 10 },
  { label: '未开始', stateType: 11 },
  { label: '进行中', stateType: 12 },
  { label: '已结束', stateType: 13 },
]
export const SORT_OPTIONS: SortOption[] = [
  { label: '点赞次数', orderType: 1 },
  { label: '创建时间', orderType: 2 },
]

/** What the panel sends with `filterEvent`. */
export interface ActivityFilter {
  data: { item1?: ScopeOption; item2?: StateOption; item3?: SortOption; selectYear: number }
}

/** The selected option of each group, as an index; -1 when its "x" cleared it. */
export interface FilterSelection {
  scope: number
  state: number
  sort: number
}

export const INITIAL_SELECTION: FilterSelection = { scope: 0, state: 0, sort: 1 }

/** A cleared group applies its first option: a cleared sort applies "点赞次数". */
export function confirmFilter(sel: FilterSelection, year: number): ActivityFilter {
  return {
    data: {
      item1: SCOPE_OPTIONS[sel.scope] ?? SCOPE_OPTIONS[0],
      item2: STATE_OPTIONS[sel.state] ?? STATE_OPTIONS[0],
      item3: SORT_OPTIONS[sel.sort] ?? SORT_OPTIONS[0],
      selectYear: year,
    },
  }
}

export const currentYear = (): number => new Date().getFullYear()
