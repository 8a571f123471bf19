import { kit } from '@/kit'

/**
 * The phone app's own facilities that the kit reaches through the native
 * plugin "app-runtime": cache measuring and clearing, package download and
 * install, the Android permission activity and the iOS permission class.
 * In a browser (no such plugin) every call reports that it is missing, and
 * the screens skip the step without a message.
 */
export const APP_RUNTIME_PLUGIN = 'app-runtime'

type Fn = (...args: unknown[]) => unknown

function facility(name: string): Fn | null {
  if (!kit.runtime.isAppRuntime || !kit.hasNativePlugin(APP_RUNTIME_PLUGIN)) return null
  const plugin = kit.requireNativePlugin(APP_RUNTIME_PLUGIN) as Record<string, unknown>
  const fn = plugin[name]
  return typeof fn === 'function' ? (fn as Fn).bind(plugin) : null
}

export function hasFacility(name: string): boolean {
  return !!facility(name)
}

/** Calls a facility; resolves with undefined (without calling anything) when the phone has none. */
export async function callFacility<T>(name: string, ...args: unknown[]): Promise<T | undefined> {
  const fn = facility(name)
  if (!fn) return undefined
  return (await fn(...args)) as T
}

/** The app's cache in bytes, or null when it cannot be measured. */
export async function cacheBytes(): Promise<number | null> {
  try {
    const n = Number(await callFacility('getCacheSize'))
    return hasFacility('getCacheSize') && Number.isFinite(n) && n >= 0 ? n : null
  } catch {
    return null
  }
}

/** Megabytes with two decimals: 1048576 bytes is "1.00". */
export function megabytes(bytes: number): string {
  return (bytes / 1024 / 1024).toFixed(2)
}

/** The system's name as the screens compare it: "android", "ios" or "web". */
export function systemName(): string {
  return String(kit.getSystemInfoSync().platform || '').toLowerCase()
}
