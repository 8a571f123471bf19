import { callSafely } from './errors'

type Handler = (...args: any[]) => unknown

/** A small named-event emitter: the app-wide events and the `$bus` both use it. */
export class Emitter {
  private handlers = new Map<string, Handler[]>()

  $on(name: string, fn: Handler): this {
    const list = this.handlers.get(name) || []
    list.push(fn)
    this.handlers.set(name, list)
    return this
  }

  $once(name: string, fn: Handler): this {
    const wrapper: Handler = (...args) => {
      this.$off(name, wrapper)
      return fn(...args)
    }
    return this.$on(name, wrapper)
  }

  /** without fn every handler of the name goes; without a name, all of them */
  $off(name?: string, fn?: Handler): this {
    if (name === undefined) this.handlers.clear()
    else if (!fn) this.handlers.delete(name)
    else this.handlers.set(name, (this.handlers.get(name) || []).filter((h) => h !== fn))
    return this
  }

  $emit(name: string, ...args: unknown[]): this {
    for (const fn of [...(this.handlers.get(name) || [])]) callSafely(() => fn(...args), `handler of "${name}"`)
    return this
  }

  hasListeners(name: string): boolean {
    return (this.handlers.get(name) || []).length > 0
  }
}

/**
 * The channel between an opener and the screen it opened. Events sent before
 * the other side listens are kept and delivered when it starts listening, so
 * an opener may emit right after the navigation resolved.
 */
export class EventChannel {
  private emitter = new Emitter()
  private pending = new Map<string, unknown[][]>()

  constructor(events?: Record<string, Handler>) {
    for (const [name, fn] of Object.entries(events || {})) this.emitter.$on(name, fn)
  }

  on(name: string, fn: Handler): void {
    this.emitter.$on(name, fn)
    const queued = this.pending.get(name)
    if (queued) {
      this.pending.delete(name)
      for (const args of queued) this.emitter.$emit(name, ...args)
    }
  }

  once(name: string, fn: Handler): void {
    this.emitter.$once(name, fn)
    const queued = this.pending.get(name)
    if (queued && queued.length) {
      const first = queued.shift() as unknown[]
      if (!queued.length) this.pending.delete(name)
      this.emitter.$emit(name, ...first)
    }
  }

  off(name: string, fn?: Handler): void {
    this.emitter.$off(name, fn)
  }

  emit(name: string, ...args: unknown[]): void {
    if (this.emitter.hasListeners(name)) this.emitter.$emit(name, ...args)
    else this.pending.set(name, [...(this.pending.get(name) || []), args])
  }
}
