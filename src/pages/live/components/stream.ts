import { isWebAddress } from '@/common/html'
import { parseMediaList, urlOf, type MediaPicture } from '@/pages/news/components/media'

/** The meeting's picture: the first `url` of its cover list, when that is a web address. */
export function coverOf(cover: unknown): string {
  const first = (parseMediaList<MediaPicture>(cover) || [])[0]
  const url = first && typeof first === 'object' ? urlOf(first) : ''
  return isWebAddress(url) ? url.trim() : ''
}

export type StreamKind = 'hls' | 'file' | 'none'

/**
 * How a browser can play a stream address: an HLS playlist, another http(s)
 * address the video element plays itself, or nothing (RTMP and any other
 * scheme, or no address).
 */
export function streamKind(address: unknown): StreamKind {
  if (!isWebAddress(address)) return 'none'
  const path = String(address).trim().split(/[?#]/)[0]
  return /\.m3u8$/i.test(path) ? 'hls' : 'file'
}
