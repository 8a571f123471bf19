/*
 * Checks the care-assist display helpers and address builders by calling them directly, without
 * sending a request. Tables pair inputs with expected output, including empty, missing and
 * malformed values.
 */
import { describe, expect, it } from 'vitest'
import { careAppDetailUrl, careDate, cardStatus, carePmUrl, maskPhone, progressStatus, unitLabel } from './careAssist'

describe('care-assist display rules', () => {
  it.each([
    ['13800000001', '138****0001'],
    ['1380000', '138****'],
    ['138000000012', '138****00012'],
    ['', ''],
    [null, ''],
  ])('masks the phone %s as %s', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })

  it.each([
    ['2024-05-01', '2024年05月01日'],
    ['2012-07-01 09:30:00', '2012年07月01日'],
    ['', '--'],
    [undefined, '--'],
    ['不是日期', '--'],
  ])('shows the date %s as %s', (value, shown) => {
    expect(careDate(value)).toBe(shown)
  })

  it.each([
    [0, '待审批', '审批中', '#FFA200'],
    [1, '已通过', '审批通过', '#21C499'],
    [2, '被驳回', '审批驳回', '#A3A3A3'],
    ['1', '已通过', '审批通过', '#21C499'],
    [null, '被驳回', '审批驳回', '#A3A3A3'],
  ])('labels the state %s', (status, card, progress, colour) => {
    // Both tags must share a colour while their wording differs. The null row guards against
    // `Number(null)` being 0, which would read as pending.
    expect(cardStatus(status)).toEqual({ text: card, color: colour })
    expect(progressStatus(status)).toEqual({ text: progress, color: colour })
  })

  it('names units 1 to 4 and nothing else', () => {
    // The text '3' is converted and matches; 0, 5 and null fall outside the range.
    expect([1, 2, 3, 4, 0, 5, '3', null].map(unitLabel)).toEqual(['天', '周', '月', '年', '', '', '月', ''])
  })

  it('percent-encodes ids in the addresses', () => {
    // Anchored only at the end, because the start depends on the configuration.
    expect(careAppDetailUrl('a/b?c')).toMatch(/\/application\/a%2Fb%3Fc\/detail$/)
    expect(carePmUrl('org 1', '10001')).toMatch(/\/pm\/org%201\/10001$/)
  })
})
