import { kit } from '@/kit'

export const HEADER = 'birth-card-header.png'
export const BACKGROUND = 'birth-card-bg.png'
export const FOOTER = 'birth-card-footer.png'

/** A face is the window's height less one pixel, so the next face starts just below the view. */
export function faceHeight(): number {
  return Math.max(0, (kit.getSystemInfoSync().windowHeight || 0) - 1)
}
