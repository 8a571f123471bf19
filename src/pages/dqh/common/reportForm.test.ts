/*
 * Runs the same two tests over three report forms: a failed read must block publishing, and a
 * loaded record must go back whole apart from the edit and the audit state. Each `FORMS` entry
 * supplies the screen, its route, its endpoints and the stored record. Requests collect in `calls`
 * and toast titles in `toasts`, while `detailFails` decides how the read is answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { kit } from '@/kit'
import { storage } from '@/common/storage'
import { fail, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, waitFor, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import PartyFlagEdit from '../edit/index.vue'
import JointEdit from '@/pages/party-build/edit/index.vue'
import ZoneEdit from '@/pages/activityZone/edit/index.vue'

type Vm = ComponentPublicInstance & Record<string, any>
const PHOTO = JSON.stringify([{ name: 'a.png', url: 'https://example.org/a.png' }])

/**
 * The records start with `auditTag` 3 so that the reset to 1 is visible. Fields such as `reason`
 * are there to show that values the test never edits are sent back too.
 */
const FORMS = [
  { name: 'party flag', screen: PartyFlagEdit, route: 'pages/dqh/edit/index', detail: '/theme/view/dqh-3', save: '/theme/publishOrUpdate', record: { id: 'dqh-3', activityName: '旧', activityStartTime: '2026-12-01 09:00', activityEndTime: '2026-12-01 10:00', activityContent: '旧内容', activityPhoto: PHOTO, auditTag: 3, reason: '不符' } },
  { name: 'joint building', screen: JointEdit, route: 'pages/party-build/edit/index', detail: '/internetConstruction/activity/view/dqh-3', save: '/internetConstruction/activity/publishOrUpdate', record: { id: 'dqh-3', activityName: '旧', activityStartTime: '2026-12-01 09:00', activityEndTime: '2026-12-01 10:00', activityPlace: '村委会', activityHoldCompany: '单位', activityContent: '旧内容', activityPhoto: PHOTO, auditTag: 3 } },
  { name: 'zone', screen: ZoneEdit, route: 'pages/activityZone/edit/index', detail: '/twenty/activity/detail/dqh-3', save: '/twenty/activity/save/or/update', record: { id: 'dqh-3', activityTitle: '旧', startTime: '2026-12-01 09:00', endTime: '2026-12-01 10:00', activityDesc: '旧内容', recordPicture: PHOTO, auditTag: 3 } },
]

let calls: RecordedRequest[]
let screen: MountedScreen<Vm> | null = null
let detailFails = false
let toasts: string[]

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10002', orgId: 'org-1001', siteId: 101 } as never
  toasts = []
  vi.spyOn(kit, 'showToast').mockImplementation((o) => void toasts.push(typeof o === 'string' ? o : String(o.title)))
  detailFails = false
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe.each(FORMS)('the $name form', (f) => {
  beforeEach(() => {
    // Matches the end of the path, and `detailFails` is read at request time, so a test can set it
    // after this hook but before mounting. Every other request, the save included, succeeds with
    // null.
    calls = useMemoryHttp((req) => (req.path.endsWith(f.detail) ? (detailFails ? fail('10000500', '服务繁忙') : ok(f.record)) : ok(null)))
  })

  it('a report that did not load says why and cannot be published over', async () => {
    detailFails = true
    screen = await mountScreen<Vm>(f.screen, { route: f.route, query: { id: 'dqh-3' } })
    await waitFor(() => screen!.vm.readState === 'failed')
    expect(toasts).toContain('服务繁忙')
    expect(screen.vm.canSave).toBe(false)
    // Calls the method directly, past any disabled button, so the method itself has to refuse.
    await screen.vm.submit()
    expect(calls.filter((c) => c.path.endsWith(f.save))).toHaveLength(0)
  })

  it('a loaded report goes back whole, trimmed, with the audit started again', async () => {
    screen = await mountScreen<Vm>(f.screen, { route: f.route, query: { id: 'dqh-3' } })
    // Editing earlier would be lost, since the arriving record replaces the form.
    await waitFor(() => screen!.vm.readState === 'read')
    // The zone form keeps its text in `activityDesc`, the other two in `activityContent`.
    const content = Object.keys(f.record).find((k) => k === 'activityContent' || k === 'activityDesc')!
    screen.vm.set(content, '新的内容 \n')
    // The trailing space and line break stay while typing; only the record that is sent has them
    // trimmed.
    expect(screen.vm.form[content]).toBe('新的内容 \n')
    await screen.vm.submit()
    const [saved] = calls.filter((c) => c.path.endsWith(f.save))
    // Compares the whole body, so a dropped or an added field fails as well.
    expect(saved.json).toEqual({ ...f.record, [content]: '新的内容', auditTag: 1 })
    expect(toasts).toContain('发布成功')
  })
})
