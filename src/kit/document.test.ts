/*
 * Runs the download-and-open flow with the browser's side replaced: a stubbed fetch supplies the
 * response, a mocked anchor click records the name a download would get, and a mocked window.open
 * shows whether a tab was asked for. Together they tell a saved file, a shown file and a refused
 * address apart. The first group expects failures as rejections; the second drives the list-row
 * variant, which resolves with a boolean, reports through the toast and shares a guard object
 * between taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { attachmentFileName, openAttachment, openRemoteDocument } from './document'
import { toastState } from './feedback'

let saved: string[]
let open: ReturnType<typeof vi.spyOn>

/**
 * The Blob's type becomes the response's Content-Type, so a test picks through it whether the
 * saved file counts as viewable. A new Response is built per call because a body can be read only
 * once.
 */
function serve(status: number, type: string) {
  vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob(['%PDF'], { type }), { status })))
}

beforeEach(() => {
  saved = []
  // A regular function, because `this` has to be the clicked anchor; an arrow function could not
  // reach its download name.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    saved.push(this.download)
  })
  open = vi.spyOn(window, 'open').mockReturnValue(null)
})

afterEach(() => {
  // restoreAllMocks does not undo stubGlobal, so the stubbed fetch needs its own reset.
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('openRemoteDocument', () => {
  it('saves the file under its name and shows a document the browser can show', async () => {
    serve(200, 'application/pdf')
    await expect(openRemoteDocument({ url: 'https://files.invalid/a.pdf', name: '学习材料.pdf' })).resolves.toEqual({ opened: true })
    expect(saved).toEqual(['学习材料.pdf'])
    expect(open).toHaveBeenCalledTimes(1)
  })

  // None of these types matches VIEWABLE. The click is still recorded, since saving comes before
  // the type is tested.
  it.each([
    ['an HTML file', 'text/html'],
    ['an SVG picture', 'image/svg+xml'],
    ['an office file', 'application/msword'],
  ])('saves %s without showing it', async (_name, type) => {
    serve(200, type)
    await expect(openRemoteDocument({ url: 'https://files.invalid/x', name: 'x' })).resolves.toEqual({ opened: false })
    expect(saved).toHaveLength(1)
    expect(open).not.toHaveBeenCalled()
  })

  it('names the download after the address when the attachment has no name', async () => {
    serve(200, 'application/pdf')
    // nameOf drops the query, takes the last path piece and percent-decodes it, which leaves
    // 通知.pdf.
    await openRemoteDocument({ url: 'https://files.invalid/dir/%E9%80%9A%E7%9F%A5.pdf?x=1' })
    expect(saved[0]).toBe('通知.pdf')
  })

  // fileAddress turns each of these into an empty string, so the rejection comes before the
  // download starts.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>1</script>'],
    ['an address of another host without a scheme', '//files.invalid/a.pdf'],
    ['a route of the app', '/pages/auth/login'],
    ['no address', ''],
  ])('refuses %s without fetching', async (_name, url) => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    await expect(openRemoteDocument({ url, name: 'x' })).rejects.toThrow('只能打开网页地址')
    expect(fetch).not.toHaveBeenCalled()
  })

  it('fails on an error status and on a failed fetch, saving nothing', async () => {
    serve(404, 'text/plain')
    // A 404 still resolves as a response; the status check raises the error. toThrow matches part
    // of the message, so the status in brackets after it does not matter.
    await expect(openRemoteDocument({ url: 'https://files.invalid/gone.pdf' })).rejects.toThrow('下载失败')
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('network'))))
    await expect(openRemoteDocument({ url: 'https://files.invalid/a.pdf' })).rejects.toThrow('下载失败')
    expect(saved).toEqual([])
  })
})

describe('openAttachment', () => {
  const toast = () => toastState.current?.title

  it('says "下载中", saves under the name with the address\'s extension, says "保存文件成功" and shows the file', async () => {
    let loading: string | undefined
    vi.stubGlobal('fetch', vi.fn(async () => {
      // Read while the request is running, because the success toast has replaced the loading one
      // by the time openAttachment resolves.
      loading = toast()
      return new Response(new Blob(['%PDF'], { type: 'application/pdf' }), { status: 200 })
    }))
    const guard = { downloading: false }
    await expect(openAttachment(guard, { name: '手册', url: 'https://files.invalid/a.pdf?v=2' })).resolves.toBe(true)
    expect(loading).toBe('下载中')
    expect(saved).toEqual(['手册.pdf'])
    expect(toast()).toBe('保存文件成功')
    // openAttachment does not wait for openDocument, so the tab may be asked for after the promise
    // has resolved.
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1))
    expect(guard.downloading).toBe(false)
  })

  it('starts one download for two quick taps, and the next tap after it starts another', async () => {
    serve(200, 'image/png')
    const guard = { downloading: false }
    const row = { name: 'a.png', url: 'https://files.invalid/a.png' }
    // The first call sets guard.downloading before its first await, so the second one, started in
    // the same tick, returns false without fetching.
    const [first, second] = await Promise.all([openAttachment(guard, row), openAttachment(guard, row)])
    expect([first, second]).toEqual([true, false])
    expect(fetch).toHaveBeenCalledTimes(1)
    await openAttachment(guard, row)
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  // The table holds functions so that the stub is set inside the test; one set while the table is
  // built would not survive the first afterEach.
  it.each([
    ['an error status', () => serve(404, 'text/plain')],
    ['a failed fetch', () => vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('network'))))],
  ])('%s says "下载文件失败", saves nothing and frees the guard', async (_case, arrange) => {
    arrange()
    const guard = { downloading: false }
    await expect(openAttachment(guard, { name: 'x', url: 'https://files.invalid/x.pdf' })).resolves.toBe(false)
    expect(toast()).toBe('下载文件失败')
    expect(saved).toEqual([])
    expect(guard.downloading).toBe(false)
  })

  // The row's url is typed unknown: a value that is no string, such as undefined or 7, counts as
  // an empty address.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<b>x</b>'],
    ['a route of the app', '/pages/auth/login'],
    ['no address', undefined],
    ['a number', 7],
  ])('%s is never fetched and says "下载文件失败"', async (_case, url) => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    await expect(openAttachment({ downloading: false }, { name: 'x', url })).resolves.toBe(false)
    expect(fetch).not.toHaveBeenCalled()
    expect(toast()).toBe('下载文件失败')
  })

  // The extension is compared without regard to case but added as the address spells it: 手册 with
  // a.PDF gives 手册.PDF, while 图.JPG with a.jpg stays as it is. An address ending in a slash has no
  // last piece to take an extension from, so the fallback name stands alone.
  it.each([
    ['手册', 'https://h/a.PDF', '手册.PDF'],
    ['手册.pdf', 'https://h/a.pdf', '手册.pdf'],
    ['图.JPG', 'https://h/a.jpg', '图.JPG'],
    ['', 'https://h/a.docx', '附件.docx'],
    [null, 'https://h/dir/', '附件'],
    ['报告', 'https://h/a.pdf#p=2', '报告.pdf'],
  ])('the name %s of %s is saved as %s', (name, url, expected) => {
    expect(attachmentFileName(name, url)).toBe(expected)
  })
})
