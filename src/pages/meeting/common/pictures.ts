import { parseMediaList } from '@/common/media'
import { isSafeSrc } from '@/common/html'

/** The `url` of a picture list's first entry, or '' when the text holds none or an unsafe one. */
export function firstPicture(text: unknown): string {
  const url = parseMediaList(text)[0]?.url
  return typeof url === 'string' && isSafeSrc(url) ? url : ''
}
