import { afterEach, describe, expect, it, vi } from 'vitest'
import { CHANNEL, openBridge, type BridgeHost } from './bridge'

function framedPage() {
  const posted: unknown[] = []
  const frame = { postMessage: (data: unknown) => posted.push(data) } as unknown as Window
  return { frame, posted }
}

function host(frame: Window, token: string | null): BridgeHost & { calls: string[] } {
  const calls: string[] = []
  return {
    calls,
    frame: () => frame,
    token: () => token,
    navigateTo: (url) => calls.push(`to ${url}`),
    navigateBack: () => calls.push('back'),
    toast: (title) => calls.push(`toast ${title}`),
  }
}

const send = (source: unknown, data: unknown, origin = location.origin) => window.dispatchEvent(new MessageEvent('message', { data, source: source as Window, origin }))

let close: (() => void) | null = null
afterEach(() => {
  close?.()
  close = null
  vi.restoreAllMocks()
})

describe('web-view bridge', () => {
  it('answers the hello with ready and the token, and carries out the three calls', () => {
    const { frame, posted } = framedPage()
    const h = host(frame, 'tok')
    close = openBridge(h)
    send(frame, { channel: CHANNEL, type: 'hello' })
    expect(posted).toEqual([{ channel: CHANNEL, type: 'ready', token: 'tok' }])
    send(frame, { channel: CHANNEL, type: 'navigateTo', url: '/pages/webview/index?x=1' })
    send(frame, { channel: CHANNEL, type: 'toast', title: '最多上传9张图片' })
    send(frame, { channel: CHANNEL, type: 'navigateBack' })
    expect(h.calls).toEqual(['to /pages/webview/index?x=1', 'toast 最多上传9张图片', 'back'])
  })

  it('hands no token it was not given', () => {
    const { frame, posted } = framedPage()
    close = openBridge(host(frame, null))
    send(frame, { channel: CHANNEL, type: 'hello' })
    expect(posted).toEqual([{ channel: CHANNEL, type: 'ready' }])
  })

  it.each([
    ['another window', () => ({ postMessage() {} }), location.origin, { channel: CHANNEL, type: 'navigateBack' }],
    ['another origin', null, 'https://evil.example', { channel: CHANNEL, type: 'navigateBack' }],
    ['another channel', null, location.origin, { channel: 'x', type: 'navigateBack' }],
    ['a call without its value', null, location.origin, { channel: CHANNEL, type: 'navigateTo' }],
  ])('ignores a message of %s', (_case, other, origin, data) => {
    const { frame, posted } = framedPage()
    const h = host(frame, 'tok')
    close = openBridge(h)
    send(other ? other() : frame, data, origin)
    send(other ? other() : frame, { channel: CHANNEL, type: 'hello' }, origin)
    expect(h.calls).toEqual([])
    if (other || origin !== location.origin) expect(posted).toEqual([])
  })
})
