/*
 * Mounts the profile screen for a signed-in member and checks how stored codes become names.
 * Opening runs the session load first, because the member record is requested under the
 * organisation id that the current-user reply supplies. The dictionaries are then answered from a
 * table of functions, which a test can replace before opening to make one fail, come back empty or
 * stay pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { fail, ok, resetKit, useMemoryHttp, useMemoryStorage, type RecordedRequest, mountScreen, type MountedScreen } from '@/kit/testing'
import { storage } from '@/common/storage'
import Profile from './profile.vue'

type Reply = ReturnType<typeof ok>
/**
 * Reply functions by dictionary type, run per request, so an entry replaced before `open()` takes
 * effect for that test.
 */
let dictionaries: Record<string, () => Reply | Promise<Reply>>
let calls: RecordedRequest[]
let screen: MountedScreen | null = null

/**
 * The codes 2, 5 and 1 are named through dictionaries 1004, 1005 and 1007. The address has a line
 * break and the work experience is empty, to check both kinds of long text.
 */
const PM = {
  pmName: '张明', pmSex: 1, pmType: 2, educationInfo: 5, pmPartyShipStatus: 1, pmIsMove: 0,
  homeAddress: '北辰路 1 号\n3 单元', workExperience: '', remarks: '备注一行',
}

async function open() {
  // the start-up load has run before the screen opens
  await storage.init(true)
  screen = await mountScreen(Profile, { route: 'pages/user/set/profile' })
  // Lets the record and the dictionary replies settle before a test reads the rows.
  await flushPromises()
  return screen.wrapper
}

/** the value beside each caption, as the rows show them */
function values(wrapper: Awaited<ReturnType<typeof open>>): Record<string, string> {
  // Keyed by caption, so of two rows with the same caption the later one would win.
  const out: Record<string, string> = {}
  for (const cell of wrapper.findAll('.van-cell')) {
    const title = cell.find('.van-cell__title').text()
    out[title] = cell.find('.van-cell__value').text()
  }
  return out
}

beforeEach(() => {
  // Just these two timers are faked; promises still settle by themselves, so awaiting the replies
  // works as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetKit()
  useMemoryStorage()
  storage.signOut()
  // Set after the sign-out, so the session load in `open()` starts with a token.
  storage.accessToken = 'tok'
  dictionaries = {
    '1004': () => ok([{ key: '1', value: '预备党员' }, { key: '2', value: '正式党员' }]),
    '1005': () => ok([{ key: '5', value: '大学本科' }]),
    '1007': () => ok([{ key: '1', value: '正常' }]),
  }
  calls = useMemoryHttp((req) => {
    if (req.path.endsWith('/current-user')) return ok({ userId: '10001', orgId: 'org-1', siteId: 67, nickName: '张明' })
    if (req.path.endsWith('/detail-info')) return ok({ userStatus: 0 })
    // The path contains the orgId from the current-user reply above; changing one without the
    // other leaves the profile without data.
    if (req.path.includes('/pm/org-1/')) return ok(PM)
    // Picks the digits at the end of the path, such as 1005, as the key into the table; a type not
    // listed falls through to a null reply.
    const type = /dictionary-list\/(\d+)$/.exec(req.path)?.[1]
    if (type && dictionaries[type]) return dictionaries[type]()
    return ok(null)
  })
  vi.spyOn(kit.push, 'getClientInfo').mockResolvedValue({ clientid: 'c', deviceId: 'd' })
})

afterEach(() => {
  screen?.unmount()
  screen = null
  // Drops timers still pending on the fake clock before the real one returns.
  vi.clearAllTimers()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('profile', () => {
  it('names the three codes from their dictionaries, asked together, and shows the long texts whole', async () => {
    const wrapper = await open()
    const v = values(wrapper)
    expect(v['党员类型']).toBe('正式党员')
    expect(v['学历情况']).toBe('大学本科')
    expect(v['党籍状态']).toBe('正常')
    expect(v['姓名']).toBe('张明')
    expect(v['性别']).toBe('男')
    // Sorted because the order of the requests does not matter, only that each dictionary is asked
    // once.
    expect(calls.filter((c) => c.path.includes('dictionary-list')).map((c) => c.path.split('/').pop()).sort()).toEqual(['1004', '1005', '1007'])
    // every line of a long text, as typed; an empty one shows nothing
    expect(v['家庭住址']).toBe('北辰路 1 号\n3 单元')
    expect(v['工作情况']).toBe('')
    expect(v['备注']).toBe('备注一行')
  })

  it.each([
    ['a failed reply', () => fail('500', '服务异常')],
    ['a transport error', () => ({ throws: 'network down' }) as unknown as Reply],
    ['a reply without data', () => ok(null)],
  ])('%s leaves only its own name empty', async (_, reply) => {
    // Replaced before opening, since the screen asks for its dictionaries as it opens.
    dictionaries['1005'] = reply
    const wrapper = await open()
    const v = values(wrapper)
    expect(v['学历情况']).toBe('')
    expect(v['党员类型']).toBe('正式党员')
    expect(v['党籍状态']).toBe('正常')
  })

  it('writes the names once the last dictionary has come, not one by one', async () => {
    let answer!: () => void
    // `answer` gets its value when the request is made, so it can be called only after `open()`
    // has sent it. Until then this one reply keeps the names of the other two waiting.
    dictionaries['1007'] = () => new Promise<Reply>((resolve) => (answer = () => resolve(ok([{ key: '1', value: '正常' }]))))
    const wrapper = await open()
    // two of three have come: nothing is named yet
    expect(values(wrapper)['党员类型']).toBe('')
    answer()
    await flushPromises()
    const v = values(wrapper)
    expect(v['党员类型']).toBe('正式党员')
    expect(v['党籍状态']).toBe('正常')
  })

  it('the ID photo row opens the picture screen for the ID photo', async () => {
    const wrapper = await open()
    // Stubbed so that the tap records its target without leaving the screen.
    const navigate = vi.spyOn(kit, 'navigateTo').mockResolvedValue({ eventChannel: {} as never })
    await wrapper.find('.profile__id-photo').trigger('click')
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/user/set/avatar?type=1' })
  })
})
