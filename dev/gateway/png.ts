/*
 * Turns shapes and paints into pixels, and pixels into PNG bytes. A shape pairs a bounding box
 * with a point test; `Canvas.fill` tests sample points within that box, turns the hits into
 * coverage and blends the paint into the pixel array. Paints are either a fixed colour or a
 * function of the position. `toPng` then passes the array to `encodePng`, which picks a filter for
 * each row, compresses the result and wraps it in checksummed chunks. Coordinates are in pixels
 * with y growing downwards.
 */
import { deflateSync } from 'node:zlib'

/**
 * A tiny raster painter for the gateway's placeholder pictures: shapes are
 * point predicates, filled with 4×4 supersampling for smooth edges, and the
 * canvas encodes itself as a PNG with Node's zlib.
 */

/** red, green, blue 0–255 and alpha 0–1 */
export type RGBA = readonly [number, number, number, number]
export type Paint = RGBA | ((x: number, y: number) => RGBA)

/**
 * `fill` looks only at pixels touched by the box, so a box that is too small cuts the shape off,
 * while one that is too large just costs time.
 */
export interface Shape {
  /** [x0, y0, x1, y1], the area that can hold the shape */
  box: readonly [number, number, number, number]
  inside(x: number, y: number): boolean
}

/**
 * Expects six digits: `#E9463D` gives 233, 70, 61. A three-digit short form would be read as one
 * small number, so `#FFF` gives 0, 15, 255.
 */
export function hex(color: string, alpha = 1): RGBA {
  const n = parseInt(color.replace('#', ''), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha]
}

/**
 * Hue in degrees, not negative, with saturation and lightness from 0 to 1. The offsets 0, 8 and 4
 * pick red, green and blue: hue 0, saturation 1, lightness 0.5 gives 255, 0, 0.
 */
export function hsl(h: number, s: number, l: number, alpha = 1): RGBA {
  const k = (n: number) => (n + h / 30) % 12
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)))
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255), alpha]
}

/**
 * Clamping `t` makes a gradient hold its end colours outside its span. The channels stay
 * fractional until the canvas stores them.
 */
export function mix(a: RGBA, b: RGBA, t: number): RGBA {
  const u = Math.max(0, Math.min(1, t))
  return [a[0] + (b[0] - a[0]) * u, a[1] + (b[1] - a[1]) * u, a[2] + (b[2] - a[2]) * u, a[3] + (b[3] - a[3]) * u]
}

export const verticalGradient = (y0: number, y1: number, top: RGBA, bottom: RGBA): Paint =>
  (_x, y) => mix(top, bottom, (y - y0) / (y1 - y0))

export const radialGradient = (cx: number, cy: number, r: number, inner: RGBA, outer: RGBA): Paint =>
  (x, y) => mix(inner, outer, Math.hypot(x - cx, y - cy) / r)

// ---------------------------------------------------------------- shapes

export const circle = (cx: number, cy: number, r: number): Shape => ellipse(cx, cy, r, r)

export const ellipse = (cx: number, cy: number, rx: number, ry: number): Shape => ({
  box: [cx - rx, cy - ry, cx + rx, cy + ry],
  inside: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
})

/** A band between two radii; `from`/`to` in degrees, 0 pointing right, -90 up. */
export function ring(cx: number, cy: number, outer: number, inner: number, from = -180, to = 180): Shape {
  return {
    box: [cx - outer, cy - outer, cx + outer, cy + outer],
    inside: (x, y) => {
      const d = Math.hypot(x - cx, y - cy)
      if (d > outer || d < inner) return false
      // `atan2` answers from -180 to 180, so an arc across the left-hand side, say from 170 to
      // 190, cannot be given in one call.
      const angle = (Math.atan2(y - cy, x - cx) * 180) / Math.PI
      return angle >= from && angle <= to
    },
  }
}

export const rect = (x: number, y: number, w: number, h: number): Shape => roundRect(x, y, w, h, 0)

export function roundRect(x: number, y: number, w: number, h: number, r: number): Shape {
  // Limits the radius to half the shorter side, so a bar 16 high with radius 8 or more gets fully
  // round ends.
  const radius = Math.min(r, w / 2, h / 2)
  return {
    box: [x, y, x + w, y + h],
    inside: (px, py) => {
      if (px < x || px > x + w || py < y || py > y + h) return false
      // Measures how far the point lies beyond the box shrunk by the radius; it is 0 along
      // straight edges. With a radius of 10, a point 4 in from both sides gives 36 + 36 = 72,
      // within 100; at 2 in it gives 128 and falls outside the corner.
      const dx = Math.max(x + radius - px, 0, px - (x + w - radius))
      const dy = Math.max(y + radius - py, 0, py - (y + h - radius))
      return dx * dx + dy * dy <= radius * radius
    },
  }
}

export function polygon(points: readonly (readonly [number, number])[]): Shape {
  const xs = points.map((p) => p[0])
  const ys = points.map((p) => p[1])
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    inside: (x, y) => {
      let inside = false
      // `j` trails `i` by one corner, starting at the last, so the outline closes itself.
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i]
        const [xj, yj] = points[j]
        // Counts the edges crossed to the right of the point; an odd count means inside. The first
        // test skips level edges, which also keeps `yj - yi` from being 0, and counts a shared
        // corner once.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
      }
      return inside
    },
  }
}

/** A straight stroke with round ends. */
export function line(x1: number, y1: number, x2: number, y2: number, width: number): Shape {
  const r = width / 2
  const dx = x2 - x1
  const dy = y2 - y1
  // A line of zero length would divide by 0; with 1 it becomes a round dot.
  const len2 = dx * dx + dy * dy || 1
  return {
    box: [Math.min(x1, x2) - r, Math.min(y1, y2) - r, Math.max(x1, x2) + r, Math.max(y1, y2) + r],
    inside: (x, y) => {
      // Finds the nearest place on the segment. Clamping `t` to its ends is what rounds them.
      const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / len2))
      return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) <= r
    },
  }
}

export function star(cx: number, cy: number, outer: number, inner: number, points = 5): Shape {
  const corners: [number, number][] = []
  // Corners alternate between the outer and inner radius, starting straight up. Five points give
  // ten corners, 36 degrees apart.
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 ? inner : outer
    const a = -Math.PI / 2 + (i * Math.PI) / points
    corners.push([cx + r * Math.cos(a), cy + r * Math.sin(a)])
  }
  return polygon(corners)
}

/** The area below a sine line across the whole width. */
export function wave(width: number, height: number, base: number, amplitude: number, period: number, phase = 0): Shape {
  return {
    box: [0, base - amplitude, width, height],
    // With base 170 and amplitude 34 the edge moves between 136 and 204. The box starts at the
    // upper of the two.
    inside: (x, y) => y >= base + amplitude * Math.sin((2 * Math.PI * x) / period + phase),
  }
}

/**
 * Boxes that lie apart give a reversed box, and `fill` then finds nothing to paint.
 */
export function intersect(a: Shape, b: Shape): Shape {
  return {
    box: [Math.max(a.box[0], b.box[0]), Math.max(a.box[1], b.box[1]), Math.min(a.box[2], b.box[2]), Math.min(a.box[3], b.box[3])],
    inside: (x, y) => a.inside(x, y) && b.inside(x, y),
  }
}

/**
 * Cutting a piece out cannot enlarge `a`, so its box still fits.
 */
export function subtract(a: Shape, b: Shape): Shape {
  return { box: a.box, inside: (x, y) => a.inside(x, y) && !b.inside(x, y) }
}

// ---------------------------------------------------------------- canvas

const SAMPLES = 4

export class Canvas {
  /** straight (not premultiplied) RGBA, 0–255 */
  readonly data: Uint8ClampedArray

  constructor(
    readonly width: number,
    readonly height: number,
    background?: Paint,
  ) {
    this.data = new Uint8ClampedArray(width * height * 4)
    if (background) this.fillAll(background)
  }

  /**
   * Lays the colour over what is there. Half-covered white on opaque black has `sa` 0.5 and `oa`
   * 1, and stores 127.5 as 128. Returning early on zero alpha also keeps `oa` from being 0 in the
   * division.
   */
  private blend(x: number, y: number, color: RGBA, coverage: number): void {
    const i = (y * this.width + x) * 4
    const sa = color[3] * coverage
    if (sa <= 0) return
    const da = this.data[i + 3] / 255
    const oa = sa + da * (1 - sa)
    for (let c = 0; c < 3; c++) {
      this.data[i + c] = (color[c] * sa + this.data[i + c] * da * (1 - sa)) / oa
    }
    this.data[i + 3] = oa * 255
  }

  fillAll(paint: Paint): this {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        this.blend(x, y, typeof paint === 'function' ? paint(x + 0.5, y + 0.5) : paint, 1)
      }
    }
    return this
  }

  fill(shape: Shape, paint: Paint): this {
    // Clipping to the canvas allows shapes that run past its edges.
    const x0 = Math.max(0, Math.floor(shape.box[0]))
    const y0 = Math.max(0, Math.floor(shape.box[1]))
    const x1 = Math.min(this.width - 1, Math.ceil(shape.box[2]))
    const y1 = Math.min(this.height - 1, Math.ceil(shape.box[3]))
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        // Sixteen samples per pixel, at 0.125, 0.375, 0.625 and 0.875 both ways. Eight hits give
        // coverage 0.5. The paint itself is asked once, at the pixel's centre.
        let hits = 0
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            if (shape.inside(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++
          }
        }
        if (hits) this.blend(x, y, typeof paint === 'function' ? paint(x + 0.5, y + 0.5) : paint, hits / (SAMPLES * SAMPLES))
      }
    }
    return this
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, this.data)
  }
}

// ---------------------------------------------------------------- PNG

const CRC_TABLE = (() => {
  // Works out the CRC of each byte value in advance, bit by bit, so `crc32` needs one lookup per
  // byte.
  const table = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    table[n] = c >>> 0
  }
  return table
})()

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 255] ^ (c >>> 8)
  // The final `>>> 0` makes the number unsigned; `writeUInt32BE` throws on a negative one.
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, body: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(body.length)
  // The checksum covers type and body, while the length counts the body alone.
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), body])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(typed))
  return Buffer.concat([length, typed, crc])
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c
  const pa = Math.abs(p - a)
  const pb = Math.abs(p - b)
  const pc = Math.abs(p - c)
  // The order on ties, `a` then `b` then `c`, is fixed by PNG, and a decoder repeats it. For 10,
  // 20 and 12 the estimate is 18, so `b` wins.
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}

/** Encodes RGBA pixels; an opaque picture is written as RGB. Each row takes the filter with the smallest sum. */
export function encodePng(width: number, height: number, rgba: Uint8ClampedArray): Buffer {
  let opaque = true
  // One pixel that is not fully opaque is enough to keep the alpha channel for the whole picture.
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) { opaque = false; break }
  const bpp = opaque ? 3 : 4
  const stride = width * bpp
  const pixels = Buffer.alloc(stride * height)
  for (let p = 0, o = 0; p < rgba.length; p += 4) {
    pixels[o++] = rgba[p]
    pixels[o++] = rgba[p + 1]
    pixels[o++] = rgba[p + 2]
    if (!opaque) pixels[o++] = rgba[p + 3]
  }

  // Each row has one extra byte in front for its filter number.
  const out = Buffer.alloc((stride + 1) * height)
  const candidate = Buffer.alloc(stride)
  for (let y = 0; y < height; y++) {
    const row = pixels.subarray(y * stride, (y + 1) * stride)
    // The first row has none above it, so it is predicted from zeros.
    const prev = y ? pixels.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride)
    let bestSum = Infinity
    let best = 0
    const bestRow = Buffer.alloc(stride)
    for (let filter = 0; filter < 5; filter++) {
      let sum = 0
      for (let i = 0; i < stride; i++) {
        // `a`, `b` and `c` are the same channel in the left, upper and upper-left pixel. They come
        // from the unfiltered bytes, which a decoder has restored by the time it needs them.
        const a = i >= bpp ? row[i - bpp] : 0
        const b = prev[i]
        const c = i >= bpp ? prev[i - bpp] : 0
        const predicted = filter === 0 ? 0 : filter === 1 ? a : filter === 2 ? b : filter === 3 ? (a + b) >> 1 : paeth(a, b, c)
        const v = (row[i] - predicted) & 255
        candidate[i] = v
        // Counts a byte by its distance from 0 in either direction, so 250 counts as 6. Small sums
        // tend to compress better.
        sum += v < 128 ? v : 256 - v
      }
      // On a tie the lower filter number stays. The row must be copied, since the next filter
      // overwrites `candidate`.
      if (sum < bestSum) {
        bestSum = sum
        best = filter
        candidate.copy(bestRow)
      }
    }
    out[y * (stride + 1)] = best
    bestRow.copy(out, y * (stride + 1) + 1)
  }

  // The last three bytes stay 0: standard compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = opaque ? 2 : 6 // RGB or RGBA
  // The signature and IHDR must come first and IEND last. `deflateSync` writes the zlib format
  // that IDAT needs.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(out, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
