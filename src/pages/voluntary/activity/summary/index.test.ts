/*
 * Checks what leaving the minutes screen saves. Each test sets `stored`, opens the screen, may
 * type into the text area, fires the `onUnload` hook and then counts the save requests. Only a
 * changed draft is expected to be saved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import Summary from './index.vue'

let calls: RecordedRequest[]
let stored: unknown
let screen: MountedScreen | null = null

const saves = () => calls.filter((c) => c.path.endsWith('/summary/save'))

async function open() {
  screen = await mountScreen(Summary, { route: 'pages/voluntary/activity/summary/index', query: { id: 'vol/7' } })
  await flush(10)
  return screen
}

async function type(s: MountedScreen, text: string) {
  const area = s.wrapper.find('[data-testid=vol-summary-text]')
  await area.setValue(text)
}

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  // `stored` is read at the time of the request, so a test has to assign it before calling `open`.
  calls = useMemoryHttp((req) => (req.path.includes('/summary/detail/') ? ok(stored) : ok(null)))
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  screen?.unmount()
  screen = null
  document.body.innerHTML = ''
})

describe('leaving the minutes', () => {
  it('keeps typed text of a draft under the activity id, even when the stored summary has its own id', async () => {
    // The stored record has an id of its own, which must not end up in the save.
    stored = { id: 'summary-1', summary: '', scenePicture: [], isDraft: 0 }
    const s = await open()
    expect(calls.find((c) => c.path.includes('/summary/detail/'))?.path).toMatch(/summary\/detail\/vol%2F7$/)
    await type(s, '走访 8 户')
    s.hook('onUnload')
    await flush(10)
    expect(saves()).toHaveLength(1)
    const body = saves()[0].body
    // The recorded body may be text or an object, so text is parsed before comparing.
    expect(typeof body === 'string' ? JSON.parse(body) : body).toMatchObject({ id: 'vol/7', isDraft: 0, summary: '走访 8 户' })
  })

  // With `isDraft` 0 a record is a draft and with 1 it is published. The third case is the telling
  // one: its text does change, yet leaving sends nothing because it is already published.
  it.each([
    ['an untouched draft', { summary: 'x', scenePicture: [], isDraft: 0 }, null],
    ['an untouched published summary', { summary: 'x', scenePicture: [{ url: '/a.png', name: 'a' }], isDraft: 1 }, null],
    ['a changed published summary', { summary: 'x', scenePicture: [{ url: '/a.png', name: 'a' }], isDraft: 1 }, '改过'],
    ['nothing stored and nothing typed', null, null],
  ])('sends nothing for %s', async (_name, summary, typed) => {
    stored = summary
    const s = await open()
    if (typed) await type(s, typed)
    s.hook('onUnload')
    await flush(10)
    expect(saves()).toHaveLength(0)
  })
})
