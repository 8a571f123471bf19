/**
 * MD5 and SHA-1 of a text's UTF-8 bytes, as lower-case hex. The file server
 * files avatars and ID photos under these digests of the user id; the client
 * only needs them to build picture addresses, so a small own version keeps a
 * general crypto library out of the start-up code. Not for anything secret.
 */

const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text)

/** The message padded to a whole number of 64-byte blocks, its bit length in the last 8 bytes. */
function padded(bytes: Uint8Array, bigEndianLength: boolean): DataView {
  const length = (((bytes.length + 8) >> 6) + 1) << 6
  const block = new Uint8Array(length)
  block.set(bytes)
  block[bytes.length] = 0x80
  const view = new DataView(block.buffer)
  const bits = bytes.length * 8
  const high = Math.floor(bits / 0x100000000)
  if (bigEndianLength) {
    view.setUint32(length - 8, high)
    view.setUint32(length - 4, bits >>> 0)
  } else {
    view.setUint32(length - 8, bits >>> 0, true)
    view.setUint32(length - 4, high, true)
  }
  return view
}

const hex = (words: number[], littleEndian: boolean): string => {
  let out = ''
  for (const word of words) {
    const bytes = littleEndian ? [word, word >>> 8, word >>> 16, word >>> 24] : [word >>> 24, word >>> 16, word >>> 8, word]
    for (const b of bytes) out += (b & 0xff).toString(16).padStart(2, '0')
  }
  return out
}

const rotl = (x: number, n: number) => (x << n) | (x >>> (32 - n))

// MD5 shifts per round and the sine table
const S = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21]
let K: Int32Array | null = null

export function md5(text: string): string {
  if (!K) {
    K = new Int32Array(64)
    for (let i = 0; i < 64; i++) K[i] = Math.floor(Math.abs(Math.sin(i + 1)) * 0x100000000)
  }
  const view = padded(utf8(text), false)
  let a0 = 0x67452301
  let b0 = 0xefcdab89 | 0
  let c0 = 0x98badcfe | 0
  let d0 = 0x10325476
  const m = new Int32Array(16)
  for (let offset = 0; offset < view.byteLength; offset += 64) {
    for (let i = 0; i < 16; i++) m[i] = view.getInt32(offset + i * 4, true)
    let a = a0
    let b = b0
    let c = c0
    let d = d0
    for (let i = 0; i < 64; i++) {
      let f: number
      let g: number
      if (i < 16) {
        f = (b & c) | (~b & d)
        g = i
      } else if (i < 32) {
        f = (d & b) | (~d & c)
        g = (5 * i + 1) & 15
      } else if (i < 48) {
        f = b ^ c ^ d
        g = (3 * i + 5) & 15
      } else {
        f = c ^ (b | ~d)
        g = (7 * i) & 15
      }
      const next = d
      d = c
      c = b
      b = (b + rotl((a + f + K[i] + m[g]) | 0, S[((i >> 4) << 2) | (i & 3)])) | 0
      a = next
    }
    a0 = (a0 + a) | 0
    b0 = (b0 + b) | 0
    c0 = (c0 + c) | 0
    d0 = (d0 + d) | 0
  }
  return hex([a0, b0, c0, d0], true)
}

export function sha1(text: string): string {
  const view = padded(utf8(text), true)
  const h = [0x67452301, 0xefcdab89 | 0, 0x98badcfe | 0, 0x10325476, 0xc3d2e1f0 | 0]
  const w = new Int32Array(80)
  for (let offset = 0; offset < view.byteLength; offset += 64) {
    for (let i = 0; i < 16; i++) w[i] = view.getInt32(offset + i * 4)
    for (let i = 16; i < 80; i++) w[i] = rotl(w[i - 3] ^ w[i - 8] ^ w[i - 14] ^ w[i - 16], 1)
    let [a, b, c, d, e] = h
    for (let i = 0; i < 80; i++) {
      const f = i < 20 ? (b & c) | (~b & d) : i < 40 ? b ^ c ^ d : i < 60 ? (b & c) | (b & d) | (c & d) : b ^ c ^ d
      const k = i < 20 ? 0x5a827999 : i < 40 ? 0x6ed9eba1 : i < 60 ? 0x8f1bbcdc | 0 : 0xca62c1d6 | 0
      const t = (rotl(a, 5) + f + e + k + w[i]) | 0
      e = d
      d = c
      c = rotl(b, 30)
      b = a
      a = t
    }
    h[0] = (h[0] + a) | 0
    h[1] = (h[1] + b) | 0
    h[2] = (h[2] + c) | 0
    h[3] = (h[3] + d) | 0
    h[4] = (h[4] + e) | 0
  }
  return hex(h, false)
}
