import head from '@/static/dues/head.svg?raw'
import success from '@/static/dues/success.svg?raw'
import caption from '@/static/dues/caption.svg?raw'
import foot from '@/static/dues/foot.svg?raw'

/** The picture's own ids made unique to `prefix`: ids inside the page are shared by every screen in it. */
export function ownIds(svg: string, prefix: string): string {
  return svg.replace(/\bid="([^"]+)"/g, `id="${prefix}-$1"`).replace(/url\(#([^)]+)\)/g, `url(#${prefix}-$1)`)
}

/**
 * The success page's pictures as markup drawn in the page, from the same files the dues screens show as
 * images: a picture file shown as an image is a document of its own, built on the main thread while the page
 * opens, four of them a good part of the opening.
 */
export const SUCCESS_PICTURES = {
  head: ownIds(head, 'pay-success-head'),
  success: ownIds(success, 'pay-success-icon'),
  caption: ownIds(caption, 'pay-success-caption'),
  foot: ownIds(foot, 'pay-success-foot'),
} as const
