import { markRaw, reactive, shallowReactive, type Component, type ComponentInternalInstance, type ComponentPublicInstance } from 'vue'
import type { AppConfig, RouteEntry, RouteTable } from './types'
import { EventChannel } from './emitter'
import { KitError, kitWarn, reportError } from './errors'
import { callHook, callHookStrict } from './hooks'
import { getNetworkType } from './http'
import { closeOverlaysOf, setOverlayOwner, showToast } from './feedback'
import { getPageOrigin } from './device'
import { noteActivity } from './activity'

/** Loads a screen's code; null means the route has no screen yet, and the placeholder shows. */
export type ScreenLoader = () => Promise<Component | { default: Component } | null>

/**
 * How a screen came to be opened: by a screen of the app (every stack
 * operation), or from the address the app started with (a reload, a typed or
 * a shared link). Screens that must not trust their query from outside read it.
 */
export type OpenedBy = 'app' | 'address'

/** The toast and rejection of a screen that could not be opened. */
export const LOAD_FAILED = '页面加载失败'
/** ...and of a screen whose code could not be fetched without a network. */
export const NO_NETWORK = '服务器连接错误，请检查网络连接'

export interface PageRecord {
  id: number
  /** the route without a leading slash */
  route: string
  /** query values as texts, decoded once */
  query: Record<string, string>
  /** route and query as the address bar shows them, every value encoded; an outside `url` is left out */
  fullPath: string
  openedBy: OpenedBy
  entry: RouteEntry
  component: Component
  isTab: boolean
  title: string
  vm: ComponentPublicInstance | null
  channel: EventChannel
  refreshing: boolean
  scrollTop: number
  /** the screen's scrolling box, set by its frame */
  scrollEl: HTMLElement | null
  /** screens opened while the tab bar was hidden keep it so */
  readyCalled: boolean
  loadCalled: boolean
  /** a redirect this screen asked for while covered: it takes place when the screen is on top again */
  pendingRedirect: { url: string; done: () => void } | null
  /** the screen's tree mounts in the task of its frame (see `oneTaskScreens`) */
  oneTask: boolean
  /** mounted ahead, hidden, for the next open of its address (see `prepareScreen`); no page hook has run */
  prepared: boolean
  /** the prepared screen's tree has mounted */
  mountedAhead: boolean
  /** `performance.now()` when its opening drew its frame; 0 before */
  openedAt: number
}

/**
 * The code loaders of the screens: by route, or a function that gives a route's loader when first asked, so
 * that the start need not build one for each of hundreds of routes.
 */
export type ScreenLoaders = Record<string, ScreenLoader> | ((route: string) => ScreenLoader | undefined)

interface RouterConfig {
  routes: Map<string, RouteEntry>
  appConfig: AppConfig
  loaders: ScreenLoaders
  placeholder: Component
  oneTaskScreens: Set<string>
}

let config: RouterConfig | null = null
let nextId = 1

/** Screens' code already fetched, by route: a later open takes it at once, without another round of imports. */
const loadedScreens = new Map<string, Component>()
/** How long each screen's own tree took to mount the last time it did, in ms, by route. */
const mountCosts = new Map<string, number>()

/** The time a screen's tree took to mount when it was last opened; undefined before its first. */
export function screenMountCost(route: string): number | undefined {
  return mountCosts.get(route)
}

export function noteScreenMountCost(route: string, ms: number): void {
  mountCosts.set(route, ms)
}

/** Screens of the stack, bottom first; tab screens that were visited stay alive beside it. */
export const stack = shallowReactive<PageRecord[]>([])
export const aliveTabs = shallowReactive<PageRecord[]>([])
export const tabBarState = reactive({
  hidden: false,
  badges: {} as Record<number, string>,
  dots: {} as Record<number, boolean>,
})

// a question or a sheet belongs to the screen on top when it is asked
setOverlayOwner((asker) => {
  if (asker === 'app') return undefined
  const top = currentPage()
  const mine = asker ? pageOf(asker as AnyVm) : undefined
  if (mine && mine !== top && mine !== openingState.rec) return null
  return (mine || top)?.id
})

/** Listeners that follow the top screen (the address bar). */
const topListeners: Array<(rec: PageRecord | undefined) => void> = []
export function onTopChange(fn: (rec: PageRecord | undefined) => void): void {
  topListeners.push(fn)
}
function topChanged(): void {
  const top = currentPage()
  for (const fn of topListeners) fn(top)
}

export function configureRouter(options: {
  routeTable: RouteTable
  appConfig: AppConfig
  loaders: ScreenLoaders
  placeholder: Component
  /**
   * Routes whose screens mount their tree in the task that draws their frame: the small screens of a cold
   * start, where the task between the two would cost the start a frame drawn empty.
   */
  oneTaskScreens?: readonly string[]
}): void {
  const routes = new Map<string, RouteEntry>()
  // a few hundred routes at start-up: a plain slice, not a pattern, for each
  for (const entry of options.routeTable) routes.set(entry.path.startsWith('/') ? entry.path.slice(1) : entry.path, entry)
  const oneTaskScreens = new Set((options.oneTaskScreens ?? []).map((route) => route.replace(/^\//, '')))
  config = { routes, appConfig: options.appConfig, loaders: options.loaders, placeholder: options.placeholder, oneTaskScreens }
  loadedScreens.clear()
  mountCosts.clear()
}

function cfg(): RouterConfig {
  if (!config) throw new KitError('configureRouter() must run at start-up, before the screen stack')
  return config
}

export function routeEntry(route: string): RouteEntry | undefined {
  return cfg().routes.get(route.replace(/^\//, ''))
}

export function isTabRoute(route: string): boolean {
  return !!routeEntry(route)?.meta.isTabBar
}

export function tabList() {
  return cfg().appConfig.tabBar
}

export function currentPage(): PageRecord | undefined {
  return stack[stack.length - 1]
}

export function getCurrentPages(): PageRecord[] {
  return [...stack]
}

/** A query text decoded once; text that is no valid encoding stands as it is, and "+" stays a plus. */
export function decodeQueryText(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The query as the address bar shows it: every name and value encoded, so a reload decodes to the same texts. */
export function encodeQuery(query: Record<string, string>): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}

/**
 * Splits "a/b?x=1&y=2" into its route and query. Names and values are decoded
 * once here, whichever road the target came by (a screen's navigation, the
 * address bar after a reload), so a screen never decodes them itself.
 */
export function parseTarget(url: string, fromRoute?: string): { route: string; query: Record<string, string>; search: string } {
  const q = url.indexOf('?')
  const pathPart = q >= 0 ? url.slice(0, q) : url
  const raw = q >= 0 ? url.slice(q + 1) : ''
  let route: string
  if (pathPart.startsWith('/')) {
    route = pathPart.slice(1)
  } else {
    const base = (fromRoute || '').split('/').slice(0, -1)
    for (const part of pathPart.split('/')) {
      if (part === '..') base.pop()
      else if (part !== '.' && part !== '') base.push(part)
    }
    route = base.join('/')
  }
  route = route.replace(/\/+$/, '')
  const query: Record<string, string> = {}
  for (const pair of raw.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    if (eq < 0) query[decodeQueryText(pair)] = ''
    else query[decodeQueryText(pair.slice(0, eq))] = decodeQueryText(pair.slice(eq + 1))
  }
  return { route, query, search: encodeQuery(query) }
}

async function loadComponent(route: string, quiet = false): Promise<Component> {
  const { placeholder } = cfg()
  const loader = screenLoader(route)
  if (!loader) return placeholder
  // a screen opened before is there already: the browser's dynamic import of a module it holds still takes
  // a few tasks to answer
  const loaded = loadedScreens.get(route)
  if (loaded) return loaded
  let mod: Component | { default: Component } | null
  try {
    // called afresh on every open until it succeeds: a fetch that failed (offline) is tried again on the next tap
    mod = await loader()
  } catch (err) {
    if (quiet) throw err
    const { networkType } = await getNetworkType()
    const message = networkType === 'none' ? NO_NETWORK : LOAD_FAILED
    console.warn(`[kit] screen ${route} did not load:`, err)
    showToast({ title: message, icon: 'none' })
    throw new KitError(message, 'load-failed')
  }
  if (!mod) return placeholder
  const component = ((mod as { default?: Component }).default || mod) as Component
  loadedScreens.set(route, component)
  return component
}

/**
 * Fetches and runs the code of a route's screen without making it, so that its first open finds the code
 * loaded. Goes through the screen loaders (nothing is fetched without a network); a failure says nothing,
 * and the screen's own open asks again.
 */
export function preloadScreen(route: string): Promise<void> {
  return Promise.resolve()
    .then(() => screenLoader(route)?.())
    .then(
      () => undefined,
      () => undefined,
    )
}

/** The code loader of a route's screen (none for a route without a screen file). */
export function screenLoader(route: string): ScreenLoader | undefined {
  const { loaders } = cfg()
  const key = route.replace(/^\//, '')
  return typeof loaders === 'function' ? loaders(key) : loaders[key]
}

/**
 * Whether a `url` query value stays out of the address bar (and so out of the
 * history): a web address other than the app's own shipped pages. An outside
 * site's single-login address carries its session ("…?token=…", "…?sid=…"),
 * and a screen the address bar opens frames no such page anyway.
 */
function keptFromAddressBar(name: string, value: string): boolean {
  if (name !== 'url' || !/^[a-z][a-z0-9+.-]*:/i.test(value.trim())) return false
  try {
    const url = new URL(value)
    return !(url.origin === getPageOrigin() && /^\/(?:hybrid\/html|web-static)\//.test(url.pathname))
  } catch {
    return true
  }
}

/** The query as the address bar shows it. */
function addressBarQuery(query: Record<string, string>): string {
  return encodeQuery(Object.fromEntries(Object.entries(query).filter(([name, value]) => !keptFromAddressBar(name, value))))
}

async function makeRecord(
  url: string,
  fromRoute: string | undefined,
  events?: Record<string, (...a: any[]) => unknown>,
  openedBy: OpenedBy = 'app',
  quiet = false,
): Promise<PageRecord> {
  const { route, query } = parseTarget(url, fromRoute)
  const search = addressBarQuery(query)
  const entry = routeEntry(route)
  if (!entry) throw new KitError(`页面不存在：${route || url}`, 'not-found')
  const component = await loadComponent(route, quiet)
  markScreen(component)
  return reactive({
    id: nextId++,
    route,
    query,
    fullPath: search ? `${route}?${search}` : route,
    openedBy,
    entry: markRaw(entry),
    component: markRaw(component as object) as Component,
    isTab: !!entry.meta.isTabBar,
    title: entry.window.navigationBarTitleText ?? '',
    vm: null,
    channel: markRaw(new EventChannel(events)),
    refreshing: false,
    scrollTop: 0,
    scrollEl: null,
    readyCalled: false,
    loadCalled: false,
    pendingRedirect: null,
    oneTask: cfg().oneTaskScreens.has(route),
    prepared: false,
    mountedAhead: false,
    openedAt: 0,
  }) as PageRecord
}

const SCREEN_MARK = '__kitScreen'
function markScreen(component: Component): void {
  ;(component as Record<string, unknown>)[SCREEN_MARK] = true
}
export function isScreenComponent(type: unknown): boolean {
  return !!type && !!(type as Record<string, unknown>)[SCREEN_MARK]
}

// ---- opening a screen ----
//
// A stack operation first draws the arriving screen above the others. Once
// its component exists (data, setup and beforeCreate went through) the
// operation's leaving hooks run and the stack changes, then the screen gets
// onLoad and onShow; it has opened when it has mounted. A screen that throws
// before that (or whose onLoad throws) fails to open: the stack is put back as
// it was, the screens that were leaving are given back their hooks, and the
// operation rejects, so the next one can run. The screens that left stay
// mounted until the arriving one has opened, so that they can come back.

interface Opening {
  rec: PageRecord
  /** the leaving hooks and the change of the stack */
  arrive: (left: LeaveLog) => void
  arrived: boolean
  settled: boolean
  left: LeaveLog
  stackBefore: PageRecord[]
  tabsBefore: PageRecord[]
  resolve: () => void
  reject: (err: unknown) => void
}

/** The screens an operation unloaded or hid, to give their hooks back if the arriving screen fails. */
interface LeaveLog {
  unloaded: PageRecord[]
  hidden: PageRecord[]
}

const openings = new Map<number, Opening>()

/** The screen being opened (drawn on top) and the screens kept mounted until it has opened. */
export const openingState = shallowReactive({
  rec: null as PageRecord | null,
  kept: [] as PageRecord[],
  /** a screen mounted ahead for the next open of its address */
  prepared: null as PageRecord | null,
})

/** Every screen that has a frame: alive tabs, the stack, and those of an opening, oldest first. */
export function mountedScreens(): PageRecord[] {
  const all = new Set<PageRecord>([...aliveTabs, ...openingState.kept, ...stack])
  if (openingState.rec) all.add(openingState.rec)
  if (openingState.prepared) all.add(openingState.prepared)
  // by age, so a screen's frame never moves in the page (a moved frame reloads its iframes)
  return [...all].sort((a, b) => a.id - b.id)
}

/** The screen shown: the one being opened, else the top of the stack. */
export function shownPage(): PageRecord | undefined {
  return openingState.rec || currentPage()
}

/**
 * Mounts the screen of `url` ahead, laid out under the screens shown but hidden and out of reach, for the
 * next open of the same route and query (navigateTo, redirectTo or reLaunch): that open shows the screen
 * mounted already, and its hooks (onLoad with the query, onShow, onReady) run then, as they would have run
 * for a screen mounted by that open. Any other stack operation drops it unused: none of its page hooks has
 * run. A screen that cannot be fetched or set up is not prepared, and says nothing.
 */
export function prepareScreen(url: string): Promise<void> {
  return serial(async () => {
    dropPrepared()
    const rec = await makeRecord(url, currentPage()?.route, undefined, 'app', true)
    rec.prepared = true
    openingState.prepared = rec
  }).catch(() => undefined)
}

/** A prepared screen goes unused: it unmounts with the next render of the host. */
export function dropPrepared(rec?: PageRecord): void {
  if (!openingState.prepared || (rec && openingState.prepared !== rec)) return
  openingState.prepared = null
}

/** The prepared screen for an open of `url`, made that open's screen; any other is dropped. */
function takePrepared(url: string, fromRoute: string | undefined, events: NavigateOptions['events'], openedBy: OpenedBy): PageRecord | null {
  const rec = openingState.prepared
  if (!rec) return null
  dropPrepared()
  const { route, search } = parseTarget(url, fromRoute)
  if (rec.route !== route || encodeQuery(rec.query) !== search) return null
  rec.prepared = false
  rec.openedBy = openedBy
  rec.channel = markRaw(new EventChannel(events))
  return rec
}

function openScreen(rec: PageRecord, arrive: (left: LeaveLog) => void): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    openings.set(rec.id, {
      rec,
      arrive,
      arrived: false,
      settled: false,
      left: { unloaded: [], hidden: [] },
      stackBefore: [...stack],
      tabsBefore: [...aliveTabs],
      resolve,
      reject,
    })
    openingState.kept = [...new Set([...stack, ...aliveTabs])]
    rec.openedAt = now()
    noteActivity()
    openingState.rec = rec
    // a prepared screen exists already: it opens now, as a screen does when its component is created and mounted
    if (rec.vm) {
      const vm = rec.vm
      rec.vm = null
      attachScreenVm(rec, vm)
      if (rec.mountedAhead) screenMounted(rec)
    }
  }).finally(() => {
    openings.delete(rec.id)
    if (openingState.rec === rec) {
      openingState.rec = null
      openingState.kept = []
    }
  })
}

/** Called by the kit's global mixin when a screen component is created under its frame. */
export function attachScreenVm(rec: PageRecord, vm: ComponentPublicInstance): void {
  if (rec.vm) return
  if (rec.prepared) {
    // its hooks wait for the screen to be opened
    rec.vm = markRaw(vm)
    return
  }
  const opening = openings.get(rec.id)
  if (opening?.settled) return
  rec.vm = markRaw(vm)
  if (opening) {
    opening.arrived = true
    opening.arrive(opening.left)
  }
  rec.loadCalled = true
  try {
    callHookStrict(vm, 'onLoad', { ...rec.query })
  } catch (err) {
    screenFailed(rec, err)
    return
  }
  callHook(vm, 'onShow')
}

export function screenMounted(rec: PageRecord): void {
  if (rec.prepared) {
    rec.mountedAhead = true
    return
  }
  if (rec.readyCalled || !rec.vm) return
  const opening = openings.get(rec.id)
  if (opening?.settled) return
  rec.readyCalled = true
  callHook(rec.vm, 'onReady')
  if (opening) {
    opening.settled = true
    opening.resolve()
  }
}

/**
 * A screen threw while it opened. Returns false when the screen had already
 * opened (the error is then the app's to report, not a failed navigation).
 */
export function screenFailed(rec: PageRecord, err: unknown): boolean {
  const opening = openings.get(rec.id)
  if (!opening || opening.settled) return false
  opening.settled = true
  if (opening.arrived) {
    stack.splice(0, stack.length, ...opening.stackBefore)
    aliveTabs.splice(0, aliveTabs.length, ...opening.tabsBefore)
    // the screens that were unloaded start again with their query; the top one shows again
    for (const r of opening.left.unloaded) callHook(r.vm, 'onLoad', { ...r.query })
    const top = currentPage()
    if (top && (opening.left.unloaded.includes(top) || opening.left.hidden.includes(top))) callHook(top.vm, 'onShow')
  }
  // the failed screen stops what its onLoad may have started
  if (rec.loadCalled) callHook(rec.vm, 'onUnload')
  console.warn(`[kit] ${LOAD_FAILED}：${rec.route} threw while opening; the stack is unchanged`, err)
  reportError(`opening ${rec.route}`, err)
  showToast({ title: LOAD_FAILED, icon: 'none' })
  const failure = new KitError(LOAD_FAILED, 'load-failed')
  ;(failure as Error & { cause?: unknown }).cause = err
  opening.reject(failure)
  return true
}

/**
 * A screen that leaves the top takes its questions with it (they answer as a
 * cancel), and what plays in its frame stops: a covered screen shows nothing
 * and counts nothing.
 */
function leftTop(rec: PageRecord): void {
  closeOverlaysOf(rec.id)
  const box = rec.scrollEl ?? (rec.vm?.$el as Element | null | undefined)
  if (!box || typeof (box as Element).querySelectorAll !== 'function') return
  for (const media of (box as Element).querySelectorAll('video, audio')) {
    const el = media as HTMLMediaElement
    if (!el.paused) pauseQuietly(el)
  }
}

function pauseQuietly(el: HTMLMediaElement): void {
  try {
    el.pause()
  } catch {
    // a player that cannot pause has nothing to count
  }
}

function unloadHook(rec: PageRecord): void {
  callHook(rec.vm, 'onUnload')
  leftTop(rec)
  // a screen that goes before it could take its redirect takes none
  const pending = rec.pendingRedirect
  rec.pendingRedirect = null
  pending?.done()
}

/** A screen that comes back on top takes the redirect it asked for while covered. */
function takePendingRedirect(rec: PageRecord | undefined): void {
  const pending = rec?.pendingRedirect
  if (!rec || !pending) return
  rec.pendingRedirect = null
  redirectTo({ url: pending.url }, rec.vm as AnyVm | null).then(pending.done, pending.done)
}

function unload(rec: PageRecord, left: LeaveLog): void {
  unloadHook(rec)
  left.unloaded.unshift(rec)
}

function hide(rec: PageRecord | undefined, left: LeaveLog): void {
  if (!rec?.vm) return
  callHook(rec.vm, 'onHide')
  leftTop(rec)
  left.hidden.push(rec)
}

/** Serialises stack operations so that two quick taps cannot interleave. */
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task)
  queue = run.catch(() => undefined)
  return run
}

/**
 * Operations asked and not yet settled, by kind and resolved address. A
 * second tap on a row or a button asks the same operation again before the
 * first has opened its screen: it gets the first one's outcome and opens
 * nothing more.
 */
const inFlight = new Map<string, Promise<unknown>>()
function once<T>(kind: string, url: string, task: () => Promise<T>): Promise<T> {
  const { route, search } = parseTarget(url, currentPage()?.route)
  const key = `${kind} ${route}?${search}`
  const running = inFlight.get(key)
  if (running) return running as Promise<T>
  const run = serial(task)
  inFlight.set(key, run)
  const done = () => {
    if (inFlight.get(key) === run) inFlight.delete(key)
  }
  run.then(done, done)
  return run
}

export interface NavigateOptions {
  url: string
  events?: Record<string, (...args: any[]) => unknown>
}

export function navigateTo(options: NavigateOptions | string, openedBy: OpenedBy = 'app'): Promise<{ eventChannel: EventChannel }> {
  const opts = typeof options === 'string' ? { url: options } : options
  return once('navigateTo', opts.url, async () => {
    const from = currentPage()
    const target = parseTarget(opts.url, from?.route)
    if (routeEntry(target.route) && isTabRoute(target.route)) {
      throw new KitError(`不能用 navigateTo 打开标签页：${target.route}，请用 switchTab`, 'tab-page')
    }
    const rec = takePrepared(opts.url, from?.route, opts.events, openedBy) ?? (await makeRecord(opts.url, from?.route, opts.events, openedBy))
    await openScreen(rec, (left) => {
      hide(from, left)
      stack.push(rec)
    })
    topChanged()
    return { eventChannel: rec.channel }
  })
}

/**
 * Replaces the top screen. With `asker`, it is the asker's screen that is
 * replaced: while another screen lies over it the redirect waits until it is
 * on top again (the screen above stays), and a screen that has closed
 * replaces nothing.
 */
export function redirectTo(options: { url: string } | string, asker?: AnyVm | null): Promise<void> {
  const opts = typeof options === 'string' ? { url: options } : options
  const mine = asker ? pageOf(asker) : undefined
  if (mine && mine !== currentPage()) return deferRedirect(mine, opts.url)
  return once('redirectTo', opts.url, async () => {
    const from = currentPage()
    if (mine && mine !== from) return deferRedirect(mine, opts.url)
    const target = parseTarget(opts.url, from?.route)
    if (routeEntry(target.route) && isTabRoute(target.route)) {
      throw new KitError(`不能用 redirectTo 打开标签页：${target.route}，请用 switchTab`, 'tab-page')
    }
    const rec = takePrepared(opts.url, from?.route, undefined, 'app') ?? (await makeRecord(opts.url, from?.route))
    await openScreen(rec, (left) => {
      if (from) {
        unload(from, left)
        stack.splice(stack.length - 1, 1, rec)
        if (from.isTab) removeAliveTab(from)
      } else stack.push(rec)
    })
    topChanged()
  })
}

function deferRedirect(rec: PageRecord, url: string): Promise<void> {
  if (!stack.includes(rec)) return Promise.resolve()
  rec.pendingRedirect?.done()
  return new Promise<void>((resolve) => {
    rec.pendingRedirect = { url, done: resolve }
  })
}

function removeAliveTab(rec: PageRecord): void {
  const i = aliveTabs.indexOf(rec)
  if (i >= 0) aliveTabs.splice(i, 1)
}

/**
 * Closes every screen and opens the target. `openedBy` "address" marks the
 * screen that the app opens from its address at start-up.
 */
export function reLaunch(options: { url: string } | string, openedBy: OpenedBy = 'app'): Promise<void> {
  const opts = typeof options === 'string' ? { url: options } : options
  return once('reLaunch', opts.url, async () => {
    const from = currentPage()
    const rec = takePrepared(opts.url, from?.route, undefined, openedBy) ?? (await makeRecord(opts.url, from?.route, undefined, openedBy))
    await openScreen(rec, (left) => {
      // every open screen goes, top first, and every tab kept alive beside the stack
      for (const r of [...stack].reverse()) unload(r, left)
      for (const r of aliveTabs) if (!stack.includes(r)) unload(r, left)
      stack.splice(0, stack.length)
      aliveTabs.splice(0, aliveTabs.length)
      if (rec.isTab) aliveTabs.push(rec)
      stack.push(rec)
    })
    topChanged()
  })
}

export function switchTab(options: { url: string } | string, openedBy: OpenedBy = 'app'): Promise<void> {
  const opts = typeof options === 'string' ? { url: options } : options
  return once('switchTab', opts.url, async () => {
    dropPrepared()
    const from = currentPage()
    const { route } = parseTarget(opts.url, from?.route)
    const entry = routeEntry(route)
    if (!entry) throw new KitError(`页面不存在：${route}`, 'not-found')
    if (!entry.meta.isTabBar) throw new KitError(`${route} 不是标签页，请用 navigateTo`, 'not-tab')
    if (from && from.route === route && stack.length === 1) return
    const leave = (left: LeaveLog) => {
      for (const r of [...stack].reverse()) {
        if (!r.isTab) unload(r, left)
        else if (r === from) hide(r, left)
      }
    }
    const alive = aliveTabs.find((r) => r.route === route)
    if (alive) {
      // a tab visited before is still mounted: nothing can fail to open
      leave({ unloaded: [], hidden: [] })
      stack.splice(0, stack.length, alive)
      callHook(alive.vm, 'onShow')
    } else {
      const rec = await makeRecord('/' + route, undefined, undefined, openedBy)
      await openScreen(rec, (left) => {
        leave(left)
        stack.splice(0, stack.length, rec)
        aliveTabs.push(rec)
      })
    }
    topChanged()
  })
}

export function navigateBack(options: { delta?: number } = {}): Promise<void> {
  return serial(async () => {
    dropPrepared()
    const delta = Math.max(1, Math.floor(options.delta ?? 1))
    if (stack.length <= 1) throw new KitError('已经是第一个页面，无法返回', 'no-back')
    const n = Math.min(delta, stack.length - 1)
    for (let i = 0; i < n; i++) {
      const rec = stack[stack.length - 1]
      unloadHook(rec)
      stack.splice(stack.length - 1, 1)
    }
    const revealed = currentPage()
    callHook(revealed?.vm, 'onShow')
    topChanged()
    takePendingRedirect(revealed)
  })
}

/**
 * The back key or the title bar's arrow: the screen may keep itself by
 * returning true from onBackPress; a root screen leaves the app.
 */
export async function pressBack(quit: () => void): Promise<void> {
  const top = currentPage()
  if (!top) return
  if (callHook(top.vm, 'onBackPress', { from: 'backbutton' }) === true) return
  if (top.entry.meta.isQuit || stack.length <= 1) {
    quit()
    return
  }
  await navigateBack({ delta: 1 })
}

/** Finds the screen record that shows a component. */
/** Any component instance, whatever its emits and props. */
export type AnyVm = { $: ComponentInternalInstance }

export function pageOf(vm: AnyVm | null | undefined): PageRecord | undefined {
  // the frame keeps its record on its internal instance, so the walk never touches render proxies
  let inst: (ComponentInternalInstance & { __kitRecord?: PageRecord }) | null = vm ? vm.$ : null
  while (inst) {
    if (inst.__kitRecord) return inst.__kitRecord
    inst = inst.parent as typeof inst
  }
  return undefined
}

export function setFrameRecord(frame: AnyVm, rec: PageRecord): void {
  ;(frame.$ as ComponentInternalInstance & { __kitRecord?: PageRecord }).__kitRecord = rec
}

function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now()
}

/** @internal resets the stack (tests) */
export function resetRouterForTests(): void {
  stack.splice(0, stack.length)
  aliveTabs.splice(0, aliveTabs.length)
  tabBarState.hidden = false
  tabBarState.badges = {}
  tabBarState.dots = {}
  openings.clear()
  openingState.rec = null
  openingState.kept = []
  openingState.prepared = null
  queue = Promise.resolve()
  inFlight.clear()
  loadedScreens.clear()
  mountCosts.clear()
  if (!config) kitWarn('router reset before configuration')
}
