import { defineComponent } from 'vue'
import type { ModalOptions } from '@/kit'
import { laterMixin } from './later'

/** The lock a write takes when it names none. */
export const WRITE = 'write'

export interface WriteOptions<T = unknown> {
  /** the lock: writes under different names do not hold each other ("praise" and "favourite"); `WRITE` when none */
  key?: string
  /** a question asked first; a cancel sends nothing and unlocks */
  confirm?: string | (Omit<ModalOptions, 'editable' | 'placeholderText'> & { content: string })
  /** the loading mask while the request is out (`true`: the mask without a title) */
  loading?: string | boolean
  /** the write itself; it rejects on failure */
  send: () => Promise<T>
  /** on success, before the read-back: the toast, the local change */
  done?: (reply: T) => void
  /** on failure, in place of the toast of the error's message */
  failed?: (err: unknown) => void
  /** the toast of a failure whose error carries no message */
  failText?: string
  /**
   * Reads the change back. The lock holds until it has arrived: a reload that
   * rejects or resolves `false` did not, and the lock stays (the reload is
   * tried again when the screen is next shown).
   */
  reload?: () => Promise<unknown> | unknown
  /** the reload waits this long after the reply (the success toast's time) */
  reloadAfter?: number
  /** success leaves the screen after this many ms (or runs `step` in place of going back) */
  leave?: number | { ms: number; step?: () => void }
}

/** The error's own message, or the fallback. */
export function writeMessage(err: unknown, fallback = '操作失败'): string {
  const m = (err as { message?: unknown } | null)?.message
  return typeof m === 'string' && m ? m : fallback
}

/**
 * Writes of a screen that settle by construction: `runWrite` holds its lock
 * from the tap (the question included) to the reply, and on success until
 * what it changed has been read back (the screen's reload has arrived) or the
 * screen has left. A failure unlocks with its message shown and touches no
 * input. See README.md beside this file.
 */
export const writeMixin = defineComponent({
  mixins: [laterMixin],
  data() {
    return {
      /** the locks held, by name */
      writeLocks: {} as Record<string, boolean>,
      /** reloads that failed after a write, by lock: retried when the screen is shown */
      writeUnread: {} as Record<string, () => Promise<unknown> | unknown>,
      writeGone: false,
    }
  },
  computed: {
    /** any write of the screen out, unread, or the screen leaving after one */
    writing(): boolean {
      return this.leaving || Object.values(this.writeLocks).some(Boolean)
    },
  },
  onShow() {
    const unread = this.writeUnread
    this.writeUnread = {}
    for (const key of Object.keys(unread)) void this.writeReadBack(key, unread[key])
  },
  onUnload() {
    this.writeGone = true
  },
  beforeUnmount() {
    this.writeGone = true
  },
  methods: {
    /** whether a write under `key` (or the screen's return after a write) holds the screen */
    isWriting(key: string = WRITE): boolean {
      return this.leaving || !!this.writeLocks[key]
    },
    writeRelease(key: string): void {
      const { [key]: _held, ...rest } = this.writeLocks
      this.writeLocks = rest
    },
    async writeReadBack(key: string, reload: () => Promise<unknown> | unknown): Promise<void> {
      let arrived = false
      try {
        arrived = (await reload()) !== false
      } catch {
        arrived = false
      }
      if (this.writeGone) return
      if (arrived) this.writeRelease(key)
      else this.writeUnread = { ...this.writeUnread, [key]: reload }
    },
    /**
     * Runs one write. Resolves true when it was sent and succeeded, false when
     * it was refused (its lock held, the screen leaving), cancelled or failed.
     */
    async runWrite<T>(options: WriteOptions<T>): Promise<boolean> {
      const key = options.key ?? WRITE
      if (this.writeGone || this.isWriting(key)) return false
      this.writeLocks = { ...this.writeLocks, [key]: true }
      let holds = false
      try {
        if (options.confirm) {
          const q = typeof options.confirm === 'string' ? { content: options.confirm } : options.confirm
          const { confirm } = await this.$kit.showModal({ title: '提示', showCancel: true, ...q })
          if (!confirm || this.writeGone) return false
        }
        const mask = options.loading
        if (mask) this.$kit.showLoading(typeof mask === 'string' ? { title: mask } : undefined)
        let reply: T
        try {
          reply = await options.send()
        } catch (err) {
          if (mask) this.$kit.hideLoading()
          if (options.failed) options.failed(err)
          else this.$kit.showToast({ title: writeMessage(err, options.failText), icon: 'none' })
          return false
        }
        if (mask) this.$kit.hideLoading()
        options.done?.(reply)
        if (this.writeGone) return true
        if (options.leave !== undefined) {
          const { ms, step } = typeof options.leave === 'number' ? { ms: options.leave } : options.leave
          // from here `leaving` is the lock, until the screen goes (or its return is dropped)
          this.leaveAfter(ms, step)
        } else if (options.reload) {
          holds = true
          const reload = options.reload
          const read = () => void this.writeReadBack(key, reload)
          // a reload only reads: it runs even under another screen, so the lock lifts by itself
          if (options.reloadAfter) this.later(options.reloadAfter, read, read)
          else read()
        }
        return true
      } finally {
        if (!holds) this.writeRelease(key)
      }
    },
  },
})
