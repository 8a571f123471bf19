/** What the care-and-help screens share. */

export const RECORD_DETAIL = '/pages/pairsHelp/index/detail/index'
export const RECORD_RELEASE = '/pages/pairsHelp/index/release/index'
export const APP_DETAIL = '/pages/pairsHelp/apply/detail/index'

/** The fixed pictures of the sheets (the static-file area). */
export const SHEET_PICTURES = Object.freeze({
  top: '1a62f3fb-374c-4be6-b3a5-dcaaf824d13f.png',
  band: 'd98fa50f-ba00-4c1d-b416-d0d7f69241f6.png',
  bottom: 'de04002d-0508-4525-995a-c2eb26eb2e45.png',
})

export function messageOf(err: unknown, fallback = '请求失败'): string {
  const message = (err as Error | null)?.message
  return typeof message === 'string' && message ? message : fallback
}

/** A route with its id query, the id percent-encoded. */
export const withId = (route: string, id: string | number | undefined | null) => `${route}?id=${encodeURIComponent(String(id ?? ''))}`

/**
 * Numbers the loads of one list: a reply to a load sent before the list was
 * reset (pull-down, show, another filter) is not the current one and is dropped.
 */
export interface LoadTurns {
  /** a new load; the function it gives tells whether that load is still the list's current one */
  next(): () => boolean
}

export function loadTurns(): LoadTurns {
  let turn = 0
  return {
    next() {
      const mine = ++turn
      return () => mine === turn
    },
  }
}

/** the earliest year the publicity offers */
export const FIRST_PUBLICITY_YEAR = 2000

/** The years of the publicity: this one first, then each year before it down to the first offered. */
export function publicityYears(current: number): number[] {
  const years: number[] = []
  for (let y = current; y >= Math.min(current, FIRST_PUBLICITY_YEAR); y--) years.push(y)
  return years
}
