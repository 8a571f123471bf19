/*
 * Pins the display texts of the common resources and the decision of what a viewing stretch posts.
 * Each table row feeds one input and compares the exact result, so a changed unit, padding or
 * threshold fails here. Nothing is mounted and no request is sent.
 */
import { describe, expect, it } from 'vitest'
import { learnedText, minutesSeconds, posterOf, studyPostPlan, thumbnailOf } from './resource'

describe('resource display rules', () => {
  // The hour field appears only from 3600 s on and is not padded; 59.9 s keeps its whole part
  // instead of rounding up to 01:00.
  it.each([[125, '02:05'], [3600 + 125, '1:02:05'], [0, '00:00'], [undefined, '00:00'], [59.9, '00:59']])('%j seconds read %s', (s, text) => {
    expect(minutesSeconds(s)).toBe(text)
  })

  it.each([[3725, '1小时2分钟5秒'], [120, '2分钟'], [0, '0'], [3600, '1小时'], [61, '1分钟1秒']])('%j learned seconds read %s', (s, text) => {
    expect(learnedText(s)).toBe(text)
  })

  it('reads a poster only from a readable list of web addresses', () => {
    expect(posterOf('[{"url":"https://x/a.png"}]')).toBe('https://x/a.png')
    expect(posterOf('[{"url":"javascript:alert(1)"}]')).toBe('')
    expect(posterOf('not a list')).toBe('')
    expect(posterOf('')).toBe('')
    // With no picture text, the address falls back to the `thumbUrl` of the first video entry.
    expect(thumbnailOf({ id: '1', resourcePic: '', resourceUrl: '[{"thumbUrl":"https://x/t.png"}]' })).toBe('https://x/t.png')
  })
})

describe('what a viewing stretch posts', () => {
  // 95 % of 600 is 570 and the comparison is strict, so 571 earns points and 570 does not. Each
  // row overrides only the fields it tests.
  const base = { courseLong: 600, learned: 0, isCadreOrParty: true }
  it.each([
    ['571 of 600 s: points and the record', { counted: 571 }, { pioneer: true, record: true }],
    ['570 s is not more than 95 %', { counted: 570 }, { pioneer: false, record: true }],
    ['a user without a cadre record still earns points', { counted: 571, isCadreOrParty: false }, { pioneer: true, record: false }],
    ['no key stored', { counted: 100, isCadreOrParty: '' }, { pioneer: false, record: false }],
    ['nothing counted', { counted: 0 }, { pioneer: false, record: false }],
    ['a record already complete', { counted: 100, learned: 600 }, { pioneer: false, record: false }],
    ['the stored key as text', { counted: 100, isCadreOrParty: 'true' }, { pioneer: false, record: true }],
  ])('%s', (_name, patch, plan) => {
    expect(studyPostPlan({ ...base, ...patch })).toEqual(plan)
  })
})
