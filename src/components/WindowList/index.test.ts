import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive, type PropType } from 'vue'
import { mount } from '@vue/test-utils'
import { kit } from '@/kit'
import XWindowList from './index.vue'

interface Person {
  name: string
  /** the row's drawn height, px (measured lists) */
  h?: number
}

const people = (n: number, h?: (i: number) => number): Person[] => Array.from({ length: n }, (_, i) => ({ name: `党员${i}`, h: h?.(i) }))
const { windowWidth, windowHeight } = kit.getSystemInfoSync()
/** rpx for `px` on this screen */
const rpx = (px: number) => (px * 750) / windowWidth
const offsetOf = (el: Element) => Number(/translateY\((-?[\d.]+)px\)/.exec((el as HTMLElement).style.transform)![1])

/** A host that hands the list a scroll record, as a screen's scroll hook does. */
function host(props: Record<string, unknown>, rows: Person[]) {
  const state = reactive({ rows, scroll: { scrollTop: 0 }, ends: 0 })
  const Host = defineComponent({
    props: { extra: { type: Object as PropType<Record<string, unknown>>, default: () => ({}) } },
    setup() {
      return () =>
        h(
          XWindowList,
          { rows: state.rows, scroll: state.scroll, ...props, onEnd: () => state.ends++ },
          { row: ({ row, photo, style, index }: { row: Person; photo: boolean; style: string; index: number }) => h('div', { class: 'row', style, 'data-h': row.h, 'data-index': index, 'data-photo': photo }, row.name) },
        )
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const rowsNow = () => wrapper.findAll('.row')
  const names = () => rowsNow().map((r) => r.text())
  const lit = () => rowsNow().filter((r) => r.attributes('data-photo') === 'true').map((r) => r.text())
  return { wrapper, state, rowsNow, names, lit }
}

const frames = async (n: number) => {
  for (let i = 0; i < n; i++) await vi.advanceTimersByTimeAsync(16)
  await nextTick()
}

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('XWindowList', () => {
  it('draws only the rows near the view, each on the node of its place, and a scroll hands nodes on without making any', async () => {
    const { wrapper, state, rowsNow, names } = host({ rowHeight: rpx(50), margin: 2, step: 1 }, people(1000))
    await nextTick()
    const before = rowsNow().map((r) => r.element)
    // the view and two rows each side, with a row to spare for the step
    expect(before.length).toBe(Math.ceil(windowHeight / 50) + 2 * 2 + 1)
    expect(names()[0]).toBe('党员0')
    expect(wrapper.attributes('style')).toContain('height: 50000px')

    state.scroll.scrollTop = 50 * 300 + 10
    await nextTick()
    const after = rowsNow()
    expect(after.map((r) => r.element)).toEqual(before)
    for (const r of after) {
      const index = Number(r.attributes('data-index'))
      expect(offsetOf(r.element)).toBe(index * 50)
      expect(r.text()).toBe(`党员${index}`)
    }
    const shown = after.map((r) => Number(r.attributes('data-index')))
    expect(Math.min(...shown)).toBe(298)
    shown.forEach((index, node) => expect(index % after.length).toBe(node))

    // one row further: one node takes the next row, the others keep theirs
    const texts = names()
    state.scroll.scrollTop += 50
    await nextTick()
    expect(names().filter((t, i) => t !== texts[i])).toHaveLength(1)
  })

  it('with a row key, a drawn row keeps its own node as the range moves, and the nodes stay in row order', async () => {
    const { state, rowsNow } = host({ rowHeight: rpx(50), margin: 2, step: 1, rowKey: 'name' }, people(1000))
    await nextTick()
    const nodeOf = (name: string) => rowsNow().find((r) => r.text() === name)!.element
    const before = nodeOf('党员5')
    state.scroll.scrollTop = 50 * 4
    await nextTick()
    expect(nodeOf('党员5')).toBe(before)
    expect(rowsNow().map((r) => Number(r.attributes('data-index')))).toEqual(rowsNow().map((_, i) => 2 + i))
  })

  it('says when the drawn rows reach the last row', async () => {
    const { state } = host({ rowHeight: rpx(50), margin: 2, step: 1 }, people(100))
    await nextTick()
    expect(state.ends).toBe(0)
    state.scroll.scrollTop = 100 * 50
    await nextTick()
    await nextTick()
    expect(state.ends).toBe(1)
  })

  it('pictures wait while the list moves, then come a few rows a frame from the top of the view; another list starts dark', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { state, names, lit } = host({ rowHeight: rpx(50), margin: 2, step: 1, pictures: true, pictureRows: 3 }, people(1000))
    await nextTick()
    expect(lit()).toEqual([])
    await frames(1)
    expect(lit()).toEqual(['党员0', '党员1', '党员2'])
    await frames(20)
    expect(lit()).toHaveLength(names().length)

    state.scroll.scrollTop = 50 * 400
    await nextTick()
    await frames(5)
    expect(lit()).toEqual([])
    // 150 ms after the last move, the rows in view first
    await frames(6)
    expect(lit()).toEqual(['党员400', '党员401', '党员402'])

    // another list, back at the top (itself a move)
    state.rows = people(5).map((p) => ({ ...p, name: `群众${p.name}` }))
    state.scroll.scrollTop = 0
    await nextTick()
    expect(lit()).toEqual([])
    await frames(12)
    expect(lit()).toHaveLength(5)
  })

  it('grows a filled list onto the screen a few rows a frame', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { state, rowsNow } = host({ rowHeight: rpx(50), margin: 2, step: 1, grow: 4 }, [])
    await nextTick()
    state.rows = people(1000)
    await nextTick()
    expect(rowsNow()).toHaveLength(4)
    await frames(1)
    expect(rowsNow()).toHaveLength(8)
    await frames(20)
    expect(rowsNow()).toHaveLength(Math.ceil(windowHeight / 50) + 5)
  })

  it('places rows of measured heights below one another and draws as many as fill the view', async () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const height = Number(this.dataset.h ?? 0)
      return { top: 0, bottom: height, left: 0, right: 0, width: 0, height, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
    })
    // rows of 100 and 300 px in turn, guessed at 50
    const { wrapper, state, rowsNow } = host({ rowHeight: rpx(50), measured: true, margin: 1, step: 1 }, people(200, (i) => (i % 2 ? 300 : 100)))
    await nextTick()
    await nextTick()
    await nextTick()
    const at = () => rowsNow().map((r) => [Number(r.attributes('data-index')), offsetOf(r.element)])
    for (const [index, top] of at()) expect(top).toBe(Math.floor(index / 2) * 400 + (index % 2 ? 100 : 0))
    // the view holds about windowHeight / 200 rows, not windowHeight / 50 of the guess
    expect(rowsNow().length).toBeLessThanOrEqual(Math.ceil(windowHeight / 100) + 3)

    // scrolled as a user scrolls, the rows that come are measured on the way
    for (let y = 200; y <= 4150; y += 50) {
      state.scroll.scrollTop = y
      for (let i = 0; i < 3; i++) await nextTick()
    }
    const shown = at()
    // 4150 px is in row 21 (4100 to 4400), with one row of margin above
    expect(Math.min(...shown.map(([i]) => i))).toBe(20)
    for (const [index, top] of shown) expect(top).toBe(Math.floor(index / 2) * 400 + (index % 2 ? 100 : 0))
    // measured rows count with their heights; the rest with the guess
    expect(Number(/height: ([\d.]+)px/.exec(wrapper.attributes('style')!)![1])).toBeGreaterThan(200 * 50)
  })

  it('keeps the heights measured so far when a next page comes, and forgets them for another list', async () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const height = Number(this.dataset.h ?? 0)
      return { top: 0, bottom: height, left: 0, right: 0, width: 0, height, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
    })
    const tall = (i: number) => (i % 2 ? 300 : 100)
    const { state, rowsNow } = host({ rowHeight: rpx(50), measured: true, margin: 1, step: 1 }, people(60, tall))
    const settle = async () => {
      for (let i = 0; i < 3; i++) await nextTick()
    }
    await settle()
    // scrolled down as a user scrolls: the rows on the way are measured, the first ones are no longer drawn
    for (let y = 200; y <= 4150; y += 50) {
      state.scroll.scrollTop = y
      await settle()
    }
    const at = () => rowsNow().map((r) => [Number(r.attributes('data-index')), offsetOf(r.element)])
    const exact = (index: number) => Math.floor(index / 2) * 400 + (index % 2 ? 100 : 0)
    expect(Math.min(...at().map(([i]) => i))).toBe(20)

    // the next page: the same rows and ten more; the rows in view stay where they were measured to be
    state.rows = [...state.rows, ...people(10, (i) => tall(i + 60))]
    await settle()
    for (const [index, top] of at()) expect(top).toBe(exact(index))

    // another list of as many rows: what was measured belonged to other rows
    state.rows = people(70, () => 100)
    await settle()
    const [first, top] = at()[0]
    expect(top).toBe(first * rpx(50) * (windowWidth / 750))
  })

  it('places rows of known heights from the heights alone, measuring nothing', async () => {
    const measure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect')
    // rows of 100 and 300 px in turn, as the row tells
    const heightOf = (row: Person) => rpx(row.h ?? 0)
    const { wrapper, state, rowsNow } = host({ rowHeight: rpx(50), rowHeightOf: heightOf, margin: 1, step: 1 }, people(200, (i) => (i % 2 ? 300 : 100)))
    await nextTick()
    expect(Number(/height: ([\d.]+)px/.exec(wrapper.attributes('style')!)![1])).toBeCloseTo(100 * 400)
    state.scroll.scrollTop = 4150
    await nextTick()
    const shown = rowsNow().map((r) => [Number(r.attributes('data-index')), offsetOf(r.element)])
    expect(Math.min(...shown.map(([i]) => i))).toBe(20)
    for (const [index, top] of shown) expect(top).toBeCloseTo(Math.floor(index / 2) * 400 + (index % 2 ? 100 : 0))
    expect(measure).not.toHaveBeenCalled()
  })

  it.each([
    ['on nodes reused by place', {}],
    ['with a row key', { rowKey: 'name' }],
  ])('with viewFirst, a jump draws the rows in view at once beside the rows drawn before, and the margin a frame later (%s)', async (_name, extra) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { state, rowsNow } = host({ rowHeight: rpx(50), margin: 2, step: 1, viewFirst: true, ...extra }, people(1000))
    await nextTick()
    const drawn = () => rowsNow().map((r) => Number(r.attributes('data-index'))).sort((a, b) => a - b)
    const before = rowsNow().map((r) => r.element)
    const earlier = drawn()
    const inView = Array.from({ length: Math.ceil(windowHeight / 50) }, (_, i) => 500 + i)

    state.scroll.scrollTop = 50 * 500
    await nextTick()
    // every row in view is there, at its place; the margin around it is not yet
    expect(drawn()).toEqual(expect.arrayContaining(inView))
    expect(drawn()).not.toContain(499)
    expect(drawn()).not.toContain(500 + inView.length)
    for (const r of rowsNow()) expect(offsetOf(r.element)).toBe(Number(r.attributes('data-index')) * 50)
    // and no node was dropped for it: the rows drawn before stay on theirs until then
    expect(before.every((el) => el.isConnected)).toBe(true)
    expect(drawn().filter((i) => i < 500).every((i) => earlier.includes(i))).toBe(true)

    // a frame later: the view with its margin, as without viewFirst
    await frames(1)
    expect(drawn()).toEqual(Array.from({ length: before.length }, (_, i) => 498 + i))

    // a scroll within the margin is no jump: the rows that come are drawn at once
    state.scroll.scrollTop += 50
    await nextTick()
    expect(drawn()).toEqual(Array.from({ length: before.length }, (_, i) => 499 + i))
  })

  it('with viewFirst, another list during a jump draws only its own rows', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { state, names } = host({ rowHeight: rpx(50), margin: 2, step: 1, viewFirst: true, rowKey: 'name' }, people(1000))
    await nextTick()
    state.scroll.scrollTop = 50 * 500
    await nextTick()
    state.rows = people(1000).map((p) => ({ ...p, name: `群众${p.name}` }))
    await nextTick()
    expect(names().every((n) => n.startsWith('群众'))).toBe(true)
    expect(names()).toContain('群众党员498')
  })

  it('places measured rows at their guessed heights first, and only the rows below a wrong guess move', async () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const height = Number(this.dataset.h ?? 0)
      return { top: 0, bottom: height, left: 0, right: 0, width: 0, height, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
    })
    const tall = (i: number) => (i % 2 ? 300 : 100)
    const exact = (index: number) => Math.floor(index / 2) * 400 + (index % 2 ? 100 : 0)
    const settle = async () => {
      for (let i = 0; i < 4; i++) await nextTick()
    }
    for (const wrong of [null, 3]) {
      let slotCalls = 0
      const rows = people(200, tall)
      const Host = defineComponent({
        setup: () => () =>
          h(
            XWindowList,
            // every guess right, or row 3 guessed at 50 px instead of 300
            { rows, scroll: { scrollTop: 0 }, rowHeight: rpx(50), measured: true, rowHeightOf: (row: Person, i: number) => rpx(i === wrong ? 50 : row.h!), margin: 1, step: 1 },
            { row: ({ row, style, index }: { row: Person; style: string; index: number }) => (slotCalls++, h('div', { class: 'row', style, 'data-h': row.h, 'data-index': index }, row.name)) },
          ),
      })
      const wrapper = mount(Host, { attachTo: document.body })
      await settle()
      const shown = wrapper.findAll('.row')
      for (const r of shown) expect(offsetOf(r.element)).toBe(exact(Number(r.attributes('data-index'))))
      // right guesses draw each row once: nothing is placed again after it is measured
      if (wrong === null) expect(slotCalls).toBe(shown.length)
      else expect(slotCalls).toBeGreaterThan(shown.length)
      wrapper.unmount()
    }
  })

  it('follows its page’s scroll by itself when no scroll record is given', async () => {
    const body = document.createElement('div')
    body.className = 'kit-screen__body'
    document.body.appendChild(body)
    const wrapper = mount(XWindowList, {
      attachTo: body,
      props: { rows: people(1000), rowHeight: rpx(50), margin: 2, step: 1 },
      slots: { row: ({ row, style }: { row: Person; style: string }) => h('div', { class: 'row', style }, row.name) },
    })
    await nextTick()
    expect(wrapper.find('.row').text()).toBe('党员0')
    body.scrollTop = 50 * 500
    body.dispatchEvent(new Event('scroll'))
    await nextTick()
    expect(wrapper.findAll('.row').map((r) => r.text())).toContain('党员500')
    wrapper.unmount()
  })
})
