import { routeOf } from '@/common/html'

/**
 * The screen a message's `detailUrl` names, when it is a registered screen
 * that can be pushed onto the stack; anything else (a web or script address,
 * a tab, an unknown route, nothing) opens nothing.
 */
export function detailRoute(detailUrl: unknown): string | undefined {
  const route = routeOf(detailUrl)
  return route && !route.isTab ? route.url : undefined
}
