/*
 * Tests the sheet functions on plain data, without mounting a screen. STANDARDS and entries() feed
 * buildSheet; the tests then open, change, commit and reset items by id and read the result from
 * both the groups and the entries. Since buildSheet writes into the entries it is given, entries()
 * makes new objects on each call.
 */
import { describe, expect, it } from 'vitest'
import type { ScoreDetailEntry, ScoreStandard } from '@/api/memberScore'
import { buildSheet, cardScore, commitItem, openItem, podiumOf, resetSheet, totalScore, type Sheet, type SheetKind } from './scoring'

const standard = (id: string, typeCode: string, score: number, isAutomation = 0): ScoreStandard => ({ id, typeCode, ruleName: `规则${id}`, ruleDesc: `说明${id}`, score, isAutomation })
/**
 * One standard for each case: a and b are scored by hand, sys by the system, zero is worth 0, gone
 * has a code outside the four groups, and lack has no entry.
 */
const STANDARDS: ScoreStandard[] = [
  standard('a', '10', 15),
  standard('sys', '10', 10, 1),
  standard('b', '11', 20),
  standard('zero', '11', 0),
  standard('gone', '19', 5),
  standard('lack', '12', 10),
]
/** the month's entries: the member gave 9 and 12 earlier, the final review 8; nothing for "lack" */
const entries = (): ScoreDetailEntry[] => [
  { id: 'e-a', integralRuleId: 'a', selfScore: 9, finalScore: 8, extra: 'kept' },
  { id: 'e-sys', integralRuleId: 'sys', selfScore: null, finalScore: 7 },
  { id: 'e-b', integralRuleId: 'b', selfScore: 12, finalScore: null },
  { id: 'e-zero', integralRuleId: 'zero', selfScore: 0, finalScore: null },
  { id: 'e-gone', integralRuleId: 'gone', selfScore: 1, finalScore: 1 },
]
const items = (sheet: Sheet) => sheet.groups.flatMap((g) => g.children)
const item = (sheet: Sheet, id: string) => items(sheet).find((i) => i.id === id)!
/**
 * An entry can be there without an item: gone stays in sheet.entries although its group is
 * dropped.
 */
const entry = (sheet: Sheet, id: string) => sheet.entries.find((e) => e.integralRuleId === id)!

describe('buildSheet', () => {
  it('builds all four groups in their order with the full scores summed, dropping other group codes', () => {
    const sheet = buildSheet(STANDARDS, entries(), 'self')
    // 15 + 10 = 25: a group's score adds the system's item at its full 10, not at the 7 it was
    // given. Code 13 has no standard and still yields an empty group.
    expect(sheet.groups.map((g) => [g.id, g.type, g.score, g.children.map((c) => c.id)])).toEqual([
      ['10', '组织生活', 25, ['a', 'sys']],
      ['11', '履行职责', 20, ['b', 'zero']],
      ['12', '廉洁自律', 10, ['lack']],
      ['13', '遵纪守法', 0, []],
    ])
  })

  it.each<[SheetKind, string, unknown]>([
    // every hand item starts at its full score, whatever it had before; its earlier scores stand beside it
    ['self', 'item a', { getScore: 15, tmpScore: 15, selfScore: 9, finalScore: 8 }],
    ['self', 'entry a', { selfScore: 15, finalScore: 8, extra: 'kept' }],
    ['detail', 'item b', { getScore: 20, selfScore: 12, finalScore: null }],
    ['final', 'item a', { getScore: 15, selfScore: 9, finalScore: 15 }],
    ['final', 'entry a', { selfScore: 9, finalScore: 15 }],
    // the system's score stays as given, its entry untouched
    ['self', 'item sys', { getScore: 7, isAutomation: 1 }],
    ['final', 'entry sys', { selfScore: null, finalScore: 7 }],
    // a standard without an entry counts 0 and cannot be changed
    ['self', 'item lack', { getScore: 0, hasEntry: false }],
  ])('%s: %s', (kind, what, expected) => {
    const sheet = buildSheet(STANDARDS, entries(), kind)
    // The first word chooses the item or its entry, the second the id; toMatchObject ignores the
    // fields a row does not name.
    const [type, id] = what.split(' ')
    expect(type === 'item' ? item(sheet, id) : entry(sheet, id)).toMatchObject(expected as object)
  })

  it('totals every committed score, the system\'s and the lacking standard\'s 0 included', () => {
    // In sheet order a, sys, b, zero, lack: 42, the total the next test starts from.
    expect(totalScore(buildSheet(STANDARDS, entries(), 'self').groups)).toBe(15 + 7 + 20 + 0 + 0)
  })
})

describe('number boxes', () => {
  it('opening a box commits the open one into its entry; only committed values count', () => {
    const sheet = buildSheet(STANDARDS, entries(), 'self')
    openItem(sheet, item(sheet, 'a'), 'self')
    item(sheet, 'a').tmpScore = 11
    // The 11 sits in tmpScore only and getScore is still 15, so the total stays 15 + 7 + 20.
    expect(totalScore(sheet.groups)).toBe(42)
    openItem(sheet, item(sheet, 'b'), 'self')
    expect(item(sheet, 'a')).toMatchObject({ initScore: false, getScore: 11 })
    expect(entry(sheet, 'a').selfScore).toBe(11)
    expect(item(sheet, 'b').initScore).toBe(true)
    // With a committed the total is 11 + 7 + 20.
    expect(totalScore(sheet.groups)).toBe(38)
  })

  it('commits the final evaluation into finalScore, leaving the self score', () => {
    const sheet = buildSheet(STANDARDS, entries(), 'final')
    openItem(sheet, item(sheet, 'b'), 'final')
    item(sheet, 'b').tmpScore = 5
    commitItem(sheet, item(sheet, 'b'), 'final')
    expect(entry(sheet, 'b')).toMatchObject({ selfScore: 12, finalScore: 5 })
  })

  it('opens no box on the system\'s items or on a standard without an entry', () => {
    const sheet = buildSheet(STANDARDS, entries(), 'self')
    // openItem returns early on both: sys has isAutomation 1, lack has hasEntry false.
    openItem(sheet, item(sheet, 'sys'), 'self')
    openItem(sheet, item(sheet, 'lack'), 'self')
    expect(items(sheet).some((i) => i.initScore)).toBe(false)
  })

  it('"重置" puts hand items and their entries back at full score, leaves the system\'s and the open boxes', () => {
    const sheet = buildSheet(STANDARDS, entries(), 'self')
    openItem(sheet, item(sheet, 'a'), 'self')
    item(sheet, 'a').tmpScore = 3
    // Opening b commits a's 3 first, so the reset must undo a committed score on a and an
    // uncommitted 1 on b.
    openItem(sheet, item(sheet, 'b'), 'self')
    item(sheet, 'b').tmpScore = 1
    resetSheet(sheet, 'self')
    expect(item(sheet, 'a')).toMatchObject({ getScore: 15, tmpScore: 15 })
    // b's box stays open but now holds 20, so committing it later would not bring the 1 back.
    expect(item(sheet, 'b')).toMatchObject({ getScore: 20, tmpScore: 20, initScore: true })
    expect(entry(sheet, 'a').selfScore).toBe(15)
    expect(item(sheet, 'sys').getScore).toBe(7)
  })
})

describe('cardScore', () => {
  // Null, 0 and the empty text all count as unscored. A whole number gains .0 whether it came as
  // number or text, while '90.25' passes through with both decimals.
  it.each([
    [null, '00.0'],
    [0, '00.0'],
    ['', '00.0'],
    [85, '85.0'],
    ['92', '92.0'],
    [87.5, '87.5'],
    ['90.25', '90.25'],
  ])('%j reads %s', (value, text) => {
    expect(cardScore(value)).toBe(text)
  })
})

describe('podiumOf', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `r${i + 1}` }))
  // Places come in the order 2, 1, 3 and a place without a row is skipped, so one row stands alone
  // and rows past the third never appear.
  it.each([
    [0, []],
    [1, [[1, 'r1']]],
    [2, [[2, 'r2'], [1, 'r1']]],
    [5, [[2, 'r2'], [1, 'r1'], [3, 'r3']]],
  ])('%i rows stand as %j', (n, stands) => {
    expect(podiumOf(rows(n)).map((s) => [s.place, s.row.id])).toEqual(stands)
  })
})
