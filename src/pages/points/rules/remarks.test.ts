/*
 * Checks `remarkOf` with codes as numbers and as text: listed codes give their own remark, which
 * may be empty, and unlisted ones such as 130101 or '' fall back to the daily cap.
 */
import { describe, expect, it } from 'vitest'
import { remarkOf } from './remarks'

const rule = { id: 'r', dayLimit: 5, monthLimit: 60 }

describe('rule remarks', () => {
  it.each<[string | number, string]>([
    [101110, '(新用户仅能获取一次)'],
    ['111010', '(每日只能签到一次)'],
    [121201, '(每场考试只能获取一次先锋值)'],
    [240102, ''],
    ['102201', ''],
    [240202, ''],
    [180101, '(单日获取上限为5分，单月获取上限为60分)'],
    ['140105', '(单日获取上限为5分，单月获取上限为60分)'],
    [130101, '(单日获取上限为5分)'],
    ['', '(单日获取上限为5分)'],
  ])('code %s', (opType, text) => {
    expect(remarkOf({ ...rule, opType })).toBe(text)
  })
})
