/*
 * Checks the member's own floating card when its request succeeds and when it fails. Both pop-ups,
 * the enlarged code and the form for ending the floating, must stay out of the page until they are
 * tapped for. The card's reply comes from a variable read at request time, so a case can turn it
 * into a failure before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { fail, flush, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen } from '@/kit/testing'
import { storage } from '@/common/storage'
import Screen from './pmCard.vue'

let screen: MountedScreen | null = null
let card: () => ReturnType<typeof ok>

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10012', orgId: 'org-1001', siteId: 67 } as never
  card = () => ok({ userId: '10012', userName: '流动甲', userNation: '汉族', identity: '正式党员', orgName: '一支部', records: [] })
  useMemoryHttp((req) => (req.path.endsWith('/memberCard/get') ? card() : ok(null)))
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

/**
 * Waits until the card is drawn and fails otherwise, so the failed-card case has to mount the
 * screen by itself.
 */
async function open() {
  screen = await mountScreen(Screen, { route: 'pages/fpmembers/pmCard/pmCard', query: { isFl: 'true' } })
  await vi.waitFor(() => expect(screen!.wrapper.find('.member-card').exists()).toBe(true))
  await flush(5)
  return screen.wrapper
}

describe('own floating card', () => {
  it('draws the card with its code, and builds the code pop-up at the first tap on the code', async () => {
    const wrapper = await open()
    const code = wrapper.find('.member-card__qr')
    // The code picture carries the signed-in user's id as its ticket.
    expect(code.attributes('src')).toMatch(/clientTicket=10012/)
    expect(code.attributes('src')).toMatch(/type=6/)
    expect(wrapper.find('.own-card__qr-pop').exists()).toBe(false)
    await code.trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.own-card__qr-pop').text()).toContain('扫码获取流动党员情况'))
    // The pop-up reuses the address of the small picture, so both show the same code.
    expect(wrapper.find('.own-card__qr-pop .own-card__qr').attributes('src')).toBe(code.attributes('src'))
  })

  it('a failed card says why and still offers to end the floating, whose pop-up comes at its tap', async () => {
    card = () => fail('500', '电子证读取失败')
    const toast = vi.spyOn(kit, 'showToast')
    screen = await mountScreen(Screen, { route: 'pages/fpmembers/pmCard/pmCard', query: { isFl: 'true' } })
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '电子证读取失败', icon: 'none' }))
    await flush(5)
    const wrapper = screen.wrapper
    expect(wrapper.find('.member-card').exists()).toBe(false)
    expect(wrapper.find('.own-card__end-pop').exists()).toBe(false)
    // Without a card the button has its own "alone" variant, which must still open the form.
    await wrapper.find('.own-card__end--alone').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.own-card__end-pop').text()).toContain('申请结束流动原因'))
  })
})
