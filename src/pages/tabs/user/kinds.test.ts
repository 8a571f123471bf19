/*
 * Tables of user and member records pin down the role text and the number of personal actions.
 */
import { describe, expect, it } from 'vitest'
import { actionsFor, tagText } from './kinds'

describe('user tab kinds', () => {
  // Role order comes from `TAG_DIR`, not from the record. A comma-separated text works like an
  // array, and "5" alone matches no role, so it falls through to "党员".
  it.each([
    [{ orgId: 'o', pmType: 1 }, { tags: ['1', '2'] }, '支部书记'],
    [{ orgId: 'o', pmType: 1 }, { tags: ['2', '6'] }, '支部管理员'],
    [{ orgId: 'o', pmType: 1 }, { tags: ['5'] }, '党员'],
    [{ orgId: 'o', pmType: 1 }, { tags: '3,4' }, '党费归集员'],
    [{ orgId: 'o', pmType: 1 }, null, '党员'],
    [{ orgId: 'o', pmType: 5 }, { tags: ['1'] }, '群众'],
    [{ pmType: 5 }, null, '群众'],
    [{ pmType: null }, null, '游客'],
    [null, null, '游客'],
  ])('%j with %j reads %j', (user, pm, text) => {
    expect(tagText(user, pm)).toBe(text)
  })

  it.each([
    [{ orgId: 'o', pmType: 1 }, 6],
    [{ orgId: 'o', pmType: 5 }, 5],
    [{ pmType: 5 }, 5],
    [{ pmType: 1 }, 3],
    [null, 3],
  ])('%j has %i actions', (user, n) => {
    expect(actionsFor(user, {})).toHaveLength(n)
  })
})
