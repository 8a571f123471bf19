import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { configureRuntime } from '@/kit/runtime'
import { flush, mountScreen, ok, paintFrames, resetKit, type MountedScreen, useMemoryHttp, useMemoryStorage } from '@/kit/testing'
import type { HttpReply } from '@/kit/adapters'
import { config } from '@/common/config'
import { storage } from '@/common/storage'
import RankScreen from './rank/index.vue'
import PublicityScreen from './publicity/index.vue'

let screen: MountedScreen | null = null
let frames: Array<() => void> = []


/** The next frame is drawn and painted. */
const paint = () => paintFrames(frames)

const member = (i: number) => ({ id: `rec-${i}`, userId: `u-${i}`, siteId: 101, userName: `党员${i}`, finalScore: 100 - i, month01: 1 })
const members = (n: number) => Array.from({ length: n }, (_, i) => member(i + 1))

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10001', orgId: 'org-1001', siteId: 101 } as never
  frames = []
  vi.stubGlobal('requestAnimationFrame', (fn: () => void) => frames.push(fn))
})

afterEach(() => {
  screen?.unmount()
  screen = null
  storage.userInfo = null
  vi.unstubAllGlobals()
})

interface Case {
  Screen: Component
  route: string
  /** the read of each request path's end, in the order the test lets them come */
  reads: [string, HttpReply][]
  /** the members whose ID photos show at the end, in the page's order */
  photos: string[]
}

const CASES: Record<string, Case> = {
  ranking: {
    Screen: RankScreen,
    route: 'pages/score/rank/index',
    reads: [
      ['/record/rank', ok({ data: members(5), total: 5 })],
      ['/record/userRank', ok({ integralRecordRes: member(4), rank: 4, pmTotal: 5 })],
    ],
    // the own place, then the podium 2-1-3, then the rest
    photos: ['u-4', 'u-2', 'u-1', 'u-3', 'u-4', 'u-5'],
  },
  publicity: {
    Screen: PublicityScreen,
    route: 'pages/score/publicity/index',
    reads: [['/show/show/app', ok({ data: members(3), total: 3 })]],
    photos: ['u-1', 'u-2', 'u-3'],
  },
}

describe.each(Object.entries(CASES))('the %s pictures', (_name, { Screen, route, reads, photos }) => {
  it('are asked once every read is in and painted; the names come first, over the first characters', async () => {
    const held = new Map<string, (reply: HttpReply) => void>()
    useMemoryHttp((req) => new Promise<HttpReply>((done) => held.set(reads.find(([end]) => req.path.endsWith(end))![0], done)))
    screen = await mountScreen(Screen, { route })
    // from here on the screen runs as on a phone: what waits for a paint waits for it
    configureRuntime({ screenTask: true })
    const s = screen
    const srcs = () => s.wrapper.findAll('img').map((img) => img.attributes('src') ?? '')
    const shownPhotos = () => srcs().filter((src) => src.includes('/IDPhoto/'))

    for (const [i, [end, reply]] of reads.entries()) {
      held.get(end)!(reply)
      await flush()
      // a read still to come holds the pictures back
      if (i < reads.length - 1) await paint()
      expect(shownPhotos()).toEqual([])
    }
    expect(s.wrapper.text()).toContain('党员1')
    await paint()
    expect(shownPhotos()).toEqual(photos.map((id) => config.idPhotoUrl(101, id)))
  })
})
