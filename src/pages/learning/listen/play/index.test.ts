/*
 * Mounts the play screen and checks what it renders from the shared player. The tests write the
 * player's state directly instead of playing audio, wait a tick for the redraw, and then read the
 * markup. Slider and tap tests go the other way, from a DOM event to a player call or a change of
 * view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen } from '@/kit/testing'
import { playStepDir, resetPlayerForTests, usePlayer } from '../mp3-player'
import Play from './index.vue'

let screen: MountedScreen | null = null

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  // Any request the screen makes gets a successful answer without data.
  useMemoryHttp(() => ok(null))
})

afterEach(() => {
  // The screen goes first, so it is no longer mounted when the player it reads is destroyed.
  screen?.unmount()
  screen = null
  resetPlayerForTests()
  vi.restoreAllMocks()
})

async function open() {
  screen = await mountScreen(Play, { route: 'pages/learning/listen/play/index' })
  // Returns the same player the screen uses; passing the screen's own bus keeps its events going
  // there.
  const player = usePlayer((screen.vm as unknown as { $bus: Parameters<typeof usePlayer>[0] }).$bus)
  return { s: screen, player }
}

describe('the play screen', () => {
  it('shows "00:00" without an episode, and the times once one plays, an hour-long length with its hours', async () => {
    const { s, player } = await open()
    expect(s.wrapper.find('[data-testid=listen-position]').text()).toBe('00:00')
    expect(s.wrapper.find('[data-testid=listen-duration]').text()).toBe('00:00')
    // 65 s is 1 min 5 s, and 3725 s is 3600 + 120 + 5, hence the hour in front.
    player.state.currentTime = 65
    player.state.duration = 3725
    await s.wrapper.vm.$nextTick()
    expect(s.wrapper.find('[data-testid=listen-position]').text()).toBe('01:05')
    expect(s.wrapper.find('[data-testid=listen-duration]').text()).toBe('1:02:05')
  })

  it('dragging moves only the slider; the release seeks to its share of the length', async () => {
    const { s, player } = await open()
    player.state.duration = 200
    player.state.percent = 10
    // The screen and the test hold the same raw object, so a spy placed here also sees the
    // screen's call.
    const seek = vi.spyOn(player, 'toSeek')
    const slider = s.wrapper.find('[data-testid=listen-slider]')
    ;(slider.element as HTMLInputElement).value = '50'
    await slider.trigger('input')
    expect(seek).not.toHaveBeenCalled()
    await slider.trigger('change')
    // The slider counts in percent: 50 percent of 200 s is 100 s, regardless of the 10 percent
    // played so far.
    expect(seek).toHaveBeenCalledWith(100)
  })

  it('the disc turns only while loading or playing, and a tap shows the transcript or "暂无内容"', async () => {
    const { s, player } = await open()
    const disc = () => s.wrapper.find('[data-testid=listen-disc]')
    expect(disc().classes()).not.toContain('listen-play__disc--turning')
    // Loading already turns the disc, before any sound is reported.
    player.state.playStep = playStepDir.loading
    await s.wrapper.vm.$nextTick()
    expect(disc().classes()).toContain('listen-play__disc--turning')
    player.state.playStep = playStepDir.paused
    await s.wrapper.vm.$nextTick()
    expect(disc().classes()).not.toContain('listen-play__disc--turning')
    await disc().trigger('click')
    // The transcript is still null here, so the fallback text takes its place.
    expect(s.wrapper.find('[data-testid=listen-text]').text()).toBe('暂无内容')
    player.state.playItemText = '<b>原文</b>'
    await s.wrapper.vm.$nextTick()
    // text, never markup
    expect(s.wrapper.find('[data-testid=listen-text]').text()).toBe('<b>原文</b>')
    await s.wrapper.find('[data-testid=listen-text]').trigger('click')
    // A tap on the transcript leads back to the disc, which closes the round trip.
    expect(disc().exists()).toBe(true)
  })
})
