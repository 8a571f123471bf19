/*
 * Keeps one websocket for the whole client and passes its events to one handler per kind. Handlers
 * live apart from the socket, so they survive a reconnect and can be set before connecting. Every
 * socket callback first checks that its socket is still `current`, which silences a replaced one.
 * `connectSocket` resolves before the handshake ends; readiness is told by the open event or
 * `isSocketOpen`.
 */
import { adapters, type SocketLike } from './adapters'
import { KitError, callSafely } from './errors'
import { NETWORK_TIMEOUT } from './http'

type Listener<T> = (ev: T) => void

interface Listeners {
  open: Listener<unknown>[]
  message: Listener<{ data: unknown }>[]
  error: Listener<unknown>[]
  close: Listener<{ code?: number; reason?: string }>[]
}

let listeners: Listeners = { open: [], message: [], error: [], close: [] }
let current: SocketLike | null = null

/** base64url of UTF-8 text, safe inside a subprotocol token */
export function toProtocolToken(text: string): string {
  // `btoa` takes only characters up to 0xFF, so the text becomes UTF-8 bytes first: "é" gives C3
  // A9, "w6k=" in base64 and "w6k" once the padding is cut.
  const bytes = new TextEncoder().encode(text)
  let bin = ''
  bytes.forEach((b) => (bin += String.fromCharCode(b)))
  return btoa(bin).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
}

/**
 * A browser cannot put headers on a websocket handshake, so the two the
 * server needs travel as subprotocol tokens: "kit-auth.<b64url token>" and
 * "kit-client.<b64url client id>". The gateway accepts either form.
 */
function headerProtocols(header: Record<string, string> | undefined): string[] {
  if (!header) return []
  const out: string[] = []
  for (const [k, v] of Object.entries(header)) {
    if (v === undefined || v === null || v === '') continue
    const name = k.toLowerCase()
    if (name === 'authorization') out.push(`kit-auth.${toProtocolToken(String(v))}`)
    else if (name === 'clientid') out.push(`kit-client.${toProtocolToken(String(v))}`)
  }
  // An authorization of "abc" gives `['kit', 'kit-auth.YWJj']`; with no usable header the list is
  // empty and no subprotocol is offered.
  return out.length ? ['kit', ...out] : []
}

export interface ConnectOptions {
  url: string
  header?: Record<string, string>
}

/** Opens the one global socket; an open one is closed first. */
export function connectSocket(options: ConnectOptions): Promise<void> {
  if (current) closeQuietly(current)
  let socket: SocketLike
  try {
    socket = adapters.socket.open(options.url, headerProtocols(options.header))
  } catch (err) {
    return Promise.reject(new KitError((err as Error)?.message || '连接失败', 'socket'))
  }
  current = socket
  const timer = setTimeout(() => {
    // `closeQuietly` does not clear this timer, so it may fire for a socket already replaced or
    // closed; the check makes that a no-op.
    if (current === socket && socket.readyState === 0) {
      closeQuietly(socket)
      // Listeners hear close first, from `closeQuietly`, and then this error.
      emit('error', { message: '连接超时' })
    }
  }, NETWORK_TIMEOUT)
  socket.onopen = (ev) => {
    clearTimeout(timer)
    if (current === socket) emit('open', ev)
  }
  socket.onmessage = (ev) => {
    if (current === socket) emit('message', { data: ev.data })
  }
  socket.onerror = (ev) => {
    clearTimeout(timer)
    if (current === socket) emit('error', ev)
  }
  socket.onclose = (ev) => {
    clearTimeout(timer)
    if (current === socket) {
      current = null
      emit('close', { code: ev?.code, reason: ev?.reason })
    }
  }
  return Promise.resolve()
}

/**
 * Detaches the callbacks before closing, so the socket's own late close event is not reported a
 * second time. The close is announced here at once instead, with `current` already null, so a
 * listener may reconnect straight away.
 */
function closeQuietly(socket: SocketLike): void {
  socket.onopen = socket.onmessage = socket.onerror = null
  const wasCurrent = current === socket
  socket.onclose = null
  try {
    socket.close()
  } catch {
    /* already closed */
  }
  if (wasCurrent) {
    current = null
    emit('close', { code: 1000, reason: 'closed' })
  }
}

function emit<K extends keyof Listeners>(kind: K, ev: Parameters<Listeners[K][number]>[0]): void {
  for (const fn of [...listeners[kind]] as Listener<typeof ev>[]) callSafely(() => fn(ev), `socket ${kind} listener`)
}

/** Rejects when no socket is open: callers use that to reconnect. */
export function sendSocketMessage(options: { data: string }): Promise<void> {
  // Nothing is queued: a socket still connecting (readyState 0) is refused like a closed one.
  if (!current || current.readyState !== 1) return Promise.reject(new KitError('socket 未连接', 'socket'))
  try {
    current.send(options.data)
    return Promise.resolve()
  } catch (err) {
    return Promise.reject(new KitError((err as Error)?.message || '发送失败', 'socket'))
  }
}

export function closeSocket(): Promise<void> {
  if (current) closeQuietly(current)
  return Promise.resolve()
}

export function isSocketOpen(): boolean {
  return !!current && current.readyState === 1
}

/** One handler of each kind: a handler set later replaces the earlier one. */
function setter<K extends keyof Listeners>(kind: K) {
  // Passing null removes the handler. The array is replaced, not changed, so an emit already
  // running keeps its own list.
  return (fn: Listeners[K][number] | null): void => {
    listeners[kind] = (fn ? [fn] : []) as Listeners[K]
  }
}

export const onSocketOpen = setter('open')
export const onSocketMessage = setter('message')
export const onSocketError = setter('error')
export const onSocketClose = setter('close')

/** @internal for tests */
export function resetSocketForTests(): void {
  current = null
  listeners = { open: [], message: [], error: [], close: [] }
}
