/**
 * A stand-in for the App Store's public lookup (`/cn/lookup?id=`), which an
 * iOS phone asks straight, without the gateway's headers or token. The client
 * reaches it when its store setting is the path `/app-store` on the product
 * host. It knows the one app id and answers the record the control switch
 * `POST /__dev/app-store` set: newer than the phone's version, the phone
 * offers a forced store update; the same or none, the phone asks the version
 * service for a resource package instead.
 */
import { appStore, STORE_APP_ID } from '../seed-app-store'
import type { GatewayState } from '../state'

export const APP_STORE_PREFIX = '/app-store/'
export const APP_STORE_LOOKUP_PATH = '/app-store/cn/lookup'

/** The lookup's reply, or null for a path of no lookup. */
export function storeLookup(url: URL, state: GatewayState): Record<string, unknown> | null {
  if (url.pathname !== APP_STORE_LOOKUP_PATH) return null
  const record = url.searchParams.get('id') === STORE_APP_ID ? appStore(state).record : null
  if (!record) return { resultCount: 0, results: [] }
  return {
    resultCount: 1,
    results: [{ trackId: Number(STORE_APP_ID), version: record.version, releaseNotes: record.releaseNotes }],
  }
}
