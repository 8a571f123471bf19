/*
 * Checks the pure functions that turn to-do items into cards, label their state and merge day
 * groups, and the one that resolves a message's address to a screen. No screen is mounted:
 * `item()` builds a pending leave request, each case overrides the fields it is about, and the
 * result is compared directly. The tables hold the edge values, such as numbers in place of text
 * and absent fields.
 */
import { describe, expect, it } from 'vitest'
import type { OldTodoItem } from '@/api/message'
import { appendGroups, approvalLabel, doneCards, groupsOf, isPending, pendingCards } from './todoCards'
import { detailRoute } from './target'

const item = (overrides: Partial<OldTodoItem>): OldTodoItem => ({
  id: 'x',
  typeCode: '40110',
  typeName: '会议请假',
  createUserName: '张明',
  approvalStatus: '0',
  isCancel: '0',
  contentObj: { Title: '支部党员大会', StartTime: '2024-05-22 14:30', LeaveReason: '外出' },
  ...overrides,
})

describe('the cards of the older to-do list', () => {
  // The kind is the last two characters of `typeCode`: "40110" and a bare "10" both give "10", a
  // leave card, "40211" gives "11", a make-up card, and "6001" gives "01", which makes no card.
  it.each([
    ['40110', ['请假申请'], '/pages/notices/leave/index?itemId=x'],
    ['40211', ['补签申请'], '/pages/notices/repair/index?itemId=x'],
    ['6001', [], undefined],
    ['10', ['请假申请'], '/pages/notices/leave/index?itemId=x'],
  ])('a pending item of type %s makes %j', (typeCode, headings, route) => {
    const cards = pendingCards(item({ typeCode }))
    expect(cards.map((c) => c.heading)).toEqual(headings)
    // For the kind without cards `cards[0]` is undefined, hence the optional chaining; the `every`
    // below holds trivially for that empty list.
    expect(cards[0]?.route).toBe(route)
    expect(cards.every((c) => c.decidable)).toBe(true)
  })

  it('gives the make-up card its own time caption', () => {
    // The two captions differ only in the colon: full-width on the make-up card, half-width on the
    // leave card.
    expect(pendingCards(item({ typeCode: '40211' }))[0].timeLabel).toBe('时间： ')
    expect(pendingCards(item({}))[0].timeLabel).toBe('时间: ')
  })

  // The decision and the withdrawal are tested independently, so an item that was agreed and then
  // withdrawn makes two cards, the decision first.
  it.each([
    [{ approvalStatus: '1' }, ['已同意']],
    [{ approvalStatus: '2' }, ['已驳回']],
    [{ isCancel: '1' }, ['已撤销']],
    [{ approvalStatus: '1', isCancel: '1' }, ['已同意', '已撤销']],
    [{ approvalStatus: '0' }, []],
  ])('a done item %j makes the cards %j', (fields, footers) => {
    expect(doneCards(item(fields as Partial<OldTodoItem>)).map((c) => c.footer?.text)).toEqual(footers)
  })

  it('names the applicant in a title only when the item has its content', () => {
    expect(doneCards(item({ approvalStatus: '1' }))[0].title).toBe('已同意张明的补签申请~')
    // `createUserName` is still set here; it is the missing `contentObj` that leaves the name out.
    expect(doneCards(item({ approvalStatus: '1', contentObj: null }))[0].title).toBe('已同意的补签申请~')
  })
})

describe('approvalLabel', () => {
  // Text and number are both compared as numbers. An undefined status becomes NaN, matches neither
  // 0 nor 1 and so falls through to the rejected label.
  it.each([
    ['0', '待审核'],
    [0, '待审核'],
    ['1', '审核通过'],
    [1, '审核通过'],
    ['2', '被驳回'],
    [undefined, '被驳回'],
  ])('reads %j as %s', (status, text) => {
    expect(approvalLabel(status).text).toBe(text)
  })

  it('waits only while pending and not withdrawn', () => {
    expect(isPending(item({}))).toBe(true)
    expect(isPending(item({ approvalStatus: 0 }))).toBe(true)
    expect(isPending(item({ isCancel: '1' }))).toBe(false)
    expect(isPending(item({ approvalStatus: '1' }))).toBe(false)
    expect(isPending(null)).toBe(false)
  })
})

describe('day groups', () => {
  it('reads a reply flagged empty, or anything but a list, as no groups', () => {
    // An object is not a list, whatever flags it carries, so the result is null and not an empty
    // array.
    expect(groupsOf({ empty: true })).toBeNull()
    expect(groupsOf(null)).toBeNull()
    // A group with no items still counts as a group.
    expect(groupsOf([{ time: 'a', toDoItemResList: [] }])).toHaveLength(1)
  })

  it('keeps one heading for a day that goes on into the next page', () => {
    const held = [{ time: '2024-05-20', toDoItemResList: [item({ id: 1 })] }]
    const more = [{ time: '2024-05-20', toDoItemResList: [item({ id: 2 })] }, { time: '2024-05-19', toDoItemResList: [item({ id: 3 })] }]
    const out = appendGroups(held, more)
    // The first new group has the same `time` as the last held one, so its items join that group
    // as [1, 2]; the next day starts a group of its own.
    expect(out.map((g) => [g.time, g.toDoItemResList?.map((i) => i.id)])).toEqual([['2024-05-20', [1, 2]], ['2024-05-19', [3]]])
    // The item lists are copied before merging, so the groups passed in keep their old length.
    expect(held[0].toDoItemResList).toHaveLength(1)
  })
})

describe('detailRoute', () => {
  // A registered screen opens with or without the leading slash in its address, and comes back
  // with one. A tab, an unknown page, a web or script address and an empty value all give
  // undefined.
  it.each([
    ['/pages/notices/meetingDetails/index?id=1', '/pages/notices/meetingDetails/index?id=1'],
    ['pages/notices/meetingDetails/index?id=1', '/pages/notices/meetingDetails/index?id=1'],
    ['/pages/tabs/news/index', undefined],
    ['/pages/nowhere', undefined],
    ['https://example.invalid/a', undefined],
    ["javascript:alert('x')", undefined],
    ['', undefined],
    [null, undefined],
  ])('%j opens %j', (url, route) => {
    expect(detailRoute(url)).toBe(route)
  })
})
