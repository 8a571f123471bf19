/*
 * Checks the hour form's messages, the list badge, the banner and the category label against fixed
 * values. checkHours stops at its first failure, so a form with several faults shows which check
 * goes first.
 */
import { describe, expect, it } from 'vitest'
import { bannerText, checkHours, listBadge, recordTypeLabel } from './hours'

const form = (studyTime: string) => ({ url: '[{"url":"https://x/a.png"}]', studyTime, recordType: 0 })

describe('the hours checks', () => {
  // '.5' fails on its first character, before the decimals are looked at. '1..2' would be cleaned
  // to '1.2', and this difference is what fails it; '12.' comes out unchanged and passes.
  it.each([
    ['', '请填写学时'],
    ['.5', '学时请输入数字'],
    ['-1', '学时请输入数字'],
    ['a1', '学时请输入数字'],
    ['12.345', '学时最多保留两位小数'],
    ['1..2', '学时最多保留两位小数'],
    ['1a', '学时最多保留两位小数'],
    ['1 ', '学时最多保留两位小数'],
    ['1.2.3', '学时最多保留两位小数'],
    ['12', null],
    ['12.5', null],
    ['12.50', null],
    ['0', null],
    ['12.', null],
  ])('%j → %s', (text, message) => {
    expect(checkHours(form(text))).toBe(message)
  })

  it('asks for the picture first, then the hours, then the category', () => {
    expect(checkHours({ url: '[]', studyTime: '', recordType: null })).toBe('请上传学时图片')
    expect(checkHours({ url: '', studyTime: '1', recordType: 0 })).toBe('请上传学时图片')
    expect(checkHours({ url: '[{"url":"u"}]', studyTime: '', recordType: null })).toBe('请填写学时')
    // 'x' is no number either, but the category is checked before the digits.
    expect(checkHours({ url: '[{"url":"u"}]', studyTime: 'x', recordType: null })).toBe('请选择分类')
  })
})

describe('review texts', () => {
  // An unknown status such as 7 reads as refused on the list.
  it.each([
    [0, '待审核', '#FFA200'],
    [2, '审核通过', '#21C499'],
    [1, '审核驳回', '#E9463D'],
    [7, '审核驳回', '#E9463D'],
  ])('status %s reads %s on the list', (status, text, color) => {
    expect(listBadge(status)).toEqual({ text, color })
  })

  it('gives the refusal reason only to a refused upload', () => {
    expect(bannerText({ url: 'u', verifyStatus: 1, verifyResult: '图片不清晰' })).toBe('本月已有上传记录，状态为：审核不通过，不通过原因：图片不清晰')
    // The reason is filled in here too, yet stays out because the status is 0.
    expect(bannerText({ url: 'u', verifyStatus: 0, verifyResult: '图片不清晰' })).toBe('本月已有上传记录，状态为：待审核')
    expect(bannerText({ verifyStatus: 0 })).toBe('')
  })

  it.each([[0, '中网院'], [1, '省网院'], [2, '线下培训'], ['2', '线下培训']])('category %s is %s', (v, label) => {
    expect(recordTypeLabel(v)).toBe(label)
  })
})
