/**
 * The page's content security policy: scripts only from the app's own files; no plug-ins, no <base>, no form
 * posts elsewhere.
 *
 * It goes in as the start-up code's first step rather than as a tag of index.html: a policy tag in the page
 * makes the browser hold every fetch its preload scanner found until the parser reaches the tag, and the
 * start-up code then leaves a task later. Set here, it is in force before the app draws anything, and so
 * before any content it guards against (server HTML, addresses from outside) can enter the page.
 */
export const PAGE_POLICY = "script-src 'self'; object-src 'none'; base-uri 'none'; form-action 'self'"

/** Puts the policy in the page's head, once. */
export function applyPagePolicy(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): void {
  if (!doc?.head) return
  const present = [...doc.head.querySelectorAll('meta[http-equiv="Content-Security-Policy"]')].some((m) => m.getAttribute('content') === PAGE_POLICY)
  if (present) return
  const meta = doc.createElement('meta')
  meta.httpEquiv = 'Content-Security-Policy'
  meta.content = PAGE_POLICY
  doc.head.appendChild(meta)
}

applyPagePolicy()
