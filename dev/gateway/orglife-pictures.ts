/**
 * The talks' frame: its top and bottom pictures and the title banner.
 * Run after changing a drawing: npx tsx dev/gateway/orglife-pictures.ts
 */
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Canvas, hex, ring, roundRect, star, verticalGradient, wave } from './png'

const STATIC_DIR = join(fileURLToPath(new URL('.', import.meta.url)), 'static')
const GOLD = hex('#F7C648')

/**
 * The gradient ends in #FDF1E4, the colour the bottom picture starts from, so both fit a middle of
 * that colour.
 */
function top(): Canvas {
  const c = new Canvas(375, 150, verticalGradient(0, 150, hex('#E9463D'), hex('#FDF1E4')))
  c.fill(ring(60, 60, 34, 28), GOLD)
  c.fill(star(60, 62, 22, 9), GOLD)
  c.fill(wave(375, 150, 120, 10, 200, 0), hex('#FFFFFF', 0.35))
  return c
}

function bottom(): Canvas {
  const c = new Canvas(375, 80, verticalGradient(0, 80, hex('#FDF1E4'), hex('#F3C9A8')))
  c.fill(wave(375, 80, 30, 8, 160, 40), hex('#E9463D', 0.25))
  return c
}

function banner(): Canvas {
  // The background has alpha 0, so the corners outside the rounded shape stay transparent.
  const c = new Canvas(280, 45, hex('#FDF1E4', 0))
  c.fill(roundRect(0, 0, 280, 45, 22), hex('#FBE3D0'))
  // Inset by 4 px on every side: 4 + 272 leaves 4 of 280, and 4 + 37 leaves 4 of 45.
  c.fill(roundRect(4, 4, 272, 37, 18), hex('#FFFFFF', 0.6))
  return c
}

const pictures: Record<string, () => Canvas> = {
  '50d97cc7-febc-48a5-af67-e5c94d3383a9.png': top,
  '5f0e781c-02c7-4735-ae0f-6fc08973309f.png': bottom,
  '803cdb00-d454-40dc-b087-7bac11a768d1.png': banner,
}

// Runs whenever the module is loaded, overwriting the pictures already in place.
for (const [name, draw] of Object.entries(pictures)) {
  const png = draw().toPng()
  writeFileSync(join(STATIC_DIR, name), png)
  console.log(`${name}  ${(png.length / 1024).toFixed(1)} KB`)
}
