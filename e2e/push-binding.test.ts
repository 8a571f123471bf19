/*
 * Opens the client as one signed-in member, first as a plain browser and then with the phone app's
 * settings, and compares the push bindings the gateway reports for that user afterwards. Reaching
 * the news tab does not prove that the bind step has run, so both cases go on polling after the
 * route has settled.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { CLIENT, consoleLines, dev, reset, setup, signedInPhone, teardown, waitForRoute } from './harness'

before(setup)
after(teardown)
beforeEach(reset)

const MEMBER = '13800000001'
// the platform's consent was given at an earlier start
const PHONE_APP = { isAppRuntime: true, platform: 'android', privacyAgreed: true, pushClientId: 'cid-phone-1' } as const

async function bindingsOf(userId: string): Promise<any[]> {
  return ((await dev('push-bindings')) as any[]).filter((b) => b.userId === userId)
}

describe('push binding', () => {
  it('a plain browser has no push client, so the session load binds nothing and says so', async () => {
    const { page, context, errors } = await signedInPhone(MEMBER)
    const lines = consoleLines(page)
    await page.goto(CLIENT)
    await waitForRoute(page, 'pages/tabs/news/index')
    // Polls for up to 3 seconds (30 rounds of 100 ms). A timeout ends the loop quietly, so the
    // assert after it reports the failure. Seeing the log line first gives the empty results below
    // their meaning: they are read after the client chose not to bind.
    for (let i = 0; i < 30 && !lines.some((l) => l.includes('没有推送服务')); i++) await page.waitForTimeout(100)
    assert.ok(lines.some((l) => l.includes('没有推送服务，不绑定推送')), 'the skipped bind is logged')
    assert.deepEqual(await bindingsOf('10001'), [])
    assert.deepEqual(await dev('requests?path=/bindClientId/bind'), [])
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('the phone app binds its push client to the signed-in user', async () => {
    const { page, context } = await signedInPhone(MEMBER, PHONE_APP)
    await page.goto(CLIENT)
    await waitForRoute(page, 'pages/tabs/news/index')
    let bindings: any[] = []
    for (let i = 0; i < 30 && !bindings.length; i++) {
      bindings = await bindingsOf('10001')
      if (!bindings.length) await page.waitForTimeout(100)
    }
    assert.equal(bindings.length, 1)
    assert.equal(bindings[0].clientId, 'cid-phone-1')
    assert.equal(bindings[0].platform, 'android')
    assert.equal(bindings[0].mobile, MEMBER)
    await context.close()
  })
})
