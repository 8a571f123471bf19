/*
 * Drives the pull-down component with synthetic touches inside a small host that holds the model
 * value and counts refresh requests. A fake scroller sets whether the content is at its top, and
 * the head's text shows which status the gesture reached.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import PullDown from './PullDown'

function screen(scrollTop: number) {
  const refreshes = ref(0)
  const refreshing = ref(false)
  // The component reads nothing but scrollTop from its scroller, so a bare object is enough.
  const scroller = { scrollTop } as HTMLElement
  const Host = defineComponent({
    render: () =>
      h(
        PullDown,
        {
          modelValue: refreshing.value,
          'onUpdate:modelValue': (v: boolean) => (refreshing.value = v),
          onRefresh: () => (refreshes.value += 1),
          scroller: () => scroller,
        },
        { default: () => h('p', { class: 'content' }, '内容') },
      ),
  })
  return { wrapper: mount(Host, { attachTo: document.body }), refreshes, refreshing, scroller }
}

/**
 * A fixed clientX keeps the gesture vertical, which the component requires before it moves the
 * content.
 */
const at = (y: number) => ({ clientX: 10, clientY: y }) as Touch
async function pull(wrapper: ReturnType<typeof mount>, to: number) {
  const track = wrapper.find('.van-pull-refresh__track')
  await track.trigger('touchstart', { touches: [at(100)] })
  // Moves in steps of 10 from the start at 100, so `to` minus 100 is the final pull distance.
  for (let y = 110; y <= to; y += 10) await track.trigger('touchmove', { touches: [at(y)] })
}

describe('pull-down refresh', () => {
  it('a pull from the top past the head asks for a refresh and shows the loading head until it ends', async () => {
    const { wrapper, refreshes, refreshing } = screen(0)
    expect(wrapper.find('.content').exists()).toBe(true)
    // A pull of 120 against the default head of 50 eases to 75 + 20 / 4 = 80, past the head, so
    // the status is 'loosing'.
    await pull(wrapper, 100 + 120)
    expect(wrapper.find('.van-pull-refresh__text').text()).toBe('释放即可刷新...')
    await wrapper.find('.van-pull-refresh__track').trigger('touchend')
    await wrapper.vm.$nextTick()
    expect(refreshing.value).toBe(true)
    expect(refreshes.value).toBe(1)
    expect(wrapper.find('.van-pull-refresh__loading').text()).toBe('加载中...')
    // The host ends the loading: the watcher on the model value sets the distance back to 0, which
    // empties the head.
    refreshing.value = false
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.van-pull-refresh__head').text()).toBe('')
    wrapper.unmount()
  })

  // The 40 pull stays under the head's 50, so release resets it; at scrollTop 200 the touch is
  // never started, so distance does not matter.
  it.each([
    ['a short pull from the top', 0, 100 + 40],
    ['a pull while the content is scrolled down', 200, 100 + 200],
  ])('%s asks nothing', async (_case, scrollTop, to) => {
    const { wrapper, refreshes, refreshing } = screen(scrollTop)
    await pull(wrapper, to)
    await wrapper.find('.van-pull-refresh__track').trigger('touchend')
    await wrapper.vm.$nextTick()
    expect(refreshes.value).toBe(0)
    expect(refreshing.value).toBe(false)
    expect(wrapper.find('.van-pull-refresh__head').text()).toBe('')
    wrapper.unmount()
  })
})
