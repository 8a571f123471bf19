import { kit } from '@/kit'

/**
 * Runs fn once the first screen has opened and the page is idle: work that
 * the start must do but that nobody waits for (the login log, fetching the
 * next screen) then does not hold up the first screen. It also runs when no
 * screen opens within a few seconds.
 */
export function afterFirstScreen(fn: () => void, pollMs = 50, giveUpMs = 3000): void {
  const started = Date.now()
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: 500 })
    else kit.setTimeout(fn, 0)
  }
  const check = () => {
    if (kit.currentPage()?.vm || Date.now() - started >= giveUpMs) whenIdle()
    else kit.setTimeout(check, pollMs)
  }
  check()
}

/** The screens someone without a session may open: the start, the sign-in screens and the web view they open. */
export const SIGNED_OUT_ROUTES: readonly string[] = ['pages/splash/index', 'pages/auth/login', 'pages/auth/code-login', 'pages/auth/find-pwd', 'pages/webview/index']

/** The route an address's "#/pages/…" names, or '' when it names none. */
export function addressRoute(hash: string): string {
  const m = /^#?\/(pages\/[^?#]*)/.exec(hash)
  return m ? m[1].replace(/\/+$/, '') : ''
}

/**
 * Whether the screen an address opens first needs a session the phone does
 * not hold: a signed-out person (not reading a shared link) who loads a
 * screen of the app's inside is led to the login at once, rather than seeing
 * the screen signed out or being told after a failed call that a session they
 * never had has expired.
 */
export function needsSignIn(hash: string, signedIn: boolean, sharedLink: boolean): boolean {
  if (signedIn || sharedLink) return false
  const route = addressRoute(hash)
  return !!route && !SIGNED_OUT_ROUTES.includes(route)
}
