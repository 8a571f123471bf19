/*
 * Checks how the control kit plugin registers its components on an app: eager ones as themselves,
 * the others as async wrappers. The tests mount small screens with the plugin installed, or read
 * the registrations straight from an app that is never mounted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { kit } from '@/kit'
import XKit, { loadControls } from './index'

describe('control kit plugin', () => {
  afterEach(() => {
    vi.restoreAllMocks()
  })

  it('should make every component usable in a template without importing it', async () => {
    // Every tag below is an eager control, but an async control whose import rejects still fails
    // the test here.
    await loadControls()
    vi.spyOn(kit, 'setNavigationBarTitle').mockImplementation(() => {})
    const Screen = defineComponent({
      template: `
        <div>
          <x-native-navbar-title title="消息" />
          <x-fix-update-issue value="1" />
          <x-fixed-bar><span>tabs</span></x-fixed-bar>
          <x-nav-button-group><x-nav-button>S</x-nav-button></x-nav-button-group>
          <x-empty image="loading" />
          <x-list-more no-more />
          <x-copyright />
        </div>`,
    })
    // Vue reports a tag it cannot resolve through `console.warn`, so the spy has to stand before
    // the mount.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const wrapper = mount(Screen, { global: { plugins: [XKit] } })
    expect(warn).not.toHaveBeenCalled()
    for (const cls of ['x-native-navbar-title', 'x-fix-update-issue', 'x-fixed-bar', 'x-nav-button-group', 'x-nav-button', 'x-empty', 'x-list-more', 'x-copyright']) {
      expect(wrapper.find(`.${cls}`).exists(), cls).toBe(true)
    }
  })

  it('should mount a common control directly under the screen that draws it', () => {
    const Screen = defineComponent({
      name: 'HostScreen',
      template: `
        <div>
          <x-empty />
          <x-list-more loading />
          <x-form><x-form-item><x-form-item-label>姓名</x-form-item-label></x-form-item></x-form>
          <x-avatar username="张三" />
        </div>`,
    })
    const wrapper = mount(Screen, { global: { plugins: [XKit] } })
    // no wrapper component between the screen and each control: one component per control drawn
    for (const name of ['XEmpty', 'XListMore', 'XForm', 'XAvatar']) {
      // An async wrapper would itself be the `$parent` here, in place of `HostScreen`.
      const control = wrapper.findComponent({ name })
      expect(control.exists(), name).toBe(true)
      expect(control.vm.$parent?.$options.name, name).toBe('HostScreen')
    }
  })

  // the controls that bring Vant parts or larger code load with the first screen that draws them
  it.each([
    ['XEmpty', false],
    ['XListMore', false],
    ['XFormItem', false],
    ['XImageUpload', false],
    ['XFormSelect', true],
    ['XFormTime', true],
    ['ReasonModal', true],
    ['XWindowList', true],
    ['XLetterList', true],
    ['Comment', true],
  ])('should register %s as an async component: %s', (name, isAsync) => {
    const app = createApp({})
    app.use(XKit)
    // With one argument `app.component` reads a registration back. `defineAsyncComponent` puts
    // `__asyncLoader` on the wrapper it returns and a plain component has none; reading it starts
    // no import.
    const loader = (app.component(name) as { __asyncLoader?: unknown } | undefined)?.__asyncLoader
    expect(typeof loader === 'function', name).toBe(isAsync)
  })
})
