/*
 * Checks that `recordOf` throws for anything but a plain record and otherwise returns the same
 * object, not a copy.
 */
import { describe, expect, it } from 'vitest'
import { RECORD_GONE, recordOf } from './record'

describe('recordOf', () => {
  it.each([null, undefined, '', 0, [], 'text'])('should take %j as a failed load', (data) => {
    expect(() => recordOf(data)).toThrow(RECORD_GONE)
  })

  it('should hand back a record as it came', () => {
    const record = { id: '1', title: 't' }
    expect(recordOf(record)).toBe(record)
  })
})
