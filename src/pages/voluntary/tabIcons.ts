// The tab bar's pictures, drawn here so the bar needs no fetch: one outline per tab in the normal and the chosen colour.
const PATHS = {
  list: 'M8 10h32v6H8zm0 11h32v6H8zm0 11h20v6H8z',
  star: 'M24 5l5.9 12 13.1 1.9-9.5 9.2 2.3 13L24 35l-11.8 6.1 2.3-13L5 18.9 18.1 17z',
  plus: 'M21 10h6v11h11v6H27v11h-6V27H10v-6h11z',
  edit: 'M30.5 7.5l10 10L19 39H9V29zM12 32v4h4l19-19-4-4z',
  user: 'M24 8a8 8 0 110 16 8 8 0 010-16zm0 19c8.8 0 16 4.5 16 10v3H8v-3c0-5.5 7.2-10 16-10z',
}

const icon = (path: string, color: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><path fill="${color}" d="${path}"/></svg>`)}`

const INACTIVE = '#5D5D5D'
const ACTIVE = '#E9463D'

export const TAB_ICONS = Object.fromEntries(
  Object.entries(PATHS).map(([name, path]) => [name, { normal: icon(path, INACTIVE), chosen: icon(path, ACTIVE), white: icon(path, '#FFFFFF') }]),
) as Record<keyof typeof PATHS, { normal: string; chosen: string; white: string }>

/**
 * The same outlines for the bar to draw in the page itself: a picture of SVG text is a document of its own that the
 * browser makes as the bar is first drawn, five of them in the task that opens the home.
 */
export const TAB_GLYPHS = Object.fromEntries(
  Object.entries(PATHS).map(([name, path]) => [name, { path, normal: INACTIVE, chosen: ACTIVE, white: '#FFFFFF' }]),
) as Record<keyof typeof PATHS, { path: string; normal: string; chosen: string; white: string }>
