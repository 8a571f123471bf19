/*
 * Follows what the sign-in screen hands to its ring while the reply is pending, after it arrives
 * and after a failure. The server's answer is held behind a gate that the test opens with
 * `release`, so the state before the reply can be inspected without a race. A plain component
 * replaces the ring and records each `data` value in `handed`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { fail, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, waitFor, type MountedScreen } from '@/kit/testing'
import Screen from './index.vue'

// a stand-in ring that keeps every record it was handed
const handed: unknown[] = []
vi.mock('./Chart.vue', () => ({
  __esModule: true,
  default: defineComponent({
    name: 'VoluntarySignChart',
    props: { value: { type: Number, default: 0 }, data: { type: Object, default: null } },
    watch: { data: { immediate: true, handler(now: unknown) { handed.push(now) } } },
    render: () => h('div'),
  }),
}))

const ROUTE = 'pages/voluntary/activity/sigin/index'
const REPLY = { signupCount: 1, notSignupCount: 1, signupInfoList: [{ userId: 'u1', userName: '李华' }], notSignupInfoList: [{ userId: 'u2', userName: '周磊' }] }

let screen: MountedScreen | null = null
let release: () => void
let failing = false

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  handed.length = 0
  failing = false
  // The promise runs its callback at once, so `release` is set before any test body starts, and
  // each test gets a new closed gate.
  const gate = new Promise<void>((r) => (release = r))
  useMemoryHttp(async () => {
    await gate
    // `failing` is read only after the gate opens, so it has to be set before `release` is called.
    return failing ? fail('500', '加载失败') : ok(REPLY)
  })
})
afterEach(() => {
  screen?.unmount()
  screen = null
})

describe('the volunteer sign-in ring', () => {
  it('is handed the reply once it has come, and nothing before it', async () => {
    screen = await mountScreen(Screen, { route: ROUTE, query: { id: 'vol-2' } })
    // The immediate watcher records the null that the ring gets on mounting.
    expect(handed).toEqual([null])
    release()
    await waitFor(() => screen!.wrapper.text().includes('李华'))
    expect(handed).toEqual([null, REPLY])
  })

  it('after a failed call it is handed the empty record, which draws the empty ring', async () => {
    failing = true
    screen = await mountScreen(Screen, { route: ROUTE, query: { id: 'vol-2' } })
    release()
    await waitFor(() => handed.length === 2)
    // A failure hands over an empty object and not null, which keeps it distinct from the state
    // still waiting.
    expect(handed).toEqual([null, {}])
  })
})
