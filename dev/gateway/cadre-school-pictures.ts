/**
 * Pictures of the school tab's cadre block that the server keeps in its
 * static area: the tiles, the colleges and the Hebei banner, fetched by name.
 * Run after changing a drawing: npx tsx dev/gateway/cadre-school-pictures.ts
 */
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Canvas, circle, hex, line, radialGradient, rect, ring, roundRect, star, verticalGradient, wave, type RGBA } from './png'

const WHITE = hex('#FFFFFF')

type Glyph = (c: Canvas, paint: RGBA) => void

/** A rounded tile of the entry's colour with a white glyph, drawn at 2× its 88 rpx. */
function tile(color: string, glyph: Glyph): () => Canvas {
  return () => {
    const c = new Canvas(176, 176)
    c.fill(roundRect(6, 6, 164, 164, 44), radialGradient(56, 44, 190, hex(color, 0.8), hex(color)))
    glyph(c, WHITE)
    return c
  }
}

const page: Glyph = (c, p) => {
  c.fill(roundRect(52, 40, 72, 96, 10), p)
  for (const y of [64, 84, 104]) c.fill(line(64, y, 112, y, 6), hex('#E9463D', 0.5))
}
const book: Glyph = (c, p) => {
  c.fill(roundRect(40, 48, 44, 80, 8), p)
  c.fill(roundRect(92, 48, 44, 80, 8), p)
}
const clock: Glyph = (c, p) => {
  c.fill(ring(88, 88, 46, 36), p)
  c.fill(line(88, 88, 88, 62, 8), p)
  c.fill(line(88, 88, 108, 98, 8), p)
}
const check: Glyph = (c, p) => {
  c.fill(line(52, 92, 78, 118, 14), p)
  c.fill(line(78, 118, 126, 62, 14), p)
}
const play: Glyph = (c, p) => {
  c.fill(ring(88, 88, 48, 38), p)
  c.fill(star(94, 88, 26, 26, 3), p)
}
const bell: Glyph = (c, p) => {
  c.fill(circle(88, 84, 34), p)
  c.fill(rect(54, 84, 68, 30), p)
  c.fill(circle(88, 124, 10), p)
}
const seat: Glyph = (c, p) => {
  c.fill(roundRect(56, 44, 64, 56, 12), p)
  c.fill(rect(48, 100, 80, 14), p)
  c.fill(line(60, 114, 60, 136, 8), p)
  c.fill(line(116, 114, 116, 136, 8), p)
}
const starGlyph: Glyph = (c, p) => c.fill(star(88, 92, 50, 22), p)
const wave3: Glyph = (c, p) => {
  for (const x of [60, 88, 116]) c.fill(line(x, 60, x, 116, 12), p)
}

/** The tiles of the block, by file name. */
export const TILE_PICTURES: Record<string, () => Canvas> = {
  'cadre-tile-notice.png': tile('#E9463D', bell),
  'cadre-tile-library.png': tile('#3D8BE9', book),
  'cadre-tile-booking.png': tile('#3DB7E9', clock),
  'cadre-tile-survey.png': tile('#F7A23D', check),
  'cadre-tile-materials.png': tile('#E9463D', page),
  'cadre-tile-handbook.png': tile('#F7A23D', book),
  'cadre-tile-schedule.png': tile('#3D8BE9', clock),
  'cadre-tile-attendance.png': tile('#19BE6B', check),
  'cadre-tile-video.png': tile('#E9463D', play),
  'cadre-tile-media.png': tile('#F7A23D', page),
  'cadre-tile-audio.png': tile('#9B59E9', wave3),
  'cadre-tile-study.png': tile('#19BE6B', book),
  'cadre-tile-seat.png': tile('#3DB7E9', seat),
  'cadre-tile-leave.png': tile('#F7A23D', page),
  'cadre-tile-exam.png': tile('#E9463D', check),
  'cadre-tile-score.png': tile('#F7C648', starGlyph),
  'cadre-tile-live.png': tile('#E9463D', play),
  'cadre-college-zj.png': tile('#3D8BE9', starGlyph),
  'cadre-college-hb.png': tile('#E9463D', starGlyph),
  'cadre-college-tj.png': tile('#19BE6B', starGlyph),
}

/** A small grey glyph on a clear ground, drawn at 2× its 24 rpx, for the counts of a resource row. */
function countIcon(glyph: Glyph): () => Canvas {
  return () => {
    const c = new Canvas(48, 48)
    glyph(c, hex('#999999'))
    return c
  }
}

/** The icons of a common resource's counts: its hours and its learners. */
export const COUNT_ICONS: Record<string, () => Canvas> = {
  'icon-hour.png': countIcon((c, p) => {
    c.fill(ring(24, 24, 20, 16), p)
    c.fill(line(24, 24, 24, 12, 4), p)
    c.fill(line(24, 24, 32, 28, 4), p)
  }),
  'icon-learner.png': countIcon((c, p) => {
    c.fill(circle(24, 15, 9), p)
    c.fill(roundRect(8, 28, 32, 18, 9), p)
  }),
}

/** The Hebei college banner: a red band with gold waves and a star. */
export function drawHebeiBanner(): Canvas {
  const w = 702
  const h = 160
  const c = new Canvas(w, h, verticalGradient(0, h, hex('#E9463D'), hex('#C21F1F')))
  c.fill(wave(w, h, 110, 14, 360, 0.3), hex('#F7C648', 0.25))
  c.fill(wave(w, h, 130, 12, 280, 1.7), hex('#F7C648', 0.35))
  c.fill(star(620, 64, 40, 16), hex('#F7C648'))
  return c
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const dir = join(fileURLToPath(new URL('.', import.meta.url)), 'static')
  const all: Record<string, () => Canvas> = { ...TILE_PICTURES, ...COUNT_ICONS, 'cadre-college-hb-banner.png': drawHebeiBanner }
  for (const [name, draw] of Object.entries(all)) writeFileSync(join(dir, name), draw().toPng())
  console.log(`wrote ${Object.keys(all).length} pictures into ${dir}`)
}
