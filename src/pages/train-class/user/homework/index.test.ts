/*
 * Checks dictation into the homework text with a fake speech recogniser that either returns a
 * fixed text or fails. Each test mounts the page, types some text, presses the speech button and
 * reads the field back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { mountScreen, resetKit, useMemoryStorage, type MountedScreen } from '@/kit/testing'
import { fakeRecogniser, removeRecogniser } from '@/components/SpeechInput/testing'
import Homework from './index.vue'

let screen: MountedScreen | null = null

beforeEach(() => {
  resetKit()
  useMemoryStorage()
})

afterEach(() => {
  screen?.unmount()
  screen = null
  // The fake is installed for each test, so it is taken away again before the next one chooses its
  // own outcome.
  removeRecogniser()
  vi.restoreAllMocks()
})

describe('dictating homework', () => {
  it('appends what was heard, with its marks, and stops at 500 characters', async () => {
    fakeRecogniser({ text: '学习了，很有收获。' })
    screen = await mountScreen(Homework, { route: 'pages/train-class/user/homework/index', query: { id: 'c1' } })
    const text = screen.wrapper.find('[data-testid="homework-text"]')
    await text.setValue('今天')
    await screen.wrapper.find('.homework__speech').trigger('click')
    await flushPromises()
    expect((text.element as HTMLTextAreaElement).value).toBe('今天学习了，很有收获。')
    // 498 characters plus the 9 heard, punctuation included, would make 507; the last 7 are
    // dropped and the counter reads 500/500.
    await text.setValue('字'.repeat(498))
    await screen.wrapper.find('.homework__speech').trigger('click')
    await flushPromises()
    expect((text.element as HTMLTextAreaElement).value).toHaveLength(500)
    expect(screen.wrapper.find('.homework__count').text()).toBe('500/500')
  })

  it('says "识别不成功,请重试" when the recognition fails and keeps the text', async () => {
    fakeRecogniser({ error: 'network' })
    const toast = vi.spyOn(kit, 'showToast')
    screen = await mountScreen(Homework, { route: 'pages/train-class/user/homework/index', query: { id: 'c1' } })
    const text = screen.wrapper.find('[data-testid="homework-text"]')
    await text.setValue('今天')
    await screen.wrapper.find('.homework__speech').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '识别不成功,请重试' }))
    // A failed recognition must leave the typed text exactly as it was.
    expect((text.element as HTMLTextAreaElement).value).toBe('今天')
  })
})
