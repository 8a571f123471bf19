/*
 * Mounts the sign-in code screen with different queries and checks which picture address it shows
 * and what saving it does. The http replies are empty and the toasts are caught by a spy, so a
 * test judges the screen by its markup, by the kit calls it makes and by the toast titles in
 * order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen } from '@/kit/testing'
import Qrcode from './qrcode.vue'

let screen: MountedScreen | null = null
const open = async (query: Record<string, string>) => {
  screen = await mountScreen(Qrcode, { route: 'pages/themeday/establish/qrcode', query })
  await flushPromises()
  return screen.wrapper
}
const toasts = () => (kit.showToast as unknown as { mock: { calls: [{ title: string }][] } }).mock.calls.map((c) => c[0].title)

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  useMemoryHttp(() => ok(null))
  vi.spyOn(kit, 'showToast').mockImplementation(() => undefined)
})
afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('activity sign-in code', () => {
  // A null code means that neither picture nor save button may appear: type 2, a missing type and
  // a missing id all lead there. The id has to be percent-encoded, so t/1 goes into the address as
  // t%2F1.
  it.each([
    [{ id: 't/1', type: '5' }, 'clientTicket=t%2F1&type=5'],
    [{ id: 'd1', type: '4' }, 'clientTicket=d1&type=4'],
    [{ id: 'd1', type: '2' }, null],
    [{ id: 'd1' }, null],
    [{ type: '5' }, null],
  ])('%j shows %s', async (query, code) => {
    const wrapper = await open(query)
    const img = wrapper.find('[data-testid=td-qrcode-image]')
    if (code === null) {
      expect(img.exists()).toBe(false)
      expect(wrapper.find('[data-testid=td-qrcode-save]').exists()).toBe(false)
    } else {
      expect(img.attributes('src')).toContain(`/ms-qrcode/api/v1/qrcode/qr-code?${code}`)
    }
  })

  it('saves the picture as it comes under the one fixed name, and says when it could not', async () => {
    const download = vi.spyOn(kit, 'downloadFile').mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:x' })
    const save = vi.spyOn(kit, 'saveImageToPhotosAlbum').mockResolvedValue(undefined)
    const wrapper = await open({ id: 't1', type: '5' })
    await wrapper.find('[data-testid=td-qrcode-save]').trigger('click')
    await flushPromises()
    expect(download.mock.calls[0][0].url).toContain('clientTicket=t1&type=5')
    expect(save).toHaveBeenCalledWith({ filePath: 'blob:x', name: '签到二维码.jpg' })
    expect(toasts()).toEqual(['保存二维码成功'])
    // The rejection counts for one call, so the download still succeeds here and the failure toast
    // comes from the album step.
    save.mockRejectedValueOnce(new Error('denied'))
    await wrapper.find('[data-testid=td-qrcode-save]').trigger('click')
    await flushPromises()
    // A download can resolve with a temporary file and still have failed. Saving works again by
    // now, so the third toast can come from the 404 status alone.
    download.mockResolvedValueOnce({ statusCode: 404, tempFilePath: 'blob:y' })
    await wrapper.find('[data-testid=td-qrcode-save]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['保存二维码成功', '保存二维码失败', '保存二维码失败'])
  })
})
