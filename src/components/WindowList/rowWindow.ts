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

/** The first index i with offsets[i + 1] > y: the row that covers y (offsets hold where each row starts, and the end). */
export function rowAtOffset(offsets: readonly number[], y: number): number {
  let lo = 0
  let hi = offsets.length - 2
  if (hi < 0) return 0
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (offsets[mid + 1] > y) hi = mid
    else lo = mid + 1
  }
  return lo
}

/**
 * `rowWindow` for rows of differing heights: `offsets[i]` is where row i starts, px from the first row, and
 * `offsets[count]` where the list ends. The same margin (in rows) and steps.
 */
export function measuredRowWindow({ scrollTop, listTop, offsets, viewport, margin = 10, step = 5 }: Omit<RowWindowInput, 'rowHeight' | 'count'> & { offsets: readonly number[] }): { start: number; end: number } {
  const count = offsets.length - 1
  if (count <= 0) return { start: 0, end: 0 }
  const y = Math.max(0, scrollTop - listTop)
  const first = rowAtOffset(offsets, y)
  const last = rowAtOffset(offsets, y + Math.max(viewport, 0))
  const start = Math.min(Math.max(0, Math.floor((first - margin) / step) * step), count - 1)
  const end = Math.min(count, Math.ceil((last + 1 + margin) / step) * step)
  return { start, end }
}

/**
 * The rows that cover the view itself, without the margin: placed by `offsets` (as `measuredRowWindow` takes them)
 * or, without them, every `rowHeight` px. A list that starts below the view, or ends above it, has none in view.
 */
export function rowsInView({ scrollTop, listTop, viewport, count, rowHeight = 0, offsets = null }: { scrollTop: number; listTop: number; viewport: number; count: number; rowHeight?: number; offsets?: readonly number[] | null }): { start: number; end: number } {
  const top = Math.max(0, scrollTop - listTop)
  const bottom = scrollTop + Math.max(viewport, 0) - listTop
  if (count <= 0 || bottom <= 0) return { start: 0, end: 0 }
  if (offsets) {
    if (top >= offsets[count]) return { start: count, end: count }
    return { start: rowAtOffset(offsets, top), end: Math.min(count, rowAtOffset(offsets, bottom) + 1) }
  }
  if (!(rowHeight > 0)) return { start: 0, end: count }
  const start = Math.min(Math.floor(top / rowHeight), count)
  return { start, end: Math.min(count, Math.max(start, Math.ceil(bottom / rowHeight))) }
}

/**
 * The places of the first frame after a jump, on `pool` slots: the rows of `view` on their slots, as `rowSlots`
 * puts them, and the rows of `held` (those drawn before the jump) left on the slots the view does not take, so no
 * node is made or dropped for them until the rest of the range comes. In slot order, as `rowSlots`.
 */
export function jumpSlots<T>(list: readonly T[], view: { start: number; end: number }, held: { start: number; end: number }, pool: number): RowSlot<T>[] {
  const size = Math.max(pool, view.end - view.start, held.end - held.start, 0)
  const out = rowSlots(list, view.start, view.end, size)
  const taken = new Set(out.map((p) => p.slot))
  for (const p of rowSlots(list, held.start, held.end, size)) if (!taken.has(p.slot) && (p.index < view.start || p.index >= view.end)) out.push(p)
  return out.sort((a, b) => a.slot - b.slot)
}
