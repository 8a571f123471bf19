/*
 * Feeds a chosen file to the document picker and checks the upload request, the reported event and
 * the messages. The HTTP layer is replaced by one that records requests and answers with the
 * current reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { kit } from '@/kit'
import { resetKit, useMemoryHttp, useMemoryStorage, type RecordedRequest } from '@/kit/testing'
import { installAppPlugins } from '@/plugins'
import DocumentPicker from './DocumentPicker.vue'

let calls: RecordedRequest[]
let reply: { statusCode: number; data: unknown }
const toasts = () => (kit.showToast as unknown as { mock: { calls: [{ title: string }][] } }).mock.calls.map((c) => c[0].title)

async function pick(name: string) {
  const w = mount(DocumentPicker, { global: { plugins: [installAppPlugins] } })
  const input = w.find('input[type=file]')
  // A file input's files can't be set from a plain array, so the property is redefined on the
  // element before the change event is sent.
  Object.defineProperty(input.element, 'files', { configurable: true, value: [new File(['%PDF-1.4'], name, { type: 'application/pdf' })] })
  await input.trigger('change')
  await flushPromises()
  await flushPromises()
  return w
}

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  vi.spyOn(kit, 'showToast').mockImplementation(() => undefined)
  // The body is a JSON string, not an object, so the picker has to parse it before it can read the
  // address.
  reply = { statusCode: 200, data: JSON.stringify({ url: 'http://files/dfs/group1/a.pdf', name: 'a.pdf' }) }
  calls = useMemoryHttp(() => ({ statusCode: reply.statusCode, data: reply.data, header: {} }) as never)
})
afterEach(() => vi.restoreAllMocks())

describe('document picker', () => {
  it('uploads a document under "file" and reports its name and stored address as id', async () => {
    const w = await pick('议程.pdf')
    expect(calls).toHaveLength(1)
    const form = calls[0].body as FormData
    expect((form.get('file') as File).name).toBe('议程.pdf')
    expect(form.get('output')).toBe('json')
    // The name is the chosen file's, not the "a.pdf" in the reply; the id is the stored address
    // from the reply.
    expect(w.emitted('success')![0]).toEqual([{ name: '议程.pdf', id: 'http://files/dfs/group1/a.pdf' }])
  })

  it('takes no other kind of file', async () => {
    // pick gives every file the type application/pdf, so the refusal must rest on the name's
    // extension.
    const w = await pick('photo.png')
    expect(calls).toHaveLength(0)
    expect(w.emitted('success')).toBeUndefined()
    expect(toasts()).toEqual(['请上传Excel,Word,PDF,PPT文件'])
  })

  it('a refused upload reports nothing and says so', async () => {
    // The refusal arrives with status 200 and is visible only in the body; the user sees a fixed
    // message, not the server's.
    reply = { statusCode: 200, data: JSON.stringify({ status: 'fail', message: '不支持的文件格式' }) }
    const w = await pick('a.docx')
    expect(w.emitted('success')).toBeUndefined()
    expect(toasts()).toEqual(['文件上传失败'])
  })
})
