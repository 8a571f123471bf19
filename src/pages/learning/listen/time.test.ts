/*
 * Tables of inputs and expected captions for the three formatters of the listening lists: lengths,
 * dates and listened shares. Missing and unreadable values are among the rows, since each
 * formatter must return a plain fallback for them.
 */
import { describe, expect, it } from 'vitest'
import { learnedPercent, mmss, slashDate } from './time'

describe('mmss', () => {
  it.each([
    // a length of an hour or more keeps its hours
    [3725, '1:02:05'],
    [59, '00:59'],
    [125, '02:05'],
    [3600, '1:00:00'],
    [-5, '00:00'],
    [0, '00:00'],
    [undefined, '00:00'],
    ['abc', '00:00'],
    ['301', '05:01'],
  ])('%s reads %s', (input, text) => {
    // A numeric string counts as seconds: "301" is 5 × 60 + 1. Negative, missing and unreadable
    // lengths all read as zero.
    expect(mmss(input)).toBe(text)
  })
})

describe('episode captions', () => {
  it.each([
    ['2024-05-01 08:00:00', '2024/05/01'],
    ['2024/05/02', '2024/05/02'],
    ['', ''],
    [null, ''],
    ['not a date', ''],
  ])('the date of %s is %s, read again too', (input, text) => {
    // the second read comes from the dates kept
    expect(slashDate(input)).toBe(text)
    // An unreadable date is kept as an empty string, which differs from a missing entry, so it is
    // not parsed again.
    expect(slashDate(input)).toBe(text)
  })

  it.each([
    [130, 100],
    [66, 66],
    [undefined, 0],
    [-5, 0],
  ])('learned %s shows %s', (input, shown) => {
    expect(learnedPercent(input)).toBe(shown)
  })
})
