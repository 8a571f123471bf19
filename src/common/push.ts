import { kit } from '@/kit'
import type { PushMessage } from '@/kit/device'
import { storage } from './storage'
import { logAt } from './log'

const WHERE = 'common/push'
const LOGIN_ROUTE = '/pages/auth/login'
const SWEEP_MS = 3000

// message types and child types routed here (those of the message centre)
const MESSAGE_TYPE_NOTICE = 1
const MESSAGE_TYPE_NOTICE_CHILD_TYPE_ZSJS = 9
const MESSAGE_TYPE_MEETING = 2
const MESSAGE_TYPE_MEETING_CHILD_TYPE_SHYK = 5
const MESSAGE_TYPE_ACTIVITY = 3
const MESSAGE_TYPE_ACTIVITY_CHILD_TYPE_ACTIVITY = 3
const MESSAGE_TYPE_ACTIVITY_CHILD_TYPE_THEMDAY = 4
const MESSAGE_TYPE_TODO = 4
const MESSAGE_TYPE_SYSTEM = 5
const MESSAGE_TYPE_RESET_PWD = 6

export interface PushPayload {
  workType?: number | string
  workChildType?: number | string
  workId?: number | string
  columnName?: string
  messageTitle?: string
  [key: string]: unknown
}

/** Types arrive as numbers or as texts of digits; both compare by value. */
function sameValue(value: unknown, expected: number): boolean {
  if (typeof value === 'number') return value === expected
  return typeof value === 'string' && value.trim() !== '' && Number(value) === expected
}

/**
 * The payload as a record. JSON text (as Android may deliver it) is parsed;
 * text that is no JSON record is dropped with a log line. Absent stays null.
 */
export function readPayload(payload: unknown, quiet = false): PushPayload | null {
  if (payload === undefined || payload === null || payload === '') return null
  let value = payload
  if (typeof payload === 'string') {
    try {
      value = JSON.parse(payload)
    } catch {
      if (!quiet) logAt(WHERE, '推送内容不是JSON，已丢弃')
      return null
    }
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    if (!quiet) logAt(WHERE, '推送内容格式错误，已丢弃')
    return null
  }
  return value as PushPayload
}

export function isResetPwd(payload: PushPayload | null): boolean {
  return !!payload && sameValue(payload.workType, MESSAGE_TYPE_SYSTEM) && sameValue(payload.workChildType, MESSAGE_TYPE_RESET_PWD)
}

function signOutForReset(): void {
  kit.showToast({ title: '您的密码已重置，请重新登录', icon: 'none' })
  storage.signOut()
  kit.reLaunch({ url: LOGIN_ROUTE }).catch((err: Error) => logAt(WHERE, '打开登录页失败', err?.message))
}

/** The screen a tapped message opens, or null. */
export function routeOf(payload: PushPayload | null): string | null {
  if (!payload) return null
  const { workType: type, workChildType: child } = payload
  const id = encodeURIComponent(String(payload.workId ?? ''))
  if (sameValue(type, MESSAGE_TYPE_NOTICE)) {
    if (sameValue(child, MESSAGE_TYPE_NOTICE_CHILD_TYPE_ZSJS)) return `/pages/exam/detail/index?id=${id}`
    return `/pages/message/message/detail?type=${encodeURIComponent(String(type))}&id=${id}`
  }
  if (sameValue(type, MESSAGE_TYPE_MEETING)) {
    return sameValue(child, MESSAGE_TYPE_MEETING_CHILD_TYPE_SHYK) ? `/pages/meeting/detail/index?id=${id}` : null
  }
  if (sameValue(type, MESSAGE_TYPE_ACTIVITY)) {
    if (sameValue(child, MESSAGE_TYPE_ACTIVITY_CHILD_TYPE_ACTIVITY)) return `/pages/daily/establish/index?id=${id}`
    if (sameValue(child, MESSAGE_TYPE_ACTIVITY_CHILD_TYPE_THEMDAY)) return `/pages/themeday/establish/index?id=${id}`
    return null
  }
  if (sameValue(type, MESSAGE_TYPE_TODO)) return `/pages/message/todo/detail?id=${id}`
  if (sameValue(type, MESSAGE_TYPE_SYSTEM) && !sameValue(child, MESSAGE_TYPE_RESET_PWD)) {
    return `/pages/message/message/detail?type=${MESSAGE_TYPE_SYSTEM}&id=${id}`
  }
  return null
}

/** Tried first on every message: a password-reset notice signs out and counts as handled. */
function handledAsReset(payload: PushPayload | null, msg?: PushMessage): boolean {
  if (!isResetPwd(payload)) return false
  // the same notice may also sit in the tray; once acted on, the sweep must not act again
  if (msg) kit.push.remove(msg)
  signOutForReset()
  return true
}

function openRoute(payload: PushPayload | null): void {
  const url = routeOf(payload)
  if (!url) return
  kit.navigateTo({ url }).catch((err: Error) => logAt(WHERE, '打开推送页面失败', err?.message))
}

/** A tapped notification (or the one that started the app). */
export function handleTap(raw: unknown, msg?: PushMessage): void {
  const payload = readPayload(raw)
  if (handledAsReset(payload, msg)) return
  openRoute(payload)
}

/** A message that arrived while the app runs: offered in a modal. */
export function handleReceive(raw: unknown, msg?: PushMessage): void {
  const payload = readPayload(raw)
  if (handledAsReset(payload, msg)) return
  if (!payload) return
  kit
    .showModal({
      title: String(payload.columnName ?? ''),
      content: String(payload.messageTitle ?? ''),
      cancelText: '关闭',
      confirmText: '详情',
    }, 'app')
    .then((res) => {
      if (res.confirm) openRoute(payload)
    })
    .catch(() => undefined)
}

/** Every password-reset notice of the tray is acted on and taken out of it. */
export function sweepTray(): void {
  let list: PushMessage[]
  try {
    list = kit.push.getAllMessage()
  } catch (err) {
    logAt(WHERE, '读取通知栏消息失败', (err as Error)?.message)
    return
  }
  for (const msg of list) {
    // other notifications stay in the tray for the user; the sweep looks at them every time, silently
    const payload = readPayload(msg?.payload, true)
    if (!isResetPwd(payload)) continue
    kit.push.remove(msg)
    signOutForReset()
  }
}

function handleLaunchExtra(): void {
  try {
    const extra = kit.push.getLaunchExtra()
    kit.push.clearLaunchExtra()
    if (typeof extra !== 'string' || !extra) return
    const payload: unknown = JSON.parse(extra)
    handleTap(payload)
  } catch (err) {
    logAt(WHERE, '处理安卓离线消息失败', (err as Error)?.message)
  }
}

/** What initPush set up; it lives for the whole run. */
let registration: { offClick: () => void; offReceive: () => void; offConsent: () => void; sweep: ReturnType<typeof setInterval> } | null = null

/**
 * Push handling of the phone app: tap and receive listeners, the notification
 * that started the app on Android, and the sweep of password-reset notices.
 * The news tab calls it at every load (after every relaunch); it registers
 * once per run. As a web page it does nothing.
 */
export function initPush(): void {
  if (!kit.runtime.isAppRuntime) return
  if (registration) return
  const android = kit.runtime.platform === 'android'
  // the platform's consent prompt may still be open: the option waits for the user's agreement
  const offConsent = android ? kit.push.onPrivacyAgreed(() => kit.push.setAutoNotification()) : () => undefined
  const offClick = kit.push.onClick((msg) => handleTap(msg?.payload, msg))
  const offReceive = kit.push.onReceive((msg) => handleReceive(msg?.payload, msg))
  if (android) handleLaunchExtra()
  const sweep = kit.setInterval(sweepTray, SWEEP_MS)
  registration = { offClick, offReceive, offConsent, sweep }
}

/** @internal for tests: forgets the registration so a test can start a new run. */
export function resetPushForTests(): void {
  if (!registration) return
  registration.offClick()
  registration.offReceive()
  registration.offConsent()
  kit.clearInterval(registration.sweep)
  registration = null
}
