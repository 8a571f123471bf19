/*
 * Checks the contest rules and the paper helpers as plain functions, with no screen and no
 * network. The current time is passed in as a number, so the edges of the contest window can be
 * hit to the second. The hand-in tests chain the helpers the way an answering does: options are
 * tapped on a paper, then the question text and the posted body are derived from that same paper.
 */
import { describe, expect, it } from 'vitest'
import { accuracy, reviewQuestions, rightLetters, tapOption, timeUsedText, userLetters, type AnswerRecord, type ExamQuestion } from '@/common/examPaper'
import { commitBody, coverOf, dayGroups, formalRefusal, handInQuestion, isAnsweringKind, rankStatus, useClock } from './rules'

/**
 * With a `T` and no offset the text is read as local time, so the results do not depend on the
 * machine's time zone as long as the contest times are read as local too.
 */
const at = (text: string) => new Date(text.replace(' ', 'T')).getTime()

describe('clocks and result texts', () => {
  // Fractions are cut, not rounded (59.9 gives 00:59), and null counts as 0. The hour field first
  // appears at 3600.
  it.each([[59, '00:59'], [60, '01:00'], [3599, '59:59'], [3600, '01:00:00'], [3725, '01:02:05'], [59.9, '00:59'], [null, '00:00']])('use clock of %s is %s', (s, text) => {
    expect(useClock(s)).toBe(text)
  })

  // A unit starts only above its full value: 60 stays 60秒 and 3600 stays 60分0秒. Zero minutes are
  // left out once there are hours, so 7205 = 2 × 3600 + 5 reads 2小时5秒.
  it.each([[45, '45秒'], [60, '60秒'], [61, '1分1秒'], [125, '2分5秒'], [3600, '60分0秒'], [3725, '1小时2分5秒'], [7205, '2小时5秒']])('use time %i reads %s', (s, text) => {
    expect(timeUsedText(s)).toBe(text)
  })

  // The share is rounded to whole percent: 1 of 8 is 12.5 and gives 13. With nothing answered the
  // result is 0 rather than a division by zero.
  it.each([[2, 1, 67], [1, 7, 13], [0, 0, 0], [0, 3, 0], [3, 0, 100]])('%i right and %i wrong is %i %%', (r, w, pct) => {
    expect(accuracy(r, w)).toBe(pct)
  })
})

describe('formal gates', () => {
  const exam = { startTime: '2026-05-01 10:00:00', endTime: '2026-05-03 10:00:00' }
  // Both ends of the window are inside, and a second beyond either is refused. The last row is
  // late and already done: the window is checked before the earlier answering, so the late text
  // wins.
  it.each([
    ['2026-05-01 09:59:59', false, '未到答题时间'],
    ['2026-05-01 10:00:00', false, ''],
    ['2026-05-03 10:00:00', false, ''],
    ['2026-05-03 10:00:01', false, '答题时间已过'],
    ['2026-05-02 10:00:00', true, '您已经正式答过题了'],
    ['2026-05-04 10:00:00', true, '答题时间已过'],
  ])('at %s (done %s) refuses with %j', (now, done, text) => {
    expect(formalRefusal(exam, done, at(now))).toBe(text)
  })

  it.each([['0', true], ['1', true], ['2', false], ['', false], [undefined, false], ['01', false]])('the kind %j is %s', (test, ok) => {
    expect(isAnsweringKind(test)).toBe(ok)
  })
})

describe('covers', () => {
  // An address must start with http, https or a single slash; two slashes would name another host
  // and give no cover. Broken JSON, a non-list and a null entry also end in an empty string.
  it.each([
    ['[{"url":"http://x/a.png"},{"url":"http://x/b.png"}]', 'http://x/a.png'],
    ['[]', ''],
    ['', ''],
    ['not json', ''],
    ['{"url":"http://x/a.png"}', ''],
    ['[null]', ''],
    ['[{"url":"/web-static/c.png"}]', '/web-static/c.png'],
    ['[{"url":"javascript:alert(1)"}]', ''],
    ['[{"url":"//evil.example/x.png"}]', ''],
    [undefined, ''],
  ])('%j gives %j', (cover, url) => {
    expect(coverOf(cover)).toBe(url)
  })
})

/**
 * A function, because `tapOption` changes the questions it is given and each test needs an
 * untouched paper.
 */
const paper = (): ExamQuestion[] => [
  { id: 'q1', examId: 'ue1', optionType: '0', optList: [{ id: 'a' }, { id: 'b' }] },
  { id: 'q2', examId: 'ue1', optionType: '1', optList: [{ id: 'c' }, { id: 'd' }, { id: 'e' }] },
  { id: 'q3', examId: 'ue1', optionType: '2', optList: [{ id: 'f' }] },
]

describe('hand-in', () => {
  it('picks by the contest rules and posts every question, unanswered ones empty', () => {
    const qs = paper()
    tapOption(qs[0], qs[0].optList![0])
    // On the single choice q1 the second tap replaces the first, so b is handed in and a is not.
    tapOption(qs[0], qs[0].optList![1])
    tapOption(qs[1], qs[1].optList![2])
    // Tapped after e, yet the body below lists c,e: the ids follow the order of the options, not
    // of the taps.
    tapOption(qs[1], qs[1].optList![0])
    // a picked single choice tapped again leaves the question open
    tapOption(qs[2], qs[2].optList![0])
    tapOption(qs[2], qs[2].optList![0])
    expect(handInQuestion(qs)).toBe('您还有 1 未作答，确定提交吗？')
    const body = commitBody('e1', qs, 42, '0')
    // `userExamId` is taken from the first question's `examId` (ue1), while `examId` is the
    // contest id passed in (e1).
    expect(body.examStatistics).toEqual({ examId: 'e1', userExamId: 'ue1', useTime: 42, isTest: '0' })
    expect(body.examUserExerciseList.map((e) => [e.questionId, e.optionId, e.isAnswer, e.isTest])).toEqual([
      ['q1', 'b', 1, '0'],
      ['q2', 'c,e', 1, '0'],
      ['q3', '', 0, '0'],
    ])
    // `toBe` checks identity: the body carries the very array of questions, not a copy.
    expect(body.queList).toBe(qs)
  })

  it('asks plainly when every question is answered', () => {
    const qs = paper().slice(0, 1)
    tapOption(qs[0], qs[0].optList![0])
    expect(handInQuestion(qs)).toBe('确定提交吗？')
  })
})

describe('review', () => {
  const record: AnswerRecord = {
    id: 'e1',
    queAndOptList: [
      { id: 'q1', optList: [{ id: 'a', isTrue: 1 }, { id: 'b' }, { id: 'c', isTrue: 1 }] },
      { id: 'q2', optList: [{ id: 'd', isTrue: 1 }, { id: 'e' }] },
      { id: 'q3', optList: [{ id: 'f' }, { id: 'g', isTrue: 1 }] },
    ],
    examUserExerciseList: [{ questionId: 'q1', optionId: 'a', isRight: 0 }, { questionId: 'q2', optionId: 'd', isRight: 1 }, { questionId: 'q3', optionId: '', isRight: 0 }],
  }

  it('shows only the wrong questions with their letters', () => {
    const wrong = reviewQuestions(record, true)
    expect(wrong.map((q) => q.id)).toEqual(['q1', 'q3'])
    // Letters come from an option's position: c is the third option of q1, so a and c read A,C.
    // The unanswered q3 counts as wrong and has no letter.
    expect(wrong.map((q) => [userLetters(record, q), rightLetters(q)])).toEqual([['A', 'A,C'], ['', 'B']])
    expect(reviewQuestions(record, false)).toHaveLength(3)
    // Without stored answers nothing is wrong; a question needs an entry to appear in the filtered
    // list.
    expect(reviewQuestions({ ...record, examUserExerciseList: [] }, true)).toEqual([])
  })
})

describe('history days', () => {
  it('groups by day in reply order, the newer day first', () => {
    const groups = dayGroups([
      { id: 'r3', createTime: '2026-05-02 18:00:05' },
      { id: 'r2', createTime: '2026-05-02 09:01:00' },
      { id: 'r1', createTime: '2026-05-01 23:59:59' },
    ])
    // `dayGroups` does not sort. The newer day leads because its records come first in the input.
    expect(groups.map((g) => [g.date, g.year, g.month, g.day, g.rows.map((r) => `${r.id} ${r.time}`)])).toEqual([
      ['2026-05-02', '2026', '05', '02', ['r3 18:00:05', 'r2 09:01:00']],
      ['2026-05-01', '2026', '05', '01', ['r1 23:59:59']],
    ])
  })
})

describe('ranking status', () => {
  // The same inclusive window as in `formalRefusal`: the exact start and end both count as
  // running, and the status turns to 2 one second later.
  it.each([
    ['2026-05-01 09:59:59', 0],
    ['2026-05-01 10:00:00', 1],
    ['2026-05-03 10:00:00', 1],
    ['2026-05-03 10:00:01', 2],
  ])('at %s is %i', (now, status) => {
    expect(rankStatus('2026-05-01 10:00:00', '2026-05-03 10:00:00', at(now))).toBe(status)
  })
})
