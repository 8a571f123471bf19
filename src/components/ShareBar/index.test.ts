/*
 * Drives the bar of praise, save and share buttons against an in-memory server and checks both the
 * requests sent and the counts shown. Mounting reads the praise and favourite records; a tap then
 * sends a change, and the count follows the server's answer. Sharing asks the server for the link
 * first and then copies it or calls the phone's share function, depending on the runtime. The
 * recorded requests, the share reply and the toast spy are shared by the cases and set anew before
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { kit } from '@/kit'
import { configureRuntime } from '@/kit/runtime'
import { fail, ok, useMemoryHttp, type RecordedRequest } from '@/kit/testing'
import XShareBar, { LINK_COPIED, sharePicture } from './index'

let calls: RecordedRequest[]
/**
 * A function in a variable, so a case can change the share reply after the server has been
 * installed; the handler looks it up at request time.
 */
let shareReply: () => ReturnType<typeof ok>
let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  shareReply = () => ok({ href: 'https://h/s/1', title: 't', summary: 's', imageUrl: 'blob:https://h/x' })
  calls = useMemoryHttp((req) => {
    // The praise starts as already given with a count of 5, so the first tap on it is a
    // withdrawal.
    if (req.path.endsWith('/praise-info') || req.path.endsWith('/praise-info-user')) return ok({ count: 5, isSelfOpt: true })
    // The favourite starts as not given with a count of 1, so the first tap on it saves and leads
    // to 2.
    if (req.path.endsWith('/collect-info')) return ok({ count: 1, isSelfOpt: false })
    if (req.path.endsWith('/do-share')) return shareReply()
    return ok(null)
  })
  toast = vi.spyOn(kit, 'showToast').mockImplementation(() => undefined)
})

afterEach(() => {
  // The runtime is plain configuration and not a spy, so restoring mocks would leave the Android
  // setting of the sharing case in force for later cases.
  configureRuntime({ isAppRuntime: false, platform: 'web' })
  vi.restoreAllMocks()
})

const bar = async (props: Record<string, unknown> = {}) => {
  const wrapper = mount(XShareBar, { props: { id: 'news-1', type: 1, content: { title: 't' }, ...props } })
  // The initial reads must be answered before a case taps anything, otherwise the counts and
  // pressed states would not yet be those of the server.
  await flushPromises()
  return wrapper
}
/**
 * Turns the visible label into the button's data-action; any label other than 点赞 selects the save
 * button.
 */
const count = (wrapper: ReturnType<typeof mount>, label: string) => wrapper.find(`[data-action=${label === '点赞' ? 'praise' : 'collect'}] .x-share-bar__count`).text()

describe('XShareBar', () => {
  // The method differs as well as the path: type 12 sends a POST to praise-info-user, type 1 a GET
  // to praise-info. The order of the pairs follows the order of the two mounts.
  it('reads type 12 through the user praise call, others through the praise info', async () => {
    await bar({ type: 12 })
    await bar({ type: 1 })
    const praise = calls.filter((c) => c.path.includes('/praise/'))
    expect(praise.map((c) => [c.method, c.path.split('/').pop()])).toEqual([['POST', 'praise-info-user'], ['GET', 'praise-info']])
  })

  // Starting from 5 with the own praise included, the agreed withdrawal gives 5 - 1 = 4 and
  // removes the pressed class.
  it('withdraws a praise of 5: 4 and unpressed, after the server agreed', async () => {
    const wrapper = await bar()
    expect(count(wrapper, '点赞')).toBe('5')
    await wrapper.find('[data-action=praise]').trigger('click')
    await flushPromises()
    expect(calls.some((c) => c.path.endsWith('/praise/delete') && c.query.workId === 'news-1')).toBe(true)
    expect(count(wrapper, '点赞')).toBe('4')
    expect(wrapper.find('[data-action=praise]').classes()).not.toContain('x-share-bar__action--on')
  })

  it('sends one save for a double tap, and keeps the count when the server refuses', async () => {
    const wrapper = await bar()
    const save = wrapper.find('[data-action=collect]')
    await save.trigger('click')
    // The second tap comes before the promises are flushed; it must be dropped, or a second
    // request would be recorded.
    await save.trigger('click')
    await flushPromises()
    expect(calls.filter((c) => c.path.endsWith('/collect/savue-up'))).toHaveLength(1)
    // The content object travels as a JSON string inside the JSON body, so it is compared as text
    // after the outer body has been parsed.
    expect(JSON.parse(String(calls.find((c) => c.path.endsWith('/collect/savue-up'))?.body)).content).toBe('{"title":"t"}')
    expect(count(wrapper, '收藏')).toBe('2')
    // From here on each request is refused. The count stays at 2, since it changes only on
    // success, and the server's own message is shown.
    useMemoryHttp(() => fail('10000003', '操作太频繁'))
    await save.trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '操作太频繁' }))
    expect(count(wrapper, '收藏')).toBe('2')
  })

  // Hiding the button affects the display only; the read at mount still happens.
  it('hides the save button but still reads the favourite record', async () => {
    const wrapper = await bar({ showCollect: false })
    expect(wrapper.find('[data-action=collect]').exists()).toBe(false)
    expect(calls.some((c) => c.path.endsWith('/collect-info'))).toBe(true)
  })

  // The default picture stands in for a missing, empty or blob address. The match looks at the
  // text "blob" and not at the scheme, as blobby.png shows, while an ordinary web address is kept.
  it.each([
    [undefined, true],
    ['', true],
    ['blob:https://h/x', true],
    ['https://h/blobby.png', true],
    ['https://h/a.png', false],
  ])('shares the picture %j as the default: %s', (imageUrl, isDefault) => {
    expect(sharePicture(imageUrl).endsWith('1cc85eef-6acb-4dea-a8e1-0ecd1f34edb1.png')).toBe(isDefault)
  })

  it('copies the link in a browser without a share sheet, and the phone app shares to WeChat', async () => {
    // Replaces the clipboard call, which then shows that the link copied is the href of the
    // server's reply.
    const copy = vi.spyOn(kit, 'setClipboardData').mockResolvedValue()
    const wrapper = await bar()
    await wrapper.findAll('.x-share-bar__share')[0].trigger('click')
    await flushPromises()
    expect(copy).toHaveBeenCalledWith({ data: 'https://h/s/1' })
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: LINK_COPIED }))

    // Switched after mounting, so the bar has to consult the runtime at the moment of the tap.
    configureRuntime({ isAppRuntime: true, platform: 'android' })
    const share = vi.spyOn(kit, 'share').mockResolvedValue()
    await wrapper.findAll('.x-share-bar__share')[1].trigger('click')
    await flushPromises()
    // The reply's picture is a blob address, so the share call must carry the default picture in
    // its place. The second button stands for the scene WXSceneTimeline.
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ scene: 'WXSceneTimeline', href: 'https://h/s/1', imageUrl: expect.stringContaining('1cc85eef') }))
  })

  it('hands on only a web address', async () => {
    // Replaced before the tap; the server stub picks up the new reply when do-share is requested.
    shareReply = () => ok({ href: "javascript:alert('x')", title: 't', summary: 's', imageUrl: '' })
    const copy = vi.spyOn(kit, 'setClipboardData').mockResolvedValue()
    const wrapper = await bar()
    await wrapper.findAll('.x-share-bar__share')[0].trigger('click')
    await flushPromises()
    // A javascript: address stops the share before anything reaches the clipboard, and the user
    // gets a message instead.
    expect(copy).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '分享链接无效' }))
  })
})
