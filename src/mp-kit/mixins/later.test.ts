/*
 * Puts a form that carries both mixins on a small page stack and checks when its delayed exit
 * fires, is skipped or is refused. A test starts with the list page below and the form on top,
 * then moves a fake clock past the delay. What happened is read from three places: `sent` for the
 * saves that went out, `leaving` for the lock, and the routes left on the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { kit } from '@/kit'
import { confirmModal, entry, flush, mountHost, openModals, resetKit } from '@/kit/testing'
import { laterMixin } from './later'
import { removeThenLeaveMixin } from './removeThenLeave'

const Plain = (name: string) => defineComponent({ name, render: () => h('div', name) })

/** A form that, once "saved", leaves after 1000 ms; `sent` counts the saves that went out. */
let sent = 0
const Form = defineComponent({
  name: 'Form',
  mixins: [laterMixin, removeThenLeaveMixin],
  methods: {
    save() {
      // The mixin only sets `leaving`; the refusal is up to the action, so this check has to stand
      // before the count and before a second `leaveAfter`.
      if (this.leaving) return
      sent += 1
      this.leaveAfter(1000)
    },
  },
  render: () => h('div', 'form'),
})

const routes = [entry('pages/list/index', '列表'), entry('pages/list/add', '新增'), entry('pages/list/other', '其他')]
const screens = { 'pages/list/index': Plain('List'), 'pages/list/add': Form, 'pages/list/other': Plain('Other') }

let host: ReturnType<typeof mountHost>
const routesNow = () => kit.getCurrentPages().map((p) => p.route)
/**
 * Found by route and not as the top page, so it still works with another screen above. Once the
 * form has left the stack this throws.
 */
const form = () => kit.getCurrentPages().find((p) => p.route === 'pages/list/add')!.vm as unknown as InstanceType<typeof Form>

beforeEach(async () => {
  resetKit()
  sent = 0
  host = mountHost(routes, screens)
  await kit.reLaunch({ url: '/pages/list/index' })
  await kit.navigateTo({ url: '/pages/list/add' })
  await flush()
  // Installed last, so the navigation above runs on the real clock and just the delays under test
  // are faked.
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  host.unmount()
})

describe('laterMixin', () => {
  it('should go back once after the delay, and refuse a second save meanwhile', async () => {
    form().save()
    form().save()
    expect(sent).toBe(1)
    expect(form().leaving).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(routesNow()).toEqual(['pages/list/index'])
  })

  it('should leave the screen below alone when the user went back during the delay', async () => {
    form().save()
    // Going back closes the form, which drops its timer; a step still alive at 1000 ms would act
    // on the list page.
    await kit.navigateBack()
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(routesNow()).toEqual(['pages/list/index'])
  })

  it('should drop its step while another screen lies on top, and unlock the form for when the user returns', async () => {
    form().save()
    await kit.navigateTo({ url: '/pages/list/other' })
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(routesNow()).toEqual(['pages/list/index', 'pages/list/add', 'pages/list/other'])
    // The step came due under another screen, so `leaveAfter` ran its skipped branch, which lifts
    // the lock and leaves all three pages standing.
    expect(form().leaving).toBe(false)
  })

  it('should run a given step in place of going back', async () => {
    const vm = form()
    const step = vi.fn()
    vm.leaveAfter(500, step)
    await vi.advanceTimersByTimeAsync(500)
    expect(step).toHaveBeenCalledOnce()
    expect(routesNow()).toEqual(['pages/list/index', 'pages/list/add'])
  })

  it('should ask once for a delete tapped twice, send it once, and go back after the delay', async () => {
    vi.spyOn(kit, 'showToast').mockImplementation(() => undefined)
    const remove = vi.fn(async () => undefined)
    const vm = form()
    // Not awaited yet: the promise stays open until the modal is answered.
    const first = vm.removeThenLeave(remove, 2000)
    void vm.removeThenLeave(remove, 2000)
    await flush()
    expect(openModals()).toHaveLength(1)
    confirmModal()
    await first
    // The delete is done but its 2000 ms wait still runs, so this third tap must neither open a
    // modal nor send.
    void vm.removeThenLeave(remove, 2000)
    await flush()
    expect(remove).toHaveBeenCalledOnce()
    expect(openModals()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(2000)
    await flush()
    expect(routesNow()).toEqual(['pages/list/index'])
  })
})
