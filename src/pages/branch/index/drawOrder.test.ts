/*
 * Checks in which order waiting charts are let go, without drawing anything. `setUp` gives each
 * named chart a box, and `ready` collects the names as their promises resolve, so the array is the
 * order of drawing.
 */
import { describe, expect, it } from 'vitest'
import { createDrawOrder } from './drawOrder'

/**
 * A zero timeout runs after the pending promise callbacks, so names of charts already let go are
 * in `ready` by then.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0))

/** A box per chart name; `shown` holds the names in view. */
function setUp(shown: Set<string>) {
  const boxes = new Map<HTMLElement, string>()
  const box = (name: string) => {
    const el = document.createElement('div')
    boxes.set(el, name)
    return el
  }
  const order = createDrawOrder((el) => shown.has(boxes.get(el) ?? ''))
  const ready: string[] = []
  const enter = (name: string) => {
    const place = order.enter(box(name))
    void place.ready().then(() => ready.push(name))
    return place
  }
  return { order, enter, ready }
}

describe('the order of first drawings', () => {
  it('lets the charts after one that goes while it waits go on', async () => {
    const { order, enter, ready } = setUp(new Set(['a']))
    const a = enter('a')
    const b = enter('b')
    enter('c')
    order.release()
    await settle()
    expect(ready).toEqual(['a'])
    // b is unmounted before its turn: c waits for a alone
    b.done()
    a.done()
    await settle()
    expect(ready).toEqual(['a', 'c'])
  })

  it('a scroll before the release draws nothing, and a chart that entered after the release waits for the ones before', async () => {
    const shown = new Set<string>()
    const { order, enter, ready } = setUp(shown)
    const a = enter('a')
    shown.add('a')
    order.scrolled()
    await settle()
    expect(ready).toEqual([])
    order.release()
    await settle()
    expect(ready).toEqual(['a'])
    // Chart b is out of view and a has not finished, so b gets its turn only through `a.done()`.
    enter('b')
    await settle()
    expect(ready).toEqual(['a'])
    a.done()
    await settle()
    expect(ready).toEqual(['a', 'b'])
  })
})
