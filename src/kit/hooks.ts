import type { App, ComponentPublicInstance } from 'vue'
import { callSafely, reportError } from './errors'

/** Screen hooks, called by the screen stack in the platform's order. */
export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onNavigationBarButtonTap',
  'onBackPress',
  'onTabItemTap',
] as const

/** Hooks of the App root. */
export const APP_HOOKS = ['onLaunch', 'onShow', 'onHide'] as const

export type PageHookName = (typeof PAGE_HOOKS)[number]

type HookFn = (this: ComponentPublicInstance, ...args: any[]) => unknown

/** Hooks from mixins and the component all run, mixins first, as Vue's own lifecycle hooks do. */
function mergeAsList(to: unknown, from: unknown): HookFn[] | undefined {
  const list = [...([] as HookFn[]).concat((to as HookFn) || []), ...([] as HookFn[]).concat((from as HookFn) || [])]
  return list.length ? [...new Set(list)] : undefined
}

export function installHookMerging(app: App): void {
  for (const name of new Set<string>([...PAGE_HOOKS, ...APP_HOOKS])) app.config.optionMergeStrategies[name] = mergeAsList
}

/** Calls every handler of a hook on a component; returns the last handler's result. */
export function callHook(vm: ComponentPublicInstance | null | undefined, name: string, ...args: unknown[]): unknown {
  if (!vm) return undefined
  const raw = (vm.$options as Record<string, unknown>)[name]
  if (!raw) return undefined
  let result: unknown
  for (const fn of ([] as HookFn[]).concat(raw as HookFn)) {
    if (typeof fn === 'function') result = callSafely(() => fn.call(vm, ...args), `${name} hook`)
  }
  return result
}

/**
 * Like callHook, but a handler that throws stops the call and the throw is
 * passed on: the screen stack uses it for onLoad, where a throw means the
 * screen failed to open. A promise that a handler returns is still only logged.
 */
export function callHookStrict(vm: ComponentPublicInstance | null | undefined, name: string, ...args: unknown[]): unknown {
  if (!vm) return undefined
  const raw = (vm.$options as Record<string, unknown>)[name]
  if (!raw) return undefined
  let result: unknown
  for (const fn of ([] as HookFn[]).concat(raw as HookFn)) {
    if (typeof fn !== 'function') continue
    result = fn.call(vm, ...args)
    if (result && typeof (result as Promise<unknown>).catch === 'function') {
      ;(result as Promise<unknown>).catch((err) => {
        console.warn(`[kit] ${name} hook rejected:`, err)
        reportError(`${name} hook`, err)
      })
    }
  }
  return result
}

export function hasHook(vm: ComponentPublicInstance | null | undefined, name: string): boolean {
  return !!vm && !!(vm.$options as Record<string, unknown>)[name]
}
