/*
 * Checks how leave records are shown: the status code turned into a chip, and the JSON text of a
 * to-do item turned into four text fields.
 */
import { describe, expect, it } from 'vitest'
import { leaveChip, leaveContent } from './leave'

describe('leave rows', () => {
  it.each([
    [0, '申请中', '#FFA200'],
    ['1', '已同意', '#21C499'],
    [2, '驳回', '#A3A3A3'],
  ])('status %s reads %s', (status, text, color) => {
    expect(leaveChip(status)).toEqual({ text, color })
  })

  // 'toString' exists on every plain object's prototype, so this row fails if the lookup stops
  // asking for own keys.
  it.each([[3], [null], [undefined], ['toString']])('status %s has no chip', (status) => {
    expect(leaveChip(status)).toBeNull()
  })

  it('reads the leave of a to-do item', () => {
    const content = JSON.stringify({ title: '党史', reason: '出差', startTime: '2026-05-01 09:00', endTime: '2026-05-01 11:00', extra: 1 })
    expect(leaveContent(content)).toEqual({ title: '党史', reason: '出差', startTime: '2026-05-01 09:00', endTime: '2026-05-01 11:00' })
    // A nested object as title becomes '' rather than "[object Object]", and missing fields become
    // '' too.
    expect(leaveContent('{"title":{"x":1}}')).toEqual({ title: '', reason: '', startTime: '', endTime: '' })
  })

  it.each([['not json'], ['[1,2]'], ['null'], ['"text"'], [undefined], [42]])('content %s is no leave', (content) => {
    expect(leaveContent(content)).toBeNull()
  })
})
