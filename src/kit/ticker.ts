/**
 * One shared one-second clock. Every countdown on screen subscribes to it
 * rather than owning a timer, so a list of a thousand cards runs a single
 * interval: the first subscriber starts it, the last one to leave stops it.
 */
import { currentPage, pageOf, type AnyVm } from './router'
import { appState } from './runtime'

export type TickListener = (now: number) => void

const TICK_MS = 1000
const listeners = new Set<TickListener>()
let timer: ReturnType<typeof setInterval> | null = null

function tick(): void {
  const now = Date.now()
  // a listener may unsubscribe (or subscribe another) while we call them
  for (const fn of [...listeners]) {
    if (!listeners.has(fn)) continue
    try {
      fn(now)
    } catch (err) {
      console.error('[kit/ticker]', err)
    }
  }
}

/** Whether the screen of `owner` is the one the user sees (a component outside the stack always is). */
export function isShownScreen(owner: AnyVm): boolean {
  const mine = pageOf(owner)
  return appState.inForeground && (!mine || mine === currentPage())
}

/**
 * Calls `fn` with the current time once a second until the returned function
 * is called. With `owner` (a component), the ticks skip while its screen is
 * covered or the app is in the background, so what a screen counts stops
 * while it is hidden and goes on when it shows again.
 */
export function onTick(fn: TickListener, owner?: AnyVm | null): () => void {
  const listener: TickListener = owner ? (now) => (isShownScreen(owner) ? fn(now) : undefined) : fn
  listeners.add(listener)
  if (!timer) timer = globalThis.setInterval(tick, TICK_MS)
  return () => {
    if (!listeners.delete(listener)) return
    if (!listeners.size && timer) {
      globalThis.clearInterval(timer)
      timer = null
    }
  }
}

/** How many listeners the clock has, and whether its interval runs (for tests and the budget bench). */
export function tickerState(): { listeners: number; running: boolean } {
  return { listeners: listeners.size, running: timer !== null }
}
