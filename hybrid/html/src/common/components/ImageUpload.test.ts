/*
 * Mounts the picture upload component with the upload request and the app's toast replaced by
 * mocks, so the tests decide how a batch ends and nothing is sent. Files go in through the
 * component's own file input, and results are read from its emitted events, the mocks' recorded
 * calls and the rendered elements. The list belongs to the parent: the component emits a new one,
 * and the value prop stays as mounted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ImageUpload from './ImageUpload.vue'
import { uploadImages } from '../api'
import { appToast } from '../bridge'

vi.mock('../api', () => ({ uploadImages: vi.fn() }))
vi.mock('../bridge', () => ({ appToast: vi.fn() }))

const picture = (n: number) => ({ name: `p${n}.png`, url: `https://f.example/p${n}.png` })
const file = (n: number) => new File(['x'], `new${n}.png`, { type: 'image/png' })

/**
 * The input's files cannot be filled with a plain array by assignment, so the property is
 * redefined on the element. The zero timeout lets the mocked upload's promise callbacks run before
 * the caller asserts.
 */
async function choose(wrapper: ReturnType<typeof mount>, files: File[]) {
  const input = wrapper.find('input[type="file"]')
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  await new Promise((r) => setTimeout(r, 0))
}

// Clears the recorded calls, so that calls[0] in a test is that test's own first call.
afterEach(() => vi.clearAllMocks())

describe('ImageUpload', () => {
  it('keeps the first files that fit, says the limit through the app, and appends what was stored', async () => {
    vi.mocked(uploadImages).mockImplementation(async (files: File[]) => files.map((f) => ({ name: f.name, url: `https://f.example/${f.name}` })))
    // Seven pictures against a limit of nine leave room for two, so the third of the chosen files
    // is dropped before the upload.
    const value = Array.from({ length: 7 }, (_, i) => picture(i + 1))
    const wrapper = mount(ImageUpload, { props: { value } })
    await choose(wrapper, [file(1), file(2), file(3)])
    expect(appToast).toHaveBeenCalledWith('最多上传9张图片')
    expect(vi.mocked(uploadImages).mock.calls[0][0].map((f: File) => f.name)).toEqual(['new1.png', 'new2.png'])
    const list = wrapper.emitted('input')![0][0] as { name: string }[]
    // Stored pictures follow the existing ones, in the order they were chosen.
    expect(list.map((p) => p.name)).toEqual([...value.map((p) => p.name), 'new1.png', 'new2.png'])
  })

  it('adds nothing from a failed batch and reports the error; a badge removes a picture at once', async () => {
    vi.mocked(uploadImages).mockRejectedValue(new Error('文件过大'))
    const wrapper = mount(ImageUpload, { props: { value: [picture(1), picture(2)] } })
    await choose(wrapper, [file(1)])
    // No list has been emitted so far, which is why the first input event read further down must
    // come from the remove badge.
    expect(wrapper.emitted('input')).toBeUndefined()
    expect((wrapper.emitted('on-error')![0][0] as Error).message).toBe('文件过大')
    // The loading indicator has to go after a failure too, not only after a stored batch.
    expect(wrapper.find('[data-testid="page-loading"]').exists()).toBe(false)
    await wrapper.findAll('.image-upload__remove')[0].trigger('click')
    expect(wrapper.emitted('input')![0][0]).toEqual([picture(2)])
  })

  it('offers no add tile once the list is full', () => {
    const wrapper = mount(ImageUpload, { props: { value: Array.from({ length: 9 }, (_, i) => picture(i)) } })
    expect(wrapper.find('[data-testid="upload-add"]').exists()).toBe(false)
  })
})
