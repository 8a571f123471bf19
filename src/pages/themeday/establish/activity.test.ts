/*
 * Checks the pure functions behind the activity details with tables of inputs and exact results.
 * Countdowns run against a fixed moment, so no test depends on the clock, and the tile tests feed
 * the result of one function into the next.
 */
import { describe, expect, it } from 'vitest'
import { afterOwnSign, countdownText, dailyTiles, normalisePhotos, posterOf, praiseLabel, themeDayTiles } from './activity'

/**
 * With "T" in place of the space and no zone given, the text is read as local time.
 */
const at = (text: string) => new Date(text.replace(' ', 'T')).getTime()

describe('countdowns', () => {
  // From here to 2024-05-04 15:45:30 there are 3 days, 7 hours, 45 minutes and 30 seconds. Half a
  // second ahead is below the 1000 ms limit and gives an empty text.
  const now = at('2024-05-01 08:00:00')
  it.each([
    ['3 days 7 hours 45 minutes ahead', '2024-05-04 15:45:30', false, '03-07-45'],
    ['with seconds', '2024-05-04 15:45:30', true, '03-07-45-30'],
    ['over a hundred days', '2024-09-01 08:00:00', false, '123-00-00'],
    ['less than a second ahead', '2024-05-01 08:00:00.500', true, ''],
    ['in the past', '2024-04-30 08:00:00', false, ''],
    ['no time', undefined, true, ''],
    ['unreadable', 'soon', false, ''],
  ])('%s', (_name, target, seconds, text) => {
    expect(countdownText(target, now, seconds)).toBe(text)
  })
})

describe('poster', () => {
  it.each([
    ['one address', 'https://x/a.png', 'https://x/a.png'],
    ['a JSON list', '[{"name":"p","url":"https://x/b.png"}]', 'https://x/b.png'],
    ['broken JSON', '[{"url": ', ''],
    ['an empty list', '[]', ''],
    ['nothing', undefined, ''],
  ])('%s', (_name, value, url) => {
    expect(posterOf(value)).toBe(url)
  })
})

describe('attendance tiles', () => {
  it('shares are unrounded and 0 when nobody is expected', () => {
    const tiles = themeDayTiles({ allCount: 3, signCount: 1, noSignCount: 1, leaveCount: 1 })
    expect(tiles.map((t) => [t.title, t.number, t.percent])).toEqual([['应参会', 3, 100], ['已签到', 1, (1 / 3) * 100], ['未签到', 1, (1 / 3) * 100], ['请假', 1, (1 / 3) * 100]])
    // The first tile keeps 100 even with nobody expected; the other shares avoid a division by
    // zero.
    expect(themeDayTiles({ allCount: 0 }).map((t) => t.percent)).toEqual([100, 0, 0, 0])
    expect(dailyTiles(null).map((t) => t.title)).toEqual(['应参会', '已签到', '未签到'])
  })

  it('the own sign-in moves one person across, and stays at 0 with nobody expected', () => {
    const moved = afterOwnSign(themeDayTiles({ allCount: 4, signCount: 1, noSignCount: 3, leaveCount: 0 }))
    // 1 + 1 and 3 - 1 are both 2 of 4, hence 50 each; the first and last tiles stay untouched.
    expect(moved.map((t) => [t.number, t.percent])).toEqual([[4, 100], [2, 50], [2, 50], [0, 0]])
    expect(afterOwnSign(themeDayTiles({ allCount: 0 })).map((t) => t.percent)).toEqual([100, 0, 0, 0])
  })
})

describe('on-site photos', () => {
  // Split pieces get their index as a number, not a text, for `name`.
  it.each([
    ['a comma list becomes entries named by their place', 'https://x/1.png,https://x/2.png', JSON.stringify([{ name: 0, url: 'https://x/1.png' }, { name: 1, url: 'https://x/2.png' }])],
    ['a JSON list with names stays', '[{"name":"a","url":"u"}]', '[{"name":"a","url":"u"}]'],
    ['"[]" is none', '[]', ''],
    ['empty is none', '', ''],
    ['missing is none', null, ''],
  ])('%s', (_name, value, text) => {
    expect(normalisePhotos(value)).toBe(text)
  })
})

// The label changes only above 999, and a missing count reads as 0.
it.each([[999, '999'], [1000, '999+'], [0, '0'], [undefined, '0']])('praise %s reads %s', (count, text) => {
  expect(praiseLabel(count)).toBe(text)
})
