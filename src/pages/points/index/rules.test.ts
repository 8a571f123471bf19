/*
 * Checks how a rule progress row becomes what the screen draws: a bar from 0 to 100, a done flag
 * and a caption. `ruleBlock` is tried on one row at a time and `ruleBlocks` on a whole reply. Each
 * case changes a few fields of one base row, so its name and its overrides together state the rule
 * being checked.
 */
import { describe, expect, it } from 'vitest'
import type { PointRuleProgressRow } from '@/api/points'
import { ruleBlock, ruleBlocks } from './rules'

/**
 * The base row stands at a quarter of both caps, 1 of 4 for the day and 10 of 40 for the month, so
 * its bar is 25 either way. A case must move one of them to tell the two apart.
 */
const row = (over: Partial<PointRuleProgressRow>): PointRuleProgressRow => ({
  id: 30, appName: '资讯', opTypeName: '阅读资讯', pointValue: 1, dayFinishValue: 1, dayLimitValue: 4, monthFinishValue: 10, monthLimitValue: 40, totalFinishValue: 0, reqUrl: '/pages/tabs/news/index', ...over,
})

describe('rule blocks', () => {
  // Shares are capped: 6 of 4 is 150 percent but draws 100. The caps treat 0 differently: a
  // monthly cap of 0 counts as none, so 1 of 4 today is still open, while a daily cap of 0 makes
  // the rule done with an empty bar. Rule 361 ignores the caps and goes by `totalFinishValue`.
  it.each<[string, Partial<PointRuleProgressRow>, { bar: number; done: boolean; caption: string }]>([
    ['a rule below its caps shows the day share', {}, { bar: 25, done: false, caption: '已获得1先锋值/每天得分上限4先锋值' }],
    ['at the day cap it is done', { dayFinishValue: 4 }, { bar: 100, done: true, caption: '已获得4先锋值/每天得分上限4先锋值' }],
    ['above the day cap it is done too, the bar full', { dayFinishValue: 6 }, { bar: 100, done: true, caption: '已获得6先锋值/每天得分上限4先锋值' }],
    ['at the month cap with nothing today: done, the bar shows the month', { dayFinishValue: 0, monthFinishValue: 40 }, { bar: 100, done: true, caption: '已获得0先锋值/每天得分上限4先锋值' }],
    ['above the month cap: done', { dayFinishValue: 0, monthFinishValue: 45 }, { bar: 100, done: true, caption: '已获得0先锋值/每天得分上限4先锋值' }],
    ['no reqUrl: done however little was earned', { reqUrl: '' }, { bar: 25, done: true, caption: '已获得1先锋值/每天得分上限4先锋值' }],
    ['a cap of 0 draws an empty bar', { dayFinishValue: 0, dayLimitValue: 0, monthFinishValue: 0, monthLimitValue: 0 }, { bar: 0, done: true, caption: '已获得0先锋值/每天得分上限0先锋值' }],
    ['no monthly cap is no cap: the day share, not done', { monthLimitValue: 0, monthFinishValue: 3 }, { bar: 25, done: false, caption: '已获得1先锋值/每天得分上限4先锋值' }],
    ['an absent monthly cap likewise', { monthLimitValue: undefined, monthFinishValue: undefined }, { bar: 25, done: false, caption: '已获得1先锋值/每天得分上限4先锋值' }],
    ['values as text are numbers', { dayFinishValue: '2', dayLimitValue: '8' }, { bar: 25, done: false, caption: '已获得2先锋值/每天得分上限8先锋值' }],
    ['rule 361 done once anything was earned, counting the total', { id: 361, totalFinishValue: 10, dayFinishValue: 0 }, { bar: 100, done: true, caption: '已获得10先锋值' }],
    ['rule 361 before that: an empty bar', { id: 361, totalFinishValue: 0, dayFinishValue: 0 }, { bar: 0, done: false, caption: '已获得0先锋值' }],
    ['rule 20 shows the month cap', { id: 20 }, { bar: 25, done: false, caption: '已获得1先锋值/每天得分上限4先锋值/每月得分上限40先锋值' }],
    ['rule 21 shows the month cap', { id: '21' }, { bar: 25, done: false, caption: '已获得1先锋值/每天得分上限4先锋值/每月得分上限40先锋值' }],
    ['rule 157 shows the month cap', { id: 157, monthFinishValue: 40 }, { bar: 100, done: true, caption: '已获得1先锋值/每天得分上限4先锋值/每月得分上限40先锋值' }],
  ])('%s', (_name, over, want) => {
    // Only the bar, the flag and the caption are compared; a block also has other fields, such as
    // `dayShare` and `row`.
    expect(ruleBlock(row(over))).toMatchObject(want)
  })

  it('keeps the shares unrounded', () => {
    // 1 of 3 must stay near 33.3333; a share rounded to 33 would fail.
    expect(ruleBlock(row({ dayFinishValue: 1, dayLimitValue: 3 })).dayShare).toBeCloseTo(33.3333, 3)
  })

  it('drops rule 1 whatever comes, keeps the order and takes the day sum', () => {
    // Rule 1 is dropped as a number and as text. Putting 361 before 20 shows that the order
    // received is kept, not sorted by id.
    const out = ruleBlocks({ dayPointValueSum: '7', ruleRes: [row({ id: 361 }), row({ id: 1 }), row({ id: '1' }), row({ id: 20 })] })
    expect(out.list.map((b) => Number(b.row.id))).toEqual([361, 20])
    expect(out.dayPointValueSum).toBe(7)
    // A missing reply gives an empty list and a day sum of 0 instead of throwing.
    expect(ruleBlocks(null)).toEqual({ list: [], dayPointValueSum: 0 })
  })
})
