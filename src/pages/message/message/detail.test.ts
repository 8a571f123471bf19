/*
 * Opens the message detail screen with a type and an id in its route and checks what it requests
 * and shows. The in-memory server answers the message and its linked notice through two
 * replaceable functions, and any other request, such as the read mark, with an empty success. A
 * test that needs different data swaps a function before opening the screen. Covered are the
 * notice's attachment, pictures of other message types, and a failed load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { fail, type MountedScreen, mountScreen, ok, type RecordedRequest, resetKit, useMemoryHttp, useMemoryStorage } from '@/kit/testing'
import * as html from '@/common/html'
import Detail from './detail.vue'

type Reply = ReturnType<typeof ok>
let calls: RecordedRequest[]
let message: () => Reply
let notice: () => Reply

/**
 * The workId "n-1" is what links this message to its notice; it reappears in the notice's request
 * path.
 */
const MESSAGE = { id: 'm1', type: 1, title: '关于开展主题党日活动的通知', content: '<p>正文</p>', reciveTime: '2024-05-20 09:30:00', workId: 'n-1', detailUrl: '' }

let screen: MountedScreen | null = null

async function open(query: Record<string, string>) {
  screen = await mountScreen(Detail, { route: 'pages/message/message/detail', query })
  await flushPromises()
  return screen.wrapper
}

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  // the sanitiser's own parsing is proven in the browser; here the text passes through
  vi.spyOn(html, 'sanitizeHtml').mockImplementation((t) => String(t ?? ''))
  message = () => ok(MESSAGE)
  // The attachment field is JSON text, not an array. The second entry exists only to show that it
  // is left out.
  notice = () => ok({ id: 'n-1', imageUrl: null, attachment: JSON.stringify([{ name: '方案.pdf', url: 'https://files.invalid/a.pdf' }, { name: '第二份', url: 'x' }]) })
  calls = useMemoryHttp((req) => {
    if (req.path.endsWith('/msgCenter/info')) return message()
    if (req.path.includes('/notice/detail/')) return notice()
    return ok(null)
  })
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('message detail', () => {
  it('marks the message read, loads the notice and shows its first attachment only', async () => {
    const wrapper = await open({ type: '1', id: 'm1' })
    // The order matters: the notice can be asked for only after the message has supplied its
    // workId. The split drops everything up to the gateway prefix.
    expect(calls.map((c) => c.path.split('/gateway')[1])).toEqual(['/ms-center/api/v1/msgCenter/read/m1', '/ms-center/api/v1/msgCenter/info', '/ms-notice/api/v1/notice/detail/n-1'])
    expect(wrapper.find('.message-detail__title').text()).toBe('通知公告详情')
    // "2024-05-20 09:30:00" loses its year, its seconds and the month's leading zero.
    expect(wrapper.find('.message-detail__time').text()).toBe('5月20日 09:30')
    expect(wrapper.findAll('.message-detail__attachment')).toHaveLength(1)
    expect(wrapper.find('.message-detail__attachment').text()).toContain('方案.pdf')
  })

  it('opens a web attachment in the web-view screen and refuses any other address', async () => {
    const nav = vi.spyOn(kit, 'navigateTo').mockResolvedValue({} as never)
    const wrapper = await open({ type: '1', id: 'm1' })
    await wrapper.find('.message-detail__attachment').trigger('click')
    expect(nav).toHaveBeenCalledWith({ url: html.webviewUrl('https://files.invalid/a.pdf', '方案.pdf') })
    // Forgets the navigation of the valid attachment; otherwise the final check would count it.
    nav.mockClear()
    notice = () => ok({ id: 'n-1', attachment: JSON.stringify([{ name: '坏', url: "javascript:alert('x')" }]) })
    const bad = await open({ type: '1', id: 'm1' })
    // The line is still drawn for this address; only opening it is refused.
    await bad.find('.message-detail__attachment').trigger('click')
    expect(nav).not.toHaveBeenCalled()
  })

  // An empty list, text that does not parse, and no value at all: none of them may keep the
  // message itself from showing.
  it.each([['[]'], ['不是JSON'], [null]])('attachment %s shows the message without an attachment line', async (attachment) => {
    notice = () => ok({ id: 'n-1', attachment })
    const wrapper = await open({ type: '1', id: 'm1' })
    expect(wrapper.find('.message-detail__heading').text()).toBe(MESSAGE.title)
    expect(wrapper.find('.message-detail__attachment').exists()).toBe(false)
  })

  it('other types load no notice and take their pictures from detailUrl', async () => {
    message = () => ok({ ...MESSAGE, type: 5, detailUrl: JSON.stringify([{ url: 'https://p.invalid/1.png' }]) })
    const wrapper = await open({ type: '5', id: 'm1' })
    // The message still carries workId "n-1", so it is the type that decides whether a notice is
    // loaded.
    expect(calls.some((c) => c.path.includes('/notice/'))).toBe(false)
    expect(wrapper.find('.message-detail__title').text()).toBe('系统通知详情')
    // Here detailUrl holds JSON text with a list of pictures, not a plain address.
    expect(wrapper.find('.message-detail__pictures').exists()).toBe(true)
  })

  it('a failed load toasts and shows the "message" placeholder; type 4 has an empty title', async () => {
    const toast = vi.spyOn(kit, 'showToast')
    message = () => fail('10000004', '消息不存在')
    const wrapper = await open({ type: '4', id: 'm1' })
    expect(toast).toHaveBeenCalledWith({ title: '消息不存在', icon: 'none' })
    expect(wrapper.find('.x-empty img').attributes('src')).toContain('9f2e5908')
    // No message was loaded in this test, so the title can depend only on the type in the route.
    expect(wrapper.find('.message-detail__title').text()).toBe('')
  })
})
