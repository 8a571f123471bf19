/*
 * Checks where scanned text leads: to a page, to nothing, or back to the caller unrouted.
 * Navigation is replaced by a recorder that fills `opened`, and the floating-member lookup by a
 * mock, so each case compares the return value with the addresses opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { answerScan } from '@/kit/scan'
import { APP_ID, pageRouteOf, parseQuery, routeScan, scanCode } from './scan-code'

const isFloat = vi.fn()
// `vi.mock` is hoisted above the constant, so the wrapper reads `isFloat` only when it is called.
vi.mock('@/api/branch', () => ({ isFloat: (arg: unknown) => isFloat(arg) }))

/**
 * A zero timer runs after the pending promise callbacks, so a lookup and the navigation behind it
 * are finished before the checks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

let opened: string[]
beforeEach(() => {
  opened = []
  vi.spyOn(kit, 'navigateTo').mockImplementation(async (options) => {
    opened.push(typeof options === 'string' ? options : options.url)
    return undefined as never
  })
  isFloat.mockReset()
})
afterEach(() => vi.restoreAllMocks())

describe('routeScan', () => {
  // Values are decoded once and encoded again, so "v 9" becomes v%209 and e%2F1 comes out
  // unchanged. A `pageUrl` code is handled before the check-in branch and passes on only id and
  // type, which drops its ticket.
  it.each([
    [`${APP_ID}?page=1&id=v 9`, '/pages/vote/question/index?answerReply=1&id=v%209'],
    [`${APP_ID}?page=2`, '/pages/vote/index/index'],
    [`${APP_ID}?page=3`, '/pages/cost/index/index'],
    [`${APP_ID}?page=4&id=e%2F1`, '/pages/exam/expercise/index?test=1&id=e%2F1'],
    ['https://x.example/qr?clientTicket=17&type=2', '/pages/qrcode/check-in?clientTicket=17&type=2'],
    ['a?pageUrl=/pages/meeting/detail/index&id=a%26b&type=3&clientTicket=9', '/pages/meeting/detail/index?id=a%26b&type=3'],
  ])('opens %s as %s and answers nothing', async (text, url) => {
    expect(routeScan({ result: text })).toBeUndefined()
    await flush()
    expect(opened).toEqual([url])
  })

  // An undefined answer means the code was recognised, not that a page opened. The rows cover an
  // unknown page code, a missing id, a second "?", a tab, the web view, an unregistered route, and
  // characters a bare route may not hold.
  it.each([
    [`${APP_ID}?page=9`],
    [`${APP_ID}?page=1`],
    [`${APP_ID}?page=4`],
    [`${APP_ID}?page=3?x=1`],
    ['q?pageUrl=pages/tabs/work/index&id=1&type=1'],
    ['q?pageUrl=pages/webview/index&id=1&type=1'],
    ['q?pageUrl=pages/not/there&id=1'],
    ['q?pageUrl=../message/message/index&id=1'],
    ['q?pageUrl=pages/meeting/detail/index?url=javascript:alert(1)&id=1'],
  ])('opens nothing for %s, yet answers it as routed', async (text) => {
    expect(routeScan({ result: text })).toBeUndefined()
    await flush()
    expect(opened).toEqual([])
  })

  // The very same record must come back. A "?" at position 0 has no text before it and is not
  // parsed, and a check-in needs both a ticket and a non-empty type.
  it.each([['12345'], ['https://x.example/page'], ['?clientTicket=1&type=2'], ['x?clientTicket=17'], ['x?clientTicket=17&type='], ['x?foo=1']])(
    'hands %s back unrouted',
    (text) => {
      const record = { result: text, scanType: 'QR_CODE' }
      expect(routeScan(record)).toBe(record)
      expect(opened).toEqual([])
    },
  )

  it.each([
    [true, '/pages/fpmembers/pmCard/flowPm?clientTicket=42&type=6'],
    [false, '/pages/user/card/cardinfo?clientTicket=42&type=6'],
  ])('a member card (floating %s) answers before the check and opens its card', async (floating, url) => {
    let answer!: (v: unknown) => void
    // Keeping `answer` outside holds the lookup open, which proves that `routeScan` returns before
    // the card page is chosen.
    isFloat.mockReturnValue(new Promise((r) => (answer = r)))
    expect(routeScan({ result: 'card?clientTicket=42&type=6' })).toBeUndefined()
    expect(isFloat).toHaveBeenCalledWith({ userId: '42' })
    expect(opened).toEqual([])
    answer({ data: floating })
    await flush()
    expect(opened).toEqual([url])
  })

  // The decoded tickets are "../1", an empty text and "1?a=2"; none fits the id pattern, so the
  // lookup is never called.
  it.each([['x?clientTicket=..%2F1&type=6'], ['x?clientTicket=&type=6'], ['x?clientTicket=1%3Fa%3D2&type=6']])('a member card whose ticket is no id (%s) asks nothing', async (text) => {
    expect(routeScan({ result: text })).toBeUndefined()
    await flush()
    expect(isFloat).not.toHaveBeenCalled()
    expect(opened).toEqual([])
  })

  it('a failing floating check opens nothing', async () => {
    isFloat.mockRejectedValue(new Error('down'))
    expect(routeScan({ result: 'card?clientTicket=42&type=6' })).toBeUndefined()
    await flush()
    expect(opened).toEqual([])
  })
})

describe('scanCode', () => {
  it('answers null for a cancelled scan and the record for plain text', async () => {
    // The answer is set before the scan starts. A null makes the kit's scan fail, which `scanCode`
    // turns into null.
    answerScan(null)
    await expect(scanCode()).resolves.toBeNull()
    answerScan('12345')
    await expect(scanCode()).resolves.toEqual({ result: '12345', scanType: 'QR_CODE' })
  })
})

describe('helpers', () => {
  it('parses values as text and keeps the first of a name', () => {
    expect(parseQuery('?a=1&a=2&b=%E4%B8%AD&c')).toEqual({ a: '1', b: '中', c: '' })
    // The last escape is cut short, so decoding throws and the raw text is kept.
    expect(parseQuery('a=%E0%A4%A')).toEqual({ a: '%E0%A4%A' })
  })
  it('takes only bare registered routes', () => {
    expect(pageRouteOf('/pages/meeting/detail/index')).toBe('pages/meeting/detail/index')
    expect(pageRouteOf('pages/tabs/news/index')).toBeNull()
  })
})
