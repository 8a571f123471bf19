/**
 * The photos of the audited activity reports and the picture of the theme
 * zone's news (seed-reports-audit.ts), each named with what it shows so that
 * a person trying the lists can tell them apart. The words are set by
 * Chromium (captions.ts). Run after changing a drawing:
 * npx tsx dev/gateway/report-pictures.ts
 */
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { renderCaptioned, type CaptionedPicture } from './captions'
import { Canvas, circle, hex, polygon, rect, roundRect, verticalGradient } from './png'

const W = 640
const H = 400

/** A stand-in photo: a sky, a red flag on a pole, a hall with its steps, and a band for the words. */
const photo = (sky: string, ground: string) => () => {
  const c = new Canvas(W, H)
  c.fill(rect(0, 0, W, H), verticalGradient(0, H, hex(sky), hex(ground)))
  c.fill(circle(W * 0.82, H * 0.2, 46), hex('#FFFFFF', 0.35))
  // the hall
  c.fill(polygon([[150, 150], [490, 150], [320, 86]]), hex('#FFFFFF', 0.85))
  c.fill(rect(170, 150, 300, 120), hex('#FFFFFF', 0.75))
  for (const x of [200, 260, 320, 380, 440]) c.fill(rect(x - 10, 165, 20, 105), hex('#C9302C', 0.55))
  c.fill(rect(140, 270, 360, 14), hex('#FFFFFF', 0.9))
  // the flag
  c.fill(rect(96, 70, 6, 214), hex('#FFFFFF', 0.95))
  c.fill(polygon([[102, 72], [170, 90], [102, 112]]), hex('#E9463D'))
  // the band
  c.fill(roundRect(24, H - 96, W - 48, 72, 14), hex('#000000', 0.35))
  return c
}

const named = (sky: string, ground: string, title: string, line: string): CaptionedPicture => ({
  draw: photo(sky, ground),
  captions: [
    { text: title, x: 48, y: H - 52, size: 32, bold: true },
    { text: line, x: W - 48, y: H - 52, size: 20, align: 'right', color: 'rgba(255,255,255,0.85)' },
  ],
})

export const REPORT_PICTURES: Record<string, CaptionedPicture> = {
  'report-photo-dqh.png': named('#FFB199', '#F25B50', '党旗红活动照片', '支部活动现场'),
  'report-photo-ljhd.png': named('#A9CBFF', '#3D6FE0', '党建联建活动照片', '联建单位共建'),
  'report-photo-20d.png': named('#FFD59A', '#FF7E3A', '主题活动照片', '主题活动现场'),
  'report-zone-news.png': named('#FFE3B3', '#E9463D', '主题活动资讯', '专区动态'),
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const dir = join(fileURLToPath(new URL('.', import.meta.url)), 'static')
  const written = await renderCaptioned(REPORT_PICTURES)
  for (const [name, png] of Object.entries(written)) writeFileSync(join(dir, name), png)
  console.log(`${Object.keys(written).length} pictures written to ${dir}`)
}
