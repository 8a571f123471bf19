import { defineComponent, h, nextTick, reactive, ref, watch, type PropType } from 'vue'
import Loading from 'vant/es/loading'
import 'vant/es/loading/style'
import 'vant/es/pull-refresh/style'
import { createNamespace } from 'vant/es/utils'
import { useEventListener } from '@vant/use'
import { useTouch } from 'vant/es/composables/use-touch'

const [, bem, t] = createNamespace('pull-refresh')

type Status = 'normal' | 'pulling' | 'loosing' | 'loading'

/** past the head's height a pull moves the content less and less */
function ease(distance: number, pullDistance: number): number {
  if (distance > pullDistance) {
    distance = distance < pullDistance * 2 ? pullDistance + (distance - pullDistance) / 2 : pullDistance * 1.5 + (distance - pullDistance * 2) / 4
  }
  return Math.round(distance)
}

/**
 * The screen's pull-down refresh, drawn and styled as the control kit's: a pull from the top of the screen's
 * scroller past the head's height asks for a refresh. The scroller is handed in, and read only when a pull starts:
 * nothing is measured while the screen mounts, so its opening forces no style pass of the content it wraps.
 */
export default defineComponent({
  name: 'KitPullDown',
  props: {
    modelValue: { type: Boolean, default: false },
    headHeight: { type: Number, default: 50 },
    animationDuration: { type: Number, default: 300 },
    /** the element that scrolls the content: a pull counts only when it is at its top */
    scroller: { type: Function as PropType<() => HTMLElement | null | undefined>, required: true },
  },
  emits: ['update:modelValue', 'refresh'],
  setup(props, { emit, slots }) {
    const track = ref<HTMLElement>()
    const touch = useTouch()
    const state = reactive({ status: 'normal' as Status, distance: 0, duration: 0 })
    let reachTop = false

    const setStatus = (distance: number, loading = false) => {
      state.distance = distance
      if (loading) state.status = 'loading'
      else if (distance === 0) state.status = 'normal'
      else state.status = distance < props.headHeight ? 'pulling' : 'loosing'
    }
    const touchable = () => state.status !== 'loading'
    const checkPosition = (event: TouchEvent) => {
      reachTop = (props.scroller()?.scrollTop ?? 0) <= 0
      if (reachTop) {
        state.duration = 0
        touch.start(event)
      }
    }
    const onTouchStart = (event: TouchEvent) => {
      if (touchable()) checkPosition(event)
    }
    const onTouchMove = (event: TouchEvent) => {
      if (!touchable()) return
      if (!reachTop) checkPosition(event)
      const { deltaY } = touch
      touch.move(event)
      if (reachTop && deltaY.value >= 0 && touch.isVertical()) {
        if (event.cancelable) event.preventDefault()
        setStatus(ease(deltaY.value, props.headHeight))
      }
    }
    const onTouchEnd = () => {
      if (!reachTop || !touch.deltaY.value || !touchable()) return
      state.duration = props.animationDuration
      if (state.status === 'loosing') {
        setStatus(props.headHeight, true)
        emit('update:modelValue', true)
        void nextTick(() => emit('refresh'))
      } else {
        setStatus(0)
      }
    }
    watch(
      () => props.modelValue,
      (value) => {
        state.duration = props.animationDuration
        setStatus(value ? props.headHeight : 0, value)
      },
    )
    // not passive: a pull from the top keeps the page from scrolling
    useEventListener('touchmove', onTouchMove as EventListener, { target: track })

    const renderStatus = () => {
      const { status } = state
      if (status === 'pulling' || status === 'loosing') return [h('div', { class: bem('text') }, t(status))]
      if (status === 'loading') return [h(Loading, { class: bem('loading') }, { default: () => t('loading') })]
      return []
    }
    return () =>
      h('div', { class: bem() }, [
        h(
          'div',
          {
            ref: track,
            class: bem('track'),
            style: { transitionDuration: `${state.duration}ms`, transform: state.distance ? `translate3d(0,${state.distance}px, 0)` : '' },
            onTouchstartPassive: onTouchStart,
            onTouchend: onTouchEnd,
            onTouchcancel: onTouchEnd,
          },
          [h('div', { class: bem('head'), style: props.headHeight !== 50 ? { height: `${props.headHeight}px` } : undefined }, renderStatus()), slots.default?.()],
        ),
      ])
  },
})
