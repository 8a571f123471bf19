/*
 * Checks both ways of answering a scan by hook: queued beforehand, which settles the scan before
 * any view is loaded, and given while a scan is open. Answers are consumed in order, so none leaks
 * into the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { answerScan, scanCode } from './scan'

afterEach(() => vi.unstubAllEnvs())

describe('scanCode', () => {
  it('an answer given before the scan is its result; null cancels', async () => {
    answerScan('qr?clientTicket=1&type=2')
    await expect(scanCode()).resolves.toEqual({ result: 'qr?clientTicket=1&type=2', scanType: 'QR_CODE' })
    answerScan(null)
    await expect(scanCode()).rejects.toMatchObject({ code: 'cancel' })
  })

  it('in a test build the open scan waits for the hook, and a second scan is refused meanwhile', async () => {
    vi.stubEnv('VITE_E2E', '1')
    const first = scanCode()
    await expect(scanCode()).rejects.toThrow('扫码已在进行中')
    answerScan('12345')
    await expect(first).resolves.toMatchObject({ result: '12345' })
  })
})
