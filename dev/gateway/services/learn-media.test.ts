// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useGateway } from '../test-helpers'

const { session, call } = useGateway()

/**
 * The keywords are Chinese text, so they are percent-encoded before they go into a query string.
 */
const q = (text: string) => encodeURIComponent(text)

describe('learning media', () => {
  it('answers the search per keyword, with totals, and nothing for an unknown word', async () => {
    const member = await session('13800000001')
    const hits = (await call('GET', `/ms-learn/learn/learn?keyWord=${q('党')}`, member)).data
    expect(hits.countMp3).toBe(2)
    expect(hits.mp3PlayList[0]).toMatchObject({ id: 'al-1', topicTitle: '党的二十大报告导读' })
    expect(hits.countLearnSpecia).toBeGreaterThan(0)
    // The list is cut to four rows while the count is taken before the cut, so six matching
    // lessons show as at most four rows and a total of 6.
    expect(hits.learnMicroCourseList.length).toBeLessThanOrEqual(4)
    // lessons waiting for approval are never found
    expect(hits.countLearnMicroCourse).toBe(6)
    const none = (await call('GET', `/ms-learn/learn/learn?keyWord=${q('无此内容')}`, member)).data
    // A keyword without hits still answers every list as an empty array, never as a missing key.
    for (const list of ['mp3PlayList', 'learnMicroCourseList', 'learnSpecialList', 'learnPartyConstitutionList', 'learningCentreCourseList', 'courseList', 'learnPartyHistoryTodayList']) {
      expect(none[list]).toEqual([])
    }
    expect((await call('GET', '/ms-learn/learn/learn', member)).stateInfo).toContain('keyWord')
  })

  it('an episode\'s listened share follows the user\'s records, and an album orders its episodes', async () => {
    const member = await session('13800000001')
    expect((await call('GET', '/ms-learn/learn/mp3/detail/item/ep-1-1', member)).data).toMatchObject({ chapterSeconds: 16, topicId: 'al-1', itemCredit: 1 })
    // The type goes out as the number 5 here; the record service stores it as text, which is what
    // the share's filter compares with.
    await call('POST', '/ms-center/api/v1/learnRecord/savue-up', member, { chapterId: 'ep-1-1', type: 5, learnSecond: 30 })
    // The share is a floored percentage of the episode's length, so 30 posted seconds lift it from
    // 16 to 66.
    expect((await call('GET', '/ms-learn/learn/mp3/detail/item/ep-1-1', member)).data.chapterSeconds).toBe(66)
    const desc = (await call('GET', '/ms-learn/learn/mp3/list/item?topicId=al-1&page=1&pageSize=10&sort=DESC', member)).data
    expect(desc.data.map((e: { id: string }) => e.id)).toEqual(['ep-1-3', 'ep-1-2', 'ep-1-1'])
    // Needs an album of at least 1000 episodes and a page size that is not capped below that.
    const all = (await call('GET', '/ms-learn/learn/mp3/list/item?topicId=al-3&page=1&pageSize=1000&sort=ASC', member)).data
    expect(all.data).toHaveLength(1000)
    // No matching episodes is a normal reply with an empty page, not a not-found error.
    expect((await call('GET', '/ms-learn/learn/mp3/list/item?topicId=al-4&page=1&pageSize=10', member)).data.empty).toBe(true)
  })

  it('reads a topic\'s chapters without a session, and keeps the rest behind one', async () => {
    const chapter = (await call('GET', '/ms-learn/learn/special/detail/children/spc-1')).data
    expect(JSON.parse(chapter.videoUrl)[0].wangsuId).toBe('video-1')
    // Video text that does not parse must arrive unchanged.
    expect((await call('GET', '/ms-learn/learn/special/detail/children/spc-2')).data.videoUrl).toBe('{not json')
    // The album list refuses a call without a session, while the chapter list below gets as far as
    // its parameter check and names the missing specialId.
    expect((await call('GET', '/ms-learn/learn/mp3/list?page=1&pageSize=10')).stateCode).toBe('10000000')
    expect((await call('GET', '/ms-learn/learn/special/list/children?page=1')).stateInfo).toContain('specialId')
  })

  it('lists approved lessons by type, and the selected ones', async () => {
    const member = await session('13800000001')
    const typed = (await call('GET', '/ms-learn/learn/micro/list?page=1&pageSize=10&typeId=mt-1&approveStatus=1', member)).data
    expect(typed.total).toBe(6)
    // This type has no approved lessons, so both filters together leave nothing.
    expect((await call('GET', '/ms-learn/learn/micro/list?page=1&pageSize=10&typeId=mt-2&approveStatus=1', member)).data.empty).toBe(true)
    const selected = (await call('GET', '/ms-learn/learn/micro/list?page=1&pageSize=6&isSelect=1&approveStatus=1', member)).data
    expect(selected.data.map((l: { id: string }) => l.id)).toEqual(['ml-1', 'ml-2', 'ml-3'])
  })
})
