import { jsonList } from '@/pages/cadreEducation/common/format'

/**
 * The study time of an online course: the seconds the video plays, added to
 * the total the service holds. A save sends the new total; its seconds leave
 * the count only once the service has taken them, so a failed save loses
 * nothing, and no save ever sends less than a total sent or held before.
 */

export interface StudySave {
  learnDuration: number
  isFinish: 0 | 1
  /** the played-seconds mark this save covers, handed back to `saved` */
  mark: number
}

const whole = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

export class StudyClock {
  /** the total the service holds or took last */
  base = 0
  length = 0
  /** whether the video has played at least once */
  started = false
  private playedMs = 0
  private playingSince: number | null = null
  /** the played seconds already covered by a save the service took */
  private savedMark = 0

  /** A learning state arrived: its total becomes the base unless a later save sent more. */
  learnt(learnDuration: unknown, courseDuration: unknown): void {
    this.base = Math.max(this.base, whole(learnDuration))
    this.length = whole(courseDuration)
  }

  get playing(): boolean {
    return this.playingSince !== null
  }

  play(now: number): void {
    this.stop(now)
    this.started = true
    this.playingSince = now
  }

  /** pause, end or leaving: the running stretch is kept */
  stop(now: number): void {
    if (this.playingSince !== null) this.playedMs += Math.max(0, now - this.playingSince)
    this.playingSince = null
  }

  /** whole seconds played since this clock was made */
  played(now: number): number {
    const running = this.playingSince === null ? 0 : Math.max(0, now - this.playingSince)
    return Math.floor((this.playedMs + running) / 1000)
  }

  /** the counted study seconds: the base and what has played since the last taken save */
  counted(now: number): number {
    return this.base + this.played(now) - this.savedMark
  }

  /**
   * What to send now, or null: nothing before the first play, for a course
   * without a length or already finished, or when nothing has played since
   * the last taken save.
   */
  nextSave(now: number): StudySave | null {
    if (!this.started || !this.length || this.base >= this.length) return null
    const mark = this.played(now)
    if (mark <= this.savedMark) return null
    const counted = this.base + mark - this.savedMark
    const total = counted >= this.length ? this.length : counted + 1
    const learnDuration = Math.min(this.length, Math.max(total, this.base))
    return { learnDuration, isFinish: learnDuration >= this.length ? 1 : 0, mark }
  }

  /** The service took `save`: its total is the new base, its seconds leave the count. */
  saved(save: StudySave): void {
    if (save.mark > this.savedMark) this.savedMark = save.mark
    this.base = Math.max(this.base, save.learnDuration)
  }
}

/** The media id of an online course: `wangsuId` of the first video of `videoUrl`, or "" when the text is no such list. */
export function courseMediaId(videoUrl: unknown): string {
  const id = jsonList<{ wangsuId?: unknown }>(videoUrl)[0]?.wangsuId
  return (typeof id === 'string' && id) || typeof id === 'number' ? String(id) : ''
}

/** Where the resume player starts: the saved seconds, or 0 once they reach the length. */
export function resumePosition(learnDuration: unknown, courseDuration: unknown): number {
  const l = whole(learnDuration)
  return l < whole(courseDuration) ? l : 0
}
