/*
 * Checks the pure functions behind the examination screens with tables of inputs and expected
 * results, without mounting anything. The cases centre on the edges: years before the first
 * examined one, counts that are zero or absent, ranks that are not whole positive numbers, and
 * ranking replies in their different shapes. Ids and numbers come both as text and as numbers,
 * because the functions accept either.
 */
import { describe, expect, it } from 'vitest'
import { examYears, GREEN, GREY, itemCard, medalOf, ORANGE, rankRowsOf, rankText, RED, reportHint, RANK_COUNTY, RANK_DEPARTMENT, RANK_REGION } from './examine'

describe('year list', () => {
  it.each([
    [2021, [2021]],
    [2023, [2023, 2022, 2021]],
    [2019, [2019]],
  ])('in %i', (year, years) => {
    // Month 5 is June, well away from a year boundary. For 2023 the loop yields 2023, 2022 and
    // 2021; for 2019 it never runs, so the current year is returned alone.
    expect(examYears(new Date(year, 5, 1))).toEqual(years)
  })
})

describe('item card', () => {
  // Columns are the item, count text, count colour, percent text and percent colour. 29 of 50 is
  // there because 29 / 50 * 100 gives 57.99999999999999 in floating point, which a plain floor
  // would cut to 57.
  it.each([
    ['none done', { itemId: 1, itemName: '三会一课', score: 0, complateTimes: 0, totalTimes: 3 }, '0分(0/3次)', RED, '0%', RED],
    ['all done', { itemId: 2, itemName: 'b', score: 12, complateTimes: 3, totalTimes: 3 }, '12分(3/3次)', GREY, '100%', GREEN],
    ['one of four', { itemId: 3, itemName: 'c', score: 5, complateTimes: 1, totalTimes: 4 }, '5分(1/4次)', GREY, '25%', ORANGE],
    ['two of three cut, not rounded', { itemId: '4', itemName: 'd', score: 8, complateTimes: 2, totalTimes: 3 }, '8分(2/3次)', GREY, '66%', ORANGE],
    ['29 of 50 cut without a floating-point loss', { itemId: 6, itemName: 'g', score: 4, complateTimes: 29, totalTimes: 50 }, '4分(29/50次)', GREY, '58%', ORANGE],
    ['done against no requirement', { itemId: 5, itemName: 'e', score: 2, complateTimes: 1, totalTimes: 0 }, '2分(1/0次)', GREY, '100%', GREEN],
    ['counted only, whatever its requirement', { itemId: 13, itemName: 'f', score: 9.5, complateTimes: 5, totalTimes: 2 }, '9.5分(5次)', GREY, null, ORANGE],
    ['counted only, as text', { itemId: '13', itemName: 'f', score: 0, complateTimes: 0, totalTimes: 0 }, '0分(0次)', RED, null, RED],
    ['absent numbers', { itemId: 8 }, '0分(0/0次)', RED, '0%', RED],
  ])('%s', (_name, item, countText, countColour, percentText, percentColour) => {
    const card = itemCard(item)
    expect([card.countText, card.countColour, card.percentText]).toEqual([countText, countColour, percentText])
    // A counted-only item has no percent text, so its percent colour is not compared.
    if (percentText !== null) expect(card.percentColour).toBe(percentColour)
  })
})

describe('ranks', () => {
  // The empty string converts to 0 and undefined to NaN, so both fall back like the fraction and
  // the negative number.
  it.each([
    ['12', '12'],
    [3, '3'],
    ['0', '暂无排名'],
    ['', '暂无排名'],
    [undefined, '暂无排名'],
    ['<b>1</b>', '暂无排名'],
    ['2.5', '暂无排名'],
    ['-4', '暂无排名'],
  ])('%j reads %s', (value, shown) => {
    expect(rankText(value)).toBe(shown)
  })

  // Rank 4 is a valid rank but lies past the three medal places, so it gives 0 just as a missing
  // rank does.
  it.each([[1, 1], [3, 3], [4, 0], [0, 0], [undefined, 0], ['2', 2]])('rank %j wears medal %i', (rank, medal) => {
    expect(medalOf(rank)).toBe(medal)
  })

  it('bars only items 7 and 14', () => {
    expect([reportHint(7), reportHint('14'), reportHint(0), reportHint(13), reportHint(undefined)]).toEqual(['请到党建联建等活动专栏上报', '请到PC网址端上报', null, null, null])
  })
})

describe('ranking replies', () => {
  // Rows carrying both `currentScore` and `averageScore` prove that the kind picks the field. An
  // empty row still becomes a full one, with empty texts and zeros, and a score sent as text stays
  // text.
  it.each([
    ['region: the list itself', RANK_REGION, [{ orgId: 'a', orgName: '一支部', rank: 1, score: 98 }, { orgName: '二支部', rank: 2, score: '90.5' }], [
      { orgId: 'a', orgName: '一支部', rank: 1, score: 98 },
      { orgId: '', orgName: '二支部', rank: 2, score: '90.5' },
    ]],
    ['region without data', RANK_REGION, null, []],
    ['county: currentScore', RANK_COUNTY, { data: [{ orgId: 'b', orgName: '县支部', rank: 2, currentScore: 77, averageScore: 1 }, {}], total: 2 }, [
      { orgId: 'b', orgName: '县支部', rank: 2, score: 77 },
      { orgId: '', orgName: '', rank: 0, score: 0 },
    ]],
    ['departments: averageScore', RANK_DEPARTMENT, { data: [{ orgId: 5, orgName: '部门', rank: 1, averageScore: 88.8, currentScore: 3 }] }, [
      { orgId: '5', orgName: '部门', rank: 1, score: 88.8 },
    ]],
    ['a page without rows', RANK_COUNTY, { total: 0 }, []],
  ])('%s', (_name, kind, data, rows) => {
    expect(rankRowsOf(kind, data)).toEqual(rows)
  })
})
