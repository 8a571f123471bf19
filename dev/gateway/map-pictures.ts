/**
 * The stand-in map tile in static/: one plain square with a light grid that
 * the local gateway serves for every tile address, so a build pointed at the
 * gateway (VITE_MAP_TILE_URL=/web-static/map-tile.png?z={z}&x={x}&y={y}) draws
 * a map without any outside host. Run after changing the drawing:
 * npx tsx dev/gateway/map-pictures.ts
 */
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Canvas, hex, rect } from './png'

const STATIC_DIR = join(fileURLToPath(new URL('.', import.meta.url)), 'static')

export function drawMapTile(): Canvas {
  const c = new Canvas(256, 256)
  c.fillAll(hex('#F2F4F7'))
  for (let at = 0; at < 256; at += 64) {
    c.fill(rect(at, 0, 1, 256), hex('#DDE2E8'))
    c.fill(rect(0, at, 256, 1), hex('#DDE2E8'))
  }
  c.fill(rect(0, 120, 256, 14), hex('#FFFFFF'))
  return c
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  writeFileSync(join(STATIC_DIR, 'map-tile.png'), drawMapTile().toPng())
}
