/**
 * The dues screens' pictures: the pay card and success head, the success
 * icon, the oath caption, the records banner and title, the footer band and
 * the video poster. Written into static/ by running this file:
 * npx tsx dev/gateway/dues-pictures.ts
 */
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Canvas, circle, hex, line, radialGradient, rect, roundRect, star, verticalGradient, wave } from './png'

const GOLD = hex('#F7C648')
const RED = hex('#E9463D')
const DEEP_RED = hex('#B8281F')

/** red from top to bottom with soft light, the ground of the red pictures */
function redGround(width: number, height: number): Canvas {
  const c = new Canvas(width, height)
  c.fill(rect(0, 0, width, height), verticalGradient(0, height, RED, DEEP_RED))
  c.fill(circle(width * 0.85, height * 0.1, height * 0.9), radialGradient(width * 0.85, height * 0.1, height * 0.9, hex('#FFFFFF', 0.2), hex('#FFFFFF', 0)))
  c.fill(wave(width, height, height * 0.72, height * 0.06, width * 0.7, 0.4), hex('#FFFFFF', 0.07))
  c.fill(wave(width, height, height * 0.84, height * 0.05, width * 0.5, 2.1), hex('#FFFFFF', 0.08))
  return c
}

export const DUES_PICTURES: Record<string, () => Canvas> = {
  'dues-card.png': () => {
    const c = redGround(690, 220)
    c.fill(star(70, 60, 26, 10), hex('#F7C648', 0.55))
    c.fill(star(120, 36, 12, 5), hex('#F7C648', 0.45))
    return c
  },
  'dues-success-icon.png': () => {
    const c = new Canvas(220, 220)
    c.fill(circle(110, 110, 106), radialGradient(90, 80, 150, hex('#FFE9A8'), GOLD))
    c.fill(line(62, 114, 96, 148, 16), RED)
    c.fill(line(96, 148, 160, 80, 16), RED)
    return c
  },
  'dues-oath-caption.png': () => {
    const c = new Canvas(640, 128)
    c.fill(roundRect(0, 24, 640, 80, 40), verticalGradient(24, 104, RED, DEEP_RED))
    c.fill(star(60, 64, 22, 9), GOLD)
    c.fill(star(580, 64, 22, 9), GOLD)
    return c
  },
  'dues-records-banner.png': () => {
    const c = redGround(750, 280)
    c.fill(star(120, 110, 54, 21), hex('#F7C648', 0.75))
    for (const [x, y, r] of [[210, 60, 16], [240, 120, 14], [230, 180, 16], [190, 220, 14]]) c.fill(star(x, y, r, r * 0.4), hex('#F7C648', 0.6))
    return c
  },
  'dues-title.png': () => {
    const c = new Canvas(420, 80)
    c.fill(roundRect(0, 0, 420, 80, 40), verticalGradient(0, 80, hex('#D63A30'), DEEP_RED))
    c.fill(roundRect(6, 6, 408, 68, 34), hex('#FFFFFF', 0.06))
    return c
  },
  'dues-foot.png': () => {
    const c = new Canvas(750, 160)
    c.fill(wave(750, 160, 70, 16, 600, 0.3), hex('#E9463D', 0.16))
    c.fill(wave(750, 160, 100, 12, 420, 1.9), hex('#E9463D', 0.22))
    c.fill(wave(750, 160, 128, 8, 300, 3.2), hex('#E9463D', 0.3))
    return c
  },
  'dues-poster.png': () => {
    const c = redGround(690, 380)
    c.fill(star(345, 170, 90, 35), GOLD)
    c.fill(roundRect(245, 300, 200, 14, 7), hex('#F7C648', 0.8))
    c.fill(circle(600, 320, 30), hex('#FFFFFF', 0.12))
    return c
  },
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const dir = join(fileURLToPath(new URL('.', import.meta.url)), 'static')
  for (const [name, draw] of Object.entries(DUES_PICTURES)) {
    const png = draw().toPng()
    writeFileSync(join(dir, name), png)
    console.log(`${name}  ${(png.length / 1024).toFixed(1)} KB`)
  }
}
