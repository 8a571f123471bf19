/*
 * Checks the option lettering, the accuracy figure and the marking of a handed-in question. The
 * marking cases share one 16-option question and build a fresh record for each row, so picked ids
 * pass through `pickedIds` before `userLetters` and `pickedRight` judge them.
 */
import { describe, expect, it } from 'vitest'
import { accuracy, letterOf, pickedIds, pickedRight, rightLetters, userLetters, type AnswerRecord, type ExamQuestion } from './examPaper'

// Halves round up: 23 of 40 is 57.5 and shows 58. Nothing answered gives 0 instead of a division
// by zero, and counts sent as text are added as numbers.
describe('accuracy', () => {
  it.each([
    [23, 17, 58],
    [29, 21, 58],
    [1, 2, 33],
    [2, 1, 67],
    [0, 0, 0],
    ['3', '1', 75],
  ])('%s right, %s wrong is %s percent', (right, wrong, shown) => {
    expect(accuracy(right, wrong)).toBe(shown)
  })
})

describe('letterOf', () => {
  // Position 26 tells this from plain base 26: n starts at 27, gives "A", then becomes 1 and gives
  // "A" again.
  it.each([
    [0, 'A'],
    [13, 'N'],
    [14, 'O'],
    [25, 'Z'],
    [26, 'AA'],
    [27, 'AB'],
    [-1, ''],
    [1.5, ''],
  ])('position %s is %j', (index, letter) => {
    expect(letterOf(index)).toBe(letter)
  })
})

describe('the review of one question', () => {
  // Option 14, letter "O", is the one right answer, so an id the list lacks, such as "gone",
  // neither adds a letter nor spoils a right pick.
  const q: ExamQuestion = {
    id: 'q',
    optList: Array.from({ length: 16 }, (_, i) => ({ id: `o${i}`, isTrue: i === 14 ? 1 : 0 })),
  }
  const record = (optionId: string | undefined): AnswerRecord => ({ id: 'r', queAndOptList: [q], examUserExerciseList: optionId === undefined ? [] : [{ questionId: 'q', optionId }] })

  it.each([
    // picked ids, letters shown, answered, right
    ['o14', 'O', true, true],
    ['o15', 'P', true, false],
    ['o0,o14', 'A,O', true, false],
    ['o14,gone', 'O', true, true],
    ['', '', false, false],
    [undefined, '', false, false],
  ])('picked %j reads %j', (ids, letters, answered, right) => {
    expect(userLetters(record(ids), q)).toBe(letters)
    expect(pickedIds(record(ids), q).length > 0).toBe(answered)
    expect(pickedRight(record(ids), q)).toBe(right)
  })

  it('never leaves a comma for an option without a letter', () => {
    expect(rightLetters({ id: 'x', optList: [{ id: 'a', isTrue: 1 }, { id: 'b', isTrue: 1 }] })).toBe('A,B')
  })
})
