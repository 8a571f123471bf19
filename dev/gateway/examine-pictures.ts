/**
 * Pictures of the member pioneer ranking and the quarterly publicity in
 * static/: the podium's background and badges, the publicity's top, bottom
 * and heading band, and the member icon. Run after changing a drawing:
 * npx tsx dev/gateway/examine-pictures.ts
 */
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Canvas, circle, hex, polygon, rect, roundRect, star, verticalGradient, wave } from './png'

const STATIC_DIR = join(fileURLToPath(new URL('.', import.meta.url)), 'static')

/** A podium badge: a crown-like peak over a disc in the place's colour. */
function badge(colour: string): () => Canvas {
  return () => {
    const c = new Canvas(60, 48)
    c.fill(polygon([[6, 40], [10, 12], [22, 26], [30, 6], [38, 26], [50, 12], [54, 40]]), hex(colour))
    c.fill(rect(6, 38, 48, 8), hex(colour))
    c.fill(circle(30, 30, 5), hex('#ffffff', 0.85))
    return c
  }
}

export const EXAMINE_PICTURES: Record<string, () => Canvas> = {
  // the podium: three steps on a warm red band
  '034a09bf-666d-4147-9fcd-f62e597fd789.png': () => {
    const c = new Canvas(750, 420, verticalGradient(0, 420, hex('#F2685F'), hex('#C9302A')))
    c.fill(wave(750, 420, 330, 14, 500, 0.6), hex('#ffffff', 0.08))
    c.fill(roundRect(40, 300, 210, 120, 10), hex('#ffffff', 0.22))
    c.fill(roundRect(270, 260, 210, 160, 10), hex('#ffffff', 0.3))
    c.fill(roundRect(500, 320, 210, 100, 10), hex('#ffffff', 0.18))
    return c
  },
  '7fc356f2-f047-4c5d-9723-197566fb6e3e.png': badge('#F7C531'),
  '41d2e206-9123-486c-a466-cb5b6bc7a88a.png': badge('#C9D1DB'),
  '5ddba617-36a2-4879-9f32-5e12e4540e6b.png': badge('#D9925B'),
  'f11276b8-86e3-437f-8249-aad0c8735d56.png': () => {
    const c = new Canvas(750, 300, verticalGradient(0, 300, hex('#E9463D'), hex('#F6A49E')))
    c.fill(star(375, 120, 60, 24), hex('#FFD34E'))
    c.fill(wave(750, 300, 240, 18, 620, 1.2), hex('#ffffff', 0.2))
    return c
  },
  'de04002d-0508-4525-995a-c2eb26eb2e45.png': () => {
    const c = new Canvas(750, 120, verticalGradient(0, 120, hex('#FDF3F2'), hex('#F6A49E')))
    c.fill(wave(750, 120, 60, 12, 500, 0.3), hex('#E9463D', 0.15))
    return c
  },
  'd98fa50f-ba00-4c1d-b416-d0d7f69241f6.png': () => {
    const c = new Canvas(440, 96)
    c.fill(polygon([[0, 10], [440, 10], [410, 48], [440, 86], [0, 86], [30, 48]]), hex('#FCE3E1'))
    return c
  },
  'fd7b7fe7-ebe0-41cc-ad14-e319f499f987.png': () => {
    const c = new Canvas(40, 40)
    c.fill(circle(20, 13, 8), hex('#E9463D'))
    c.fill(roundRect(6, 24, 28, 14, 7), hex('#E9463D'))
    return c
  },
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const [name, draw] of Object.entries(EXAMINE_PICTURES)) {
    const png = draw().toPng()
    writeFileSync(join(STATIC_DIR, name), png)
    console.log(`${name}  ${(png.length / 1024).toFixed(1)} KB`)
  }
}
