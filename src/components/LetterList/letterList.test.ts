/*
 * Checks `letterList` alone, without a component: grouping, order, skipped rows and empty input.
 */
import { describe, expect, it } from 'vitest'
import { letterList } from './letterList'

const pm = (id: string, namePinyin?: unknown) => ({ id, namePinyin })

describe('letterList', () => {
  it('groups A to Z by the upper-cased first letter, keeping the reply order inside a letter', () => {
    // Zhang, Zhao and zou share Z in reply order 1, 3, 5; the capital in Zhao makes no difference.
    const groups = letterList([pm('1', 'zhang'), pm('2', 'an'), pm('3', 'Zhao'), pm('4', 'bai'), pm('5', 'zou')])
    expect(groups.map((g) => [g.letter, g.data.map((r) => r.id)])).toEqual([['A', ['2']], ['B', ['4']], ['Z', ['1', '3', '5']]])
  })

  it.each([
    ['a digit', '20hao'],
    ['a sign', '*li'],
    ['another script', '张'],
    ['an accented letter', 'élan'],
    ['nothing', ''],
    ['no pinyin at all', undefined],
    ['a number', 7],
  ])('puts a row whose pinyin starts with %s in no group', (_what, pinyin) => {
    // The second row shows that grouping goes on after a skipped one. É, for example, has code
    // 201, above Z at 90, while the digit 2 has 50, below A at 65.
    expect(letterList([pm('1', pinyin), pm('2', 'li')]).flatMap((g) => g.data.map((r) => r.id))).toEqual(['2'])
  })

  it('gives no group for a letter without rows, and none at all for no rows', () => {
    expect(letterList([pm('1', 'ma')]).map((g) => g.letter)).toEqual(['M'])
    expect(letterList([])).toEqual([])
    expect(letterList(null)).toEqual([])
  })

  it('reads another field when asked', () => {
    expect(letterList([{ py: 'qian' }], (r) => r.py)[0].letter).toBe('Q')
  })
})
