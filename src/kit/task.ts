/**
 * Runs `fn` in a task of its own, after the current one and whatever the
 * page has to draw meanwhile. A posted message, not a timer: paused or fake
 * clocks hold timers and frames, not messages. Without message channels it
 * runs after the current task's promises.
 */
export function nextTask(fn: () => void): void {
  if (typeof MessageChannel === 'undefined') {
    void Promise.resolve().then(fn)
    return
  }
  const channel = new MessageChannel()
  channel.port1.onmessage = () => {
    channel.port1.close()
    fn()
  }
  channel.port2.postMessage(null)
}
