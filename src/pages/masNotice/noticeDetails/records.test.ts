/*
 * A table of reply pairs fixes when two fetched lists already reflect a reader's read. `reply`
 * builds an unread and a read list, `countsReadBy` judges them, and the boolean is compared with
 * the row's last value.
 */
import { describe, expect, it } from 'vitest'
import { countsReadBy, type RecordsReply } from './records'

/**
 * Without `total` the list counts as complete. The cut-short case passes 101 with one row, so 1 >=
 * 101 fails and the answer is false although the reader is among the read rows.
 */
const reply = (userIds: string[], total?: number): RecordsReply =>
  ({ stateCode: '00000000', stateInfo: '', data: { data: userIds.map((userId) => ({ id: `r-${userId}`, userId, userName: userId })), total: total ?? userIds.length } }) as RecordsReply

describe('countsReadBy', () => {
  it.each([
    ['the reader among the read only', reply(['1']), reply(['2', '7']), '7', true],
    ['a numeric reader id against text ids', reply(['1']), reply(['7']), 7, true],
    ['the reader still among the unread', reply(['1', '7']), reply(['2']), '7', false],
    ['the reader in neither list (not a receiver)', reply(['1']), reply(['2']), '7', false],
    ['the unread list cut short: the reader may be further down', reply(['1'], 101), reply(['7']), '7', false],
    ['no reader known', reply([]), reply(['7']), undefined, false],
    ['a reply without data', { stateCode: '00000000', stateInfo: '', data: null } as RecordsReply, reply(['7']), '7', true],
    ['a read reply without data', reply([]), { stateCode: '00000000', stateInfo: '', data: null } as RecordsReply, '7', false],
  ])('%s', (_name, unread, read, reader, expected) => {
    expect(countsReadBy(unread, read, reader)).toBe(expected)
  })
})
