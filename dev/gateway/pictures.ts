/*
 * Draws pictures in code by stacking filled shapes on a `Canvas`. Every drawing function makes a
 * new canvas, paints from back to front and returns it unencoded, so the order of the fills
 * decides what covers what. The placeholders share one backdrop and then hand the canvas to the
 * icon for their kind, while posters share one layout that varies by colours and rays. Avatars and
 * ID photos take their colour from a digest, so the same digest gives the same picture.
 */
import {
  Canvas, circle, ellipse, hex, hsl, intersect, line, polygon, radialGradient, rect, ring, roundRect, star,
  verticalGradient, wave, type RGBA,
} from './png'

/**
 * The gateway's own pictures: the splash, the login background, the empty
 * placeholders, poster templates, and the generated avatars and ID photos.
 * `make-pictures.ts` writes the fixed ones into static/.
 */

const RED = hex('#E9463D')
const DEEP_RED = hex('#C21F1F')
const PALE_RED = hex('#FCE3E1')
const SOFT_RED = hex('#F6A49E')
const GOLD = hex('#F7C648')
const GREY = hex('#D5D9DF')
const LIGHT_GREY = hex('#E9ECF0')
const WHITE = hex('#FFFFFF')

export function drawSplash(): Canvas {
  const w = 750
  const h = 1334
  const c = new Canvas(w, h, verticalGradient(0, h, hex('#EE5A4F'), DEEP_RED))
  // The glow fades to full transparency at radius 380, the edge of its circle, so no rim shows.
  c.fill(circle(375, 520, 380), radialGradient(375, 520, 380, hex('#FFFFFF', 0.2), hex('#FFFFFF', 0)))
  c.fill(ring(375, 520, 132, 118), GOLD)
  // A star with one point up reaches 84 above its centre but only about 68 below. Setting the
  // centre 4 lower than the ring's makes it look better centred.
  c.fill(star(375, 524, 84, 34), GOLD)
  c.fill(wave(w, h, 1130, 26, 750, 0), hex('#FFFFFF', 0.06))
  c.fill(wave(w, h, 1190, 22, 560, 1.6), hex('#FFFFFF', 0.08))
  c.fill(wave(w, h, 1250, 18, 420, 3.1), hex('#FFFFFF', 0.1))
  return c
}

export function drawLoginBackground(): Canvas {
  const w = 750
  const h = 420
  // No background, so the picture stays transparent above the waves. Each wave fills down to the
  // bottom edge and they overlap: the four alphas add up to about 0.33 there, which makes the red
  // deepen downwards.
  const c = new Canvas(w, h)
  c.fill(wave(w, h, 170, 34, 820, 0.4), hex('#E9463D', 0.05))
  c.fill(wave(w, h, 240, 28, 640, 2.2), hex('#E9463D', 0.08))
  c.fill(wave(w, h, 310, 22, 500, 4.0), hex('#E9463D', 0.11))
  c.fill(wave(w, h, 370, 14, 380, 1.0), hex('#E9463D', 0.14))
  return c
}

// ---------------------------------------------------------------- empty placeholders

export type EmptyKind = 'default' | 'message' | 'video' | 'learn' | 'news' | 'meeting' | 'course' | 'comment' | 'network'

/** Drawn at twice the 378 × 334 rpx the placeholder takes on screen. */
export function drawEmpty(kind: EmptyKind): Canvas {
  // Shape coordinates here and in the icons are in these doubled pixels. The canvas starts
  // transparent.
  const c = new Canvas(756, 668)
  c.fill(circle(378, 318, 248), radialGradient(378, 318, 248, hex('#F1F3F6'), hex('#F8F9FB')))
  c.fill(ellipse(378, 560, 200, 22), hex('#E6E9ED'))
  for (const [x, y, r] of [[196, 196, 7], [566, 170, 9], [600, 420, 6]] as const) c.fill(circle(x, y, r), SOFT_RED)
  c.fill(ring(166, 430, 12, 7), GREY)
  // The icon goes last, on top of the backdrop. `EMPTY_ICONS` is declared further down, so
  // `drawEmpty` can run only once the module has loaded.
  EMPTY_ICONS[kind](c)
  return c
}

/**
 * The position and size are those of the inner face; the grey edge adds 5 on each side. Its corner
 * radius grows by the same 5, which keeps the edge equally thick around the corners.
 */
function outlined(c: Canvas, x: number, y: number, w: number, h: number, r: number, fill: RGBA = WHITE): void {
  c.fill(roundRect(x - 5, y - 5, w + 10, h + 10, r + 5), LIGHT_GREY)
  c.fill(roundRect(x, y, w, h, r), fill)
}

/**
 * The `Record` type makes the compiler ask for an icon for each `EmptyKind`. Icons paint straight
 * onto the canvas they are given.
 */
const EMPTY_ICONS: Record<EmptyKind, (c: Canvas) => void> = {
  default(c) {
    c.fill(polygon([[258, 320], [498, 320], [468, 262], [288, 262]]), GREY)
    c.fill(polygon([[258, 320], [288, 262], [206, 246], [178, 300]]), LIGHT_GREY)
    c.fill(polygon([[498, 320], [468, 262], [550, 246], [578, 300]]), LIGHT_GREY)
    // The front starts at 316, 4 above the lower edge of the back panel at 320, so no gap shows
    // between them.
    c.fill(roundRect(258, 316, 240, 200, 16), hex('#EEF0F3'))
    c.fill(roundRect(338, 380, 80, 16, 8), SOFT_RED)
  },
  message(c) {
    outlined(c, 228, 230, 300, 210, 22)
    c.fill(line(246, 252, 378, 348, 14), SOFT_RED)
    c.fill(line(378, 348, 510, 252, 14), SOFT_RED)
    c.fill(circle(524, 232, 28), RED)
    c.fill(circle(524, 232, 9), WHITE)
  },
  video(c) {
    c.fill(roundRect(218, 210, 320, 230, 26), LIGHT_GREY)
    c.fill(roundRect(240, 232, 276, 186, 14), WHITE)
    c.fill(polygon([[352, 282], [352, 368], [424, 325]]), RED)
    c.fill(line(378, 440, 378, 486, 14), GREY)
    c.fill(roundRect(314, 482, 128, 16, 8), GREY)
  },
  learn(c) {
    // The red cover is drawn first and larger than the pages, so it shows around them and in the
    // 12 wide gap between them.
    c.fill(polygon([[214, 248], [378, 280], [542, 248], [542, 462], [378, 494], [214, 462]]), RED)
    c.fill(polygon([[228, 234], [372, 264], [372, 474], [228, 446]]), WHITE)
    c.fill(polygon([[384, 264], [528, 234], [528, 446], [384, 474]]), WHITE)
    for (let i = 0; i < 5; i++) {
      // The text lines fall by 20 over 100, close to the slant of the page edges, and the right
      // page mirrors the left.
      c.fill(line(250, 276 + i * 34, 350, 296 + i * 34, 8), LIGHT_GREY)
      c.fill(line(406, 296 + i * 34, 506, 276 + i * 34, 8), LIGHT_GREY)
    }
  },
  news(c) {
    c.fill(roundRect(498, 238, 50, 240, 14), LIGHT_GREY)
    outlined(c, 230, 206, 290, 280, 18)
    c.fill(roundRect(258, 234, 114, 84, 8), PALE_RED)
    c.fill(polygon([[266, 310], [300, 268], [326, 296], [342, 280], [366, 310]]), SOFT_RED)
    c.fill(circle(346, 254, 9), SOFT_RED)
    c.fill(line(396, 248, 494, 248, 14), GREY)
    c.fill(line(396, 282, 468, 282, 12), LIGHT_GREY)
    // The fifth line stops at 420 instead of 490, like the end of a paragraph.
    for (let i = 0; i < 5; i++) c.fill(line(262, 348 + i * 28, i === 4 ? 420 : 490, 348 + i * 28, 10), LIGHT_GREY)
  },
  meeting(c) {
    outlined(c, 234, 232, 288, 240, 22)
    c.fill(roundRect(234, 232, 288, 70, 22), RED)
    // `roundRect` rounds all four corners. This strip ends at 302 like the header and squares off
    // its lower two.
    c.fill(rect(234, 270, 288, 32), RED)
    c.fill(roundRect(290, 204, 20, 56, 10), GREY)
    c.fill(roundRect(446, 204, 20, 56, 10), GREY)
    for (let r = 0; r < 3; r++) {
      for (let k = 0; k < 4; k++) c.fill(circle(284 + k * 62, 342 + r * 44, 13), r === 1 && k === 2 ? SOFT_RED : LIGHT_GREY)
    }
  },
  course(c) {
    c.fill(polygon([[286, 318], [470, 318], [470, 404], [378, 436], [286, 404]]), SOFT_RED)
    // Drawn after the base, so the board covers its upper part.
    c.fill(polygon([[378, 214], [566, 290], [378, 366], [190, 290]]), RED)
    c.fill(line(378, 290, 518, 326, 7), GOLD)
    c.fill(line(518, 326, 518, 404, 7), GOLD)
    c.fill(roundRect(506, 398, 24, 48, 10), GOLD)
    c.fill(circle(378, 290, 12), GOLD)
  },
  comment(c) {
    c.fill(roundRect(214, 214, 230, 156, 34), PALE_RED)
    c.fill(polygon([[252, 350], [246, 414], [306, 366]]), PALE_RED)
    c.fill(line(258, 268, 400, 268, 14), SOFT_RED)
    c.fill(line(258, 310, 352, 310, 14), SOFT_RED)
    c.fill(polygon([[494, 420], [536, 484], [462, 430]]), LIGHT_GREY)
    outlined(c, 336, 300, 216, 140, 32)
    // Goes over the bubble's lower edge, so tail and bubble join without a line between them. The
    // grey polygon drawn before the bubble stays visible as the tail's outline.
    c.fill(polygon([[498, 436], [526, 474], [470, 440]]), WHITE)
    for (const x of [404, 444, 484]) c.fill(circle(x, 370, 11), GREY)
  },
  network(c) {
    // From -135 to -45 degrees is the quarter that opens upwards. The three arcs are each 32
    // thick.
    for (const [outer, inner] of [[214, 182], [150, 118], [86, 54]] as const) c.fill(ring(378, 450, outer, inner, -135, -45), GREY)
    c.fill(circle(378, 450, 22), GREY)
    c.fill(circle(508, 440, 46), RED)
    c.fill(line(490, 422, 526, 458, 11), WHITE)
    c.fill(line(526, 422, 490, 458, 11), WHITE)
  },
}

/** File names of the placeholder pictures in the static area, by key. */
export const EMPTY_PICTURES: Record<string, EmptyKind> = {
  '7c37d0c0-cd2a-4cd5-9c22-8b80e91e86ae.png': 'default',
  '9f2e5908-593a-4be8-b6bc-c9ff2b4456c1.png': 'message',
  '78003655-6cca-4713-9e4c-977e4746dc9c.png': 'video',
  'b35b882e-b936-4a94-bcfb-cf5cd4ad6ca9.png': 'learn',
  '5b68207d-339a-4c65-80ee-6a570a925ef8.png': 'news',
  '61bd9b6e-3951-445b-b190-2fdf9aacd957.png': 'meeting',
  '715d2991-2b61-4565-9517-b8d8ef417f2b.png': 'course',
  '241b7b3f-9960-4cb3-9bc9-d493616e5f94.png': 'comment',
  '514a1988-c0df-4498-a47c-6b7c9d93d6a5.png': 'network',
}

// ---------------------------------------------------------------- poster templates

export function drawPoster(top: string, bottom: string, withRays = false): Canvas {
  const w = 375
  const h = 540
  const c = new Canvas(w, h, verticalGradient(0, h, hex(top), hex(bottom)))
  if (withRays) {
    // Seven rays, 12 degrees wide and 29 apart, from -177 up to 9 degrees. They have to stay
    // within -180 to 180, the range `ring` can match.
    for (let i = 0; i < 7; i++) c.fill(ring(187, 96, 240, 60, -177 + i * 29, -177 + i * 29 + 12), hex('#FFFFFF', 0.07))
  }
  c.fill(ring(187, 96, 44, 38), GOLD)
  c.fill(star(187, 98, 28, 11), GOLD)
  c.fill(roundRect(36, 180, 303, 300, 14), hex('#FFFFFF', 0.92))
  // The four bars overlap in the corners, where the 0.8 gold is laid on twice and comes to 0.96.
  for (const [x, y, w2, h2] of [[12, 12, 351, 4], [12, 524, 351, 4], [12, 12, 4, 516], [359, 12, 4, 516]] as const) {
    c.fill(rect(x, y, w2, h2), hex('#F7C648', 0.8))
  }
  c.fill(wave(w, h, 500, 8, 180, 0), hex('#FFFFFF', 0.12))
  return c
}

/**
 * The entries are functions, so a poster is painted when its entry is called, not when the module
 * loads.
 */
export const POSTER_PICTURES: Record<string, () => Canvas> = {
  'template-zbdydh-1.png': () => drawPoster('#E9463D', '#B8141B'),
  'template-zbwyh-1.png': () => drawPoster('#D43A2F', '#8F1014'),
  'template-dxzh-1.png': () => drawPoster('#F0714A', '#C8321E'),
  'template-dk-1.png': () => drawPoster('#C81E2B', '#7E0A12', true),
  'template-themeday-1.png': () => drawPoster('#EE5A4F', '#C21F1F', true),
  'template-themeday-2.png': () => drawPoster('#F28C38', '#D2451E'),
}

// ---------------------------------------------------------------- people

function hueOf(digest: string): number {
  // Takes the first four hex digits: `ffff` is 65535, which gives hue 15. Digests that start alike
  // share a hue, and one that starts with a non-hex character gives NaN.
  return parseInt(digest.slice(0, 4), 16) % 360
}

/** A plain silhouette on a colour taken from the digest, so every user looks a little different. */
export function drawAvatar(digest: string): Canvas {
  const c = new Canvas(200, 200, hsl(hueOf(digest), 0.45, 0.72))
  c.fill(circle(100, 80, 36), hex('#FFFFFF', 0.95))
  // The shoulders reach below the 200 high canvas; `fill` cuts off the rest.
  c.fill(ellipse(100, 206, 74, 66), hex('#FFFFFF', 0.95))
  return c
}

/** A two-inch ID photo on the usual blue. */
export function drawIdPhoto(digest: string): Canvas {
  const c = new Canvas(240, 320, hex('#438EDB'))
  // The hue stays between 210 and 239, so the suit is a dark blue for every digest. Hue 15 gives
  // 225.
  const suit = hsl(210 + (hueOf(digest) % 30), 0.25, 0.22)
  const skin = hex('#F2C9A5')
  c.fill(ellipse(120, 336, 108, 86), suit)
  c.fill(polygon([[94, 252], [146, 252], [120, 306]]), WHITE)
  c.fill(roundRect(104, 196, 32, 62, 14), skin)
  c.fill(ellipse(120, 150, 44, 54), skin)
  // The ellipse is a little wider than the face, and the rectangle cuts it off at y 128. Without
  // that cut the hair would cover the eyes and cheeks.
  c.fill(intersect(ellipse(120, 132, 49, 46), rect(60, 70, 120, 58)), hex('#2B2B2B'))
  return c
}
