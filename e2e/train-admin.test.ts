/*
 * Takes the training class pages through a manager's and a student's work in a browser page:
 * publishing classes and courses, enrolling members, keeping the album, reading sign-in figures.
 * Each test gets its phone from phoneAt, which fixes the date that the forms and class states
 * depend on, then acts through the small helpers and compares the screen with the requests the
 * gateway recorded. The gateway is shared and reset runs before each test, so counts such as the
 * number of classes start from the same seed. Routes are often opened over another one, because
 * saving or going back returns to the screen beneath.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { dev, openAt, openOver, requests, reset, screen, setup, signedInPhone, teardown, toastText, waitForRoute, waitUntil } from './harness'

before(setup)
after(teardown)
beforeEach(reset)

const MEMBER = '13800000001'
const MANAGER = '13800000002'
/**
 * The offset is written out so that the instant is the same whatever time zone the machine running
 * the tests is in.
 */
const NOW = new Date('2026-05-01T10:00:00+08:00').getTime()
const PICTURE = readFileSync(new URL('../dev/gateway/static/honor-card.png', import.meta.url))
const T = '/ms-train/api/v1'
const HOME = 'pages/train-class/index/index'
const CLASS_FORM = 'pages/train-class/admin/publish-class/index'
const COURSE_FORM = 'pages/train-class/admin/publish-course/index'
const CLASSES = 'pages/train-class/admin/history-class/index'
const CLASS = 'pages/train-class/admin/class-course/index'
const ENROL = 'pages/train-class/admin/search-student/index'
const STATS = 'pages/train-class/sign-datastic/index'

/** A signed-in phone whose clock, like the gateway's, stands at 2026-05-01 10:00. */
async function phoneAt(phone: string, managerView = false) {
  // Set before the sign-in, so the phone's requests are answered at the fixed time from the start.
  // The gateway's clock stands still, whereas the page's clock installed below starts at the same
  // moment.
  await dev('clock', { now: NOW, frozen: true })
  const p = await signedInPhone(phone)
  // An init script runs before the page's own scripts on each load, so the app finds the flag in
  // storage when it starts. The try is there because touching localStorage throws in some
  // documents.
  if (managerView) await p.context.addInitScript({ content: `try { localStorage.setItem('train_class_type', '1') } catch (e) {}` })
  await p.page.clock.install({ time: NOW })
  return p
}

/**
 * Lets texts be compared whatever line breaks the layout puts in: "已选择", a line break and "16人"
 * become "已选择16人". A missing text counts as empty.
 */
const flat = (text: string | null) => (text ?? '').replace(/\s+/g, '')
/**
 * The test id sits on a wrapper for these fields, so the editable element is looked up below it.
 */
const input = (page: Page, id: string) => screen(page).locator(`[data-testid=${id}]`).locator('input, textarea').first()
const tap = (page: Page, id: string) => screen(page).locator(`[data-testid=${id}]`).click()
const confirmModal = (page: Page) => page.locator('.kit-modal__btn--confirm:visible').click()

async function choosePicture(page: Page, open: () => Promise<void>, name = 'poster.png') {
  // The wait for the chooser is started before the tap that opens it. If the tap were awaited
  // first, the event could be over before anyone listens.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), open()])
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: PICTURE })
}

/** Picks a time on the date wheel of a form field, column by column (year, month, day, hour, minute). */
async function pickTime(page: Page, id: string, picks: [number, string][]) {
  await screen(page).locator(`[data-testid=${id}] .x-form-item-content`).click()
  const box = page.locator('.x-picker-sheet:visible')
  await box.locator('.van-picker').waitFor()
  // Columns count from 0. A column that is not named keeps its value, so [[2, '10日'], [3, '09时'],
  // [4, '00分']] leaves the year and the month as the wheel shows them.
  for (const [column, text] of picks) {
    // Clicks through the DOM, since an item outside the visible part of the wheel would not pass
    // the checks of an ordinary Playwright click.
    await box.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: text }).evaluate((el) => (el as HTMLElement).click())
  }
  await box.locator('.van-picker__confirm').click()
  // The sheet has to be gone before the next pick, as it is found by being visible and a sheet
  // still closing would be matched as well.
  await box.waitFor({ state: 'hidden' })
}

describe('class form', () => {
  it('refuses equal times, posts a typed place without coordinates, and edits the class whole before it starts', async () => {
    const { page, context } = await phoneAt(MANAGER)
    await openAt(page, HOME)
    await screen(page).locator('.train-normal__view', { hasText: '管理' }).click()
    await screen(page).locator('.train-home__add', { hasText: '创建班级' }).click()
    await waitForRoute(page, CLASS_FORM)

    await tap(page, 'class-form-publish')
    await toastText(page, '请选择班级海报')
    await choosePicture(page, () => tap(page, 'class-form-poster'))
    await screen(page).locator('.train-form__poster-img').waitFor()
    // The outer blanks are there to be trimmed and the inner ones to be kept; the posted title is
    // compared with exactly that.
    await input(page, 'class-form-title').fill('  支部 书记 研修班  ')
    await pickTime(page, 'class-form-start', [[2, '10日'], [3, '09时'], [4, '00分']])
    // The same minute as the start, which is the edge of the rule: the end must be later, so equal
    // times are refused.
    await pickTime(page, 'class-form-end', [[2, '10日'], [3, '09时'], [4, '00分']])
    await tap(page, 'class-form-type')
    await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '理论学习' }).evaluate((el) => (el as HTMLElement).click())
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await input(page, 'class-form-organizer').fill('市委组织部')
    await input(page, 'class-form-address').fill('市委党校一号楼')
    await screen(page).locator('[data-testid=class-form-intro]').fill('面向新任支部书记。')
    await tap(page, 'class-form-publish')
    await toastText(page, '班级开始时间必须小于结束时间')
    assert.equal((await requests(`${T}/class/classes/saveOrUpdate`, 'POST')).length, 0)

    // Only day and hour are turned. The minute stays at 00 from the earlier pick, which gives the
    // posted 2026-05-20 17:00.
    await pickTime(page, 'class-form-end', [[2, '20日'], [3, '17时']])
    await tap(page, 'class-form-publish')
    await toastText(page, '操作成功')
    // The button stays disabled after success, so a second tap before the page goes back cannot
    // post the class again.
    assert.equal(await screen(page).locator('[data-testid=class-form-publish]').isDisabled(), true)
    await waitForRoute(page, HOME)
    const [made] = await requests(`${T}/class/classes/saveOrUpdate`, 'POST')
    assert.equal(made.body.title, '支部 书记 研修班')
    assert.equal(made.body.startTime, '2026-05-10 09:00')
    assert.equal(made.body.endTime, '2026-05-20 17:00')
    assert.equal(made.body.className, '理论学习')
    assert.equal(made.body.classTypeId, 'type-2')
    assert.equal(made.body.address, '市委党校一号楼')
    // The place was typed and not chosen on a map, so both coordinates go out as empty strings
    // beside the address.
    assert.equal(made.body.latitude, '')
    assert.equal(made.body.longitude, '')
    assert.equal(made.body.id, null)
    // No administrator was picked in the form, yet the list is posted with one user in it.
    assert.deepEqual(made.body.adminList.map((a: any) => String(a.userId)), ['10002'])
    assert.match(made.body.coverUrl, /^http/)

    await page.evaluate((u) => (window as any).$app.$kit.navigateTo({ url: u }), `/${CLASSES}`)
    await waitForRoute(page, CLASSES)
    const card = screen(page).locator('[data-testid=class-card]', { hasText: '支部 书记 研修班' })
    await card.waitFor()
    // The seed holds 8 classes for this manager, and the one just made brings the count to 9. The
    // deletion test starts from the same 8 and ends at 7.
    assert.match(flat(await screen(page).locator('[data-testid=class-count]').innerText()), /我的班级:9/)
    await card.locator('[data-testid=class-edit]').click()
    await waitForRoute(page, CLASS_FORM)
    // Waits until the form has been filled from the saved class. Typing earlier could be
    // overwritten when the data arrives.
    await waitUntil(() => input(page, 'class-form-title').inputValue(), (v) => v === '支部 书记 研修班')
    await input(page, 'class-form-organizer').fill('市委组织部干部教育处')
    await tap(page, 'class-form-publish')
    await toastText(page, '操作成功')
    await waitForRoute(page, CLASSES)
    // The log now holds two posts to this address; the first is the creation, so it is skipped.
    // The id in the body is what tells an edit from a new class.
    const [, edited] = await requests(`${T}/class/classes/saveOrUpdate`, 'POST')
    assert.ok(edited.body.id)
    assert.equal(edited.body.organizer, '市委组织部干部教育处')
    assert.equal(edited.body.classOto, 2)
    assert.equal(edited.body.progressStatus, 0)
    assert.equal(edited.body.adminList.length, 1)
    await screen(page).locator('[data-testid=class-card]', { hasText: '市委组织部干部教育处' }).waitFor()
    // a class that has begun offers neither edit nor delete
    const running = screen(page).locator('[data-testid=class-card]', { hasText: '基层党务工作实务培训班' })
    assert.equal(await running.locator('[data-testid=class-edit]').count(), 0)
    await context.close()
  })
})

describe('course form', () => {
  it('keeps a course and its sign-in inside the class period, to the minute', async () => {
    const { page, context } = await phoneAt(MANAGER)
    // the class runs from 2026-05-04 10:00:00 to 2026-05-14 10:00:00, written with seconds
    await openOver(page, `${CLASS}?id=class-off-3`, `${COURSE_FORM}?id=class-off-3`)
    await waitUntil(() => screen(page).locator('[data-testid=course-form-publish]').isDisabled(), (d) => !d)
    await choosePicture(page, () => tap(page, 'course-form-poster'))
    await screen(page).locator('.train-form__poster-img').waitFor()
    await input(page, 'course-form-theme').fill('发展党员 实务')
    // Two faults are planted: the course starts on the 3rd, a day before the class, and the
    // sign-in opens at 09:00 on the 4th, an hour before it. The course time is reported first, so
    // each correction below uncovers the next message.
    await pickTime(page, 'course-form-start', [[2, '03日'], [3, '10时'], [4, '00分']])
    await pickTime(page, 'course-form-end', [[2, '04日'], [3, '12时'], [4, '00分']])
    await pickTime(page, 'course-form-sign-start', [[2, '04日'], [3, '09时'], [4, '00分']])
    await pickTime(page, 'course-form-sign-end', [[2, '04日'], [3, '11时'], [4, '00分']])
    await tap(page, 'course-form-lecturer')
    await waitForRoute(page, 'pages/select/pm-radio')
    await screen(page).locator('.select-pm-radio__row', { hasText: '王芳' }).first().click()
    await screen(page).locator('.select-pm-radio__button', { hasText: '确定' }).click()
    await waitForRoute(page, COURSE_FORM)
    // The chosen name may reach the form after the route has changed, so the field itself is
    // awaited.
    await waitUntil(() => screen(page).locator('[data-testid=course-form-lecturer]').innerText(), (t) => t.includes('王芳'))
    await input(page, 'course-form-address').fill('市委党校第一教室')

    await tap(page, 'course-form-publish')
    await toastText(page, '课程时间必须在班级时间内')
    // Exactly the minute at which the class begins. It is accepted, so the lower limit belongs to
    // the period, although one value is written with seconds and the other without.
    await pickTime(page, 'course-form-start', [[2, '04日'], [3, '10时'], [4, '00分']])
    await tap(page, 'course-form-publish')
    await toastText(page, '打卡时间必须在班级时间内')
    await pickTime(page, 'course-form-sign-start', [[2, '04日'], [3, '10时'], [4, '00分']])

    // Turns sign-in by location on, which makes a range compulsory; publishing without one is
    // refused.
    await screen(page).locator('[data-testid=course-form-location]').click()
    await tap(page, 'course-form-publish')
    await toastText(page, '请选择定位签到范围')
    await tap(page, 'course-form-scope')
    await page.locator('.kit-sheet__item', { hasText: '200米' }).click()
    // A second tap turns location off again. The range chosen meanwhile is kept, so the course
    // goes out with isLocation 0 and scope 200.
    await screen(page).locator('[data-testid=course-form-location]').click()
    await tap(page, 'course-form-publish')
    await toastText(page, '操作成功')
    await waitForRoute(page, CLASS)
    const [sent] = await requests(`${T}/class/course/saveOrUpdate`, 'POST')
    assert.equal(sent.body.classId, 'class-off-3')
    assert.equal(sent.body.theme, '发展党员 实务')
    assert.equal(sent.body.startTime, '2026-05-04 10:00')
    assert.equal(sent.body.scope, 200)
    assert.equal(sent.body.isLocation, 0)
    assert.equal(sent.body.lecturerName, '王芳')
    // A new course leaves the key out altogether, whereas the class form sends id as null.
    assert.equal('id' in sent.body, false)
    await screen(page).locator('[data-testid=course-card]', { hasText: '发展党员 实务' }).waitFor()
    await context.close()
  })
})


/** The manager on the album of class-off-1, its two saved pictures shown. */
async function openAlbum() {
  const { page, context } = await phoneAt(MANAGER)
  await openAt(page, `${CLASS}?id=class-off-1`)
  await screen(page).locator('.train-tab__item', { hasText: '班级详情' }).click()
  await screen(page).locator('[data-testid=class-info]').waitFor()
  const tiles = screen(page).locator('.x-image-upload__image')
  // Both saved pictures must be there before a test goes on, since the later tile counts are
  // worked out from these 2.
  await waitUntil(() => tiles.count(), (n) => n === 2)
  return { page, context, tiles }
}

describe('class administration', () => {
  it('enrols a branch\'s members: all ticked, one removed, asked, posted once', async () => {
    const { page, context } = await phoneAt(MANAGER)
    // The class page is put beneath the enrolment page because a successful save goes back to it.
    await openOver(page, `${CLASS}?id=class-off-3`, `${ENROL}?id=class-off-3`)
    const count = screen(page).locator('[data-testid=tick-count]')
    await waitUntil(() => count.innerText(), (t) => flat(t) === '已选择16人')
    assert.equal(await screen(page).locator('[data-testid=tick-all]').isChecked(), true)
    const [asked] = await requests('/proxy-intranet-gateway/api/v1/pm/org-1001/list')
    // The branch is asked for with a page size of 1000, so that its members arrive together and
    // can all be ticked at once.
    assert.equal(asked.query.pageSize, '1000')

    await screen(page).locator('[data-testid=member-row]').first().locator('input').click()
    await waitUntil(() => count.innerText(), (t) => flat(t) === '已选择15人')
    assert.equal(await screen(page).locator('[data-testid=tick-all]').isChecked(), false)
    // From a partial selection the box ticks the whole branch; from a full one, as in the next
    // tap, it clears it. The counts run 16, 15, 16, 0, and at 0 the button that enrols is
    // disabled.
    await screen(page).locator('[data-testid=tick-all]').click()
    await waitUntil(() => count.innerText(), (t) => flat(t) === '已选择16人')
    await screen(page).locator('[data-testid=tick-all]').click()
    await waitUntil(() => count.innerText(), (t) => flat(t) === '已选择0人')
    assert.equal(await screen(page).locator('[data-testid=enrol-ok]').isDisabled(), true)
    await screen(page).locator('[data-testid=tick-all]').click()
    const first = screen(page).locator('[data-testid=member-row]').first()
    // Kept to prove later that the removed member is not posted. The row's text may hold more than
    // the name, so the check asks whether it contains a posted name and not whether the two are
    // equal.
    const firstName = flat(await first.innerText())
    await first.locator('input').click()
    await waitUntil(() => count.innerText(), (t) => flat(t) === '已选择15人')

    await tap(page, 'enrol-ok')
    const content = page.locator('.kit-modal:visible .kit-modal__content')
    await content.waitFor()
    const text = await content.innerText()
    assert.match(text, /^是否确认添加.+到班级中？$/)
    // The names are joined by commas, so 15 names have 14 commas between them and split into 15
    // parts. The words around the names contain none.
    assert.equal(text.split(',').length, 15)
    await confirmModal(page)
    await toastText(page, '添加学员成功！')
    assert.equal(await screen(page).locator('[data-testid=enrol-ok]').isDisabled(), true)
    await waitForRoute(page, CLASS)
    const saves = await requests(`${T}/user/save/plus`, 'POST')
    assert.equal(saves.length, 1)
    assert.equal(saves[0].query.classId, 'class-off-3')
    assert.equal(saves[0].body.length, 15)
    assert.ok(!saves[0].body.some((s: any) => firstName.includes(s.userName)))
    // Compares the full set of keys, so a field added to or dropped from a posted member fails
    // here.
    assert.deepEqual(Object.keys(saves[0].body[0]).sort(), ['orgId', 'orgName', 'phone', 'siteId', 'userId', 'userName'])

    // the students tab holds them
    await screen(page).locator('.train-tab__item', { hasText: '班级学员' }).click()
    // A set, because somebody already in the class counts once. If two of the three ids listed
    // here were among the 15 posted, the class would have 15 + 1 = 16 students.
    const enrolled = new Set(['10001', '10002', '10003', ...saves[0].body.map((s: any) => String(s.userId))]).size
    await waitUntil(() => screen(page).locator('[data-testid=student-count]').innerText(), (t) => flat(t) === `我的学员:${enrolled}`)
    const students = await requests(`${T}/user/userList`)
    // The list is read 10 at a time while the count shown is at least 15, so that number cannot be
    // the length of a single page.
    assert.equal(students.at(-1).query.pageSize, '10')
    // A request without keyWords, or with an empty one, is fine; none may carry a search text, as
    // nothing was searched for.
    assert.equal((await requests(`${T}/class/course/stu/list`)).some((r) => 'keyWords' in r.query && r.query.keyWords !== ''), false)
    await context.close()
  })

  it('searches branches on every keystroke; another branch replaces the rows, a thousand of them, all ticked', async () => {
    const { page, context } = await phoneAt(MANAGER)
    await openOver(page, `${CLASS}?id=class-off-3`, `${ENROL}?id=class-off-3`)
    const count = screen(page).locator('[data-testid=tick-count]')
    await waitUntil(() => count.innerText(), (t) => flat(t) === '已选择16人')
    // Types one key at a time, where fill would set the text in one go and cause a single input
    // event. The two characters must give two searches, "联" and then "联合".
    await screen(page).locator('[data-testid=org-search]').pressSequentially('联合')
    await waitUntil(() => requests('/proxy-intranet-gateway/api/v1/org/search/user-org/list'), (r) => r.length >= 2)
    const searched = await requests('/proxy-intranet-gateway/api/v1/org/search/user-org/list')
    assert.deepEqual(searched.map((r) => r.query.keywords), ['联', '联合'])
    await screen(page).locator('[data-testid=org-row]', { hasText: '联合党支部' }).click()
    await waitUntil(() => count.innerText(), (t) => flat(t) === '已选择1000人', 15000)
    assert.equal(flat(await screen(page).locator('[data-testid=org-name]').innerText()), '支部名称：Veltra市直机关联合党支部')
    assert.equal(await screen(page).locator('[data-testid=org-results]').count(), 0)
    // Far fewer rows are in the DOM than the 1000 ticked, so the selection has to be checked
    // through the count and cannot be read off the rows.
    assert.ok((await screen(page).locator('[data-testid=member-row]').count()) < 100)
    await context.close()
  })

  it('deletes a course that has not begun, then the class itself', async () => {
    const { page, context } = await phoneAt(MANAGER)
    // The class list lies beneath the class page, so that navigateBack further down has a screen
    // to return to.
    await openOver(page, CLASSES, `${CLASS}?id=class-off-3`)
    const course = screen(page).locator('[data-testid=course-card]', { hasText: '发展党员的程序与要求' })
    await course.locator('[data-testid=course-delete]').click()
    await page.locator('.kit-modal:visible .kit-modal__content', { hasText: '是否确认删除该课程?' }).waitFor()
    await confirmModal(page)
    await toastText(page, '删除成功')
    // Waits for the card to leave the DOM; the toast alone does not say that the list has been
    // updated.
    await course.waitFor({ state: 'detached' })
    assert.equal((await requests(`${T}/class/course/delete/course-5`, 'POST')).length, 1)
    await page.evaluate(() => (window as any).$app.$kit.navigateBack())
    await waitForRoute(page, CLASSES)
    const card = screen(page).locator('[data-testid=class-card]', { hasText: '2026年发展党员工作培训班' })
    await card.locator('[data-testid=class-delete]').click()
    await page.locator('.kit-modal:visible .kit-modal__content', { hasText: '请确认删除' }).waitFor()
    await confirmModal(page)
    await toastText(page, '删除成功！')
    await card.waitFor({ state: 'detached' })
    assert.match(flat(await screen(page).locator('[data-testid=class-count]').innerText()), /我的班级:7/)
    await context.close()
  })

  it('keeps new album pictures over the deletion of a saved one and uploads just those', async () => {
    const { page, context, tiles } = await openAlbum()
    // Two saved pictures are on show, yet there is nothing to send: only pictures added since the
    // album was read count as new.
    await tap(page, 'photo-upload')
    await toastText(page, '请上传新的图片！')

    await choosePicture(page, () => screen(page).locator('.x-image-upload__add').click(), 'a.png')
    await waitUntil(() => tiles.count(), (n) => n === 3)
    await choosePicture(page, () => screen(page).locator('.x-image-upload__add').click(), 'b.png')
    await waitUntil(() => tiles.count(), (n) => n === 4)

    // The first tile is the saved photo-1, so its removal is confirmed and goes to the gateway,
    // unlike the two new pictures, which have not been posted yet.
    await screen(page).locator('.x-image-upload__remove').first().click()
    await page.locator('.kit-modal:visible .kit-modal__content', { hasText: '确认删除照片?' }).waitFor()
    await confirmModal(page)
    await toastText(page, '删除成功')
    // The second read of the album, after the one on opening. It returns 1 saved picture, and the
    // 2 unsent ones must survive it, which makes 3 tiles. If the reload replaced the whole list,
    // only 1 would remain.
    await waitUntil(() => requests(`${T}/photo/photo/class-off-1`), (r) => r.length >= 2)
    await waitUntil(() => tiles.count(), (n) => n === 3)
    assert.equal((await requests(`${T}/photo/delete/photo-1`, 'POST')).length, 1)

    await tap(page, 'photo-upload')
    await toastText(page, '上传成功！')
    // The third read, after the upload. The tiles are still 3 but all of them are saved now, so
    // the next tap finds nothing new and no second post goes out.
    await waitUntil(() => requests(`${T}/photo/photo/class-off-1`), (r) => r.length >= 3)
    await waitUntil(() => tiles.count(), (n) => n === 3)
    await tap(page, 'photo-upload')
    await toastText(page, '请上传新的图片！')
    const posts = await requests(`${T}/photo/saveOrUpdate`, 'POST')
    assert.equal(posts.length, 1, 'the pictures went out once')
    const [posted] = posts
    assert.equal(posted.query.classId, 'class-off-1')
    assert.equal(posted.body.length, 2)
    // A new picture is posted with an empty id and the address its upload returned, not as file
    // data.
    assert.ok(posted.body.every((p: any) => /^http/.test(p.photoUrl) && p.status === 0 && p.id === ''))
    await context.close()
  })

  it('sends the new album pictures once when "上传到班级相册" is tapped again before the album is back', async () => {
    const { page, context, tiles } = await openAlbum()
    await choosePicture(page, () => screen(page).locator('.x-image-upload__add').click(), 'a.png')
    await waitUntil(() => tiles.count(), (n) => n === 3)
    await tap(page, 'photo-upload')
    await toastText(page, '上传成功！')
    // the button holds until the album is read back; a tap on it now sends nothing
    await screen(page).locator('[data-testid=photo-upload]').click({ force: true })
    // The reads are the one on opening and the one after the upload. Once the second has come back
    // the button works again, and the refusal below shows that the picture is no longer taken for
    // new.
    await waitUntil(() => requests(`${T}/photo/photo/class-off-1`), (r) => r.length >= 2)
    await tap(page, 'photo-upload')
    await toastText(page, '请上传新的图片！')
    const posts = await requests(`${T}/photo/saveOrUpdate`, 'POST')
    assert.equal(posts.length, 1, 'the pictures went out once')
    assert.equal(posts[0].body.length, 1)
    await context.close()
  })
})

describe('sign-in statistics', () => {
  it('in the manager view a class and then a course are picked; the figures load once per course, "请假" asks status 2', async () => {
    const { page, context } = await phoneAt(MANAGER, true)
    await openAt(page, `${STATS}?id=course-1`)
    const pie = screen(page).locator('[data-testid=sign-pie]')
    // The total is the sum of the three figures checked next: 1 + 0 + 2 = 3.
    await waitUntil(() => pie.getAttribute('data-total'), (t) => t === '3')
    assert.deepEqual((await screen(page).locator('[data-testid=sign-count]').allInnerTexts()).map(flat), ['1', '0', '2'])
    assert.equal((await requests(`${T}/class/sign/user/statistics`)).at(-1).query.status, '1')

    await screen(page).locator('.train-tab__item', { hasText: '请假' }).click()
    await waitUntil(() => requests(`${T}/class/sign/user/statistics`), (r) => r.at(-1).query.status === '2')
    await screen(page).locator('.train-tab__item', { hasText: '未签到' }).click()
    await waitUntil(() => requests(`${T}/class/sign/user/statistics`), (r) => r.at(-1).query.status === '0')
    await screen(page).locator('[data-testid=sign-row]').nth(1).waitFor()

    await tap(page, 'pick-course')
    await toastText(page, '请先选择班级！')
    // The same class is picked twice to show that choosing a class does not load the figures
    // again; the request made on opening must still be the single one.
    for (let round = 0; round < 2; round++) {
      await tap(page, 'pick-class')
      await waitForRoute(page, 'pages/train-class/admin/selelct-class/index')
      await screen(page).locator('[data-testid=pick-row]', { hasText: '基层党务工作实务培训班' }).click()
      await waitForRoute(page, STATS)
    }
    assert.equal(flat(await screen(page).locator('[data-testid=pick-class]').innerText()), '基层党务工作实务培训班')
    // Hides the imported before hook inside this test and holds the number of requests made so
    // far, against which the course choice is measured.
    const before = (await requests(`${T}/class/sign/statistics`)).length
    assert.equal(before, 1)

    await tap(page, 'pick-course')
    await waitForRoute(page, 'pages/train-class/admin/selelct-course/index')
    // The class picked earlier is handed to the course list through the id in its address.
    assert.match(page.url(), /id=class-off-1/)
    await screen(page).locator('[data-testid=pick-row]', { hasText: '党员发展工作流程' }).click()
    await waitForRoute(page, STATS)
    await waitUntil(() => pie.getAttribute('data-total'), (t) => t === '3')
    // Both courses have a total of 3, so the pie cannot tell when the new figures are in. The
    // first count does, as it goes from 1 to 2.
    await waitUntil(() => screen(page).locator('[data-testid=sign-count]').first().innerText(), (t) => flat(t) === '2')
    const stats = await requests(`${T}/class/sign/statistics`)
    assert.equal(stats.length, before + 1)
    assert.equal(stats.at(-1).query.courseId, 'course-3')
    assert.equal(flat(await screen(page).locator('[data-testid=pick-course]').innerText()), '党员发展工作流程')
    await context.close()
  })

  it('in the student view shows no selectors', async () => {
    const { page, context } = await phoneAt(MEMBER)
    await openAt(page, `${STATS}?id=course-1`)
    // The figures are awaited first, since a selector count of zero would also hold on a page not
    // drawn yet.
    await waitUntil(() => screen(page).locator('[data-testid=sign-pie]').getAttribute('data-total'), (t) => t === '3')
    assert.equal(await screen(page).locator('[data-testid=pick-class]').count(), 0)
    await context.close()
  })
})

describe('student class pages', () => {
  it('my courses by status, all classes, and the offline class page with its ranking, courses and details', async () => {
    const { page, context } = await phoneAt(MEMBER)
    await openAt(page, 'pages/train-class/my-class/index?type=2')
    const cards = screen(page).locator('[data-testid=course-card]')
    await cards.first().waitFor()
    const first = (await requests(`${T}/class/course/stu/allList`)).at(-1).query
    assert.equal(first.classOto, '2')
    assert.equal(first.status, '0')
    // The type=2 of the route is sent as classOto, and must not also be passed on under its own
    // name.
    assert.equal('type' in first, false)
    await screen(page).locator('.train-tab__item', { hasText: '已结束' }).click()
    await cards.filter({ hasText: '党员发展工作流程' }).waitFor()
    assert.equal(await screen(page).locator('[data-testid=course-edit]').count(), 0)

    await openAt(page, 'pages/train-class/user/history-class/index?classOto=2')
    const row = screen(page).locator('[data-testid=history-class]', { hasText: '基层党务工作实务培训班' })
    await row.waitFor()
    // Anchored at both ends, so the row must show the period, the state, the title and the place
    // in this order and nothing besides.
    assert.match(flat(await row.innerText()), /^2026-04-26至2026-05-26进行中基层党务工作实务培训班上课地点：市委党校报告厅$/)
    await row.click()
    await waitForRoute(page, 'pages/train-class/user/course-detail/index')
    await screen(page).locator('[data-testid=stat-rank]').waitFor()
    // The block can be on screen before its rank has loaded, so the text is polled until the rank
    // is there.
    await waitUntil(() => screen(page).locator('[data-testid=stat-rank]').innerText(), (t) => flat(t).startsWith('1名'))
    assert.match(flat(await screen(page).locator('[data-testid=stat-rank]').innerText()), /学习排名/)
    await waitUntil(() => screen(page).locator('[data-testid=class-course]').count(), (n) => n === 3)
    await screen(page).locator('.train-tab__item', { hasText: '班级详情' }).click()
    const info = screen(page).locator('[data-testid=class-info]')
    await info.waitFor()
    await waitUntil(() => info.innerText(), (t) => flat(t).includes('班级管理员：李华'))
    await waitUntil(() => screen(page).locator('[data-testid=class-album] img').count(), (n) => n === 2)
    await screen(page).locator('.train-tab__item', { hasText: '班级课程' }).click()
    await screen(page).locator('[data-testid=class-course]', { hasText: '党支部工作条例解读' }).click()
    await waitForRoute(page, 'pages/train-class/course-detail/index')
    assert.match(page.url(), /id=course-2/)
    await context.close()
  })
})
