/*
 * Pins what the exercise rules give for fixed inputs: the time text, the percentage, tapping
 * options, the hand-in and the review of a finished paper. The questions come from one small
 * builder; tapOption marks the chosen option objects in place, and handInQuestion and commitBody
 * then read those marks. The review tests need no taps, since they take the answers from a
 * record's entries instead.
 */
import { describe, expect, it } from 'vitest'
import { accuracy, commitBody, handInQuestion, letterOf, rightLetters, reviewQuestions, tapOption, timeUsedText, typeLabel, userLetters, type ExamQuestion } from './rules'

/**
 * Option ids are the question id plus the index, so question('m', '1') holds m-0, m-1 and m-2,
 * with only m-0 right by default.
 */
const question = (id: string, optionType: string, n = 3, right: number[] = [0]): ExamQuestion => ({
  id,
  examId: 'ue-1',
  optionType,
  questionDesc: id,
  optList: Array.from({ length: n }, (_, i) => ({ id: `${id}-${i}`, answerDesc: `o${i}`, isTrue: right.includes(i) ? 1 : 0 })),
})

describe('timeUsedText', () => {
  // The edges stay in the smaller unit: 60 reads as seconds and 3600 as 60 minutes, while 61 and
  // 3660 already use the larger one.
  it.each([
    [0, '0秒'],
    [59, '59秒'],
    [60, '60秒'],
    [61, '1分1秒'],
    [3600, '60分0秒'],
    [3660, '1小时1分0秒'],
    [3661, '1小时1分1秒'],
    [3721, '1小时2分1秒'],
    [undefined, '0秒'],
  ])('%j seconds read %j', (secs, text) => {
    expect(timeUsedText(secs)).toBe(text)
  })
})

describe('accuracy', () => {
  // 1 of 8 is 12.5 and must round up to 13; 0 of 0 has no quotient, so it has to come out as 0
  // instead of NaN.
  it.each([
    [7, 3, 70],
    [2, 1, 67],
    [1, 7, 13],
    [0, 0, 0],
    [undefined, undefined, 0],
  ])('%j right and %j wrong give %j percent', (right, wrong, pct) => {
    expect(accuracy(right, wrong)).toBe(pct)
  })
})

describe('answering', () => {
  it('letters run A to N and go on past the 14th option', () => {
    expect([0, 13, 14].map(letterOf)).toEqual(['A', 'N', 'O'])
  })

  it.each([['0', '单选题'], ['1', '多选题'], ['2', '判断题'], ['', ''], [undefined, ''], ['3', '']])('labels type %j as %j', (t, label) => {
    expect(typeLabel(t)).toBe(label)
  })

  it('a true-or-false question takes one choice, and the chosen one again clears it', () => {
    const q = question('q', '2', 2)
    const [yes, no] = q.optList!
    tapOption(q, yes)
    tapOption(q, no)
    expect(q.optList!.map((o) => !!o.$selected)).toEqual([false, true])
    tapOption(q, no)
    expect(q.optList!.some((o) => o.$selected)).toBe(false)
  })

  it('asks with the count of open questions', () => {
    const qs = Array.from({ length: 10 }, (_, i) => question(`q${i}`, '0'))
    qs.slice(0, 7).forEach((q) => tapOption(q, q.optList![0]))
    expect(handInQuestion(qs)).toBe('您还有 3 题未作答，确定提交吗？')
    qs.slice(7).forEach((q) => tapOption(q, q.optList![1]))
    expect(handInQuestion(qs)).toBe('确定提交吗？')
  })

  it('builds the hand-in with tbtpId, isTest 1 and the chosen ids in option order', () => {
    const multi = question('m', '1')
    // The last option is tapped first; the body below must still list m-0 before m-2.
    tapOption(multi, multi.optList![2])
    tapOption(multi, multi.optList![0])
    const open = question('o', '0')
    const body = commitBody({ id: 'e-1' }, [multi, open], 42, 'c-1')
    expect(body.tbtpId).toBe('c-1')
    // The two ids differ: e-1 belongs to the exam passed in, ue-1 is the examId carried by the
    // questions.
    expect(body.examStatistics).toEqual({ examId: 'e-1', userExamId: 'ue-1', useTime: 42, isTest: 1 })
    expect(body.examUserExerciseList).toEqual([
      { userExamId: 'ue-1', examId: 'e-1', questionId: 'm', optionId: 'm-0,m-2', isAnswer: 1 },
      { userExamId: 'ue-1', examId: 'e-1', questionId: 'o', optionId: '', isAnswer: 0 },
    ])
    // With no questions there is no first one to take the user exam id from.
    expect(commitBody({ id: 'e-1' }, [], 0, '').examStatistics.userExamId).toBeUndefined()
  })
})

describe('review', () => {
  const multi = question('m', '1', 3, [0, 1])
  const single = question('s', '0')
  const record = {
    id: 'e-1',
    queAndOptList: [multi, single, question('x', '0')],
    examUserExerciseList: [
      { questionId: 'm', optionId: 'm-1,m-0', isRight: 1 },
      { questionId: 's', optionId: 's-2', isRight: 0 },
    ],
  }

  it('reads B and A tapped in that order as A,B, right against A,B', () => {
    expect(userLetters(record, multi)).toBe('A,B')
    expect(rightLetters(multi)).toBe('A,B')
  })

  it('gives no letters to a question without an entry', () => {
    expect(userLetters(record, record.queAndOptList[2])).toBe('')
  })

  it('shows the wrong answers only, or the whole paper', () => {
    // x has no entry, so it does not count as wrong; only s, with isRight 0, is left.
    expect(reviewQuestions(record, true).map((q) => q.id)).toEqual(['s'])
    expect(reviewQuestions(record, false).map((q) => q.id)).toEqual(['m', 's', 'x'])
    expect(reviewQuestions({ id: 'e', queAndOptList: [multi], examUserExerciseList: [{ questionId: 'm', isRight: 1 }] }, true)).toEqual([])
  })
})
