/*
 * Checks how an organisation's code becomes a map kind and how a chosen kind filters the list,
 * then how the organisation card derives its cover picture and dial link from raw field values.
 */
import { describe, expect, it } from 'vitest'
import { getDataType, visibleOrgs } from './kinds'
import { callLinkOf, coverOf } from './components/OrgInfo.vue'

describe('organisation kinds', () => {
  // 421 is a number on purpose: codes are turned into text before they are compared. 999 and 0
  // stand in no kind's list and fall to qt.
  it.each([
    ['411', 'dw'], ['911', 'dw'], [421, 'dw'],
    ['412', 'zz'], ['921', 'zz'],
    ['631', 'zb'], ['932', 'zb'],
    ['999', 'qt'], ['0', 'qt'],
  ])('code %s is %s', (orgType, type) => {
    expect(getDataType({ id: 1, orgType }).type).toBe(type)
  })

  it('gives an organisation without a code no kind, shown only while none is chosen', () => {
    const orgs = [getDataType({ id: 1 }), getDataType({ id: 2, orgType: '631' }), getDataType({ id: 3, orgType: '' })]
    expect(orgs.map((o) => o.type)).toEqual([undefined, 'zb', undefined])
    expect(visibleOrgs(orgs, null)).toHaveLength(3)
    expect(visibleOrgs(orgs, 'zb').map((o) => o.id)).toEqual([2])
  })
})

describe('organisation card', () => {
  it.each([
    [JSON.stringify([{ url: 'https://x.example/a.png' }, { url: 'https://x.example/b.png' }]), 'https://x.example/a.png'],
    [JSON.stringify([{ url: 'javascript:alert(1)' }]), ''],
    ['[]', ''],
    ['banner.png', ''],
    [undefined, ''],
  ])('takes the cover of %s', (value, cover) => {
    expect(coverOf(value)).toBe(cover)
  })

  // The number 0 still gives a dial link while empty text gives "#", so a plain truthiness check
  // would not do.
  it.each([
    ['0311-8600 0001', 'tel:031186000001'],
    ['13800000001"><script>', 'tel:13800000001'],
    ['', '#'],
    [undefined, '#'],
    [0, 'tel:0'],
  ])('dials %s through %s', (mobile, link) => {
    expect(callLinkOf(mobile)).toBe(link)
  })
})
