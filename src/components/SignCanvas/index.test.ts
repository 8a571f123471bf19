/*
 * Tests the signature pad from the first stroke to the uploaded picture. Strokes are simulated
 * with pointer events on a canvas whose drawing context is a recording fake, and the upload runs
 * against an in-memory server. Finishing an unsigned pad is refused at once, while a signed one is
 * exported, uploaded and reported in an event. Clearing makes the pad unsigned again and cancels
 * the effect of an upload already under way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { kit } from '@/kit'
import { useMemoryHttp } from '@/kit/testing'
import * as upload from '@/common/upload'
import { saveLocalFile } from '@/kit/device'
import XSignCanvas from './index'

/** A drawing context that records what was painted. */
function fakeContext() {
  // Only lines and fills are recorded, in one list, so a case can check the order in which they
  // were painted.
  const painted: string[] = []
  const ctx = {
    scale: () => undefined,
    save: () => undefined,
    restore: () => undefined,
    beginPath: () => undefined,
    moveTo: () => undefined,
    lineTo: () => painted.push('line'),
    stroke: () => undefined,
    // Reads the fill colour at the moment of painting, so the entry holds whatever the component
    // had set by then.
    fillRect: () => painted.push(`fill ${ctx.fillStyle}`),
    fillStyle: '',
    lineWidth: 0,
    lineCap: '',
    lineJoin: '',
    strokeStyle: '',
  }
  return { ctx, painted }
}

let painted: string[]
let picture: string
let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  const fake = fakeContext()
  painted = fake.painted
  // Replaced on the prototype so that each canvas gets the fake, including one created again after
  // clearing.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(fake.ctx as unknown as CanvasRenderingContext2D)
  // A real stored file stands behind the exported path, because the upload helper itself is not
  // replaced and has to work with that path.
  picture = saveLocalFile(new Blob(['png'], { type: 'image/png' }))
  vi.spyOn(kit, 'canvasToTempFilePath').mockResolvedValue({ tempFilePath: picture })
  toast = vi.spyOn(kit, 'showToast').mockImplementation(() => undefined)
  useMemoryHttp(() => ({ statusCode: 200, data: { url: 'https://dfs/sign.png' }, headers: {} }))
})

afterEach(() => {
  // Some cases replace the clock, one of them the timers too; both must be real again for the
  // cases after them.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The two return forms matter to callers: a plain false means unsigned and comes at once, a
 * promise means an upload was begun and resolves to its success.
 */
type Pad = { finish(): false | Promise<boolean>; clearCavas(): void }

/**
 * Signs with a press, two moves and a release. With move false it is a press and a release only,
 * like a dot.
 */
async function sign(wrapper: ReturnType<typeof mount>, move = true) {
  const canvas = wrapper.find('canvas')
  await canvas.trigger('pointerdown', { clientX: 10, clientY: 10, pointerId: 1 })
  if (move) {
    await canvas.trigger('pointermove', { clientX: 20, clientY: 12, pointerId: 1 })
    await canvas.trigger('pointermove', { clientX: 30, clientY: 20, pointerId: 1 })
  }
  await canvas.trigger('pointerup', { pointerId: 1 })
}

describe('XSignCanvas', () => {
  it('refuses an untouched pad with a blocking "请完成签名" and false', () => {
    const wrapper = mount(XSignCanvas)
    expect((wrapper.vm as unknown as Pad).finish()).toBe(false)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请完成签名', mask: true }))
  })

  // Two moves give two lines, and the single fill before them shows that the background comes
  // first and is not repeated, which would wipe out earlier strokes.
  it('paints the grey background with the first stroke only', async () => {
    const wrapper = mount(XSignCanvas)
    await sign(wrapper)
    expect(painted).toEqual(['fill #e6e6e6', 'line', 'line'])
  })

  it('uploads once by the picture\'s path and reports its address with the local date', async () => {
    // Only Date is replaced, so the promises and timers of the upload go on working normally.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is 5 March 2024 at 23:30 local time. In a zone behind UTC the
    // UTC date is already 6 March, which the expected 2024-03-05 rules out.
    vi.setSystemTime(new Date(2024, 2, 5, 23, 30))
    const send = vi.spyOn(upload, 'uploadFile')
    const wrapper = mount(XSignCanvas)
    // a tap without a move counts as signed
    await sign(wrapper, false)
    const pad = wrapper.vm as unknown as Pad
    const first = pad.finish()
    // Called before the first upload is awaited; the same promise comes back, so a double tap
    // causes one upload and one event.
    const second = pad.finish()
    expect(second).toBe(first)
    await expect(first).resolves.toBe(true)
    expect(send).toHaveBeenCalledTimes(1)
    expect(send).toHaveBeenCalledWith({ path: picture, name: 'signature.png' })
    expect(wrapper.emitted('getCanvasUrl')).toEqual([[{ electronicSignature: 'https://dfs/sign.png', fillOutTime: '2024-03-05' }]])
  })

  // A reply with status 200 but no url counts as a failure just like status 500. Both resolve to
  // false instead of rejecting, so callers need no catch.
  it.each([
    [{ statusCode: 200, data: { name: 'no address' }, headers: {} }, '文件上传失败'],
    [{ statusCode: 500, data: 'oops', headers: {} }, '文件上传失败'],
  ])('shows the upload helper\'s message and emits nothing for %j', async (reply, message) => {
    useMemoryHttp(() => reply)
    const wrapper = mount(XSignCanvas)
    await sign(wrapper)
    await expect((wrapper.vm as unknown as Pad).finish()).resolves.toBe(false)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: message }))
    expect(wrapper.emitted('getCanvasUrl')).toBeUndefined()
  })

  it('drops an upload still in flight when the pad is cleared: nothing is emitted for a cleared signature', async () => {
    let finishUpload!: () => void
    useMemoryHttp(async () => {
      // Holds the reply back until the case releases it, which leaves time to clear the pad in
      // between.
      await new Promise<void>((r) => (finishUpload = r))
      return { statusCode: 200, data: { url: 'https://dfs/old.png' }, headers: {} }
    })
    const wrapper = mount(XSignCanvas)
    await sign(wrapper)
    const pad = wrapper.vm as unknown as Pad
    const sent = pad.finish() as Promise<boolean>
    // The release function exists only once the request has reached the server stub, so clearing
    // must wait for it.
    await vi.waitFor(() => expect(finishUpload).toBeTypeOf('function'))
    pad.clearCavas()
    finishUpload()
    // The upload itself succeeds, yet the outcome is false with neither event nor toast, because
    // the signature it belonged to is gone.
    await expect(sent).resolves.toBe(false)
    expect(wrapper.emitted('getCanvasUrl')).toBeUndefined()
    expect(toast).not.toHaveBeenCalled()
  })

  it('is unsigned again right after clearing, and back on screen 200 ms later', async () => {
    vi.useFakeTimers()
    const wrapper = mount(XSignCanvas)
    await sign(wrapper)
    const pad = wrapper.vm as unknown as Pad
    pad.clearCavas()
    await flushPromises()
    // Clearing takes the canvas out of the page and brings it back after 200 ms; finish must
    // refuse during that gap as well.
    expect(wrapper.find('canvas').exists()).toBe(false)
    expect(pad.finish()).toBe(false)
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect(wrapper.find('canvas').exists()).toBe(true)
  })
})
