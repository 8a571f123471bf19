// the audio context comes with the screens that play, not at start-up
import { createAudioContext, liveAudio } from '@/kit/audio'
import type { AudioContext } from '@/kit'

/**
 * An audio context that loads only its file's metadata until it is played:
 * a list shows many rows, each with its own audio, and should not download
 * every file when it opens. The kit's context always preloads the whole
 * file, so the new context's element is found among the live ones.
 */
export function createMetadataAudio(): AudioContext {
  const before = new Set(liveAudio)
  const ctx = createAudioContext()
  for (const el of liveAudio) if (!before.has(el)) el.preload = 'metadata'
  return ctx
}
