/**
 * The activity cards' praise pictures as the server's static-file area holds
 * them. Run after changing a drawing: npx tsx dev/gateway/hubs-pictures.ts
 */
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Canvas, circle, hex, ring, star } from './png'

/** 40 px for the 20 px it takes: a ring with a star, grey before the praise and red after it. */
const praise = (color: string, filled: boolean) => () => {
  const c = new Canvas(40, 40)
  if (filled) c.fill(circle(20, 20, 19), hex(color))
  else c.fill(ring(20, 20, 19, 16), hex(color))
  c.fill(star(20, 21, 11, 5), filled ? hex('#FFFFFF') : hex(color))
  return c
}

export const HUB_PICTURES: Record<string, () => Canvas> = {
  '0986ecde-4596-41a7-88e0-380ddb6ed605.png': praise('#A3A3A3', false),
  '0dbcbe9c-5f15-4ed7-86df-28f7633009ff.png': praise('#E9463D', true),
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const dir = join(fileURLToPath(new URL('.', import.meta.url)), 'static')
  for (const [name, draw] of Object.entries(HUB_PICTURES)) writeFileSync(join(dir, name), draw().toPng())
  console.log(`${Object.keys(HUB_PICTURES).length} pictures written to ${dir}`)
}
