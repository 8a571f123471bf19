/*
 * Checks when the pioneer ranking loads its pictures: after both the list and the user's own place
 * have arrived and a frame has been painted. The test holds both replies and the animation frames
 * in its own hands, releases them one at a time and looks at the screen between the steps. Until
 * the last step the avatars show a first character and no image has an address. The order of
 * reply, flush and paint is therefore the substance of the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { configureRuntime } from '@/kit/runtime'
import { flush, mountScreen, ok, paintFrames, resetKit, type MountedScreen, useMemoryHttp, useMemoryStorage } from '@/kit/testing'
import type { HttpReply } from '@/kit/adapters'
import { config } from '@/common/config'
import { storage } from '@/common/storage'
import Screen from './memberrank.vue'

let screen: MountedScreen | null = null
let frames: Array<() => void> = []


/** The next frame is drawn and painted. */
const paint = () => paintFrames(frames)

const member = (position: number) => ({ UserId: `u-${position}`, UserName: `党员${position}`, site_Id: 101, position, sumScore: 100 - position })

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10001', orgId: 'org-1001', siteId: 101 } as never
  frames = []
  // Callbacks are queued instead of run, so nothing that waits for a frame proceeds before paint()
  // is called; push returns the new length, which serves as a numeric handle.
  vi.stubGlobal('requestAnimationFrame', (fn: () => void) => frames.push(fn))
})

afterEach(() => {
  screen?.unmount()
  screen = null
  storage.userInfo = null
  // Puts the real requestAnimationFrame back, so that later tests do not queue into this array.
  vi.unstubAllGlobals()
})

describe('member pioneer ranking pictures', () => {
  it('come once both reads are in and painted: until then every avatar shows its first character', async () => {
    const replies = new Map<string, (reply: HttpReply) => void>()
    // Stores the resolver of each request under list or own, leaving both replies pending until
    // the test calls them.
    useMemoryHttp((req) => new Promise<HttpReply>((done) => replies.set(req.path.endsWith('/getListByMouthAndYear') ? 'list' : 'own', done)))
    screen = await mountScreen(Screen, { route: 'pages/branch/memberrank/memberrank' })
    // from here on the screen runs as on a phone: what waits for a paint waits for it
    configureRuntime({ screenTask: true })
    const s = screen
    // An image without src counts as an empty string, so filtering by Boolean leaves those that
    // already have an address.
    const pictures = () => s.wrapper.findAll('img').map((img) => img.attributes('src') ?? '')
    const avatars = () => s.wrapper.findAll('.x-avatar').map((a) => a.text())

    replies.get('list')!(ok(Array.from({ length: 5 }, (_, i) => member(i + 1))))
    await flush()
    await paint()
    // the own place is still to come
    expect(avatars()).toEqual(['党', '党', '党', '党', '党'])
    expect(pictures().filter(Boolean)).toEqual([])

    replies.get('own')!(ok([member(4)], { dataCount: 5 }))
    await flush()
    // Five listed members plus the user's own place make six avatars.
    expect(avatars()).toHaveLength(6)
    // Both replies are in by now but no frame has been painted since, so the pictures must still
    // be held back.
    expect(pictures().filter(Boolean)).toEqual([])
    expect((s.wrapper.find('[data-testid="member-rank-podium"]').element as HTMLElement).style.backgroundImage).toBe('')

    await paint()
    const photos = s.wrapper.findAll('.x-avatar__image').map((img) => img.attributes('src'))
    // The own place, u-4, comes first, then the podium with the second on the left of the first,
    // then the remaining rows; u-4 appears again in its ranked position.
    expect(photos).toEqual(['u-4', 'u-2', 'u-1', 'u-3', 'u-4', 'u-5'].map((id) => config.idPhotoUrl(101, id)))
    expect(s.wrapper.findAll('.member-rank__badge').every((b) => !!b.attributes('src'))).toBe(true)
    expect((s.wrapper.find('[data-testid="member-rank-podium"]').element as HTMLElement).style.backgroundImage).toContain('034a09bf')
    // the first characters stay under the pictures
    expect(avatars()).toEqual(['党', '党', '党', '党', '党', '党'])
  })
})
