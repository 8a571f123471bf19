/*
 * Drives `runWrite` through a form screen on a real page stack and checks when its lock is taken,
 * refused and released. Each test opens on the list with the form above it, passes its own options
 * through `tap`, and reads the outcome from the returned boolean, `writing`, the collected toasts
 * and the current routes. Timers are fake, so delayed reloads and returns happen only when a test
 * advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { kit } from '@/kit'
import { confirmModal, entry, flush, mountHost, openModals, resetKit } from '@/kit/testing'
import { writeMixin, type WriteOptions } from './write'

const Plain = (name: string) => defineComponent({ name, render: () => h('div', name) })

/** A reply the test settles by hand. */
function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  // The executor runs at once, so both functions are set before `deferred` returns; that is what
  // the `!` marks rely on.
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** A screen with a text the user typed, and one write whose options each test gives. */
const Form = defineComponent({
  name: 'WriteForm',
  mixins: [writeMixin],
  data() {
    return { text: '我的输入' }
  },
  methods: {
    tap(options: WriteOptions) {
      return this.runWrite(options)
    },
  },
  render: () => h('div', 'form'),
})

const routes = [entry('pages/w/list', '列表'), entry('pages/w/form', '表单'), entry('pages/w/other', '其他')]
const screens = { 'pages/w/list': Plain('List'), 'pages/w/form': Form, 'pages/w/other': Plain('Other') }

let host: ReturnType<typeof mountHost>
const routesNow = () => kit.getCurrentPages().map((p) => p.route)
/**
 * Looks the form up by route, not as the top page, so a test can still read it while another
 * screen covers it. It throws once the form has left the stack.
 */
const form = () => kit.getCurrentPages().find((p) => p.route === 'pages/w/form')!.vm as unknown as InstanceType<typeof Form>
let toasts: string[]

beforeEach(async () => {
  resetKit()
  host = mountHost(routes, screens)
  // The list goes underneath so that a write that leaves has a screen to return to.
  await kit.reLaunch({ url: '/pages/w/list' })
  await kit.navigateTo({ url: '/pages/w/form' })
  await flush()
  toasts = []
  vi.spyOn(kit, 'showToast').mockImplementation((o) => void toasts.push(typeof o === 'string' ? o : o.title ?? ''))
  // Switched on last, after the navigation above has settled on real timers.
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  host.unmount()
})

describe('writeMixin', () => {
  it('should hold a second tap from the tap through the reply and the delayed reload, and lift when the reload arrives', async () => {
    const send = vi.fn(async () => 'ok')
    const reload = deferred()
    const reloads = vi.fn(() => reload.promise)
    const options: WriteOptions = { send, reload: reloads, reloadAfter: 1000, done: () => kit.showToast({ title: '上传成功！' }) }
    // Not awaited, so that the second tap lands while the first write is still out.
    const first = form().tap(options)
    expect(await form().tap(options)).toBe(false)
    expect(await first).toBe(true)
    expect(toasts).toEqual(['上传成功！'])
    // One millisecond short of `reloadAfter`: the reply is in and the toast shown, yet the lock
    // must still hold.
    await vi.advanceTimersByTimeAsync(999)
    expect(await form().tap(options)).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(reloads).toHaveBeenCalledOnce()
    // The reload has started but not answered, so this fourth tap is refused too; `send` ends at
    // one call for four taps.
    expect(await form().tap(options)).toBe(false)
    expect(form().writing).toBe(true)
    reload.resolve(undefined)
    await flush()
    expect(form().writing).toBe(false)
    expect(send).toHaveBeenCalledOnce()
  })

  it('should unlock on a failure with its message, keep the input, and read nothing back', async () => {
    const reload = vi.fn()
    form().text = '改过的输入'
    const sent = await form().tap({ send: () => Promise.reject(new Error('学员不存在')), reload })
    expect(sent).toBe(false)
    expect(toasts).toEqual(['学员不存在'])
    expect(form().writing).toBe(false)
    expect(form().text).toBe('改过的输入')
    expect(reload).not.toHaveBeenCalled()
    // an error without a message says the fallback
    await form().tap({ send: () => Promise.reject(new Error('')), failText: '删除失败' })
    expect(toasts).toEqual(['学员不存在', '删除失败'])
  })

  it.each([
    ['rejects', () => Promise.reject(new Error('网络错误'))],
    ['resolves false', () => Promise.resolve(false)],
  ])('should stay locked when the reload %s, and try it again when the screen is shown', async (_name, failing) => {
    const send = vi.fn(async () => undefined)
    // Fails on the first call only; later calls resolve with `undefined`, which counts as a
    // successful reload, while `false` does not.
    const reload = vi.fn<() => Promise<unknown>>(failing).mockImplementationOnce(failing).mockImplementation(async () => undefined)
    await form().tap({ send, reload })
    await flush()
    expect(reload).toHaveBeenCalledOnce()
    expect(await form().tap({ send, reload })).toBe(false)
    expect(send).toHaveBeenCalledOnce()
    // Covering the form and coming back shows it again, which sets off the second reload.
    await kit.navigateTo({ url: '/pages/w/other' })
    await kit.navigateBack()
    await flush()
    expect(reload).toHaveBeenCalledTimes(2)
    expect(form().writing).toBe(false)
  })

  it('should read back under another screen, so the form works when the user comes back', async () => {
    const reload = vi.fn(async () => undefined)
    await form().tap({ send: async () => undefined, reload, reloadAfter: 1000 })
    await kit.navigateTo({ url: '/pages/w/other' })
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(reload).toHaveBeenCalledOnce()
    expect(form().writing).toBe(false)
    // The reload ran under the other screen without moving the user: the stack is as it was.
    expect(routesNow()).toEqual(['pages/w/list', 'pages/w/form', 'pages/w/other'])
  })

  it('should hold a write that leaves until the screen goes, and unlock when its return was dropped under another screen', async () => {
    const send = vi.fn(async () => undefined)
    await form().tap({ send, leave: 1000 })
    expect(await form().tap({ send, leave: 1000 })).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(routesNow()).toEqual(['pages/w/list'])
    expect(send).toHaveBeenCalledOnce()

    await kit.navigateTo({ url: '/pages/w/form' })
    await flush()
    await form().tap({ send, leave: 1000 })
    // Now another screen is on top when the 1000 ms run out, so the return must not happen.
    await kit.navigateTo({ url: '/pages/w/other' })
    await vi.advanceTimersByTimeAsync(1000)
    await kit.navigateBack()
    await flush()
    // Had the delayed return closed the covering screen, the `navigateBack` above would have
    // closed the form as well and left only the list.
    expect(routesNow()).toEqual(['pages/w/list', 'pages/w/form'])
    expect(form().writing).toBe(false)
    expect(await form().tap({ send })).toBe(true)
  })

  it('should ask once for two taps, send nothing on a cancel and unlock', async () => {
    const send = vi.fn(async () => undefined)
    const first = form().tap({ send, confirm: '是否确认删除该学员?' })
    // Not awaited, and neither is the first tap yet, since that one settles only after the
    // question is answered below.
    void form().tap({ send, confirm: '是否确认删除该学员?' })
    await flush()
    expect(openModals()).toHaveLength(1)
    confirmModal(0, false)
    expect(await first).toBe(false)
    expect(send).not.toHaveBeenCalled()
    expect(form().writing).toBe(false)
  })

  it('should let writes under different names run side by side', async () => {
    const praise = deferred()
    void form().tap({ key: 'praise', send: () => praise.promise })
    expect(form().isWriting('praise')).toBe(true)
    // The lock belongs to a key: `favourite` goes through while `praise` is out, but a second
    // `praise` is refused.
    expect(await form().tap({ key: 'favourite', send: async () => undefined })).toBe(true)
    expect(await form().tap({ key: 'praise', send: async () => undefined })).toBe(false)
    praise.resolve(undefined)
    await flush()
    expect(form().isWriting('praise')).toBe(false)
  })

  it('should schedule nothing for a screen that left while its write was out', async () => {
    const reply = deferred()
    const reload = vi.fn()
    const done = vi.fn()
    const sent = form().tap({ send: () => reply.promise, reload, reloadAfter: 500, done })
    // The form is closed before the reply arrives. The write still reports `true` and runs `done`,
    // but the reload is never scheduled.
    await kit.navigateBack()
    reply.resolve(undefined)
    expect(await sent).toBe(true)
    // The full `reloadAfter`, so a reload that had been scheduled would have run by now.
    await vi.advanceTimersByTimeAsync(500)
    expect(done).toHaveBeenCalledOnce()
    expect(reload).not.toHaveBeenCalled()
  })
})
