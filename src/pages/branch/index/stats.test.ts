/*
 * Checks the figures, sentences and chart options derived from a branch's statistics records.
 * Small records go straight into the functions, with no screen or HTTP involved. Meeting records
 * pass through meetingCounts first, and its result feeds the sentence, the axis limit and the
 * column chart; member records feed the totals and the ring slices in the same way. Expected texts
 * are compared character by character, so punctuation and its width are part of what is pinned.
 */
import { describe, expect, it } from 'vitest'
import { bannerOf, columnOption, meetingCounts, meetingSentence, memberSentence, memberTotal, ringOption, ringSlices, sliceTooltip, yAxisMax } from './stats'

/**
 * Kinds left out of entries are absent from statisticsList rather than present with 0, which is
 * how the tests below exercise the missing-kind path.
 */
const list = (entries: Record<string, number>) => ({ year: 2024, statisticsList: Object.entries(entries).map(([type, times]) => ({ type, times })) })

describe('branch home statistics', () => {
  it.each([
    ['a list of pictures', JSON.stringify([{ url: 'https://img.example/a.png' }, { url: 'b.png' }]), 'https://img.example/a.png'],
    ['an empty list', '[]', ''],
    ['no list', '{"url":"a.png"}', ''],
    ['text that is not JSON', 'banner.png', ''],
    ['nothing', undefined, ''],
    ['a first picture without an address', '[{}]', ''],
    ['a script address', JSON.stringify([{ url: 'javascript:alert(1)' }]), ''],
  ])('takes the banner from %s', (_what, topicImgUrl, banner) => {
    // Text that is not JSON ends in bannerOf's catch, while the script address parses well and is
    // dropped later by isSafeSrc; both must come out as an empty string, not as an exception.
    expect(bannerOf(topicImgUrl)).toBe(banner)
  })

  it('counts the total of the three sexes; a missing index counts 0', () => {
    expect(memberTotal({ sexStatistics: { 1: 3, 2: 2 } })).toBe(5)
    expect(memberTotal({ sexStatistics: { 0: 1, 1: 3, 2: 2 } })).toBe(6)
    expect(memberTotal({})).toBe(0)
  })

  it('writes the member sentence with the narrow parentheses and commas', () => {
    // The 5 in front is 3 + 2 from the sex counts, whereas the figures per kind come from
    // typeStatistics, so the two parts of the sentence rest on separate data.
    expect(memberSentence('第一支部', { sexStatistics: { 1: 3, 2: 2 }, typeStatistics: { 1: 4, 2: 1 } })).toBe('第一支部(5人,其中正式党员4人,预备党员1人,发展对象0人,积极分子0人,群众0人)')
  })

  it('takes a missing kind as 0 and leaves theme days out of the total but not out of the largest count', () => {
    const c = meetingCounts(list({ zbdydh: 4, zbwyh: 12, dxzh: 6, ztdr: 30 }))
    // The total is 4 + 12 + 6 + 0 = 22. The 30 theme days stay out of it but still set largest,
    // because the column chart draws them too and its axis must reach them.
    expect(c).toMatchObject({ dk: 0, total: 22, largest: 30 })
    expect(meetingSentence(2024, '第一支部', c)).toBe('2024年度，第一支部共举办三会一课总计22次，其中支部党员大会4次，支部委员大会12次，党小组会6次，党课0次；主题党日共举办30次。')
  })

  it.each([
    ['all counts 0', {}, 10],
    ['30 theme days and 2 of each other kind', { zbdydh: 2, zbwyh: 2, dxzh: 2, dk: 2, ztdr: 30 }, 40],
  ])('runs the y axis from 0 to the largest plus 10 with %s', (_what, entries, max) => {
    const c = meetingCounts(list(entries))
    expect(yAxisMax(c)).toBe(max)
    const option = columnOption(c, 0.5)
    expect(option.yAxis).toMatchObject({ min: 0, max, splitNumber: 3 })
    // The first division is a fraction, 10 / 3 or 40 / 3, and the label rounds it to "3" or "13".
    expect(option.yAxis.axisLabel.formatter(max / 3)).toBe(String(Math.round(max / 3)))
  })

  it('draws the columns in their order and colours, without legend or touch', () => {
    const option = columnOption(meetingCounts(list({ zbdydh: 1, zbwyh: 2, dxzh: 3, dk: 4, ztdr: 5 })), 0.5)
    expect(option.xAxis.data).toEqual(['主题党日', '支委会', '党员大会', '党小组会', '党课'])
    // Five different values make a swapped key visible: theme days come first with 5 although they
    // are last in the input.
    expect(option.series[0].data).toEqual([
      { value: 5, itemStyle: { color: '#22C499' } },
      { value: 2, itemStyle: { color: '#5E9EFD' } },
      { value: 1, itemStyle: { color: '#FF7262' } },
      { value: 3, itemStyle: { color: '#FFA91C' } },
      { value: 4, itemStyle: { color: '#9994FF' } },
    ])
    // At 0.5 px per rpx the bar is 0.072 * 750 * 0.5 = 27 px wide.
    expect(option.series[0]).toMatchObject({ name: '次数', silent: true, barWidth: 0.072 * 750 * 0.5 })
    expect(option.legend.show).toBe(false)
    expect(option.xAxis.splitLine.show).toBe(false)
  })

  it('orders the ring slices and colours as listed, with the tooltip "name:value名"', () => {
    const s = ringSlices({ sexStatistics: { 1: 3, 2: 2 }, ageStageStatistics: { 1: 1, 3: 4 }, typeStatistics: { 1: 4, 2: 1 } })
    // Age code 2 is missing from the record, yet its slice stays in the list with 0, so the order
    // and colours do not shift.
    expect(s.age.map((x) => [x.name, x.value, x.color])).toEqual([['60岁以上', 4, '#FEC655'], ['35-60岁', 0, '#FD7171'], ['35岁以下', 1, '#5CC97C']])
    expect(s.sex.map((x) => [x.name, x.value, x.color])).toEqual([['女', 2, '#FD7171'], ['男', 3, '#5CC97C']])
    expect(s.type.map((x) => x.name)).toEqual(['正式党员', '发展对象', '预备党员', '积极分子', '群众'])
    expect(s.type.map((x) => x.color)).toEqual(['#FD7171', '#5E9EFD', '#5CC97C', '#9994FF', '#FEC655'])
    expect(sliceTooltip({ name: '女', value: 2 })).toBe('女:2名')
    const option = ringOption(s.sex, 0.5)
    const ring = option.series[0].radius as number[]
    // With 0.5 the chart is 200 px high, so the outer radius is max(30, 100 - 60) = 40 and the
    // inner one is 20.
    expect(ring[1] - ring[0]).toBe(20)
    expect(option.legend.show).toBe(true)
    expect(option.series[0].label.show).toBe(true)
    expect(option.series[0].itemStyle.borderWidth).toBe(0)
  })
})
