import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { CLIENT, reset, screen, setup, signedInPhone, teardown, waitForRoute } from './harness'

before(setup)
after(teardown)
beforeEach(reset)

/**
 * What the client may ask of the product host's static-file area: pictures
 * named by their id (as the server keeps them), the splash the server points
 * at, and the two agreement pages. Anything else would be a picture the
 * client chose itself, which ships in the client.
 */
const SERVER_NAMES = /^([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.png|splash\.png|mrvq_yhxy\.html|mrvq_privacy_policy\.html)$/

describe('pictures the client chooses itself', () => {
  it('the message tab draws its type icons and title-bar picture from the client, asking the static area for server pictures only', async () => {
    const { page, context, errors } = await signedInPhone('13800000001')
    const asked: string[] = []
    page.on('request', (req) => {
      const path = new URL(req.url()).pathname
      if (path.startsWith('/web-static/')) asked.push(decodeURIComponent(path.slice('/web-static/'.length)))
    })
    await page.goto(CLIENT)
    await waitForRoute(page, 'pages/tabs/news/index')
    // the news tab's rows carry the server's own picture addresses; what counts is what the message tab asks
    await screen(page).locator('.news-item').first().waitFor()
    asked.length = 0
    await page.locator('.kit-tabbar__item', { hasText: '消息' }).click()
    await waitForRoute(page, 'pages/tabs/message/index')
    const icons = screen(page).locator('.message-group__icon img')
    await icons.first().waitFor()
    assert.ok((await icons.count()) >= 4, 'the seeded member sees several groups')
    for (const icon of await icons.all()) {
      await page.waitForFunction((img) => (img as HTMLImageElement).complete, await icon.elementHandle())
      assert.ok(await icon.evaluate((img) => (img as HTMLImageElement).naturalWidth > 0), 'the icon is drawn')
    }
    // the title-bar picture is drawn in the bar itself, over its whole width
    const picture = await screen(page).locator('.message-tab__bar svg.header-picture').evaluate((el) => {
      const bar = el.parentElement!.getBoundingClientRect()
      const box = el.getBoundingClientRect()
      return { width: box.width === bar.width, height: box.height === bar.height, shapes: el.querySelectorAll('path, circle').length }
    })
    assert.deepEqual(picture, { width: true, height: true, shapes: 7 })
    assert.deepEqual(asked.filter((name) => !SERVER_NAMES.test(name)), [])
    assert.deepEqual(errors, [])
    await context.close()
  })
})
