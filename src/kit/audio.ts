/**
 * The audio context: one HTML audio element behind the phone kit's audio
 * verbs. Each context owns its element; `destroy` releases it. Listeners are
 * registered with `onX(fn)` and removed with `offX(fn)`.
 */
import { Emitter } from './emitter'

/**
 * `stop` is the one kind without an element event behind it; the `stop` method emits it directly.
 */
type AudioEvent = 'canplay' | 'play' | 'pause' | 'stop' | 'ended' | 'timeupdate' | 'error' | 'waiting' | 'seeked'

export interface AudioContext {
  /** the address to play; setting it loads it */
  src: string
  /** where the next load starts, in seconds */
  startTime: number
  /**
   * Read only when `src` is assigned; setting it later does not start a sound that is already
   * loaded.
   */
  autoplay: boolean
  loop: boolean
  /** 0–1 */
  volume: number
  /**
   * 0 while the length is unknown and for a stream without an end.
   */
  readonly duration: number
  readonly currentTime: number
  readonly paused: boolean
  play(): void
  pause(): void
  /** pauses and goes back to the start */
  stop(): void
  /**
   * Negative or non-numeric input goes to 0; no upper limit is applied here.
   */
  seek(seconds: number): void
  /**
   * Final: afterwards `play`, `pause`, `stop` and `seek` do nothing, and a new `src` is remembered
   * but not loaded.
   */
  destroy(): void
  onCanplay(fn: () => void): void
  onPlay(fn: () => void): void
  onPause(fn: () => void): void
  onStop(fn: () => void): void
  onEnded(fn: () => void): void
  onTimeUpdate(fn: () => void): void
  onWaiting(fn: () => void): void
  onSeeked(fn: () => void): void
  onError(fn: (err: { errCode: number; errMsg: string }) => void): void
  offCanplay(fn: () => void): void
  offPlay(fn: () => void): void
  offPause(fn: () => void): void
  offStop(fn: () => void): void
  offEnded(fn: () => void): void
  offTimeUpdate(fn: () => void): void
  offError(fn: (err: { errCode: number; errMsg: string }) => void): void
}

/** Where the elements of live contexts are, so a browser test can reach them. */
export const liveAudio = new Set<HTMLAudioElement>()

/**
 * DOM event name to listener kind. `loadedmetadata` is left out because it serves `startTime`
 * internally and is not passed on to listeners.
 */
const ELEMENT_EVENTS: Record<string, AudioEvent> = {
  canplay: 'canplay',
  play: 'play',
  pause: 'pause',
  ended: 'ended',
  timeupdate: 'timeupdate',
  error: 'error',
  waiting: 'waiting',
  seeked: 'seeked',
}

export interface AudioContextOptions {
  /** how much of the file loads before it plays: all of it (the default) or only its length */
  preload?: 'auto' | 'metadata'
}

/**
 * All state lives in this closure, so contexts are independent of one another. Where there is no
 * `Audio` constructor, `el` is null: the getters then answer with defaults (volume 1, duration 0,
 * paused true) and the playback verbs do nothing.
 */
export function createAudioContext(options: AudioContextOptions = {}): AudioContext {
  const el = typeof Audio !== 'undefined' ? new Audio() : (null as unknown as HTMLAudioElement)
  const events = new Emitter()
  let src = ''
  let startTime = 0
  let autoplay = false
  let destroyed = false
  let stopping = false
  // Kept as name and function pairs because `removeEventListener` needs the very function that was
  // added; `destroy` walks this list.
  const handlers: Array<[string, EventListener]> = []

  const tryPlay = () => {
    // The result can be undefined, without an element or where `play` returns no promise, hence
    // the check before `catch`.
    const p = el?.play()
    // a refused autoplay is a pause, as far as the listeners are concerned
    if (p && typeof p.catch === 'function') p.catch(() => events.$emit('pause'))
  }

  if (el) {
    el.preload = options.preload ?? 'auto'
    // The set holds a strong reference, so a context that is never destroyed keeps its element in
    // memory.
    liveAudio.add(el)
    for (const [name, kind] of Object.entries(ELEMENT_EVENTS)) {
      const h: EventListener = () => {
        if (kind === 'pause' && stopping) return
        if (kind === 'error') {
          // -1 stands for an event without an error object. The message uses `||`, so an empty
          // text also falls back to the fixed one.
          const code = el.error?.code ?? -1
          events.$emit('error', { errCode: code, errMsg: el.error?.message || '音频播放失败' })
          return
        }
        events.$emit(kind)
      }
      el.addEventListener(name, h)
      handlers.push([name, h])
    }
    const onMeta: EventListener = () => {
      // Waits for the metadata because the length is needed for the limit: a `startTime` of 90 on
      // a 60 second file gives 60. An endless stream has no finite duration and keeps its own
      // position.
      if (startTime > 0 && Number.isFinite(el.duration)) el.currentTime = Math.min(startTime, el.duration)
    }
    el.addEventListener('loadedmetadata', onMeta)
    handlers.push(['loadedmetadata', onMeta])
  }

  // Takes the kind first and returns the registering function, which lets the `onX` and `offX`
  // members below be built in one line each.
  const on = (kind: AudioEvent) => (fn: (...args: any[]) => void) => events.$on(kind, fn)
  const off = (kind: AudioEvent) => (fn: (...args: any[]) => void) => events.$off(kind, fn)

  const ctx: AudioContext = {
    get src() {
      return src
    },
    set src(value: string) {
      // Null and undefined become an empty address, which `play` and autoplay both refuse to
      // start.
      src = String(value ?? '')
      if (!el || destroyed) return
      el.src = src
      el.load()
      if (autoplay && src) tryPlay()
    },
    get startTime() {
      return startTime
    },
    set startTime(value: number) {
      // -5 and "abc" both become 0. The value is used at the next `loadedmetadata`, so a change
      // after that event waits for another load.
      startTime = Math.max(0, Number(value) || 0)
    },
    get autoplay() {
      return autoplay
    },
    set autoplay(value: boolean) {
      autoplay = !!value
    },
    get loop() {
      return !!el?.loop
    },
    set loop(value: boolean) {
      if (el) el.loop = !!value
    },
    get volume() {
      return el ? el.volume : 1
    },
    set volume(value: number) {
      // The element throws on a volume outside 0–1, so 1.7 is cut to 1 and -0.2 to 0; NaN also
      // becomes 0.
      if (el) el.volume = Math.min(1, Math.max(0, Number(value) || 0))
    },
    get duration() {
      // The element reports NaN before its metadata arrives and Infinity for an endless stream;
      // callers get 0 for both.
      return el && Number.isFinite(el.duration) ? el.duration : 0
    },
    get currentTime() {
      return el ? el.currentTime : 0
    },
    get paused() {
      return el ? el.paused : true
    },
    play() {
      if (!el || destroyed || !src) return
      tryPlay()
    },
    pause() {
      if (el && !destroyed) el.pause()
    },
    stop() {
      if (!el || destroyed) return
      stopping = true
      el.pause()
      el.currentTime = 0
      stopping = false
      events.$emit('stop')
    },
    seek(seconds: number) {
      if (!el || destroyed) return
      el.currentTime = Math.max(0, Number(seconds) || 0)
    },
    destroy() {
      // A second call returns here, so callers may destroy more than once.
      if (destroyed) return
      destroyed = true
      if (!el) return
      // Listeners go first, so the element events caused by the pause and the reload below no
      // longer reach the app.
      for (const [name, h] of handlers) el.removeEventListener(name, h)
      el.pause()
      // Removing the attribute and then calling `load` makes the element let go of its media
      // resource; pausing alone would keep it.
      el.removeAttribute('src')
      el.load()
      liveAudio.delete(el)
    },
    onCanplay: on('canplay'),
    onPlay: on('play'),
    onPause: on('pause'),
    onStop: on('stop'),
    onEnded: on('ended'),
    onTimeUpdate: on('timeupdate'),
    onWaiting: on('waiting'),
    onSeeked: on('seeked'),
    onError: on('error'),
    offCanplay: off('canplay'),
    offPlay: off('play'),
    offPause: off('pause'),
    offStop: off('stop'),
    offEnded: off('ended'),
    offTimeUpdate: off('timeupdate'),
    offError: off('error'),
  }
  return ctx
}

declare global {
  interface Window {
    /** the audio elements of live contexts, for browser tests */
    __kitAudio?: Set<HTMLAudioElement>
  }
}

// The same Set, not a copy, so a browser test sees elements appear and vanish as contexts are
// created and destroyed.
if (typeof window !== 'undefined') window.__kitAudio = liveAudio
