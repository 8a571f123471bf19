/**
 * Pictures of the political-birthday screens in static/: the banner, the
 * countdown card, the flag and hat of the member card, the "今日" badge, the
 * heading band, the pop-up's background and footer, the greeting card's
 * header, background and footer, and a gift. Run after changing a drawing:
 * npx tsx dev/gateway/birth-pictures.ts
 */
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { poster } from './activity-pictures'
import { Canvas, circle, ellipse, hex, polygon, rect, roundRect, star, verticalGradient, wave } from './png'

const STATIC_DIR = join(fileURLToPath(new URL('.', import.meta.url)), 'static')

const RED = '#E9463D'
const DEEP = '#B81D1D'
const GOLD = '#FFD34E'

/** A red band with gold stars and a light wave. */
function band(width: number, height: number): () => Canvas {
  return () => {
    const c = new Canvas(width, height)
    c.fillAll(verticalGradient(0, height, hex(RED), hex(DEEP)))
    c.fill(wave(width, height, height * 0.78, height * 0.06, width / 2), hex('#ffffff', 0.18))
    c.fill(star(width * 0.14, height * 0.3, height * 0.14, height * 0.06), hex(GOLD))
    for (const [x, y] of [[0.26, 0.14], [0.3, 0.3], [0.28, 0.46], [0.22, 0.56]]) c.fill(star(width * x, height * y, height * 0.05, height * 0.02), hex(GOLD))
    return c
  }
}

export const BIRTH_PICTURES: Record<string, () => Canvas> = {
  'birth-banner.png': band(375, 220),
  'birth-top-card.png': () => new Canvas(345, 210).fillAll(verticalGradient(0, 210, hex('#FFF3E6'), hex('#FFD9C2'))),
  'birth-flag.png': () => {
    const c = new Canvas(120, 80)
    c.fill(rect(0, 0, 120, 80), hex(RED))
    c.fill(star(24, 22, 14, 6), hex(GOLD))
    return c
  },
  'birth-hat.png': () => {
    const c = new Canvas(80, 40)
    c.fill(ellipse(40, 34, 38, 6), hex('#3F6B3A'))
    c.fill(polygon([[14, 32], [66, 32], [58, 6], [22, 6]]), hex('#4F7F47'))
    c.fill(star(40, 18, 8, 3), hex(RED))
    return c
  },
  'birth-today.png': () => {
    const c = new Canvas(60, 28)
    c.fill(roundRect(0, 0, 60, 28, 14), hex(RED))
    c.fill(star(14, 14, 7, 3), hex(GOLD))
    return c
  },
  'birth-heading.png': () => {
    const c = new Canvas(345, 44)
    c.fill(roundRect(0, 0, 345, 44, 22), verticalGradient(0, 44, hex('#FFE9E0'), hex('#FFD2C4')))
    c.fill(circle(22, 22, 6), hex(RED))
    return c
  },
  'birth-popup-bg.png': () => new Canvas(300, 360).fillAll(verticalGradient(0, 360, hex('#FFF6E8'), hex('#FFE1C6'))),
  'birth-popup-footer.png': band(300, 90),
  'birth-card-header.png': band(375, 160),
  'birth-card-bg.png': () => new Canvas(375, 500).fillAll(verticalGradient(0, 500, hex('#FFF8EE'), hex('#FFE8D2'))),
  'birth-card-footer.png': () => {
    const c = new Canvas(375, 80)
    c.fill(wave(375, 80, 30, 10, 180), hex(RED))
    return c
  },
  'birth-gift.png': poster('#FF8A3D', RED),
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const [name, draw] of Object.entries(BIRTH_PICTURES)) writeFileSync(join(STATIC_DIR, name), draw().toPng())
}
