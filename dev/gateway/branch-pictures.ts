/**
 * Pictures of the branch pages. The entry icons, section icons and page
 * decorations ship with the client (src/static/branch/); the branch banner is
 * a picture of the server's record (static/branch-banner.png). Run after
 * changing a drawing: npx tsx dev/gateway/branch-pictures.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Canvas, circle, hex, line, polygon, radialGradient, rect, ring, roundRect, star, verticalGradient, wave, type RGBA } from './png'

const WHITE = hex('#FFFFFF')
const RED = '#E9463D'

/** A rounded tile of the entry's colour, drawn at 2× the 60 rpx it takes on screen. */
function tile(color: string, draw: (c: Canvas, paint: RGBA) => void): () => Canvas {
  return () => {
    const c = new Canvas(120, 120)
    c.fill(roundRect(4, 4, 112, 112, 30), radialGradient(40, 30, 130, hex(color, 0.85), hex(color)))
    draw(c, WHITE)
    return c
  }
}

const person = (c: Canvas, cx: number, cy: number, s: number, paint: RGBA) => {
  c.fill(circle(cx, cy - 14 * s, 11 * s), paint)
  c.fill(roundRect(cx - 20 * s, cy + 2 * s, 40 * s, 26 * s, 12 * s), paint)
}

/** Entry icons of the branch home, by file name. */
export const CLIENT_PICTURES: Record<string, () => Canvas> = {
  // 党员公示: a member
  'dygs.png': tile('#FD7171', (c, p) => person(c, 60, 58, 1.3, p)),
  // 支委会成员: three members
  'zwhcy.png': tile('#5E9EFD', (c, p) => {
    person(c, 36, 66, 0.8, hex('#FFFFFF', 0.8))
    person(c, 84, 66, 0.8, hex('#FFFFFF', 0.8))
    person(c, 60, 58, 1, p)
  }),
  // 党费公示: a coin
  'dfgs.png': tile('#FFA91C', (c, p) => {
    c.fill(ring(60, 60, 34, 27), p)
    c.fill(line(48, 42, 60, 56, 6), p)
    c.fill(line(72, 42, 60, 56, 6), p)
    c.fill(line(60, 56, 60, 80, 6), p)
    c.fill(line(47, 62, 73, 62, 5), p)
    c.fill(line(47, 71, 73, 71, 5), p)
  }),
  // 组织荣誉: a flag
  'zzry.png': tile('#22C499', (c, p) => {
    c.fill(line(36, 30, 36, 92, 6), p)
    c.fill(polygon([[39, 32], [88, 32], [76, 48], [88, 64], [39, 64]]), p)
  }),
  // 党员荣誉: a medal
  'dyry.png': tile('#9994FF', (c, p) => {
    c.fill(polygon([[42, 24], [56, 24], [64, 46], [52, 50]]), hex('#FFFFFF', 0.75))
    c.fill(polygon([[78, 24], [64, 24], [56, 46], [68, 50]]), hex('#FFFFFF', 0.75))
    c.fill(circle(60, 72, 24), p)
    c.fill(star(60, 73, 15, 6), hex('#9994FF'))
  }),
  // 支部介绍: a page
  'zbjs.png': tile(RED, (c, p) => {
    c.fill(roundRect(34, 26, 52, 68, 8), p)
    for (const y of [44, 58, 72]) c.fill(line(44, y, 76, y, 5), hex(RED))
  }),
  // section icons of the member detail: dues, meetings, theme days
  'card-dues.png': () => {
    const c = new Canvas(64, 64)
    c.fill(circle(32, 32, 30), hex('#FFA91C'))
    c.fill(ring(32, 32, 18, 14), WHITE)
    c.fill(line(32, 22, 32, 42, 4), WHITE)
    return c
  },
  'card-meeting.png': () => {
    const c = new Canvas(64, 64)
    c.fill(circle(32, 32, 30), hex('#5E9EFD'))
    c.fill(roundRect(16, 18, 32, 28, 5), WHITE)
    c.fill(rect(16, 26, 32, 3), hex('#5E9EFD'))
    return c
  },
  'card-themeday.png': () => {
    const c = new Canvas(64, 64)
    c.fill(circle(32, 32, 30), hex(RED))
    c.fill(star(32, 33, 18, 7), WHITE)
    return c
  },
  // the member card's backgrounds and its title banner
  'card-top.png': () => {
    const c = new Canvas(750, 360, verticalGradient(0, 360, hex('#D9302B'), hex('#F0655B')))
    c.fill(circle(660, 40, 200), radialGradient(660, 40, 200, hex('#FFFFFF', 0.2), hex('#FFFFFF', 0)))
    c.fill(wave(750, 360, 300, 18, 600, 0.4), hex('#FFFFFF', 0.12))
    c.fill(star(80, 70, 26, 10), hex('#F7C648', 0.55))
    return c
  },
  'card-bottom.png': () => {
    const c = new Canvas(750, 200)
    c.fill(wave(750, 200, 80, 16, 520, 1.2), hex('#F0655B', 0.18))
    c.fill(wave(750, 200, 120, 12, 380, 2.8), hex('#D9302B', 0.16))
    return c
  },
  'title-banner.png': () => {
    const c = new Canvas(440, 96)
    c.fill(polygon([[0, 12], [40, 12], [40, 84], [0, 84], [18, 48]]), hex('#B8231F'))
    c.fill(polygon([[440, 12], [400, 12], [400, 84], [440, 84], [422, 48]]), hex('#B8231F'))
    c.fill(roundRect(30, 4, 380, 80, 10), verticalGradient(4, 84, hex('#F7C648'), hex('#F0A020')))
    return c
  },
  // the dues publicity: the head picture and the foot picture
  'moneyshow-head.png': () => {
    const c = new Canvas(750, 320, verticalGradient(0, 320, hex('#C9221D'), hex('#EE5A4F')))
    c.fill(circle(120, 60, 220), radialGradient(120, 60, 220, hex('#FFFFFF', 0.18), hex('#FFFFFF', 0)))
    for (const [x, y, r] of [[610, 70, 30], [680, 130, 14], [560, 150, 10]]) c.fill(star(x, y, r, r * 0.4), hex('#F7C648', 0.7))
    c.fill(wave(750, 320, 270, 14, 500, 0.8), hex('#FFFFFF', 0.14))
    return c
  },
  'moneyshow-foot.png': () => {
    const c = new Canvas(750, 160)
    c.fill(wave(750, 160, 60, 14, 460, 0.2), hex(RED, 0.14))
    c.fill(wave(750, 160, 100, 10, 340, 2.2), hex(RED, 0.2))
    return c
  },
}

/** The branch banner that the seed's branch record points at. */
export function drawBranchBanner(): Canvas {
  const c = new Canvas(750, 360, verticalGradient(0, 360, hex('#C9221D'), hex('#F3775E')))
  c.fill(circle(600, 80, 260), radialGradient(600, 80, 260, hex('#FFFFFF', 0.22), hex('#FFFFFF', 0)))
  c.fill(star(150, 150, 70, 28), hex('#F7C648'))
  for (const [x, y] of [[250, 70], [290, 120], [290, 190], [250, 240]]) c.fill(star(x, y, 20, 8), hex('#F7C648'))
  c.fill(wave(750, 360, 290, 18, 620, 1.1), hex('#FFFFFF', 0.16))
  c.fill(wave(750, 360, 320, 12, 420, 2.6), hex('#FFFFFF', 0.12))
  return c
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const here = fileURLToPath(new URL('.', import.meta.url))
  const clientDir = join(here, '../../src/static/branch')
  mkdirSync(clientDir, { recursive: true })
  const write = (file: string, canvas: Canvas) => {
    const png = canvas.toPng()
    writeFileSync(file, png)
    console.log(`${file}  ${(png.length / 1024).toFixed(1)} KB`)
  }
  for (const [name, draw] of Object.entries(CLIENT_PICTURES)) write(join(clientDir, name), draw())
  write(join(here, 'static', 'branch-banner.png'), drawBranchBanner())
}
