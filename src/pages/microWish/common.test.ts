/*
 * Exercises the plain helpers behind the wish screens directly, with no screen mounted. The form
 * rules are checked by changing one valid form a field or two at a time, the slot draw by feeding
 * it fixed numbers, and the lighting address by a round trip through encoding and parsing.
 */
import { describe, expect, it } from 'vitest'
import { coverOf, drawSlots, lightUrl, parseLightData, wishFormProblem } from './common'
import { decodeQueryText } from '@/kit/router'

const valid = { count: '2', title: '买米', person: '刘阿姨', phone: '13912345678', address: '3栋', hasCategory: true }

describe('the publish rules, in order', () => {
  // Rows that break two rules fix the order: "2.5" with no title reports the whole-number rule,
  // and "05" passes as the number 5 but fails on its leading zero before the bad phone is looked
  // at.
  it.each([
    [{ count: '0' }, '心愿认领人数不得低于1人超过5人'],
    [{ count: '' }, '心愿认领人数不得低于1人超过5人'],
    [{ count: '6' }, '心愿认领人数不得低于1人超过5人'],
    [{ count: 'abc' }, '心愿认领人数不得低于1人超过5人'],
    [{ count: '2.5', title: '' }, '认领人数需为正整数'],
    [{ title: '' }, '信息填写不完整'],
    [{ address: '', phone: '1' }, '信息填写不完整'],
    [{ hasCategory: false }, '信息填写不完整'],
    [{ count: '05', phone: '1' }, '需求人数为正整数'],
    [{ phone: '12345678901' }, '手机号有输入有误'],
    [{ phone: '14212345678' }, '手机号有输入有误'],
    [{ count: 1 }, ''],
    [{}, ''],
  ])('%j gives "%s"', (change, message) => {
    expect(wishFormProblem({ ...valid, ...change })).toBe(message)
  })
})

describe('the tree slots', () => {
  it('gives each wish a distinct slot from 1 to 13, drawing again on a taken one', () => {
    // Over 13 slots, 0 gives 1, the second 0 repeats it and is dropped, 0.99 gives 13, 0.5 gives
    // 7, 0.99 repeats 13, and 0.1 gives 2.
    const draws = [0, 0, 0.99, 0.5, 0.99, 0.1]
    let i = 0
    expect(drawSlots(4, () => draws[i++])).toEqual([1, 13, 7, 2])
  })

  it('takes at most ten wishes and none for none', () => {
    const slots = drawSlots(12)
    expect(slots).toHaveLength(10)
    expect(new Set(slots).size).toBe(10)
    expect(slots.every((s) => s >= 1 && s <= 13)).toBe(true)
    expect(drawSlots(0)).toEqual([])
  })
})

describe('the lighting address', () => {
  it('carries a title with the query separators through one decoding', () => {
    const url = lightUrl({ id: 'w/1', microTitle: 'a&b#c%', contacts: '张明' })
    // Still encoded here, so the title's "&" and "#" cannot cut the query short.
    const raw = url.split('?lightData=')[1]
    expect(raw).not.toMatch(/[&#]/)
    expect(parseLightData(decodeQueryText(raw))).toEqual({ id: 'w/1', microTitle: 'a&b#c%', contacts: '张明' })
  })

  it.each(['', 'not json', '[1]', '{"microTitle":"x"}', '"text"', undefined])('%j shows the empty view', (raw) => {
    expect(parseLightData(raw)).toBeNull()
  })
})

describe('the cover of my wishes', () => {
  it.each([
    ['[{"url":"https://f/a.png"},{"url":"https://f/b.png"}]', 'https://f/a.png'],
    ['[]', ''],
    ['https://f/plain.png', 'https://f/plain.png'],
    ['javascript:alert(1)', ''],
    ['[{"url":"javascript:alert(1)"}]', ''],
    ['', ''],
  ])('%j is %j', (pictures, cover) => {
    expect(coverOf(pictures)).toBe(cover)
  })
})
