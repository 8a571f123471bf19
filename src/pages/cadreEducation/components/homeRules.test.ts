/*
 * Pins the display rules of the cadre home as plain functions, without mounting a component. Small
 * literal rows go in, and the texts, id lists, tile titles or addresses that come out are
 * compared. The `klass` helper supplies an online class with no optional counts or dates, so each
 * test spells out just the fields its rule depends on.
 */
import { describe, expect, it } from 'vitest'
import type { SpecialClass } from '@/api/cadre'
import { classTileUrl, hourText, moduleTiles, NOTICE_TILES, offlineHours, onlineHours, openClasses, periodSeconds, sameClasses, secureAddress, splitClasses, tianjinHours } from './homeRules'

/**
 * Training mode 1 makes the default class an online one.
 */
const klass = (over: Partial<SpecialClass> = {}): SpecialClass => ({ id: 'c1', tbtPname: '班', trainingMode: '1', ...over })

describe('study hours', () => {
  it.each([
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [0, '0'],
    ['0', '0'],
    ['0.00', '0'],
    ['0.0', '0'],
    ['4.2', '4.2'],
    ['1.50', '1.50'],
  ])('shows %j as %j', (value, text) => {
    expect(hourText(value)).toBe(text)
  })

  it('adds Tianjin 1.24, a period of 3600 s and college hours of 2 to 4.2', () => {
    // 2 + 3600 / 3600 + 1.2 gives 4.2; Tianjin's 1.24 is rounded before the sum.
    expect(onlineHours(periodSeconds(3600), tianjinHours(1.24), 2)).toBe('4.2')
    // the college unreachable: the period and Tianjin alone
    expect(onlineHours(periodSeconds(3600), tianjinHours(1.24))).toBe('2.2')
  })

  // Negative and non-numeric values both end as 0, so a bad reply cannot lower the total.
  it.each([[-5, 0], ['x', 0], [null, 0], [7200, 7200]])('counts a period of %j as %j seconds', (data, secs) => {
    expect(periodSeconds(data)).toBe(secs)
  })

  it('writes offline credit seconds as hours with two decimals', () => {
    expect(offlineHours(5400)).toBe('1.50')
    expect(offlineHours(undefined)).toBe('0.00')
  })
})

describe('classes', () => {
  it('puts finishCourse 1 under completed, 0 and 2 in progress, in reply order', () => {
    // Row `d` has no `finishCourse`; that converts to NaN, which is not 1, so it counts as in
    // progress.
    const { ongoing, finished } = splitClasses([klass({ id: 'a', finishCourse: 0 }), klass({ id: 'b', finishCourse: 1 }), klass({ id: 'c', finishCourse: 2 }), klass({ id: 'd' })])
    expect(ongoing.map((k) => k.id)).toEqual(['a', 'c', 'd'])
    expect(finished.map((k) => k.id)).toEqual(['b'])
  })

  it('lists only classes whose deadline lies ahead', () => {
    // A fixed present moment keeps the result independent of the clock. Months count from 0, so 11
    // is December.
    const now = new Date(2026, 11, 28, 10, 0).getTime()
    const rows = [klass({ id: 'future', deadline: '2026-12-30 10:00:00' }), klass({ id: 'past', deadline: '2026-12-01 10:00:00' }), klass({ id: 'none' }), klass({ id: 'empty', deadline: '' })]
    expect(openClasses(rows, now).map((k) => k.id)).toEqual(['future'])
  })
})

describe('tiles', () => {
  const titles = (k: SpecialClass | null) => moduleTiles(k).map((t) => t.title)

  it('without a class shows the attendance and none of the courseware tiles', () => {
    // A null class does not count as online, which brings in the attendance tile and drops the
    // three courseware tiles.
    expect(titles(null)).toEqual(['班级资料', '学员手册', '教学日程', '考勤记录', '自主研习', '我的座位', '学员请假', '学员考试', '成绩查询', '直播云课'])
  })

  it('an online class with no videos hides "视频课件" but shows the others it has', () => {
    // The slice ends at the last courseware tile; the tiles after it are the same for any class.
    expect(titles(klass({ videoCourseCount: 0, mediaCourseCount: 2, musicCourseCount: 1 })).slice(0, 5)).toEqual(['班级资料', '学员手册', '教学日程', '图文课件', '音频课件'])
  })

  it('greys the four outside tiles and the four notice tiles in between', () => {
    expect(moduleTiles(null).filter((t) => t.grey).map((t) => t.title)).toEqual(['我的座位', '学员请假', '学员考试', '成绩查询'])
    expect(NOTICE_TILES.map((t) => [t.title, !!t.grey])).toEqual([['培训通知', false], ['网上图书馆', true], ['场地预约', true], ['调研问卷', false]])
  })

  it('adds the class id and dates to a tile address, encoded', () => {
    const tile = moduleTiles(null)[0]
    // Left unencoded, the `&` in the id would start a new parameter and the `#` in the date would
    // cut the address short.
    expect(classTileUrl(tile, klass({ id: 'c&1', startDate: '2026-12-01 09:00:00', dueDate: '2026-12-31 #1' }))).toBe(
      '/pages/cadreEducation/attachment?type=2&id=c%261&startDate=2026-12-01%2009%3A00%3A00&dueDate=2026-12-31%20%231',
    )
  })
})

describe('secureAddress', () => {
  // The third address already contains the secure scheme, so it is returned untouched and the
  // plain one inside its query survives.
  it.each([
    ['http://a/x.png', 'https://a/x.png'],
    ['https://a/x.png', 'https://a/x.png'],
    ['https://a/?r=http://b', 'https://a/?r=http://b'],
    ['', ''],
  ])('shows %j as %j', (url, out) => {
    expect(secureAddress(url)).toBe(out)
  })
})

describe('sameClasses', () => {
  it('tells a reload with the same classes from a changed one', () => {
    const a = [klass({ id: 'a', startDate: 'x' }), klass({ id: 'b' })]
    // The rows are copied, so equality has to come from the fields and not from object identity.
    expect(sameClasses(a, a.map((k) => ({ ...k })))).toBe(true)
    expect(sameClasses(a, [a[0]])).toBe(false)
    expect(sameClasses(a, [a[0], { ...a[1], tbtPname: '改名' }])).toBe(false)
  })
})
