/** The version service: whether a newer full package ("apk") or resource package ("wgt") exists. */
import { config } from '@/common/config'
import { request } from '@/common/request'

export const CHECK_UPGRADE_TYPE_WGT = 'wgt'
export const CHECK_UPGRADE_TYPE_APK = 'apk'
export const CHECK_UPGRADE_OS_ANDROID = 'android'
export const CHECK_UPGRADE_OS_IOS = 'ios'

export const CHECK_UPGRADE = `${config.apiBaseUrl}/ms-version/api/v1/version/app/getNewVersion`

/** An update on offer. */
export interface UpgradeInfo {
  updateType?: string
  versionName?: string
  wgtVersion?: string
  description?: string
  appUrl?: string
  forceUpdate?: string
  /** "0": the update runs without its pop-up */
  popupWindow?: string
  [key: string]: unknown
}

export function checkUpgrade(q: { versionCode?: number | string; wgtVersion?: string; updateType: string; osType: number }) {
  const query: Record<string, unknown> = { updateType: q.updateType, osType: q.osType, nonce: Date.now() }
  // keys without a value stay out of the query
  if (q.versionCode !== undefined && q.versionCode !== '') query.versionCode = q.versionCode
  if (q.wgtVersion) query.wgtVersion = q.wgtVersion
  return request<UpgradeInfo | null>({ url: CHECK_UPGRADE, method: 'GET', query })
}

/** The app's id in the App Store. */
export const APPID = '1526810417'
/** The App Store's public lookup service. */
export const STORE_LOOKUP_ORIGIN = 'https://itunes.apple.com'

/**
 * Where the store lookup is asked (VITE_APP_STORE_ORIGIN): scheme and host of
 * the store's lookup service, the App Store's own without a setting. A value
 * that starts with "/" is a path on the product host, where a stand-in answers
 * (the local gateway's is "/app-store").
 */
export function storeLookupOrigin(setting: string | undefined, productOrigin: string): string {
  const chosen = (setting ?? '').trim()
  if (!chosen) return STORE_LOOKUP_ORIGIN
  return (chosen.startsWith('/') ? productOrigin + chosen : chosen).replace(/\/+$/, '')
}

/** The store's public lookup for the app: answers `resultCount` and `results`. */
export const IOS_GET_VERSION = `${storeLookupOrigin((import.meta.env as Record<string, string | undefined>).VITE_APP_STORE_ORIGIN, config.apiBaseUrl.replace(/\/gateway$/, ''))}/cn/lookup?id=${APPID}`
/** The app's page in the store app. */
export const IOS_DOWNLOAD_URL = `https://apps.apple.com/cn/app/id${APPID}?mt=8`

/** The store's record of the app. */
export interface StoreLookup {
  resultCount?: number
  results?: Array<{ version?: string; releaseNotes?: string }>
}

export function checkIosUpgrade() {
  return request<StoreLookup>({ url: IOS_GET_VERSION, method: 'GET' })
}

const NUMBER_PART = /^\d+$/

/**
 * Whether `candidate` is a newer version than `current`: the first four
 * dot-separated parts are compared from the left, numbers by value ("1.01"
 * equals "1.1"); a part that is no number wins only by being longer. When all
 * common parts agree, a candidate that extends the current text is newer.
 */
export function versionfunegt(current: string | null | undefined, candidate: string | null | undefined): boolean {
  if (!current || !candidate) return false
  const p = String(current).split('.').slice(0, 4)
  const c = String(candidate).split('.').slice(0, 4)
  for (let i = 0; i < Math.min(p.length, c.length); i++) {
    if (NUMBER_PART.test(c[i]) && NUMBER_PART.test(p[i])) {
      const diff = Number(c[i]) - Number(p[i])
      if (diff > 0) return true
      if (diff < 0) return false
    } else if (c[i].length > p[i].length) {
      return true
    }
  }
  return c.length > p.length && String(candidate).startsWith(String(current))
}
