import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { afterEach } from 'node:test'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { startGateway } from '../dev/gateway/server'

/** The phones' time zone: the tests and the gateway read the clock as the browser does, so "today" is one day for both. */
export const TIME_ZONE = 'Asia/Shanghai'
process.env.TZ = TIME_ZONE

export const GATEWAY_PORT = Number(process.env.E2E_GATEWAY_PORT || 18787)
// one origin unless a separate client port is asked for: the gateway serves the client beside its paths
export const CLIENT_PORT = Number(process.env.E2E_CLIENT_PORT || GATEWAY_PORT)
export const GATEWAY = `http://127.0.0.1:${GATEWAY_PORT}`
export const CLIENT = `http://127.0.0.1:${CLIENT_PORT}/`

export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (p && existsSync(p)) return p
    } catch {
      /* try the next name */
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

let browser: Browser | null = null
let gateway: { close(): Promise<void> } | null = null

export async function setup(): Promise<void> {
  if (!gateway) gateway = await startGateway({ port: GATEWAY_PORT, clientDir: process.env.E2E_DIST || 'dist-e2e', clientPort: CLIENT_PORT === GATEWAY_PORT ? undefined : CLIENT_PORT, quiet: true })
  if (!browser) {
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
  }
}

export async function teardown(): Promise<void> {
  await browser?.close()
  await gateway?.close()
  browser = null
  gateway = null
}

export interface KitSettings {
  isAppRuntime?: boolean
  platform?: 'android' | 'ios' | 'web'
  pushClientId?: string
}

export async function newPhone(settings: KitSettings = {}): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  if (!browser) throw new Error('setup() first')
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: TIME_ZONE,
  })
  await context.addInitScript((s) => {
    ;(window as unknown as { __KIT_SETTINGS__: unknown }).__KIT_SETTINGS__ = s
  }, settings)
  const phone = await watchErrors(context)
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (err) => {
    errors.push(String(err))
    phone.reported.push(`page error: ${err.stack || String(err)}`)
  })
  phone.page = page
  return { context, page, errors }
}

// ---- screen errors fail the test ----
//
// The test build (VITE_E2E, set by e2e/run.mjs) hands every error of the app's
// code that the kit or Vue caught to `window.__kitErrors`; the page's
// uncaught errors come as page errors. Either fails the test that was running,
// unless the test said it provokes them (allowScreenErrors).

interface WatchedPhone {
  page: Page | null
  reported: string[]
  /** how many of `reported` an earlier test has accounted for */
  checked: number
  allowed: RegExp[]
}

const phones: WatchedPhone[] = []

async function watchErrors(context: BrowserContext): Promise<WatchedPhone> {
  const phone: WatchedPhone = { page: null, reported: [], checked: 0, allowed: [] }
  phones.push(phone)
  await context.exposeBinding('__kitErrorOut', (_source, line: string) => {
    phone.reported.push(String(line))
  })
  // plain text: the test runner's compiler would wrap functions in helpers the page lacks
  await context.addInitScript({
    content: `(() => {
      const list = [];
      list.push = function (...lines) {
        for (const line of lines) try { window.__kitErrorOut(String(line)); } catch (e) {}
        return Array.prototype.push.apply(this, lines);
      };
      window.__kitErrors = list;
    })();`,
  })
  return phone
}

/**
 * The running test provokes screen errors on this phone on purpose: those
 * that match `pattern` (every one without it) do not fail it.
 */
export function allowScreenErrors(page: Page, pattern: RegExp = /[\s\S]*/): void {
  const phone = phones.find((p) => p.page === page)
  if (!phone) throw new Error('allowScreenErrors: not a page of newPhone()')
  phone.allowed.push(pattern)
}

/** The errors the app on this page has reported so far (the lines the check after the test reads). */
export function reportedErrors(page: Page): string[] {
  return [...(phones.find((p) => p.page === page)?.reported ?? [])]
}

afterEach(async () => {
  const unexpected: string[] = []
  for (const phone of [...phones]) {
    const lines = phone.reported.slice(phone.checked)
    phone.checked = phone.reported.length
    unexpected.push(...lines.filter((line) => !phone.allowed.some((re) => re.test(line))))
    // what a test allowed holds for that test only
    phone.allowed = []
    if (!phone.page || phone.page.isClosed()) phones.splice(phones.indexOf(phone), 1)
  }
  if (unexpected.length) throw new Error(`the app reported errors while the test ran:\n${unexpected.join('\n---\n')}`)
})

export async function dev(path: string, body?: unknown): Promise<any> {
  const res = await fetch(`${GATEWAY}/__dev/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const text = await res.text()
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export const reset = () => dev('reset', {})
export const fault = (name: string, options: Record<string, unknown> = {}) => dev('fault', { name, ...options })

/** The screen on top of the stack, as the address bar shows it. */
export async function topRoute(page: Page): Promise<string> {
  return page.evaluate(() => location.hash.replace(/^#\//, '').split('?')[0])
}

/** Waits until the address names `route` and that screen is the one shown (an address opened from outside names it before it has opened). */
export async function waitForRoute(page: Page, route: string, timeout = 10000): Promise<void> {
  await page.waitForFunction(
    (r) => location.hash.replace(/^#\//, '').split('?')[0] === r && [...document.querySelectorAll('section.kit-screen')].some((s) => s.getAttribute('data-route') === r && (s as HTMLElement).style.display !== 'none'),
    route,
    { timeout },
  )
}

/** The visible screen's section element. */
export function screen(page: Page) {
  return page.locator('section.kit-screen:visible')
}

export async function toastText(page: Page, text: string, timeout = 5000): Promise<void> {
  await page.locator('.kit-toast', { hasText: text }).first().waitFor({ state: 'visible', timeout })
}

// ---- push and session helpers ----

export interface KitSettings {
  /** the notification that started the app on Android (the extra of its main activity) */
  pushLaunchExtra?: unknown
}

/** Drives the page's push bridge: a tapped or received notification, or notifications put into the tray. */
export async function push(page: Page, kind: 'tap' | 'receive' | 'tray', payload: unknown): Promise<unknown[]> {
  return page.evaluate(
    ([k, p]) => {
      const bridge = (window as unknown as { __kitPush: Record<string, (arg: unknown) => unknown> }).__kitPush
      const out = bridge[k as string](p)
      return Array.isArray(out) ? out : []
    },
    [kind, payload] as const,
  )
}

/** The page's console lines, from now on. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = []
  page.on('console', (msg) => lines.push(msg.text()))
  return lines
}

// ---- message centre helpers ----

import type { GatewayState } from '../dev/gateway/state'

export const ACCESS_TOKEN_KEY = '__KESTRAL_MODULE_app-base__-__ACCESS_TOKEN__'

/**
 * A phone already signed in as `phone`: a session from the control path is
 * stored before start-up, and the app badge is recorded in `window.__appBadge`.
 */
export async function signedInPhone(phone: string, settings: KitSettings = {}) {
  const { token } = await dev('session', { phone })
  const phoneCtx = await newPhone(settings)
  // plain text: the test runner's compiler would wrap functions in helpers the page lacks
  await phoneCtx.context.addInitScript({
    content: `(() => {
      try {
        if (localStorage.getItem(${JSON.stringify(ACCESS_TOKEN_KEY)}) === null) localStorage.setItem(${JSON.stringify(ACCESS_TOKEN_KEY)}, ${JSON.stringify(JSON.stringify(token))});
      } catch (e) {}
      Object.defineProperty(Navigator.prototype, 'setAppBadge', { configurable: true, value: function (n) { window.__appBadge = n || 0; return Promise.resolve(); } });
      Object.defineProperty(Navigator.prototype, 'clearAppBadge', { configurable: true, value: function () { window.__appBadge = 0; return Promise.resolve(); } });
    })();`,
  })
  return { ...phoneCtx, token: token as string }
}

/** A phone signed in as `phone` whose clock and the gateway's start at the same instant. */
export async function signedInPhoneAtNow(phone: string, settings: KitSettings = {}) {
  const now = Date.now()
  await dev('clock', { now })
  const p = await signedInPhone(phone, settings)
  await p.page.clock.install({ time: now })
  return p
}

/** A gateway call with a session token, outside the page. */
export async function gatewayCall(token: string, method: 'GET' | 'POST', path: string, body?: unknown): Promise<any> {
  const res = await fetch(`${GATEWAY}/gateway${path}`, {
    method,
    headers: { clientid: 'kmzr-app', Authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

/** The state of the gateway this process started, for rows a test adds or changes. */
export function gatewayState(): GatewayState {
  const gw = gateway as unknown as { state?: GatewayState } | null
  if (!gw?.state) throw new Error('setup() first')
  return gw.state
}

/** Lets the phone answer position requests with the given place (WGS 84). */
export async function allowLocation(context: BrowserContext, place: { latitude: number; longitude: number }): Promise<void> {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ ...place, accuracy: 10 })
}

/** Scrolls the top screen to its end, so it asks for its next page. */
export async function scrollToBottom(page: Page): Promise<void> {
  await page.locator('section.kit-screen:visible .kit-screen__body').evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

/** The gateway calls whose path starts so, as the control path logged them; only `method` ones when given. */
export async function requests(path: string, method?: string): Promise<any[]> {
  const all = (await dev(`requests?path=${encodeURIComponent(path)}`)) as any[]
  return method ? all.filter((r) => r.method === method) : all
}

/** Waits until the gateway has seen `count` calls of `path` (of `method` when given). */
export async function waitForRequests(path: string, count: number, method?: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if ((await requests(path, method)).length >= count) return
    await new Promise((r) => setTimeout(r, 50))
  }
  throw new Error(`${count} call(s) of ${path} expected`)
}

/** Opens a route in a fresh document: a hash change alone does not restart the app. */
export async function openAt(page: Page, route: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto(`${CLIENT}#/${route}`)
  await waitForRoute(page, route.split('?')[0])
}

/** Opens `route` over `base`, so the title bar's back arrow leads back to it. */
export async function openOver(page: Page, base: string, route: string): Promise<void> {
  await openAt(page, base)
  await page.evaluate((u) => (window as any).$app.$kit.navigateTo({ url: u }), '/' + route)
  await waitForRoute(page, route.split('?')[0])
}

/** Whether a hostile body managed to run: every fixture sets this when it does. */
export const pwned = (page: Page) => page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)

/** Reads until `ok` holds or the time is up; hands back the last reading either way. */
export async function until<T>(read: () => Promise<T>, ok: (v: T) => boolean, timeout = 6000): Promise<T> {
  const end = Date.now() + timeout
  let v = await read()
  while (!ok(v) && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 50))
    v = await read()
  }
  return v
}

/** Reads until `ok` holds and fails with the last reading when the time is up. */
export async function waitUntil<T>(read: () => Promise<T>, ok: (v: T) => boolean, timeout = 6000, what = 'the reading'): Promise<T> {
  const v = await until(read, ok, timeout)
  if (!ok(v)) throw new Error(`${what} did not come in ${timeout} ms; the last was ${JSON.stringify(v)?.slice(0, 500)}`)
  return v
}

/**
 * Holds a real `<video>` still and puts a stand-in in its place: the player is paused (its own pause waited
 * for, so it cannot reach the screen after a later play), its own play, pause and end events no longer reach
 * the screen, and `paused` and `pause()` follow what the test dispatches. After it, `dispatchEvent('play')`
 * starts the count and a pause from the app (a covered screen) ends it.
 * (A script text: the test runner's compiler would name the page's functions with a helper the page lacks.)
 */
export async function standInPlayer(video: Locator): Promise<void> {
  await video.waitFor()
  await video.evaluate(`async (v) => {
    v.autoplay = false
    const paused = v.paused ? null : new Promise((done) => v.addEventListener('pause', done, { once: true }))
    v.pause()
    if (paused) await paused
    const standInOnly = (e) => { if (e.isTrusted) e.stopImmediatePropagation() }
    for (const name of ['play', 'playing', 'pause', 'ended']) v.addEventListener(name, standInOnly, true)
    let playing = false
    Object.defineProperty(v, 'paused', { configurable: true, get: () => !playing })
    v.addEventListener('play', (e) => { if (!e.isTrusted) playing = true })
    v.pause = () => {
      if (!playing) return
      playing = false
      v.dispatchEvent(new Event('pause'))
    }
  }`)
}
