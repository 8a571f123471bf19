import { kit } from '@/kit'
import type { VoluntaryActivity } from '@/api/voluntary'

/**
 * A named refresh signal between the volunteer screens, on the kit's
 * app-wide events. `off` drops every handler of the key, so each key has one
 * live subscriber at a time: the one screen that shows that data.
 */
export class VoluntaryEvent<P = void> {
  readonly #key: string

  constructor(key: string) {
    if (!key) throw new Error('事件处理程序构造异常')
    this.#key = key
  }

  on(handler: (payload: P) => void): void {
    if (typeof handler !== 'function') throw new Error('未提供事件处理函数')
    kit.$on(this.#key, handler as (...args: unknown[]) => void)
  }

  off(): void {
    kit.$off(this.#key)
  }

  emit(payload: P): void {
    kit.$emit(this.#key, payload)
  }
}

export type ListSignal = { type: 'reload' } | { type: 'delete'; data: VoluntaryActivity }

export const voluntaryListRefresh = new VoluntaryEvent<ListSignal>('VOLUNTARY_ACTIVITY_LIST_REFRESH_KEY')
export const voluntaryDetailRefresh = new VoluntaryEvent<void>('VOLUNTARY_ACTIVITY_DETAIL_REFRESH_KEY')
export const voluntaryCountRefresh = new VoluntaryEvent<void>('VOLUNTARY_ACTIVITY_COUNT_REFRESH_KEY')
