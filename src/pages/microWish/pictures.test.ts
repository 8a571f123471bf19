/*
 * Checks when the wish screens ask for their pictures: only after a frame has been painted, so
 * that text comes first. Animation frames are stubbed into a queue that moves only when a test
 * calls the paint helper, and the ranking reply can be held back. Each test therefore decides the
 * order of reply and paint, and compares the image addresses before and after.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { configureRuntime } from '@/kit/runtime'
import { flush, mountScreen, ok, paintFrames, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen } from '@/kit/testing'
import type { HttpReply } from '@/kit/adapters'
import { config } from '@/common/config'
import { storage } from '@/common/storage'
import Home from './index/index.vue'
import Angels from './microAngel/microAngel.vue'
import { MEDALS } from './common'

let screen: MountedScreen | null = null
/**
 * Callbacks waiting for a frame. The stub reads this variable at call time, so the fresh array set
 * before each test is the one it fills.
 */
let frames: Array<() => void> = []

/** The next frame is drawn and painted. */
const paint = () => paintFrames(frames)

const angel = (rank: number) => ({ userId: `u-${rank}`, userName: `党员${rank}`, orgName: '第一支部', rank, haveAchieve: 10 - rank })
const angels = (n: number) => Array.from({ length: n }, (_, i) => angel(i + 1))

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  // The site id 101 returns in the photo addresses expected below, which are built from the site
  // and the angel's user id.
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

const CASES: [string, Component, string][] = [
  ['the home’s angels', Home, 'pages/microWish/index/index'],
  ['the angel ranking', Angels, 'pages/microWish/microAngel/microAngel'],
]

describe.each(CASES)('%s', (_name, Screen, route) => {
  it('draw the names first and ask the medals and photos once the rows are painted', async () => {
    let answer: (reply: HttpReply) => void = () => undefined
    // Stays pending until the test calls answer, so the screen can be painted once while it still
    // has no rows.
    const held = new Promise<HttpReply>((done) => (answer = done))
    useMemoryHttp((req) => (req.path.endsWith('/micro-angel') ? held : ok({ data: [], total: 0 })))
    // from here on the screen runs as on a phone: what waits for a paint waits for it
    configureRuntime({ screenTask: true })
    screen = await mountScreen(Screen, { route })
    const s = screen
    const srcs = () => s.wrapper.findAll('img').map((img) => img.attributes('src') ?? '')
    const medals = () => srcs().filter((src) => Object.values(MEDALS).some((m) => src === config.staticUrl(m)))
    const photos = () => srcs().filter((src) => src.includes('/headimage/'))
    // Uses up the frame of the opening screen. Without it, the next paint could be the first one
    // and would not show that the pictures wait for the rows.
    await paint()

    answer(ok(angels(3), { dataCount: 3 }))
    await flush()
    expect(s.wrapper.text()).toContain('党员1')
    // The names are already in the text, yet no frame has passed since the rows came, so neither
    // kind of picture has an address.
    expect([medals(), photos()]).toEqual([[], []])

    await paint()
    expect(medals()).toEqual([1, 2, 3].map((rank) => config.staticUrl(MEDALS[rank])))
    expect(photos()).toEqual(['u-1', 'u-2', 'u-3'].map((id) => config.avatarUrl(101, id)))
  })
})

describe('the wish tree', () => {
  it('asks its pictures once the home is first painted, while it still stands below the view', async () => {
    useMemoryHttp((req) => (req.path.endsWith('/getlist') ? ok({ data: [{ id: 'w1' }, { id: 'w2' }], total: 2 }) : ok([])))
    configureRuntime({ screenTask: true })
    screen = await mountScreen(Home, { route: 'pages/microWish/index/index' })
    const s = screen
    await flush()
    const tree = () => s.wrapper.find('.wish-home__tree-pic').attributes('src')
    const icons = () => s.wrapper.findAll('[data-testid=wish-icon]').map((i) => i.attributes('src'))
    // The image elements exist from the start and only lack their src, one tree and one icon for
    // each of the two wishes.
    expect([tree(), icons()]).toEqual([undefined, [undefined, undefined]])
    await paint()
    expect([tree(), icons()]).toEqual([config.staticUrl('wish-tree.png'), [config.staticUrl('wish-icon.png'), config.staticUrl('wish-icon.png')]])
  })
})
