/*
 * Checks that askMourning shares one request among its callers and asks again after a failure or a
 * sign-out. Each test queues its replies, reads the switch through `switchOf` and compares the
 * number of requests that really went out.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fail, ok, resetKit, useMemoryHttp, useMemoryStorage } from '@/kit/testing'
import { storage } from '@/common/storage'
import type { HttpReply } from '@/kit/adapters'
import { askMourning, forgetMourning } from './mourning'

let replies: Array<() => HttpReply | Promise<HttpReply>>
let asked: () => number

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  forgetMourning()
  replies = []
  // Each switch request takes the next queued function, and an empty queue answers '0'.
  const calls = useMemoryHttp((req) => (req.path.endsWith('/dictionary/9999') ? (replies.shift() ?? (() => ok({ RIP: '0' })))() : ok(null)))
  asked = () => calls.filter((c) => c.path.endsWith('/dictionary/9999')).length
})

const switchOf = async () => (await askMourning()).data?.RIP

describe('the mourning switch of the tabs', () => {
  it('is asked once: tabs that load later, or while it is on its way, read the same answer', async () => {
    // The second reply differs on purpose: a second request would turn up as '0' in the values
    // too.
    replies.push(() => ok({ RIP: '1' }), () => ok({ RIP: '0' }))
    const [first, beside] = await Promise.all([switchOf(), switchOf()])
    expect([first, beside, await switchOf()]).toEqual(['1', '1', '1'])
    expect(asked()).toBe(1)
  })

  it.each([
    ['was refused', () => fail('10000500', '服务繁忙')],
    ['failed on the way', () => fail('', '', 502)],
  ])('is asked again by the next tab when the answer %s', async (_label, first) => {
    replies.push(first, () => ok({ RIP: '1' }))
    // The rejection is expected. askMourning attached its own handler first, so the kept reply is
    // already cleared when this await ends.
    await askMourning().catch(() => undefined)
    expect(await switchOf()).toBe('1')
    expect(asked()).toBe(2)
  })

  it('is asked again after a sign-out', async () => {
    replies.push(() => ok({ RIP: '1' }), () => ok({ RIP: '0' }))
    expect(await switchOf()).toBe('1')
    storage.signOut()
    expect(await switchOf()).toBe('0')
    expect(asked()).toBe(2)
  })
})
