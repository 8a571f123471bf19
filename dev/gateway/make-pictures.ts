/**
 * Writes the gateway's fixed pictures into static/. Run after changing a
 * drawing: npx tsx dev/gateway/make-pictures.ts
 */
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Canvas } from './png'
import { drawEmpty, drawLoginBackground, drawSplash, EMPTY_PICTURES, POSTER_PICTURES } from './pictures'

/**
 * Resolved from the module's own URL, so the working directory does not matter. The directory must
 * already exist, since writeFileSync does not create it.
 */
const STATIC_DIR = join(fileURLToPath(new URL('.', import.meta.url)), 'static')

/**
 * Each key is the file name to write and each value a function, so nothing is drawn before the
 * loop below. A later spread replaces an earlier entry of the same name.
 */
const pictures: Record<string, () => Canvas> = {
  'splash.png': drawSplash,
  'e57ec53a-4f90-4ebf-bafc-67e815a0f68c.png': drawLoginBackground,
  ...Object.fromEntries(Object.entries(EMPTY_PICTURES).map(([name, kind]) => [name, () => drawEmpty(kind)])),
  ...POSTER_PICTURES,
}

for (const [name, draw] of Object.entries(pictures)) {
  const png = draw().toPng()
  writeFileSync(join(STATIC_DIR, name), png)
  console.log(`${name}  ${(png.length / 1024).toFixed(1)} KB`)
}
