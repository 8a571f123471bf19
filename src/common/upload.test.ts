/*
 * Follows an upload from a local path to the form the file server receives, with HTTP answered in
 * memory. A source is usually made by storing a File or Blob with the kit, which returns its path;
 * the test then compares both the resolved value and the recorded request. Failures fall into two
 * groups: a path that cannot be read must stop before any request, while a bad reply or a broken
 * transfer must turn into a message for the user.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { saveLocalFile } from '@/kit/device'
import { useMemoryHttp, type Responder } from '@/kit/testing'
import { config } from './config'
import { fileNameOf, uploadFile, uploadFiles, type UploadSource } from './upload'

// a picture as the chooser hands it out; the chooser's own name differs, to show that the given name is the one sent
const picture = (name = 'a.png'): UploadSource => ({ path: saveLocalFile(new File(['x'], 'IMG_0001.png', { type: 'image/png' })), name })

afterEach(() => {
  // Restores fetch even when a test fails before reaching its own cleanup.
  vi.unstubAllGlobals()
})

/** The file part of the one upload the file server saw. */
async function sentFile(calls: ReturnType<typeof useMemoryHttp>): Promise<{ name: string; type: string; text: string }> {
  // Checked first, so a file sent twice fails here instead of passing on the strength of the first
  // request.
  expect(calls).toHaveLength(1)
  const file = (calls[0].body as FormData).get('file') as File
  return { name: file.name, type: file.type, text: await file.text() }
}

/**
 * The file server answers without the stateCode envelope, so the body is handed over as given.
 */
const reply = (statusCode: number, data: unknown) => ({ statusCode, data, headers: {} })

function serve(responder: Responder) {
  return useMemoryHttp(responder)
}

describe('uploadFile', () => {
  it('should send the file as "file" with output "json" to the upload address', async () => {
    const calls = serve(() => reply(200, { url: 'http://files/x.png', md5: 'm' }))
    // The md5 of the reply is not passed on: the result holds just the address and the name.
    await expect(uploadFile(picture('会议.png'))).resolves.toEqual({ url: 'http://files/x.png', name: '会议.png' })
    expect(calls[0].url).toBe(config.uploadUrl)
    expect(calls[0].method).toBe('POST')
    const form = calls[0].body as FormData
    expect(form.get('output')).toBe('json')
    expect((form.get('file') as File).name).toBe('会议.png')
    // the file server is reached without the session
    expect(Object.keys(calls[0].headers).map((k) => k.toLowerCase())).not.toContain('authorization')
  })

  // The rows leave uploadFile at different points. Bad JSON, a status other than 200 and an empty
  // body already count as no reply in parseReply; { md5 } parses but has no url. The status 500
  // row carries a valid url to show that the status decides first. Only status 'fail' selects the
  // format message.
  it.each([
    ['a body that is not JSON', reply(200, 'not json'), '文件上传失败'],
    ['status 500, whatever the body', reply(500, { url: 'http://files/x.png' }), '文件上传失败'],
    ['an empty body', reply(200, ''), '文件上传失败'],
    ['a reply without url', reply(200, { md5: 'm' }), '文件上传失败'],
    ['a refused format', reply(200, { status: 'fail' }), '文件格式不正确，请重新上传！'],
  ])('should reject %s', async (_name, answer, message) => {
    serve(() => answer)
    await expect(uploadFile(picture())).rejects.toThrow(message)
  })

  it('should reject with the transfer failure text', async () => {
    // Here the transfer itself fails. The error's own text is kept; the general transfer message
    // serves only when there is none.
    serve(() => ({ throws: '请求超时' }))
    await expect(uploadFile(picture())).rejects.toThrow('请求超时')
  })

  it('should refuse a path that is no local file, without sending', async () => {
    const calls = serve(() => reply(200, { url: 'u' }))
    await expect(uploadFile({ path: '/tmp/a.png' })).rejects.toThrow('文件不存在')
    await expect(uploadFile({ path: '' })).rejects.toThrow('文件不存在')
    // The rejections alone would not prove this, since a request that was sent and then failed
    // would reject too.
    expect(calls).toHaveLength(0)
  })
})

describe('uploadFile reads the content from the path', () => {
  // Each path is given as a function, so the file is stored while its test runs and not while the
  // table is built.
  it.each([
    ['a file the kit keeps (a chosen picture, a download)', () => saveLocalFile(new Blob(['签名笔迹'], { type: 'image/png' })), 'image/png', '签名笔迹'],
    ['a base64 data address', () => 'data:image/png;base64,' + btoa('PNGDATA'), 'image/png', 'PNGDATA'],
    ['a plain data address', () => 'data:text/plain,%E5%85%9A%E5%BB%BA', 'text/plain', '党建'],
  ])('should send %s', async (_name, path, type, text) => {
    const calls = serve(() => reply(200, { url: 'http://files/s.png' }))
    await expect(uploadFile({ path: path(), name: '签名' })).resolves.toEqual({ url: 'http://files/s.png', name: '签名' })
    // The name '签名' has no extension, so the expected type can only come from the content or the
    // data address.
    expect(await sentFile(calls)).toEqual({ name: '签名', type, text })
  })

  it('should send a downloaded file through the path the kit gave for it', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob(['%PDF-1'], { type: 'application/pdf' }))))
    const { tempFilePath } = await kit.downloadFile({ url: 'http://files/notice.pdf' })
    // Removed before the upload, so the content has to come from what the kit kept and not from
    // asking the stub again.
    vi.unstubAllGlobals()
    const calls = serve(() => reply(200, { url: 'http://files/n.pdf' }))
    await uploadFile({ path: tempFilePath, name: 'notice.pdf' })
    expect(await sentFile(calls)).toEqual({ name: 'notice.pdf', type: 'application/pdf', text: '%PDF-1' })
  })

  it('should send a drawn canvas through the path the kit gives for it', async () => {
    const calls = serve(() => reply(200, { url: 'http://files/c.png' }))
    const { tempFilePath } = await kit.canvasToTempFilePath({ canvas: document.createElement('canvas') })
    await uploadFile({ path: tempFilePath, name: '签名' })
    // Only the type is compared; the encoded bytes of the drawing are not part of the check.
    expect((await sentFile(calls)).type).toBe('image/png')
  })

  it('should read an object address the page made itself', async () => {
    const fetched = vi.fn(async () => new Response(new Blob(['abc'], { type: 'image/jpeg' })))
    vi.stubGlobal('fetch', fetched)
    const calls = serve(() => reply(200, { url: 'http://files/o.jpg' }))
    await uploadFile({ path: 'blob:http://app/0f0e', name: 'o.jpg' })
    // This address was not handed out by the kit, so its content has to be fetched, from exactly
    // the address given.
    expect(fetched).toHaveBeenCalledWith('blob:http://app/0f0e')
    expect(await sentFile(calls)).toEqual({ name: 'o.jpg', type: 'image/jpeg', text: 'abc' })
  })

  it('should reject an address that cannot be read with the kit\'s text, without sending', async () => {
    // fetch resolves on a 404 instead of rejecting, so the status has to be looked at for this to
    // count as a failed read.
    vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 404 })))
    const calls = serve(() => reply(200, { url: 'u' }))
    await expect(uploadFile({ path: 'blob:http://app/gone' })).rejects.toThrow('读取文件失败')
    // "%%%" is not valid base64, so decoding fails before there is anything to send.
    await expect(uploadFile({ path: 'data:image/png;base64,%%%' })).rejects.toThrow('读取文件失败')
    expect(calls).toHaveLength(0)
  })

  it('should name a file from a data address by its kind, not by a slice of its content', async () => {
    const calls = serve(() => reply(200, { url: 'http://files/d.png' }))
    // Cutting after the last slash would give "png;base64," followed by the content as the name;
    // the image type gives "image.png".
    await expect(uploadFile({ path: 'data:image/png;base64,' + btoa('a/b/c') })).resolves.toEqual({ url: 'http://files/d.png', name: 'image.png' })
    expect((await sentFile(calls)).name).toBe('image.png')
  })
})

describe('fileNameOf', () => {
  // An empty name counts as missing. 'plain.txt' has no slash, so lastIndexOf gives -1 and the
  // slice starts at 0, keeping it whole. In data addresses jpeg becomes "jpg", and a kind that is
  // not a listed image becomes "file".
  it.each([
    [{ path: 'blob:http://app/abc/IMG_01.jpg' }, 'IMG_01.jpg'],
    [{ path: '/a/b/c.png', name: '' }, 'c.png'],
    [{ path: '/a/b/c.png', name: '签名' }, '签名'],
    [{ path: 'plain.txt' }, 'plain.txt'],
    [{ path: 'data:image/jpeg;base64,/9j/4AAQ' }, 'image.jpg'],
    [{ path: 'data:application/pdf;base64,JVBERi0x' }, 'file'],
  ])('should name %o %s', (source, name) => {
    expect(fileNameOf(source)).toBe(name)
  })
})

describe('uploadFiles', () => {
  it('should resolve in input order', async () => {
    serve(async (req) => {
      const name = ((req.body as FormData).get('file') as File).name
      // the first answers last
      if (name === '1.png') await new Promise((r) => setTimeout(r, 5))
      return reply(200, { url: `http://files/${name}` })
    })
    const out = await uploadFiles([picture('1.png'), picture('2.png'), picture('3.png')])
    // The reply for 1.png comes about 5 ms late, so the order of arrival differs from the order
    // expected here.
    expect(out.map((f) => f.url)).toEqual(['http://files/1.png', 'http://files/2.png', 'http://files/3.png'])
  })

  it("should reject with the failed upload's message", async () => {
    const calls = serve((req) => {
      const name = ((req.body as FormData).get('file') as File).name
      return name === '2.exe' ? reply(200, { status: 'fail' }) : reply(200, { url: `http://files/${name}` })
    })
    await expect(uploadFiles([picture('1.png'), picture('2.exe'), picture('3.png')])).rejects.toThrow('文件格式不正确，请重新上传！')
    // The uploads start together, so the refusal of 2.exe does not keep 3.png from being sent.
    expect(calls).toHaveLength(3)
  })

  it('should resolve an empty list at once', async () => {
    const calls = serve(() => reply(200, {}))
    await expect(uploadFiles([])).resolves.toEqual([])
    expect(calls).toHaveLength(0)
  })
})
