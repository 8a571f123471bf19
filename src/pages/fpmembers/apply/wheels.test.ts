/*
 * Tests the region wheels as plain state, without a screen. A generated tree stands in for the
 * region service, records the ids asked and can hold a reply back until the case releases it. With
 * that, the cases follow the first cascade, the place taken after a move, replies that arrive
 * late, failures and the restoring of an earlier choice.
 */
import { describe, expect, it } from 'vitest'
import type { RegionEntry, RegionReply } from '@/api/region'
import { choiceOf, columnsOf, createWheels, loadTree, moveWheel, restoreChoice, type RegionLoader } from './wheels'

/** A tree of `width` entries on each of four levels; ids are "r" and the path of indices. */
function tree(width = 2) {
  const asked: string[] = []
  const held = new Map<string, () => void>()
  const hold = new Set<string>()
  const load: RegionLoader = (regionId) => {
    const id = String(regionId)
    asked.push(id)
    // The digits of an id are its path: "0" is the root and gives r0 and r1, "r00" gives r000 and
    // r001, and an id with four digits is a leaf without children.
    const path = id === '0' ? '' : id.slice(1)
    const reply: RegionReply = {
      stateCode: '00000000', stateInfo: '', success: true,
      data: path.length >= 4 ? [] : Array.from({ length: width }, (_, i): RegionEntry => ({ regionId: `r${path}${i}`, regionName: `n${path}${i}` })),
    }
    if (!hold.has(id)) return Promise.resolve(reply)
    return new Promise((resolve) => held.set(id, () => resolve(reply)))
  }
  return { load, asked, hold, release: (id: string) => held.get(id)?.() }
}

const names = (cols: RegionEntry[][]) => cols.map((c) => c.map((e) => e.regionName))

describe('region wheels', () => {
  it('loads level 1 and the cascade under its first entry, each entry once', async () => {
    const t = tree()
    const s = createWheels()
    await loadTree(s, t.load)
    // The cascade stops after r000, whose children fill the fourth wheel; entries on level 4 are
    // not asked.
    expect(t.asked).toEqual(['0', 'r0', 'r00', 'r000'])
    expect(names(columnsOf(s))).toEqual([['n0', 'n1'], ['n00', 'n01'], ['n000', 'n001'], ['n0000', 'n0001']])
    // nothing is chosen before a wheel moves
    expect(s.placeName).toBe('')
  })

  it('turning the third wheel fills the fourth with its children and then takes the place', async () => {
    const t = tree()
    const s = createWheels()
    await loadTree(s, t.load)
    await moveWheel(s, 2, 1, t.load)
    expect(t.asked.at(-1)).toBe('r001')
    expect(names(columnsOf(s))[3]).toEqual(['n0010', 'n0011'])
    // The move resets the fourth wheel to index 0, so the place ends in n0010 once r001 has
    // answered.
    expect(s.placeName).toBe('n0-n00-n001-n0010')
    await moveWheel(s, 3, 1, t.load)
    expect(s.placeName).toBe('n0-n00-n001-n0011')
    expect(s.inAreaId).toBe('r0011')
  })

  it('a reply becomes the children of the entry asked, even after the wheels moved on', async () => {
    const t = tree()
    const s = createWheels()
    await loadTree(s, t.load)
    await moveWheel(s, 3, 1, t.load)
    const before = s.placeName
    t.hold.add('r1')
    // Not awaited on purpose: r1 is held, so awaiting here would block the case before the wheel
    // can turn back.
    const slow = moveWheel(s, 0, 1, t.load)
    // the place stays until all four levels of the new choice are there
    expect(s.placeName).toBe(before)
    await moveWheel(s, 0, 0, t.load)
    t.release('r1')
    await slow
    // The late reply lands on r1 itself, not on the entry selected by now, so r0 keeps its own
    // children.
    expect(s.regions[1].children?.map((e) => e.regionName)).toEqual(['n10', 'n11'])
    expect(s.regions[0].children?.map((e) => e.regionName)).toEqual(['n00', 'n01'])
  })

  it('a reply without success or a failing request leaves the wheels as they were', async () => {
    const s = createWheels()
    // The reply has a row but success is false, so the row must not reach the tree.
    await loadTree(s, () => Promise.resolve({ stateCode: '00000000', stateInfo: '', data: [{ regionId: 1, regionName: 'x' }], success: false }))
    expect(s.regions).toEqual([])
    await loadTree(s, () => Promise.reject(new Error('请求失败')))
    expect(s.regions).toEqual([])
  })

  it('"取消" restores the choice held when the pop-up opened', async () => {
    const t = tree()
    const s = createWheels()
    await loadTree(s, t.load)
    await moveWheel(s, 3, 1, t.load)
    // The held choice has its own copy of the indices, so the next move cannot alter it.
    const held = choiceOf(s)
    await moveWheel(s, 2, 1, t.load)
    expect(s.placeName).toBe('n0-n00-n001-n0010')
    restoreChoice(s, held)
    expect([s.placeName, s.inAreaId, s.indices]).toEqual(['n0-n00-n000-n0001', 'r0001', [0, 0, 0, 1]])
  })
})
