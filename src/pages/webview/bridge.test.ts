/*
 * Exercises the two halves of the web-view bridge: openBridge, which reacts to messages from the
 * framed page, and mayHaveSession, which decides from a frame's present location whether it may
 * get the token. The first half uses a fake frame and a recording host, with messages dispatched
 * on the test window. The two are tested apart, since openBridge hands over whatever the host's
 * token() returns and does not call mayHaveSession itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CHANNEL, mayHaveSession, openBridge, type BridgeHost } from './bridge'

function framedPage() {
  const posted: unknown[] = []
  // Only postMessage is needed: openBridge compares the frame by identity and posts its replies
  // there. The target origin, passed as second argument, is not recorded.
  const frame = { postMessage: (data: unknown) => posted.push(data) } as unknown as Window
  return { frame, posted }
}

function host(frame: Window, token: string | null): BridgeHost & { calls: string[] } {
  const calls: string[] = []
  return {
    calls,
    frame: () => frame,
    token: () => token,
    nativeHost: () => false,
    navigateTo: (url) => calls.push(`to ${url}`),
    openLink: (url) => calls.push(`link ${url}`),
    navigateBack: () => calls.push('back'),
    toast: (title) => calls.push(`toast ${title}`),
  }
}

/**
 * dispatchEvent runs the listeners before it returns, so the tests can assert right after a send
 * without waiting.
 */
const send = (source: unknown, data: unknown, origin = location.origin) => window.dispatchEvent(new MessageEvent('message', { data, source: source as Window, origin }))

let close: (() => void) | null = null
// The listener sits on the window the tests share, so it has to be removed even when an
// expectation fails halfway.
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
    expect(posted).toEqual([{ channel: CHANNEL, type: 'ready', native: false, token: 'tok' }])
    send(frame, { channel: CHANNEL, type: 'navigateTo', url: '/pages/webview/index?x=1' })
    send(frame, { channel: CHANNEL, type: 'toast', title: '最多上传9张图片' })
    send(frame, { channel: CHANNEL, type: 'navigateBack' })
    send(frame, { channel: CHANNEL, type: 'openLink', url: 'https://b.example/' })
    // A url that is not a string is dropped, which is why five calls leave four entries below.
    send(frame, { channel: CHANNEL, type: 'openLink', url: 42 })
    expect(h.calls).toEqual(['to /pages/webview/index?x=1', 'toast 最多上传9张图片', 'back', 'link https://b.example/'])
  })

  it('hands no token it was not given', () => {
    const { frame, posted } = framedPage()
    close = openBridge(host(frame, null))
    send(frame, { channel: CHANNEL, type: 'hello' })
    expect(posted).toEqual([{ channel: CHANNEL, type: 'ready', native: false }])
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
    // The last two rows spoil only the call, not the sender, so their hello is answered with ready
    // and posted is not empty.
    if (other || origin !== location.origin) expect(posted).toEqual([])
  })

  const own = location.origin
  /** a frame window whose page is now at href; a page of another origin cannot be read */
  const showing = (href: string): Window => {
    const url = new URL(href)
    // The proxy throws on each property read, which sends mayHaveSession into its catch and so to
    // false.
    const location = url.origin === own ? { href, origin: url.origin } : new Proxy({}, { get: () => { throw new DOMException('cross-origin', 'SecurityError') } })
    return { location } as unknown as Window
  }

  // An empty env counts as unnamed and is accepted, while RELEASE fails the case-sensitive
  // comparison. The encoded slash row does name release, so its refusal has to come from
  // isLocalPage.
  it.each([
    ['the party map of the app\'s service', `${own}/hybrid/html/party-map/index.html?env=release`, true],
    ['the form without an environment (the app\'s service)', `${own}/hybrid/html/lose-member-form/index.html?orgid=1`, true],
    ['the form with an empty environment', `${own}/hybrid/html/lose-member-form/index.html?env=&orgid=1`, true],
    ['the map of the test service', `${own}/hybrid/html/party-map/index.html?env=debug`, false],
    ['the map of a service named in capitals', `${own}/hybrid/html/party-map/index.html?env=RELEASE`, false],
    ['an upload the frame navigated to', `${own}/dfs/group1/M00/intro.html`, false],
    ['a gateway reply', `${own}/gateway/ms-user/api/v1/user/current-user`, false],
    ['a local page behind an encoded slash', `${own}/hybrid/html/..%2f..%2fdfs/x.html?env=release`, false],
    ['an outside page the frame navigated to', 'https://evil.example/hybrid/html/party-map/index.html?env=release', false],
  ])('hands the session to a frame showing %s: %s', (_name, href, handed) => {
    expect(mayHaveSession(showing(href), own)).toBe(handed)
  })
})
