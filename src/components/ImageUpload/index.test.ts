/*
 * Mounts the image upload component and checks what it shows, what it sends and which events it
 * emits. A spy on `kit.chooseImage` stands in for the picker and an in-memory handler for the
 * server, so an added picture travels from `chosen` through `fileServer` into an `input` or
 * `update:jsonValue` event. The tests do not write emitted lists back into the props, so results
 * are read from the events alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { kit, KitError, type ChosenFile } from '@/kit'
import { saveLocalFile } from '@/kit/device'
import Overlays from '@/kit/ui/Overlays.vue'
import { flush, useMemoryHttp } from '@/kit/testing'
import type { MediaItem } from '@/common/media'
import XImageUpload from './index'

/**
 * Two calls with the same number give equal but separate objects; the removal test depends on
 * that.
 */
const pic = (n: number, extra: Partial<MediaItem> = {}): MediaItem => ({ name: `${n}.png`, url: `https://f/${n}.png`, ...extra })
const pics = (count: number) => Array.from({ length: count }, (_, i) => pic(i + 1))

/**
 * Builds the picker's answer for the given names. Both lists come from the same files, so the path
 * at an index belongs to the file at that index.
 */
function chosen(...names: string[]): { tempFilePaths: string[]; tempFiles: ChosenFile[] } {
  const tempFiles = names.map((name) => {
    const file = new File(['x'], name, { type: 'image/png' })
    return { path: saveLocalFile(file), name, size: 1, type: 'image/png', file }
  })
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

/** The file server stores every file under its name, or refuses the names given. */
function fileServer(refused: string[] = []) {
  // The value returned here lists the requests made, which lets a test count the uploads.
  return useMemoryHttp((req) => {
    const name = ((req.body as FormData).get('file') as File).name
    // A refusal also answers with status 200, so only the body tells it from a success.
    return { statusCode: 200, data: refused.includes(name) ? { status: 'fail' } : { url: `https://dfs/${name}` }, headers: {} }
  })
}

let toast: ReturnType<typeof vi.spyOn>
let loading: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // These spies call through: the real toast and loading indicator still appear, and the calls are
  // recorded as well.
  toast = vi.spyOn(kit, 'showToast')
  loading = vi.spyOn(kit, 'showLoading')
})

afterEach(() => {
  vi.restoreAllMocks()
  // The kit is shared by the tests, so a toast still up would reach into the next one.
  kit.hideToast()
})

const addTile = (wrapper: ReturnType<typeof mount>) => wrapper.find('.x-image-upload__add')

describe('XImageUpload showing', () => {
  it('should show no add tile when the list is full', () => {
    // No `max` is passed, so nine pictures fill the default limit.
    const wrapper = mount(XImageUpload, { props: { value: pics(9) } })
    expect(wrapper.findAll('.x-image-upload__image')).toHaveLength(9)
    expect(addTile(wrapper).exists()).toBe(false)
  })

  it('should show only the add tile for JSON text that is not a list', () => {
    const wrapper = mount(XImageUpload, { props: { jsonValue: '不是JSON' } })
    expect(wrapper.findAll('.x-image-upload__image')).toHaveLength(0)
    expect(addTile(wrapper).exists()).toBe(true)
  })
})

describe('XImageUpload adding', () => {
  it('should let the chooser allow the remaining room', async () => {
    // Rejecting with the `cancel` code plays a user who closes the picker; nothing may be reported
    // then.
    const choose = vi.spyOn(kit, 'chooseImage').mockRejectedValue(new KitError('取消选择', 'cancel'))
    const wrapper = mount(XImageUpload, { props: { value: pics(7) } })
    await addTile(wrapper).trigger('click')
    await flush()
    // Nine allowed less seven present leaves room for 2.
    expect(choose).toHaveBeenCalledWith({ count: 2, sourceType: ['album', 'camera'] })
    expect(wrapper.emitted('input')).toBeUndefined()
  })

  it('should upload only the first files that fit and say how many fit', async () => {
    const calls = fileServer()
    // The picker returns three files though only two fit, so the component has to cut the answer
    // itself. Only a.png and b.png may reach the server, hence two calls.
    vi.spyOn(kit, 'chooseImage').mockResolvedValue(chosen('a.png', 'b.png', 'c.png'))
    const wrapper = mount(XImageUpload, { props: { value: pics(7) } })
    await addTile(wrapper).trigger('click')
    await flush(10)
    expect(toast).toHaveBeenCalledWith({ title: '最多上传9张图片', icon: 'none' })
    expect(loading).toHaveBeenCalledWith({ title: '上传中...', mask: false })
    expect(calls).toHaveLength(2)
    expect(wrapper.emitted('input')?.[0][0]).toEqual([...pics(7), { name: 'a.png', url: 'https://dfs/a.png' }, { name: 'b.png', url: 'https://dfs/b.png' }])
  })

  it('should report a JSON array in JSON mode', async () => {
    fileServer()
    vi.spyOn(kit, 'chooseImage').mockResolvedValue(chosen('a.png'))
    // Broken JSON text counts as an empty list, so the report holds just the new picture.
    const wrapper = mount(XImageUpload, { props: { jsonValue: '{oops' } })
    await addTile(wrapper).trigger('click')
    await flush(10)
    // The outer list holds the emissions and the inner one the arguments, so this also proves that
    // a single event was sent.
    expect(wrapper.emitted('update:jsonValue')).toEqual([['[{"name":"a.png","url":"https://dfs/a.png"}]']])
  })

  it("should add nothing and toast the failed upload's message", async () => {
    // One refused file voids the whole choice: a.png uploads well, yet no `input` event may carry
    // it.
    fileServer(['b.exe'])
    vi.spyOn(kit, 'chooseImage').mockResolvedValue(chosen('a.png', 'b.exe'))
    const wrapper = mount(XImageUpload, { props: { value: [] } })
    await addTile(wrapper).trigger('click')
    await flush(10)
    expect(toast).toHaveBeenLastCalledWith({ title: '文件格式不正确，请重新上传！', icon: 'none' })
    expect(wrapper.emitted('input')).toBeUndefined()
  })

  it('should not block the screen while it uploads', async () => {
    // Does nothing until a request arrives; the handler then puts in a function that completes
    // that request. The upload stays pending until the test calls it, which gives time to look at
    // the indicator.
    let answer: () => void = () => undefined
    useMemoryHttp(() => new Promise((resolve) => (answer = () => resolve({ statusCode: 200, data: { url: 'https://dfs/a.png' }, headers: {} }))))
    const choose = vi.spyOn(kit, 'chooseImage').mockResolvedValue(chosen('a.png'))
    // The loading layer is drawn by this component, not by the upload itself, so it has to be
    // mounted too.
    const overlays = mount(Overlays)
    const wrapper = mount(XImageUpload, { props: { value: [] } })
    await addTile(wrapper).trigger('click')
    await flush(10)
    const layer = overlays.find('.kit-toast-layer')
    expect(layer.text()).toBe('上传中...')
    // touches pass through the indicator: a second choice can start meanwhile
    expect(layer.classes()).not.toContain('kit-toast-layer--mask')
    await addTile(wrapper).trigger('click')
    expect(choose).toHaveBeenCalledTimes(2)
    answer()
    await flush(10)
    expect(overlays.find('.kit-toast-layer').exists()).toBe(false)
    overlays.unmount()
  })

  it('should keep the list within max when two choices overlap', async () => {
    fileServer()
    vi.spyOn(kit, 'chooseImage').mockResolvedValueOnce(chosen('a.png', 'b.png')).mockResolvedValueOnce(chosen('c.png', 'd.png'))
    const wrapper = mount(XImageUpload, { props: { value: pics(6) } })
    // both choices count their room from six pictures
    await addTile(wrapper).trigger('click')
    await addTile(wrapper).trigger('click')
    await flush(10)
    const reports = wrapper.emitted('input') as MediaItem[][][]
    // 6 + 2 makes 8, and of the second pair only c.png still fits, making 9. The `value` prop
    // stays at six pictures throughout, so the second report must build on the first one and not
    // on the prop.
    expect(reports.map(([list]) => list.length)).toEqual([8, 9])
    expect(reports[1][0].slice(6).map((p) => p.name)).toEqual(['a.png', 'b.png', 'c.png'])
    expect(toast).toHaveBeenLastCalledWith({ title: '最多上传9张图片', icon: 'none' })
  })
})

describe('XImageUpload removing', () => {
  it('should take out the tapped picture only, not an equal one', async () => {
    // The first and third pictures are equal. Removing by comparison would take out the first and
    // leave 2, 1; removing by position leaves 1, 2.
    const wrapper = mount(XImageUpload, { props: { value: [pic(1), pic(2), pic(1)] } })
    await wrapper.findAll('.x-image-upload__remove')[2].trigger('click')
    expect(wrapper.emitted('input')?.[0][0]).toEqual([pic(1), pic(2)])
  })

  it('should report an emptied JSON list as "[]"', async () => {
    const wrapper = mount(XImageUpload, { props: { jsonValue: JSON.stringify([pic(1)]) } })
    await wrapper.find('.x-image-upload__remove').trigger('click')
    expect(wrapper.emitted('update:jsonValue')).toEqual([['[]']])
  })

  it('with isDelete should hand a stored picture to the screen and keep the list', async () => {
    // The `id` marks the picture as stored. With `isDelete` such a picture goes out through
    // `delImage`, and no `input` event follows, so the list changes only if the screen changes it.
    const stored = pic(1, { id: 31 })
    const wrapper = mount(XImageUpload, { props: { value: [stored, pic(2)], isDelete: true } })
    await wrapper.find('.x-image-upload__remove').trigger('click')
    expect(wrapper.emitted('delImage')).toEqual([[stored]])
    expect(wrapper.emitted('input')).toBeUndefined()
  })

  it('with isDelete should still take out a picture without an id', async () => {
    // The second picture has no `id`, so it leaves the list directly even though `isDelete` is
    // set.
    const wrapper = mount(XImageUpload, { props: { value: [pic(1, { id: 31 }), pic(2)], isDelete: true } })
    await wrapper.findAll('.x-image-upload__remove')[1].trigger('click')
    expect(wrapper.emitted('input')).toEqual([[[pic(1, { id: 31 })]]])
    expect(wrapper.emitted('delImage')).toBeUndefined()
  })
})
