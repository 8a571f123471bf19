/**
 * Writes the two demo media files of the media service into static/: a WAV
 * tone (drawn here) and a short VP8 WebM (recorded by Chromium from a canvas,
 * so it plays in the Chromium the browser tests drive).
 * Run after changing either: npx tsx dev/gateway/make-media.ts
 */
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { execFileSync } from 'node:child_process'

/** The browser the tests drive: CHROMIUM_PATH, or the chromium on PATH. */
function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim()
}

const STATIC_DIR = join(fileURLToPath(new URL('.', import.meta.url)), 'static')

/** Seconds of each file: long enough to pause in, short enough to end while a test waits. */
export const DEMO_AUDIO_SECONDS = 4
export const DEMO_VIDEO_SECONDS = 4

/** 8 kHz, 8-bit mono PCM: a quiet 440 Hz tone. */
export function makeWav(seconds: number, rate = 8000): Buffer {
  const samples = seconds * rate
  const wav = Buffer.alloc(44 + samples)
  wav.write('RIFF', 0)
  wav.writeUInt32LE(36 + samples, 4)
  wav.write('WAVE', 8)
  wav.write('fmt ', 12)
  wav.writeUInt32LE(16, 16)
  wav.writeUInt16LE(1, 20) // PCM
  wav.writeUInt16LE(1, 22) // mono
  wav.writeUInt32LE(rate, 24)
  wav.writeUInt32LE(rate, 28) // bytes a second
  wav.writeUInt16LE(1, 32) // block align
  wav.writeUInt16LE(8, 34) // bits
  wav.write('data', 36)
  wav.writeUInt32LE(samples, 40)
  for (let i = 0; i < samples; i++) wav[44 + i] = 128 + Math.round(20 * Math.sin((2 * Math.PI * 440 * i) / rate))
  return wav
}

async function recordWebm(seconds: number): Promise<Buffer> {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true })
  try {
    const page = await browser.newPage()
    // a text, so the bundler's helpers never reach the page
    const base64: string = await page.evaluate(`(async (ms) => {
      const canvas = document.createElement('canvas')
      canvas.width = 160
      canvas.height = 90
      const g = canvas.getContext('2d')
      const stream = canvas.captureStream(10)
      const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 60000 })
      const chunks = []
      recorder.ondataavailable = (e) => chunks.push(e.data)
      const started = performance.now()
      const draw = () => {
        const t = (performance.now() - started) / 1000
        g.fillStyle = '#c0392b'
        g.fillRect(0, 0, 160, 90)
        g.fillStyle = '#fff'
        g.font = '28px sans-serif'
        g.fillText(t.toFixed(1), 50, 55)
      }
      draw()
      const timer = setInterval(draw, 100)
      recorder.start()
      await new Promise((r) => setTimeout(r, ms))
      await new Promise((r) => { recorder.onstop = r; recorder.stop() })
      clearInterval(timer)
      const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer())
      let text = ''
      for (const b of bytes) text += String.fromCharCode(b)
      return btoa(text)
    })(${seconds * 1000})`)
    return Buffer.from(base64, 'base64')
  } finally {
    await browser.close()
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const wav = makeWav(DEMO_AUDIO_SECONDS)
  writeFileSync(join(STATIC_DIR, 'demo-audio-1.wav'), wav)
  console.log(`demo-audio-1.wav  ${(wav.length / 1024).toFixed(1)} KB`)
  const webm = await recordWebm(DEMO_VIDEO_SECONDS)
  writeFileSync(join(STATIC_DIR, 'demo-video-1.webm'), webm)
  console.log(`demo-video-1.webm  ${(webm.length / 1024).toFixed(1)} KB`)
}
