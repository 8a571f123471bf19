/*
 * Drives the kit's picture picker and picture preview through the page, with vant's preview
 * replaced by a mock. A picker test starts the call without awaiting it, finds the file input the
 * call put into the page, and dispatches the event a browser would send; only then can the promise
 * settle. Preview tests read the options handed to the mock. Inputs left in the page and the
 * mock's recorded calls would reach the next test, so both are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from './index'

/**
 * Vitest lifts the `vi.mock` calls above this line, so a factory must not run before the constant
 * is set: the mocked module has to be imported later than the imports at the top.
 */
const showImagePreview = vi.fn()
vi.mock('vant/es/image-preview', () => ({ showImagePreview }))
vi.mock('vant/es/image-preview/style', () => ({}))

/** The picker input that chooseImage put into the page. */
function picker(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no picker open')
  return input
}

/**
 * Script cannot fill a real file input, so an own `files` property hides the one of the prototype.
 * It must be in place before `change` is dispatched, because listeners run during the dispatch.
 */
function choose(input: HTMLInputElement, files: File[]): void {
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

afterEach(() => {
  document.querySelectorAll('input[type=file]').forEach((el) => el.remove())
  showImagePreview.mockClear()
})

describe('chooseImage', () => {
  it('should resolve with the chosen pictures and local addresses for them', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const pending = kit.chooseImage({ count: 3 })
    const input = picker()
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(true)
    const photo = new File(['x'], 'photo.jpg', { type: 'image/jpeg' })
    choose(input, [photo])
    const res = await pending
    expect(res.tempFiles).toMatchObject([{ name: 'photo.jpg', type: 'image/jpeg', file: photo }])
    expect(res.tempFilePaths).toEqual([res.tempFiles[0].path])
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it.each([
    [{ count: 1, sourceType: ['camera'] as Array<'camera'> }, false, 'environment'],
    [{ count: 1, sourceType: ['album'] as Array<'album'> }, false, null],
    [{}, true, null],
  ])('should open the picker for %o', (options, multiple, capture) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    // Nothing answers this picker, and the catch keeps a late rejection from counting as
    // unhandled.
    kit.chooseImage(options).catch(() => undefined)
    expect(picker().multiple).toBe(multiple)
    expect(picker().getAttribute('capture')).toBe(capture)
  })

  it('should reject with code "cancel" when the picker is closed without a choice', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const pending = kit.chooseImage()
    picker().dispatchEvent(new Event('cancel'))
    await expect(pending).rejects.toMatchObject({ code: 'cancel' })
  })

  it('should leave out files that are not pictures', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const pending = kit.chooseImage()
    // One file goes in and none is left after the type check, which must end like a closed picker,
    // not as an empty success.
    choose(picker(), [new File(['x'], 'run.sh', { type: 'text/x-sh' })])
    await expect(pending).rejects.toMatchObject({ code: 'cancel' })
  })
})

describe('previewImage', () => {
  it.each([
    ['an address', 'https://p/2.png', 1],
    ['an index', 2, 2],
    ['nothing', undefined, 0],
    ['an address not in the list', 'https://p/9.png', 0],
  ])('should start at %s', async (_name, current, start) => {
    // The address of the second picture becomes position 1, the number 2 is taken as it is, and a
    // missing or unknown `current` falls back to 0.
    await kit.previewImage({ urls: ['https://p/1.png', 'https://p/2.png', 'https://p/3.png'], current })
    expect(showImagePreview).toHaveBeenCalledWith(expect.objectContaining({ images: ['https://p/1.png', 'https://p/2.png', 'https://p/3.png'], startPosition: start }))
  })

  it('should refuse an empty list', async () => {
    await expect(kit.previewImage({ urls: [] })).rejects.toThrow('没有可预览的图片')
    expect(showImagePreview).not.toHaveBeenCalled()
  })
})

describe('previewImage with a long-press menu', () => {
  it('opens the menu as an action sheet on a long press, and a tapped entry reaches the caller', async () => {
    const { overlays, answerSheet } = await import('./feedback')
    const success = vi.fn()
    await kit.previewImage({ urls: ['https://f/1.png', 'https://f/2.png'], current: 1, longPressActions: { itemList: ['发送给朋友', '保存图片', '收藏'], success } })
    const options = showImagePreview.mock.calls[0][0] as { startPosition: number; onLongPress?: (e: { index: number }) => void }
    expect(options.startPosition).toBe(1)
    options.onLongPress!({ index: 1 })
    expect(overlays.sheet?.itemList).toEqual(['发送给朋友', '保存图片', '收藏'])
    answerSheet(1)
    // The answer travels to `success` through promises, so two microtask turns pass before the
    // callback is checked.
    await Promise.resolve()
    await Promise.resolve()
    expect(success).toHaveBeenCalledWith({ tapIndex: 1, index: 1 })
  })

  it('has no long-press listener without a menu', async () => {
    await kit.previewImage({ urls: ['https://f/1.png'] })
    expect((showImagePreview.mock.calls[0][0] as { onLongPress?: unknown }).onLongPress).toBeUndefined()
  })
})
