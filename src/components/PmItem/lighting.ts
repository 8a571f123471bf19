/**
 * Turns on the pictures of a few more drawn rows of a long list: from `first`
 * (the top of the view) down to the end of the drawn rows, then upwards.
 * Places far from the drawn rows are forgotten. Says whether any row was lit
 * and whether dark rows remain for another step.
 */
export function lightRows(lit: Set<number>, drawnStart: number, drawnEnd: number, first: number, perStep: number): { lit: boolean; more: boolean } {
  const order: number[] = []
  for (let i = first; i < drawnEnd; i++) order.push(i)
  for (let i = first - 1; i >= drawnStart; i--) order.push(i)
  const dark = order.filter((i) => !lit.has(i))
  if (!dark.length) return { lit: false, more: false }
  for (const i of lit) if (i < drawnStart - 50 || i >= drawnEnd + 50) lit.delete(i)
  for (const i of dark.slice(0, perStep)) lit.add(i)
  return { lit: true, more: dark.length > perStep }
}

/** What a long list keeps to light its rows' pictures a few at a time. */
export interface LitList {
  litRows: Set<number>
  litVersion: number
  lightTimer: ReturnType<typeof setTimeout> | null
  drawnStart: number
  drawnEnd: number
  scrollTop: number
  rowsTop: number
  rowHeight: number
  $kit: { setTimeout(fn: () => void, ms?: number): ReturnType<typeof setTimeout> }
}

const FRAME_MS = 16

/**
 * Unless the list is moving, its drawn rows' pictures come `perFrame` rows a frame, from the top of the view,
 * until every drawn row is lit; a step finding the list moving stops, and the list asks again once it rests.
 */
export function lightSoon(list: LitList, moving: () => boolean, perFrame: number): void {
  if (moving() || list.lightTimer) return
  const step = () => {
    list.lightTimer = null
    if (moving()) return
    const top = Math.floor(Math.max(0, list.scrollTop - list.rowsTop) / list.rowHeight)
    const first = Math.max(list.drawnStart, Math.min(list.drawnEnd, top))
    const done = lightRows(list.litRows, list.drawnStart, list.drawnEnd, first, perFrame)
    if (done.lit) list.litVersion++
    if (done.more) list.lightTimer = list.$kit.setTimeout(step, FRAME_MS)
  }
  list.lightTimer = list.$kit.setTimeout(step, FRAME_MS)
}
