/*
 * Follows errors thrown by a screen's code to the array on window that reportError fills. Hooks
 * are called directly on a mounted component in the first two tests; the last one mounts a whole
 * kit app and clicks a button that throws. VITE_E2E is stubbed per test, and it decides whether
 * the array is written at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { callHook } from './hooks'
import { createKitApp } from './app'
import { entry, flush, resetKit, testAppConfig } from './testing'
import { ERROR_CHANNEL } from './errors'

const channel = () => (window as unknown as Record<string, string[] | undefined>)[ERROR_CHANNEL]

let warn: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  resetKit()
  // Deleted rather than emptied: reportError creates the array on its first line, so undefined
  // proves that nothing was reported.
  delete (window as unknown as Record<string, unknown>)[ERROR_CHANNEL]
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.unstubAllEnvs()
  warn.mockRestore()
})

/**
 * Fails in three ways: a synchronous throw, a rejected promise and a throw in a click handler.
 */
const throwing = defineComponent({
  onShow() {
    throw new Error('show failed')
  },
  onLoad() {
    return Promise.reject(new Error('load failed'))
  },
  render: () => h('button', { class: 'bad', onClick: () => { throw new Error('tap failed') } }, 'x'),
})

async function hookErrors(): Promise<string[] | undefined> {
  const el = document.createElement('div')
  document.body.appendChild(el)
  const { createApp } = await import('vue')
  const app = createApp(throwing)
  const vm = app.mount(el)
  callHook(vm, 'onShow')
  callHook(vm, 'onLoad', {})
  // The rejection is reported from a catch callback, which runs only after the current code
  // yields.
  await flush()
  app.unmount()
  el.remove()
  return channel()
}

describe('errors of the app in a test build', () => {
  it('a hook that throws or rejects is reported to the channel the browser tests read', async () => {
    vi.stubEnv('VITE_E2E', '1')
    const lines = await hookErrors()
    // The order is fixed: the throw is recorded during its call, the rejection in a later
    // microtask.
    expect(lines).toHaveLength(2)
    expect(lines![0]).toMatch(/^onShow hook threw: Error: show failed/)
    expect(lines![1]).toMatch(/^onLoad hook rejected: Error: load failed/)
  })

  it('other builds only log it, as before', async () => {
    expect(await hookErrors()).toBeUndefined()
    expect(warn).toHaveBeenCalledWith('[kit] onShow hook threw:', expect.any(Error))
  })

  it("a component's error reaches the channel through the app's error handler", async () => {
    vi.stubEnv('VITE_E2E', '1')
    const routes = [entry('pages/a/index', 'A')]
    const app = createKitApp(defineComponent({}), {
      routeTable: routes,
      appConfig: testAppConfig(['pages/a/index']),
      screens: { 'pages/a/index': async () => throwing },
      restoreFromAddress: false,
    })
    const el = document.createElement('div')
    document.body.appendChild(el)
    app.mount(el)
    // The screen comes from an async loader, so its button exists only after several turns.
    await flush(10)
    ;(el.querySelector('button.bad') as HTMLElement).click()
    await nextTick()
    // Looks for a matching line among all of them, since the screen's failing hooks may report to
    // the same array.
    expect(channel()?.some((l) => /^component \(.*\): Error: tap failed/.test(l))).toBe(true)
    app.unmount()
    el.remove()
  })
})
