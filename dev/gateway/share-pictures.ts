/**
 * The share bar's pictures in static/: the chat and timeline buttons and the
 * default picture of a shared item. Run after changing a drawing:
 * npx tsx dev/gateway/share-pictures.ts
 */
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Canvas, circle, ellipse, hex, polygon, radialGradient, ring, roundRect } from './png'

const STATIC_DIR = join(fileURLToPath(new URL('.', import.meta.url)), 'static')
const WHITE = hex('#ffffff')
const GREEN = '#21C499'

export const SHARE_PICTURES: Record<string, () => Canvas> = {
  // "微信": two speech bubbles
  '4e2bbd2a-50d6-483a-9862-7000e141e663.png': () => {
    const c = new Canvas(96, 96)
    c.fill(circle(48, 48, 47), hex(GREEN))
    c.fill(ellipse(40, 42, 24, 19), WHITE)
    c.fill(polygon([[26, 54], [22, 66], [36, 58]]), WHITE)
    c.fill(ellipse(60, 56, 19, 15), hex('#e9fbf5'))
    c.fill(circle(32, 40, 3.5), hex(GREEN))
    c.fill(circle(48, 40, 3.5), hex(GREEN))
    return c
  },
  // "朋友圈": a lens of coloured blades
  'e5e38b53-8b36-4d29-9784-1d0a6bb5009c.png': () => {
    const c = new Canvas(96, 96)
    c.fill(circle(48, 48, 47), hex('#ffffff'))
    const colours = ['#E9463D', '#FFA200', '#21C499', '#2F6FDF', '#8E5BE8', '#FF6F91']
    colours.forEach((colour, i) => c.fill(ring(48, 48, 38, 14, -180 + i * 60, -120 + i * 60), hex(colour)))
    return c
  },
  // the default picture of a shared item: a red card with a star
  '1cc85eef-6acb-4dea-a8e1-0ecd1f34edb1.png': () => {
    const c = new Canvas(300, 300)
    c.fill(roundRect(0, 0, 300, 300, 36), radialGradient(110, 90, 320, hex('#F2685F'), hex('#C9302A')))
    c.fill(polygon([[150, 70], [172, 130], [236, 132], [186, 170], [204, 232], [150, 196], [96, 232], [114, 170], [64, 132], [128, 130]]), hex('#FFD34E'))
    return c
  },
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const [name, draw] of Object.entries(SHARE_PICTURES)) {
    const png = draw().toPng()
    writeFileSync(join(STATIC_DIR, name), png)
    console.log(`${name}  ${(png.length / 1024).toFixed(1)} KB`)
  }
}
