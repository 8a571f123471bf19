/**
 * The poster of the dues video, a picture the server gives an address for.
 * Written into static/ by running this file:
 * npx tsx dev/gateway/dues-pictures.ts
 */
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Canvas, circle, hex, radialGradient, rect, roundRect, star, verticalGradient, wave } from './png'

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
  // the poster of the dues video that the dues service lists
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
