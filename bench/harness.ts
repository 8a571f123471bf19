/**
 * What the scroll benches share: the build against the bench gateway, a
 * headless Chromium with a signed-in phone-sized page, CPU throttling, the
 * long-task observer and the scroll loops. Each bench keeps its own data,
 * figures, ports, budget and exit code.
 */
import { spawnSync } from 'node:child_process'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type CDPSession } from 'playwright-core'
import { findChromium } from '../e2e/harness'

export const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)))
/** Where the client keeps its session; set before the page starts, so the bench opens signed in. */
export const TOKEN_KEY = '__KESTRAL_MODULE_app-base__-__ACCESS_TOKEN__'

/** A positive number from the environment, or the fallback when unset. */
export function intOf(name: string, fallback: number): number {
  const raw = process.env[name]
  if (raw === undefined || raw === '') return fallback
  const n = Number(raw)
  if (!Number.isFinite(n) || n <= 0) throw new Error(`${name} must be a positive number, not "${raw}"`)
  return n
}

/** Builds the client into `dist`, talking to the bench gateway on `gatewayPort`; a failed build ends the bench. */
export function build(dist: string, gatewayPort: number): void {
  const r = spawnSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, VITE_PRODUCT_ORIGIN: `http://127.0.0.1:${gatewayPort}` },
  })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
}

/** A phone-sized context whose pages start signed in with `session`. */
export async function phoneContext(browser: Browser, session: unknown): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript({ content: `try { localStorage.setItem(${JSON.stringify(TOKEN_KEY)}, ${JSON.stringify(JSON.stringify(session))}) } catch (e) {}` })
  return context
}

/** Slows the page's CPU `rate` times (1 leaves it as it is). */
export async function throttle(cdp: CDPSession, rate: number): Promise<void> {
  if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

/** Long tasks seen from now on, kept on the page in `window.__longTasks`. */
export const OBSERVE = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: false });
})()`

/** The body of the visible screen, the element a screen scrolls. */
export const BODY = `document.querySelector('section.kit-screen:not([style*="display: none"]) .kit-screen__body')`

/** Scrolls the visible screen's body to the end and back, a step per frame; answers its height and the frames. */
export const SCROLL = `new Promise((done) => {
  const el = ${BODY};
  const step = 120;
  let down = true;
  let frames = 0;
  const tick = () => {
    frames += 1;
    const max = el.scrollHeight - el.clientHeight;
    el.scrollTop = down ? Math.min(max, el.scrollTop + step) : Math.max(0, el.scrollTop - step);
    if (down && el.scrollTop >= max) down = false;
    else if (!down && el.scrollTop <= 0) return done({ height: el.scrollHeight, frames });
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`

/** Like SCROLL, a steady fling, and also answers the longest frame. */
export const FLING = `new Promise((done) => {
  const el = ${BODY};
  const step = 120;
  let down = true;
  let last = 0;
  let longestFrame = 0;
  let frames = 0;
  const tick = (now) => {
    if (last) longestFrame = Math.max(longestFrame, now - last);
    last = now;
    frames += 1;
    const max = el.scrollHeight - el.clientHeight;
    el.scrollTop = down ? Math.min(max, el.scrollTop + step) : Math.max(0, el.scrollTop - step);
    if (down && el.scrollTop >= max) down = false;
    else if (!down && el.scrollTop <= 0) return done({ height: el.scrollHeight, frames, longestFrame });
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`

export const longest = (list: number[]): number => (list.length ? Math.max(...list) : 0)

/** Runs a bench's main; an error is printed and ends the bench with 1. */
export function run(main: () => Promise<void>): void {
  main().catch((err) => {
    console.error(err)
    process.exit(1)
  })
}
