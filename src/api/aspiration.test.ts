/*
 * Checks the wish service's ranking request and the pure helpers that turn its rows into pictures,
 * distances, percentages and places. The ranking tests go through the real request code with an
 * in-memory transport: it answers with `reply` and records what was sent in `calls`. The other
 * tests call the helpers directly, mostly with missing or odd values.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ok, resetKit, useMemoryHttp, useMemoryStorage, type RecordedRequest } from '@/kit/testing'
import { amountWidth, claimProgress, distanceKm, distanceText, geoPlaceOf, getWtsList, picturesOf } from './aspiration'

let calls: RecordedRequest[]
let reply: ReturnType<typeof ok>

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  reply = ok(null)
  // The callback reads `reply` when a request is made, so a test can replace it after this setup.
  calls = useMemoryHttp(() => reply)
})

describe('the micro-angel ranking', () => {
  it('asks one page and takes the total the envelope carries beside the rows', async () => {
    reply = ok([{ userId: 1, rank: 1 }], { dataCount: 25 })
    await expect(getWtsList(2, 10)).resolves.toEqual({ list: [{ userId: 1, rank: 1 }], total: 25 })
    expect(calls[0].path).toMatch(/\/ms-aspiration\/api\/v2\/aspiration\/micro-angel$/)
    // The page numbers are passed as numbers but recorded as query text, hence the strings.
    expect(calls[0].query).toMatchObject({ page: '2', pageSize: '10' })
  })

  it('reads a reply without rows as an empty list', async () => {
    reply = ok(undefined, { dataCount: 0 })
    await expect(getWtsList(1, 10)).resolves.toEqual({ list: [], total: 0 })
  })
})

describe('pictures of a wish', () => {
  // Text that is not JSON counts as a single address, while JSON that parses to something other
  // than an array gives no pictures.
  it.each([
    ['[{"url":"https://f/a.png","name":"a"},{"url":"https://f/b.png","name":"b"}]', ['https://f/a.png', 'https://f/b.png']],
    ['https://f/plain.png', ['https://f/plain.png']],
    ['', []],
    [undefined, []],
    ['[]', []],
    ['{"url":"x"}', []],
  ])('%j gives %j', (value, urls) => {
    expect(picturesOf(value).map((p) => p.url)).toEqual(urls)
  })
})

describe('distance and progress', () => {
  it('measures on the 6378.137 km sphere to 0.0001 km', () => {
    // The points differ by 0.009 degrees of latitude only: 0.009 × π / 180 × 6378.137 is about
    // 1.00188, rounded to 1.0019 and shown as 1.00.
    expect(distanceKm(25.0406, 102.7123, 25.0496, 102.7123)).toBe(1.0019)
    expect(distanceText({ latitude: 25.0406, longitude: 102.7123 }, { latitude: 25.0496, longitude: 102.7123 })).toBe('1.00')
  })

  // An empty coordinate would convert to 0, so it is ruled out first; a numeric 0 is a real place
  // and gives 0.00.
  it.each([
    [null, { latitude: 1, longitude: 1 }, ''],
    [{ latitude: 0, longitude: 0 }, { latitude: '', longitude: '' }, ''],
    [{ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 0 }, '0.00'],
  ])('from %j to %j reads "%s"', (from, to, shown) => {
    expect(distanceText(from, to)).toBe(shown)
  })

  // The ratio is rounded to three decimals before it becomes a percentage: 2/3 gives 0.667, then
  // 66.70%. A missing claim count is taken as 0.
  it.each([
    [{ recordPeopleCount: 1, needPeopleCount: 3 }, '33.30%'],
    [{ recordPeopleCount: 2, needPeopleCount: 3 }, '66.70%'],
    [{ needPeopleCount: 2 }, '0.00%'],
    [{ recordPeopleCount: 3, needPeopleCount: 3 }, '100.00%'],
  ])('claims %j read %s', (row, text) => {
    expect(claimProgress(row)).toBe(text)
  })

  // The digits apply to the ratio, not the percentage: 1/3 is 0.333 at three and 0.33 at two, so
  // 33.3% and 33%. A zero or missing whole gives 0%.
  it.each([
    [{ amount: 1, microAmount: 3 }, 3, '33.3%'],
    [{ amount: 1, microAmount: 3 }, 2, '33%'],
    [{ amount: 2, microAmount: 0 }, 3, '0%'],
    [{}, 3, '0%'],
  ])('bar of %j at %i decimals is %s', (row, digits, width) => {
    expect(amountWidth(row, digits)).toBe(width)
  })
})

describe('the reverse geocode reply', () => {
  const component = { province: '南滇省', city: 'Veltra市', district: '中山区', adcode: '530102', citycode: '0871' }
  // Status is compared as text, so 1 and '1' both succeed. An array in place of the city reads as
  // empty, and an empty city falls back to the province.
  it.each([
    [{ status: '1', regeocode: { addressComponent: component } }, { city: 'Veltra市', cityCode: '0871', area: '中山区', areaCode: '530102' }],
    [{ status: 1, regeocode: { addressComponent: { ...component, city: [] } } }, { city: '南滇省', cityCode: '0871', area: '中山区', areaCode: '530102' }],
    [{ status: '1', regeocode: { addressComponent: { ...component, city: '' } } }, { city: '南滇省', cityCode: '0871', area: '中山区', areaCode: '530102' }],
    [{ status: '0', info: 'INVALID_USER_KEY' }, null],
    ['<html>', null],
    [null, null],
  ])('%j reads %j', (body, place) => {
    expect(geoPlaceOf(body)).toEqual(place)
  })
})
