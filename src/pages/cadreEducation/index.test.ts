/*
 * Mounts the cadre home against an in-memory server and checks the requests it sends and the text
 * it shows. A test may change the reply table first; open() then installs the server, mounts the
 * screen and waits for its promises. The calls and the mounted screen are kept at module level, so
 * that tests can look at the requests and afterEach can unmount.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fail, ok, resetKit, useMemoryHttp, useMemoryStorage, mountScreen, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import Home from './index.vue'

type Reply = ReturnType<typeof ok>
let calls: RecordedRequest[]
let replies: Record<string, () => Reply>
let screen: MountedScreen | null = null

const CLASSES = '/special-class/user-list'
const STATISTICS = '/learning/record/user-static'
const SURVEYS = '/survey/listForPhone'
const ACTIVATION = '/activate/save-update'
const pathOf = (c: RecordedRequest) => [CLASSES, STATISTICS, SURVEYS, ACTIVATION].find((p) => c.path.endsWith(p)) ?? c.path

async function open() {
  calls = useMemoryHttp((req) => {
    // The table is searched when a request arrives, by the end of its path; a path without a row,
    // such as the activation, succeeds with null.
    const key = Object.keys(replies).find((k) => req.path.endsWith(k))
    return key ? replies[key]() : ok(null)
  })
  screen = await mountScreen(Home, { route: 'pages/cadreEducation/index' })
  await flushPromises()
  return screen.wrapper
}

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10009', siteId: 101 }
  // Built anew for each test, so a failure put in by one does not reach the next.
  replies = {
    [CLASSES]: () => ok({ data: [{ id: 'c1', tbtPname: '专题班一', finishCourse: 1, courseCount: 4, startDate: '2030-01-01 08:00:00' }], total: 1 }),
    [STATISTICS]: () => ok({ traineeName: '林涛', learnDuration: 65, classFinishCount: 2 }),
    [SURVEYS]: () => ok({ data: [], total: 3 }),
  }
})

afterEach(() => {
  screen?.unmount()
  screen = null
})

describe('cadre home', () => {
  it('asks the three reads together and the activation after them, and shows what they read', async () => {
    const w = await open()
    expect(calls.map(pathOf)).toEqual([CLASSES, STATISTICS, SURVEYS, ACTIVATION])
    expect(calls[3].method).toBe('POST')
    expect(w.find('.cadre-home__name').text()).toBe('林涛')
    // 65 seconds of learning time: one minute and five.
    expect(w.find('.cadre-home__total').text()).toBe('学习总时长:1分钟5秒')
    expect(w.find('.cadre-home__survey-text').text()).toBe('共3个问卷')
    expect(w.findAll('.cadre-home__class-name').map((n) => n.text())).toEqual(['专题班一'])
  })

  // The three reads go out together, but their results count in order: when the statistics fail,
  // the questionnaire count stays 0 although its reply held 3.
  it.each([
    ['the classes', CLASSES, { classes: 0, name: '', surveys: '共0个问卷' }],
    ['the statistics', STATISTICS, { classes: 1, name: '', surveys: '共0个问卷' }],
    ['the questionnaires', SURVEYS, { classes: 1, name: '林涛', surveys: '共0个问卷' }],
  ])('a failure of %s keeps what was read before it and nothing after', async (_what, path, shown) => {
    replies[path] = () => fail('500', '服务异常')
    const w = await open()
    expect(w.findAll('.cadre-home__class')).toHaveLength(shown.classes)
    expect(w.find('.cadre-home__name').text()).toBe(shown.name)
    expect(w.find('.cadre-home__survey-text').text()).toBe(shown.surveys)
    // the activation goes whatever the load read
    expect(calls.map(pathOf)).toContain(ACTIVATION)
  })

  it('asks the activation once, not again on a later show', async () => {
    await open()
    // onShow is fired by hand, as if the user came back to the screen; the expected count of 1 is
    // the request from the first opening.
    screen!.hook('onShow')
    await flushPromises()
    expect(calls.map(pathOf).filter((p) => p === ACTIVATION)).toHaveLength(1)
  })
})
