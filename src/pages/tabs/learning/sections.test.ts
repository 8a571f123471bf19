/*
 * Checks the learning tab's pure helpers for captions, dates and picture addresses, including
 * absent and malformed input.
 */
import { describe, expect, it } from 'vitest'
import { firstPicture, historyDay, lengthCaption } from './sections'

describe('learning tab helpers', () => {
  // 3725 is 1 hour, 2 minutes and 5 seconds; the hour appears from 3600 on.
  it.each([
    [59, '00:59'],
    [75, '01:15'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [undefined, '00:00'],
    ['x', '00:00'],
  ])('%j seconds read %j', (seconds, caption) => {
    expect(lengthCaption(seconds)).toBe(caption)
  })

  it('writes the day as the card shows it and as the history asks it', () => {
    expect(historyDay(new Date(2024, 6, 1))).toEqual({ caption: '07月01日', query: '07-01' })
  })

  // A script address counts as no picture.
  it.each([
    [[{ url: 'https://x.test/a.png' }], 'https://x.test/a.png'],
    [[], ''],
    [undefined, ''],
    [[{ url: 'javascript:alert(1)' }], ''],
  ])('first picture of %j', (imgs, url) => {
    expect(firstPicture(imgs)).toBe(url)
  })
})
