/*
 * Drives the shared member form through its two screens, edit and add, with HTTP, storage and
 * toasts under the test's control. A test first calls serve to set the replies, then mounts a
 * screen, changes the form through its view model or by taps, and submits. The outcome is read
 * from the recorded request bodies, the toast spy and the upload spy. The upload cases share one
 * concern: saving the fields and sending the photo are two steps, and the second can fail after
 * the first has succeeded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { fail, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest, waitFor } from '@/kit/testing'
import { storage } from '@/common/storage'
import * as orgAdmin from '@/api/org-admin'
import AddPm from './index.vue'
import EditPm from '../editPm/index.vue'

/**
 * An ethnicity is stored by its key, the name itself, while an education is stored by its key and
 * shown by its value. Thirty entries leave room for index 22, where the picker rests for a name
 * the list lacks.
 */
const NATIONS = Array.from({ length: 30 }, (_, i) => ({ key: i === 0 ? '汉族' : `族${i}`, value: String(i) }))
const EDUCATION = [{ key: '1', value: '研究生' }, { key: '2', value: '大学本科' }]
/**
 * This mobile passes the edit form's rule, "1" and ten digits, but would fail the add form's
 * prefix table, since 123 is in no range. Type 3 is '发展对象', so the empty join date is allowed.
 */
const MEMBER = {
  id: '7', siteId: 103, orgId: 'org-1', pmName: '张明', mobile: '12345678901', pmSex: 2, pmNation: '穿青人', educationInfo: '2',
  pmBirthDate: '1990-01-02', pmJoinPartyTime: '', pmType: 3, pmIsMove: 1,
}

let calls: RecordedRequest[]
let screen: MountedScreen | null = null
let toast: ReturnType<typeof vi.spyOn>

/** Replies by path; a reply may wait for `gate` to open. */
function serve(over: Record<string, () => ReturnType<typeof ok>> = {}, gate?: Promise<void>) {
  calls = useMemoryHttp(async (req) => {
    // Overrides are looked up before the defaults, so a test can replace a single reply and keep
    // the rest.
    const hit = Object.keys(over).find((p) => req.path.endsWith(p))
    if (hit) return over[hit]()
    if (req.path.endsWith('/1011')) {
      // Without a gate this awaits undefined and goes on at once; with one, both lists hang until
      // the test opens it.
      await gate
      return ok(NATIONS)
    }
    if (req.path.endsWith('/1005')) {
      await gate
      return ok(EDUCATION)
    }
    if (req.path.endsWith('/pm/org-1/7')) return ok(MEMBER)
    if (req.path.endsWith('/pm/save')) return ok('901')
    return ok(null)
  })
}

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '1', orgId: 'org-1', orgName: '第一支部', siteId: 103 } as never
  // The spy still calls the real showToast; it only records the calls, and restoreAllMocks takes
  // it off again after the test.
  toast = vi.spyOn(kit, 'showToast')
})
afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * Looked up by component name because the form sits inside either screen, and afresh on each call
 * because screen changes from test to test.
 */
const form = () => screen!.wrapper.findComponent({ name: 'PmForm' })
const openEdit = async () => {
  screen = await mountScreen(EditPm, { route: 'pages/editPm/index', query: { pmId: '7', orgId: 'org-1' } })
  await flushPromises()
}
/**
 * Bodies come back in request order, so comparing the whole array checks the number of requests as
 * well as their content.
 */
const posted = (part: string) => calls.filter((c) => c.path.includes(part)).map((c) => c.json as Record<string, unknown>)
const submit = async () => {
  await form().find('.pm-form__submit').trigger('click')
  await flushPromises()
}

describe('edit member form', () => {
  it('places both pickers on the member even when the lists come after it, and sends back a stored ethnicity the list lacks', async () => {
    let open!: () => void
    // The promise's executor runs synchronously, so open is already assigned when serve gets the
    // gate. Opening it only after openEdit has settled makes the member arrive before both lists.
    serve({}, new Promise<void>((r) => (open = r)))
    await openEdit()
    open()
    await flushPromises()
    const vm = form().vm as any
    expect(vm.nationIndex).toBe(22)
    expect(form().find('[data-row=nation]').text()).toContain('穿青人')
    // The stored education '2' is the key of the second entry, hence index 1.
    expect(vm.educationIndex).toBe(1)
    expect(form().find('[data-row=type]').text()).toContain('发展对象')
    await submit()
    expect(posted('/pm/update/7')).toEqual([expect.objectContaining({ pmNation: '穿青人', educationInfo: '2', pmIsMove: 1, mobile: '12345678901', pmJoinPartyTime: '', orgId: 'org-1', siteId: 103 })])
    expect(calls.some((c) => c.path.includes('headimageAdmin'))).toBe(false)
  })

  it('makes no sheet before the first tap; the first tap on a row brings its picker up on the member\'s entry', async () => {
    serve()
    await openEdit()
    expect(document.body.querySelector('.van-picker')).toBeNull()
    await form().find('[data-row=education]').trigger('click')
    await waitFor(() => !!document.body.querySelector('.van-picker'))
    expect(document.body.querySelector('.van-picker-column__item--selected')?.textContent).toBe('大学本科')
    await form().find('[data-row=birth]').trigger('click')
    // Two pickers in the body show that the education one stays in the page once made, and the
    // birth date adds its own beside it.
    await waitFor(() => document.body.querySelectorAll('.van-picker').length === 2)
  })

  it('keeps "确定" disabled after a failed member load, and a retry enables it', async () => {
    let first = true
    // The comma expression clears the flag and yields the failure, so the first load fails and
    // later ones return the member.
    serve({ '/pm/org-1/7': () => (first ? ((first = false), fail('10000500', '服务繁忙')) : ok(MEMBER)) })
    await openEdit()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '服务繁忙' }))
    expect(form().find('.pm-form__submit').attributes('disabled')).toBeDefined()
    // Test utils does not dispatch an event on a disabled element, so this tap must leave no
    // update request behind.
    await submit()
    expect(posted('/pm/update/')).toHaveLength(0)
    await form().find('.pm-form__retry').trigger('click')
    await flushPromises()
    expect(form().find('.pm-form__submit').attributes('disabled')).toBeUndefined()
  })

  it('uploads a new photo with the site after the save, raises the counter and goes back after 1000 ms', async () => {
    serve()
    await openEdit()
    const upload = vi.spyOn(orgAdmin, 'updateFile').mockResolvedValue()
    const back = vi.spyOn(kit, 'navigateBack').mockResolvedValue(undefined as never)
    // Faked only once the screen has loaded, and before the submit, so that the delay before going
    // back is set on the fake clock and advancing 1000 ms runs it out.
    vi.useFakeTimers()
    ;(form().vm as any).photo = { path: 'blob:1', name: 'a.png' }
    await submit()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '编辑成功' }))
    expect(upload).toHaveBeenCalledWith({ path: 'blob:1', name: 'a.png', userId: '7', siteId: 103 })
    expect(storage.getIdPhotoKey('7')).toBe(1)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('says "编辑成功" only once the photo is in; a failed upload stays with the photo, and the retry saves the fields corrected since', async () => {
    serve()
    await openEdit()
    let finish!: (ok: boolean) => void
    // Every upload call puts a new pair of callbacks behind finish, so finish may be called only
    // after the submit that started the upload, and it settles the latest one.
    const upload = vi.spyOn(orgAdmin, 'updateFile').mockImplementation(
      () => new Promise<void>((resolve, reject) => (finish = (good) => (good ? resolve() : reject(new Error('上传证件照失败'))))),
    )
    const back = vi.spyOn(kit, 'navigateBack').mockResolvedValue(undefined as never)
    const vm = form().vm as any
    vm.photo = { path: 'blob:1', name: 'a.png' }
    await submit()
    expect(upload).toHaveBeenCalledTimes(1)
    expect(toast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '编辑成功' }))
    finish(false)
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '上传证件照失败' }))
    expect(vm.photo).toEqual({ path: 'blob:1', name: 'a.png' })
    vm.form.pmName = '张明明'
    await submit()
    finish(true)
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '编辑成功' }))
    // The retry posts the update again instead of only repeating the upload; that is how the
    // corrected name gets to the server.
    expect(posted('/pm/update/7').map((b) => b.pmName)).toEqual(['张明', '张明明'])
    // This test runs on the real clock, so it waits a little over the 1000 ms delay. A single call
    // also shows that the failed attempt scheduled no return.
    await new Promise((r) => setTimeout(r, 1100))
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('shows a stored education the list lacks as it stands, and sends it back', async () => {
    serve({ '/pm/org-1/7': () => ok({ ...MEMBER, educationInfo: '中专' }) })
    await openEdit()
    expect(form().find('[data-row=education]').text()).toContain('中专')
    await submit()
    expect(posted('/pm/update/7')).toEqual([expect.objectContaining({ educationInfo: '中专' })])
  })
})

describe('add member form', () => {
  it('after a save whose upload failed, "确定" uploads again for the same member without saving twice', async () => {
    serve()
    screen = await mountScreen(AddPm, { route: 'pages/addPm/index' })
    await flushPromises()
    vi.spyOn(kit, 'navigateBack').mockResolvedValue(undefined as never)
    // Only the first upload is rejected; the one after the retry resolves.
    const upload = vi.spyOn(orgAdmin, 'updateFile').mockRejectedValueOnce(new Error('上传证件照失败')).mockResolvedValue()
    const vm = form().vm as any
    vm.photo = { path: 'blob:1', name: 'a.png' }
    Object.assign(vm.form, { pmName: '唐新', mobile: '13912345678', pmBirthDate: '1990-01-02', pmJoinPartyTime: '2015-07-01' })
    await submit()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '上传证件照失败' }))
    // A different number in the second attempt tells the two bodies apart: the save holds ...678,
    // the update ...679.
    vm.form.mobile = '13912345679'
    await submit()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '添加成功' }))
    expect(posted('/pm/save')).toEqual([expect.objectContaining({ pmNation: '汉族', educationInfo: '1', pmIsMove: 0, pmType: 1, mobile: '13912345678' })])
    // The id '901' comes from the save reply. The form keeps it, so the second tap updates that
    // member instead of creating another.
    expect(posted('/pm/update/901')).toEqual([expect.objectContaining({ mobile: '13912345679' })])
    expect(upload.mock.calls.map((c) => c[0].userId)).toEqual(['901', '901'])
  })

  it('takes a save reply that names no member as a failure, and uploads nothing', async () => {
    serve({ '/pm/save': () => ok(null) })
    screen = await mountScreen(AddPm, { route: 'pages/addPm/index' })
    await flushPromises()
    const upload = vi.spyOn(orgAdmin, 'updateFile').mockResolvedValue()
    const vm = form().vm as any
    vm.photo = { path: 'blob:1', name: 'a.png' }
    Object.assign(vm.form, { pmName: '唐新', mobile: '13912345678', pmBirthDate: '1990-01-02', pmJoinPartyTime: '2015-07-01' })
    await submit()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '添加失败' }))
    expect(upload).not.toHaveBeenCalled()
    // With no id to keep, the second tap has to save again, so two save requests are expected and
    // no update.
    await submit()
    expect(posted('/pm/save')).toHaveLength(2)
  })

  it('warns at the pick when the join date is before the birth date, and keeps it', async () => {
    serve()
    screen = await mountScreen(AddPm, { route: 'pages/addPm/index' })
    const vm = form().vm as any
    vm.form.pmBirthDate = '1990-01-02'
    // date.field tells onDate which field the picked parts belong to; they are joined with dashes
    // into '1989-12-31', which sorts before '1990-01-02' and sets off the warning.
    vm.date.field = 'pmJoinPartyTime'
    vm.onDate({ selectedValues: ['1989', '12', '31'] })
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '出生时间必须早于入党时间' }))
    expect(vm.form.pmJoinPartyTime).toBe('1989-12-31')
  })

  it('takes only pictures as the ID photo', async () => {
    serve()
    screen = await mountScreen(AddPm, { route: 'pages/addPm/index' })
    vi.spyOn(kit, 'chooseImage').mockResolvedValue({ tempFilePaths: ['blob:x'], tempFiles: [{ path: 'blob:x', name: 'a.txt', size: 1, type: 'text/plain' }] } as never)
    await form().find('.pm-form__photo').trigger('click')
    await flushPromises()
    expect((form().vm as any).photo).toBeNull()
  })
})
