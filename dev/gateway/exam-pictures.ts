/**
 * The contests' cover, served from the static area (the podium's pictures
 * come from examine-pictures.ts). Run after changing the drawing:
 * npx tsx dev/gateway/exam-pictures.ts
 */
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Canvas, circle, hex, rect, roundRect, star, verticalGradient } from './png'

function cover(): Canvas {
  const c = new Canvas(750, 360)
  c.fill(rect(0, 0, 750, 360), verticalGradient(0, 360, hex('#E9463D'), hex('#B8141B')))
  c.fill(circle(620, 90, 120), hex('#FFFFFF', 0.12))
  c.fill(star(140, 120, 60, 24), hex('#FFD66B', 0.9))
  c.fill(roundRect(80, 240, 590, 40, 20), hex('#FFFFFF', 0.25))
  return c
}

const dir = join(fileURLToPath(new URL('.', import.meta.url)), 'static')
writeFileSync(join(dir, 'exam-cover.png'), cover().toPng())
