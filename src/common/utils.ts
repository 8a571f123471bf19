import { kit } from '@/kit'
import { formatDate, toDate } from './date'

/** The control kit's small utilities that screens use as `$u`. */
export const utils = {
  toast(title: string, duration = 1500): void {
    kit.showToast({ title, icon: 'none', duration })
  },
  timeFormat(value: string | number | Date | null | undefined, format = 'yyyy-mm-dd'): string {
    if (value === null || value === undefined || value === '') return ''
    let v: string | number | Date = value
    // ten-digit numbers are seconds
    if (typeof v === 'number' && String(Math.trunc(v)).length === 10) v = v * 1000
    const d = toDate(v)
    if (!d) return ''
    // the kit's tokens: yyyy year, mm month, dd day, hh hour, MM minute, ss second
    const map: Record<string, string> = { yyyy: 'YYYY', mm: 'MM', dd: 'DD', hh: 'HH', MM: 'mm', ss: 'ss' }
    return formatDate(d, format.replace(/yyyy|mm|dd|hh|MM|ss/g, (t) => map[t]))
  },
  deepClone<T>(value: T): T {
    if (value === null || typeof value !== 'object') return value
    return structuredClone(value)
  },
}
export type Utils = typeof utils
