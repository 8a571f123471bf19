/**
 * The top picture of the care-and-help sheets (the record sheet and the
 * publicity) in static/: two hands under a heart on a red band. Run after
 * changing the drawing: npx tsx dev/gateway/care-pictures.ts
 */
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Canvas, circle, hex, polygon, roundRect, verticalGradient, wave } from './png'

const STATIC_DIR = join(fileURLToPath(new URL('.', import.meta.url)), 'static')

export const CARE_PICTURES: Record<string, () => Canvas> = {
  '1a62f3fb-374c-4be6-b3a5-dcaaf824d13f.png': () => {
    const c = new Canvas(750, 300, verticalGradient(0, 300, hex('#E9463D'), hex('#F6A49E')))
    c.fill(circle(350, 110, 34), hex('#FFE3A3'))
    c.fill(circle(400, 110, 34), hex('#FFE3A3'))
    c.fill(polygon([[318, 124], [432, 124], [375, 186]]), hex('#FFE3A3'))
    c.fill(roundRect(230, 196, 130, 36, 18), hex('#ffffff', 0.85))
    c.fill(roundRect(390, 196, 130, 36, 18), hex('#ffffff', 0.85))
    c.fill(wave(750, 300, 250, 16, 560, 0.8), hex('#ffffff', 0.2))
    return c
  },
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const [name, draw] of Object.entries(CARE_PICTURES)) {
    const png = draw().toPng()
    writeFileSync(join(STATIC_DIR, name), png)
    console.log(`${name}  ${(png.length / 1024).toFixed(1)} KB`)
  }
}
