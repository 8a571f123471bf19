/**
 * Theme values, all optional text, so a theme may set just some.
 */
export type ListMoreThemeVars = {
  listMorePadding?: string
  listMoreFontSize?: string
  listMoreLineHeight?: string
  listMoreColor?: string
}
