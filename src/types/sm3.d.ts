declare module 'sm-crypto/src/sm3/index.js' {
  /** SM3 digest of the UTF-8 bytes of the text, as 64 lower-case hex characters */
  export default function sm3(input: string): string
}
