/*
 * Mounts whole wish screens over an in-memory server and checks what they request, which toasts
 * they show and what they draw. The shared setup answers each path with a default reply and
 * records every request. A test that needs other data swaps the detail reply or installs its own
 * handler before mounting. Several tests hold a promise open to fix the order in which a position,
 * a reply and a tap arrive, and flush lets the pending work run before the checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit, KitError } from '@/kit'
import { fail, flush, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import Square from './square/square.vue'
import LightWish from './lightWish/lightWish.vue'
import Home from './index/index.vue'
import MyWish from './myWish/myWishAdmin.vue'
import Release from './releaseWish/releaseWish.vue'
import { UPDATE_SQUARE, lightUrl, setTreeRandom } from './common'

/**
 * The record of requests that asked filters. A test installing its own handler must assign the new
 * record here, or asked would go on reading the old one.
 */
let calls: RecordedRequest[]
let screen: MountedScreen | null = null
/**
 * The handler calls this at each detail request, so a test can replace it after the setup as long
 * as it does so before the screen asks.
 */
let detail: () => unknown

/**
 * Works only while showToast is the spy installed before each test, since it reads the titles from
 * the spy's recorded calls.
 */
const toasts = () => (kit.showToast as unknown as { mock: { calls: [{ title: string }][] } }).mock.calls.map((c) => c[0].title)
const asked = (part: string) => calls.filter((c) => c.path.includes(part))

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  detail = () => ok({ id: 'w1', needPeopleCount: 3, recordPeopleCount: 3 })
  calls = useMemoryHttp((req) => {
    if (req.path.includes('/getcatlist')) return ok({ data: [{ id: 'c1', categoryName: '生活帮扶' }], total: 1 })
    if (req.path.includes('/aspiration-square')) return ok({ data: [], total: 0 })
    if (req.path.includes('/detail/')) return detail() as ReturnType<typeof ok>
    if (req.path.includes('/getlist')) return ok({ data: Array.from({ length: 10 }, (_, i) => ({ id: `w${i}` })), total: 10 })
    return ok(null)
  })
  vi.spyOn(kit, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  screen?.unmount()
  screen = null
  // The random source is a variable of the common module, which restoring mocks does not reset, so
  // it is put back by hand.
  setTreeRandom()
  vi.restoreAllMocks()
})

describe('the square without a position', () => {
  it('answers a claim elsewhere with the toast and asks for no wishes around 0,0', async () => {
    // With the position refused, the square has no coordinates to search around, neither on
    // opening nor on the later event.
    vi.spyOn(kit, 'getLocation').mockRejectedValue(new KitError('未获得定位权限', 'denied'))
    screen = await mountScreen(Square, { route: 'pages/microWish/square/square' })
    await flush(10)
    expect(toasts()).toContain('定位失败,请开启定位重新进入')
    kit.$emit(UPDATE_SQUARE)
    await flush(5)
    expect(asked('/aspiration-square')).toHaveLength(0)
    // One toast comes from opening the square and the second from the event.
    expect(toasts().filter((t) => t === '定位失败,请开启定位重新进入')).toHaveLength(2)
  })

  it('with a position reloads page 1 on the event and stops listening when it closes', async () => {
    vi.spyOn(kit, 'getLocation').mockResolvedValue({ latitude: 25, longitude: 102, accuracy: 1, altitude: null, speed: null, type: 'wgs84' })
    screen = await mountScreen(Square, { route: 'pages/microWish/square/square' })
    await flush(10)
    expect(asked('/aspiration-square')).toHaveLength(1)
    kit.$emit(UPDATE_SQUARE)
    await flush(5)
    expect(asked('/aspiration-square')).toHaveLength(2)
    // The query values are compared as text, so page 1 and latitude 25 appear as "1" and "25". The
    // empty filters are sent too, not left out.
    expect(asked('/aspiration-square')[1].query).toMatchObject({ page: '1', isFinished: '', distance: '', catId: '', latitude: '25', longitude: '102' })
    screen.hook('onUnload')
    expect(kit.hasListeners(UPDATE_SQUARE)).toBe(false)
  })
})

describe('the lighting screen', () => {
  const open = (query: Record<string, string>) => mountScreen(LightWish, { route: 'pages/microWish/lightWish/lightWish', query })
  // Sets the uploaded photos straight on the screen instance, which spares the test the picking
  // and uploading.
  const withPhoto = (s: MountedScreen) => ((s.vm as unknown as { photos: { url: string }[] }).photos = [{ url: 'https://f/p.png' }])

  it('reads a title with "&", "#" and "%" from its address', async () => {
    // Decoded once because the screen expects its query value already decoded. Leaving it encoded
    // would make the JSON unreadable and show the empty view.
    const raw = decodeURIComponent(lightUrl({ id: 'w1', microTitle: 'a&b#c%', contacts: '张明' }).split('lightData=')[1])
    screen = await open({ lightData: raw })
    expect(screen.wrapper.find('[data-testid=light-title]').text()).toBe('a&b#c%')
    expect(asked('/detail/w1')).toHaveLength(1)
  })

  it('shows the empty view for a broken value and asks nothing', async () => {
    screen = await open({ lightData: '{"id":' })
    expect(screen.wrapper.find('[data-testid=light-submit]').exists()).toBe(false)
    // Without a wish id there is no detail to ask for, so not even that request goes out.
    expect(calls).toHaveLength(0)
  })

  it('a tap before the wish has arrived waits for its counts', async () => {
    let release!: () => void
    // The promise runs its callback at once, so release is set before anyone can call it, though
    // the compiler cannot see that.
    const arrived = new Promise<void>((r) => (release = r))
    detail = () => arrived.then(() => ok({ id: 'w1', needPeopleCount: 3, recordPeopleCount: 2 }))
    screen = await open({ lightData: JSON.stringify({ id: 'w1', microTitle: 't', contacts: 'c' }) })
    withPhoto(screen)
    await screen.wrapper.find('[data-testid=light-submit]').trigger('click')
    await flush(3)
    // Still silent: the tap may judge the counts only when they are known. Once released they are
    // 2 of 3, which gives the toast about too few people and no lighting request.
    expect(toasts()).toEqual([])
    release()
    await flush(10)
    expect(toasts()).toEqual(['人数未达到点亮要求人数~请再接再厉'])
    expect(asked('/lightUp/')).toHaveLength(0)
  })

  it('asks for photos first, then lights once and goes back', async () => {
    // The id holds a space to show that both the detail path and the lighting path encode it, as
    // "w%201".
    detail = () => ok({ id: 'w 1', needPeopleCount: 3, recordPeopleCount: 3 })
    screen = await open({ lightData: JSON.stringify({ id: 'w 1', microTitle: 't', contacts: 'c' }) })
    expect(asked('/detail/')[0].url).toContain('/detail/w%201')
    await screen.wrapper.find('[data-testid=light-submit]').trigger('click')
    // The counts are 3 of 3 here, so the missing photos are the only thing that stops this tap.
    expect(toasts()).toEqual(['请上传图片'])
    withPhoto(screen)
    const back = vi.spyOn(kit, 'navigateBack').mockResolvedValue(undefined as never)
    // Two taps follow each other before the flush, and the second must not send another lighting
    // request or go back twice.
    await screen.wrapper.find('[data-testid=light-submit]').trigger('click')
    await screen.wrapper.find('[data-testid=light-submit]').trigger('click')
    await flush(10)
    const lit = asked('/lightUp/')
    expect(lit).toHaveLength(1)
    // The id must end the path: only a query or the end of the address may follow it.
    expect(lit[0].url).toMatch(/\/lightUp\/w%201(\?|$)/)
    // The pictures travel as JSON text inside the JSON body, so the field is parsed once more
    // before comparing.
    expect(JSON.parse(String(lit[0].json && (lit[0].json as { onSitePictures: string }).onSitePictures))).toEqual([{ url: 'https://f/p.png' }])
    expect(toasts()).toContain('点亮成功')
    expect(back).toHaveBeenCalledTimes(1)
  })
})

describe('the wish tree', () => {
  it('hangs the ten newest wishes at the slots the random source gives', async () => {
    // Steps of 0.08 over 13 slots land in neighbouring slots: 0.08 gives 1.04 and so slot 2, 0.72
    // gives 9.36 and so slot 10. No draw repeats a slot, so ten draws are enough for ten wishes.
    const draws = [0, 0.08, 0.16, 0.24, 0.32, 0.4, 0.48, 0.56, 0.64, 0.72]
    let i = 0
    setTreeRandom(() => draws[i++ % draws.length])
    screen = await mountScreen(Home, { route: 'pages/microWish/index/index' })
    await flush(10)
    const slots = screen.wrapper.findAll('[data-testid=wish-icon]').map((w) => Number(w.attributes('data-slot')))
    expect(slots).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
  })
})

describe('the wish lists page by page', () => {
  const here = { latitude: 25, longitude: 102, accuracy: 1, altitude: null, speed: null, type: 'wgs84' as const }
  // Ids run on from the given start, so page 1 holds w0 to w9 and page 2 holds w10 to w19, with no
  // id shared between pages.
  const wishes = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: `w${from + i}`, pictures: '[]' }))

  it.each([
    ['the square', Square, 'pages/microWish/square/square', '/aspiration-square', 'square-card'],
    ['"我的心愿"', MyWish, 'pages/microWish/myWish/myWishAdmin', '/my-release', 'my-wish-card'],
  ])('%s asks a failed next page again and ends on a page without rows', async (_name, Screen, route, path, card) => {
    vi.spyOn(kit, 'getLocation').mockResolvedValue(here)
    // Fails page 2 once only. The handler clears it as it answers, so the next request for that
    // page succeeds.
    let failPage2 = true
    calls = useMemoryHttp((req) => {
      if (!req.path.includes(path)) return req.path.includes('/getcatlist') ? ok({ data: [{ id: 'c1', categoryName: '生活帮扶' }], total: 1 }) : ok(null)
      const page = Number(req.query.page)
      if (page === 2 && failPage2) {
        failPage2 = false
        return fail('10000500', '服务器忙')
      }
      // the total runs ahead of the rows: page 3 comes back empty
      return ok({ data: page <= 2 ? wishes((page - 1) * 10, 10) : [], total: 40 })
    })
    screen = await mountScreen(Screen, { route })
    await flush(10)
    // The four scrolls ask page 2 and fail, ask page 2 again, ask page 3 and get no rows, and then
    // ask nothing. The last one shows that an empty page ends the list even though the total still
    // claims 40.
    for (let i = 0; i < 4; i++) {
      screen.hook('onReachBottom')
      await flush(10)
    }
    expect(asked(path).map((c) => c.query.page)).toEqual(['1', '2', '2', '3'])
    // Two full pages of ten: the failed request neither removed rows nor added any twice.
    expect(screen.wrapper.findAll(`[data-testid=${card}]`)).toHaveLength(20)
    expect(toasts()).toContain('服务器忙')
  })

  it('a position that answers after the square left asks for nothing', async () => {
    let answer!: (at: typeof here) => void
    vi.spyOn(kit, 'getLocation').mockReturnValue(new Promise((r) => (answer = r)) as never)
    screen = await mountScreen(Square, { route: 'pages/microWish/square/square' })
    await flush(5)
    // The screen closes while the position is still pending, so the answer below reaches a square
    // that must no longer load.
    screen.hook('onUnload')
    answer(here)
    await flush(10)
    expect(calls).toHaveLength(0)
  })
})

describe('the place of a new wish', () => {
  it('keeps the district of the newest pick when an older reverse geocode answers last', async () => {
    // Opening the form yields no position, which leaves the two picks below as the only sources of
    // a geocode request.
    vi.spyOn(kit, 'getLocation').mockRejectedValue(new KitError('未获得定位权限', 'denied'))
    // One resolver per geocode request, in the order asked, so the test can answer the newer pick
    // first.
    const replies: Array<(city: string) => void> = []
    calls = useMemoryHttp((req) => {
      if (!req.path.includes('/geocode/regeo')) return ok({ data: [], total: 0 })
      return new Promise((resolve) => replies.push((city) => resolve({ statusCode: 200, data: { status: '1', regeocode: { addressComponent: { city, citycode: city, district: `${city}区`, adcode: city } } }, headers: {} })))
    })
    screen = await mountScreen(Release, { route: 'pages/microWish/releaseWish/releaseWish' })
    await flush(5)
    const vm = screen.vm as unknown as { onPlace(p: unknown): Promise<void>; city: string; area: string; address: string }
    const first = vm.onPlace({ name: '旧地点', address: '旧地点', latitude: 25, longitude: 102 })
    const second = vm.onPlace({ name: '新地点', address: '新地点', latitude: 26, longitude: 103 })
    await flush(5)
    expect(replies).toHaveLength(2)
    replies[1]('新城')
    await second
    // The older pick's reply comes last and must be dropped. If it were applied, the new address
    // would stand beside the old city and district.
    replies[0]('旧城')
    await first
    expect([vm.address, vm.city, vm.area]).toEqual(['新地点', '新城', '新城区'])
  })
})
