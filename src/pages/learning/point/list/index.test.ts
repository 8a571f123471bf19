/*
 * Tests the chapter list of one learning-point course, above all the order in which replies may
 * arrive. Course and chapter requests hang until the test calls their entry in `held`, while the
 * record reads of the rows are answered at once. A test opens the screen, releases the two in the
 * order it wants, flushes, and then checks rows, toasts and the requests made. Failures are set
 * through `courseReply` and `chaptersReply` before the release.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { fail, flush, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import Screen from './index.vue'

const ROUTE = 'pages/learning/point/list/index'
const COURSE = { id: 'pc-1', courseTitle: '党史一百讲', countChapter: 2, imgs: [] }
const CHAPTERS = { data: [{ id: 'pch-1', chapterTitle: '第一讲', chapterSecond: 60, mp3urls: [] }, { id: 'pch-2', chapterTitle: '第二讲', chapterSecond: 60, mp3urls: [] }] }

let calls: RecordedRequest[]
let screen: MountedScreen | null = null
let toasts: string[]
/** the replies held until the test lets them through, by the end of their path */
let held: Map<string, () => void>
let courseReply: () => ReturnType<typeof ok>
let chaptersReply: () => ReturnType<typeof ok>

/**
 * Shortens the paths to readable names, in the order asked; an unknown path stays whole so that it
 * fails an exact comparison.
 */
const paths = () => calls.map((c) => (c.path.includes('/course/detail/') ? 'course' : c.path.endsWith('/getChapterlist') ? 'chapters' : c.path.endsWith('/userlist') ? 'record' : c.path))

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  toasts = []
  held = new Map()
  courseReply = () => ok(COURSE)
  chaptersReply = () => ok(CHAPTERS)
  vi.spyOn(kit, 'showToast').mockImplementation((o) => void toasts.push(typeof o === 'string' ? o : String(o.title)))
  calls = useMemoryHttp(async (req) => {
    const key = req.path.includes('/course/detail/') ? 'course' : req.path.endsWith('/getChapterlist') ? 'chapters' : ''
    // Calling the stored resolver releases the request. A new request of the same kind replaces
    // the entry, so it must be released anew.
    if (key) await new Promise<void>((r) => held.set(key, r))
    if (key === 'course') return courseReply()
    if (key === 'chapters') return chaptersReply()
    return ok([])
  })
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

const open = async () => {
  screen = await mountScreen(Screen, { route: ROUTE, query: { id: 'pc-1' } })
  await flush()
  return screen
}
const rows = () => screen!.wrapper.findAll('[data-testid=point-row]')

describe('learning-point chapters', () => {
  it('asks the chapters beside the course, and draws them only once the course is read', async () => {
    await open()
    // Both are asked while neither has been answered, so the chapters do not wait for the course.
    expect(paths()).toEqual(['course', 'chapters'])
    expect(calls[1].query).toMatchObject({ courseId: 'pc-1', page: '1', sort: 'ASC' })
    // the chapters come first: nothing shows until the course they belong to is in
    held.get('chapters')!()
    await flush()
    expect(rows()).toHaveLength(0)
    held.get('course')!()
    await flush(10)
    expect(screen!.wrapper.text()).toContain('党史一百讲')
    expect(rows()).toHaveLength(2)
    // the past records of each row were asked with the page, once, with the row's own record
    const records = calls.filter((c) => c.path.endsWith('/userlist'))
    expect(records.map((c) => c.query.chapterId)).toEqual(['pch-1', 'pch-2'])
    expect(records[0].query).toMatchObject({ type: '5', chapterUrl: 'pages/learning/point/detail/index?id=pch-1' })
  })

  it('the order switched: the new rows ask their records again, once each', async () => {
    await open()
    held.get('course')!()
    held.get('chapters')!()
    await flush(10)
    await screen!.wrapper.find('[data-testid=point-sort]').trigger('click')
    // Gives the new chapters request time to store its own resolver; without this the next line
    // could call the old one, which is already spent.
    await flush()
    held.get('chapters')!()
    await flush(10)
    expect(rows()).toHaveLength(2)
    expect(calls.filter((c) => c.path.endsWith('/userlist')).map((c) => c.query.chapterId)).toEqual(['pch-1', 'pch-2', 'pch-1', 'pch-2'])
  })

  it("a failed course shows its message alone: the chapters' reply is left unread", async () => {
    courseReply = () => fail('500', '课程不存在')
    await open()
    held.get('course')!()
    held.get('chapters')!()
    await flush(10)
    expect(toasts).toEqual(['课程不存在'])
    expect(rows()).toHaveLength(0)
    // An exact list, so it also shows that no past records were asked for chapters that are not
    // drawn.
    expect(paths()).toEqual(['course', 'chapters'])
  })

  it('failed chapters still show the course, with their message and no rows', async () => {
    chaptersReply = () => fail('500', '章节读取失败')
    await open()
    // Released before the course, so the failure is in early and still must not keep the course
    // from showing.
    held.get('chapters')!()
    held.get('course')!()
    await flush(10)
    expect(screen!.wrapper.text()).toContain('党史一百讲')
    expect(rows()).toHaveLength(0)
    expect(toasts).toEqual(['章节读取失败'])
    expect(paths()).toEqual(['course', 'chapters'])
  })

  it('the next page at the bottom asks page 2 of the same order', async () => {
    await open()
    held.get('course')!()
    held.get('chapters')!()
    await flush(10)
    screen!.hook('onReachBottom')
    await flush()
    // Page 2 is left held: the request itself is what counts here.
    expect(calls.filter((c) => c.path.endsWith('/getChapterlist')).map((c) => c.query.page)).toEqual(['1', '2'])
  })
})
