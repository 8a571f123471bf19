/*
 * Checks which address a message leads to and what is then handed to the navigator. The first
 * group calls `messageTarget` directly, so it compares plain strings without any navigation; the
 * second runs `openMessage` against a stubbed `kit.navigateTo` and covers the step where an
 * address from the message is accepted or replaced by the detail screen. Both build their input
 * with `message`, and the stub is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import type { MessageRecord } from '@/api/message'
import { messageTarget, openMessage } from './route'

/**
 * `id` and `workId` differ on purpose: an expected URL ending in `m1` or `w1` shows which of the
 * two a rule put there.
 */
const message = (overrides: Partial<MessageRecord>): MessageRecord => ({ id: 'm1', type: 1, childType: 1, workId: 'w1', detailUrl: '', ...overrides })

afterEach(() => vi.restoreAllMocks())

describe('messageTarget', () => {
  // Several rows fit two rules and so pin their order: the first row's `detailUrl` contains
  // "exam", yet type 1 with child type 11 is tested earlier and wins.
  it.each([
    ['a supervision task, even with a detailUrl', { type: 1, childType: 11, detailUrl: '/pages/exam/detail/index?id=1' }, '/pages/message/message/typedetail?serial=w1&mobilePhone=13800000001'],
    ['a contest address', { type: 1, childType: 9, detailUrl: '/pages/exam/detail/index?id=3' }, '/pages/exam/detail/index?id=3'],
    ['a vote address', { type: 5, detailUrl: 'pages/vote/vote/detail?id=2' }, 'pages/vote/vote/detail?id=2'],
    ['a birthday address', { type: 5, detailUrl: '/pages/birth/detail/index?id=9' }, '/pages/birth/detail/index?id=9'],
    ['a secondment address', { type: 5, detailUrl: '/pages/suspend/index' }, '/pages/suspend/index'],
    ['a cadre-education course', { type: 1, childType: 10, detailUrl: '/pages/cadreEducation/course/detail?id=7' }, '/pages/cadreEducation/course/detail?id=7&type=0'],
    ['a cadre-education address without a query', { type: 1, childType: 10, detailUrl: '/pages/cadreEducation/course/detail' }, '/pages/cadreEducation/course/detail?type=0'],
    ['cadre education with "exam": the exam rule comes first', { type: 1, childType: 10, detailUrl: '/pages/exam/detail/index?from=cadreEducation' }, '/pages/exam/detail/index?from=cadreEducation'],
    ['a meeting of the three meetings', { type: 2, childType: 5 }, '/pages/meeting/detail/index?id=w1'],
    ['another meeting notice', { type: 2, childType: 1 }, '/pages/message/message/detail?type=2&id=m1'],
    ['a daily activity', { type: 3, childType: 3 }, '/pages/daily/establish/index?id=w1'],
    ['a theme day', { type: 3, childType: 4 }, '/pages/themeday/establish/index?id=w1'],
    ['a vote under type 3', { type: 3, childType: 6 }, '/pages/vote/question/index?id=w1&answerReply=1'],
    ['child type 6 under type 5 (a password reset)', { type: 5, childType: 6 }, '/pages/message/message/detail?type=5&id=m1'],
    ['a plain notice', { type: 1, childType: 1 }, '/pages/message/message/detail?type=1&id=m1'],
    ['"Exam" in another case', { type: 5, detailUrl: '/pages/Exam/x' }, '/pages/message/message/detail?type=5&id=m1'],
  ])('%s', (_name, overrides, url) => {
    expect(messageTarget(message(overrides), '13800000001').url).toBe(url)
  })
})

describe('openMessage', () => {
  // With type 5 and child type 1 no screen rule applies, so the words in `detailUrl` ("exam" or
  // "vote") are what send these rows down the address branch.
  it.each([
    ['a registered route', '/pages/exam/detail/index?id=3', '/pages/exam/detail/index?id=3'],
    ['a web address', 'https://example.invalid/vote/a.html', '/pages/webview/index?title=t&url=https%3A%2F%2Fexample.invalid%2Fvote%2Fa.html'],
    ['a script address', "javascript:window.__pwned='exam'", '/pages/message/message/detail?type=5&id=m1'],
    ['a route that does not exist', '/pages/exam/nothing', '/pages/message/message/detail?type=5&id=m1'],
    ['a picture list holding a word', '[{"url":"https://a.invalid/vote.png"}]', '/pages/message/message/detail?type=5&id=m1'],
  ])('opens %s where it may', async (_name, detailUrl, url) => {
    // The stub has to return a promise, because `openMessage` chains `.catch` on the result.
    const nav = vi.spyOn(kit, 'navigateTo').mockResolvedValue({} as never)
    await openMessage(message({ type: 5, childType: 1, title: 't', detailUrl }), '')
    // One call proves that an address already opened by `openLink` is not followed by the detail
    // screen as well.
    expect(nav).toHaveBeenCalledTimes(1)
    expect(nav).toHaveBeenCalledWith({ url })
  })
})
