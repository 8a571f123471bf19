/** Keys of the placeholder pictures; any other text shows the default one. */
export type EmptyImage =
  | 'default'
  | 'loading'
  | 'message'
  | 'video'
  | 'learn'
  | 'news'
  | 'meeting'
  | 'course'
  | 'comment'
  | 'network'

export type EmptyThemeVars = {
  emptyPadding?: string
  emptyImageWidth?: string
  emptyImageHeight?: string
  emptySmallImageWidth?: string
  emptySmallImageHeight?: string
  emptyMessageMarginTop?: string
  emptyMessageFontSize?: string
  emptyMessageLineHeight?: string
  emptyMessageColor?: string
}
