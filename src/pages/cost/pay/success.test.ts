/*
 * Mounts the payment success screen on a fake clock with an in-memory HTTP stub, then checks the
 * typed oath, the record taken from a "paysuccess" event, the dues video and what is left after
 * unload. The screen cases go through open(), which keeps the screen in `mounted` so that
 * afterEach can unmount it. Requests are recorded in `calls`, and the stub asks `videoReply` for
 * its answer at each request. The last cases call posterOf, ownIds and successDate directly and
 * mount nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { flush, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { OATH, posterOf, successDate } from './oath'
import { SUCCESS_PICTURES, ownIds } from './pictures'
import Screen from './success.vue'

let calls: RecordedRequest[]
let mounted: MountedScreen | null = null
let videoReply: () => ReturnType<typeof ok>

const FORM = { id: 'pr-3', userName: '张明', orgName: 'Veltra市直机关第一党支部', paymentShouldValue: '20.50', payYear: 2026, payMonth: 3 }
/**
 * Reads `calls` afresh each time, so it also follows a test that installs its own stub and
 * reassigns the variable.
 */
const videoCalls = () => calls.filter((c) => c.path.endsWith('/payment/video/select'))

async function open() {
  mounted = await mountScreen(Screen, { route: 'pages/cost/pay/success' })
  return mounted
}

beforeEach(() => {
  // The fake clock has to be in place before the screen mounts; a typing timer created on the real
  // clock would not move with advanceTimersByTime.
  vi.useFakeTimers()
  resetKit()
  useMemoryStorage()
  videoReply = () => ok({ data: [{ videoUrl: 'https://v.example/a.mp4', videoImageUrl: JSON.stringify([{ url: 'https://v.example/p.png' }]) }], total: 1 })
  calls = useMemoryHttp((req) => (req.path.endsWith('/payment/video/select') ? videoReply() : ok(null)))
})

afterEach(() => {
  mounted?.unmount()
  mounted = null
  kit.$off('paysuccess')
  vi.useRealTimers()
})

describe('payment success page', () => {
  it('types the oath: ten characters at 1.5 s, all 92 at 13.8 s, then the timer stops', async () => {
    const m = await open()
    const oath = () => m.wrapper.find('[data-testid=oath]').text()
    // At 150 ms a character, 1500 ms gives 10 characters, and the full text needs 92 × 150 = 13800
    // ms.
    vi.advanceTimersByTime(1500)
    await flush()
    expect(oath()).toBe('我志愿加入中国共产党')
    vi.advanceTimersByTime(13800 - 1500)
    await flush()
    expect(oath()).toBe(OATH)
    // The length is checked on its own because a shortened text would still equal OATH on the line
    // above.
    expect(OATH).toHaveLength(92)
    // A typing timer that kept running after the last character would still be counted here.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows the record of the event; an event without one leaves the head alone', async () => {
    const m = await open()
    expect(m.wrapper.find('.pay-success__amount').text()).toBe('¥')
    kit.$emit('paysuccess', { form: FORM })
    await flush()
    expect(m.wrapper.find('.pay-success__amount').text()).toBe('¥20.50')
    expect(m.wrapper.find('.pay-success__greeting').text()).toBe('张明同志：')
    expect(m.wrapper.text()).toContain('Veltra市直机关第一党支部')
    // The event with a null form comes after one with a record, so this also proves that the
    // earlier record does not stay on screen.
    kit.$emit('paysuccess', { form: null })
    await flush()
    expect(m.wrapper.find('.pay-success__content').exists()).toBe(false)
    expect(m.wrapper.text()).toContain('支付成功！')
    expect(m.wrapper.text()).toContain('我交党费我光荣')
  })

  it('asks for the video at load and at every show, without restarting the typing', async () => {
    const m = await open()
    // Opening alone makes two requests, one for the load and one for the first show; the onShow
    // further down adds the third.
    expect(videoCalls()).toHaveLength(2)
    expect(videoCalls()[0].query).toMatchObject({ page: '1', pageSize: '1', openTag: '2' })
    const video = m.wrapper.find('video')
    expect(video.attributes('src')).toBe('https://v.example/a.mp4')
    expect(video.attributes('poster')).toBe('https://v.example/p.png')
    // Ten characters are typed before the second show. Had onShow restarted the typing, the text
    // would be shorter than ten afterwards, as the clock does not advance again.
    vi.advanceTimersByTime(1500)
    m.hook('onShow')
    await flush()
    expect(videoCalls()).toHaveLength(3)
    expect(m.wrapper.find('[data-testid=oath]').text()).toHaveLength(10)
  })

  it('draws the player once both video requests of the opening have settled, without an address when they failed', async () => {
    // Keeps the reject function of each pending video request, so the test decides when and in
    // which order they fail.
    const refuse: ((err: Error) => void)[] = []
    // Replaces the stub from beforeEach and must come before open(), because both requests are
    // sent during the opening.
    calls = useMemoryHttp((req) => (req.path.endsWith('/payment/video/select') ? new Promise<never>((_, reject) => refuse.push(reject)) : ok(null)))
    const m = await open()
    expect(refuse).toHaveLength(2)
    expect(m.wrapper.find('.pay-success__player').exists()).toBe(true)
    // With one request still pending, the player's box is there but the video element is not; it
    // appears only after the second failure.
    refuse[0](new Error('network down'))
    await flush()
    expect(m.wrapper.find('video').exists()).toBe(false)
    refuse[1](new Error('network down'))
    await flush()
    const video = m.wrapper.find('video')
    expect(video.exists()).toBe(true)
    expect(video.attributes('src')).toBeUndefined()
    expect(video.attributes('poster')).toBeUndefined()
  })

  it('at unload no "paysuccess" listener and no timer is left', async () => {
    const m = await open()
    // Runs the unload hook while the component is still mounted, so the wrapper can show that the
    // later event changed nothing.
    m.hook('onUnload')
    kit.$emit('paysuccess', { form: FORM })
    await flush()
    expect(m.wrapper.find('.pay-success__amount').text()).toBe('¥')
    expect(vi.getTimerCount()).toBe(0)
  })

  // Only the first picture counts. Broken JSON ends in the catch, an empty list has no first
  // entry, and a bare object is no array, so these three give "".
  it.each([
    [JSON.stringify([{ url: 'https://p/1.png' }, { url: 'x' }]), 'https://p/1.png'],
    ['not json', ''],
    ['[]', ''],
    ['{"url":"x"}', ''],
  ])('reads the poster of %s', (text, url) => {
    expect(posterOf(text)).toBe(url)
  })

  it('gives each inline picture ids of its own, references included', () => {
    // Two fills refer to the same gradient, which shows that every reference is rewritten and not
    // just the first.
    const svg = '<svg><defs><linearGradient id="g"/></defs><rect fill="url(#g)"/><rect fill="url(#g)"/></svg>'
    expect(ownIds(svg, 'a')).toBe('<svg><defs><linearGradient id="a-g"/></defs><rect fill="url(#a-g)"/><rect fill="url(#a-g)"/></svg>')
    // the head and the caption both name their gradient "g": in one page they must not share it
    expect(SUCCESS_PICTURES.head).not.toMatch(/id="g"/)
    expect(SUCCESS_PICTURES.caption).toContain('url(#pay-success-caption-g)')
  })

  it('writes the date with the spaces the letter uses', () => {
    // Date counts months from 0, so month 2 is March and prints as 03.
    expect(successDate(new Date(2026, 2, 5))).toBe('2026 年 03 月 05 日')
  })
})
