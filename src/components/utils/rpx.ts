import type { Numeric } from './props'

const PLAIN_NUMBER = /^-?\d*\.?\d+$/

/**
 * A size in rpx: 80 and "58" become "80rpx" and "58rpx"; anything else
 * ("auto", "50%", "12px", "80rpx") is returned unchanged.
 */
export function addRpx<T extends Numeric | null | undefined>(value: T): T | string {
  if (typeof value === 'number') return Number.isFinite(value) ? `${value}rpx` : value
  if (typeof value === 'string' && PLAIN_NUMBER.test(value.trim())) return `${value.trim()}rpx`
  return value
}

/** An rpx length as inline styles need it (stylesheets are rewritten at build time, inline styles are not). */
export function rpxToCss(value: Numeric | null | undefined): string | undefined {
  if (value === null || value === undefined || value === '') return undefined
  const text = String(addRpx(value)).trim()
  const m = /^(-?\d*\.?\d+)rpx$/.exec(text)
  return m ? `calc(${m[1]} * var(--rpx))` : text
}
