/**
 * The work tab's pictures as the server's static-file area holds them: the
 * header, the vote prompt, the banners, the module icons and the member
 * services. Run after changing a drawing: npx tsx dev/gateway/work-pictures.ts
 */
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Canvas, circle, hex, radialGradient, rect, roundRect, star, verticalGradient } from './png'

const WHITE = hex('#FFFFFF')

/** A round icon of one colour with a white star, 144 px for the 72 rpx it takes. */
const icon = (color: string) => () => {
  const c = new Canvas(144, 144)
  c.fill(circle(72, 72, 68), radialGradient(50, 40, 150, hex(color, 0.8), hex(color)))
  c.fill(star(72, 74, 34, 15), WHITE)
  return c
}

/** A wide picture with a gradient and a few circles. */
const banner = (w: number, h: number, top: string, bottom: string) => () => {
  const c = new Canvas(w, h)
  c.fill(rect(0, 0, w, h), verticalGradient(0, h, hex(top), hex(bottom)))
  c.fill(circle(w * 0.85, h * 0.3, h * 0.45), hex('#FFFFFF', 0.15))
  c.fill(circle(w * 0.1, h * 0.9, h * 0.35), hex('#FFFFFF', 0.12))
  c.fill(roundRect(w * 0.08, h * 0.35, w * 0.4, h * 0.12, h * 0.06), hex('#FFFFFF', 0.85))
  c.fill(roundRect(w * 0.08, h * 0.55, w * 0.28, h * 0.08, h * 0.04), hex('#FFFFFF', 0.6))
  return c
}

export const WORK_PICTURES: Record<string, () => Canvas> = {
  // the header and the vote prompt
  '0dde82c8-7f06-42d1-8c4a-132075ce3211.png': banner(750, 245, '#E9463D', '#D7372F'),
  '6bc365a3-1130-4cd0-9036-fe12fefa7b2f.png': banner(300, 220, '#FF8A65', '#E9463D'),
  // full-width banners and the two half pictures
  'f9a49954-a167-4604-994b-a523893fd378.png': banner(702, 180, '#F86A5B', '#E9463D'),
  '5923822c-422b-4dbf-b4cc-e72c8e1631cb.png': banner(702, 180, '#FFB04C', '#FF7E3A'),
  '50341d14-af10-4b24-88f0-e80ea07a168f.png': banner(340, 160, '#F25B50', '#C9302C'),
  '5e8bf171-b1c7-4b9d-88fc-727d556de4df.png': banner(340, 160, '#5E9DFE', '#3D6FE0'),
  // the ten modules
  '74303c5b-1f2d-4872-9e00-dfdae6d4e94b.png': icon('#FD7171'),
  '9a5f07c1-9e4e-4b3b-bad5-9b5d6ae652e2.png': icon('#5E9EFD'),
  'd8c492a7-7811-42ed-9418-6744fa480f26.png': icon('#FFA91C'),
  '8eef9d1d-66d1-46eb-bc62-7b19003a2cf1.png': icon('#22C499'),
  '41b90c99-f034-fb3e-5484-a30c37293ae9.png': icon('#9994FF'),
  '50130e06-a5ab-4ff1-a07e-f46ed5ff4e57.png': icon('#FF8559'),
  'a04fe817-1ee6-4fee-a410-fe6fb6de75fc.png': icon('#E9463D'),
  '737315bc-7af4-4b33-b916-9a3a96d1ef9f.png': icon('#60C3FA'),
  '33e8711b-2365-4912-858e-bf4555dd9dbb.png': icon('#FFA614'),
  'b03eb3d6-b5f1-432b-9eea-4b6fe30cf0cf.png': icon('#21C499'),
  // the member service zone
  '5ea061a8-0dfd-4baf-833e-712bb27ece2b.png': banner(702, 120, '#FDE9E7', '#F9D3CF'),
  'c8cb1e10-abb8-4f8c-85cd-8f5c99e8e74d.png': icon('#FFA91C'),
  '9f67a0d9-2a94-48e7-9be3-d024eba7f201.png': icon('#5E9EFD'),
  '32b22da6-02fc-46f0-a8d3-510643e12302.png': icon('#22C499'),
  '6a9e1859-d44c-4a3c-ac57-02fbac19155b.png': icon('#E9463D'),
  '0568e59f-6153-4f8d-be66-202ce600cc80.png': icon('#9994FF'),
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const dir = join(fileURLToPath(new URL('.', import.meta.url)), 'static')
  for (const [name, draw] of Object.entries(WORK_PICTURES)) writeFileSync(join(dir, name), draw().toPng())
  console.log(`${Object.keys(WORK_PICTURES).length} pictures written to ${dir}`)
}
