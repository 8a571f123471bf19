/**
 * Pictures of the plan and ranking screens in static/: the five built-in
 * posters of the poster chooser and the ranking's banner ornament, pointer
 * and medals. Run after changing a drawing:
 * npx tsx dev/gateway/activity-pictures.ts
 */
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Canvas, circle, hex, polygon, rect, star, verticalGradient } from './png'

const STATIC_DIR = join(fileURLToPath(new URL('.', import.meta.url)), 'static')

/** A poster: a gradient of the given colours with a gold star and a light band. */
export function poster(top: string, bottom: string): () => Canvas {
  return () => {
    const c = new Canvas(480, 270)
    c.fillAll(verticalGradient(0, 270, hex(top), hex(bottom)))
    c.fill(rect(0, 190, 480, 26), hex('#ffffff', 0.25))
    c.fill(star(240, 100, 60, 24), hex('#FFD34E'))
    return c
  }
}

/** A medal: a ribbon and a disc with a star. */
export function medal(disc: string, rim: string): () => Canvas {
  return () => {
    const c = new Canvas(96, 112)
    c.fill(polygon([[26, 0], [46, 0], [56, 44], [36, 44]]), hex('#E9463D'))
    c.fill(polygon([[70, 0], [50, 0], [40, 44], [60, 44]]), hex('#C9302A'))
    c.fill(circle(48, 70, 38), hex(rim))
    c.fill(circle(48, 70, 31), hex(disc))
    c.fill(star(48, 70, 18, 8), hex('#ffffff', 0.9))
    return c
  }
}

export const ACTIVITY_PICTURES: Record<string, () => Canvas> = {
  '78710fea-20fe-4585-a57f-78f4deb27985.png': poster('#E9463D', '#A61E17'),
  'd8e7d62c-8664-4f8f-8a62-9d85a3c9a7fd.png': poster('#FF8A3D', '#D9481B'),
  '71cc8b34-bd11-4299-9207-5cf587d7fd81.png': poster('#C9302A', '#7A120D'),
  '2CC2A58B-3397-47D0-87E6-5D7FD9BEC07F.png': poster('#F2685F', '#E9463D'),
  '826ccf80-8209-44b9-9455-873aab6bd582.png': poster('#B71C1C', '#FFA200'),
  // the banner ornament: three gold lozenges
  'c11e2bc6-fb88-49f2-8d98-c7db883abf1d.png': () => {
    const c = new Canvas(80, 40)
    for (const [x, s] of [[14, 6], [38, 9], [64, 12]] as const) c.fill(polygon([[x - s, 20], [x, 20 - s], [x + s, 20], [x, 20 + s]]), hex('#FFD34E'))
    return c
  },
  // the pointer under the banner's title
  'd27d5895-9489-4787-9724-75892b415ce9.png': () => new Canvas(40, 24).fill(polygon([[0, 0], [40, 0], [20, 24]]), hex('#FFD34E')),
  'f9693e10-4d1a-4ea1-92b0-903111b05f6a.png': medal('#F7C531', '#E0A800'),
  '27f922b5-717d-4ecc-89f6-fed110a6768b.png': medal('#C9D1DB', '#9EA8B5'),
  '47c8477d-a2af-4e9d-b503-7745698d9207.png': medal('#D9925B', '#B06A34'),
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const [name, draw] of Object.entries(ACTIVITY_PICTURES)) {
    const png = draw().toPng()
    writeFileSync(join(STATIC_DIR, name), png)
    console.log(`${name}  ${(png.length / 1024).toFixed(1)} KB`)
  }
}
