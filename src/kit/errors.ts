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

/** Runs a callback of the app's code; a throw is logged, never passed on. */
export function callSafely<T>(fn: () => T, where: string): T | undefined {
  try {
    const result = fn()
    if (result && typeof (result as unknown as Promise<unknown>).catch === 'function') {
      ;(result as unknown as Promise<unknown>).catch((err) => console.warn(`[kit] ${where} rejected:`, err))
    }
    return result
  } catch (err) {
    console.warn(`[kit] ${where} threw:`, err)
    return undefined
  }
}

export function unsupported(what: string): KitError {
  return new KitError(`当前设备不支持${what}`, 'unsupported')
}
