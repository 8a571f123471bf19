import { appState, runtime } from './runtime'
import { KitError, unsupported } from './errors'
import { getStorageSync, setStorageSync } from './storage'
import { Emitter } from './emitter'

// ---- runtime and app ----

export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  osName: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
}

export function getSystemInfoSync(): SystemInfo {
  const w = typeof window !== 'undefined' ? window : undefined
  return {
    platform: runtime.platform,
    osName: runtime.platform === 'web' ? 'web' : runtime.platform,
    statusBarHeight: runtime.statusBarHeight,
    windowWidth: w ? Math.min(w.innerWidth, 480) : 375,
    windowHeight: w ? w.innerHeight : 812,
    pixelRatio: w ? w.devicePixelRatio : 2,
  }
}

/** The app's own properties by its id; the version is the build's. */
export function getAppProperty(appId: string): Promise<{ appid: string; version: string; versionCode: number }> {
  if (appId && appId !== runtime.appId) return Promise.reject(new KitError('未知的应用'))
  return Promise.resolve({ appid: runtime.appId, version: runtime.appVersion, versionCode: runtime.appVersionCode })
}

/** Locks the orientation where the browser allows it; a page that cannot lock stays in its layout. */
export async function setOrientation(mode: 'portrait-primary' | 'portrait'): Promise<boolean> {
  const orientation = typeof screen !== 'undefined' ? (screen.orientation as ScreenOrientation & { lock?: (m: string) => Promise<void> }) : undefined
  if (!orientation?.lock) return false
  try {
    await orientation.lock(mode)
    return true
  } catch {
    return false
  }
}

/** Leaves the app: the frame goes blank, as a closed app would. */
export function quit(): void {
  appState.quit = true
}

export function restart(): void {
  if (typeof location !== 'undefined') location.reload()
}

export function openURL(url: string): Promise<void> {
  if (!/^https?:\/\//i.test(url)) return Promise.reject(new KitError('只能打开网页地址'))
  const w = window.open(url, '_blank', 'noopener')
  void w
  return Promise.resolve()
}

// ---- clipboard, phone, vibration ----

export async function setClipboardData(options: { data: string }): Promise<void> {
  if (!navigator.clipboard?.writeText) throw unsupported('复制')
  try {
    await navigator.clipboard.writeText(options.data)
  } catch {
    throw new KitError('复制失败')
  }
}

export function makePhoneCall(options: { phoneNumber: string }): Promise<void> {
  const digits = String(options.phoneNumber || '').replace(/[^\d+]/g, '')
  if (!digits) return Promise.reject(new KitError('电话号码无效'))
  window.location.href = `tel:${digits}`
  return Promise.resolve()
}

export function vibrateShort(): void {
  navigator.vibrate?.(15)
}

// ---- device bridges the browser lacks ----

export function scanCode(): Promise<{ result: string; scanType: string }> {
  return Promise.reject(unsupported('扫码'))
}

export function startSpeechRecognition(): Promise<string> {
  return Promise.reject(unsupported('语音识别'))
}

export function share(): Promise<void> {
  return Promise.reject(unsupported('分享'))
}

/** Native plugins of the phone app: dues payment, video meeting, SDK initialiser. */
export function requireNativePlugin(name: string): Record<string, (...args: unknown[]) => unknown> {
  const fail = () => {
    throw unsupported(`插件 ${name}`)
  }
  return new Proxy({}, { get: () => fail })
}

// ---- push ----

export interface PushMessage {
  title?: string
  content?: string
  payload?: unknown
}

const pushEvents = new Emitter()
const tray: PushMessage[] = []
const DEVICE_KEY = '__kit_device_id__'

function deviceId(): string {
  let id = getStorageSync<string>(DEVICE_KEY)
  if (typeof id !== 'string' || !id) {
    id = 'web-' + Math.random().toString(36).slice(2, 12)
    setStorageSync(DEVICE_KEY, id)
  }
  return id
}

export const push = {
  /** the client id the push service gave this device */
  getClientInfo(): Promise<{ clientid: string; deviceId: string }> {
    return Promise.resolve({ clientid: runtime.pushClientId || `cid-${deviceId()}`, deviceId: deviceId() })
  },
  getDeviceId: deviceId,
  onClick(fn: (msg: PushMessage) => void): () => void {
    pushEvents.$on('click', fn)
    return () => pushEvents.$off('click', fn)
  },
  onReceive(fn: (msg: PushMessage) => void): () => void {
    pushEvents.$on('receive', fn)
    return () => pushEvents.$off('receive', fn)
  },
  getAllMessage(): PushMessage[] {
    return [...tray]
  },
  remove(msg: PushMessage): void {
    const i = tray.indexOf(msg)
    if (i >= 0) tray.splice(i, 1)
  },
  clear(): void {
    tray.length = 0
  },
  createMessage(content: string, payload?: unknown, options: { title?: string } = {}): void {
    tray.push({ title: options.title, content, payload })
  },
  badge: 0,
  setBadge(n: number): void {
    push.badge = Math.max(0, Math.floor(n) || 0)
    const nav = navigator as Navigator & { setAppBadge?: (n: number) => Promise<void>; clearAppBadge?: () => Promise<void> }
    if (push.badge > 0) nav.setAppBadge?.(push.badge).catch(() => undefined)
    else nav.clearAppBadge?.().catch(() => undefined)
  },
  /** what a native wrapper or a test calls to deliver a notification */
  deliver(kind: 'click' | 'receive', msg: PushMessage): void {
    if (kind === 'receive') tray.push(msg)
    pushEvents.$emit(kind, msg)
  },
}
