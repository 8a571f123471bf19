/*
 * Runs the homework scoring helpers through tables of inputs and results: the check that blocks a
 * bad scoring, the reading of picture links, and the values put back into the form.
 */
import { describe, expect, it } from 'vitest'
import { homeworkPictures, lastScoring, scoreProblem } from './homework'

describe('scoring checks', () => {
  // Where two faults meet, the score is reported first: '0' with an empty comment gets the score
  // message.
  it.each([
    ['', '好', '分数不能为空！'],
    [0, '好', '分数不能为空！'],
    ['0', '', '分数不能为空！'],
    [101, '好', '分数必须在0-100分！'],
    [-1, '好', '分数必须在0-100分！'],
    ['abc', '好', '分数必须在0-100分！'],
    [7.5, '好', '分数必须为整数！'],
    [80, '', '请输入评语！'],
    [80, '   ', '请输入评语！'],
    [80, '写得好', null],
    ['100', '写得好', null],
  ])('score %s with %s: %s', (score, comments, problem) => {
    expect(scoreProblem(score, comments)).toBe(problem)
  })
})

describe('homework detail', () => {
  // A bad entry drops out alone, while broken JSON or a non-array gives an empty list instead of
  // throwing.
  it.each([
    ['[{"url":"https://a/1.png"},{"url":"javascript:alert(1)"},{"name":"x"},null]', ['https://a/1.png']],
    ['[broken', []],
    ['{"url":"https://a/1.png"}', []],
    [undefined, []],
  ])('pictures of %s', (photos, urls) => {
    expect(homeworkPictures(photos)).toEqual(urls)
  })

  // An outer score of 0 means not scored, so the 90 kept inside `comments` is ignored.
  it.each([
    [{ score: 80, comments: '{"score":80,"comments":"很好","id":"w","teacherId":"t"}' }, { score: '80', comments: '很好' }],
    [{ score: 80, comments: '{broken' }, { score: '80', comments: '' }],
    [{ score: 70, comments: null }, { score: '70', comments: '' }],
    [{ score: 0, comments: '{"score":90,"comments":"x"}' }, { score: '', comments: '' }],
    [null, { score: '', comments: '' }],
  ])('the form refilled from %o', (work, form) => {
    expect(lastScoring(work)).toEqual(form)
  })
})
