/*
 * Lets a screen or the app change what surrounds the content: title, refresh indicator, scroll
 * position and tab bar. The screen functions find a page record through `target` and write its
 * fields, while the tab bar functions write the shared `tabBarState` and need no screen.
 */
import { currentPage, pageOf, tabBarState, type AnyVm, type PageRecord } from './router'
import { callHook } from './hooks'
import { kitWarn } from './errors'

/**
 * Falls back to the current page when vm is missing or belongs to no page; the result is undefined
 * when there is no current page either.
 */
function target(vm?: AnyVm | null): PageRecord | undefined {
  return (vm && pageOf(vm)) || currentPage()
}

/** Sets the native title of the screen that shows vm, or of the top screen. */
export function setNavigationBarTitle(options: { title: string }, vm?: AnyVm | null): void {
  const rec = target(vm)
  if (rec) rec.title = options.title ?? ''
}

export function startPullDownRefresh(vm?: AnyVm | null): void {
  const rec = target(vm)
  if (!rec) return
  if (!rec.entry.window.enablePullDownRefresh) {
    kitWarn(`startPullDownRefresh: ${rec.route} has no pull-down refresh`)
    return
  }
  // A second call during a refresh returns here, so the hook does not run twice.
  if (rec.refreshing) return
  // Set before the hook, so a hook that calls stopPullDownRefresh at once leaves the flag false.
  rec.refreshing = true
  callHook(rec.vm, 'onPullDownRefresh')
}

/** Ends the refresh indicator; the screen calls it when its reload settles. */
export function stopPullDownRefresh(vm?: AnyVm | null): void {
  const rec = target(vm)
  if (rec) rec.refreshing = false
}

export function pageScrollTo(options: { scrollTop: number; duration?: number }, vm?: AnyVm | null): void {
  const rec = target(vm)
  const el = rec?.scrollEl
  if (!rec || !el) return
  const top = Math.max(0, options.scrollTop)
  // The duration only selects smooth scrolling; its length is not passed on, and 0 jumps like no
  // duration.
  if (options.duration) el.scrollTo({ top, behavior: 'smooth' })
  else el.scrollTop = top
  // Read back from the element because the browser limits scrollTop to the scrollable range.
  rec.scrollTop = el.scrollTop
}

// ---- tab bar ----

export function setTabBarBadge(options: { index: number; text: string }): void {
  tabBarState.badges = { ...tabBarState.badges, [options.index]: String(options.text) }
}

export function removeTabBarBadge(options: { index: number }): void {
  // Deletes from a copy and then swaps it in, so the previous object stays unchanged; an index
  // without a badge is harmless.
  const next = { ...tabBarState.badges }
  delete next[options.index]
  tabBarState.badges = next
}

export function showTabBarRedDot(options: { index: number }): void {
  tabBarState.dots = { ...tabBarState.dots, [options.index]: true }
}

export function hideTabBarRedDot(options: { index: number }): void {
  const next = { ...tabBarState.dots }
  delete next[options.index]
  tabBarState.dots = next
}

export function hideTabBar(_options: { animation?: boolean } = {}): void {
  tabBarState.hidden = true
}

export function showTabBar(_options: { animation?: boolean } = {}): void {
  tabBarState.hidden = false
}
