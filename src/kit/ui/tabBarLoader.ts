/**
 * The tab bar and its pictures are not needed to start or to sign in, so they
 * load on their own: with the first tab screen, or earlier when the app asks
 * for them once the start is done (`prefetchTabBar`).
 */
export const loadTabBar = () => import('./TabBar.vue')

export function prefetchTabBar(): void {
  loadTabBar().catch(() => undefined)
}
