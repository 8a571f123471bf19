/*
 * Mounts the party learning banner and checks its two exposed methods: `init`, which must leave
 * the markup alone, and `toSchool`, which opens the school lessons. The target route is registered
 * with an empty screen, so the navigation really happens and can be read from the router.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountScreen, waitFor, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen } from '@/kit/testing'
import { currentPage } from '@/kit/router'
import PartyLearn from './PartyLearn.vue'

let screen: MountedScreen<InstanceType<typeof PartyLearn>> | null = null
const Stub = defineComponent({ render: () => h('div') })

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  useMemoryHttp(() => ok(null))
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('PartyLearn', () => {
  it('shows the banner; init does nothing visible and toSchool opens the school lessons with the quoted type', async () => {
    screen = await mountScreen<InstanceType<typeof PartyLearn>>(PartyLearn, { screens: { 'pages/schoolLive/index': Stub } })
    expect(screen.wrapper.find('.party-learn__picture').exists()).toBe(true)
    // Taken before the call, so any change `init` made to the markup would show.
    const before = screen.wrapper.html()
    screen.vm.init()
    expect(screen.wrapper.html()).toBe(before)
    screen.vm.toSchool()
    // Navigation finishes later than the call, so the route is awaited before the query is read.
    await waitFor(() => currentPage()?.route === 'pages/schoolLive/index')
    expect(currentPage()?.route).toBe('pages/schoolLive/index')
    // The double quotes belong to the value itself: six letters would be `party` plus nothing, so
    // a bare `party` fails here.
    expect(currentPage()?.query).toEqual({ type: '"party"' })
  })
})
