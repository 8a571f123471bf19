/**
 * The seconded-cadre menu's card pictures as the static-file area holds them.
 * Run after changing a drawing: npx tsx dev/gateway/suspend-pictures.ts
 */
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Canvas, circle, hex, roundRect, verticalGradient } from './png'

/** 690 by 220: a tinted band with a light disc on its right. */
const card = (top: string, bottom: string) => () => {
  const c = new Canvas(690, 220)
  c.fill(roundRect(0, 0, 690, 220, 16), verticalGradient(0, 220, hex(top), hex(bottom)))
  c.fill(circle(580, 110, 70), hex('#FFFFFF', 0.35))
  c.fill(circle(580, 110, 40), hex('#FFFFFF', 0.6))
  return c
}

export const SUSPEND_PICTURES: Record<string, () => Canvas> = {
  '86fc913e-094c-458c-aeae-8a35504df2a1.png': card('#E9463D', '#C4161C'),
  'c8c0655f-56f4-476f-8860-773bac367220.png': card('#FFB347', '#FF8A00'),
  '3aa6ada5-b957-411d-9196-273c85d71121.png': card('#4A90E2', '#2764C9'),
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const dir = join(fileURLToPath(new URL('.', import.meta.url)), 'static')
  for (const [name, draw] of Object.entries(SUSPEND_PICTURES)) writeFileSync(join(dir, name), draw().toPng())
  console.log(`${Object.keys(SUSPEND_PICTURES).length} pictures written to ${dir}`)
}
