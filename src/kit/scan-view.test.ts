/*
 * Exercises the scan view against a stubbed `navigator.mediaDevices`, looking only at its DOM, the
 * track's `stop` spy and the handler spies. Each test installs its own camera state before opening
 * the view, because `openScanView` reads `mediaDevices` once, as it opens. It then flushes so that
 * the camera promise has settled before anything is asserted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openScanView } from './scan-view'

function fakeCamera() {
  const stop = vi.fn()
  const stream = { getTracks: () => [{ stop }] }
  // `configurable` lets the next test define the property again; without it the second definition
  // would throw.
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia: vi.fn().mockResolvedValue(stream) } })
  return stop
}

const handlers = () => ({ onResult: vi.fn(), onCancel: vi.fn(), onError: vi.fn() })
/**
 * A zero timer fires after the pending promise callbacks, so the view already holds the stream or
 * has shown its refusal.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

afterEach(() => {
  // The tests without a camera leave their view open, and a leftover one would be matched first by
  // the next `querySelector`.
  document.querySelectorAll('.kit-scan').forEach((n) => n.remove())
  vi.restoreAllMocks()
})

describe('scan view', () => {
  it('"取消" stops the camera, removes the view and cancels', async () => {
    const stop = fakeCamera()
    const h = handlers()
    openScanView(h)
    await flush()
    ;(document.querySelector('[data-act="cancel"]') as HTMLElement).click()
    expect(stop).toHaveBeenCalled()
    expect(document.querySelector('.kit-scan')).toBeNull()
    expect(h.onCancel).toHaveBeenCalledTimes(1)
  })

  it('a hidden page gives the camera back', async () => {
    const stop = fakeCamera()
    const h = handlers()
    openScanView(h)
    await flush()
    window.dispatchEvent(new Event('pagehide'))
    expect(stop).toHaveBeenCalled()
    expect(h.onCancel).toHaveBeenCalledTimes(1)
  })

  it('without a camera it offers a chosen picture', async () => {
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: undefined })
    openScanView(handlers())
    await flush()
    expect(document.querySelector('.kit-scan__tip')?.textContent).toBe('当前设备没有可用的摄像头，请选择含二维码的图片')
    expect(document.querySelector('[data-act="pick"]')?.textContent).toBe('选择图片')
  })

  it('a refused camera says so and keeps the picture choice', async () => {
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia: vi.fn().mockRejectedValue({ name: 'NotAllowedError' }) } })
    openScanView(handlers())
    await flush()
    expect(document.querySelector('.kit-scan__tip')?.textContent).toBe('未获得摄像头权限，请选择含二维码的图片')
  })
})
