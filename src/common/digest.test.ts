/*
 * Compares the project's own MD5 and SHA-1 with crypto-js over many texts, then with fixed digests
 * that hold without that library.
 */
import { describe, expect, it } from 'vitest'
import CryptoMD5 from 'crypto-js/md5'
import CryptoSHA1 from 'crypto-js/sha1'
import { md5, sha1 } from './digest'

// the file server's folders were built with these digests; the library the client used before is the reference
const texts = [
  '', '0', '10001', '13800000001', 'abc', '用户10001', 'ñ€😀',
  'a'.repeat(55), 'a'.repeat(56), 'a'.repeat(63), 'a'.repeat(64), 'a'.repeat(65), 'x'.repeat(1000),
]

describe('digest', () => {
  // Lengths around 55 and 64 test the padding: 55 bytes, the marker byte and the 8-byte length
  // fill one block exactly, while 56 need a second.
  it.each(texts.map((t) => [t.length > 20 ? `${t[0]} × ${t.length}` : JSON.stringify(t), t]))('md5 and sha1 of %s match the reference', (_name, text) => {
    expect(md5(text)).toBe(CryptoMD5(text).toString())
    expect(sha1(text)).toBe(CryptoSHA1(text).toString())
  })

  it('known answers', () => {
    expect(md5('')).toBe('d41d8cd98f00b204e9800998ecf8427e')
    expect(md5('abc')).toBe('900150983cd24fb0d6963f7d28e17f72')
    expect(sha1('abc')).toBe('a9993e364706816aba3e25717850c26c9cd0d89d')
    expect(sha1('')).toBe('da39a3ee5e6b4b0d3255bfef95601890afd80709')
  })
})
