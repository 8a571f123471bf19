/**
 * Pictures of the contest screens, served from the static area: the
 * ranking podium's background, the frames of its three places and the
 * contests' cover. Run after changing a drawing: npx tsx dev/gateway/exam-pictures.ts
 */
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Canvas, circle, hex, radialGradient, rect, ring, roundRect, star, verticalGradient } from './png'

function podiumBackground(): Canvas {
  const c = new Canvas(702, 420)
  c.fill(roundRect(0, 0, 702, 420, 16), radialGradient(351, 140, 460, hex('#FFF4E6'), hex('#FCDDBD')))
  c.fill(rect(24, 330, 210, 90), hex('#E6D9CF'))
  c.fill(rect(246, 290, 210, 130), hex('#F7D27A'))
  c.fill(rect(468, 350, 210, 70), hex('#EBC29F'))
  return c
}

/** A laurel ring around the photo, with a star on top, in the place's colour. */
function frame(color: string): Canvas {
  const c = new Canvas(200, 220)
  c.fill(ring(100, 120, 96, 84), hex(color))
  c.fill(star(100, 26, 24, 10), hex(color))
  c.fill(circle(100, 120, 84), hex('#FFFFFF', 0.15))
  return c
}

function cover(): Canvas {
  const c = new Canvas(750, 360)
  c.fill(rect(0, 0, 750, 360), verticalGradient(0, 360, hex('#E9463D'), hex('#B8141B')))
  c.fill(circle(620, 90, 120), hex('#FFFFFF', 0.12))
  c.fill(star(140, 120, 60, 24), hex('#FFD66B', 0.9))
  c.fill(roundRect(80, 240, 590, 40, 20), hex('#FFFFFF', 0.25))
  return c
}

const dir = join(fileURLToPath(new URL('.', import.meta.url)), 'static')
const pictures: Record<string, Canvas> = {
  '034a09bf-666d-4147-9fcd-f62e597fd789.png': podiumBackground(),
  '41d2e206-9123-486c-a466-cb5b6bc7a88a.png': frame('#D2D2D2'),
  '7fc356f2-f047-4c5d-9723-197566fb6e3e.png': frame('#FFCE51'),
  '5ddba617-36a2-4879-9f32-5e12e4540e6b.png': frame('#EBB476'),
  'exam-cover.png': cover(),
}
for (const [name, canvas] of Object.entries(pictures)) writeFileSync(join(dir, name), canvas.toPng())
