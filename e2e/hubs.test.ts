import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { dev, fault, gatewayCall, reset, screen, setup, signedInPhone, teardown, toastText, waitForRoute, openAt } from './harness'

before(setup)
after(teardown)
beforeEach(reset)

const MEMBER = '13800000001'
const SECRETARY = '13800000002'
const COLLECTOR = '13800000003'
const VISITOR = '13800000004'
const TRAINEE = '13800000009'
const NEWS = 'pages/tabs/news/index'
const HUB = 'pages/tabs/work/activity/index'
const NOT_MEMBER = '您不是党员，无法使用该功能'
const THIS_YEAR = String(new Date().getFullYear())

async function requests(path: string): Promise<any[]> {
  return (await dev(`requests?path=${encodeURIComponent(path)}`)) as any[]
}

async function waitForRequests(path: string, count: number): Promise<any[]> {
  for (let i = 0; i < 100; i++) {
    const list = await requests(path)
    if (list.length >= count) return list
    await new Promise((r) => setTimeout(r, 50))
  }
  assert.fail(`${count} call(s) of ${path} expected`)
}

async function scrollToBottom(page: Page) {
  await page.locator('section.kit-screen:visible .kit-screen__body').evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

const tabTitles = (page: Page, selector: string) => screen(page).locator(`${selector} .van-tab`).allTextContents()

describe('the news tab', () => {
  it('张明: the classes without the hidden one and "经验交流" last; a five-character picture text draws the text row; a double tap praises once', async () => {
    const { page, context, errors } = await signedInPhone(MEMBER)
    await openAt(page, NEWS)
    await screen(page).locator('.news-item').first().waitFor()
    await page.waitForFunction(() => document.querySelectorAll('section.kit-screen .news-tab__tabs .van-tab').length === 3)
    assert.deepEqual((await tabTitles(page, '.news-tab__tabs')).map((t) => t.trim()), ['要闻', '基层动态', '经验交流'])
    await screen(page).locator('.news-tab__tabs .van-tab', { hasText: '经验交流' }).click()
    await screen(page).locator('.exp-item__tabs .van-tab', { hasText: '创新案例' }).click()
    const five = screen(page).locator('[data-testid=experience-article]', { hasText: '图片字段只有五个字符' })
    await five.waitFor()
    assert.match(String(await five.getAttribute('class')), /exp-item__row--text/)
    const covered = screen(page).locator('[data-testid=experience-article]', { hasText: '一篇带封面的经验文章' })
    assert.match(String(await covered.getAttribute('class')), /exp-item__row--picture/)
    for (const title of ['没有图片的经验文章', '图片列表为空的经验文章']) {
      assert.match(String(await screen(page).locator('[data-testid=experience-article]', { hasText: title }).getAttribute('class')), /exp-item__row--text/)
    }
    const count = five.locator('.exp-item__count')
    const before = Number(await count.textContent())
    await five.locator('[data-testid=experience-praise]').dblclick()
    await page.waitForFunction((n) => Number(document.querySelector('section.kit-screen .exp-item__row--text .exp-item__praise--on .exp-item__count')?.textContent) === n, before + 1)
    await page.waitForTimeout(300)
    assert.equal(Number(await count.textContent()), before + 1)
    const praises = await requests('/ms-center/api/v1/praise/savue-up')
    assert.equal(praises.length, 1)
    assert.deepEqual(praises[0].body, { workId: 'exp-hub-3', workType: 1 })
    assert.equal(await topRouteIs(page, NEWS), true)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('王芳: the default password holds her in the prompt without a tab bar; "去修改" opens the password screen', async () => {
    const { page, context } = await signedInPhone(COLLECTOR)
    await openAt(page, NEWS)
    const prompt = page.locator('[data-testid=password-modal]')
    await prompt.waitFor()
    assert.match(String(await prompt.textContent()), /为了信息安全，请您修改密码!/)
    assert.equal(await page.locator('.kit-tabbar').count(), 0)
    await prompt.getByRole('button', { name: '去修改' }).click()
    await waitForRoute(page, 'pages/user/set/updataPwd')
    await context.close()
  })

  it('Android: the meeting SDK, then the payment SDK; an update on offer means no password prompt', async () => {
    await dev('upgrade', { updateType: 'apk' })
    const { page, context } = await signedInPhone(COLLECTOR, { isAppRuntime: true, platform: 'android', privacyAgreed: true } as never)
    await context.addInitScript({
      content: `(() => {
        window.__sdkCalls = [];
        const s = window.__KIT_SETTINGS__ || (window.__KIT_SETTINGS__ = {});
        s.nativePlugins = { initSdkModule: {
          initHwMeeting: function () { window.__sdkCalls.push('initHwMeeting'); },
          initCCBWXPayAPI: function () { window.__sdkCalls.push('initCCBWXPayAPI'); },
        } };
      })();`,
    })
    await openAt(page, NEWS)
    await page.locator('[data-testid=upgrade-popup]', { hasText: '发现新版本' }).waitFor()
    assert.deepEqual(await page.evaluate(() => (window as any).__sdkCalls), ['initHwMeeting', 'initCCBWXPayAPI'])
    const [check] = await waitForRequests('/ms-version/api/v1/version/app/getNewVersion', 1)
    assert.equal(check.query.updateType, 'apk')
    assert.equal(check.query.osType, '1')
    await page.waitForTimeout(500)
    assert.equal((await requests('/checkDefaultPassWd')).length, 0)
    assert.equal(await page.locator('[data-testid=password-modal]:visible').count(), 0)
    assert.equal(await page.locator('.kit-tabbar').count(), 0)
    await context.close()
  })
})

async function topRouteIs(page: Page, route: string): Promise<boolean> {
  return page.evaluate((r) => location.hash.replace(/^#\//, '').split('?')[0] === r, route)
}

describe('the activity hub', () => {
  async function hub(phone = SECRETARY) {
    const ctx = await signedInPhone(phone)
    await openAt(ctx.page, HUB)
    await screen(ctx.page).locator('[data-testid=activity-card]').first().waitFor()
    return ctx
  }
  const lists = () => requests('/themeParty/filter/list')

  it('李华: "我参加的", "已结束" and a cleared sort apply scope 3, state 13, praises first, this year', async () => {
    const { page, context } = await hub()
    await screen(page).locator('[data-testid=activity-filter]').click()
    const panel = screen(page).locator('[data-testid=activity-search]')
    await panel.waitFor()
    assert.match(String(await panel.textContent()), /筛选活动/)
    await panel.locator('.activity-search__option', { hasText: '我参加的' }).click()
    await panel.locator('.activity-search__option', { hasText: '已结束' }).click()
    await panel.locator('.activity-search__option', { hasText: '创建时间' }).locator('.activity-search__clear').click()
    assert.equal(await panel.locator('.activity-search__option--on', { hasText: '创建时间' }).count(), 0)
    const before = (await lists()).length
    await panel.getByRole('button', { name: '确定' }).click()
    const asked = (await waitForRequests('/themeParty/filter/list', before + 1)).at(-1)
    assert.equal(asked.query.scopeType, '3')
    assert.equal(asked.query.stateType, '13')
    assert.equal(asked.query.orderType, '1')
    assert.equal(asked.query.selectYear, THIS_YEAR)
    await context.close()
  })

  it('three pages held, a tab change asks one page of 30 rows', async () => {
    const { page, context } = await hub()
    for (const n of [2, 3]) {
      await page.waitForTimeout(150)
      await scrollToBottom(page)
      await waitForRequests('/themeParty/filter/list', n)
    }
    await page.waitForFunction(() => document.querySelectorAll('section.kit-screen [data-testid=activity-card]').length === 25)
    await screen(page).locator('.activity-tabs .van-tab', { hasText: '开放式活动' }).click()
    const [open] = await waitForRequests('/ms-daily/api/v1/activity/filter/list', 1)
    await page.waitForTimeout(400)
    assert.equal((await requests('/ms-daily/api/v1/activity/filter/list')).length, 1)
    assert.equal(open.query.page, '1')
    assert.equal(open.query.pageSize, '30')
    assert.equal(open.query.type, '2')
    assert.equal(open.query.orgId, undefined)
    await context.close()
  })

  it('deleting the last row asks page 1 again', async () => {
    const { page, context } = await hub()
    await screen(page).locator('.activity-tabs .van-tab', { hasText: '开放式活动' }).click()
    await waitForRequests('/ms-daily/api/v1/activity/filter/list', 1)
    await screen(page).locator('[data-testid=activity-filter]').click()
    const panel = screen(page).locator('[data-testid=activity-search]')
    await panel.locator('.activity-search__option', { hasText: '已结束' }).click()
    await panel.getByRole('button', { name: '确定' }).click()
    await waitForRequests('/ms-daily/api/v1/activity/filter/list', 2)
    await page.waitForFunction(() => document.querySelectorAll('section.kit-screen [data-testid=activity-card]').length === 1)
    await screen(page).locator('.activity-card__button', { hasText: '删除' }).click()
    await page.locator('.kit-modal', { hasText: '删除该活动？' }).getByRole('button', { name: '确定' }).click()
    await toastText(page, '删除成功')
    const [deleted] = await waitForRequests('/ms-daily/api/v1/activity/delete/', 1)
    assert.equal(deleted.path, '/gateway/ms-daily/api/v1/activity/delete/hub-open-3')
    const after = (await waitForRequests('/ms-daily/api/v1/activity/filter/list', 3)).at(-1)
    assert.equal(after.query.page, '1')
    assert.equal(after.query.pageSize, '10')
    await screen(page).locator('.x-empty').waitFor()
    await context.close()
  })
})

describe('the learning and school tabs', () => {
  it('lesson lengths read in hours from one hour up; a visitor tapping "培训班" is refused', async () => {
    const { page, context, token } = await signedInPhone(VISITOR)
    await openAt(page, 'pages/tabs/learning/index')
    const lengths = screen(page).locator('[data-testid=learn-videos] [data-testid=lesson-length]')
    await lengths.first().waitFor()
    const reply = await gatewayCall(token, 'GET', '/ms-learn/learn/micro/list?page=1&pageSize=4&typeName=&approveStatus=1')
    const seconds: number[] = reply.data.data.map((l: any) => Number(l.videos?.[0]?.duration) || 0)
    const shown = await lengths.allTextContents()
    seconds.forEach((s, i) => {
      if (s === 3725) assert.equal(shown[i], '1:02:05')
      if (s === 75) assert.equal(shown[i], '01:15')
      if (s === 3600) assert.equal(shown[i], '1:00:00')
      if (s === 59) assert.equal(shown[i], '00:59')
    })
    assert.ok(seconds.some((s) => s >= 3600), 'a lesson of an hour or more is seeded')
    await screen(page).locator('[data-testid=learn-card]', { hasText: '培训班' }).click()
    await toastText(page, NOT_MEMBER)
    assert.equal(await topRouteIs(page, 'pages/tabs/learning/index'), true)
    await context.close()
  })

  it('周磊, a trainee: no "在线直播" once the check answers, and "isCadreOrParty" true', async () => {
    const { page, context } = await signedInPhone(TRAINEE)
    await openAt(page, 'pages/tabs/school/index')
    await waitForRequests('/ms-cadre/api/v1/cadre/user/detail/', 1)
    await page.waitForFunction(() => (window as any).$app.$kit.getStorageSync('isCadreOrParty') === true)
    assert.equal(await screen(page).locator('[data-testid=school-live]').count(), 0)
    await context.close()
  })
})

describe('the user tab', () => {
  it('李华: "支部书记", eight branch entries, "党费管理" refused without its right; "updatePoint" adds one until the next show', async () => {
    const { page, context } = await signedInPhone(SECRETARY)
    await openAt(page, 'pages/tabs/user/index')
    await screen(page).locator('[data-testid=user-tag]', { hasText: '支部书记' }).waitFor()
    const value = screen(page).locator('[data-testid=user-point-value]')
    await page.waitForFunction(() => document.querySelector('section.kit-screen [data-testid=user-point-value]')?.textContent === '128')
    const entries = screen(page).locator('[data-testid=party-manage-entry]')
    assert.equal(await entries.count(), 8)
    await entries.filter({ hasText: '党费管理' }).click()
    await toastText(page, '您所在支部暂未开通缴纳党费功能!')
    assert.equal(await topRouteIs(page, 'pages/tabs/user/index'), true)
    await page.evaluate(() => (window as any).$app.$kit.$emit('updatePoint'))
    await page.waitForFunction(() => document.querySelector('section.kit-screen [data-testid=user-point-value]')?.textContent === '129')
    await page.locator('.kit-tabbar__item', { hasText: '学习' }).click()
    await waitForRoute(page, 'pages/tabs/learning/index')
    await page.locator('.kit-tabbar__item', { hasText: '我的' }).click()
    await waitForRoute(page, 'pages/tabs/user/index')
    await page.waitForFunction(() => document.querySelector('section.kit-screen:not([style*="display: none"]) [data-testid=user-point-value]')?.textContent === '128')
    assert.equal(await value.textContent(), '128')
    await context.close()
  })

  it('赵强: "游客" and three actions', async () => {
    const { page, context } = await signedInPhone(VISITOR)
    await openAt(page, 'pages/tabs/user/index')
    await screen(page).locator('[data-testid=user-tag]', { hasText: '游客' }).waitFor()
    assert.deepEqual(await screen(page).locator('[data-testid=user-action]').allTextContents(), ['我的收藏', '个人设置', '意见反馈'])
    assert.equal(await screen(page).locator('[data-testid=user-points]').count(), 0)
    await context.close()
  })
})

describe('mourning', () => {
  it('with the switch on, all six tabs are grey', async () => {
    await fault('rip')
    const { page, context } = await signedInPhone(SECRETARY)
    await openAt(page, NEWS)
    const tabs: Array<[string, string, string]> = [
      ['资讯', NEWS, '.news-tab'],
      ['消息', 'pages/tabs/message/index', '.message-tab'],
      ['党务', 'pages/tabs/work/index', '.work-tab'],
      ['学习', 'pages/tabs/learning/index', '.learning-tab'],
      ['党校', 'pages/tabs/school/index', '.school-tab'],
      ['我的', 'pages/tabs/user/index', '.user-tab'],
    ]
    for (const [label, route, root] of tabs) {
      await page.locator('.kit-tabbar__item', { hasText: label }).click()
      await waitForRoute(page, route)
      await screen(page).locator(`${root}.grey-mode`).waitFor()
    }
    await context.close()
  })
})
