/*
 * Pins which address strings acceptAddress lets through and in what form, and which it turns into
 * null. The function keeps no state, so each row is one address with no setup. Web addresses come
 * back as written, while local ones come back as a path with its leading slash.
 */
import { describe, expect, it } from 'vitest'
import { acceptAddress } from './address'

describe('web-view addresses', () => {
  it.each([
    ['an https page', 'https://pay.example.com/p?a=1&b=2', { kind: 'web', url: 'https://pay.example.com/p?a=1&b=2' }],
    ['an http page', 'http://127.0.0.1:8787/web-static/mrvq_yhxy.html', { kind: 'web', url: 'http://127.0.0.1:8787/web-static/mrvq_yhxy.html' }],
    [
      'the local transfer-in form with its query',
      '/hybrid/html/lose-member-form/index.html?token=t&env=release',
      { kind: 'local', url: '/hybrid/html/lose-member-form/index.html?token=t&env=release' },
    ],
    ['a local page without the leading slash', 'hybrid/html/party-map/index.html', { kind: 'local', url: '/hybrid/html/party-map/index.html' }],
  ])('shows %s', (_name, address, expected) => {
    expect(acceptAddress(address)).toEqual(expected)
  })

  // Some rows pass the first prefix test: "/hybrid/htmlx/index.html" starts with "/hybrid/html"
  // but fails once resolved, and the "../../" row resolves to "/pages/auth/login". The line break
  // must be caught before parsing, because URL drops newlines and would accept the rest.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a script address behind blanks', ' javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a file address', 'file:///etc/passwd'],
    ['an unknown scheme', 'weixin://dl/business'],
    ['a scheme in capitals', 'HTTPS://pay.example.com'],
    ['a scheme without a host', 'https://'],
    ['a route of the client', '/pages/auth/login'],
    ['a path that climbs out of the local pages', '/hybrid/html/../../pages/auth/login'],
    ['a path that climbs out with backslashes', '/hybrid/html\\..\\..\\pages'],
    ['a neighbour of the local folder', '/hybrid/htmlx/index.html'],
    ['an address of another host without a scheme', '//evil.example/hybrid/html/x'],
    ['an address with a line break', 'https://a.example/\nx'],
    ['nothing', ''],
  ])('refuses %s', (_name, address) => {
    expect(acceptAddress(address)).toBeNull()
  })
})
