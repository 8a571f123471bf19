import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { documentDriver, openDocument } from './document'

let saved: [string, string][]
let shown: string[]

function serve(status: number, type: string) {
  vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob(['%PDF'], { type }), { status })))
}

beforeEach(() => {
  saved = []
  shown = []
  vi.spyOn(documentDriver, 'save').mockImplementation((address, name) => void saved.push([address, name]))
  vi.spyOn(documentDriver, 'show').mockImplementation((address) => void shown.push(address))
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:doc-1')
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('openDocument', () => {
  it('saves the file under its name and shows a document the browser can show', async () => {
    serve(200, 'application/pdf')
    await openDocument({ url: 'https://files.invalid/a.pdf', name: '学习材料.pdf' })
    expect(saved).toEqual([['blob:doc-1', '学习材料.pdf']])
    expect(shown).toEqual(['blob:doc-1'])
  })

  it.each([
    ['an HTML file', 'text/html'],
    ['an SVG picture', 'image/svg+xml'],
    ['an office file', 'application/msword'],
  ])('saves %s without showing it', async (_name, type) => {
    serve(200, type)
    await openDocument({ url: 'https://files.invalid/x', name: 'x' })
    expect(saved).toHaveLength(1)
    expect(shown).toEqual([])
  })

  it('names the download after the address when the attachment has no name', async () => {
    serve(200, 'application/pdf')
    await openDocument({ url: 'https://files.invalid/dir/%E9%80%9A%E7%9F%A5.pdf?x=1' })
    expect(saved[0][1]).toBe('通知.pdf')
  })

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>1</script>'],
    ['no address', ''],
  ])('refuses %s without fetching', async (_name, url) => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    await expect(openDocument({ url, name: 'x' })).rejects.toThrow('只能打开网页地址')
    expect(fetch).not.toHaveBeenCalled()
  })

  it('fails on an error status and on a failed fetch', async () => {
    serve(404, 'text/plain')
    await expect(openDocument({ url: 'https://files.invalid/gone.pdf' })).rejects.toThrow('下载失败')
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('network'))))
    await expect(openDocument({ url: 'https://files.invalid/a.pdf' })).rejects.toThrow('下载失败')
    expect(saved).toEqual([])
  })
})
