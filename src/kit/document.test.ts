import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openRemoteDocument } from './document'

let saved: string[]
let open: ReturnType<typeof vi.spyOn>

function serve(status: number, type: string) {
  vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob(['%PDF'], { type }), { status })))
}

beforeEach(() => {
  saved = []
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    saved.push(this.download)
  })
  open = vi.spyOn(window, 'open').mockReturnValue(null)
})

afterEach(() => {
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
    await openRemoteDocument({ url: 'https://files.invalid/dir/%E9%80%9A%E7%9F%A5.pdf?x=1' })
    expect(saved[0]).toBe('通知.pdf')
  })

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
    await expect(openRemoteDocument({ url: 'https://files.invalid/gone.pdf' })).rejects.toThrow('下载失败')
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('network'))))
    await expect(openRemoteDocument({ url: 'https://files.invalid/a.pdf' })).rejects.toThrow('下载失败')
    expect(saved).toEqual([])
  })
})
