/**
 * What the app is busy with on the member's behalf: requests sent and not yet answered, and when it last sent,
 * answered or opened something. Work that can wait (warming code up in idle time) keeps clear of a screen that is
 * still being filled.
 */
// the page's own clock, not the date: the wall clock may be set, and what reads the date stays undisturbed
const clock = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now())
let last: number | null = null
let inFlight = 0

/** Notes that the app did something the member waits on now. */
export function noteActivity(): void {
  last = clock()
}

/** How long ago a request was last sent or answered or a screen last opened, in ms (Infinity: not yet). */
export function sinceActivity(): number {
  return last === null ? Infinity : clock() - last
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

/** Forgets when the app was last busy: for tests, whose clocks start again. */
export function resetActivity(): void {
  last = null
}
