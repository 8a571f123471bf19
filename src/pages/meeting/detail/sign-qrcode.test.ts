/*
 * Opens the sign-in QR screen with a memory reply for the meeting and checks the code's address,
 * the placeholder after a failed load, and the handling of failed saves. The canvas context and
 * the toast are replaced, so nothing depends on real drawing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { fail, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen } from '@/kit/testing'
import type { HttpReply } from '@/kit'
import SignQrcode from './sign-qrcode.vue'

let screen: MountedScreen | null = null
let detailReply: () => HttpReply
const toasts = () => (kit.showToast as unknown as { mock: { calls: [{ title: string }][] } }).mock.calls.map((c) => c[0].title)
const settle = async () => {
  for (let i = 0; i < 5; i++) await flushPromises()
}
async function open() {
  // The slash in the id is deliberate: it shows whether the id is encoded when it is put into the
  // code's address.
  screen = await mountScreen(SignQrcode, { route: 'pages/meeting/detail/sign-qrcode', query: { id: 'm/1' } })
  await settle()
  return screen.wrapper
}

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  vi.spyOn(kit, 'showToast').mockImplementation(() => undefined)
  detailReply = () => ok({ id: 'm/1', meetingTitle: '支部党员大会' })
  useMemoryHttp(() => detailReply())
  // Holds just the three drawing methods; style assignments simply become properties of this plain
  // object.
  const ctx = { fillRect() {}, fillText() {}, drawImage() {} }
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never)
})
afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('sign-in QR picture', () => {
  it('shows the meeting’s code of type 2', async () => {
    const w = await open()
    // The pattern is anchored at the end, so "m/1" must appear as "m%2F1" and no parameter may
    // follow type=2.
    expect(w.find('[data-testid=sign-qrcode-image]').attributes('src')).toMatch(/\/ms-qrcode\/api\/v1\/qrcode\/qr-code\?clientTicket=m%2F1&type=2$/)
    expect(w.text()).toContain('保存二维码即可进行线下签到')
  })

  it('a failed meeting load leaves only the placeholder', async () => {
    detailReply = () => fail('10000004', '会议不存在')
    const w = await open()
    expect(toasts()).toEqual(['会议不存在'])
    expect(w.find('[data-testid=sign-qrcode-save]').exists()).toBe(false)
    expect(w.find('.x-empty').exists()).toBe(true)
  })

  it('every failure while saving ends in "保存二维码失败", and the next save starts at once', async () => {
    const download = vi.spyOn(kit, 'downloadFile').mockRejectedValue(new Error('下载失败'))
    const w = await open()
    await w.find('[data-testid=sign-qrcode-save]').trigger('click')
    await settle()
    expect(toasts()).toEqual(['保存二维码失败'])
    // A second tap right after a failure must reach the download again; a busy flag left set would
    // swallow it and the count would stay at 1.
    await w.find('[data-testid=sign-qrcode-save]').trigger('click')
    await settle()
    expect(download).toHaveBeenCalledTimes(2)
    // This download resolves and even names a file, yet status 404 must still count as a failure.
    download.mockResolvedValue({ statusCode: 404, tempFilePath: 'blob:x' })
    await w.find('[data-testid=sign-qrcode-save]').trigger('click')
    await settle()
    expect(toasts()).toEqual(['保存二维码失败', '保存二维码失败', '保存二维码失败'])
  })
})
