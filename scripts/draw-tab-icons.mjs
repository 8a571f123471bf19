// Draws the twelve tab-bar icons into src/static/tabs/ as 81x81 RGBA PNGs.
// Each tab has a grey outline icon and a red filled icon for the selected tab.
// Run: node scripts/draw-tab-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

const SIZE = 81
/**
 * Gives 4 * 4 = 16 samples a pixel, so an edge pixel takes one of 17 alpha levels.
 */
const SAMPLES = 4 // per axis, for anti-aliased edges
const GREY = [0x7e, 0x7e, 0x7e]
const RED = [0xe9, 0x46, 0x3d]
const STROKE = 5

// ---- shapes: each is a function (x, y) => boolean ----

const rect = (x0, y0, x1, y1, r = 0) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false
  // Clamps the point to the rectangle shrunk by r; the point is inside when it lies within r of
  // that. With corners (0, 0) and (10, 10) and r = 3, (1, 1) clamps to (3, 3) and 8 <= 9 keeps it,
  // while (0, 0) gives 18 and is cut off.
  const cx = Math.min(Math.max(x, x0 + r), x1 - r)
  const cy = Math.min(Math.max(y, y0 + r), y1 - r)
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
}

/** the band of width w inside the edge of a rounded rectangle */
const rectStroke = (x0, y0, x1, y1, r, w) => diff(rect(x0, y0, x1, y1, r), rect(x0 + w, y0 + w, x1 - w, y1 - w, Math.max(0, r - w)))

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r

const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1

/** a line from (x0, y0) to (x1, y1) of width w with round ends */
const seg = (x0, y0, x1, y1, w) => (x, y) => {
  const dx = x1 - x0
  const dy = y1 - y0
  // The point's projection on the line, held between 0 and 1 so that beyond an end the distance is
  // measured to that end, which rounds it. The two ends must differ, or the division is 0 / 0.
  const t = Math.min(1, Math.max(0, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)))
  return (x - x0 - t * dx) ** 2 + (y - y0 - t * dy) ** 2 <= (w / 2) ** 2
}

/** a polyline through the points, closed if asked */
const path = (pts, w, closed = false) => {
  const parts = []
  for (let i = 0; i < pts.length - 1; i++) parts.push(seg(...pts[i], ...pts[i + 1], w))
  if (closed) parts.push(seg(...pts[pts.length - 1], ...pts[0], w))
  return union(...parts)
}

/**
 * Even-odd rule: an edge crossed to the right of the point flips the answer, so one crossing means
 * inside and two mean outside. The points need no repeated first one, as j starts at the last.
 */
const polygon = (pts) => (x, y) => {
  let inside = false
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i]
    const [xj, yj] = pts[j]
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}

/**
 * The helpers above call these only when they run. The icons are built while the module loads, so
 * their table has to stay below these constants.
 */
const union = (...shapes) => (x, y) => shapes.some((s) => s(x, y))
const diff = (a, ...cut) => (x, y) => a(x, y) && !cut.some((s) => s(x, y))
const both = (a, b) => (x, y) => a(x, y) && b(x, y)

// ---- the six icons: outline (normal) and filled (selected) ----

const icons = {
  message: {
    outline: union(rectStroke(11, 19, 70, 62, 6, STROKE), path([[16, 25], [40.5, 44], [65, 25]], STROKE)),
    filled: diff(rect(11, 19, 70, 62, 6), path([[17, 26], [40.5, 44], [64, 26]], 4)),
  },
  work: {
    outline: union(
      rectStroke(10, 25, 71, 67, 7, STROKE),
      diff(rectStroke(29, 13, 52, 30, 5, STROKE), rect(0, 27, SIZE, SIZE)),
      seg(12, 43, 69, 43, 4),
      rect(34.5, 37, 46.5, 50, 2),
    ),
    filled: union(
      diff(rect(10, 25, 71, 67, 7), seg(10, 43, 71, 43, 3.5), rect(32, 35, 49, 52, 3)),
      rect(35, 38, 46, 49, 2),
      diff(rectStroke(29, 13, 52, 30, 5, STROKE), rect(0, 27, SIZE, SIZE)),
    ),
  },
  home: {
    outline: union(
      path([[9, 40], [40.5, 12], [72, 40]], 6),
      diff(rectStroke(18, 34, 63, 70, 4, STROKE), polygon([[40.5, 15], [14, 39], [67, 39]])),
      rectStroke(33, 48, 48, 70, 2, 4),
    ),
    filled: diff(
      union(polygon([[40.5, 9], [5, 41], [18, 41], [18, 66], [22, 70], [59, 70], [63, 66], [63, 41], [76, 41]]), path([[9, 40], [40.5, 12], [72, 40]], 6)),
      rect(34, 49, 47, 71, 2),
    ),
  },
  learning: (() => {
    // The two pages mirror each other about x = 40.5: each x on one side is 81 minus its partner,
    // as 9 and 72 or 38 and 43. Move both together to keep the book even.
    const left = [[9, 19], [38, 25], [38, 68], [9, 62]]
    const right = [[72, 19], [43, 25], [43, 68], [72, 62]]
    return {
      outline: union(path(left, 4.5, true), path(right, 4.5, true), seg(16, 33, 31, 36, 3.5), seg(16, 43, 31, 46, 3.5), seg(65, 33, 50, 36, 3.5), seg(65, 43, 50, 46, 3.5)),
      filled: diff(
        union(polygon(left), path(left, 4.5, true), polygon(right), path(right, 4.5, true)),
        seg(16, 33, 31, 36, 3.5),
        seg(16, 43, 31, 46, 3.5),
        seg(65, 33, 50, 36, 3.5),
        seg(65, 43, 50, 46, 3.5),
      ),
    }
  })(),
  school: (() => {
    const board = [[40.5, 13], [76, 29], [40.5, 45], [5, 29]]
    // The board widened by 5 on every side, half the line width of 10. The board's own outline
    // reaches 2.5 outwards, so a clear gap of 2.5 remains between it and the cap below.
    const boardGap = union(polygon(board), path(board, 10, true))
    const tassel = union(seg(68, 31, 68, 50, 3.5), circle(68, 53, 4.5))
    return {
      outline: union(diff(rectStroke(21, 25, 60, 62, 12, STROKE), boardGap), path(board, STROKE, true), tassel),
      filled: union(diff(rect(21, 25, 60, 62, 12), boardGap), polygon(board), path(board, STROKE, true), tassel),
    }
  })(),
  user: (() => {
    // The body's ellipse spans y 44 to 100, past the picture's edge; the clip at 70 keeps its top
    // as shoulders, and the outline's level stroke closes them below.
    const bodyClip = rect(0, 0, SIZE, 70)
    return {
      outline: union(
        diff(circle(40.5, 25, 14), circle(40.5, 25, 9)),
        both(diff(ellipse(40.5, 72, 29, 28), ellipse(40.5, 72, 24, 23)), bodyClip),
        seg(14, 69.5, 67, 69.5, STROKE),
      ),
      filled: union(circle(40.5, 25, 14), both(ellipse(40.5, 72, 29, 28), rect(0, 0, SIZE, 72))),
    }
  })(),
}

// ---- rasterising and PNG encoding ----

function render(shape, [r, g, b]) {
  // 81 * 4 colour bytes and the leading filter byte make 325 bytes a row.
  const stride = SIZE * 4 + 1
  const raw = Buffer.alloc(stride * SIZE)
  for (let py = 0; py < SIZE; py++) {
    raw[py * stride] = 0 // filter: none
    for (let px = 0; px < SIZE; px++) {
      let hits = 0
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          // Samples sit at the middle of their sub-cells, at 0.125, 0.375, 0.625 and 0.875 of the
          // pixel on each axis.
          if (shape(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES)) hits++
        }
      }
      const o = py * stride + 1 + px * 4
      // The share of samples hit becomes the alpha: 8 of 16 gives 127.5, rounded to 128. The
      // colour itself is written at full strength, as PNG alpha is not premultiplied.
      const alpha = Math.round((hits / (SAMPLES * SAMPLES)) * 255)
      if (alpha > 0) {
        raw[o] = r
        raw[o + 1] = g
        raw[o + 2] = b
        raw[o + 3] = alpha
      }
    }
  }
  return raw
}

/**
 * The eight bit steps worked out once for each byte value, so that crc32 needs one lookup a byte.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf) {
  let c = 0xffffffff
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  // XOR gives a signed number; the shift makes it unsigned, as writeUInt32BE requires.
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  // The checksum covers type and data, while the length above counts the data alone.
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

function png(raw) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(SIZE, 0)
  ihdr.writeUInt32BE(SIZE, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 6 // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static', 'tabs')
// The folder has to exist before the first write; with recursive set, one already there is no
// error.
mkdirSync(outDir, { recursive: true })
// The keys of icons become the file names, so renaming a key renames both of its pictures.
for (const [name, { outline, filled }] of Object.entries(icons)) {
  writeFileSync(join(outDir, `${name}.png`), png(render(outline, GREY)))
  writeFileSync(join(outDir, `${name}-active.png`), png(render(filled, RED)))
}
console.log(`wrote ${Object.keys(icons).length * 2} icons to ${outDir}`)
