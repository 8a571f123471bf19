/**
 * What the app is busy with on the member's behalf: requests sent and not yet answered, and when it last sent,
 * answered or opened something. Work that can wait (warming code up in idle time) keeps clear of a screen that is
 * still being filled.
 */
let last = 0
let inFlight = 0

/** Notes that the app did something the member waits on now. */
export function noteActivity(): void {
  last = Date.now()
}

/** When a request was last sent or answered or a screen last opened, in ms since the epoch (0: not yet). */
export function lastActivity(): number {
  return last
}

/** How many requests are on their way. */
export function requestsInFlight(): number {
  return inFlight
}

/** Counts `work` as a request on its way until it settles. */
export async function trackRequest<T>(work: () => Promise<T>): Promise<T> {
  inFlight += 1
  noteActivity()
  try {
    return await work()
  } finally {
    inFlight -= 1
    noteActivity()
  }
}
