/**
 * The seams between the kit and the outside world. The browser forms are the
 * defaults; unit tests swap in memory forms (see ./testing).
 */

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  headers: Record<string, string>
  /** already serialised body text, or FormData for uploads */
  body?: string | FormData
  timeout: number
}

export interface HttpReply {
  statusCode: number
  /** the body parsed as JSON when it is JSON, else the raw text */
  data: unknown
  headers: Record<string, string>
}

export interface HttpAdapter {
  send(req: HttpRequest): Promise<HttpReply>
  /** "none" when there is no network, else a word such as "wifi" or "unknown" */
  networkType(): Promise<string>
}

export interface StorageAdapter {
  getItem(key: string): string | null
  setItem(key: string, text: string): void
  removeItem(key: string): void
  clear(): void
  keys(): string[]
}

export interface SocketLike {
  readonly readyState: number
  send(data: string): void
  close(code?: number, reason?: string): void
  onopen: ((ev: unknown) => void) | null
  onmessage: ((ev: { data: unknown }) => void) | null
  onerror: ((ev: unknown) => void) | null
  onclose: ((ev: { code?: number; reason?: string }) => void) | null
}

export interface SocketAdapter {
  /** protocols carry what a browser cannot put in headers */
  open(url: string, protocols: string[]): SocketLike
}

class TimeoutError extends Error {}

const browserHttp: HttpAdapter = {
  async send(req) {
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(new TimeoutError('timeout')), req.timeout)
    try {
      const res = await fetch(req.url, {
        method: req.method,
        headers: req.headers,
        body: req.body,
        signal: controller.signal,
        credentials: 'omit',
      })
      const text = await res.text()
      let data: unknown = text
      if (text) {
        try {
          data = JSON.parse(text)
        } catch {
          data = text
        }
      }
      // few callers read a reply's headers: they are copied when first asked for, not for every reply
      const source = res.headers
      let headers: Record<string, string> | null = null
      return {
        statusCode: res.status,
        data,
        get headers(): Record<string, string> {
          if (!headers) {
            const copy: Record<string, string> = {}
            source.forEach((v, k) => (copy[k] = v))
            headers = copy
          }
          return headers
        },
      }
    } catch (err) {
      if (controller.signal.aborted) throw new Error('请求超时')
      throw new Error((err as Error)?.message ? '网络请求失败' : '请求失败')
    } finally {
      clearTimeout(timer)
    }
  },
  async networkType() {
    return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'unknown'
  },
}

function memoryStorage(): StorageAdapter {
  const map = new Map<string, string>()
  return {
    getItem: (k) => (map.has(k) ? (map.get(k) as string) : null),
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
    keys: () => [...map.keys()],
  }
}

function browserStorage(): StorageAdapter {
  try {
    const ls = window.localStorage
    const probe = '__kit_probe__'
    ls.setItem(probe, '1')
    ls.removeItem(probe)
    return {
      getItem: (k) => ls.getItem(k),
      setItem: (k, v) => ls.setItem(k, v),
      removeItem: (k) => ls.removeItem(k),
      clear: () => ls.clear(),
      keys: () => Object.keys(ls),
    }
  } catch {
    // private mode or no window: the run keeps its values in memory
    return memoryStorage()
  }
}

const browserSocket: SocketAdapter = {
  open(url, protocols) {
    return new WebSocket(url, protocols.length ? protocols : undefined) as unknown as SocketLike
  },
}

export const adapters: { http: HttpAdapter; storage: StorageAdapter; socket: SocketAdapter } = {
  http: browserHttp,
  storage: typeof window !== 'undefined' ? browserStorage() : memoryStorage(),
  socket: browserSocket,
}

export function setAdapters(patch: Partial<typeof adapters>): void {
  Object.assign(adapters, patch)
}

export { memoryStorage }
