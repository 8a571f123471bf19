import { markRaw, reactive, shallowReactive, type Component, type ComponentInternalInstance, type ComponentPublicInstance } from 'vue'
import type { AppConfig, RouteEntry, RouteTable } from './types'
import { EventChannel } from './emitter'
import { KitError, kitWarn } from './errors'
import { callHook } from './hooks'

export type ScreenLoader = () => Promise<Component | { default: Component }>

export interface PageRecord {
  id: number
  /** the route without a leading slash */
  route: string
  /** query values as texts, exactly as they stood in the target */
  query: Record<string, string>
  /** route and query as the address bar shows them */
  fullPath: string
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
}

interface RouterConfig {
  routes: Map<string, RouteEntry>
  appConfig: AppConfig
  loaders: Record<string, ScreenLoader>
  placeholder: Component
}

let config: RouterConfig | null = null
let nextId = 1

/** Screens of the stack, bottom first; tab screens that were visited stay alive beside it. */
export const stack = shallowReactive<PageRecord[]>([])
export const aliveTabs = shallowReactive<PageRecord[]>([])
export const tabBarState = reactive({
  hidden: false,
  badges: {} as Record<number, string>,
  dots: {} as Record<number, boolean>,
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
  loaders: Record<string, ScreenLoader>
  placeholder: Component
}): void {
  const routes = new Map<string, RouteEntry>()
  for (const entry of options.routeTable) routes.set(entry.path.replace(/^\//, ''), entry)
  config = { routes, appConfig: options.appConfig, loaders: options.loaders, placeholder: options.placeholder }
}

function cfg(): RouterConfig {
  if (!config) throw new KitError('screen stack used before configureRouter(): call it in start-up, before mounting')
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

/** Splits "a/b?x=1&y=2" into its route and query texts; values are not decoded. */
export function parseTarget(url: string, fromRoute?: string): { route: string; query: Record<string, string>; search: string } {
  const q = url.indexOf('?')
  const pathPart = q >= 0 ? url.slice(0, q) : url
  const search = q >= 0 ? url.slice(q + 1) : ''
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
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    if (eq < 0) query[pair] = ''
    else query[pair.slice(0, eq)] = pair.slice(eq + 1)
  }
  return { route, query, search }
}

async function loadComponent(route: string): Promise<Component> {
  const { loaders, placeholder } = cfg()
  const loader = loaders[route]
  if (!loader) return placeholder
  const mod = await loader()
  const comp = ((mod as { default?: Component }).default || mod) as Component
  return comp
}

async function makeRecord(url: string, fromRoute: string | undefined, events?: Record<string, (...a: any[]) => unknown>): Promise<PageRecord> {
  const { route, query, search } = parseTarget(url, fromRoute)
  const entry = routeEntry(route)
  if (!entry) throw new KitError(`页面不存在：${route || url}`, 'not-found')
  const component = await loadComponent(route)
  markScreen(component)
  return reactive({
    id: nextId++,
    route,
    query,
    fullPath: search ? `${route}?${search}` : route,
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
  }) as PageRecord
}

const SCREEN_MARK = '__kitScreen'
function markScreen(component: Component): void {
  ;(component as Record<string, unknown>)[SCREEN_MARK] = true
}
export function isScreenComponent(type: unknown): boolean {
  return !!type && !!(type as Record<string, unknown>)[SCREEN_MARK]
}

/** Records waiting for their screen component to be created. */
const awaitingVm = new Map<number, (vm: ComponentPublicInstance) => void>()

/** Called by the kit's global mixin when a screen component is created under its frame. */
export function attachScreenVm(rec: PageRecord, vm: ComponentPublicInstance): void {
  if (rec.vm) return
  rec.vm = markRaw(vm)
  rec.loadCalled = true
  callHook(vm, 'onLoad', { ...rec.query })
  callHook(vm, 'onShow')
  awaitingVm.get(rec.id)?.(vm)
  awaitingVm.delete(rec.id)
}

export function screenMounted(rec: PageRecord): void {
  if (rec.readyCalled || !rec.vm) return
  rec.readyCalled = true
  callHook(rec.vm, 'onReady')
}

function whenCreated(rec: PageRecord): Promise<void> {
  if (rec.vm) return Promise.resolve()
  return new Promise((resolve) => awaitingVm.set(rec.id, () => resolve()))
}

function unload(rec: PageRecord): void {
  callHook(rec.vm, 'onUnload')
  awaitingVm.delete(rec.id)
}

function hideTop(): void {
  const top = currentPage()
  if (top?.vm) callHook(top.vm, 'onHide')
}

/** Serialises stack operations so that two quick taps cannot interleave. */
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task)
  queue = run.catch(() => undefined)
  return run
}

export interface NavigateOptions {
  url: string
  events?: Record<string, (...args: any[]) => unknown>
}

export function navigateTo(options: NavigateOptions | string): Promise<{ eventChannel: EventChannel }> {
  const opts = typeof options === 'string' ? { url: options } : options
  return serial(async () => {
    const from = currentPage()
    const target = parseTarget(opts.url, from?.route)
    if (routeEntry(target.route) && isTabRoute(target.route)) {
      throw new KitError(`不能用 navigateTo 打开标签页：${target.route}，请用 switchTab`, 'tab-page')
    }
    const rec = await makeRecord(opts.url, from?.route, opts.events)
    hideTop()
    stack.push(rec)
    topChanged()
    await whenCreated(rec)
    return { eventChannel: rec.channel }
  })
}

export function redirectTo(options: { url: string } | string): Promise<void> {
  const opts = typeof options === 'string' ? { url: options } : options
  return serial(async () => {
    const from = currentPage()
    const target = parseTarget(opts.url, from?.route)
    if (routeEntry(target.route) && isTabRoute(target.route)) {
      throw new KitError(`不能用 redirectTo 打开标签页：${target.route}，请用 switchTab`, 'tab-page')
    }
    const rec = await makeRecord(opts.url, from?.route)
    if (from) {
      unload(from)
      stack.splice(stack.length - 1, 1, rec)
      if (from.isTab) removeAliveTab(from)
    } else stack.push(rec)
    topChanged()
    await whenCreated(rec)
  })
}

function removeAliveTab(rec: PageRecord): void {
  const i = aliveTabs.indexOf(rec)
  if (i >= 0) aliveTabs.splice(i, 1)
}

export function reLaunch(options: { url: string } | string): Promise<void> {
  const opts = typeof options === 'string' ? { url: options } : options
  return serial(async () => {
    const from = currentPage()
    const rec = await makeRecord(opts.url, from?.route)
    // every open screen goes, top first, and every tab kept alive beside the stack
    for (const r of [...stack].reverse()) unload(r)
    for (const r of aliveTabs) if (!stack.includes(r)) unload(r)
    stack.splice(0, stack.length)
    aliveTabs.splice(0, aliveTabs.length)
    if (rec.isTab) aliveTabs.push(rec)
    stack.push(rec)
    topChanged()
    await whenCreated(rec)
  })
}

export function switchTab(options: { url: string } | string): Promise<void> {
  const opts = typeof options === 'string' ? { url: options } : options
  return serial(async () => {
    const from = currentPage()
    const { route } = parseTarget(opts.url, from?.route)
    const entry = routeEntry(route)
    if (!entry) throw new KitError(`页面不存在：${route}`, 'not-found')
    if (!entry.meta.isTabBar) throw new KitError(`${route} 不是标签页，请用 navigateTo`, 'not-tab')
    if (from && from.route === route && stack.length === 1) return
    let rec = aliveTabs.find((r) => r.route === route)
    const isNew = !rec
    if (!rec) rec = await makeRecord('/' + route, undefined)
    for (const r of [...stack].reverse()) {
      if (!r.isTab) unload(r)
      else if (r === from) callHook(r.vm, 'onHide')
    }
    stack.splice(0, stack.length, rec)
    if (isNew) aliveTabs.push(rec)
    else callHook(rec.vm, 'onShow')
    topChanged()
    await whenCreated(rec)
  })
}

export function navigateBack(options: { delta?: number } = {}): Promise<void> {
  return serial(async () => {
    const delta = Math.max(1, Math.floor(options.delta ?? 1))
    if (stack.length <= 1) throw new KitError('已经是第一个页面，无法返回', 'no-back')
    const n = Math.min(delta, stack.length - 1)
    for (let i = 0; i < n; i++) {
      const rec = stack[stack.length - 1]
      unload(rec)
      stack.splice(stack.length - 1, 1)
    }
    const revealed = currentPage()
    callHook(revealed?.vm, 'onShow')
    topChanged()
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

/** @internal resets the stack (tests) */
export function resetRouterForTests(): void {
  stack.splice(0, stack.length)
  aliveTabs.splice(0, aliveTabs.length)
  tabBarState.hidden = false
  tabBarState.badges = {}
  tabBarState.dots = {}
  queue = Promise.resolve()
  if (!config) kitWarn('router reset before configuration')
}
