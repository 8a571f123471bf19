/*
 * Checks the pure functions behind the profile rows with tables of input and expected value,
 * including missing and unreadable input.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { dictionaryName, partyAge, regularizationDate, sexName } from './profileData'

/**
 * A fixed day keeps the ages independent of when the tests run. Joining on 2012-07-01 is one day
 * short of twelve years here, so the age is 11.
 */
const TODAY = dayjs('2024-06-30')

describe('profile values', () => {
  it.each([
    ['joined years ago', '2012-07-01', 11],
    ['joined less than a year ago', '2023-12-01', 0],
    ['a join date in the future', '2025-01-01', 0],
    ['no join date', '', null],
    ['an unreadable join date', 'soon', null],
  ])('party age when %s', (_name, joined, age) => {
    expect(partyAge(joined, TODAY)).toBe(age)
  })

  it.each([
    ['the stored date', '2013-05-01', '2012-07-01', '2013-05-01'],
    ['one year after joining', '', '2019-07-01', '2020-07-01'],
    ['nothing known', null, '', ''],
  ])('regularisation date: %s', (_name, stored, joined, expected) => {
    // A stored date wins even where joining plus a year gives another day: 2013-05-01 stays, not
    // 2013-07-01.
    expect(regularizationDate(stored, joined)).toBe(expected)
  })

  it.each([
    ['a number code', 2, '预备党员'],
    ['a text code', '1', '正式党员'],
    ['an unknown code', 9, ''],
    ['no code', null, ''],
  ])('dictionary name of %s', (_name, code, name) => {
    // Codes compare as text, so 2 finds key "2", and of the two entries with that key the first
    // gives the name.
    expect(dictionaryName([{ key: '1', value: '正式党员' }, { key: '2', value: '预备党员' }, { key: '2', value: '重复' }], code)).toBe(name)
  })

  it('a dictionary reply that is no list gives no name', () => {
    expect(dictionaryName(null, 1)).toBe('')
  })

  it.each([
    [1, '男'],
    ['2', '女'],
    [0, ''],
    [null, ''],
  ])('sex %j reads %j', (sex, name) => {
    // Text "2" counts as the number 2, while null becomes 0 and has no name.
    expect(sexName(sex)).toBe(name)
  })
})
