/*
 * Mounts the video player against an in-memory HTTP layer and checks which address ends up in the
 * `src` of its video element. Each test sets `responder` first, then mounts, then flushes so that
 * the reply can reach the player. `calls` shows how often and for which id an address was asked,
 * and the spied toast shows whether a failure was reported. The last group hands the player a
 * lookup that was started before it was mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { kit } from '@/kit'
import { fail, flush, ok, resetKit, useMemoryHttp, useMemoryStorage, type Responder } from '@/kit/testing'
import { askVideoAddress } from '@/api/media'
import XWsVideo from './index'

/**
 * Shared by the tests and not reset between them, so each test assigns its own before the first
 * request.
 */
let responder: Responder
let calls: ReturnType<typeof useMemoryHttp>
let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  // The arrow reads `responder` when a request comes in, not here, so a test can still set it
  // after this setup has run.
  calls = useMemoryHttp((req) => responder(req))
  toast = vi.spyOn(kit, 'showToast').mockImplementation(() => {})
})

afterEach(() => vi.restoreAllMocks())

/**
 * Gives undefined when the video element has no `src` attribute, which is how the tests tell that
 * nothing is to be played.
 */
const srcOf = (wrapper: ReturnType<typeof mount>) => wrapper.find('video').attributes('src')

describe('XWsVideo', () => {
  it('should play the first origin address of the id', async () => {
    responder = () => ok({ videoUrl: [{ originUrl: 'https://m/v1.mp4' }, { originUrl: 'https://m/v1-low.mp4' }] })
    const wrapper = mount(XWsVideo, { props: { wangsuId: 'video-1', vPoster: 'https://m/p.png' } })
    await flush()
    expect(calls[0].path).toBe('/gateway/party-user-center/api/v1/file-auth/ws-video/publish-code/video-1')
    expect(srcOf(wrapper)).toBe('https://m/v1.mp4')
    expect(wrapper.find('video').attributes('poster')).toBe('https://m/p.png')
  })

  // These replies have the same shape as a playable one and differ in the scheme of the address,
  // so a missing `src` is down to the scheme.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:video/mp4;base64,AAAA'])('should play nothing from %s', async (address) => {
    responder = () => ok({ videoUrl: [{ originUrl: address }] })
    const wrapper = mount(XWsVideo, { props: { wangsuId: 'video-1' } })
    await flush()
    expect(srcOf(wrapper)).toBeUndefined()
  })

  // A reply that succeeds but carries no address is not treated as a failure: no toast, and no
  // second request.
  it('should show the player without a source and no toast for a reply without videoUrl', async () => {
    responder = () => ok({ videoId: 'x' })
    const wrapper = mount(XWsVideo, { props: { wangsuId: 'x' } })
    await flush()
    expect(srcOf(wrapper)).toBeUndefined()
    expect(toast).not.toHaveBeenCalled()
    expect(calls).toHaveLength(1)
  })

  it('should clear the source and toast when the request fails', async () => {
    // The first id succeeds so that a source is in place; otherwise the missing `src` at the end
    // would not show that the failure cleared it.
    responder = (req) => (req.path.endsWith('/bad') ? fail('500', '服务异常') : ok({ videoUrl: [{ originUrl: 'https://m/ok.mp4' }] }))
    const wrapper = mount(XWsVideo, { props: { wangsuId: 'ok' } })
    await flush()
    await wrapper.setProps({ wangsuId: 'bad' })
    await flush()
    expect(srcOf(wrapper)).toBeUndefined()
    expect(toast).toHaveBeenCalledWith({ title: '获取视频播放信息失败', icon: 'none' })
  })

  // An empty id neither clears what is playing nor sends a request, so the count stays at one.
  it('should keep the source when the id becomes empty', async () => {
    responder = () => ok({ videoUrl: [{ originUrl: 'https://m/ok.mp4' }] })
    const wrapper = mount(XWsVideo, { props: { wangsuId: 'ok' } })
    await flush()
    await wrapper.setProps({ wangsuId: '' })
    await flush()
    expect(srcOf(wrapper)).toBe('https://m/ok.mp4')
    expect(calls).toHaveLength(1)
  })

  // The replies arrive in reverse order: the one for `old` is held back until `new` has been
  // answered, and must then not replace the newer source.
  it('should use only the answer for the latest id', async () => {
    // Filled in when the request for `old` arrives; calling it later releases that reply.
    let answerFirst: () => void = () => {}
    responder = (req) =>
      req.path.endsWith('/old')
        ? new Promise((resolve) => (answerFirst = () => resolve(ok({ videoUrl: [{ originUrl: 'https://m/old.mp4' }] }))))
        : ok({ videoUrl: [{ originUrl: 'https://m/new.mp4' }] })
    const wrapper = mount(XWsVideo, { props: { wangsuId: 'old' } })
    await wrapper.setProps({ wangsuId: 'new' })
    await flush()
    answerFirst()
    await flush()
    expect(srcOf(wrapper)).toBe('https://m/new.mp4')
  })

  // An empty reply is enough here, as the video element is there without a source. The first
  // argument of each emitted event must be the DOM event itself.
  it('should pass attributes to the player and its events on', async () => {
    responder = () => ok({})
    const wrapper = mount(XWsVideo, { props: { wangsuId: 'v' }, attrs: { id: 'lesson-video', autoplay: '' } })
    const video = wrapper.find('video')
    expect(video.attributes('id')).toBe('lesson-video')
    expect(video.attributes()).toHaveProperty('autoplay')
    for (const name of ['play', 'pause', 'ended'] as const) {
      await video.trigger(name)
      expect(wrapper.emitted(name)?.[0][0]).toBeInstanceOf(Event)
    }
  })

  it('should start at the initial time', async () => {
    responder = () => ok({})
    const wrapper = mount(XWsVideo, { props: { wangsuId: 'v', initialTime: 42 } })
    // Triggered by hand, since no media is loaded in the test; the start position is checked after
    // this event.
    await wrapper.find('video').trigger('loadedmetadata')
    expect((wrapper.find('video').element as HTMLVideoElement).currentTime).toBe(42)
  })

  describe('with the lookup the screen asked', () => {
    it('should play from it without asking again', async () => {
      responder = () => ok({ videoUrl: [{ originUrl: 'https://m/early.mp4' }] })
      // The lookup is sent while the props are being built, before the mount, so the single path
      // in `calls` is this one and the player added none.
      const wrapper = mount(XWsVideo, { props: { wangsuId: 'video-1', firstReply: askVideoAddress('video-1') } })
      await flush()
      expect(calls.map((c) => c.path)).toEqual(['/gateway/party-user-center/api/v1/file-auth/ws-video/publish-code/video-1'])
      expect(srcOf(wrapper)).toBe('https://m/early.mp4')
    })

    // A failed early lookup ends like a failed request of the player's own, with the same message,
    // and is not retried.
    it('should toast once when it failed', async () => {
      responder = () => fail('500', '服务异常')
      const wrapper = mount(XWsVideo, { props: { wangsuId: 'video-1', firstReply: askVideoAddress('video-1') } })
      await flush()
      expect(calls).toHaveLength(1)
      expect(srcOf(wrapper)).toBeUndefined()
      expect(toast).toHaveBeenCalledTimes(1)
      expect(toast).toHaveBeenCalledWith({ title: '获取视频播放信息失败', icon: 'none' })
    })

    // `firstReply` stays among the props when the id changes, but it belongs to the first id. The
    // responder names the file after the id asked, so second.mp4 can come only from a new request.
    it('should ask anew for a later id', async () => {
      responder = (req) => ok({ videoUrl: [{ originUrl: `https://m/${req.path.split('/').pop()}.mp4` }] })
      const wrapper = mount(XWsVideo, { props: { wangsuId: 'first', firstReply: askVideoAddress('first') } })
      await flush()
      await wrapper.setProps({ wangsuId: 'second' })
      await flush()
      expect(calls.map((c) => c.path.split('/').pop())).toEqual(['first', 'second'])
      expect(srcOf(wrapper)).toBe('https://m/second.mp4')
    })

    // The lookup handed over is for `other`; were it kept for the first id that arrives, the
    // player would show other.mp4 under `mine`.
    it('should not be read by a player created without an id', async () => {
      responder = (req) => ok({ videoUrl: [{ originUrl: `https://m/${req.path.split('/').pop()}.mp4` }] })
      const wrapper = mount(XWsVideo, { props: { wangsuId: '', firstReply: askVideoAddress('other') } })
      await wrapper.setProps({ wangsuId: 'mine' })
      await flush()
      expect(srcOf(wrapper)).toBe('https://m/mine.mp4')
    })
  })
})
