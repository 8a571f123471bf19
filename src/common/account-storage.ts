import { kit } from '@/kit'
import { config } from './config'
import { onSignOut } from './session-state'

/**
 * What one account typed or was told on this phone, kept under a fixed key: drafts of the volunteer
 * forms, the trainee and floating-member answers, the training view, the proxy sign-in hand-over and the
 * check-in's last position. They are removed at every sign-out, so the next account starts without them.
 * The texts stay as written, so an entry stored before a sign-out reads the same.
 */
export const ACCOUNT_PLAIN_KEYS: readonly string[] = [
  'VOLUNTARY_CACHE_PUBLISH_FORMDATA',
  'VOLUNTARY_CACHE_JOIN_FORMDATA',
  'isCadreOrParty',
  'user_float_type',
  'train_class_type',
  'signdata',
  'imagelist',
  'userIdData',
  'location_position',
]

/** Module keys by module word and key prefix (one meeting's minutes draft per key). */
export const ACCOUNT_MODULE_KEY_PREFIXES: ReadonlyArray<readonly [module: string, prefix: string]> = [['MEETING', 'SUMMARY_DRAFT-']]

/** Removes every entry above. Device-wide keys (privacy consent, the last login name) stay. */
export function clearAccountStorage(): void {
  for (const key of ACCOUNT_PLAIN_KEYS) kit.removeStorageSync(key)
  const prefixes = ACCOUNT_MODULE_KEY_PREFIXES.map(([module, prefix]) => `${config.getModuleName(module)}-${prefix}`)
  for (const key of kit.getStorageInfoSync().keys) {
    if (prefixes.some((p) => key.startsWith(p))) kit.removeStorageSync(key)
  }
}

onSignOut(() => clearAccountStorage())
