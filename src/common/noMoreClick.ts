import { kit } from '@/kit'
import { logAt } from './log'

const GUARD_MS = 1500

/**
 * Blocks a second tap for 1500 ms. Called as `this.$onClickOne(cb, arg)` on a
 * component that declares the data flag `clickFlag: true`.
 */
export function onClickOne(this: { clickFlag?: boolean }, callback: (...args: unknown[]) => unknown, argument?: unknown): void {
  if (this.clickFlag === false) {
    logAt('common/noMoreClick', '请勿频繁点击')
    return
  }
  this.clickFlag = false
  try {
    if (argument !== undefined && argument !== '') callback(argument)
    else callback()
  } finally {
    kit.setTimeout(() => {
      this.clickFlag = true
    }, GUARD_MS)
  }
}
