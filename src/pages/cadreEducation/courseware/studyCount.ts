/**
 * The seconds studied on one courseware, in stretches: a stretch runs from a
 * start (load, or a video's play) to a pause, an end or a stop. Finished
 * stretches are kept until a post takes them, and a failed post gives them
 * back, so a pause, a replay or a lost save never loses counted time.
 */
export class StudyCount {
  /** milliseconds of finished stretches not posted yet */
  private bankedMs = 0
  /** the start of the running stretch; null while none runs */
  private startedAt: number | null = null
  /** counting has started at least once */
  hasStarted = false

  get running(): boolean {
    return this.startedAt !== null
  }

  /** Starts a stretch; one already running is banked first, so it is replaced, not lost. */
  start(now: number): void {
    this.pause(now)
    this.startedAt = now
    this.hasStarted = true
  }

  /** Ends the running stretch, keeping its time. */
  pause(now: number): void {
    if (this.startedAt === null) return
    this.bankedMs += Math.max(0, now - this.startedAt)
    this.startedAt = null
  }

  /** Whole seconds counted and not posted, the running stretch included. */
  counted(now: number): number {
    const running = this.startedAt === null ? 0 : Math.max(0, now - this.startedAt)
    return Math.floor((this.bankedMs + running) / 1000)
  }

  /** Takes the whole seconds of the finished stretches for a post; the fraction stays. */
  take(): number {
    const seconds = Math.floor(this.bankedMs / 1000)
    this.bankedMs -= seconds * 1000
    return seconds
  }

  /** Gives back the seconds of a post that failed. */
  restore(seconds: number): void {
    this.bankedMs += Math.max(0, seconds) * 1000
  }
}
