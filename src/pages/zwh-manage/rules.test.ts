/*
 * Checks the two pure rules behind saving a branch record: which phone numbers count as mobile,
 * and which refusal comes first when several rules are broken.
 */
import { describe, expect, it } from 'vitest'
import { isMobile, saveRefusal } from './rules'

describe('isMobile', () => {
  // Blanks are not trimmed and full-width digits are not converted; a value passes only as it
  // stands.
  it.each([
    ['eleven digits beginning with "1"', '13800001111', true],
    ['an area code and a landline', '0871-6000001', false],
    ['a landline without the dash', '08716000001', false],
    ['twelve digits', '138000011112', false],
    ['ten digits', '1380000111', false],
    ['a leading blank', ' 13800001111', false],
    ['a trailing blank', '13800001111 ', false],
    ['a country-code prefix', '+8613800001111', false],
    ['full-width digits', '１３８００００１１１１', false],
    ['nothing', null, false],
  ])('%s', (_name, value, ok) => {
    expect(isMobile(value)).toBe(ok)
  })
})

describe('saveRefusal', () => {
  const good = { secretaryCount: 1, partyOrgMobile: '13800000002', partyOrgTel: '13800001111' }
  // The first two cases break later rules as well, so they fail if the order of the checks
  // changes. Two secretaries are refused only once both phones are right.
  it.each([
    ['no secretary comes first, whatever the phones hold', { ...good, secretaryCount: 0, partyOrgMobile: 'x', partyOrgTel: 'y' }, '请选择支部书记'],
    ['then the contact mobile', { ...good, partyOrgMobile: '1380000000', partyOrgTel: 'y' }, '请输入正确的联系人手机号'],
    ['then the branch telephone', { ...good, partyOrgTel: '0871-6000001' }, '请输入正确的党组织联系电话'],
    ['two secretaries, tested before any request', { ...good, secretaryCount: 2 }, '支部书记只能选择一人'],
    ['one secretary and two mobile numbers pass', good, null],
  ])('%s', (_name, input, refusal) => {
    expect(saveRefusal(input)).toBe(refusal)
  })
})
