/*
 * Mounts one exam question and checks its type label, option letters and selection. Picking is not
 * read from emitted events: the component marks the question record it was given, so the tests
 * look at `$selected` on that same object after each tap. The question type decides whether a tap
 * replaces the earlier pick or adds to it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ExamQuestion from './index.vue'
import type { ExamQuestion as Question } from '@/common/examPaper'

const question = (optionType: string, count = 3): Question => ({
  id: 'q1',
  questionDesc: '题目',
  optionType,
  optList: Array.from({ length: count }, (_, i) => ({ id: `o${i}`, answerDesc: `选项${i}` })),
})
/**
 * Type '1' has its own label here, and types '0' and '2' take `otherLabel`.
 */
const contest = { labels: { 1: '多选题' }, otherLabel: '单选题' }

describe('ExamQuestion', () => {
  // The last case has neither a matching label nor an `otherLabel`, so no label text may appear.
  it.each([
    ['1', contest, '多选题'],
    ['0', contest, '单选题'],
    ['2', contest, '单选题'],
    ['2', { labels: { 0: '单选题', 1: '多选题', 2: '判断题' } }, '判断题'],
    ['9', { labels: { 0: '单选题' } }, ''],
  ])('labels the type %j as %j', (optionType, props, label) => {
    const w = mount(ExamQuestion, { props: { question: question(optionType), ...props } })
    expect(w.find('.exam-question__type').exists() ? w.find('.exam-question__type').text() : '').toBe(label)
  })

  it('letters every option, past the fourteenth too', () => {
    const w = mount(ExamQuestion, { props: { question: question('0', 16) } })
    // Sixteen options run from A to P, two beyond the fourteenth letter, N.
    expect(w.findAll('.exam-question__letter').map((l) => l.text()).join('')).toBe('ABCDEFGHIJKLMNOP')
  })

  it('picks on the record by the question type, and a read-only question takes no tap', async () => {
    const single = question('0')
    const w = mount(ExamQuestion, { props: { question: single } })
    const options = w.findAll('.exam-question__option')
    await options[0].trigger('click')
    await options[1].trigger('click')
    expect(single.optList!.map((o) => !!o.$selected)).toEqual([false, true, false])
    // A second tap on the picked option clears it, so a single-choice question can return to
    // unanswered.
    await options[1].trigger('click')
    expect(single.optList!.map((o) => !!o.$selected)).toEqual([false, false, false])

    // With type '1' the first pick survives the second, leaving options 0 and 2 selected.
    const multiple = question('1')
    const m = mount(ExamQuestion, { props: { question: multiple } })
    await m.findAll('.exam-question__option')[0].trigger('click')
    await m.findAll('.exam-question__option')[2].trigger('click')
    expect(multiple.optList!.map((o) => !!o.$selected)).toEqual([true, false, true])

    const locked = question('1')
    const r = mount(ExamQuestion, { props: { question: locked, readonly: true } })
    await r.findAll('.exam-question__option')[0].trigger('click')
    expect(locked.optList!.some((o) => o.$selected)).toBe(false)
  })
})
