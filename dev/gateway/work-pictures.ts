/**
 * The work tab's pictures as the server's static-file area holds them: the
 * header, the vote prompt, the banners, the module icons and the member
 * services. The banners and the two half pictures carry the name of what they
 * open, set by Chromium (captions.ts). Run after changing a drawing:
 * npx tsx dev/gateway/work-pictures.ts
 */
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { renderCaptioned, type CaptionedPicture } from './captions'
import { Canvas, circle, hex, line, polygon, radialGradient, rect, ring, roundRect, verticalGradient, type Paint, type RGBA, type Shape } from './png'

const WHITE = hex('#FFFFFF')

/** Where a glyph paints: a canvas, or one moved by an offset. */
type Surface = { fill(shape: Shape, paint: Paint): unknown }
type Glyph = (c: Surface, paint: RGBA) => void

/** A surface whose (0, 0) lies at (dx, dy) of the canvas. */
const moved = (c: Canvas, dx: number, dy: number): Surface => ({
  fill: (shape, paint) =>
    c.fill({ box: [shape.box[0] + dx, shape.box[1] + dy, shape.box[2] + dx, shape.box[3] + dy], inside: (x, y) => shape.inside(x - dx, y - dy) }, paint),
})

/** A round icon of one colour with a white glyph of its own, 144 px for the 72 rpx it takes. */
const icon = (color: string, glyph: Glyph) => () => {
  const c = new Canvas(144, 144)
  c.fill(circle(72, 72, 68), radialGradient(50, 40, 150, hex(color, 0.8), hex(color)))
  glyph(c, WHITE)
  return c
}

// the glyphs, each drawn in the icon's middle (72, 72), so a person trying the app can tell the modules apart
const bell: Glyph = (c, p) => {
  c.fill(circle(72, 66, 26), p)
  c.fill(rect(46, 66, 52, 22), p)
  c.fill(roundRect(38, 86, 68, 8, 4), p)
  c.fill(circle(72, 102, 7), p)
}
const page: Glyph = (c, p) => {
  c.fill(roundRect(46, 34, 52, 76, 8), p)
  for (const y of [52, 66, 80]) c.fill(line(56, y, 88, y, 5), hex('#000000', 0.25))
}
const people: Glyph = (c, p) => {
  for (const [x, y, r] of [[72, 52, 13], [44, 64, 10], [100, 64, 10]] as const) c.fill(circle(x, y, r), p)
  c.fill(roundRect(52, 70, 40, 36, 18), p)
  c.fill(roundRect(28, 78, 32, 26, 13), p)
  c.fill(roundRect(84, 78, 32, 26, 13), p)
}
const calendar: Glyph = (c, p) => {
  c.fill(roundRect(38, 44, 68, 62, 8), p)
  c.fill(line(54, 36, 54, 50, 7), p)
  c.fill(line(90, 36, 90, 50, 7), p)
  c.fill(rect(38, 58, 68, 5), hex('#000000', 0.2))
  c.fill(rect(50, 72, 12, 10), hex('#000000', 0.25))
}
const flag: Glyph = (c, p) => {
  c.fill(line(48, 36, 48, 110, 7), p)
  c.fill(polygon([[50, 38], [104, 50], [50, 74]]), p)
}
const megaphone: Glyph = (c, p) => {
  c.fill(polygon([[40, 60], [96, 38], [96, 106], [40, 84]]), p)
  c.fill(rect(34, 60, 10, 24), p)
  c.fill(line(56, 88, 62, 108, 8), p)
}
const checklist: Glyph = (c, p) => {
  for (const y of [48, 72, 96]) {
    c.fill(line(42, y, 48, y + 6, 5), p)
    c.fill(line(48, y + 6, 58, y - 6, 5), p)
    c.fill(line(68, y, 104, y, 6), p)
  }
}
const briefcase: Glyph = (c, p) => {
  c.fill(ring(72, 46, 14, 8, -180, 0), p)
  c.fill(roundRect(36, 50, 72, 52, 8), p)
  c.fill(rect(36, 70, 72, 4), hex('#000000', 0.2))
}
const ballot: Glyph = (c, p) => {
  c.fill(roundRect(36, 62, 72, 44, 6), p)
  c.fill(rect(56, 62, 32, 5), hex('#000000', 0.3))
  c.fill(polygon([[58, 36], [86, 36], [86, 62], [58, 62]]), p)
}
const pin: Glyph = (c, p) => {
  c.fill(circle(72, 60, 24), p)
  c.fill(polygon([[52, 72], [92, 72], [72, 108]]), p)
  c.fill(circle(72, 60, 9), hex('#000000', 0.25))
}
const coin: Glyph = (c, p) => {
  c.fill(ring(72, 72, 32, 24), p)
  c.fill(line(62, 58, 72, 70, 6), p)
  c.fill(line(82, 58, 72, 70, 6), p)
  c.fill(line(72, 70, 72, 90, 6), p)
  c.fill(line(62, 76, 82, 76, 5), p)
}
const swap: Glyph = (c, p) => {
  c.fill(line(40, 56, 96, 56, 8), p)
  c.fill(polygon([[92, 42], [108, 56], [92, 70]]), p)
  c.fill(line(48, 88, 104, 88, 8), p)
  c.fill(polygon([[52, 74], [36, 88], [52, 102]]), p)
}
const heart: Glyph = (c, p) => {
  c.fill(circle(58, 60, 16), p)
  c.fill(circle(86, 60, 16), p)
  c.fill(polygon([[43, 66], [101, 66], [72, 100]]), p)
}
const cake: Glyph = (c, p) => {
  c.fill(roundRect(40, 70, 64, 34, 6), p)
  for (const x of [54, 72, 90]) {
    c.fill(line(x, 54, x, 70, 5), p)
    c.fill(circle(x, 48, 4), p)
  }
}
const plane: Glyph = (c, p) => {
  c.fill(polygon([[36, 70], [108, 40], [82, 104], [70, 80]]), p)
  c.fill(polygon([[70, 80], [108, 40], [62, 88]]), hex('#000000', 0.2))
}

/**
 * A wide picture with a gradient, a few circles and, on the right, the glyph
 * of what it opens; without words, two bars stand where a title would be.
 */
const banner = (w: number, h: number, top: string, bottom: string, glyph?: Glyph, worded = false) => () => {
  const c = new Canvas(w, h)
  c.fill(rect(0, 0, w, h), verticalGradient(0, h, hex(top), hex(bottom)))
  c.fill(circle(w * 0.85, h * 0.3, h * 0.45), hex('#FFFFFF', 0.15))
  c.fill(circle(w * 0.1, h * 0.9, h * 0.35), hex('#FFFFFF', 0.12))
  if (!worded) {
    c.fill(roundRect(w * 0.08, h * 0.35, w * 0.4, h * 0.12, h * 0.06), hex('#FFFFFF', 0.85))
    c.fill(roundRect(w * 0.08, h * 0.55, w * 0.28, h * 0.08, h * 0.04), hex('#FFFFFF', 0.6))
  }
  if (glyph) {
    // the glyph is drawn for a 144 px icon, its middle moved to the banner's right part
    glyph(moved(c, Math.round(w * 0.78 - 72), Math.round(h / 2 - 72)), WHITE)
  }
  return c
}

export const WORK_PICTURES: Record<string, () => Canvas> = {
  // the header and the vote prompt
  '0dde82c8-7f06-42d1-8c4a-132075ce3211.png': banner(750, 245, '#E9463D', '#D7372F'),
  '6bc365a3-1130-4cd0-9036-fe12fefa7b2f.png': banner(300, 220, '#FF8A65', '#E9463D'),
  // the ten modules: 通知公告, 公文查阅, 三会一课, 组织生活, 党日活动, 党务公开, 支部考核, 挂职干部, 投票箱, 党建地图
  '74303c5b-1f2d-4872-9e00-dfdae6d4e94b.png': icon('#FD7171', bell),
  '9a5f07c1-9e4e-4b3b-bad5-9b5d6ae652e2.png': icon('#5E9EFD', page),
  'd8c492a7-7811-42ed-9418-6744fa480f26.png': icon('#FFA91C', people),
  '8eef9d1d-66d1-46eb-bc62-7b19003a2cf1.png': icon('#22C499', calendar),
  '41b90c99-f034-fb3e-5484-a30c37293ae9.png': icon('#9994FF', flag),
  '50130e06-a5ab-4ff1-a07e-f46ed5ff4e57.png': icon('#FF8559', megaphone),
  'a04fe817-1ee6-4fee-a410-fe6fb6de75fc.png': icon('#E9463D', checklist),
  '737315bc-7af4-4b33-b916-9a3a96d1ef9f.png': icon('#60C3FA', briefcase),
  '33e8711b-2365-4912-858e-bf4555dd9dbb.png': icon('#FFA614', ballot),
  'b03eb3d6-b5f1-432b-9eea-4b6fe30cf0cf.png': icon('#21C499', pin),
  // the member service zone: 党费缴纳, 关系转接, 志愿服务, 政治生日, 申请流动
  '5ea061a8-0dfd-4baf-833e-712bb27ece2b.png': banner(702, 120, '#FDE9E7', '#F9D3CF'),
  'c8cb1e10-abb8-4f8c-85cd-8f5c99e8e74d.png': icon('#FFA91C', coin),
  '9f67a0d9-2a94-48e7-9be3-d024eba7f201.png': icon('#5E9EFD', swap),
  '32b22da6-02fc-46f0-a8d3-510643e12302.png': icon('#22C499', heart),
  '6a9e1859-d44c-4a3c-ac57-02fbac19155b.png': icon('#E9463D', cake),
  '0568e59f-6153-4f8d-be66-202ce600cc80.png': icon('#9994FF', plane),
}

/** A banner with its title and a line under it, in the left part. */
const worded = (w: number, h: number, top: string, bottom: string, glyph: Glyph, title: string, line: string): CaptionedPicture => ({
  draw: banner(w, h, top, bottom, glyph, true),
  captions: [
    { text: title, x: Math.round(w * 0.08), y: Math.round(h * 0.5), size: Math.round(h * 0.22), bold: true },
    { text: line, x: Math.round(w * 0.08), y: Math.round(h * 0.5 + h * 0.24), size: Math.round(h * 0.12), color: 'rgba(255,255,255,0.85)' },
  ],
})

/** The full-width banners (news, the activity zone) and the two half pictures, each named. */
export const WORDED_WORK_PICTURES: Record<string, CaptionedPicture> = {
  'f9a49954-a167-4604-994b-a523893fd378.png': worded(702, 180, '#F86A5B', '#E9463D', page, '党建资讯', '要闻动态 一手掌握'),
  '5923822c-422b-4dbf-b4cc-e72c8e1631cb.png': worded(702, 180, '#FFB04C', '#FF7E3A', flag, '主题活动', '活动风采 动态资讯'),
  '50341d14-af10-4b24-88f0-e80ea07a168f.png': worded(340, 160, '#F25B50', '#C9302C', heart, '党旗红', '活动上报'),
  '5e8bf171-b1c7-4b9d-88fc-727d556de4df.png': worded(340, 160, '#5E9DFE', '#3D6FE0', people, '党建联建', '联建名单 联建动态'),
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const dir = join(fileURLToPath(new URL('.', import.meta.url)), 'static')
  for (const [name, draw] of Object.entries(WORK_PICTURES)) writeFileSync(join(dir, name), draw().toPng())
  const worded = await renderCaptioned(WORDED_WORK_PICTURES)
  for (const [name, png] of Object.entries(worded)) writeFileSync(join(dir, name), png)
  console.log(`${Object.keys(WORK_PICTURES).length + Object.keys(worded).length} pictures written to ${dir}`)
}
