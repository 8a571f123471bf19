// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useGateway } from '../test-helpers'

const { dev, call } = useGateway()
let trainee: string
let member: string

// The trainee token belongs to user 10009 and the member token to user 10001, the ids that the
// requests below send.
beforeEach(async () => {
  trainee = (await dev('/__dev/session', { phone: '13800000009' })).token
  member = (await dev('/__dev/session', { phone: '13800000001' })).token
})

const C = '/ms-cadre/api/v1'

describe('common resources', () => {
  it('pages the search within a category and adds each stretch to the record', async () => {
    // Empty catId and resourceName filter nothing, so 25 rows in pages of ten leave five on page
    // three.
    const all = await call('GET', `${C}/cadre/resource/List?page=3&pageSize=10&catId=&resourceName=`, trainee)
    expect(all.data.total).toBe(25)
    expect(all.data.data).toHaveLength(5)
    // The name is matched as a substring, so '第2' finds lecture 2 and also 20, 21 and 22.
    const found = await call('GET', `${C}/cadre/resource/List?page=1&pageSize=10&catId=rc-1&resourceName=${encodeURIComponent('第2')}`, trainee)
    expect(found.data.data.map((r: { resourceName: string }) => r.resourceName)).toEqual(['专题课程第2讲', '专题课程第20讲', '专题课程第21讲', '专题课程第22讲'])

    expect((await call('GET', `${C}/cadre/resource-learn-record/info/r-600`, trainee)).data).toBeNull()
    // No record exists before this save, so the sum starts from 0 and reads back as 571.
    await call('POST', `${C}/cadre/resource-learn-record/save`, trainee, { resourceId: 'r-600', learnDuration: 571 })
    expect((await call('GET', `${C}/cadre/resource-learn-record/info/r-600`, trainee)).data.learnDuration).toBe(571)
    // another user's record is their own
    expect((await call('GET', `${C}/cadre/resource-learn-record/info/r-600`, member)).data).toBeNull()
  })
})

describe('monthly hour uploads', () => {
  // A body that passes every check; the refusal cases below spread a change over it. The url field
  // is JSON text inside the body, not an array.
  const good = { studyTime: '12.5', url: JSON.stringify([{ name: 'a.png', url: 'https://x/a.png' }]), recordType: 1, userId: '10009', attachmentUrl: '[]', orgId: 'org-cadre-1' }

  it('replaces the refused upload of this month with a pending one', async () => {
    expect((await call('GET', `${C}/timerecord/currentRecord?userId=10009`, trainee)).data).toMatchObject({ verifyStatus: 1, verifyResult: '图片中看不清姓名' })
    expect((await call('POST', `${C}/timerecord/record`, trainee, good)).stateCode).toBe('00000000')
    expect((await call('GET', `${C}/timerecord/currentRecord?userId=10009`, trainee)).data).toMatchObject({ verifyStatus: 0, studyTime: '12.5', verifyResult: '' })
    // The upload overwrites this month's row instead of adding one, so the history keeps its
    // length.
    expect((await call('GET', `${C}/timerecord/historyRecord?userId=10009`, trainee)).data).toHaveLength(3)
  })

  // One field differs from the good body in each case, so that field alone decides the code.
  it.each([
    ['another user', { userId: '10001' }, '10000003'],
    ['no picture', { url: '[]' }, '10000001'],
    ['three decimals', { studyTime: '1.234' }, '10000001'],
  ])('refuses %s', async (_name, patch, code) => {
    expect((await call('POST', `${C}/timerecord/record`, trainee, { ...good, ...patch })).stateCode).toBe(code)
  })

  // The body carries the member's own id; with the trainee's, the ownership check would give the
  // same code and the approved month would go untested.
  it('keeps an approved month closed', async () => {
    expect((await call('POST', `${C}/timerecord/record`, member, { ...good, userId: '10001' })).stateCode).toBe('10000003')
  })
})

describe('attendance and certificates', () => {
  it('counts the course attendance by status and shows only the own certificates', async () => {
    // With a page size of 1, a total of 2 shows that the total counts the matching rows and not
    // the rows on the page.
    const q = (status: number) => call('GET', `${C}/sign/attendanceClass/course/page-list?specialClassId=c-100&courseId=k-104&status=${status}&page=1&pageSize=1`, trainee)
    expect((await q(1)).data.total).toBe(1)
    expect((await q(0)).data.total).toBe(2)
    expect((await call('GET', `${C}/learning/record/user-certificate/10009?page=1&pageSize=10`, trainee)).data.total).toBe(2)
    expect((await call('GET', `${C}/learning/record/user-certificate/10009?page=1&pageSize=10`, member)).stateCode).toBe('10000003')
    // The detail lookup reports another user's certificate as not found instead of refusing it, so
    // just the lack of success is asserted.
    expect((await call('GET', `${C}/learning/record/user-certificate-detail/GBJY2026001`, member)).stateCode).not.toBe('00000000')
  })
})
