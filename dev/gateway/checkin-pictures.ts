/**
 * The sign-in pictures: the check-in card's divider and the frame around a
 * meeting's sign-in code. Run after changing a drawing: npx tsx dev/gateway/checkin-pictures.ts
 */
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Canvas, circle, hex, rect, roundRect } from './png'

const STATIC_DIR = join(fileURLToPath(new URL('.', import.meta.url)), 'static')
const RED = hex('#E9463D')

/** A torn-ticket line: two notches at the edges and a dashed line between them. */
function divider(): Canvas {
  const c = new Canvas(690, 40, hex('#FFFFFF'))
  c.fill(circle(0, 20, 20), hex('#F5F5F5'))
  c.fill(circle(690, 20, 20), hex('#F5F5F5'))
  for (let x = 36; x < 654; x += 24) c.fill(rect(x, 19, 12, 2), hex('#E5E5E5'))
  return c
}

/** A square frame with red corner marks; the code sits inside it. */
function frame(): Canvas {
  const s = 400
  const c = new Canvas(s, s, hex('#FFFFFF'))
  c.fill(roundRect(0, 0, s, s, 24), hex('#FDF1F0'))
  c.fill(roundRect(20, 20, s - 40, s - 40, 12), hex('#FFFFFF'))
  const arm = 64
  const t = 8
  for (const [x, y] of [[8, 8], [s - 8 - arm, 8], [8, s - 8 - t], [s - 8 - arm, s - 8 - t]] as const) c.fill(rect(x, y, arm, t), RED)
  for (const [x, y] of [[8, 8], [s - 8 - t, 8], [8, s - 8 - arm], [s - 8 - t, s - 8 - arm]] as const) c.fill(rect(x, y, t, arm), RED)
  return c
}

const pictures: Record<string, () => Canvas> = {
  'fd6e3ffa-26a6-4a0c-a728-eb337d9018b1.png': divider,
  '5eaa3c7b-feec-467a-882d-6f2e61979877.png': frame,
}

for (const [name, draw] of Object.entries(pictures)) {
  const png = draw().toPng()
  writeFileSync(join(STATIC_DIR, name), png)
  console.log(`${name}  ${(png.length / 1024).toFixed(1)} KB`)
}
