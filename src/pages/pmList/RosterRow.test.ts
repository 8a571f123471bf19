/*
 * Drives a roster row with pointer events and checks when its hidden buttons open, close and
 * report. A small host component passes the member in and records the events the row emits, so a
 * test can swap the member under a living row. Positions are read from the track's transform,
 * which is empty while the row is closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { kit } from '@/kit'
import { mountScreen, resetKit, useMemoryStorage, type MountedScreen } from '@/kit/testing'
import RosterRow from './RosterRow.vue'

const a = { id: '1', orgId: 'org-1', pmName: '安伟', namePinyin: 'an' }
const b = { id: '2', orgId: 'org-1', pmName: '白洁', namePinyin: 'bai' }

let screen: MountedScreen | null = null

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  // The inner call still reaches the real function, since the spy has no return value until
  // `mockReturnValue` runs. The fixed width makes one rpx half a pixel.
  vi.spyOn(kit, 'getSystemInfoSync').mockReturnValue({ ...kit.getSystemInfoSync(), windowWidth: 375 })
})
afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

/**
 * `pm` is reactive and the row has no key, so changing it keeps the same row instance and node.
 * That is how an open state could wrongly pass to another member.
 */
const Host = defineComponent({
  data: () => ({ pm: a as typeof a, events: [] as string[] }),
  render() {
    return h(RosterRow as never, { pm: this.pm, onOpen: () => this.events.push('open'), onEdit: (pm: { id: string }) => this.events.push(`edit ${pm.id}`) })
  },
})

/** A horizontal drag on the row's track, `dx` px. */
async function drag(track: { trigger: (type: string, init?: object) => Promise<void> }, dx: number) {
  await track.trigger('pointerdown', { pointerId: 1, clientX: 300, clientY: 40, button: 0 })
  // Four even steps: for a `dx` of -120 the pointer passes 270, 240, 210 and 180.
  for (let i = 1; i <= 4; i++) await track.trigger('pointermove', { pointerId: 1, clientX: 300 + (dx * i) / 4, clientY: 40 })
  await track.trigger('pointerup', { pointerId: 1, clientX: 300 + dx, clientY: 40 })
}

describe('RosterRow', () => {
  it('a left drag opens the buttons; the node handed to another member shows closed; a short drag springs back', async () => {
    screen = await mountScreen(Host)
    const w = screen.wrapper
    const navigate = vi.spyOn(kit, 'navigateTo')
    const track = w.find('.roster-row__track')
    // Drags farther than the buttons are wide, 120 px against 110, so the track must stop at their
    // width.
    await drag(track, -120)
    // 220 rpx of buttons on a 375 px screen
    expect((track.element as HTMLElement).style.transform).toBe('translateX(-110px)')
    expect((w.vm as any).events).toEqual(['open'])
    // the click that ends a drag opens nothing
    await w.find('.pm-row').trigger('click')
    expect(navigate).not.toHaveBeenCalled()

    ;(w.vm as any).pm = b
    await w.vm.$nextTick()
    expect((track.element as HTMLElement).style.transform).toBe('')

    await drag(track, -10)
    expect((track.element as HTMLElement).style.transform).toBe('')
    // The short drag emits no second "open"; the one entry is from the first drag.
    expect((w.vm as any).events).toEqual(['open'])
  })

  it('a vertical move is a scroll and leaves the row; the buttons hand over their member and close', async () => {
    screen = await mountScreen(Host)
    const w = screen.wrapper
    const track = w.find('.roster-row__track')
    await track.trigger('pointerdown', { pointerId: 1, clientX: 300, clientY: 40, button: 0 })
    // Moves 10 px left but 50 px down, so the gesture counts as a scroll. The next move goes 90 px
    // left and must still not drag the row: the first direction decides for the whole gesture.
    await track.trigger('pointermove', { pointerId: 1, clientX: 290, clientY: 90 })
    await track.trigger('pointermove', { pointerId: 1, clientX: 200, clientY: 95 })
    await track.trigger('pointerup', { pointerId: 1, clientX: 200, clientY: 95 })
    expect((track.element as HTMLElement).style.transform).toBe('')

    await drag(track, -120)
    // a later tap, not the click that ends the drag
    await new Promise((r) => setTimeout(r, 0))
    await w.find('.roster-row__button--edit').trigger('click')
    expect((w.vm as any).events).toEqual(['open', 'edit 1'])
    expect((track.element as HTMLElement).style.transform).toBe('')
  })
})
