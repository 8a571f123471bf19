/**
 * The stamp on the title of an archived activity: a red seal with a star.
 * Run after changing the drawing: npx tsx dev/gateway/activity-pictures.ts
 */
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Canvas, hex, rect, ring, star } from './png'

const STATIC_DIR = join(fileURLToPath(new URL('.', import.meta.url)), 'static')
const RED = hex('#E9463D', 0.85)

function stamp(): Canvas {
  const c = new Canvas(160, 160, hex('#FFFFFF', 0))
  c.fill(ring(80, 80, 76, 68), RED)
  c.fill(ring(80, 80, 60, 56), RED)
  c.fill(star(80, 64, 18, 7), RED)
  c.fill(rect(36, 92, 88, 14), RED)
  return c
}

const pictures: Record<string, () => Canvas> = {
  'c7662bf8-888b-42dd-b57a-7710d99d4d9a.png': stamp,
}

for (const [name, draw] of Object.entries(pictures)) {
  const png = draw().toPng()
  writeFileSync(join(STATIC_DIR, name), png)
  console.log(`${name}  ${(png.length / 1024).toFixed(1)} KB`)
}
