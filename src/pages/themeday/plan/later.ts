export { laterMixin } from '@/mp-kit/mixins/later'

/** An error's message for a toast. */
export function messageOf(err: unknown, fallback = '请求失败'): string {
  const m = (err as { message?: unknown } | null)?.message
  return typeof m === 'string' && m ? m : fallback
}

/** Reads a plain storage key that should hold a JSON value of the given shape; anything unreadable is the fallback. */
export function readStored<T>(raw: unknown, accept: (v: unknown) => v is T, fallback: T): T {
  let value = raw
  if (typeof raw === 'string') {
    if (!raw) return fallback
    try {
      value = JSON.parse(raw)
    } catch {
      return fallback
    }
  }
  return accept(value) ? value : fallback
}

export const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
export const isObjectList = (v: unknown): v is Record<string, unknown>[] => Array.isArray(v) && v.every(isObject)

/** A value as text for a form field: null and undefined are empty. */
export const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** `themedayId` and `thedayname` of "handlethemeday" when no plan is to be linked */
export const NO_PLAN_ID = '1'
export const NO_PLAN_NAME = '未关联计划'
