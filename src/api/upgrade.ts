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
