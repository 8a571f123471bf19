/*
 * Supplies sample publicity items and work points and keeps one collection of them for each
 * gateway state. A caller passes its state to affairsDb: the first call builds the collection
 * around seedAffairs and hooks it to the state's reset, and later calls with the same state get
 * the same object back.
 */
import { Collection, type Row } from './collection'
import { BRANCH } from './seed'
import { HOSTILE_BODIES } from './seed-messages'
import type { GatewayState } from './state'

/**
 * Publicity items and annual work points of the first branch. Pictures in
 * both stored forms: JSON text and addresses joined by ","; one work-points
 * body holds the hostile bodies. Read marks are kept per reader.
 */
export interface AffairsRow extends Row {
  orgId: string
  /**
   * 0 on the seeded publicity items, 1 on the work points; makeAffairs falls back to 0.
   */
  type: number
  newsTitle: string
  newsContent: string
  startTime: string
  endTime: string
  livePhoto: string
  /**
   * JSON text of userId and userName pairs, or empty. The absentUser of oa-3 does not parse, so a
   * reader of these fields must cope with that.
   */
  joinUser: string
  absentUser: string
  newsLeader: string
  newsNoter: string
  newsPlace: string
  createTime: string
  addUserId: string
  /** the readers who opened the item */
  readers: string[]
}

/**
 * Overrides are spread last, so a key passed as undefined also replaces its default. The readers
 * array is new on every call, which keeps rows from sharing read marks.
 */
export function makeAffairs(overrides: Partial<AffairsRow> & Pick<AffairsRow, 'id' | 'newsTitle'>): AffairsRow {
  return {
    orgId: BRANCH.id,
    type: 0,
    newsContent: '',
    startTime: '',
    endTime: '',
    livePhoto: '',
    joinUser: '',
    absentUser: '',
    newsLeader: '',
    newsNoter: '',
    newsPlace: '',
    createTime: '2024-03-05 14:07:09',
    addUserId: '10002',
    readers: [],
    ...overrides,
  }
}

function seedAffairs(): AffairsRow[] {
  return [
    makeAffairs({
      id: 'oa-1',
      newsTitle: '2024年第一季度党费收缴情况公示',
      newsContent: '第一季度应缴党员16名，实缴16名。',
      livePhoto: JSON.stringify([{ name: 'dues-poster.png', url: '/web-static/dues-poster.png' }]),
      createTime: '2024-04-02 10:00:00',
    }),
    makeAffairs({
      id: 'oa-2',
      newsTitle: '发展党员公示',
      newsContent: '<b>拟发展对象</b>公示如下。',
      // an older row: two addresses joined by ","
      livePhoto: '/web-static/template-dk-1.png,/web-static/template-dxzh-1.png',
      createTime: '2024-03-05 14:07:09',
      readers: ['10001'],
    }),
    makeAffairs({
      id: 'oa-3',
      type: 1,
      newsTitle: '2024年度支部工作要点',
      newsContent: ['<p>一、加强政治建设。</p>', ...HOSTILE_BODIES].join('\n'),
      startTime: '2024-01-01 09:00',
      endTime: '2024-12-31 18:00',
      livePhoto: JSON.stringify([{ name: 'branch-banner.png', url: '/web-static/branch-banner.png' }]),
      joinUser: JSON.stringify([{ userId: '10001', userName: '张明' }]),
      absentUser: 'not a list',
    }),
    makeAffairs({ id: 'oa-4', type: 1, newsTitle: '2023年度支部工作要点', startTime: '2023-01-01 09:00', endTime: '2023-12-31 18:00' }),
  ]
}

export function createAffairsDb() {
  return { news: new Collection<AffairsRow>('openAffairs', seedAffairs) }
}

export type AffairsDb = ReturnType<typeof createAffairsDb>

/**
 * Weak keys let a dropped state be freed along with its collection.
 */
const dbs = new WeakMap<GatewayState, AffairsDb>()

export function affairsDb(state: GatewayState): AffairsDb {
  let db = dbs.get(state)
  if (!db) {
    const made = createAffairsDb()
    // Runs only when the state has no entry, so repeated calls add no second hook. Looping over
    // the values also covers collections added to createAffairsDb later.
    state.onReset(() => Object.values(made).forEach((c) => c.reset()))
    dbs.set(state, made)
    db = made
  }
  return db
}
