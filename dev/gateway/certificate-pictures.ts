/**
 * Pictures of the completion certificate (the app's own static files in
 * src/static/cadreEducation). Run after changing a drawing:
 * npx tsx dev/gateway/certificate-pictures.ts
 */
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Canvas, circle, hex, line, rect, ring, roundRect, star, verticalGradient } from './png'

function background(): Canvas {
  const c = new Canvas(375, 667, verticalGradient(0, 667, hex('#8E1B14'), hex('#3B0805')))
  // Six thin rings share one centre: the outer radius steps from 260 down to 110 and the inner is
  // 2 less. The largest reaches past the left, right and top edges of the 375-wide picture.
  for (let i = 0; i < 6; i++) c.fill(ring(187, 200, 260 - i * 30, 258 - i * 30), hex('#F2C66D', 0.08))
  c.fill(rect(0, 640, 375, 27), hex('#F2C66D', 0.15))
  return c
}

function title(): Canvas {
  const c = new Canvas(300, 60)
  c.fill(roundRect(0, 8, 300, 44, 22), hex('#F2C66D', 0.9))
  c.fill(line(30, 30, 270, 30, 2), hex('#8E1B14', 0.6))
  // Drawn after the line, so the star covers its middle at x 150.
  c.fill(star(150, 30, 14, 6), hex('#8E1B14'))
  return c
}

function badge(): Canvas {
  const c = new Canvas(96, 96)
  c.fill(circle(48, 48, 46), hex('#F2C66D'))
  c.fill(ring(48, 48, 40, 36), hex('#B3261E'))
  c.fill(star(48, 48, 24, 10), hex('#B3261E'))
  return c
}

function emblem(): Canvas {
  const c = new Canvas(120, 120)
  c.fill(circle(60, 60, 58), hex('#F2C66D'))
  // The smaller red disc over the gold one leaves a rim 8 px wide (58 - 50).
  c.fill(circle(60, 60, 50), hex('#B3261E'))
  c.fill(star(60, 58, 30, 12), hex('#F2C66D'))
  return c
}

function card(): Canvas {
  const c = new Canvas(88, 88)
  c.fill(roundRect(6, 10, 76, 60, 6), hex('#F2C66D'))
  c.fill(roundRect(12, 16, 64, 48, 4), hex('#FFF6E0'))
  // The seal is centred on the card's lower edge (10 + 60 = 70), so half of it hangs below, ending
  // at y 84 of 88.
  c.fill(circle(44, 70, 14), hex('#B3261E'))
  c.fill(star(44, 70, 9, 4), hex('#F2C66D'))
  return c
}

const dir = join(fileURLToPath(new URL('.', import.meta.url)), '../../src/static/cadreEducation')
const pictures: Record<string, () => Canvas> = {
  'certificateBg.png': background,
  'certificateTitle.png': title,
  'certificateBadge.png': badge,
  'certificateEmblem.png': emblem,
  'certificate.png': card,
}
// Runs whenever the module is loaded, without an entry-point test, so an import rewrites the files
// too. The target directory must already exist, because writeFileSync does not create it.
for (const [name, draw] of Object.entries(pictures)) {
  const png = draw().toPng()
  writeFileSync(join(dir, name), png)
  console.log(`${name}  ${(png.length / 1024).toFixed(1)} KB`)
}
