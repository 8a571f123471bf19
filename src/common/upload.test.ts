import { describe, expect, it } from 'vitest'
import { useMemoryHttp, type Responder } from '@/kit/testing'
import { config } from './config'
import { fileNameOf, uploadFile, uploadFiles, type UploadSource } from './upload'

// the chooser's own name differs, to show that the given name is the one sent
const picture = (name = 'a.png', path = 'blob:http://app/1234'): UploadSource => ({ path, name, file: new File(['x'], 'IMG_0001.png', { type: 'image/png' }) })

const reply = (statusCode: number, data: unknown) => ({ statusCode, data, headers: {} })

function serve(responder: Responder) {
  return useMemoryHttp(responder)
}

describe('uploadFile', () => {
  it('should send the file as "file" with output "json" to the upload address', async () => {
    const calls = serve(() => reply(200, { url: 'http://files/x.png', md5: 'm' }))
    await expect(uploadFile(picture('会议.png'))).resolves.toEqual({ url: 'http://files/x.png', name: '会议.png' })
    expect(calls[0].url).toBe(config.uploadUrl)
    expect(calls[0].method).toBe('POST')
    const form = calls[0].body as FormData
    expect(form.get('output')).toBe('json')
    expect((form.get('file') as File).name).toBe('会议.png')
    // the file server is reached without the session
    expect(Object.keys(calls[0].headers).map((k) => k.toLowerCase())).not.toContain('authorization')
  })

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
    serve(() => ({ throws: '请求超时' }))
    await expect(uploadFile(picture())).rejects.toThrow('请求超时')
  })

  it('should refuse a source without content', async () => {
    const calls = serve(() => reply(200, { url: 'u' }))
    await expect(uploadFile({ path: '/tmp/a.png' })).rejects.toThrow('上传请求失败')
    expect(calls).toHaveLength(0)
  })
})

describe('fileNameOf', () => {
  it.each([
    [{ path: 'blob:http://app/abc/IMG_01.jpg' }, 'IMG_01.jpg'],
    [{ path: '/a/b/c.png', name: '' }, 'c.png'],
    [{ path: '/a/b/c.png', name: '签名' }, '签名'],
    [{ path: 'plain.txt' }, 'plain.txt'],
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
    expect(out.map((f) => f.url)).toEqual(['http://files/1.png', 'http://files/2.png', 'http://files/3.png'])
  })

  it("should reject with the failed upload's message", async () => {
    const calls = serve((req) => {
      const name = ((req.body as FormData).get('file') as File).name
      return name === '2.exe' ? reply(200, { status: 'fail' }) : reply(200, { url: `http://files/${name}` })
    })
    await expect(uploadFiles([picture('1.png'), picture('2.exe'), picture('3.png')])).rejects.toThrow('文件格式不正确，请重新上传！')
    expect(calls).toHaveLength(3)
  })

  it('should resolve an empty list at once', async () => {
    const calls = serve(() => reply(200, {}))
    await expect(uploadFiles([])).resolves.toEqual([])
    expect(calls).toHaveLength(0)
  })
})
