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
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const wrapper = mount(Screen, { global: { plugins: [XKit] } })
    expect(warn).not.toHaveBeenCalled()
    for (const cls of ['x-native-navbar-title', 'x-fix-update-issue', 'x-fixed-bar', 'x-nav-button-group', 'x-nav-button', 'x-empty', 'x-list-more', 'x-copyright']) {
      expect(wrapper.find(`.${cls}`).exists(), cls).toBe(true)
    }
  })

  it('should register every control as an async component, so start-up carries none', () => {
    const app = createApp({})
    app.use(XKit)
    const names = Object.keys(app._context.components)
    expect(names).toContain('XAvatar')
    for (const name of names) {
      expect((app.component(name) as { __asyncLoader?: unknown }).__asyncLoader, name).toBeTypeOf('function')
    }
  })
})
