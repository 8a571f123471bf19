/*
 * Mounts the minutes editor for meeting m1 with in-memory storage and an in-memory server, then
 * edits the form through the component instance. Tests alter the loaded record or the save reply
 * beforehand, and read the outcome from the stored draft, the recorded requests and the toast
 * titles. They cover the sections per meeting type, restoring and writing drafts, the checks
 * before publishing, and what happens to the draft after a failed or successful save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { storage } from '@/common/storage'
import { confirmModal, fail, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import type { HttpReply } from '@/kit'
import Summary from './index.vue'

/**
 * The full key under which the draft lands in raw storage. Tests read and write it directly, so a
 * change to the module name or the draft key's format shows up here.
 */
const KEY = '__KESTRAL_MODULE_MEETING__-SUMMARY_DRAFT-m1'
type Vm = { form: Record<string, unknown>; saveDraft(force: boolean): void; submit(): Promise<void> }

let calls: RecordedRequest[]
let screen: MountedScreen | null = null
let record: Record<string, unknown>
let saveReply: () => HttpReply

const toasts = () => (kit.showToast as unknown as { mock: { calls: [{ title: string }][] } }).mock.calls.map((c) => c[0].title)
/**
 * A reply can start further asynchronous work, so the queue is flushed several times.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await flushPromises()
}
async function open() {
  screen = await mountScreen(Summary, { route: 'pages/meeting/summary-edit/index', query: { id: 'm1' } })
  await settle()
  return { w: screen.wrapper, vm: screen.wrapper.vm as unknown as Vm }
}
/**
 * Cuts a bracketed ending off a label, from its first "(" on, so that only the section's name is
 * compared.
 */
const sections = () => screen!.wrapper.findAll('.x-form-section__label').map((l) => l.text().replace(/\(.*\)$/, ''))

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10002' } as never
  vi.spyOn(kit, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(kit, 'navigateBack').mockResolvedValue(undefined as never)
  record = { id: 'm1', typeTwoClass: 'zbdydh', meetingMinutes: '服务器纪要', meetingRecordPicture: '', imgsUrl: '', remark: '服务器备注', attendMember: '' }
  // A function, so a test can switch from failure to success between two submits.
  saveReply = () => ok(null)
  // Any request other than a save is answered with the record as it stands at that moment.
  calls = useMemoryHttp((req) => (req.path.endsWith('/save-update') ? saveReply() : ok(record)))
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('minutes editor', () => {
  it.each([
    ['zbdydh', ['列席人员', '会议决定', '会议纪要', '现场图片', '备注']],
    ['zbwyh', ['列席人员', '会议决定', '会议纪要', '现场图片']],
    ['dk', ['列席人员', '会议纪要', '现场图片']],
    ['dxzh', ['列席人员', '会议纪要', '现场图片']],
  ])('a "%s" meeting shows %j', async (type, shown) => {
    record.typeTwoClass = type
    await open()
    expect(sections()).toEqual(shown)
  })

  it('restores five fields of a stored draft, not the remark, and counts them as unchanged', async () => {
    // The number 5 is not a string and comes back as '', the missing meetingRecordPicture comes
    // back as null, and the draft's remark loses to the server's.
    kit.setStorageSync(KEY, { meetingMinutes: '草稿纪要', meetingResult: '决定', imgsUrl: '[{"url":"u"}]', remark: '草稿备注', attendMember: 5 })
    const { vm } = await open()
    expect(vm.form).toMatchObject({ meetingMinutes: '草稿纪要', meetingResult: '决定', imgsUrl: '[{"url":"u"}]', meetingRecordPicture: null, attendMember: '', remark: '服务器备注' })
    // The restored form is the baseline for changes, so leaving right away saves nothing and shows
    // no toast.
    screen!.hook('onUnload')
    expect(toasts()).toEqual([])
  })

  it('leaving after a change writes the draft once; the button writes even without one', async () => {
    const { vm } = await open()
    // With force set, the draft is written and confirmed although nothing has changed.
    vm.saveDraft(true)
    vm.saveDraft(true)
    expect(toasts()).toEqual(['草稿保存成功', '草稿保存成功'])
    vm.form.meetingMinutes = '新纪要'
    screen!.hook('onUnload')
    expect((kit.getStorageSync(KEY) as { meetingMinutes: string }).meetingMinutes).toBe('新纪要')
    // Two toasts from the forced saves and one from leaving with a change.
    expect(toasts()).toHaveLength(3)
  })

  it('a failed load writes nothing on the way out', async () => {
    calls = useMemoryHttp(() => fail('10000004', '会议不存在'))
    await open()
    // A draft written here would hold an empty form, and its empty minutes would replace the
    // server's text on the next opening.
    screen!.hook('onUnload')
    expect(kit.getStorageSync(KEY) ?? '').toBe('')
    expect(toasts()).toEqual(['会议不存在'])
  })

  // Each case fills what the previous one lacked, so the next check is reached. "[]" is the text
  // of an empty picture list and counts as missing.
  it.each([
    [{ meetingMinutes: '' }, '请上传会议纪要内容'],
    [{ meetingMinutes: '纪要', meetingRecordPicture: '[]' }, '请上传会议纪要纸质记录照片'],
    [{ meetingMinutes: '纪要', meetingRecordPicture: '[{"url":"p"}]', imgsUrl: '[]' }, '请上传现场图片'],
  ])('refuses %o with "%s"', async (fields, message) => {
    const { vm } = await open()
    Object.assign(vm.form, fields)
    await vm.submit()
    expect(toasts()).toEqual([message])
  })

  it('publishes without a notice and removes the draft; a failure keeps it', async () => {
    const { vm } = await open()
    Object.assign(vm.form, { meetingMinutes: '纪要', meetingRecordPicture: '[{"url":"p"}]', imgsUrl: '[{"url":"i"}]' })
    vm.saveDraft(true)
    saveReply = () => fail('10000003', '保存失败')
    // Not awaited yet: submit waits for the confirmation dialog, so awaiting it before
    // confirmModal would never finish.
    const first = vm.submit()
    await settle()
    confirmModal(0, true)
    await first
    await settle()
    expect(toasts()).toContain('保存失败')
    // The failed save must leave the draft in storage, so the text is not lost.
    expect(kit.getStorageSync(KEY) ?? '').not.toBe('')
    saveReply = () => ok(null)
    const second = vm.submit()
    await settle()
    confirmModal(0, true)
    await second
    await settle()
    const saves = calls.filter((c) => c.path.endsWith('/save-update'))
    expect(saves.every((s) => !('isSendNotice' in s.query))).toBe(true)
    // The second save is the successful one. It carries the untouched remark as well, since the
    // loaded fields are sent along with the edited ones.
    expect(saves[1].json).toMatchObject({ id: 'm1', meetingMinutes: '纪要', remark: '服务器备注' })
    expect(kit.getStorageSync(KEY) ?? '').toBe('')
    expect(toasts()).toContain('发布成功')
    // The form differs from what was loaded, yet leaving after publishing must not bring the
    // removed draft back.
    screen!.hook('onUnload')
    expect(kit.getStorageSync(KEY) ?? '').toBe('')
  })
})
