import type { IncomingHttpHeaders } from 'node:http'

/**
 * The calls the two local web pages (party map, transfer-in form) make. The
 * pages are no app client: they send the tenant header `xtenant` but no
 * `clientid`, and the server takes these calls with the tenant in its place.
 * A `clientid` that is sent must still be the app's.
 */
const PAGE_CALLS: [string, RegExp][] = [
  ['GET', /^\/proxy-intranet-gateway\/api\/v1\/org\/[^/]+\/info$/],
  ['GET', /^\/proxy-intranet-gateway\/api\/v1\/org\/round-org\/list$/],
  ['GET', /^\/ms-user\/api\/v1\/user\/current-user$/],
  ['GET', /^\/party-user-center\/api\/v1\/base-info\/dictionary-list\/[^/]+$/],
  ['POST', /^\/ms-transfer\/api\/v1\/transfer\/apply\/do$/],
]

/** Whether a call without `clientid` is one of the pages' calls, with its tenant. */
export function isWebPageCall(method: string, path: string, headers: IncomingHttpHeaders): boolean {
  if (headers.clientid !== undefined) return false
  const tenant = headers.xtenant
  if (typeof tenant !== 'string' || !tenant.trim()) return false
  return PAGE_CALLS.some(([m, pattern]) => m === method && pattern.test(path))
}
