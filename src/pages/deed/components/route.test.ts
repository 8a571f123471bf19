/*
 * Builds deed routes and parses them back with the router, to show that id and title survive the
 * query unchanged.
 */
import { describe, expect, it } from 'vitest'
import { parseTarget } from '@/kit/router'
import { deedUrl } from './route'

describe('deedUrl', () => {
  it.each([
    ['党员事迹', false, '/pages/deed/detail'],
    ['先锋&模范=榜样#1 100%', true, '/pages/deed/videoDetail'],
  ])('keeps the title %s whole in the route', (title, isVideo, path) => {
    // The "?" inside the id has to be encoded too.
    const url = deedUrl('deed/1?x', title, isVideo)
    expect(url.startsWith(`${path}?`)).toBe(true)
    // as the screen stack reads it for the screen's onLoad
    const { query } = parseTarget(url)
    expect(query.title).toBe(title)
    expect(query.id).toBe('deed/1?x')
  })
})
