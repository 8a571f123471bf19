import type { PaymentRecord } from '@/api/cost'

/** `status` as text, so that the service's "1" and 1 read alike; "" when there is none. */
export function statusText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim()
}

export const isPaid = (record: Pick<PaymentRecord, 'status'>): boolean => statusText(record.status) === '1'
export const isUnpaid = (record: Pick<PaymentRecord, 'status'>): boolean => statusText(record.status) === '0'

/**
 * In arrears: unpaid, and its month (the first day of payYear-payMonth) lies
 * before the current calendar month. The current month and later never are.
 */
export function isArrears(record: Pick<PaymentRecord, 'status' | 'payYear' | 'payMonth'>, now: Date): boolean {
  if (!isUnpaid(record)) return false
  const year = Number(record.payYear)
  const month = Number(record.payMonth)
  if (!Number.isInteger(year) || !Number.isInteger(month)) return false
  return year * 12 + (month - 1) < now.getFullYear() * 12 + now.getMonth()
}

/** An amount as served; empty shows nothing. */
export function money(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** An amount for the records table: empty or zero (0, "0", "0.00") shows "--". */
export function moneyOrDash(value: unknown): string {
  const text = money(value).trim()
  if (!text) return '--'
  const n = Number(text)
  return Number.isFinite(n) && n === 0 ? '--' : text
}

/** The `detail` query of the payment detail: a record's JSON, URI-encoded; anything else is an empty record. */
export function parseDetailQuery(value: unknown): Partial<PaymentRecord> {
  if (typeof value !== 'string' || !value) return {}
  let text = value
  try {
    text = decodeURIComponent(value)
  } catch {
    // taken as it stands
  }
  try {
    const parsed: unknown = JSON.parse(text)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Partial<PaymentRecord>) : {}
  } catch {
    return {}
  }
}

/** the dues records go back to the party's founding year */
export const FIRST_DUES_YEAR = 1921

/** "<year>年" from this year down to 1921, newest first. */
export function yearList(now: Date): string[] {
  const out: string[] = []
  for (let y = now.getFullYear(); y >= FIRST_DUES_YEAR; y--) out.push(`${y}年`)
  return out
}
