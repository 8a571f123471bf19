import { kit } from '@/kit'

/**
 * Runs fn once the first screen has opened and the page is idle: work that
 * the start must do but that nobody waits for (the login log, fetching the
 * next screen) then does not hold up the first screen. It also runs when no
 * screen opens within a few seconds.
 */
export function afterFirstScreen(fn: () => void, pollMs = 50, giveUpMs = 3000): void {
  const started = Date.now()
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: 500 })
    else kit.setTimeout(fn, 0)
  }
  const check = () => {
    if (kit.currentPage()?.vm || Date.now() - started >= giveUpMs) whenIdle()
    else kit.setTimeout(check, pollMs)
  }
  check()
}
