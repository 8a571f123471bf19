/**
 * The message tab's pictures: one icon per message type and the title bar's
 * background. Written into static/ by running this file:
 * npx tsx dev/gateway/message-pictures.ts
 */
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Canvas, circle, hex, line, polygon, radialGradient, rect, ring, roundRect, star, wave, type RGBA } from './png'

const WHITE = hex('#FFFFFF')

/** The static-area names the client asks for, by message type. */
export const MESSAGE_TYPE_PICTURES: Record<number, string> = {
  1: 'message-type-notice.png',
  2: 'message-type-meeting.png',
  3: 'message-type-activity.png',
  4: 'message-type-todo.png',
  5: 'message-type-system.png',
}
export const MESSAGE_HEADER_PICTURE = 'message-header.png'

/** A round badge of the type's colour, drawn at 2× the 88 rpx it takes on screen. */
function badge(color: string, draw: (c: Canvas) => void): () => Canvas {
  return () => {
    const c = new Canvas(176, 176)
    c.fill(circle(88, 88, 86), radialGradient(70, 60, 120, hex(color), hex(color, 0.86)))
    draw(c)
    return c
  }
}

const lines = (c: Canvas, x0: number, x1: number, ys: number[], w: number, paint: RGBA) => {
  for (const y of ys) c.fill(line(x0, y, x1, y, w), paint)
}

export const MESSAGE_PICTURES: Record<string, () => Canvas> = {
  [MESSAGE_TYPE_PICTURES[1]]: badge('#E9463D', (c) => {
    // a loudspeaker
    c.fill(polygon([[52, 74], [80, 74], [118, 48], [118, 128], [80, 102], [52, 102]]), WHITE)
    c.fill(ring(118, 88, 34, 26, -50, 50), WHITE)
  }),
  [MESSAGE_TYPE_PICTURES[2]]: badge('#3D8BFF', (c) => {
    // a calendar
    c.fill(roundRect(46, 52, 84, 78, 10), WHITE)
    c.fill(rect(46, 70, 84, 8), hex('#3D8BFF', 0.5))
    c.fill(roundRect(64, 40, 10, 24, 5), WHITE)
    c.fill(roundRect(102, 40, 10, 24, 5), WHITE)
    for (const [x, y] of [[66, 94], [88, 94], [110, 94], [66, 114], [88, 114]]) c.fill(circle(x, y, 6), hex('#3D8BFF'))
  }),
  [MESSAGE_TYPE_PICTURES[3]]: badge('#FF9F1A', (c) => {
    c.fill(star(88, 92, 44, 18), WHITE)
  }),
  [MESSAGE_TYPE_PICTURES[4]]: badge('#21C499', (c) => {
    // a clipboard with a tick
    c.fill(roundRect(50, 46, 76, 90, 10), WHITE)
    c.fill(roundRect(70, 38, 36, 18, 6), hex('#D5F5EA'))
    c.fill(line(64, 92, 82, 110, 9), hex('#21C499'))
    c.fill(line(82, 110, 112, 76, 9), hex('#21C499'))
  }),
  [MESSAGE_TYPE_PICTURES[5]]: badge('#8A6CFF', (c) => {
    // a bell
    c.fill(polygon([[58, 112], [64, 74], [88, 50], [112, 74], [118, 112]]), WHITE)
    c.fill(roundRect(48, 108, 80, 12, 6), WHITE)
    c.fill(circle(88, 128, 10), WHITE)
    lines(c, 80, 96, [46], 8, WHITE)
  }),
  [MESSAGE_HEADER_PICTURE]: () => {
    // laid over the red title bar: soft light and waves, so the red shows through
    const c = new Canvas(750, 176)
    c.fill(circle(640, 30, 150), radialGradient(640, 30, 150, hex('#FFFFFF', 0.22), hex('#FFFFFF', 0)))
    c.fill(wave(750, 176, 120, 14, 520, 0.6), hex('#FFFFFF', 0.08))
    c.fill(wave(750, 176, 150, 10, 380, 2.4), hex('#FFFFFF', 0.1))
    c.fill(star(90, 60, 22, 9), hex('#F7C648', 0.5))
    c.fill(star(150, 40, 10, 4), hex('#F7C648', 0.4))
    return c
  },
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const dir = join(fileURLToPath(new URL('.', import.meta.url)), 'static')
  for (const [name, draw] of Object.entries(MESSAGE_PICTURES)) {
    const png = draw().toPng()
    writeFileSync(join(dir, name), png)
    console.log(`${name}  ${(png.length / 1024).toFixed(1)} KB`)
  }
}
