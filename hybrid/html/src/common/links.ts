import { isFramed, openLink } from './bridge'
import { pageToast } from './toast'

/**
 * The links of a page's server HTML (an organisation's introduction). The
 * frame keeps the app's origin, and that stays with it wherever it goes: a
 * link followed inside it would run whatever file it leads to (an upload
 * the file server shows as a page) with the app's origin, or show an outside
 * site under the app's title. So the page follows no link itself: a web
 * address goes to the app, which opens it in a web view of its own under its
 * rules for addresses; anything else is dropped. Fragments and the phone's
 * own links (call, mail, message) stay as they are.
 */
export const LINK_OUTSIDE_APP = '请在应用内打开该链接'

/** What a link leads to: 'page' for a fragment or a phone link, a web address for the app, or null for nothing. */
export function linkTarget(href: string, base: string): 'page' | string | null {
  const text = href.trim()
  if (!text || text.startsWith('#')) return 'page'
  let url: URL
  try {
    // resolved as the browser would follow it: "/\host" and "\\host" are another host
    url = new URL(text, base)
  } catch {
    return null
  }
  if (url.protocol === 'tel:' || url.protocol === 'mailto:' || url.protocol === 'sms:') return 'page'
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  return url.href
}

/** Catches every link and form of the page before the browser follows it. */
export function catchLinks(doc: Document = document): void {
  const onClick = (event: MouseEvent) => {
    const target = event.target as Element | null
    const link = target && typeof target.closest === 'function' ? target.closest('a[href], area[href]') : null
    if (!link) return
    const to = linkTarget(link.getAttribute('href') ?? '', doc.location.href)
    if (to === 'page') return
    event.preventDefault()
    if (!to) return
    if (isFramed()) openLink(to)
    else pageToast(LINK_OUTSIDE_APP)
  }
  doc.addEventListener('click', onClick, true)
  doc.addEventListener('auxclick', onClick, true)
  // the pages post through their requests, never through a form
  doc.addEventListener('submit', (event) => event.preventDefault(), true)
}
