/*
 * Mounts the mall grid over an in-memory HTTP stub and follows one load from the reply to the
 * painted covers. The reply is held until the test releases it, and animation frames are queued in
 * `frames` instead of run, so the test decides when each stage happens. It checks the bare tiles,
 * runs the queued frame, lets a task pass, then checks the pictures and a tap. The hooks renew the
 * shared `wrapper` and `frames` around the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { configureRuntime } from '@/kit/runtime'
import { kit } from '@/kit'
import { flush, ok, resetKit, useMemoryHttp, useMemoryStorage } from '@/kit/testing'
import type { HttpReply } from '@/kit/adapters'
import Grid from './Grid.vue'

let wrapper: VueWrapper | null = null
let frames: Array<() => void> = []

const pictures = (url: string) => JSON.stringify([{ url }])
const piece = (i: number, coverImage: string) => ({ id: `m-${i}`, pointsValue: i * 10, coverImage })

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  frames = []
  // The callback is only stored; `push` returns the new length, so the caller still gets a
  // positive number as its handle.
  vi.stubGlobal('requestAnimationFrame', (fn: () => void) => frames.push(fn))
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('the mall grid', () => {
  it('lays six tiles to a page, three to a row; the covers come in the task after the frame that paints the tiles', async () => {
    // A no-op until the grid sends its request: the handler below then puts the promise's own
    // resolver here, so calling it earlier would release nothing.
    let reply: (r: HttpReply) => void = () => undefined
    useMemoryHttp(() => new Promise<HttpReply>((done) => (reply = done)))
    const open = vi.spyOn(kit, 'navigateTo').mockResolvedValue(undefined as never)
    wrapper = mount(Grid, { global: { stubs: { 'x-empty': true }, mocks: { $kit: kit } } })
    configureRuntime({ screenTask: true })
    // Seven rows are one more than a page holds. The second has an empty picture list and the
    // third a broken one, which is why those two places are null in both cover checks.
    const rows = Array.from({ length: 7 }, (_, i) => piece(i + 1, i === 1 ? '' : i === 2 ? 'not json' : pictures(`https://files.example/${i + 1}.png`)))
    reply(ok({ data: rows }))
    await flush()
    const w = wrapper
    const pages = w.findAll('[data-testid=mall-page]')
    expect(pages.map((p) => p.findAll('[data-testid=mall-tile]').length)).toEqual([6, 1])
    expect((w.find('[data-testid=mall-tile]').element as HTMLElement).style.flexBasis).toBe(`${100 / 3}%`)
    expect(w.findAll('[data-testid=mall-tile]').map((t) => t.text())).toEqual(['10', '20', '30', '40', '50', '60', '70'])
    // the boxes are there, the pictures not yet asked; the empty and the broken lists draw none at all
    const covers = () => w.findAll('[data-testid=mall-tile]').map((t) => (t.find('img').exists() ? (t.find('img').attributes('src') ?? '') : null))
    expect(covers()).toEqual(['', null, null, '', '', '', ''])

    // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of them
    // waits instead of running in this pass.
    frames.splice(0).forEach((f) => f())
    // A message arrives in a later task, which flushing promises alone would not reach. Closing
    // the port keeps the open channel from holding the process alive.
    await new Promise<void>((resolve) => {
      const { port1, port2 } = new MessageChannel()
      port1.onmessage = () => (port1.close(), resolve())
      port2.postMessage(0)
    })
    await flush()
    expect(covers()).toEqual([1, null, null, 4, 5, 6, 7].map((n) => (n === null ? null : `https://files.example/${n}.png`)))

    await w.find('[data-testid=mall-tile][data-id="m-4"]').trigger('click')
    expect(open).toHaveBeenCalledWith({ url: '/pages/points/product/index?merchantId=m-4' })
  })
})
