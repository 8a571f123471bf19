/*
 * Tests the rule that decides whether a search found nothing: a row in one of the tried lists is
 * enough for the result to count as found.
 */
import { describe, expect, it } from 'vitest'
import { isEmptyResult, type LearnSearchResult } from './index.vue'

const none: LearnSearchResult = {
  mp3PlayList: [],
  learnMicroCourseList: [],
  learnSpecialList: [],
  learnPartyConstitutionList: [],
  learningCentreCourseList: [],
  courseList: [],
  learnPartyHistoryTodayList: [],
}

describe('the search emptiness rule', () => {
  it.each([
    ['no list has rows', {}, true],
    ['only courses were found (never shown)', { courseList: [{ id: 1 }] }, false],
    ['only party history was found (never shown)', { learnPartyHistoryTodayList: [{ id: 1 }] }, false],
    ['albums were found', { mp3PlayList: [{ id: 1 }] }, false],
  ])('%s', (_case, hits, empty) => {
    // Each case fills at most one list over the empty base, so the outcome rests on that list
    // alone.
    expect(isEmptyResult({ ...none, ...hits })).toBe(empty)
  })

  it('a reply that lacks lists counts them as empty', () => {
    expect(isEmptyResult({})).toBe(true)
  })
})
