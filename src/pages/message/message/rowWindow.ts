/**
 * Which rows of a long list of equal-height rows are drawn: those in view and
 * a margin around them. The range moves in steps of `step` rows, so a scroll
 * redraws the list only when it has gone a few rows further.
 */
export interface RowWindowInput {
  /** the page's scroll offset, px */
  scrollTop: number
  /** where the first row starts in the page, px */
  listTop: number
  /** one row with its gap, px */
  rowHeight: number
  /** the height of the view, px */
  viewport: number
  count: number
  /** rows drawn beyond each edge of the view */
  margin?: number
  step?: number
}

export function rowWindow({ scrollTop, listTop, rowHeight, viewport, count, margin = 10, step = 5 }: RowWindowInput): { start: number; end: number } {
  if (count <= 0) return { start: 0, end: 0 }
  if (!(rowHeight > 0)) return { start: 0, end: count }
  const first = Math.floor(Math.max(0, scrollTop - listTop) / rowHeight)
  const start = Math.min(Math.max(0, Math.floor((first - margin) / step) * step), Math.max(0, count - 1))
  return { start, end: Math.min(count, start + rowWindowSize({ rowHeight, viewport, margin, step })) }
}

/** The most rows `rowWindow` draws at once with these settings: the slots a slot list needs. */
export function rowWindowSize({ rowHeight, viewport, margin = 10, step = 5 }: Pick<RowWindowInput, 'rowHeight' | 'viewport' | 'margin' | 'step'>): number {
  if (!(rowHeight > 0)) return 0
  return Math.ceil(Math.max(viewport, 0) / rowHeight) + 2 * margin + step
}

/** One place of a slot list: the row it shows now and that row's place in the whole list. */
export interface RowSlot<T> {
  /** the slot's own number: a stable key, so the slot keeps its nodes while it shows other rows */
  slot: number
  index: number
  row: T
}

/**
 * The drawn rows `start`..`end` of `list`, laid out on `pool` slots: row k always sits in slot k mod pool, so
 * when the range moves, the rows that stay keep their slots (nothing of theirs is redrawn) and the rows that
 * come take over the slots of those that left: no row is created or removed, and the slots never change order.
 * Rows must be placed by their `index` (an offset of their own), not by their order among the slots.
 */
export function rowSlots<T>(list: readonly T[], start: number, end: number, pool: number): RowSlot<T>[] {
  const size = Math.max(pool, end - start, 0)
  const out: RowSlot<T>[] = []
  if (size <= 0) return out
  for (let slot = 0; slot < size; slot++) {
    // the first row at or after `start` whose place falls in this slot
    const index = start + ((((slot - start) % size) + size) % size)
    if (index < end && index < list.length) out.push({ slot, index, row: list[index] })
  }
  return out
}
