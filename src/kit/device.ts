import { appState, runtime } from './runtime'
import { KitError, unsupported } from './errors'
import { getStorageSync, setStorageSync } from './storage'
import { Emitter } from './emitter'
import { showActionSheet } from './feedback'

// ---- runtime and app ----

export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  osName: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
}

/**
 * The window's size, read once and again only after the window was resized (a turn of the phone resizes it too):
 * the browser answers `innerWidth` with a layout of the page when its layout is out of date, and long lists ask
 * for the size as they redraw.
 */
let windowSize: [number, number, number] | null = null
if (typeof window !== 'undefined') window.addEventListener('resize', () => (windowSize = null))

export function getSystemInfoSync(): SystemInfo {
  const w = typeof window !== 'undefined' ? window : undefined
  const size = w ? (windowSize ??= [w.innerWidth, w.innerHeight, w.devicePixelRatio]) : [375, 812, 2]
  return {
    platform: runtime.platform,
    osName: runtime.platform === 'web' ? 'web' : runtime.platform,
    statusBarHeight: runtime.statusBarHeight,
    windowWidth: Math.min(size[0], 480),
    windowHeight: size[1],
    pixelRatio: size[2],
  }
}

/**
 * The origin (scheme, host and port) the client's page was served from, or ''
 * when it has none that a request could go to (no page, a file or opaque origin).
 */
export function getPageOrigin(): string {
  const origin = typeof location !== 'undefined' ? location.origin : ''
  return /^https?:\/\/[^/]+$/i.test(origin) ? origin : ''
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

/**
 * Hands a phone or mail link to the phone (the dialler, the mail app) the way
 * a tapped link would: the app's own page stays where it is.
 */
function handToPhone(href: string): void {
  const a = document.createElement('a')
  a.href = href
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/** The schemes the phone opens outside the app: web pages in the browser, phone numbers and mail addresses. */
const SYSTEM_LINK = /^(?:tel|mailto):[^\s]+$/i

/**
 * Opens an address outside the app: a web page (http(s)) in a new tab, a
 * "tel:" or "mailto:" link with the phone. Any other scheme is refused.
 */
export function openURL(url: string): Promise<void> {
  const text = String(url ?? '').trim()
  if (/^https?:\/\//i.test(text)) {
    window.open(text, '_blank', 'noopener')
    return Promise.resolve()
  }
  if (SYSTEM_LINK.test(text) && !/[\u0000-\u001f\u007f]/.test(text)) {
    handToPhone(text)
    return Promise.resolve()
  }
  return Promise.reject(new KitError('只能打开网页、电话或邮件地址'))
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
  handToPhone(`tel:${digits}`)
  return Promise.resolve()
}

export function vibrateShort(): void {
  navigator.vibrate?.(15)
}

// ---- local files ----

/** The content of every local address the kit handed out (chosen pictures, downloads, drawn canvases). */
const localFiles = new Map<string, Blob>()
let localSeq = 0

/**
 * Keeps content under a new local address and returns the address: an object
 * address a picture element can show, which the kit's upload reads back.
 */
export function saveLocalFile(content: Blob): string {
  const path = typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function' ? URL.createObjectURL(content) : `kit-file://${++localSeq}`
  localFiles.set(path, content)
  return path
}

/**
 * The content behind a local address: one the kit handed out, a data
 * address, or an object address the page made itself. Anything else is no
 * local file.
 */
export async function readLocalFile(path: string): Promise<Blob> {
  const known = localFiles.get(path)
  if (known) return known
  if (!/^(data|blob):/i.test(String(path ?? ''))) throw new KitError('文件不存在')
  try {
    const res = await fetch(path)
    if (!res.ok) throw new Error(String(res.status))
    return await res.blob()
  } catch {
    throw new KitError('读取文件失败')
  }
}

/** Draws a canvas into a local picture file, as the signature pad hands its drawing to the upload. */
export function canvasToTempFilePath(options: { canvas: HTMLCanvasElement; fileType?: 'png' | 'jpg'; quality?: number }): Promise<{ tempFilePath: string }> {
  const type = options.fileType === 'jpg' ? 'image/jpeg' : 'image/png'
  return new Promise((resolve, reject) => {
    try {
      options.canvas.toBlob((blob) => (blob ? resolve({ tempFilePath: saveLocalFile(blob) }) : reject(new KitError('保存图片失败'))), type, options.quality)
    } catch {
      reject(new KitError('保存图片失败'))
    }
  })
}

// ---- pictures ----

/** A chosen picture: a local address for showing and uploading it, and its content. */
export interface ChosenFile {
  path: string
  name: string
  size: number
  type: string
  file: File
}

export interface ChooseImageOptions {
  /** at most this many are wanted; a browser cannot cap the picker, so callers trim the result */
  count?: number
  /** "album", "camera" or both; camera alone asks the browser to open the camera */
  sourceType?: Array<'album' | 'camera'>
}

/**
 * Opens the browser's picture picker. Resolves with the chosen files (and
 * object addresses for them); rejects with code "cancel" when nothing is chosen.
 */
export function chooseImage(options: ChooseImageOptions = {}): Promise<{ tempFilePaths: string[]; tempFiles: ChosenFile[] }> {
  if (typeof document === 'undefined') return Promise.reject(unsupported('选择图片'))
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = (options.count ?? 9) > 1
    const sources = options.sourceType ?? ['album', 'camera']
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).filter((f) => !f.type || f.type.startsWith('image/'))
      done()
      if (!files.length) return reject(new KitError('未选择图片', 'cancel'))
      const tempFiles = files.map((file) => ({ path: saveLocalFile(file), name: file.name, size: file.size, type: file.type, file }))
      resolve({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
    })
    input.addEventListener('cancel', () => {
      done()
      reject(new KitError('取消选择', 'cancel'))
    })
    // some browsers open the picker only for an input that is in the page
    document.body.appendChild(input)
    input.click()
  })
}

/** The menu a long press on a previewed picture opens, and what a tapped entry does. */
export interface PreviewLongPress {
  itemList: string[]
  /** called with the tapped entry's index and the picture's index; a menu without it only closes */
  success?: (result: { tapIndex: number; index: number }) => void
}

/**
 * Shows pictures full screen, starting at `current` (an address of `urls`
 * or an index). The viewer is loaded on first use, so it costs start-up nothing.
 * With `longPressActions` a long press on a picture opens that menu as an
 * action sheet.
 */
export async function previewImage(options: { urls: string[]; current?: string | number; longPressActions?: PreviewLongPress }): Promise<void> {
  const urls = (options.urls || []).filter((u) => typeof u === 'string' && u)
  if (!urls.length) throw new KitError('没有可预览的图片')
  const { current, longPressActions: menu } = options
  const at = typeof current === 'number' ? current : current ? urls.indexOf(current) : 0
  const [{ showImagePreview }] = await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])
  const onLongPress = menu?.itemList?.length
    ? ({ index }: { index: number }) => {
        showActionSheet({ itemList: menu.itemList })
          .then(({ tapIndex }) => menu.success?.({ tapIndex, index }))
          .catch(() => undefined)
      }
    : undefined
  // inside the phone frame, the viewer shares its layer with the kit's sheets, which then show over it
  const frame = typeof document !== 'undefined' ? document.querySelector('.kit-host') : null
  // the viewer passes its options on as props, so the listener rides along
  showImagePreview({
    images: urls,
    startPosition: Math.min(Math.max(at, 0), urls.length - 1),
    closeable: true,
    ...(frame ? { teleport: frame } : {}),
    ...(onLongPress ? { onLongPress } : {}),
  } as Parameters<typeof showImagePreview>[0])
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

type NativePlugin = Record<string, (...args: unknown[]) => unknown>

/** Plugins a native wrapper or a test hands in as `window.__KIT_SETTINGS__.nativePlugins`, by name. */
function givenPlugin(name: string): NativePlugin | undefined {
  const preset = typeof window !== 'undefined' ? (window.__KIT_SETTINGS__ as { nativePlugins?: Record<string, NativePlugin> } | undefined) : undefined
  const plugin = preset?.nativePlugins?.[name]
  return plugin && typeof plugin === 'object' ? plugin : undefined
}

/** Whether the phone app offers the native plugin; a browser offers none. */
export function hasNativePlugin(name: string): boolean {
  return !!givenPlugin(name)
}

/** Native plugins of the phone app: dues payment, video meeting, SDK initialiser. */
export function requireNativePlugin(name: string): NativePlugin {
  const given = givenPlugin(name)
  if (given) return given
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

/** Push presets a native wrapper or a test puts into `window.__KIT_SETTINGS__` before start-up. */
interface PushSettings {
  /** the notification that started the app (Android keeps it on the main activity) */
  pushLaunchExtra?: unknown
  /** the platform's privacy consent, given before start-up (a native wrapper that asked itself, or a test) */
  privacyAgreed?: boolean
}

/** Where the kit keeps the answer of the platform's consent prompt. */
const PRIVACY_KEY = '__kit_privacy_agreed__'

/** Only the phone app on Android asks for consent before the first screen. */
const platformAsksConsent = () => runtime.isAppRuntime && runtime.platform === 'android'

function pushSettings(): PushSettings {
  const preset = typeof window !== 'undefined' ? (window.__KIT_SETTINGS__ as unknown as PushSettings | undefined) : undefined
  return preset || {}
}

let launchExtra: unknown = pushSettings().pushLaunchExtra ?? null

function deviceId(): string {
  let id = getStorageSync<string>(DEVICE_KEY)
  if (typeof id !== 'string' || !id) {
    id = 'web-' + Math.random().toString(36).slice(2, 12)
    setStorageSync(DEVICE_KEY, id)
  }
  return id
}

export const push = {
  /** the client id the push service gave this device; a plain browser has no push service */
  getClientInfo(): Promise<{ clientid: string; deviceId: string }> {
    if (!runtime.isAppRuntime && !runtime.pushClientId) return Promise.reject(unsupported('推送'))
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
  /**
   * Whether the user agreed to the privacy policy in the platform's consent
   * prompt; where the platform asks none, there is nothing to wait for.
   */
  isPrivacyAgreed(): boolean {
    if (!platformAsksConsent()) return true
    return pushSettings().privacyAgreed === true || getStorageSync(PRIVACY_KEY) === true
  },
  /** The user agreed in the platform's consent prompt: kept for every later start. */
  agreePrivacy(): void {
    setStorageSync(PRIVACY_KEY, true)
    pushEvents.$emit('privacy')
  },
  /** Runs fn once the consent is given: at once when it already is. Returns the way to stop waiting. */
  onPrivacyAgreed(fn: () => void): () => void {
    if (push.isPrivacyAgreed()) {
      fn()
      return () => undefined
    }
    const once = () => {
      pushEvents.$off('privacy', once)
      fn()
    }
    pushEvents.$on('privacy', once)
    return () => pushEvents.$off('privacy', once)
  },
  /** the push service shows notifications by itself while the app runs */
  autoNotification: false,
  setAutoNotification(): void {
    push.autoNotification = true
  },
  /**
   * The extra of the main activity that the app's native push class keeps:
   * the payload of the notification that started the app, or null.
   */
  getLaunchExtra(): unknown {
    if (runtime.platform !== 'android') throw unsupported('读取启动通知')
    return launchExtra
  },
  clearLaunchExtra(): void {
    launchExtra = null
  },
}

/**
 * The browser form of the phone's push service, for a native wrapper or a
 * browser test: tap or receive a notification with a payload (a record or
 * its JSON text), or put notifications into the tray and read it back.
 */
export interface PushDriver {
  tap(payload: unknown, options?: { title?: string; content?: string }): void
  receive(payload: unknown, options?: { title?: string; content?: string }): void
  tray(list?: unknown[]): unknown[]
  launch(extra: unknown): void
  /** whether the push service shows notifications by itself */
  autoNotification(): boolean
}

declare global {
  interface Window {
    __kitPush?: PushDriver
  }
}

export const pushDriver: PushDriver = {
  tap(payload, options = {}) {
    push.deliver('click', { title: options.title, content: options.content, payload })
  },
  receive(payload, options = {}) {
    push.deliver('receive', { title: options.title, content: options.content, payload })
  },
  tray(list) {
    for (const payload of list || []) push.createMessage('', payload)
    return push.getAllMessage().map((m) => m.payload)
  },
  launch(extra) {
    launchExtra = extra
  },
  autoNotification() {
    return push.autoNotification
  },
}

if (typeof window !== 'undefined') window.__kitPush = pushDriver
