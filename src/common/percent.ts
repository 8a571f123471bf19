/** How a share is brought to its shown precision. */
export type PercentRounding = 'round' | 'floor' | 'ceil'

/**
 * `part` of `whole` in percent, brought to `decimals` places by `rounding`
 * ('round' takes halves up). The share is computed as part × 100 ÷ whole, so
 * whole counts never pass through a fraction that binary floating point cannot
 * hold: 23 of 40 is 57.5 before rounding (58), 29 of 50 is 58 before cutting
 * (58, not 57), 7 of 100 raised is 7 (not 8). A whole of 0 or less, or a value
 * that is not a number, gives 0.
 */
export function percentOf(part: unknown, whole: unknown, rounding: PercentRounding = 'round', decimals = 0): number {
  const p = Number(part)
  const w = Number(whole)
  if (!Number.isFinite(p) || !Number.isFinite(w) || w <= 0) return 0
  const scale = 10 ** decimals
  // a non-integer part can still carry a last-bit error; twelve significant
  // digits are far more than any shown share needs
  const exact = Number(((p * 100 * scale) / w).toPrecision(12))
  const value = Math[rounding](exact) / scale
  return value === 0 ? 0 : value
}
