// the audio context comes with the screens that play, not at start-up
import { createAudioContext } from '@/kit/audio'
import type { AudioContext } from '@/kit'

/**
 * An audio context that loads only its file's metadata until it is played:
 * a list shows many rows, each with its own audio, and should not download
 * every file when it opens.
 */
export function createMetadataAudio(): AudioContext {
  return createAudioContext({ preload: 'metadata' })
}
