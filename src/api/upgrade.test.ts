/*
 * Pins two functions by table: which of two version texts counts as newer, and which origin a
 * store setting resolves to. Both results depend on the arguments alone, so no storage or HTTP
 * set-up is needed.
 */
import { describe, expect, it } from 'vitest'
import { STORE_LOOKUP_ORIGIN, storeLookupOrigin, versionfunegt } from './upgrade'

describe('versionfunegt', () => {
  it.each([
    ['1.0.9', '1.0.10', true],
    ['1.2', '1.2.1', true],
    ['1.2', '1.2', false],
    ['1.2.0', '1.2', false],
    ['1.10', '1.9', false],
    // a leading zero makes a part longer, not larger
    ['1.1', '1.01', false],
    ['2.0', '01.0', false],
    ['1.3.3', '1.3.4', true],
    ['1.3.3', '1.3.3.0.1', true],
    ['1.2.3', '1.2.x', false],
    ['1.2.a', '1.2.ab', true],
    ['', '1.0', false],
    ['1.0', undefined, false],
  ])('%s → %s is %s', (current, candidate, newer) => {
    expect(versionfunegt(current, candidate)).toBe(newer)
  })
})

describe('storeLookupOrigin', () => {
  // A blank setting counts as none, and a trailing slash is cut so that a path can be appended.
  it.each([
    [undefined, STORE_LOOKUP_ORIGIN],
    ['  ', STORE_LOOKUP_ORIGIN],
    ['/app-store', 'http://127.0.0.1:8080/app-store'],
    ['/app-store/', 'http://127.0.0.1:8080/app-store'],
    ['https://store.example/', 'https://store.example'],
  ])('%j asks %s', (setting, origin) => {
    expect(storeLookupOrigin(setting, 'http://127.0.0.1:8080')).toBe(origin)
  })
})
