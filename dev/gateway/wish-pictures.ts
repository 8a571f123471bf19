/**
 * Pictures of the micro-wish screens in static/: the page background, the
 * tree, the wish icon, the ranking panel's title and two wish photos. Run
 * after changing a drawing:
 * npx tsx dev/gateway/wish-pictures.ts
 */
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { poster } from './activity-pictures'
import { Canvas, circle, ellipse, hex, line, polygon, roundRect, star, verticalGradient } from './png'

/**
 * Draws the wish screens' pictures in code and, when run directly, writes each as a PNG into
 * `static` beside this module. The table maps a file name to a function, so nothing is drawn until
 * an entry is called. Later fills cover earlier ones, which makes the order within a drawing
 * matter.
 */
const STATIC_DIR = join(fileURLToPath(new URL('.', import.meta.url)), 'static')

export const WISH_PICTURES: Record<string, () => Canvas> = {
  'wish-bg.png': () => new Canvas(375, 667).fillAll(verticalGradient(0, 667, hex('#FFE7D6'), hex('#FFB38A'))),
  'wish-tree.png': () => {
    const c = new Canvas(339, 344)
    // The trunk narrows from 39 pixels at the bottom edge to 25 at y 200.
    c.fill(polygon([[150, 344], [189, 344], [182, 200], [157, 200]]), hex('#8A4B2A'))
    c.fill(line(170, 230, 120, 180, 10), hex('#8A4B2A'))
    c.fill(line(170, 220, 225, 170, 10), hex('#8A4B2A'))
    // The crown comes last to hide the trunk's top: the first circle reaches down to y 240.
    for (const [x, y, r, tone] of [[170, 120, 120, '#3FA34D'], [90, 150, 75, '#4DB85B'], [250, 150, 75, '#4DB85B'], [170, 60, 70, '#5BC96A']] as const) c.fill(circle(x, y, r), hex(tone))
    return c
  },
  'wish-icon.png': () => {
    const c = new Canvas(51, 43)
    c.fill(line(25, 0, 25, 10, 2), hex('#C9302A'))
    // Starts at y 8, covering the string's last two pixels so no gap shows.
    c.fill(roundRect(6, 8, 39, 33, 8), hex('#E9463D'))
    c.fill(star(25, 25, 10, 4), hex('#FFD34E'))
    return c
  },
  'wish-angel-title.png': () => {
    const c = new Canvas(120, 40)
    c.fill(ellipse(60, 20, 58, 18), hex('#E9463D'))
    c.fill(star(20, 20, 10, 4), hex('#FFD34E'))
    c.fill(star(100, 20, 10, 4), hex('#FFD34E'))
    return c
  },
  'wish-photo-1.png': poster('#FF8A3D', '#E9463D'),
  'wish-photo-2.png': poster('#5E9DFE', '#21C499'),
}

// Importing the table writes no files.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const [name, draw] of Object.entries(WISH_PICTURES)) writeFileSync(join(STATIC_DIR, name), draw().toPng())
}
