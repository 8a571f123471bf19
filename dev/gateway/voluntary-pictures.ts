/**
 * Pictures of the volunteer screens in static/: the second and third place
 * medals of the rankings and the activity posters. Run after changing a drawing:
 * npx tsx dev/gateway/voluntary-pictures.ts
 */
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { medal, poster } from './activity-pictures'
import type { Canvas } from './png'

const STATIC_DIR = join(fileURLToPath(new URL('.', import.meta.url)), 'static')

export const VOLUNTARY_POSTERS = ['voluntary-poster-1.png', 'voluntary-poster-2.png', 'voluntary-poster-3.png']

export const VOLUNTARY_PICTURES: Record<string, () => Canvas> = {
  '51d42d9b-c33b-4329-a551-14f1d5547678.png': medal('#C9D1DB', '#9EA8B5'),
  'c50c5b73-a210-436f-94ec-817e3f880bf0.png': medal('#D9925B', '#B06A34'),
  'voluntary-poster-1.png': poster('#21C499', '#128A6A'),
  'voluntary-poster-2.png': poster('#5E9DFE', '#2F62C9'),
  'voluntary-poster-3.png': poster('#FFA200', '#D9481B'),
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const [name, draw] of Object.entries(VOLUNTARY_PICTURES)) writeFileSync(join(STATIC_DIR, name), draw().toPng())
}
