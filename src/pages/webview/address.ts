/** The local web pages that ship with the client live under this path of the app's own origin. */
export const LOCAL_PAGE_PREFIX = '/hybrid/html/'

/** Shown in place of an outside page that the address the app started with asked for. */
export const OUTSIDE_FROM_ADDRESS = '无法打开该地址：外部网页只能从应用内打开'

export type WebAddress = { kind: 'web' | 'local'; url: string }

/**
 * Which addresses the web-view screen shows: "http://" and "https://" pages
 * (the scheme as written, lower case) and the local web pages under
 * "/hybrid/html/" of the app's own origin. Anything else (script, data, file and unknown schemes,
 * routes of the client, empty text) is refused with null.
 */
export function acceptAddress(address: string): WebAddress | null {
  if (!address || /[\u0000-\u001f\u007f]/.test(address)) return null
  if (address.startsWith('http://') || address.startsWith('https://')) {
    try {
      const parsed = new URL(address)
      if ((parsed.protocol !== 'http:' && parsed.protocol !== 'https:') || !parsed.host) return null
    } catch {
      return null
    }
    return { kind: 'web', url: address }
  }
  // written with or without the leading slash: both are the same path of the app's own origin
  const local = address.startsWith('hybrid/html/') ? '/' + address : address
  if (local.startsWith('/hybrid/html')) {
    // resolved against a stand-in origin: the path must stay under the prefix after dots and backslashes are resolved
    let parsed: URL
    try {
      parsed = new URL(local, 'http://app.invalid')
    } catch {
      return null
    }
    if (parsed.origin !== 'http://app.invalid' || !parsed.pathname.startsWith(LOCAL_PAGE_PREFIX)) return null
    return { kind: 'local', url: parsed.pathname + parsed.search + parsed.hash }
  }
  return null
}
