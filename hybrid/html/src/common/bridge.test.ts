/*
 * Runs waitNativeBridge on a fake clock, with a plain object standing in for the app window that
 * frames the page. A test connects the page, lets the app's "ready" message say or omit whether a
 * native bridge can come, and reads how the wait ended. The bridge module keeps its state between
 * calls, so resetBridge has to run before each new framed page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CHANNEL, connectBridge, NATIVE_READY, NATIVE_WAIT_MS, resetBridge, waitNativeBridge } from './bridge'

/** A page framed by the app: its hello goes to `parent`; the app's answers come as messages from it. */
function framedPage() {
  // The listener accepts a message only when its source is the very window it greeted, so the same
  // object serves as parent and as event source.
  const parent = { postMessage: () => undefined } as unknown as Window
  const win = { parent, addEventListener: window.addEventListener.bind(window), location: window.location, document } as unknown as Window
  connectBridge(win)
  const answer = (data: Record<string, unknown>) => window.dispatchEvent(new MessageEvent('message', { data: { channel: CHANNEL, type: 'ready', ...data }, source: parent, origin: location.origin }))
  return { answer }
}

/** How a wait for the native bridge ended, and after how long on the fake clock. */
async function outcome(wait: Promise<unknown>): Promise<string> {
  // The wait rejects without an error, so only the branch taken tells the two endings apart.
  return wait.then(
    () => 'bridge',
    () => 'none',
  )
}

describe('waiting for the phone native bridge', () => {
  // A leftover kitNative would make the next wait resolve at once.
  afterEach(() => {
    resetBridge()
    delete (window as unknown as { kitNative?: unknown }).kitNative
    vi.useRealTimers()
  })

  it('gives up at once when the app said it runs outside the phone app, before or during the wait', async () => {
    vi.useFakeTimers()
    const before = framedPage()
    before.answer({ native: false })
    expect(await outcome(waitNativeBridge())).toBe('none')

    // Here the wait already listens when the answer arrives, so the ready event ends it rather
    // than the check made on entry.
    resetBridge()
    const during = framedPage()
    const wait = outcome(waitNativeBridge())
    during.answer({ native: false })
    // no time has passed on the clock
    expect(await wait).toBe('none')
  })

  it('waits its full time inside the phone app, or where the app said nothing, and takes a bridge that comes', async () => {
    vi.useFakeTimers()
    // An answer without the native field leaves the app's word unknown, and the wait runs as long
    // as for true.
    for (const said of [{ native: true }, {}]) {
      resetBridge()
      framedPage().answer(said)
      let settled = ''
      void outcome(waitNativeBridge()).then((r) => (settled = r))
      // At 2999 ms the wait is still open; one more millisecond reaches the limit of 3000.
      await vi.advanceTimersByTimeAsync(NATIVE_WAIT_MS - 1)
      expect(settled).toBe('')
      await vi.advanceTimersByTimeAsync(1)
      expect(settled).toBe('none')
    }
    resetBridge()
    framedPage().answer({ native: true })
    const wait = outcome(waitNativeBridge())
    ;(window as unknown as { kitNative: unknown }).kitNative = { geolocation: { getCurrentPosition() {} } }
    // The object must be in place before this event, because the handler looks it up again and
    // ignores an event that finds none.
    document.dispatchEvent(new Event(NATIVE_READY))
    expect(await wait).toBe('bridge')
  })
})
