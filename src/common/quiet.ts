import { kit } from '@/kit'
import { requestsInFlight, sinceActivity } from '@/kit/activity'

/** Resolves in a task of its own when the page is next idle. */
export const idleTask = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve())
    else kit.setTimeout(resolve, 0)
  })

/** How long the page must have had no scroll, touch, key or request before work done ahead runs, in ms. */
const QUIET_MS = 1000

/** When the member last scrolled, touched, clicked or typed (0: not since the listening began). */
let lastInput = 0
/** How many are waiting for a still page: the listening stops with the last of them. */
let listening = 0
const noteInput = () => {
  lastInput = Date.now()
}

export function listenForInput(): void {
  if (typeof document === 'undefined') return
  listening += 1
  if (listening > 1) return
  for (const type of ['scroll', 'wheel', 'touchstart', 'pointerdown', 'keydown']) document.addEventListener(type, noteInput, { capture: true, passive: true })
}

export function stopListening(): void {
  if (listening === 0) return
  listening -= 1
  if (listening > 0) return
  for (const type of ['scroll', 'wheel', 'touchstart', 'pointerdown', 'keydown']) document.removeEventListener(type, noteInput, { capture: true })
}

/** How long after a request is sent or answered, or a screen opens, before work done ahead runs, in ms. */
const AFTER_ACTIVITY_MS = 300

/** How long to look again after while a request is on its way, in ms. */
const BUSY_RECHECK_MS = 200

/**
 * An idle task once the page has also been still for a while: work done ahead (a warm-up chart's drawing, code
 * loaded and evaluated ahead) is a task that cannot be cut short, so it waits while the member scrolls, pages or
 * types, instead of landing between two of their frames, and while a screen is being opened or filled (a request
 * on its way, or one sent or answered or a screen opened in the last moment).
 */
export async function quietIdleTask(): Promise<void> {
  for (;;) {
    await idleTask()
    const still = Date.now() - lastInput
    const idle = sinceActivity()
    if (still >= QUIET_MS && idle >= AFTER_ACTIVITY_MS && requestsInFlight() === 0) return
    const wait = Math.max(QUIET_MS - still, AFTER_ACTIVITY_MS - idle, 0)
    await new Promise<void>((resolve) => kit.setTimeout(resolve, wait > 0 ? wait : BUSY_RECHECK_MS))
  }
}

