// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useGateway } from '../test-helpers'

const { dev, session, call, get } = useGateway()
const ZHANG = '13800000001'
const LI = '13800000002'
const WANG = '13800000003'
const T = '/ms-train/api/v1'
const NOW = '2026-05-01T10:00:00+08:00'

/**
 * Frozen, so time stands still during a test and the seeded dates keep the same distance from it.
 */
const setClock = () => dev('/__dev/clock', { now: NOW, frozen: true })

describe('training service', () => {
  it('dates classes and courses from the gateway clock and works out their progress', async () => {
    await setClock()
    const token = await session(ZHANG)
    const online = await get(`${T}/class/classes/stu/list?page=1&pageSize=2&classOto=1`, token)
    // The class began ten days before the fixed time and ends twenty days after it, hence progress
    // 1, under way.
    expect(online.data.data[0]).toMatchObject({ id: 'class-on-1', startTime: '2026-04-21 09:00', endTime: '2026-05-21 11:00', progressStatus: 1, graduationDate: 21 })
    const all = await get(`${T}/class/classes/stu/list?page=1&pageSize=20`, token)
    // Sorted because the order of the list is not the point: each kind must have exactly one class
    // in each of the four states.
    const progress = (oto: number) => all.data.data.filter((c: any) => c.classOto === oto).map((c: any) => c.progressStatus).sort()
    expect(progress(1)).toEqual([0, 1, 2, 3])
    expect(progress(2)).toEqual([0, 1, 2, 3])
    for (const oto of [1, 2]) {
      for (const status of [0, 1, 2, 3]) {
        const courses = await get(`${T}/class/course/stu/allList?page=1&pageSize=10&classOto=${oto}&status=${status}`, token)
        // The count is checked first because every() is true for an empty list, which would let a
        // combination without courses pass.
        expect(courses.data.data.length, `kind ${oto}, status ${status}`).toBeGreaterThan(0)
        expect(courses.data.data.every((c: any) => c.progressStatus === status && c.classOto === oto)).toBe(true)
      }
    }
  })

  it('offline courses without a status are today\'s; with one, every day of that status', async () => {
    await setClock()
    const token = await session(ZHANG)
    const today = await get(`${T}/class/course/stu/allList?page=1&pageSize=10&type=0&classOto=2`, token)
    // Neither a date nor a status is sent, so the list is held to the day of the fixed clock.
    expect(today.data.data.map((c: any) => c.id)).toEqual(['course-1', 'course-2'])
    const ended = await get(`${T}/class/course/stu/allList?page=1&pageSize=10&classOto=2&status=2`, token)
    // Naming a status lifts the limit to today, which is how the ended course-3 comes into view.
    expect(ended.data.data.map((c: any) => c.id)).toEqual(['course-3'])
    const online = await get(`${T}/class/course/stu/allList?page=1&pageSize=10&type=0&classOto=1`, token)
    expect(online.data.data.find((c: any) => c.id === 'online-1')).toMatchObject({ learnDuration: 30, courseDuration: 90 })
  })

  it('refuses the manager view to users who manage no class', async () => {
    const zhang = await session(ZHANG)
    const li = await session(LI)
    // This route answers a plain yes or no, where the two manager views below refuse.
    expect((await get(`${T}/class/classes/userCheck`, zhang)).data).toBe(false)
    expect((await get(`${T}/class/classes/userCheck`, li)).data).toBe(true)
    expect((await get(`${T}/class/statistics/app/admin`, zhang)).stateInfo).toBe('您不是培训班管理员')
    expect((await get(`${T}/class/course/stu/allList?page=1&pageSize=10&type=1`, zhang)).stateInfo).toBe('您不是培训班管理员')
    // The manager's class list does not refuse either: someone who manages nothing gets an empty
    // page.
    expect((await get(`${T}/class/classes/admin/list?page=1&pageSize=2`, zhang)).data).toEqual({ data: [], total: 0 })
    const counts = await get(`${T}/class/statistics/app/admin`, li)
    // the seeded open leave, and the one whose content the service cannot read
    expect(counts.data).toMatchObject({ classCount: 8, allCount: 3, leaveCount: 2, content: [{ content: '张明申请了《发展党员的程序与要求》的请假' }, { content: '张明申请了请假' }] })
  })

  it('seeds training leave in each state, the record following its to-do', async () => {
    const zhang = await session(ZHANG)
    const li = await session(LI)
    const records = (await get(`${T}/class/sign/user/record?page=1&pageSize=10`, zhang)).data.data
    // Status 0 is waiting and 2 refused; the remark is filled only where the leave was refused.
    expect(records.map((r: any) => [r.theme, r.status, r.remark])).toEqual([
      ['发展党员的程序与要求', 0, ''],
      ['党员发展工作流程', 2, '本课程为必修课，请按时参加'],
      ['支部书记履职要点', 0, ''],
    ])
    const wang = (await get(`${T}/class/sign/user/record?page=1&pageSize=10`, await session(WANG))).data.data
    // toEqual on the array fixes the number of records at one, while objectContaining leaves the
    // record's other fields open.
    expect(wang).toEqual([expect.objectContaining({ theme: '党支部工作条例解读', status: 1, remark: '' })])
    // Read as the manager, who is the one to decide these to-dos. The status here is the to-do's
    // own, open or decided, not the outcome.
    const todos = (status: number) => get(`/ms-todo/api/v1/todo/item/page-list?page=1&pageSize=10&typeCodeSet=701&status=${status}`, li)
    const open = (await todos(0)).data.data
    expect(open.map((t: any) => t.id)).toEqual(['t-701-1', 't-701-4'])
    // Makes sure that t-701-4 really holds text that is not JSON; the approval further down
    // depends on this case.
    expect(() => JSON.parse(open[1].content)).toThrow()
    const decided = (await todos(1)).data.data
    // Agreed and refused leave both count as decided, and approvalStatus tells them apart: 1
    // agreed, 2 refused. A missing remark is null here but an empty string on the record.
    expect(decided.map((t: any) => [t.id, t.approvalStatus, t.remark])).toEqual([['t-701-2', 1, null], ['t-701-3', 2, '本课程为必修课，请按时参加']])
    // the agreed leave counts as leave on its course
    expect((await get(`${T}/class/sign/statistics?courseId=course-2`, li)).data).toMatchObject({ leaveCount: 1 })
    // an unreadable to-do is still decided like any other
    expect((await call('POST', '/ms-todo/api/v1/todo/item/approval/t-701-4', li)).stateCode).toBe('00000000')
    // Only the to-do was approved, yet the third record moves from 0 to 1.
    expect((await get(`${T}/class/sign/user/record?page=1&pageSize=10`, zhang)).data.data[2]).toMatchObject({ theme: '支部书记履职要点', status: 1 })
  })

  it('a leave makes a record and a 701 to-do for the manager, and is asked once', async () => {
    const zhang = await session(ZHANG)
    const li = await session(LI)
    // The reason is encoded because it travels in the query and holds Chinese text or a bare
    // space.
    const leave = (reason: string, id = 'course-1') => call('POST', `${T}/class/sign/user/leave?courseId=${id}&reason=${encodeURIComponent(reason)}`, zhang)
    // A reason of spaces counts as missing and gets the parameter error code.
    expect((await leave(' ')).stateCode).toBe('10000001')
    expect((await leave('家中有事')).stateCode).toBe('00000000')
    // The same request again is refused while the first is still waiting.
    expect((await leave('家中有事')).stateInfo).toBe('您已提交请假申请，请等待审核')
    expect((await leave('家中有事', 'course-3')).stateInfo).toBe('课程已结束')
    const records = await get(`${T}/class/sign/user/record?page=1&pageSize=10`, zhang)
    expect(records.data.data[0]).toEqual(expect.objectContaining({ theme: '基层党务工作实务培训', reason: '家中有事', status: 0 }))
    const todos = await get('/ms-todo/api/v1/todo/item/page-list?page=1&pageSize=10&typeCodeSet=701&status=0', li)
    // Two seeded open ones and the new one. The approval made in the test before does not carry
    // over.
    expect(todos.data.data).toHaveLength(3)
    // The newest to-do comes first, so this is the one the leave has just made.
    const asked = todos.data.data[0]
    expect(JSON.parse(asked.content)).toMatchObject({ title: '基层党务工作实务培训', reason: '家中有事' })
    const admin = (await get(`${T}/class/statistics/app/admin`, li)).data
    expect(admin.leaveCount).toBe(3)
    expect(admin.content).toContainEqual({ content: '张明申请了《基层党务工作实务培训》的请假' })
    // the record follows the decision
    await call('POST', `/ms-todo/api/v1/todo/item/reject/${asked.id}?remarks=${encodeURIComponent('请按时参加')}`, li)
    // The remark given with the refusal appears on the student's record, together with status 2.
    expect((await get(`${T}/class/sign/user/record?page=1&pageSize=10`, zhang)).data.data[0]).toMatchObject({ status: 2, remark: '请按时参加' })
  })

  it('the type-7 code signs a student in once, inside the window', async () => {
    const zhang = await session(ZHANG)
    // The ticket is simply the course id, and type 7 marks the scan as a course sign-in.
    const scan = (token: string, ticket: string) => call('POST', '/ms-qrcode/api/v1/qrcode/qr-scan', token, { clientTicket: ticket, type: 7 })
    // One person has signed before the scan, so the count below must rise from 1 to 2.
    expect((await get(`${T}/class/course/detail/course-1`, zhang)).data).toMatchObject({ signStatus: '0', signCount: 1 })
    expect((await scan(zhang, 'course-1')).stateCode).toBe('00000000')
    // A second scan succeeds as well but must not count again: the total read afterwards is 2, not
    // 3.
    expect((await scan(zhang, 'course-1')).stateCode).toBe('00000000')
    const after = (await get(`${T}/class/course/detail/course-1`, zhang)).data
    expect(after).toMatchObject({ signStatus: '1', signCount: 2 })
    // The sign-in time is written with seconds, unlike the class times above.
    expect(after.signUpTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // the lecturer of a course, and a course whose window is not open
    expect((await scan(zhang, 'course-2')).stateInfo).toBe('您是本课程的讲师')
    expect((await scan(await session(LI), 'course-5')).stateInfo).toBe('不在签到时间内')
  })

  it('an evaluation is checked as the service checks it and lists with its labels', async () => {
    const zhang = await session(ZHANG)
    const evaluate = (body: unknown, id = 'course-1') => call('POST', `${T}/class/score/stu/score?courseId=${id}`, zhang, body)
    // A score of 0, a blank comment and an unknown label are refused in turn, each with the other
    // values valid, so each check is tried alone.
    expect((await evaluate({ comment: '好', score: 0, labelIds: '' })).stateCode).toBe('10000001')
    expect((await evaluate({ comment: '  ', score: 4, labelIds: '' })).stateCode).toBe('10000001')
    expect((await evaluate({ comment: '好', score: 4, labelIds: 'label-9' })).stateCode).toBe('10000001')
    // A lecturer may not evaluate their own course, even with values that would pass.
    expect((await evaluate({ comment: '好', score: 4, labelIds: '' }, 'course-2')).stateInfo).toBe('您是本课程的讲师')
    // Labels are sent as ids joined by commas and come back as objects with their names, in the
    // order sent.
    expect((await evaluate({ comment: '讲得好', score: 4, labelIds: 'label-1,label-4' })).stateCode).toBe('00000000')
    const rows = (await get(`${T}/class/score/list?page=1&pageSize=10&courseId=course-1`, zhang)).data
    expect(rows.total).toBe(3)
    expect(rows.data[0]).toMatchObject({ userName: '张明', comment: '讲得好', score: 4, labels: [{ name: '讲解清晰' }, { name: '内容实用' }] })
    expect((await get(`${T}/class/course/detail/course-1`, zhang)).data.score).toBe(4)
  })
})

describe('training classes run by their managers', () => {
  // Has no adminList, which a save requires, so each call adds its own. The blank coordinates test
  // that they are stored as null.
  const CLASS = {
    title: '新班', coverUrl: 'http://x/p.png', startTime: '2026-05-10 09:00', endTime: '2026-05-20 17:00', className: '党务培训', classTypeId: 'type-1',
    organizer: '组织部', address: '党校', intro: '简介', latitude: '', longitude: '',
  }
  // The scope may be null here only because isLocation is 0; a test below turns that on to get a
  // refusal.
  const COURSE = {
    classId: 'class-off-3', photo: 'http://x/p.png', theme: '课', startTime: '2026-05-04 10:00', endTime: '2026-05-04 12:00',
    signStartTime: '2026-05-04 10:00', signEndTime: '2026-05-04 11:00', lecturerId: '10003', lecturerName: '王芳', address: '教室', isLocation: 0, scope: null,
  }

  it('saves a class for its editor and refuses an edit to anyone who does not manage it', async () => {
    await setClock()
    const li = await session(LI)
    const zhang = await session(ZHANG)
    // 10002 is the caller's own id; without it in the list the save would be refused.
    const made = await call('POST', `${T}/class/classes/saveOrUpdate`, li, { ...CLASS, adminList: [{ userId: '10002', userName: '李华' }] })
    expect(made.stateCode).toBe('00000000')
    const mine = await get(`${T}/class/classes/admin/list?page=1&pageSize=20`, li)
    const row = mine.data.data.find((c: any) => c.title === '新班')
    // The class starts nine days after the fixed time, so its progress is 0. The blank latitude
    // comes back as null, not 0.
    expect(row).toMatchObject({ progressStatus: 0, classOto: 2, studentCount: 0, latitude: null })
    // The caller puts himself in adminList and is still refused, because rights are read from the
    // stored class.
    const edit = await call('POST', `${T}/class/classes/saveOrUpdate`, zhang, { ...CLASS, id: row.id, adminList: [{ userId: '10001', userName: '张明' }] })
    expect(edit.stateInfo).toBe('您不是该班级管理员')
    // An end equal to the start is refused: it must be strictly later.
    expect((await call('POST', `${T}/class/classes/saveOrUpdate`, li, { ...CLASS, endTime: CLASS.startTime, adminList: [{ userId: '10002' }] })).stateCode).toBe('10000001')
    expect((await call('POST', `${T}/class/classes/delete/class-off-1`, li)).stateInfo).toBe('班级已开始，不能删除')
    // Allowed because the class has not begun, unlike class-off-1 just above.
    expect((await call('POST', `${T}/class/classes/delete/${row.id}`, li)).stateCode).toBe('00000000')
  })

  it('keeps courses inside a class period written with seconds, to the minute', async () => {
    await setClock()
    const li = await session(LI)
    // Starts in the very minute the class does. The seconds in the class's stored start would put
    // 10:00 outside if they were not cut off.
    expect((await call('POST', `${T}/class/course/saveOrUpdate`, li, COURSE)).stateCode).toBe('00000000')
    // One minute earlier falls outside, so cutting to the minute does not loosen the limit any
    // further.
    expect((await call('POST', `${T}/class/course/saveOrUpdate`, li, { ...COURSE, startTime: '2026-05-04 09:59' })).stateInfo).toBe('课程时间必须在班级时间内')
    // Only the end of the sign-in window is moved past the class's end, so this is the window's
    // own check, not the course's.
    expect((await call('POST', `${T}/class/course/saveOrUpdate`, li, { ...COURSE, signEndTime: '2026-05-14 10:01' })).stateInfo).toBe('打卡时间必须在班级时间内')
    // A course with a location check needs a scope, and COURSE sends null.
    expect((await call('POST', `${T}/class/course/saveOrUpdate`, li, { ...COURSE, isLocation: 1 })).stateCode).toBe('10000001')
    expect((await call('POST', `${T}/class/course/saveOrUpdate`, await session(ZHANG), COURSE)).stateInfo).toBe('您不是该班级管理员')
  })

  it('enrols members, lists and removes students, and keeps the album', async () => {
    const li = await session(LI)
    // The class id goes in the query because the body is a bare list of students.
    const plus = (body: unknown) => call('POST', `${T}/user/save/plus?classId=class-off-3`, li, body)
    expect((await plus([])).stateCode).toBe('10000001')
    expect((await plus([{ userId: '300001', userName: '李伟', phone: '13700000001', orgId: 'org-2500', orgName: '联合党支部', siteId: 103 }])).stateCode).toBe('00000000')
    const students = await get(`${T}/user/userList?page=1&pageSize=10&classId=class-off-3`, li)
    // The total includes the student just added.
    expect(students.data.total).toBe(4)
    const added = students.data.data.find((s: any) => s.userId === '300001')
    expect(added).toMatchObject({ userName: '李伟', orgName: '联合党支部' })
    // The keyword narrows the total itself, not just the rows of the page.
    expect((await get(`${T}/user/userList?page=1&pageSize=10&classId=class-off-3&keyWords=${encodeURIComponent('李伟')}`, li)).data.total).toBe(1)
    // Deletion takes the id from the list, which joins class and user as class-off-3~300001, not
    // the user id alone.
    expect((await call('POST', `${T}/user/delete/${encodeURIComponent(added.id)}`, li)).stateCode).toBe('00000000')

    const album = await get(`${T}/photo/photo/class-off-1`, li)
    expect(album.data.map((p: any) => p.id)).toEqual(['photo-1', 'photo-2'])
    // The gateway puts its own host and port in front of a stored path; the port is matched
    // loosely because it can differ between runs.
    expect(album.data[0].photoUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/web-static\//)
    expect((await call('POST', `${T}/photo/saveOrUpdate?classId=class-off-1`, li, [{ photoUrl: 'javascript:1', status: 0, id: '' }])).stateCode).toBe('10000001')
    expect((await call('POST', `${T}/photo/saveOrUpdate?classId=class-off-1`, li, [{ photoUrl: 'http://x/n.png', status: 0, id: '' }])).stateCode).toBe('00000000')
    expect((await call('POST', `${T}/photo/delete/photo-1`, await session(ZHANG))).stateInfo).toBe('您不是该班级管理员')
  })

  it('lists courseware of every kind with the gateway\'s own addresses, and homework whose stored lists are unreadable as stored', async () => {
    const zhang = await session(ZHANG)
    const ware = (p: number) => get(`${T}/class/courseware/list?page=${p}&pageSize=10&courseId=course-1`, zhang)
    // There are twelve files and ten to a page, so two pages are needed to see them all.
    const rows = [...(await ware(1)).data.data, ...(await ware(2)).data.data]
    // Suffixes come back as stored: capitals are kept and a missing one stays an empty string.
    expect(rows.map((w: any) => w.fileSuffix)).toEqual(['pdf', 'docx', 'xlsx', 'pptx', 'png', 'MP3', 'mp3', 'mp4', 'MP4', 'txt', 'pdf', ''])
    expect(rows[0].fileUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/web-static\/train-ware-1\.pdf$/)
    // An address that already has a scheme is returned as it is, without the gateway's origin in
    // front.
    expect(rows.at(-1).fileUrl).toMatch(/^javascript:/)
    const broken = (await get(`${T}/class/assignment/detail/work-3`, zhang)).data
    // The broken text is handed over unchanged, so it is the reader who meets the parse error.
    expect(() => JSON.parse(broken.photos)).toThrow()
    expect(() => JSON.parse(broken.comments)).toThrow()
    // Where the stored list can be read, the addresses inside the JSON text get the gateway's
    // origin too.
    expect(JSON.parse((await get(`${T}/class/assignment/detail/work-4`, zhang)).data.photos)[0].url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/web-static\//)
  })

  it('finds branches with members by name', async () => {
    const li = await session(LI)
    const found = await get(`/proxy-intranet-gateway/api/v1/org/search/user-org/list?page=1&pageSize=1000&keywords=${encodeURIComponent('联合')}`, li)
    // Compares the whole list, so one branch must match and its row holds just the id and the
    // name.
    expect(found.data.data).toEqual([{ id: 'org-2500', orgName: 'Veltra市直机关联合党支部' }])
  })
})
