/*
 * Mounts the receive address form over an in-memory HTTP layer and checks what it shows and what
 * it posts. Each test sets the `address` and `save` replies, opens the screen, types into its
 * fields and submits, then reads the recorded requests and the current toast. The replies are
 * looked up when a request arrives, so a test can change one while the screen is open. The screen
 * has to finish loading before anything is typed, which is why `open` waits before it returns.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { kit } from '@/kit'
import { toastState } from '@/kit/feedback'
import { fail, flush, mountScreen, waitFor, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import Screen from './index.vue'

type Vm = InstanceType<typeof Screen>

let calls: RecordedRequest[]
let address: () => ReturnType<typeof ok>
/**
 * A promise is allowed here so that a test can leave a save unanswered for as long as it needs.
 */
let save: () => ReturnType<typeof ok> | Promise<ReturnType<typeof ok>>
let mounted: MountedScreen<Vm> | null = null

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10001', siteId: 101, orgId: 'org-1001' } as never
  address = () => ok(null)
  save = () => ok(null)
  // The wrapper calls `address()` and `save()` per request instead of passing the functions
  // themselves; otherwise reassigning them later in a test would have no effect.
  calls = useMemoryHttp((req) => (req.path.endsWith('/getAddress') ? address() : req.path.endsWith('/saveAddress') ? save() : ok(null)))
})

afterEach(() => {
  mounted?.unmount()
  mounted = null
})

async function open() {
  mounted = await mountScreen<Vm>(Screen, { route: 'pages/points/address/index' })
  await flush(10)
  return mounted
}

/**
 * Bodies are parsed back from JSON, so the tests compare fields and values, not the text that was
 * sent.
 */
const saves = () => calls.filter((c) => c.path.endsWith('/saveAddress')).map((c) => JSON.parse(String(c.body)))
const type = async (m: MountedScreen<Vm>, id: string, text: string) => m.wrapper.find(`[data-testid=${id}] textarea`).setValue(text)

describe('the receive address form', () => {
  it('keeps spaces while typing and posts the loaded record back with its other fields, the three trimmed', async () => {
    address = () => ok({ id: 'a-7', userId: '10001', receivePerson: '张明', receivePersonPhone: '13800000001', receiveAddress: '旧地址', createTime: '2026-01-01 09:00:00' })
    const m = await open()
    expect((m.wrapper.find('[data-testid=address-person] textarea').element as HTMLTextAreaElement).value).toBe('张明')
    // The form must hold the spaces as typed; trimming happens only in what is posted, and the
    // spaces inside the address survive it.
    await type(m, 'address-address', '  人民路 1 号 2 单元 ')
    expect(m.vm.form.receiveAddress).toBe('  人民路 1 号 2 单元 ')
    await type(m, 'address-phone', ' 13800000002')
    await m.wrapper.find('[data-testid=address-submit]').trigger('click')
    await flush(10)
    expect(saves()).toEqual([{ id: 'a-7', userId: '10001', receivePerson: '张明', receivePersonPhone: '13800000002', receiveAddress: '人民路 1 号 2 单元', createTime: '2026-01-01 09:00:00' }])
    expect(toastState.current?.title).toBe('保存成功')
  })

  it('sends one save for two taps, and stays locked while it goes back', async () => {
    let release: () => void = () => undefined
    // `release` stays a no-op until the save request arrives and this executor replaces it. The
    // flush before `release()` is therefore needed: released too early, the reply would never
    // come.
    save = () => new Promise((resolve) => (release = () => resolve(ok(null))))
    const m = await open()
    await type(m, 'address-person', '张明')
    await type(m, 'address-phone', '13800000001')
    await type(m, 'address-address', '人民路1号')
    // Neither call is awaited, so the second one runs while the first save is still open.
    void m.vm.submit()
    void m.vm.submit()
    await flush()
    release()
    await flush(10)
    // This third submit comes after the successful reply and must still send nothing, so the lock
    // outlasts the request itself.
    await m.vm.submit()
    expect(saves()).toHaveLength(1)
  })

  it('opened as the first screen, a save leads on to the points home', async () => {
    const Home = defineComponent({ name: 'PointsHomeStub', render: () => h('div', { class: 'home-stub' }, '党员先锋值') })
    const m = await mountScreen<Vm>(Screen, { route: 'pages/points/address/index', screens: { 'pages/points/index/index': Home } })
    mounted = m
    await flush(10)
    await type(m, 'address-person', '张明')
    await type(m, 'address-phone', '13800000001')
    await type(m, 'address-address', '人民路1号')
    await m.vm.submit()
    await flush(10)
    expect(toastState.current?.title).toBe('保存成功')
    await waitFor(() => kit.currentPage()?.route === 'pages/points/index/index')
    // One route in the stack means the address screen was replaced, not left underneath the points
    // home.
    expect(kit.getCurrentPages().map((p) => p.route)).toEqual(['pages/points/index/index'])
  })

  it('a failed save keeps the input and lets the member try again', async () => {
    save = () => fail('10000001', '参数错误：receivePersonPhone手机号格式不正确')
    const m = await open()
    await type(m, 'address-person', '张明')
    await type(m, 'address-phone', '13800000001')
    await type(m, 'address-address', '人民路1号')
    await m.vm.submit()
    expect(toastState.current?.title).toBe('参数错误：receivePersonPhone手机号格式不正确')
    expect(m.vm.form.receivePerson).toBe('张明')
    save = () => ok(null)
    await m.vm.submit()
    // The second request proves that a failure opens the lock again, unlike a success.
    expect(saves()).toHaveLength(2)
  })

  it('saves nothing over an address it could not load', async () => {
    address = () => fail('10000500', '服务器内部错误')
    const m = await open()
    expect(toastState.current?.title).toBe('服务器内部错误')
    await type(m, 'address-person', '张明')
    await type(m, 'address-phone', '13800000001')
    await type(m, 'address-address', '人民路1号')
    await m.vm.submit()
    // All three fields are filled in, so the failed load is what holds the save back here, not an
    // empty field.
    expect(saves()).toHaveLength(0)
    expect(toastState.current?.title).toBe('收货地址未能加载，请返回后重试')
  })
})
