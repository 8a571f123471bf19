/*
 * Mounts a bare component around `createScrollRestoration` and checks which offset it asks the
 * page to scroll to when the key changes. Scroll events come in through `callHook`, and
 * `kit.pageScrollTo` is a spy, so nothing really scrolls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { kit } from '@/kit'
import { callHook, installHookMerging } from '@/kit/hooks'
import { createScrollRestoration, type ScrollRestorationOptions } from './scrollRestoration'

function mountHost(options?: ScrollRestorationOptions, props: Record<string, unknown> = {}) {
  const Host = defineComponent({ mixins: [createScrollRestoration(options)], props: { hasOrg: Boolean }, render: () => null })
  return mount(Host, { props, global: { plugins: [{ install: installHookMerging }] } }).vm
}

beforeEach(() => {
  vi.spyOn(kit, 'pageScrollTo').mockImplementation(() => {})
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('createScrollRestoration', () => {
  it('should scroll straight to the offset last seen under the new key', async () => {
    const vm = mountHost({ listKey: 'party' })
    callHook(vm, 'onPageScroll', { scrollTop: 260 })
    vm.$_list_key = 'activity'
    // The watcher runs on the next tick. Without this wait, party to activity and back would look
    // like no change, and it would not fire.
    await vm.$nextTick()
    callHook(vm, 'onPageScroll', { scrollTop: 40 })
    // Drops the call made for `activity`, which had no saved offset and so asked for 0.
    vi.mocked(kit.pageScrollTo).mockClear()
    vm.$_list_key = 'party'
    await vm.$nextTick()
    expect(vi.mocked(kit.pageScrollTo).mock.calls.map(([o]) => o)).toEqual([{ scrollTop: 260, duration: 0 }])
    expect(vm.$_list_scrollTop).toBe(260)
  })

  it('should leave the page where it is when keepPageScroll is off', async () => {
    const vm = mountHost({ keepPageScroll: false })
    // The key starts at 0 when no `listKey` is given, so 1 is a real change and the watcher does
    // run.
    vm.$_list_key = 1
    await vm.$nextTick()
    expect(kit.pageScrollTo).not.toHaveBeenCalled()
  })

  it('should take the initial key from a function of the component', () => {
    const vm = mountHost(
      {
        listKey(this: { hasOrg: boolean }) {
          return this.hasOrg ? 'party' : 'activity'
        },
      },
      { hasOrg: false },
    )
    expect(vm.$_list_key).toBe('activity')
  })
})
