/**
 * Words on the gateway's drawn pictures: the painter of png.ts has shapes but
 * no type, so a caption is set by Chromium (the browser the tests drive) on a
 * canvas over the drawn picture, in the Chinese font the tests need anyway.
 * Only the picture generators use it; the pictures are kept in static/.
 */
import { execFileSync } from 'node:child_process'
import { chromium } from 'playwright-core'
import type { Canvas } from './png'

export interface Caption {
  text: string
  /** where the text starts (left), its middle (center) or its end (right); y is the baseline */
  x: number
  y: number
  /** font size in px */
  size: number
  color?: string
  bold?: boolean
  align?: 'left' | 'center' | 'right'
}

export interface CaptionedPicture {
  draw: () => Canvas
  captions: Caption[]
}

/** The browser the tests drive: CHROMIUM_PATH, or the chromium on PATH. */
function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser || command -v google-chrome'], { encoding: 'utf8' }).trim()
}

export const CAPTION_FONT = '"WenQuanYi Zen Hei", "Noto Sans CJK SC", sans-serif'

/** Each picture drawn, its captions set on it, as PNG files by name. */
export async function renderCaptioned(pictures: Record<string, CaptionedPicture>): Promise<Record<string, Buffer>> {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true })
  try {
    const page = await browser.newPage()
    const out: Record<string, Buffer> = {}
    for (const [name, { draw, captions }] of Object.entries(pictures)) {
      const drawn = draw()
      const dataUrl = `data:image/png;base64,${drawn.toPng().toString('base64')}`
      // the page's own code, written as text: the gateway is compiled without the DOM's types
      const result: string = await page.evaluate(`(async ({ dataUrl, captions, font }) => {
        const img = new Image()
        img.src = dataUrl
        await img.decode()
        const canvas = document.createElement('canvas')
        canvas.width = img.naturalWidth
        canvas.height = img.naturalHeight
        const ctx = canvas.getContext('2d')
        ctx.drawImage(img, 0, 0)
        for (const c of captions) {
          const fontText = (c.bold ? 'bold ' : '') + c.size + 'px ' + font
          await document.fonts.load(fontText, c.text)
          ctx.font = fontText
          ctx.fillStyle = c.color || '#FFFFFF'
          ctx.textAlign = c.align || 'left'
          ctx.textBaseline = 'alphabetic'
          ctx.fillText(c.text, c.x, c.y)
        }
        return canvas.toDataURL('image/png')
      })(${JSON.stringify({ dataUrl, captions, font: CAPTION_FONT })})`)
      out[name] = Buffer.from(result.replace(/^data:image\/png;base64,/, ''), 'base64')
    }
    return out
  } finally {
    await browser.close()
  }
}
