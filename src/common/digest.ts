/**
 * MD5 and SHA-1 of a text's UTF-8 bytes, as lower-case hex. The file server
 * files avatars and ID photos under these digests of the user id; the client
 * only needs them to build picture addresses, so a small own version keeps a
 * general crypto library out of the start-up code. Not for anything secret.
 */

let encoder: TextEncoder | null = null
const utf8 = (text: string): Uint8Array => (encoder ??= new TextEncoder()).encode(text)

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

/** Eight hex digits a word, its bytes in the order the digest writes them. */
const hex = (words: ArrayLike<number>, littleEndian: boolean): string => {
  let out = ''
  for (let i = 0; i < words.length; i++) {
    const w = words[i]
    const word = littleEndian ? ((w & 0xff) << 24) | ((w & 0xff00) << 8) | ((w >>> 8) & 0xff00) | (w >>> 24) : w
    out += (word >>> 0).toString(16).padStart(8, '0')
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
  const h = Int32Array.of(0x67452301, 0xefcdab89 | 0, 0x98badcfe | 0, 0x10325476, 0xc3d2e1f0 | 0)
  const w = new Int32Array(80)
  for (let offset = 0; offset < view.byteLength; offset += 64) {
    for (let i = 0; i < 16; i++) w[i] = view.getInt32(offset + i * 4)
    for (let i = 16; i < 80; i++) w[i] = rotl(w[i - 3] ^ w[i - 8] ^ w[i - 14] ^ w[i - 16], 1)
    let a = h[0]
    let b = h[1]
    let c = h[2]
    let d = h[3]
    let e = h[4]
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
    h[0] += a
    h[1] += b
    h[2] += c
    h[3] += d
    h[4] += e
  }
  return hex(h, false)
}
