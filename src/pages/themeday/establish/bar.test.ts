/*
 * Checks which action bar `themeDayBar` picks for a viewer, an activity status and a sign code. A
 * table lists the expected bar, or null for none, and each row is turned into arguments by
 * `viewer`; two further tests cover viewers and records that get no bar at all.
 */
import { describe, expect, it } from 'vitest'
import { themeDayBar, type ThemeDayBar } from './bar'

type Viewer = 'member' | 'outsider' | 'publisher'
/**
 * The publisher is marked by `type` 1 and given no participation, so their bars cannot come from
 * the member rules. Member and outsider differ only in `userInActivity`.
 */
const viewer = (v: Viewer) => (v === 'publisher' ? { type: 1, userInActivity: 0 } : { type: 0, userInActivity: v === 'member' ? 1 : 0 })

/**
 * Every viewer, status and sign code, with what the bar shows. Codes are
 * tried as text and as numbers: both must give the same bar.
 */
const CASES: [Viewer, number, number, ThemeDayBar | null][] = [
  // a participating member before the start
  ['member', 0, 0, 'M6'], ['member', 0, 1, 'M6'], ['member', 0, 2, 'M10'], ['member', 0, 3, 'M10'],
  ['member', 0, 4, 'M8'], ['member', 0, 5, 'M7'], ['member', 0, 6, 'M10'], ['member', 0, 7, 'M5'],
  // while it runs
  ['member', 1, 0, 'M6'], ['member', 1, 1, 'M6'], ['member', 1, 2, 'M9'], ['member', 1, 3, 'M9'],
  ['member', 1, 4, 'M8'], ['member', 1, 5, 'M7'], ['member', 1, 6, 'M9'], ['member', 1, 7, 'M5'],
  // once ended
  ['member', 2, 0, 'M6'], ['member', 2, 1, 'M2'], ['member', 2, 2, 'M3'], ['member', 2, 3, null],
  ['member', 2, 4, 'M8'], ['member', 2, 5, 'M7'], ['member', 2, 6, 'M4'], ['member', 2, 7, 'M5'],
  // archived
  ['member', 3, 0, 'M6'], ['member', 3, 1, 'M6'], ['member', 3, 2, 'M1'], ['member', 3, 3, null],
  ['member', 3, 4, 'M8'], ['member', 3, 5, 'M7'], ['member', 3, 6, null], ['member', 3, 7, 'M5'],
  // the publisher, whatever their own participation
  ['publisher', 0, 2, 'P1'], ['publisher', 0, 5, 'P1'],
  ['publisher', 1, 0, 'P3'], ['publisher', 1, 1, 'P3'], ['publisher', 1, 2, 'P2'], ['publisher', 1, 3, 'P3'],
  ['publisher', 1, 4, null], ['publisher', 1, 5, null], ['publisher', 1, 6, null], ['publisher', 1, 7, null],
  ['publisher', 2, 0, 'P4'], ['publisher', 2, 2, 'P4'], ['publisher', 2, 7, 'P4'],
  ['publisher', 3, 0, null], ['publisher', 3, 2, null],
]

describe('theme-day action bar', () => {
  it.each(CASES)('%s, status %i, sign %i: %s', (who, status, sign, bar) => {
    // One code goes in as text and the other as a number; the second call swaps them, so each code
    // is tried in both forms.
    expect(themeDayBar({ ...viewer(who), status, sign: String(sign) })).toBe(bar)
    expect(themeDayBar({ ...viewer(who), status: String(status), sign })).toBe(bar)
  })

  it('a member who takes no part sees no bar in any status and with any code', () => {
    // All 4 statuses with all 8 sign codes, 32 combinations, since the table above has no outsider
    // rows.
    for (let status = 0; status <= 3; status++) {
      for (let sign = 0; sign <= 7; sign++) expect(themeDayBar({ ...viewer('outsider'), status, sign })).toBeNull()
    }
  })

  it('no record, or one still loading, shows nothing', () => {
    expect(themeDayBar(null)).toBeNull()
    // An empty object has no status, sign code or participation yet, and missing values must not
    // match any code.
    expect(themeDayBar({})).toBeNull()
  })
})
