/**
 * The one audio player of the albums: a single shared, reactive object that
 * every screen using it sees. It keeps the open album's play list, the
 * current episode, at most one audio context of the kit and the play state.
 * Play and pause go out on the event bus as "paused"; the previous and next
 * episodes are asked for with "playItem", and the album screen plays them.
 */
import { computed, markRaw, reactive, toRaw, type Raw } from 'vue'
import { nextTask } from './next-task'
// the audio context comes with the screens that play, not at start-up
import { createAudioContext } from '@/kit/audio'
import { kit, Emitter, type AudioContext } from '@/kit'
import { addListen } from '@/api/learn'
import { getWangsuUrl, playAddressOf } from '@/api/media'
import { isWebAddress } from '@/common/html'
import { logAt } from '@/common/log'

const WHERE = 'pages/learning/listen/mp3-player'

export const playStepDir = {
  loading: -1,
  stop: 0,
  playing: 1,
  paused: 2,
  ended: 3,
} as const

export type PlayStep = (typeof playStepDir)[keyof typeof playStepDir]

export interface Mp3Item {
  id: string | number
  itemTitle?: string
  createtime?: string
  /** length in whole seconds */
  itemSecond?: number
  /** the listened share in percent: where playback resumes */
  chapterSeconds?: number
  mp3s?: Array<{ wangsuId?: string }>
  texts?: Array<{ url?: string }>
  imgs?: Array<{ url?: string }>
  [key: string]: unknown
}

export interface Mp3Album {
  id?: string | number
  topicTitle?: string
  topicOrigin?: string
  countItem?: number
  learnCount?: number
  imgs?: Array<{ url?: string }>
  [key: string]: unknown
}

export interface PlayOptions {
  step: PlayStep
  currentTime: number
  percent: number
  duration: number
  loop: boolean
}

/** What the screens read: the current episode's fields, the album, the transcript and the play state. */
export type CurrentEpisode = Partial<Mp3Item> & { album: Mp3Album | null; text: string | null; options: PlayOptions }

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/** Where an episode resumes: its listened share of its length, from the start once it is all heard. */
export function resumePoint(item: Pick<Mp3Item, 'chapterSeconds' | 'itemSecond'>): number {
  const share = Number(item.chapterSeconds)
  const length = Number(item.itemSecond)
  if (!Number.isFinite(share) || share >= 100 || share <= 0 || !Number.isFinite(length)) return 0
  return Math.floor((share * length) / 100)
}

function createPlayer() {
  const state = reactive({
    player: null as AudioContext | null,
    duration: 0,
    percent: 0,
    currentTime: 0,
    playList: [] as Mp3Item[],
    playStep: playStepDir.stop as PlayStep,
    loop: false,
    album: null as Mp3Album | null,
    playIndex: -1,
    playItem: null as Mp3Item | null,
    playItemText: null as string | null,
  })
  const events = new Emitter()
  let bus: Emitter = new Emitter()
  /** one number per started episode: an answer for an earlier one is dropped */
  let generation = 0

  const showErr = (title: string) => kit.showToast({ title, icon: 'none' })

  const current = computed<CurrentEpisode>(() => ({
    ...(state.playItem || {}),
    album: state.album,
    text: state.playItemText,
    options: { step: state.playStep, currentTime: state.currentTime, percent: state.percent, duration: state.duration, loop: state.loop },
  }))
  /** changes only with the episode, so rows that are not playing never redraw on a time update */
  const currentId = computed(() => (state.playItem ? String(state.playItem.id) : ''))

  async function resolveAddress(wangsuId: string): Promise<string> {
    try {
      const address = playAddressOf((await getWangsuUrl(wangsuId, 'audio')).data, 'audio')
      return isWebAddress(address) ? address : ''
    } catch (err) {
      logAt(WHERE, '获取音频地址失败', (err as Error)?.message)
      return ''
    }
  }

  async function getText(item: Mp3Item, token: number) {
    const url = item.texts?.[0]?.url
    if (!url || !isWebAddress(url)) return
    try {
      // a plain file of the static area: no gateway headers, no envelope
      const reply = await kit.request({ url, method: 'GET' })
      if (token !== generation || reply.statusCode !== 200) return
      const body = reply.data
      state.playItemText = typeof body === 'string' ? body : body === null || body === undefined ? null : JSON.stringify(body)
    } catch (err) {
      logAt(WHERE, '获取原文失败', (err as Error)?.message)
    }
  }

  function getItem(id: string | number) {
    try {
      addListen(id).catch(() => undefined)
    } catch (err) {
      logAt(WHERE, (err as Error)?.message)
    }
  }

  function bind(ctx: AudioContext) {
    const mine = () => state.player === ctx
    ctx.onCanplay(() => {
      if (mine()) state.duration = ctx.duration || 0
    })
    ctx.onPlay(() => {
      if (!mine()) return
      bus.$emit('paused', false)
      state.playStep = playStepDir.playing
    })
    ctx.onPause(() => {
      if (!mine()) return
      bus.$emit('paused', true)
      state.playStep = playStepDir.paused
    })
    ctx.onStop(() => {
      if (mine()) state.playStep = playStepDir.stop
    })
    ctx.onEnded(() => {
      if (!mine()) return
      state.playStep = playStepDir.ended
      if (!state.loop) next()
    })
    ctx.onTimeUpdate(() => {
      if (!mine()) return
      if (state.playStep === playStepDir.loading) {
        state.duration = 0
        state.currentTime = 0
        state.percent = 0
        return
      }
      state.duration = ctx.duration || 0
      state.currentTime = ctx.currentTime || 0
      const percent = (state.currentTime / state.duration) * 100
      state.percent = Number.isFinite(percent) ? percent : 0
    })
    ctx.onError(() => {
      if (mine()) state.playStep = playStepDir.stop
    })
  }

  function releaseContext() {
    const ctx = state.player
    if (!ctx) return
    // detached first: the released context's own stop changes no state
    state.player = null
    ctx.stop()
    ctx.destroy()
  }

  function changeItem(item: Mp3Item | null, token: number) {
    state.playItemText = null
    events.$emit('srcChange', item ? { id: item.id } : null)
    if (item) void getText(item, token)
  }

  async function play(id: string | number) {
    if (state.playItem && sameId(state.playItem.id, id)) {
      const ctx = state.player
      if (state.playStep === playStepDir.playing || state.playStep === playStepDir.loading) ctx?.pause()
      else ctx?.play()
      return
    }
    releaseContext()
    const token = ++generation
    const ctx = markRaw(createAudioContext())
    ctx.autoplay = false
    if (state.loop) ctx.loop = true
    bind(ctx)
    state.player = ctx
    state.playStep = playStepDir.loading
    state.currentTime = 0
    state.percent = 0
    state.duration = 0
    // searched raw: a thousand episodes through the reactive proxy cost a frame
    state.playIndex = toRaw(state.playList).findIndex((item) => sameId(item.id, id))
    const item = state.playIndex >= 0 ? state.playList[state.playIndex] : null
    state.playItem = item
    changeItem(item, token)

    const wangsuId = item?.mp3s?.[0]?.wangsuId
    if (!wangsuId) {
      state.playStep = playStepDir.stop
      showErr('播放地址无效')
      return
    }
    const address = await resolveAddress(wangsuId)
    // another episode started, or the player was released, while this one was looked up
    if (token !== generation || state.player !== ctx) return
    if (!address) {
      state.playStep = playStepDir.stop
      showErr('播放地址无效')
      return
    }
    ctx.startTime = resumePoint(item as Mp3Item)
    ctx.src = address
    ctx.play()
  }

  function step(by: -1 | 1) {
    const index = state.playIndex + by
    if (index < 0) {
      showErr('已经是第一条了')
      return
    }
    if (index >= state.playList.length) {
      showErr('已经是最后一条')
      return
    }
    const item = state.playList[index]
    bus.$emit('playItem', item)
    // the lookup waits for the next task: the change of episode has enough to do in this one
    nextTask(() => getItem(item.id))
  }

  function pre() {
    step(-1)
  }

  function next() {
    step(1)
  }

  function toSeek(seconds: number) {
    state.player?.seek(Number(seconds) || 0)
  }

  function toggleLoop() {
    state.loop = !state.loop
    if (state.player) state.player.loop = state.loop
  }

  function setPlayList({ album, list }: { album: Mp3Album | null; list: Mp3Item[] }) {
    if (!Array.isArray(list) || !list.length) return
    state.album = album
    state.playList = list
    if (state.playItem) {
      const id = state.playItem.id
      state.playIndex = toRaw(list).findIndex((item) => sameId(item.id, id))
    }
  }

  function destroy() {
    generation++
    releaseContext()
    state.playIndex = -1
    state.playItem = null
    state.playList = []
    state.loop = false
  }

  return {
    state,
    current,
    currentId,
    events,
    play,
    pre,
    next,
    toSeek,
    toggleLoop,
    setPlayList,
    destroy,
    /** the bus of the app that drives the player */
    useBus(next: Emitter) {
      bus = next
    },
  }
}

export type Mp3Player = ReturnType<typeof createPlayer>

let shared: Raw<Mp3Player> | null = null

/** The player, created the first time a screen asks for it; it reports on that screen's bus. */
export function usePlayer(bus: Emitter): Raw<Mp3Player> {
  // raw: a screen keeps it in its data without a second proxy around the state and computed values
  shared ??= markRaw(createPlayer())
  shared.useBus(bus)
  return shared
}

/** Tests start from a new player. */
export function resetPlayerForTests(): void {
  shared?.destroy()
  shared = null
}
