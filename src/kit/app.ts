import { createApp, defineComponent, h, type App, type Component, type ComponentPublicInstance } from 'vue'
import Host from './ui/Host.vue'
import Placeholder from './ui/Placeholder.vue'
import { installHookMerging, callHook } from './hooks'
import {
  attachScreenVm,
  configureRouter,
  currentPage,
  getCurrentPages,
  isScreenComponent,
  navigateTo,
  onTopChange,
  pageOf,
  parseTarget,
  pressBack,
  reLaunch,
  routeEntry,
  screenMounted,
  switchTab,
  type ScreenLoaders,
} from './router'
import type { AppConfig, RouteTable } from './types'
import { appState } from './runtime'
import { KitError, kitWarn, reportError, reportsErrors } from './errors'
import { quit } from './device'
import { showToast } from './feedback'

export interface KitAppOptions {
  routeTable: RouteTable
  appConfig: AppConfig
  /** route (no leading slash) to a lazy import of its screen, or a function giving it; routes without one show the placeholder */
  screens: ScreenLoaders
  /** reopen the screen named in the address bar at start (default true in a browser) */
  restoreFromAddress?: boolean
  /** routes whose screens mount in the task of their frame: the small screens a cold start shows */
  oneTaskScreens?: readonly string[]
}

/** The screen stack's hooks reach each screen through this mixin. */
export const screenLifecycle = defineComponent({
  created() {
    if (!isScreenComponent(this.$.type)) return
    const rec = pageOf(this.$parent)
    if (rec && rec.component === this.$.type && !rec.vm) attachScreenVm(rec, this as ComponentPublicInstance)
  },
  mounted() {
    if (!isScreenComponent(this.$.type)) return
    const rec = pageOf(this)
    if (rec && rec.vm === (this as ComponentPublicInstance)) screenMounted(rec)
  },
})

function showTopAddress(): void {
  const top = currentPage()
  if (top) history.replaceState(history.state, '', `#/${top.fullPath}`)
}

/**
 * The history the app keeps: under the entry shown, entries the app wrote
 * itself (marked in their state). The browser's back lands on one of them:
 * that is the phone's back key, and a guard entry goes back on top. An
 * address typed or followed while the app runs is a new entry without the
 * mark: it is a way in, and opens its screen over the stack (a tab by
 * switching to it) as a screen opened from its address, unless it names the
 * screen below the top, which is the way back.
 */
function syncAddressBar(): void {
  if (typeof history === 'undefined') return
  // The app's entries go in with the first address it writes, once the first screen has opened: the start does
  // not wait for the browser's work on its history.
  let marked = false
  const mark = (hash: string) => {
    marked = true
    if (history.state?.kitGuard) {
      if (location.hash !== hash) history.replaceState(history.state, '', hash)
      return
    }
    if (!history.state?.kitBase) history.replaceState({ ...(history.state || {}), kitBase: true }, '', location.href)
    history.pushState({ kitGuard: true }, '', hash)
  }
  const write = () => {
    const rec = currentPage()
    if (!rec) return
    const hash = `#/${rec.fullPath}`
    if (!marked) mark(hash)
    else if (location.hash !== hash) history.replaceState(history.state, '', hash)
  }
  // The address is written in a task of its own after the screen's opening: the browser's work on it grows with
  // the address, and a screen handed a long record in its route (a thousand voters) would spend it in the task
  // that opens the screen. A posted message rather than a timer: the address is no delayed step, and a held clock
  // holds timers only. Several moves in a row write the last top once.
  const channel = typeof MessageChannel === 'undefined' ? null : new MessageChannel()
  let writing = false
  if (channel) {
    channel.port1.onmessage = () => {
      writing = false
      write()
    }
  }
  onTopChange(() => {
    if (!channel) return write()
    if (writing) return
    writing = true
    channel.port2.postMessage(null)
  })
  window.addEventListener('popstate', (ev) => {
    if (appState.quit) return
    const state = ev.state as { kitGuard?: boolean; kitBase?: boolean } | null
    const typed = !state?.kitGuard && !state?.kitBase ? typedTarget() : null
    if (typed) {
      // the new entry stays: the browser's back from it comes to the entry before
      history.replaceState({ kitGuard: true }, '', location.href)
      void openTyped(typed).finally(showTopAddress)
      return
    }
    history.pushState({ kitGuard: true }, '', location.href)
    void pressBack(quit).then(showTopAddress)
  })
}

/** The target of an address that came in while the app runs, or null when it is the way back. */
function typedTarget(): string | null {
  const hash = location.hash.replace(/^#/, '')
  const stackNow = getCurrentPages()
  const below = stackNow[stackNow.length - 2]
  if (below && hash === `/${below.fullPath}`) return null
  return hash || '/'
}

async function openTyped(url: string): Promise<void> {
  const top = currentPage()
  if (top && url === `/${top.fullPath}`) return
  const { route } = parseTarget(url)
  const entry = routeEntry(route)
  if (!url.startsWith('/pages/') || !entry) {
    showToast({ title: `页面不存在：${route || url}`, icon: 'none' })
    return
  }
  try {
    if (entry.meta.isTabBar) await switchTab({ url }, 'address')
    else await navigateTo({ url }, 'address')
  } catch (err) {
    // a screen that failed to open has said so; the stack stays as it was
    kitWarn(`address ${url} did not open: ${(err as Error).message}`)
  }
}

function addressTarget(): string | null {
  if (typeof location === 'undefined') return null
  const hash = location.hash.replace(/^#/, '')
  if (!hash.startsWith('/pages/')) return null
  const { route } = parseTarget(hash)
  return routeEntry(route) ? hash : null
}

let rootVm: ComponentPublicInstance | null = null

/**
 * Creates the Vue application around the App root's options: the root keeps
 * its launch, show and hide hooks and renders the screen host.
 */
export function createKitApp(appRoot: Component, options: KitAppOptions): App {
  configureRouter({
    routeTable: options.routeTable,
    appConfig: options.appConfig,
    loaders: options.screens,
    placeholder: Placeholder,
    oneTaskScreens: options.oneTaskScreens,
  })
  const Root = defineComponent({
    extends: appRoot as never,
    mounted() {
      rootVm = this as ComponentPublicInstance
      startApp(options)
    },
    render: () => h(Host, { defaults: options.appConfig.window }),
  })
  const app = createApp(Root)
  installHookMerging(app)
  if (reportsErrors()) {
    // a test build hands every component error to the browser tests; others keep Vue's own handling
    app.config.errorHandler = (err, _vm, info) => {
      console.warn(`[kit] a component threw (${info}):`, err)
      reportError(`component (${info})`, err)
    }
  }
  app.mixin(screenLifecycle as never)
  return app
}

async function openFirstScreen(options: KitAppOptions): Promise<void> {
  const fromAddress = options.restoreFromAddress !== false ? addressTarget() : null
  const url = fromAddress || '/' + options.appConfig.entryPagePath
  const { route } = parseTarget(url)
  // a screen opened from the address is marked so: its query came from outside the app
  const openedBy = fromAddress ? 'address' : 'app'
  try {
    if (routeEntry(route)?.meta.isTabBar) await switchTab({ url }, openedBy)
    else await reLaunch({ url }, openedBy)
  } catch (err) {
    kitWarn(`first screen ${url} failed: ${(err as Error).message}`)
    if (fromAddress) await reLaunch({ url: '/' + options.appConfig.entryPagePath })
  }
}

function startApp(options: KitAppOptions): void {
  syncAddressBar()
  callHook(rootVm, 'onLaunch', { path: options.appConfig.entryPagePath, query: {} })
  callHook(rootVm, 'onShow', { path: options.appConfig.entryPagePath, query: {} })
  void openFirstScreen(options)
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') enterBackground()
      else enterForeground()
    })
  }
  if (typeof window !== 'undefined') {
    // a navigation to a route the table lacks must say so, even when the caller did not listen;
    // a screen that failed to open has said so already
    window.addEventListener('unhandledrejection', (ev) => {
      const reason = ev.reason
      if (reason instanceof KitError && reason.code === 'not-found') {
        ev.preventDefault()
        showToast({ title: reason.message, icon: 'none' })
      } else if (reason instanceof KitError && reason.code === 'load-failed') {
        ev.preventDefault()
      }
    })
  }
}

/** The top screen and the App root hide; used by the browser's visibility and by tests. */
export function enterBackground(): void {
  if (!appState.inForeground) return
  appState.inForeground = false
  callHook(currentPage()?.vm, 'onHide')
  callHook(rootVm, 'onHide')
}

export function enterForeground(): void {
  if (appState.inForeground) return
  appState.inForeground = true
  callHook(rootVm, 'onShow', {})
  callHook(currentPage()?.vm, 'onShow')
}

export function getApp(): ComponentPublicInstance | null {
  return rootVm
}
