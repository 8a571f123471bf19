/*
 * Mounts the school tab and checks how the trainee check decides between the cadre section and the
 * party-member header, and how the resources below keep step with it. A detail reply with an id
 * means a trainee; an empty or failed one means a party member. Several tests hold one reply back
 * on a promise to see what is asked and drawn in the meantime. Others compare the arrays of the
 * resources component by identity to see whether a reload replaced them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { fail, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, waitFor, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import { configureRuntime } from '@/kit/runtime'
import IndexInLearn from '@/pages/cadreEducation/components/IndexInLearn.vue'
import CommonResourse from '@/pages/cadreEducation/common-source/CommonResourse.vue'
import SchoolTab from './index.vue'
import { forgetMourning } from '../mourning'

let calls: RecordedRequest[]
let screen: MountedScreen | null = null
let trainee: () => ReturnType<typeof ok>

beforeEach(() => {
  forgetMourning()
  resetKit()
  useMemoryStorage()
  // Carries an id but no ID card, so the study hours end in the toast that one of the tests waits
  // for.
  trainee = () => ok({ id: '5001', userName: '周磊' })
  // Paths other than the trainee detail all get this same object, which holds no rows. Tests that
  // need slides or categories install a stub of their own.
  calls = useMemoryHttp((req) => (req.path.includes('/cadre/user/detail/') ? trainee() : ok({ RIP: '0' })))
})
afterEach(() => {
  screen?.unmount()
  screen = null
  storage.userInfo = null
  vi.restoreAllMocks()
})

async function open() {
  storage.userInfo = { userId: '10009' } as never
  screen = await mountScreen(SchoolTab, { route: 'pages/tabs/school/index' })
  // Returns only after the trainee check has been asked and its reply flushed, so the choice of
  // section can be read at once.
  await waitFor(() => calls.some((c) => c.path.includes('/cadre/user/detail/')))
  await flushPromises()
  return screen.wrapper
}

describe('school tab', () => {
  it('a trainee gets the cadre section without the live button, and the key says so', async () => {
    // The spy goes on the component's options before the mount, because Vue binds the methods when
    // it creates the instance.
    const init = vi.spyOn(CommonResourse.methods!, 'init' as never)
    const w = await open()
    expect(calls.find((c) => c.path.includes('/cadre/user/detail/'))?.path).toMatch(/\/cadre\/user\/detail\/10009$/)
    expect(w.findComponent(IndexInLearn).exists()).toBe(true)
    expect(w.find('[data-testid=school-live]').exists()).toBe(false)
    expect(kit.getStorageSync('isCadreOrParty')).toBe(true)
    expect(init).toHaveBeenCalled()
  })

  it.each([
    ['a reply without id', () => ok(null)],
    ['a failure', () => fail('10000500', '坏了')],
  ])('%s: the party-member header and the button, the key false', async (_label, reply) => {
    // Both replies lead to the same screen: a failed check is treated like a user without a
    // trainee record.
    trainee = reply
    const w = await open()
    expect(w.findComponent(IndexInLearn).exists()).toBe(false)
    expect(w.find('[data-testid=school-live]').exists()).toBe(true)
    expect(kit.getStorageSync('isCadreOrParty')).toBe(false)
  })

  it('the live button passes the party type with its quotes', async () => {
    trainee = () => ok(null)
    const go = vi.spyOn(kit, 'navigateTo').mockResolvedValue({} as never)
    const w = await open()
    await w.find('[data-testid=school-live]').trigger('click')
    // %22 is an encoded double quote, so the page receives the type as the JSON string "party"
    // with its quotes.
    expect(go).toHaveBeenCalledWith({ url: '/pages/schoolLive/index?type=%22party%22' })
  })

  it.each([
    ['a trainee', () => ok({ id: '5001', userName: '周磊' }), true],
    ['a party member', () => ok(null), false],
  ])('on a show of %s the sections ask beside the trainee check and read their replies once it is in', async (_label, reply, cadre) => {
    trainee = reply
    let slide = 's-1'
    // Null during the load, so the first check answers at once. Once it holds a promise, the next
    // check stays open until `answer` is called.
    let held: Promise<void> | null = null
    calls = useMemoryHttp((req) => {
      if (req.path.includes('/cadre/user/detail/') && held) return held.then(() => trainee())
      if (req.path.includes('/resource/slide-list')) return ok([{ id: slide, resourcePic: '' }])
      if (req.path.includes('/cadre/user/detail/')) return trainee()
      return ok({ RIP: '0' })
    })
    const w = await open()
    await waitFor(() => (w.findComponent(CommonResourse).vm as unknown as { slides: { id: string }[] }).slides.length === 1)
    let answer = (): void => undefined
    held = new Promise<void>((resolve) => (answer = resolve))
    slide = 's-2'
    // Slicing from here leaves just the requests of the show, without those of the load.
    const before = calls.length
    screen!.hook('onShow')
    const asked = () => calls.slice(before).map((c) => c.path)
    await waitFor(() => asked().some((p) => p.includes('/resource/slide-list')))
    await flushPromises()
    // the check is still out: its section and the resources have asked, and shown nothing new; the section's
    // study hours wait for the check's own trainee record
    expect(asked().filter((p) => p.includes('/cadre/user/detail/')).length).toBe(1)
    expect(asked().some((p) => p.includes('/resource-category/List'))).toBe(true)
    expect(asked().some((p) => p.includes('/learning/record/user-static'))).toBe(cadre)
    const slides = () => (w.findComponent(CommonResourse).vm as unknown as { slides: { id: string }[] }).slides.map((x) => x.id)
    // The reply with s-2 is already in, but the old slide has to stay until the check is answered.
    expect(slides()).toEqual(['s-1'])
    answer()
    await waitFor(() => slides()[0] === 's-2')
    expect(w.findComponent(IndexInLearn).exists()).toBe(cadre)
  })

  it.each([
    ['the same rows', 's-1', true],
    ['a changed slide', 's-2', false],
  ])('a show that reads %s for the resources keeps the lists that did not change', async (_label, next, kept) => {
    let slide = 's-1'
    calls = useMemoryHttp((req) => {
      if (req.path.includes('/resource/slide-list')) return ok([{ id: slide, resourcePic: '' }])
      if (req.path.includes('/resource-category/List')) return ok({ data: [{ id: 'c-1', name: '党史' }] })
      if (req.path.includes('/cadre/user/detail/')) return trainee()
      return ok({ RIP: '0' })
    })
    const w = await open()
    const common = () => w.findComponent(CommonResourse).vm as unknown as { slides: { id: string }[]; categories: unknown[] }
    await waitFor(() => common().slides.length === 1 && common().categories.length === 1)
    // Keeps the arrays themselves, not copies: the checks after the show ask whether the component
    // still holds the same objects.
    const [slides, categories] = [common().slides, common().categories]
    slide = next
    const before = calls.length
    screen!.hook('onShow')
    // Two requests match, the slide list and the category list. The short pause after them leaves
    // time for the replies to be applied.
    await waitFor(() => calls.slice(before).filter((c) => c.path.includes('/resource')).length === 2)
    await new Promise((r) => setTimeout(r, 20))
    await flushPromises()
    // With s-1 read again the same array must remain; with s-2 it must be a new one. The
    // categories are equal in both cases, so theirs is kept either way.
    expect(common().slides === slides).toBe(kept)
    expect(common().slides.map((x) => x.id)).toEqual([next])
    expect(common().categories).toBe(categories)
  })

  it('asks the trainee record once per show: the cadre section reads its study hours from the check', async () => {
    const toast = vi.spyOn(kit, 'showToast')
    const records = () => calls.filter((c) => c.path.includes('/cadre/user/detail/')).length
    await open()
    // the record of the check has no ID card: the hours say so without asking it again
    await waitFor(() => toast.mock.calls.some(([o]) => typeof o === 'object' && o.title === '该学员暂无身份证信息，请先添加后可查询学时信息！'))
    expect(records()).toBe(1)
    // Drops the toast of the load, so the wait below can end only on one raised by the show.
    toast.mockClear()
    const before = records()
    screen!.hook('onShow')
    await waitFor(() => toast.mock.calls.length > 0)
    expect(records() - before).toBe(1)
  })

  describe('where screens mount in a task of their own', () => {
    // Runs after the outer beforeEach, so its resetKit cannot undo this setting.
    beforeEach(() => configureRuntime({ screenTask: true }))
    afterEach(() => configureRuntime({ screenTask: false }))

    it.each([
      ['a trainee', () => ok({ id: '5001', userName: '周磊' }), true],
      ['a party member', () => ok(null), false],
    ])('on the first show of %s the common resources come with the section above them', async (_label, reply, cadre) => {
      trainee = reply
      let answer = (): void => undefined
      // Holds back only the counts of the cadre section. A trainee therefore sees 0 slides until
      // `answer` runs, while a party member, whose screen has no such section, has 1 straight
      // away.
      const counts = new Promise<void>((resolve) => (answer = resolve))
      calls = useMemoryHttp((req) => {
        if (req.path.includes('/learning/record/user-static')) return counts.then(() => ok({ traineeName: '周磊' }))
        if (req.path.includes('/resource/slide-list')) return ok([{ id: 's-1', resourcePic: '' }])
        if (req.path.includes('/cadre/user/detail/')) return trainee()
        return ok({ RIP: '0' })
      })
      const w = await open()
      const slides = () => (w.findComponent(CommonResourse).vm as unknown as { slides: unknown[] }).slides.length
      const card = () => w.find('.cadre-card').exists()
      await new Promise((r) => setTimeout(r, 40))
      await flushPromises()
      // a trainee's section waits for its counts, and the resources under it wait for the section
      expect(slides()).toBe(cadre ? 0 : 1)
      answer()
      await waitFor(() => slides() === 1)
      expect(card()).toBe(cadre)
    })
  })

  it('reminds a trainee of the signature 600 ms after load', async () => {
    const getUser = vi.spyOn(IndexInLearn.methods!, 'getUser' as never)
    await open()
    // Real time, a little over the 600 ms delay.
    await new Promise((r) => setTimeout(r, 650))
    expect(getUser).toHaveBeenCalledWith(true)
  })
})
