// Draws the packaged splash picture: a red field with a gold five-pointed star.
import { deflateSync } from 'node:zlib'
import { writeFileSync } from 'node:fs'

const W = 375, H = 812
/**
 * Each row is one filter byte and 375 * 4 colour bytes, 1501 in all.
 */
const px = Buffer.alloc((W * 4 + 1) * H)
function crc32(buf) {
  let c, crc = 0xffffffff
  for (let n = 0; n < buf.length; n++) {
    c = (crc ^ buf[n]) & 0xff
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    crc = (crc >>> 8) ^ c
  }
  // The shift by 0 makes the signed result of the XOR unsigned; writeUInt32BE throws on a negative
  // number.
  return (crc ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  // The length counts the data alone, while the checksum below covers type and data.
  const len = Buffer.alloc(4); len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type), data])
  const crc = Buffer.alloc(4); crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}
const star = []
// Ten points, 36 degrees apart, alternate between radius 70 and 28. The first points straight up,
// at (187.5, 230).
for (let i = 0; i < 10; i++) {
  const r = i % 2 ? 28 : 70
  const a = -Math.PI / 2 + (i * Math.PI) / 5
  star.push([187.5 + r * Math.cos(a), 300 + r * Math.sin(a)])
}
function inStar(x, y) {
  let inside = false
  for (let i = 0, j = star.length - 1; i < star.length; j = i++) {
    const [xi, yi] = star[i], [xj, yj] = star[j]
    // Each edge crossed to the right of the point flips the answer. A level edge fails the first
    // test, so the division never meets a zero.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}
for (let y = 0; y < H; y++) {
  const row = y * (W * 4 + 1)
  px[row] = 0
  for (let x = 0; x < W; x++) {
    const o = row + 1 + x * 4
    const t = y / H
    let r = 233 - t * 40, g = 70 - t * 40, b = 61 - t * 30
    if (inStar(x, y)) { r = 255; g = 214; b = 102 }
    px[o] = r; px[o + 1] = g; px[o + 2] = b; px[o + 3] = 255
  }
}
const ihdr = Buffer.alloc(13)
// Bit depth 8 and colour type 6 mean RGBA; the three bytes left at zero are compression, filter
// method and no interlacing.
ihdr.writeUInt32BE(W, 0); ihdr.writeUInt32BE(H, 4); ihdr[8] = 8; ihdr[9] = 6
const png = Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(px, { level: 9 })), chunk('IEND', Buffer.alloc(0))])
writeFileSync(new URL('../src/static/splash/splash.png', import.meta.url), png)
console.log('splash.png', png.length, 'bytes')
