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
  const shown = Math.ceil(Math.max(viewport, 0) / rowHeight) + 2 * margin + step
  return { start, end: Math.min(count, start + shown) }
}
