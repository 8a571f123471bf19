/** The one error type the kit rejects with: `message` is meant for the user. */
export class KitError extends Error {
  readonly code: string
  constructor(message: string, code = 'fail') {
    super(message)
    this.name = 'KitError'
    this.code = code
  }
}

const warned = new Set<string>()

/** A misuse warning that says what went wrong and where the call belongs. */
export function kitWarn(message: string): void {
  if (warned.has(message)) return
  warned.add(message)
  console.warn(`[kit] ${message}`)
}

/**
 * Whether this build hands the app's errors to the browser tests: the e2e
 * build sets VITE_E2E. Other builds keep only their log lines.
 */
export function reportsErrors(): boolean {
  return import.meta.env.VITE_E2E === '1'
}

/** The channel the browser tests read: one line per error of the app's code. */
export const ERROR_CHANNEL = '__kitErrors'

function describeError(err: unknown): string {
  if (err instanceof Error) return err.stack || `${err.name}: ${err.message}`
  try {
    return typeof err === 'string' ? err : JSON.stringify(err)
  } catch {
    return String(err)
  }
}

/**
 * An error of the app's code (a screen, a hook, a listener) that the kit
 * caught. In a test build it goes to `window.__kitErrors`, so that a browser
 * test fails on it; otherwise nothing more happens than the caller's log line.
 */
export function reportError(where: string, err: unknown): void {
  if (!reportsErrors() || typeof window === 'undefined') return
  const w = window as unknown as Record<string, string[] | undefined>
  const list = (w[ERROR_CHANNEL] ||= [])
  list.push(`${where}: ${describeError(err)}`)
}

/** Runs a callback of the app's code; a throw is logged, never passed on. */
export function callSafely<T>(fn: () => T, where: string): T | undefined {
  try {
    const result = fn()
    if (result && typeof (result as unknown as Promise<unknown>).catch === 'function') {
      ;(result as unknown as Promise<unknown>).catch((err) => {
        console.warn(`[kit] ${where} rejected:`, err)
        reportError(`${where} rejected`, err)
      })
    }
    return result
  } catch (err) {
    console.warn(`[kit] ${where} threw:`, err)
    reportError(`${where} threw`, err)
    return undefined
  }
}

export function unsupported(what: string): KitError {
  return new KitError(`当前设备不支持${what}`, 'unsupported')
}
