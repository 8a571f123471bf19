/**
 * Pictures of the honour cards and the month report's podium, served from
 * the static area (static/honor-card.png, static/report-podium.png). Run
 * after changing a drawing: npx tsx dev/gateway/honour-pictures.ts
 */
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Canvas, circle, hex, radialGradient, rect, roundRect, star, verticalGradient } from './png'

function honourCard(): Canvas {
  const c = new Canvas(702, 240)
  c.fill(roundRect(0, 0, 702, 240, 16), verticalGradient(0, 240, hex('#FFF6E8'), hex('#FBE3C2')))
  c.fill(circle(640, 60, 90), hex('#F7CF8F', 0.35))
  c.fill(star(620, 70, 40, 17), hex('#F2B441', 0.55))
  c.fill(rect(0, 224, 702, 16), hex('#E9463D', 0.25))
  return c
}

function podium(): Canvas {
  const c = new Canvas(702, 380)
  c.fill(roundRect(0, 0, 702, 380, 16), radialGradient(351, 120, 420, hex('#FFF1E3'), hex('#FAD9B8')))
  c.fill(rect(40, 300, 200, 80), hex('#E9C29A'))
  c.fill(rect(251, 260, 200, 120), hex('#F2B441'))
  c.fill(rect(462, 320, 200, 60), hex('#D8A678'))
  return c
}

const dir = join(fileURLToPath(new URL('.', import.meta.url)), 'static')
writeFileSync(join(dir, 'honor-card.png'), honourCard().toPng())
writeFileSync(join(dir, 'report-podium.png'), podium().toPng())
