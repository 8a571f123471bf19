/*
 * Drives the cadre-education pages in a real browser through Playwright and checks both what the
 * screen shows and what the gateway logged. Every test signs in a phone, opens a route, acts on it
 * as a user would, and closes its own browser context at the end. The gateway's data and request
 * log sit behind all the tests, so a reset runs before each one, and a test clears the log itself
 * where earlier calls would spoil a count. Locators go through the harness's screen helper or a
 * :visible filter. Checks that do not wait, such as count(), come after a wait that shows the page
 * has drawn.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { HOSTILE_BODIES } from '../dev/gateway/seed-messages'
import { cadreResourcesDb } from '../dev/gateway/seed-cadre-resources'
import { dev, gatewayState, openAt, openOver, requests, reset, screen, scrollToBottom, setup, signedInPhone, teardown, toastText, waitForRequests, waitForRoute, pwned, standInPlayer } from './harness'

before(setup)
after(teardown)
beforeEach(reset)

/**
 * This phone signs in for most tests and its user id is 10009, as the evaluation body shows. The
 * other phone serves the carousel and the already approved month.
 */
const TRAINEE = '13800000009'
const MEMBER = '13800000001'
const C = '/ms-cadre/api/v1'
/**
 * Resolved against this module and not the working directory, so the tests can be started from
 * anywhere. The same bytes feed both picture uploads.
 */
const PICTURE = readFileSync(new URL('../dev/gateway/static/honor-card.png', import.meta.url))

/**
 * A Playwright click fails when its locator matches several elements, so :visible narrows the
 * match to the title bar on show.
 */
const back = (page: Page) => page.locator('.kit-titlebar__back:visible').click()

describe('common resources', () => {
  it('one stretch past 95 % earns points and is recorded; 570 s or no cadre record do less', async () => {
    const { page, context } = await signedInPhone(TRAINEE)
    const now = Date.now()
    // Installed before the resource page opens, so that the page's timers obey runFor and nearly
    // ten minutes of watching pass without a real wait.
    await page.clock.install({ time: now })
    // The limit is strict: 571 s earn the pioneer call, 570 s do not. The save follows the stored
    // key instead: 570 s with the key are still saved, while 571 s without it earn points but save
    // nothing.
    const rounds: Array<[number, boolean, number, number]> = [
      // seconds watched, the stored cadre key, pioneer calls, record saves
      [571, true, 1, 1],
      [570, true, 0, 1],
      [571, false, 1, 0],
    ]
    for (const [seconds, cadre, pioneer, saves] of rounds) {
      // Each round counts from an empty log. Without this the 570 s round, which expects no
      // pioneer call, would still see the one from the round before.
      await dev('requests/clear', {})
      // The certificates page is laid underneath first, so that going back has a known page to
      // land on.
      await openOver(page, 'pages/cadreEducation/certificate', 'pages/cadreEducation/common-source/common-detail?id=r-600')
      // Written after the page has opened, so the last round relies on the key being read later
      // than this: the round before left it true.
      await page.evaluate((v) => (window as any).$app.$kit.setStorageSync('isCadreOrParty', v), cadre)
      const video = screen(page).locator('[data-testid=resource-plain-player]')
      // a later round finds the earlier rounds' record and is offered to resume
      const again = screen(page).locator('.cadre-resume__again')
      // Either the player or the restart button may come first. isVisible answers at once without
      // waiting, so it can be asked only when one of the two is there.
      await screen(page).locator('[data-testid=resource-plain-player], .cadre-resume__again').first().waitFor()
      if (await again.isVisible()) await again.click()
      await video.waitFor()
      assert.match((await video.getAttribute('src')) ?? '', /demo-video-1\.webm$/)
      await standInPlayer(video)
      await video.dispatchEvent('play')
      // Playback is announced by the dispatched event, and the watched time comes from the fake
      // clock: 571 seconds become 571000 ms of timers fired.
      await page.clock.runFor(seconds * 1000)
      // Leaving the page ends the stretch, and the calls are looked for only after this.
      await back(page)
      await waitForRoute(page, 'pages/cadreEducation/certificate')
      // A round that expects no call has nothing to wait for, so the two waits are conditional and
      // the exact counts below do the rest.
      if (pioneer) await waitForRequests(`${C}/cadre/resource-learn-record/addPioneerValue`, 1, 'GET')
      if (saves) await waitForRequests(`${C}/cadre/resource-learn-record/save`, 1, 'POST')
      // Gives an unwanted call time to reach the log. Without the pause a count of zero could pass
      // only because the call was late.
      await page.waitForTimeout(300)
      assert.equal((await requests(`${C}/cadre/resource-learn-record/addPioneerValue`)).length, pioneer, `${seconds} s: pioneer calls`)
      const saved = await requests(`${C}/cadre/resource-learn-record/save`, 'POST')
      // Comparing whole bodies shows that a round reports its own seconds alone: the second one
      // sends 570, not 571 + 570 = 1141.
      assert.deepEqual(saved.map((r) => r.body), saves ? [{ resourceId: 'r-600', learnDuration: seconds }] : [], `${seconds} s, cadre ${cadre}: saves`)
    }
    // the article under the video runs nothing
    assert.equal(await pwned(page), undefined)
    await context.close()
  })

  it('a half-watched resource offers to resume; evaluating is checked and sent', async () => {
    const { page, context } = await signedInPhone(TRAINEE)
    await openAt(page, 'pages/cadreEducation/common-source/common-detail?id=r-half')
    await screen(page).getByText('您上次观看到5分钟！').waitFor()
    await screen(page).getByRole('button', { name: '继续观看' }).click()
    await screen(page).locator('video.x-ws-video').waitFor()
    await screen(page).getByRole('button', { name: '我要评价' }).click()
    // Submitted empty on purpose. The list compared below holds a single body, which also proves
    // that this attempt posted nothing.
    await page.locator('.cadre-evaluate__submit:visible').click()
    await toastText(page, '请输入评价信息')
    await page.locator('.cadre-evaluate__input:visible').fill('讲得透彻')
    // nth counts from zero, so this is the fourth star and the body carries score 4.
    await page.locator('.cadre-evaluate .van-rate__item:visible').nth(3).click()
    await page.locator('.cadre-evaluate__submit:visible').click()
    await toastText(page, '提交成功')
    const sent = await requests(`${C}/cadre/evaluation/save-update`, 'POST')
    assert.deepEqual(sent.map((r) => r.body), [{ content: '讲得透彻', score: 4, userId: '10009', workId: 'r-half' }])
    // a second visit knows the evaluation
    await openAt(page, 'pages/cadreEducation/common-source/common-detail?id=r-half')
    // The resume question comes up again on this visit and is answered the other way, which covers
    // both of its buttons.
    await screen(page).getByRole('button', { name: '从头观看' }).click()
    await screen(page).getByRole('button', { name: '我要评价' }).click()
    await toastText(page, '您已进行过评价')
    await context.close()
  })

  it('no hostile article under a resource runs anything', async () => {
    const { page, context } = await signedInPhone(TRAINEE)
    const db = cadreResourcesDb(gatewayState())
    for (const body of HOSTILE_BODIES) {
      // One resource is rewritten in the gateway's data for each body, and the page is opened anew
      // so that it loads the changed article.
      db.resources.update('r-01', { resourceContent: body })
      await openAt(page, 'pages/cadreEducation/common-source/common-detail?id=r-01')
      // Waits for attached and not visible, because an article left with nothing to draw has no
      // size and Playwright would not count it as visible.
      await screen(page).locator('.resource-detail__content').waitFor({ state: 'attached' })
      // The body doubles as the failure message, so a failing run names the article that caused
      // it.
      assert.equal(await pwned(page), undefined, body)
    }
    await context.close()
  })

  it('the school tab shows one carousel of the slides, which turns by itself and opens the slide tapped', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    await openAt(page, 'pages/tabs/school/index')
    const block = screen(page).locator('.common-resourse')
    // the carousel itself, once the tab is idle: both slides in its track, in place of the first drawn still
    await block.locator('.van-swipe-item').nth(1).waitFor({ state: 'attached' })
    assert.equal(await block.locator('.van-swipe').count(), 1)
    assert.equal(await block.locator('.common-resourse__swipe--still').count(), 0)
    const dots = block.locator('.van-swipe__indicator')
    assert.equal(await dots.count(), 2)
    assert.match((await dots.nth(0).getAttribute('class')) ?? '', /van-swipe__indicator--active/)
    // Nothing is tapped here: the second dot must become active by itself within 9 s. The locator
    // needs both conditions on one element, the second dot and the active class.
    await dots.nth(1).and(block.locator('.van-swipe__indicator--active')).waitFor({ timeout: 9000 })
    const carousel = block.locator('.van-swipe')
    // Mouse clicks use viewport coordinates, so the carousel is scrolled into view before its box
    // is measured.
    await carousel.scrollIntoViewIfNeeded()
    const box = (await carousel.boundingBox())!
    // the dot turns as the slide starts to move: the tap waits until the second slide is the one in the middle
    await page.waitForFunction(
      ([x, y]) => {
        // Looks up which slide lies under the carousel's centre, on every animation frame, and
        // compares it with the second item of the track. The click then goes to the same point.
        const slide = document.elementFromPoint(x, y)?.closest('.van-swipe-item')
        return !!slide && slide === slide.closest('.van-swipe')?.querySelectorAll('.van-swipe-item')[1]
      },
      [box.x + box.width / 2, box.y + box.height / 2],
      { polling: 'raf' },
    )
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await waitForRoute(page, 'pages/cadreEducation/common-source/common-detail')
    // This id belongs to the second slide, so a tap that landed on the first one would fail here.
    assert.match(page.url(), /common-detail\?id=r-half/)
    await context.close()
  })

  it('the search counts what it has loaded; a category lists its resources', async () => {
    const { page, context } = await signedInPhone(TRAINEE)
    await openAt(page, 'pages/cadreEducation/common-source/search')
    await screen(page).locator('.resource-search__chip', { hasText: '理论学习' }).waitFor()
    // No rows are listed before a word is typed. The wait for a chip comes first because count()
    // would also give 0 on a page not yet drawn.
    assert.equal(await screen(page).locator('.resource-row').count(), 0)
    await screen(page).locator('.resource-search__box input').fill('讲')
    await screen(page).getByText('共搜到10条结果').waitFor()
    // The label follows the rows loaded so far and not a known total: 10 at first, 20 after one
    // scroll, then 25 as the last page adds only 5.
    for (const count of [20, 25]) {
      await scrollToBottom(page)
      await screen(page).getByText(`共搜到${count}条结果`).waitFor()
    }
    await screen(page).locator('.resource-search__chip', { hasText: '廉政教育' }).click()
    await screen(page).getByText('共搜到1条结果').waitFor()
    await screen(page).locator('.resource-row', { hasText: '廉洁文化建设' }).click()
    await waitForRoute(page, 'pages/cadreEducation/common-source/common-detail')

    await openAt(page, `pages/cadreEducation/common-source/sortList?catTitle=${encodeURIComponent('廉政教育')}&catId=rc-3`)
    await screen(page).getByText('分类名称: 廉政教育').waitFor()
    // 3725 s keeps its hour
    assert.equal(await screen(page).locator('.resource-sort__long').first().textContent(), '1:02:05')
    assert.equal(await screen(page).locator('.resource-sort__poster').count(), 0)
    await context.close()
  })
})

describe('course sign-in and records', () => {
  it('the ring counts both lists and a touched segment opens its tab', async () => {
    const { page, context } = await signedInPhone(TRAINEE)
    await openAt(page, 'pages/cadreEducation/course/statistics?specialClassId=c-100&courseId=k-104')
    await screen(page).getByText('参加人员3人').waitFor()
    await screen(page).locator('.course-sign-item', { hasText: '周磊' }).waitFor()
    const canvas = screen(page).locator('[data-testid=course-sign-chart]')
    await canvas.locator('canvas').waitFor()
    const box = (await canvas.boundingBox())!
    // Matches only while the unsigned tab is the active one, so a count of 1 means that a tap on
    // the chart has switched the tab.
    const unsignedTab = screen(page).locator('.course-sign-tabs__tab--active', { hasText: '未签到' })
    const cx = box.x + box.width / 2
    const cy = box.y + box.height / 2
    // The radius is 72 % of half the box height, which falls on the ring: a box 200 px high gives
    // 72 px from the centre.
    const r = box.height * 0.5 * 0.72
    let hit = false
    // Where the unsigned segment lies is not assumed. The loop taps round the circle in steps of
    // 6°, at most 60 taps, and stops at the first that switches the tab. Screen y grows downwards,
    // so 90° is straight below the centre.
    for (let a = 0; a < 360 && !hit; a += 6) {
      await page.mouse.click(cx + r * Math.cos((a * Math.PI) / 180), cy + r * Math.sin((a * Math.PI) / 180))
      hit = (await unsignedTab.count()) === 1
    }
    assert.ok(hit, 'a tap on the ring selected "未签到"')
    await screen(page).locator('.course-sign-item', { hasText: '李华' }).waitFor()
    const lists = await requests(`${C}/sign/attendanceClass/course/page-list`)
    // Uses some and not every, since the log also holds the requests of the tab that was open
    // first.
    assert.ok(lists.some((q) => q.query.status === '0' && q.query.pageSize === '10'), 'the unsigned tab asks status 0')
    await context.close()
  })

  it('the sign-in code is a type-9 picture of the ticket and saves; the summary needs a photo', async () => {
    const { page, context } = await signedInPhone(TRAINEE)
    // The ticket is the class id and the course id joined by an underscore, and the picture's
    // address must carry it unchanged.
    await openAt(page, `pages/cadreEducation/course/qrCode?clientTicket=${encodeURIComponent('c-100_k-104')}&id=k-104`)
    const src = (await screen(page).locator('[data-testid=course-qr]').getAttribute('src')) ?? ''
    assert.match(src, /\/ms-qrcode\/api\/v1\/qrcode\/qr-code\?clientTicket=c-100_k-104&type=9$/)
    // The wait for the download starts together with the click, since an event fired before anyone
    // listens would be missed. The file choosers below follow the same pattern.
    const [download] = await Promise.all([page.waitForEvent('download'), screen(page).getByRole('button', { name: '保存二维码图片' }).click()])
    assert.equal(download.suggestedFilename(), '签到二维码.jpg')
    await toastText(page, '保存成功')

    await openOver(page, 'pages/cadreEducation/certificate', 'pages/cadreEducation/course/editRecord?id=k-104&tbtpId=c-100')
    const removes = screen(page).locator('.x-image-upload__remove')
    await removes.first().waitFor()
    // Removing a picture shortens the list, so the loop takes the first button each time and
    // counts again. It ends with no photo left, which the refused save needs.
    while ((await removes.count()) > 0) await removes.first().click()
    await screen(page).getByRole('button', { name: '保存' }).click()
    await toastText(page, '请上传现场图片')
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), screen(page).locator('.x-image-upload__add').click()])
    await chooser.setFiles({ name: 'site.png', mimeType: 'image/png', buffer: PICTURE })
    await screen(page).locator('.x-image-upload__image').waitFor()
    await screen(page).getByRole('button', { name: '保存' }).click()
    await page.getByText('提交课程纪要？').waitFor()
    await page.locator('.kit-modal__btn--confirm:visible').click()
    await toastText(page, '发布成功')
    await waitForRoute(page, 'pages/cadreEducation/certificate')
    const [saved] = await requests(`${C}/cadre/classSummary/save`, 'POST')
    assert.equal(saved.body.classId, 'c-100')
    assert.equal(saved.body.courseId, 'k-104')
    // photoUrl is a JSON string inside the body. It holds one entry because the earlier pictures
    // were removed and one was uploaded.
    assert.equal(JSON.parse(saved.body.photoUrl).length, 1)
    await context.close()
  })
})

describe('study hours and certificates', () => {
  it('the month form refuses a missing picture, sends a good upload and reloads', async () => {
    const { page, context } = await signedInPhone(TRAINEE)
    await openAt(page, 'pages/cadreEducation/timeEntry/index')
    await screen(page).getByText('本月已有上传记录，状态为：审核不通过，不通过原因：图片中看不清姓名').waitFor()
    await screen(page).locator('.x-image-upload__remove').click()
    await screen(page).getByRole('button', { name: '提交' }).click()
    await toastText(page, '请上传学时图片')
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), screen(page).locator('.x-image-upload__add').click()])
    await chooser.setFiles({ name: 'hours.png', mimeType: 'image/png', buffer: PICTURE })
    await screen(page).locator('.x-image-upload__image').waitFor()
    const hours = screen(page).locator('.hours-sheet__input')
    // Three decimals are refused before anything is sent, while 12.5 below passes.
    await hours.fill('12.345')
    await screen(page).getByRole('button', { name: '提交' }).click()
    await toastText(page, '学时最多保留两位小数')
    await hours.fill('12.5')
    const [doc] = await Promise.all([page.waitForEvent('filechooser'), screen(page).getByRole('button', { name: '附件上传' }).click()])
    await doc.setFiles({ name: '学习证明.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 test') })
    await screen(page).locator('.hours-sheet__file-name', { hasText: '学习证明.pdf' }).waitFor()
    // Opening the page already asked for the current record. With the log cleared, the record
    // request awaited below can only be the reload after the submit.
    await dev('requests/clear', {})
    await screen(page).getByRole('button', { name: '提交' }).click()
    await toastText(page, '上传成功，请等待后台审核')
    const [sent] = await requests(`${C}/timerecord/record`, 'POST')
    // The hours travel as the typed text, not as a number.
    assert.equal(sent.body.studyTime, '12.5')
    assert.equal(sent.body.recordType, 1)
    assert.equal(sent.body.orgId, undefined, 'a trainee without an organisation sends none')
    const files = JSON.parse(sent.body.attachmentUrl)
    // The document was added after the picture, so it is the last entry of the list.
    assert.equal(files.at(-1).name, '学习证明.pdf')
    assert.match(files.at(-1).url, /^http.*\/dfs\//)
    await waitForRequests(`${C}/timerecord/currentRecord`, 1, 'GET')
    await screen(page).getByText('本月已有上传记录，状态为：待审核').waitFor()

    await openAt(page, 'pages/cadreEducation/hourUpload/index')
    const card = screen(page).locator('.hour-uploads__card').first()
    await card.getByText('待审核').waitFor()
    // [\s\S]* also crosses line breaks, so the pattern fixes the order of the fields and leaves
    // open what stands between them.
    assert.match((await card.textContent()) ?? '', /周磊提交的学时上报申请[\s\S]*分类 :省网院[\s\S]*学时 : 12\.5/)
    await card.click()
    await waitForRoute(page, 'pages/cadreEducation/hourUpload/detail')
    await screen(page).locator('.hours-sheet__file-name', { hasText: '学习证明.pdf' }).waitFor()
    assert.equal(await screen(page).getByRole('button', { name: '提交' }).count(), 0)
    await context.close()
  })

  it('an approved month shows its hours as text and cannot be sent again', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    await openAt(page, 'pages/cadreEducation/timeEntry/index')
    await screen(page).getByText('本月已有上传记录，状态为：审核通过').waitFor()
    assert.equal(await screen(page).locator('.hours-sheet__hours').textContent(), '16')
    // The two zero counts are meaningful only after the wait for the status text above, because
    // count() does not wait for the form.
    assert.equal(await screen(page).locator('.hours-sheet__input').count(), 0)
    assert.equal(await screen(page).getByRole('button', { name: '提交' }).count(), 0)
    await context.close()
  })

  it('the certificates list and the diploma', async () => {
    const { page, context } = await signedInPhone(TRAINEE)
    await openAt(page, 'pages/cadreEducation/certificate')
    const first = screen(page).locator('.certificates__card', { hasText: '2026年春季专题班' })
    // The list and the diploma must word the same duration alike: 3661 s is 1 hour, 1 minute and 1
    // second.
    await first.getByText('学时：1小时1分钟1秒').waitFor()
    await first.click()
    await waitForRoute(page, 'pages/cadreEducation/certificate-detail')
    await screen(page).getByText('恭喜周磊同志').waitFor()
    await screen(page).getByText('周磊同志于2026年03月01日-2026年03月31日 参加“2026年春季专题班”，完成全部课程学习，学时： 1小时1分钟1秒，特发此证。').waitFor()
    await screen(page).getByText('证书编号：GBJY2026001').waitFor()
    await context.close()
  })
})
