/**
 * An in-memory kit for unit and component tests: a scripted gateway in place
 * of HTTP, a memory store in place of the browser's storage, and a mounted
 * screen host over a small route table.
 */
import { createApp, defineComponent, h, nextTick, type App, type Component, type ComponentPublicInstance } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { memoryStorage, setAdapters, type HttpReply, type HttpRequest, type SocketLike } from './adapters'
import { configureRouter, currentPage, reLaunch, resetRouterForTests, switchTab, type PageRecord, type ScreenLoader } from './router'
import { callHook, installHookMerging, type PageHookName } from './hooks'
import Host from './ui/Host.vue'
import Placeholder from './ui/Placeholder.vue'
import type { AppConfig, RouteEntry } from './types'
import { overlays, answerModal } from './feedback'
import { appState, configureRuntime } from './runtime'
import { resetSocketForTests } from './socket'
import { resetActivity } from './activity'
import { kit } from './index'
import { screenLifecycle } from './app'

export interface RecordedRequest extends HttpRequest {
  path: string
  query: Record<string, string>
  json: unknown
}

export type Responder = (req: RecordedRequest) => HttpReply | Promise<HttpReply> | { throws: string }

/** A fake gateway: answers by a responder and keeps every request it saw. */
export function useMemoryHttp(responder: Responder, networkType = 'wifi') {
  const calls: RecordedRequest[] = []
  setAdapters({
    http: {
      async send(req) {
        const u = new URL(req.url)
        const query: Record<string, string> = {}
        u.searchParams.forEach((v, k) => (query[k] = v))
        let json: unknown
        try {
          json = typeof req.body === 'string' ? JSON.parse(req.body) : undefined
        } catch {
          json = req.body
        }
        const rec: RecordedRequest = { ...req, path: u.pathname, query, json }
        calls.push(rec)
        const out = await responder(rec)
        if ('throws' in out) throw new Error(out.throws)
        return out
      },
      async networkType() {
        return networkType
      },
    },
  })
  return calls
}

export function ok(data: unknown = null, extra: Record<string, unknown> = {}): HttpReply {
  return { statusCode: 200, data: { stateCode: '00000000', stateInfo: '成功', data, ...extra }, headers: {} }
}

export function fail(stateCode: string, stateInfo = '', statusCode = 200): HttpReply {
  return { statusCode, data: { stateCode, stateInfo, data: null }, headers: {} }
}

export function useMemoryStorage() {
  const store = memoryStorage()
  setAdapters({ storage: store })
  return store
}

/** Fake sockets: each open() gives a controllable socket. */
export function useMemorySockets() {
  const opened: Array<SocketLike & { url: string; protocols: string[]; sent: string[]; serverSend(data: string): void; serverOpen(): void }> = []
  setAdapters({
    socket: {
      open(url, protocols) {
        const s = {
          url,
          protocols,
          sent: [] as string[],
          readyState: 0,
          onopen: null as SocketLike['onopen'],
          onmessage: null as SocketLike['onmessage'],
          onerror: null as SocketLike['onerror'],
          onclose: null as SocketLike['onclose'],
          send(data: string) {
            if (s.readyState !== 1) throw new Error('not open')
            s.sent.push(data)
          },
          close() {
            s.readyState = 3
            s.onclose?.({ code: 1000 })
          },
          serverOpen() {
            s.readyState = 1
            s.onopen?.({})
          },
          serverSend(data: string) {
            s.onmessage?.({ data })
          },
        }
        opened.push(s)
        return s
      },
    },
  })
  return opened
}

export function entry(path: string, title = '', extra: Partial<RouteEntry> = {}): RouteEntry {
  return { path: path.startsWith('/') ? path : '/' + path, meta: {}, window: { navigationBarTitleText: title }, ...extra }
}

export const testAppConfig = (pages: string[], tabs: string[] = []): AppConfig => ({
  pages,
  entryPagePath: pages[0],
  window: { navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#ffffff', backgroundColor: '#F8F8F8' },
  tabBar: {
    color: '#7E7E7E',
    selectedColor: '#E9463D',
    borderStyle: 'black',
    backgroundColor: '#F8F8F8',
    list: tabs.map((t) => ({ pagePath: t, text: t.split('/')[2] || t, iconPath: '', selectedIconPath: '' })),
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  splashscreen: { autoclose: true, alwaysShowBeforeRender: false },
  appname: 'test',
})

/** Mounts the screen host over the given routes; screens are components keyed by route. */
export function mountHost(routes: RouteEntry[], screens: Record<string, Component>, tabs: string[] = []): { app: App; el: HTMLElement; unmount(): void } {
  resetRouterForTests()
  appState.quit = false
  const loaders: Record<string, ScreenLoader> = {}
  for (const [route, comp] of Object.entries(screens)) loaders[route] = async () => comp
  configureRouter({
    routeTable: routes,
    appConfig: testAppConfig(routes.map((r) => r.path.slice(1)), tabs),
    loaders,
    placeholder: Placeholder,
  })
  const el = document.createElement('div')
  document.body.appendChild(el)
  const app = createApp(defineComponent({ render: () => h(Host, { defaults: {} }) }))
  installHookMerging(app)
  app.config.globalProperties.$kit = kit
  // the same lifecycle bridge as the real app
  app.mixin(screenLifecycle as never)
  app.mount(el)
  return {
    app,
    el,
    unmount() {
      app.unmount()
      el.remove()
    },
  }
}

/** Lets promise chains, renders and lazy screens settle. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

/** Every message posted before this one has arrived (the tasks they stand for have run). */
export const afterMessages = (): Promise<void> =>
  new Promise<void>((resolve) => {
    const { port1, port2 } = new MessageChannel()
    port1.onmessage = () => {
      port1.close()
      resolve()
    }
    port2.postMessage(0)
  })

/** Runs the frame callbacks queued in `frames` (a stubbed frame), then the tasks they posted and the renders after. */
export async function paintFrames(frames: Array<() => void>): Promise<void> {
  frames.splice(0).forEach((f) => f())
  await afterMessages()
  await flush()
}

export function openModals() {
  return overlays.modals
}

export function confirmModal(index = 0, confirm = true): void {
  const m = overlays.modals[index]
  if (m) answerModal(m.id, confirm)
}

export function resetKit(): void {
  overlays.modals.splice(0, overlays.modals.length)
  overlays.sheet = null
  resetSocketForTests()
  resetActivity()
  configureRuntime({ isAppRuntime: false, platform: 'web', screenTask: false })
}

export interface MountScreenOptions {
  /** the screen's route; its title, pull-down and tab settings come from the app's route table */
  route?: string
  /** the query the screen opens with; values are encoded into the address as a caller would */
  query?: Record<string, string | number>
  /** further screens by route, for navigations the test follows; other routes open the placeholder */
  screens?: Record<string, Component>
}

export interface MountedScreen<V = ComponentPublicInstance> {
  /** the screen component, for find / trigger / emitted */
  wrapper: VueWrapper<V & ComponentPublicInstance>
  vm: V & ComponentPublicInstance
  /** the whole host: title bar, tab bar, overlays and every screen of the stack */
  host: VueWrapper
  /** the screen's record in the stack (title, query, refreshing flag) */
  page: PageRecord
  /** calls every handler of a page hook, mixins' first, as the screen stack does */
  hook(name: PageHookName, ...args: unknown[]): unknown
  unmount(): void
}

function queryText(query: Record<string, string | number>): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

/**
 * Opens a screen the way the app does: the app's plugins and control kit on
 * the application, hooks merged from mixins, the screen stack calling
 * onLoad, onShow and onReady. Resolves once the screen is created and its
 * first promises have settled.
 */
export async function mountScreen<V = ComponentPublicInstance>(screen: Component, options: MountScreenOptions = {}): Promise<MountedScreen<V>> {
  const [{ routeTable, appConfig }, { installAppPlugins }, { screenLifecycle }] = await Promise.all([
    // the titles and title-bar options come with it, as with the app's screen map
    import('@/page-windows').then(() => import('@/pages')),
    import('@/plugins'),
    import('./app'),
  ])
  // the screen stack is one per run: a second host would render the same records
  liveScreen?.unmount()
  const route = (options.route || 'pages/test/screen').replace(/^\//, '')
  const routes = routeTable.some((e) => e.path === `/${route}`) ? routeTable : [...routeTable, entry(route)]
  const loaders: Record<string, ScreenLoader> = {}
  for (const [r, comp] of Object.entries(options.screens || {})) loaders[r.replace(/^\//, '')] = async () => comp
  loaders[route] = async () => screen
  configureRouter({ routeTable: routes, appConfig, loaders, placeholder: Placeholder })
  resetRouterForTests()
  appState.quit = false

  const Root = defineComponent({ render: () => h(Host, { defaults: appConfig.window }) })
  const host = mount(Root, {
    attachTo: document.body,
    global: {
      plugins: [
        {
          install(app: App) {
            installHookMerging(app)
            app.mixin(screenLifecycle as never)
            installAppPlugins(app)
          },
        },
      ],
    },
  })
  const search = options.query ? queryText(options.query) : ''
  const url = `/${route}${search ? `?${search}` : ''}`
  const isTab = !!routes.find((e) => e.path === `/${route}`)?.meta.isTabBar
  if (isTab) await switchTab({ url })
  else await reLaunch({ url })
  await flush()
  const page = currentPage()
  if (!page?.vm) throw new Error(`mountScreen: ${route} did not open`)
  const wrapper = host.findComponent(screen as never) as unknown as VueWrapper<V & ComponentPublicInstance>
  let mounted = true
  const result: MountedScreen<V> = {
    wrapper,
    vm: page.vm as V & ComponentPublicInstance,
    host,
    page,
    hook: (name, ...args) => callHook(page.vm, name, ...args),
    unmount() {
      if (!mounted) return
      mounted = false
      if (liveScreen === result) liveScreen = null
      host.unmount()
      resetRouterForTests()
    },
  }
  liveScreen = result as MountedScreen<unknown>
  return result
}

let liveScreen: MountedScreen<unknown> | null = null

/**
 * Waits until `check` holds, letting promises, renders and timers run
 * between tries; a navigation resolves only once its screen has mounted,
 * which can take more than a few turns of the loop on a busy machine.
 */
export async function waitFor(check: () => boolean, timeoutMs = 2000): Promise<void> {
  const until = Date.now() + timeoutMs
  while (!check()) {
    if (Date.now() > until) throw new Error('waitFor: the condition did not hold in time')
    await flush()
    await new Promise((r) => globalThis.setTimeout(r, 5))
  }
  await flush()
}
