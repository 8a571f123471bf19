/*
 * Publishes meetings, writes minutes, signs members in on behalf of others and saves a sign-in
 * picture, through the same forms a user fills. Small helpers locate fields by their label, turn
 * picker wheels and visit the selection screens, and each of those visits ends back on the edit
 * route. The tests then read the recorded requests, and for online meetings the gateway's meeting
 * and appointment rows, to check what was sent and in which order. That order matters most for an
 * online meeting, where a booking exists before the meeting it belongs to.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { dev, fault, gatewayState, reset, screen, setup, signedInPhone, teardown, toastText, waitForRoute, openAt } from './harness'
import { meetingDb } from '../dev/gateway/seed-meetings'

before(setup)
after(teardown)
beforeEach(reset)

const CREATOR = '13800000002'
const EDIT = 'pages/meeting/edit/index'
const SAVE = '/ms-meeting/api/v1/meeting/save-update'
const APPOINTMENT = '/ms-huawei-meeting/api/v1/huawei/cloud/meeting/appointment/'
const PICTURE = readFileSync(new URL('../dev/gateway/static/honor-card.png', import.meta.url))
/**
 * Keeps the chosen times in the future whatever day the tests run, so no rule about past times can
 * get in the way.
 */
const NEXT_YEAR = new Date().getFullYear() + 1

/**
 * Asks for the log of one path. The path is encoded because its slashes travel inside a query
 * value.
 */
async function requests(path: string): Promise<any[]> {
  return (await dev(`requests?path=${encodeURIComponent(path)}`)) as any[]
}

/**
 * Finds a field by its full label, with an optional star in front. For "开始时间" both "开始时间" and
 * "*开始时间" match, but a longer label that merely contains it does not. The label goes into the
 * pattern unescaped, so it must not contain characters with a meaning in regular expressions.
 */
const field = (page: Page, cls: string, label: string) =>
  screen(page).locator(`.${cls}`).filter({ has: page.locator('.x-form-item-label', { hasText: new RegExp(`^\\*?${label}$`) }) })

async function typeInto(page: Page, label: string, text: string) {
  await field(page, 'x-form-input', label).locator('textarea').fill(text)
}

/** Opens a picker field and confirms the given option of each column (by its text), or the wheel as it stands. */
async function pickWheel(page: Page, cls: string, label: string, choices: [number, string][] = []) {
  await field(page, cls, label).locator('.x-form-item-content').click()
  // The sheet is searched for in the whole page and picked by visibility, because other picker
  // fields may have hidden sheets of their own.
  const sheet = page.locator('.x-picker-sheet:visible')
  await sheet.locator('.van-picker').waitFor()
  // Columns count from 0, and a column not named keeps its position. The time pickers below set
  // column 0 for the year, 3 for the hour and 4 for the minute, and leave 1 and 2 alone.
  for (const [column, text] of choices) {
    // The click is raised on the element itself, so an option turned out of the wheel's visible
    // window can still be chosen.
    await sheet.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: text }).first().evaluate((el) => (el as HTMLElement).click())
  }
  await sheet.locator('.van-picker__confirm').click()
  // Waits until the sheet is gone, so that the next call cannot take this one for its own visible
  // sheet.
  await sheet.waitFor({ state: 'hidden' })
}

/**
 * The poster has to be drawn before this returns, because being back on the edit route does not
 * yet show that the choice was taken over.
 */
async function chooseTemplate(page: Page) {
  await screen(page).locator('[data-testid=meeting-poster]').click()
  await page.locator('.kit-sheet__item', { hasText: '使用内置模板' }).click()
  await waitForRoute(page, 'pages/select/image-template')
  await screen(page).locator('.select-template__item').first().click()
  await waitForRoute(page, EDIT)
  await screen(page).locator('.meeting-edit__poster-img').waitFor()
}

async function pickMember(page: Page, name: string) {
  await field(page, 'x-form-select-pm', '参会人员').locator('.x-form-item-content').click()
  await waitForRoute(page, 'pages/select/pm')
  // Searches by the first character alone, so several people may be listed; the row is then found
  // by the full name.
  await screen(page).locator('input[type=search]').fill(name.slice(0, 1))
  await screen(page).locator('.select-pm__row', { hasText: name }).click()
  // the first "确定" ends the search, the second confirms the choice
  await screen(page).locator('.select-pm__footer button', { hasText: '确定' }).click()
  await screen(page).locator('.select-pm__footer button', { hasText: '确定' }).click()
  await waitForRoute(page, EDIT)
}

const submit = (page: Page) => screen(page).locator('[data-testid=meeting-submit]').click()

/**
 * Fills what offline and online meetings have in common and leaves place, form and times to the
 * caller. The title is typed with two spaces on each side so that the saved value can show whether
 * it was trimmed.
 */
async function fillCommon(page: Page, title: string) {
  await typeInto(page, '会议主题', `  ${title}  `)
  await pickWheel(page, 'x-form-select', '会议类型', [[0, '支部党员大会']])
  await chooseTemplate(page)
  await pickMember(page, '张明')
  await screen(page).locator('.x-form-section', { hasText: '会议内容' }).locator('textarea').fill('学习讨论。')
}

describe('publishing a meeting', () => {
  it('an offline meeting: the rules in order, then one save with a notice', async () => {
    const { page, context, errors } = await signedInPhone(CREATOR)
    await openAt(page, EDIT)
    assert.equal(await screen(page).locator('.kit-titlebar__title').first().textContent(), '发布会议')
    // Submits the untouched form first, so the toast names the first rule in the order of
    // checking.
    await submit(page)
    await toastText(page, '请输入会议主题')
    await fillCommon(page, '支部党员大会：线下学习')
    await typeInto(page, '会议地点', '三楼会议室')
    await pickWheel(page, 'x-form-time', '开始时间', [[0, `${NEXT_YEAR}年`], [3, '09时'], [4, '00分']])
    // The end equals the start exactly, which the rule refuses as well: the start must be strictly
    // earlier.
    await pickWheel(page, 'x-form-time', '结束时间', [[0, `${NEXT_YEAR}年`], [3, '09时'], [4, '00分']])
    await submit(page)
    await toastText(page, '会议开始时间必须小于结束时间')
    // Only the hour is turned. The picker reopens where it was confirmed, so the year and the
    // minute stay, and the meeting now runs from 09:00 to 10:00.
    await pickWheel(page, 'x-form-time', '结束时间', [[3, '10时']])
    await submit(page)
    await toastText(page, '发布成功')
    const saves = await requests(SAVE)
    // Three submits were made, but the two refused ones sent nothing.
    assert.equal(saves.length, 1)
    assert.equal(saves[0].query.isSendNotice, '1')
    assert.equal(saves[0].body.typeOneClass, 'shyk')
    // The list of files travels as JSON text inside the body, so an empty list is the string "[]"
    // and not an array. The member ids below are parsed for the same reason.
    assert.equal(saves[0].body.files, '[]')
    assert.equal(saves[0].body.meetingTitle, '支部党员大会：线下学习')
    assert.deepEqual(JSON.parse(saves[0].body.realityMemberIds), ['10001'])
    assert.equal((await requests(APPOINTMENT)).length, 0)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('an online meeting books, saves and binds; after a failed save the retry changes that booking', async () => {
    const { page, context } = await signedInPhone(CREATOR)
    await openAt(page, EDIT)
    await fillCommon(page, '线上支部党员大会：视频学习')
    await pickWheel(page, 'x-form-select', '会议形式', [[0, '线上会议']])
    // Choosing the online form takes the place field away, so nothing is typed there in this test.
    assert.equal(await field(page, 'x-form-input', '会议地点').count(), 0)
    await pickWheel(page, 'x-form-time', '开始时间', [[0, `${NEXT_YEAR}年`], [3, '09时'], [4, '00分']])
    await pickWheel(page, 'x-form-time', '结束时间', [[0, `${NEXT_YEAR}年`], [3, '10时'], [4, '00分']])
    // an attachment through the document picker, uploaded under "file"
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), screen(page).locator('[data-testid=attachment-upload]').click()])
    // The file is handed over from memory, so no document has to exist on disk.
    await chooser.setFiles({ name: '会议议程.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%agenda\n') })
    await screen(page).locator('[data-testid=meeting-attachment]', { hasText: '会议议程.pdf' }).waitFor()
    // Just the first save fails. By then the booking has been made, which leaves a booking without
    // a meeting for the retry to deal with.
    await fault('fail', { path: SAVE, times: 1, stateCode: '10000003', stateInfo: '会议保存失败' })
    await submit(page)
    await toastText(page, '会议保存失败')
    await submit(page)
    await toastText(page, '发布成功')
    // Reads the whole log so that calls to the two services keep their order relative to each
    // other, then shortens the paths to make the expected sequence readable.
    const calls = (await dev('requests') as any[])
      .filter((r) => r.path.includes(APPOINTMENT) || r.path.endsWith(SAVE))
      .map((r) => r.path.replace('/gateway', '').replace(APPOINTMENT, 'appointment/'))
    const booking = (await requests(`${APPOINTMENT}save`))
    assert.equal(booking.length, 1)
    // No meeting exists when the booking is made, so it goes out with an empty workId and is bound
    // later.
    assert.equal(booking[0].body.workId, '')
    assert.equal(booking[0].body.meetingTypes, 'Video,HDVideo')
    const created = meetingDb(gatewayState()).meetings.all().filter((m) => m.meetingTitle === '线上支部党员大会：视频学习')
    // Two saves were sent, but the failed one must not have left a meeting behind.
    assert.equal(created.length, 1)
    const appt = meetingDb(gatewayState()).appointments.all().find((a) => a.meetingName === '线上支部党员大会：视频学习')
    assert.ok(appt)
    // The first submit accounts for the first two calls, a booking and the failed save. The retry
    // accounts for the other three: it edits the booking instead of making a second one, saves
    // again, and ties the booking to the new meeting's id.
    assert.deepEqual(calls, ['appointment/save', SAVE, 'appointment/edit', SAVE, `appointment/update/work/${appt.id}/${created[0].id}`])
    assert.equal(appt.workId, created[0].id)
    assert.equal((await requests(`${APPOINTMENT}edit`))[0].body.id, appt.id)
    // Index 1 is the save that succeeded; the attachment must still be part of it after the
    // failure.
    const [file] = JSON.parse((await requests(SAVE))[1].body.files)
    assert.equal(file.name, '会议议程.pdf')
    // The port is left open in the pattern because it may differ between runs.
    assert.match(file.url, /^http:\/\/127\.0\.0\.1:\d+\/dfs\/group1\/.+\.pdf$/)
    await context.close()
  })

  it('on-site photos of a started video meeting: one save without a notice, no appointment call', async () => {
    const { page, context } = await signedInPhone(CREATOR)
    await openAt(page, `${EDIT}?id=meeting-508&type=photo`)
    await screen(page).locator('.x-form-section', { hasText: '现场图片' }).waitFor()
    assert.equal(await screen(page).locator('.kit-titlebar__title').first().textContent(), '现场照片')
    // In photo mode the form is reduced to this one section, which is why the title field must be
    // absent too.
    assert.equal(await screen(page).locator('.x-form-section').count(), 1)
    assert.equal(await field(page, 'x-form-input', '会议主题').count(), 0)
    // Listening for the file chooser starts together with the click. If the click were awaited
    // first, the event could pass before anyone listened.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), screen(page).locator('.x-image-upload__add').click()])
    await chooser.setFiles({ name: 'site.png', mimeType: 'image/png', buffer: PICTURE })
    await screen(page).locator('.x-image-upload__image').waitFor()
    await submit(page)
    await toastText(page, '发布成功')
    const saves = await requests(SAVE)
    assert.equal(saves.length, 1)
    // The parameter must be missing altogether; an empty or zero value would fail this check.
    assert.equal('isSendNotice' in saves[0].query, false)
    assert.equal(JSON.parse(saves[0].body.imgsUrl).length, 1)
    // Reading the booking is allowed, so only POST requests are counted.
    assert.equal((await requests(APPOINTMENT)).filter((r) => r.method === 'POST').length, 0)
    assert.equal(meetingDb(gatewayState()).appointments.find('hw-508')?.cancelTag, 0)
    await context.close()
  })
})

describe('minutes', () => {
  // The key ends with the meeting's id, so a draft belongs to one meeting and is not offered for
  // another.
  const KEY = '__KESTRAL_MODULE_MEETING__-SUMMARY_DRAFT-meeting-502'
  const stored = (page: Page) => page.evaluate((k) => localStorage.getItem(k), KEY)

  it('a draft by the button and by browser back; publishing without a notice removes it', async () => {
    const { page, context } = await signedInPhone(CREATOR)
    await openAt(page, 'pages/meeting/detail/index?id=meeting-502')
    await screen(page).locator('.meeting-footer__btn', { hasText: '编辑会议纪要' }).click()
    await waitForRoute(page, 'pages/meeting/summary-edit/index')
    // The locator is resolved on each use, so it also finds the text field after the screen has
    // been left and opened again.
    const minutes = screen(page).locator('.x-form-section', { hasText: '会议纪要' }).locator('textarea')
    await minutes.waitFor()
    // a lecture has neither decisions nor a remark
    assert.equal(await screen(page).locator('.x-form-section', { hasText: '会议决定' }).count(), 0)
    assert.equal(await screen(page).locator('.x-form-section', { hasText: '备注' }).count(), 0)
    await screen(page).locator('.summary-footer__btn', { hasText: '存为草稿' }).click()
    await toastText(page, '草稿保存成功')
    assert.ok(await stored(page))

    await minutes.fill('逐章学习党章。')
    // Leaves through the browser's history and not through a button of the form; the draft must be
    // stored on this path too.
    await page.goBack()
    await waitForRoute(page, 'pages/meeting/detail/index')
    await toastText(page, '草稿保存成功')
    // A missing entry becomes an empty object, so the test then fails on unequal values and not on
    // reading a property of null.
    assert.equal(JSON.parse((await stored(page)) ?? '{}').meetingMinutes, '逐章学习党章。')

    await screen(page).locator('.meeting-footer__btn', { hasText: '编辑会议纪要' }).click()
    await waitForRoute(page, 'pages/meeting/summary-edit/index')
    // The reopened form takes its text from the draft, as nothing has been published yet.
    assert.equal(await minutes.inputValue(), '逐章学习党章。')
    await minutes.fill('')
    await screen(page).locator('.summary-footer__btn', { hasText: '发布' }).click()
    await toastText(page, '请上传会议纪要内容')
    await minutes.fill('逐章学习党章，交流体会。')
    // Both sections have an upload control of their own, so each step is scoped to its section.
    // Waiting for the picture to appear keeps the publish step from running ahead of the upload.
    for (const section of ['会议纪要', '现场图片']) {
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), screen(page).locator('.x-form-section', { hasText: section }).locator('.x-image-upload__add').click()])
      await chooser.setFiles({ name: 'paper.png', mimeType: 'image/png', buffer: PICTURE })
      await screen(page).locator('.x-form-section', { hasText: section }).locator('.x-image-upload__image').waitFor()
    }
    await screen(page).locator('.summary-footer__btn', { hasText: '发布' }).click()
    const modal = page.locator('.kit-modal', { hasText: '发布会议纪要？' })
    await modal.waitFor()
    await modal.locator('.kit-modal__btn--confirm').click()
    await toastText(page, '发布成功')
    await waitForRoute(page, 'pages/meeting/detail/index')
    // Reading a key that is not stored gives null, so this shows that publishing removed the draft
    // and did not just empty it.
    assert.equal(await stored(page), null)
    const [saved] = await requests(SAVE)
    assert.equal('isSendNotice' in saved.query, false)
    assert.equal(saved.body.meetingMinutes, '逐章学习党章，交流体会。')
    await context.close()
  })
})

describe('signing others in and the sign-in picture', () => {
  it('"确定代签" asks for a choice, then signs the two chosen in', async () => {
    const { page, context } = await signedInPhone(CREATOR)
    await openAt(page, 'pages/meeting/detail/index?id=meeting-503')
    await screen(page).locator('.sign-entry__btn', { hasText: '代签到' }).click()
    await waitForRoute(page, 'pages/meeting/detail/sign-other')
    const rows = screen(page).locator('[data-testid=sign-other-row]')
    await rows.first().waitFor()
    // The number of rows is taken from the screen, so the check on choosing everyone does not
    // depend on how many members the meeting has.
    const count = await rows.count()
    await screen(page).locator('.sign-other__submit').click()
    await toastText(page, '请选择要代签的人员')
    await screen(page).locator('[data-testid=sign-other-all]').click()
    assert.equal(await screen(page).locator('[data-testid=sign-other-count]').textContent(), String(count))
    // The second press undoes the first, which returns the choice to nobody before two members are
    // picked one by one.
    await screen(page).locator('[data-testid=sign-other-all]').click()
    assert.equal(await screen(page).locator('[data-testid=sign-other-count]').textContent(), '0')
    await rows.filter({ hasText: '张明' }).click()
    await rows.filter({ hasText: '陈静' }).click()
    await screen(page).locator('.sign-other__submit').click()
    await toastText(page, '代签成功')
    await waitForRoute(page, 'pages/meeting/detail/index')
    const [sent] = await requests('/ms-meeting/api/v1/meeting/sign/reissue')
    // The comparison covers the whole body and the order of the ids, so a leftover from the
    // earlier choice of everyone would fail here.
    assert.deepEqual(sent.body, { meetingId: 'meeting-503', type: 2, userIds: ['10001', '10006'] })
    await context.close()
  })

  it('"保存二维码图片" downloads "<title> - 签到二维码.jpg" drawn over white', async () => {
    const { page, context } = await signedInPhone(CREATOR)
    await openAt(page, 'pages/meeting/detail/index?id=meeting-503')
    await screen(page).locator('[data-testid=sign-qr-entry]').click()
    await waitForRoute(page, 'pages/meeting/detail/sign-qrcode')
    const code = screen(page).locator('[data-testid=sign-qrcode-image]')
    await code.waitFor()
    // A picture that failed to load also counts as complete, so its natural width is checked as
    // well. Saving before it has loaded would leave nothing to draw.
    await page.waitForFunction(() => {
      const img = document.querySelector('section.kit-screen:not([hidden]) [data-testid=sign-qrcode-image]') as HTMLImageElement | null
      return !!img && img.complete && img.naturalWidth > 0
    })
    const [download] = await Promise.all([page.waitForEvent('download'), screen(page).locator('[data-testid=sign-qrcode-save]').click()])
    await toastText(page, '保存二维码成功')
    assert.equal(download.suggestedFilename(), '支部党员大会：发展党员表决 - 签到二维码.jpg')
    // Reads one pixel near the corner, at 2,2. An unpainted canvas is transparent and would give
    // four zeros, so four times 255 shows that opaque white was laid down there.
    const corner = await page.evaluate(() => {
      const canvas = document.getElementById('download-canvas') as HTMLCanvasElement
      return Array.from(canvas.getContext('2d')!.getImageData(2, 2, 1, 1).data)
    })
    assert.deepEqual(corner, [255, 255, 255, 255])
    await context.close()
  })
})
