import { getRegionList, regionsOf, type RegionEntry, type RegionReply } from '@/api/region'
import { logAt } from '@/common/log'

const WHERE = 'pages/fpmembers/apply/wheels'
export const LEVELS = 4

/** The region pop-up's state: the tree as loaded, the four wheel indices, and the place they chose. */
export interface WheelState {
  regions: RegionEntry[]
  indices: number[]
  placeName: string
  inAreaId: string | number | ''
}

export type RegionLoader = (regionId: string | number) => Promise<RegionReply>

export function createWheels(): WheelState {
  return { regions: [], indices: [0, 0, 0, 0], placeName: '', inAreaId: '' }
}

/** The entry selected on each level, as far as the tree is loaded. */
export function selectedPath(s: WheelState): (RegionEntry | undefined)[] {
  const path: (RegionEntry | undefined)[] = []
  let list: RegionEntry[] | undefined = s.regions
  for (let level = 0; level < LEVELS; level++) {
    const entry: RegionEntry | undefined = list?.[s.indices[level]]
    path.push(entry)
    list = entry?.children
  }
  return path
}

/** The four wheel columns; a column whose list is not loaded yet is empty. */
export function columnsOf(s: WheelState): RegionEntry[][] {
  const cols: RegionEntry[][] = []
  let list: RegionEntry[] | undefined = s.regions
  for (let level = 0; level < LEVELS; level++) {
    cols.push(list ?? [])
    list = list?.[s.indices[level]]?.children
  }
  return cols
}

async function ask(load: RegionLoader, regionId: string | number): Promise<RegionEntry[] | null> {
  try {
    return regionsOf(await load(regionId))
  } catch (err) {
    // a region request that fails leaves the wheels as they were, without a message
    logAt(WHERE, '地区加载失败', (err as Error)?.message)
    return null
  }
}

/**
 * Loads the children of `entry` (on `level` 1 to 3). The reply becomes the
 * children of the entry asked, even when the wheels have moved on meanwhile;
 * on levels 1 and 2 the children of its selected child follow. An entry
 * that has its children is never asked again.
 */
export async function loadChildren(s: WheelState, entry: RegionEntry | undefined, level: number, load: RegionLoader = getRegionList): Promise<void> {
  if (!entry || level >= LEVELS) return
  if (!entry.children) {
    const list = await ask(load, entry.regionId)
    if (!list) return
    if (!entry.children) entry.children = list
  }
  // an entry loaded before is not asked again, but the wheels below it still fill
  if (level <= 2) await loadChildren(s, entry.children[s.indices[level]], level + 1, load)
}

/** Level 1, then the cascade below its first entry. */
export async function loadTree(s: WheelState, load: RegionLoader = getRegionList): Promise<void> {
  const list = await ask(load, 0)
  if (!list) return
  s.regions = list
  await loadChildren(s, s.regions[s.indices[0]], 1, load)
}

/** The place of four selected levels; otherwise the previous choice stays. */
export function takePlace(s: WheelState): void {
  const path = selectedPath(s)
  if (path.some((e) => !e)) return
  s.placeName = path.map((e) => e!.regionName).join('-')
  s.inAreaId = path[LEVELS - 1]!.regionId
}

/**
 * One wheel moved to `index`. The wheels below it go back to their first
 * entry, the children of the newly selected entry load, and the place is
 * taken when all four levels are there, at once or once they have loaded.
 */
export function moveWheel(s: WheelState, column: number, index: number, load: RegionLoader = getRegionList): Promise<void> {
  if (column < 0 || column >= LEVELS || index < 0 || s.indices[column] === index) return Promise.resolve()
  const next = s.indices.slice()
  next[column] = index
  for (let below = column + 1; below < LEVELS; below++) next[below] = 0
  s.indices = next
  takePlace(s)
  if (column === LEVELS - 1) return Promise.resolve()
  const entry = selectedPath(s)[column]
  // the wheels below filled in after the move: what they show now is the choice, unless another move came meanwhile
  return loadChildren(s, entry, column + 1, load).then(() => {
    if (s.indices === next) takePlace(s)
  })
}

/** What the pop-up restores on "取消". */
export interface WheelChoice {
  indices: number[]
  placeName: string
  inAreaId: string | number | ''
}

export const choiceOf = (s: WheelState): WheelChoice => ({ indices: s.indices.slice(), placeName: s.placeName, inAreaId: s.inAreaId })

export function restoreChoice(s: WheelState, c: WheelChoice): void {
  s.indices = c.indices.slice()
  s.placeName = c.placeName
  s.inAreaId = c.inAreaId
}
