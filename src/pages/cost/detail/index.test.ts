/*
 * Opens the payment detail screen with a record passed as text in the page query and checks the
 * rows it shows, the jump to the success page and its handling of unreadable text. The success
 * page is replaced by a plain component, so only the handover is tested. Timers are faked because
 * the record is handed over twice, the second time half a second later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { kit } from '@/kit'
import { currentPage } from '@/kit/router'
import { flush, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen } from '@/kit/testing'
import { storage } from '@/common/storage'
import { parseDetailQuery } from '@/common/dues'
import Screen from './index.vue'

let mounted: MountedScreen | null = null
/**
 * The record's branch name differs from the one in storage on purpose, so the test can tell which
 * of the two is shown.
 */
const RECORD = { id: 'pr-1', userName: '张明', orgName: '别的支部', payYear: 2026, payMonth: 1, paymentShouldValue: 20, payRealValue: 20, payTime: '2026-01-08 10:20:00', payWay: 1, status: '1' }
const SuccessStub = defineComponent({ name: 'SuccessStub', render: () => h('div', 'success') })

async function open(detail: unknown) {
  mounted = await mountScreen(Screen, {
    route: 'pages/cost/detail/index',
    query: { detail: typeof detail === 'string' ? detail : JSON.stringify(detail) },
    screens: { 'pages/cost/pay/success': SuccessStub },
  })
  return mounted
}

const values = (m: MountedScreen) => Object.fromEntries(m.wrapper.findAll('.cost-detail-row').map((r) => [r.find('.cost-detail-row__label').text(), r.find('.cost-detail-row__value').text()]))

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetKit()
  useMemoryStorage()
  useMemoryHttp(() => ok(null))
  storage.userInfo = { userId: '10001', siteId: 101, orgName: 'Veltra市直机关第一党支部' } as never
})

afterEach(() => {
  mounted?.unmount()
  mounted = null
  kit.$off('paysuccess')
  vi.useRealTimers()
})

describe('payment detail', () => {
  it('shows the record with the way it was paid and the user\'s own branch', async () => {
    const m = await open(RECORD)
    expect(m.wrapper.find('.cost-detail__paid').text()).toBe('¥20')
    // The whole set of rows is compared, so an added or missing row fails too. The month is shown
    // unpadded, as 2026-1.
    expect(values(m)).toEqual({
      交易时间: '2026-01-08 10:20:00', 支付方式: '线上支付', 党员姓名: '张明', 支部名称: 'Veltra市直机关第一党支部', 缴纳月份: '2026-1', 应缴党费: '¥20',
    })
  })

  it.each([[2, '线下支付'], [3, '--'], [undefined, '--']])('payWay %s reads %s', async (payWay, text) => {
    // `JSON.stringify` drops an undefined `payWay`, so that case reaches the screen without the
    // field.
    const m = await open({ ...RECORD, payWay })
    expect(values(m)['支付方式']).toBe(text)
  })

  it('"重温入党誓词" opens the success page with the record, by the channel at once and the event 500 ms later', async () => {
    const m = await open(RECORD)
    const got = vi.fn()
    kit.$on('paysuccess', got)
    await m.wrapper.find('.cost-detail__oath').trigger('click')
    await flush(10)
    expect(currentPage()?.route).toBe('pages/cost/pay/success')
    const viaChannel = vi.fn()
    // The listener is added after the page has opened and is still called, so the channel keeps an
    // early event for a late listener.
    currentPage()?.channel.on('paysuccess', viaChannel)
    expect(viaChannel).toHaveBeenCalledWith({ form: expect.objectContaining({ id: 'pr-1', userName: '张明' }) })
    expect(got).not.toHaveBeenCalled()
    // The faked clock moves only here, which is why the app-wide event has not arrived on the line
    // before.
    vi.advanceTimersByTime(500)
    expect(got).toHaveBeenCalledWith({ form: expect.objectContaining({ id: 'pr-1' }) })
  })

  // `[1,2]` and `null` are valid JSON but no record, and `%E0%A4%A` is a cut-off escape that
  // `decodeURIComponent` rejects.
  it.each([['{broken'], ['[1,2]'], ['%E0%A4%A'], ['null']])('a detail that does not parse (%s) gives an empty detail', async (text) => {
    expect(parseDetailQuery(text)).toEqual({})
    const m = await open(text)
    expect(values(m)['党员姓名']).toBe('')
  })
})
