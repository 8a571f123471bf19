import type { GatewayState } from './state'

/** The app's id in the App Store, as the client asks for it. */
export const STORE_APP_ID = '1526810417'

/** The store's record of the app: the version it holds and that version's notes. */
export interface StoreRecord {
  version: string
  releaseNotes: string
}

/** At the seed the store holds the version a phone runs (1.3.3): no store update. */
export const SEED_STORE_RECORD: StoreRecord = { version: '1.3.3', releaseNotes: '修复已知问题。' }

interface StoreState {
  /** null: the store has no record of the app */
  record: StoreRecord | null
}

const stores = new WeakMap<GatewayState, StoreState>()

/** The stand-in store of one gateway; a reset brings the seed record back. */
export function appStore(state: GatewayState): StoreState {
  let store = stores.get(state)
  if (!store) {
    const made: StoreState = { record: { ...SEED_STORE_RECORD } }
    state.onReset(() => {
      made.record = { ...SEED_STORE_RECORD }
    })
    stores.set(state, made)
    store = made
  }
  return store
}

/**
 * The control switch of the store (`POST /__dev/app-store`): `version` (text)
 * makes the store hold that version, with `releaseNotes` ("新版本" unless
 * given); `version: null` leaves the store without a record of the app; no
 * `version` brings the seed record back. Answers the record now held.
 */
export function appStoreControl(state: GatewayState, body: Record<string, unknown>): [number, unknown] {
  const store = appStore(state)
  if (!('version' in body)) store.record = { ...SEED_STORE_RECORD }
  else if (body.version === null) store.record = null
  else if (typeof body.version === 'string' && body.version.trim()) {
    store.record = { version: body.version.trim(), releaseNotes: body.releaseNotes === undefined ? '新版本' : String(body.releaseNotes) }
  } else return [400, { error: 'version must be a version text or null' }]
  return [200, { ok: true, record: store.record }]
}
