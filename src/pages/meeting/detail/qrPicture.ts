/**
 * The sign-in code as a picture to keep: a caption, the meeting's title and
 * the code, drawn on a canvas as wide as the screen.
 */

export const CAPTION = '签到二维码'
export const PICTURE_SUFFIX = ' - 签到二维码'

/** Canvas height in layout units (750 of them make the screen's width). */
const HEIGHT_UNITS = 1000
const CODE_SIZE = 300

/**
 * A title fit for a file name: path separators, reserved and control
 * characters become "_", and the name never starts with a dot.
 */
export function safeFileTitle(title: unknown): string {
  const cleaned = String(title ?? '').replace(/[\\/:*?"<>|\u0000-\u001f\u007f]/g, '_').trim().replace(/^\.+/, '')
  return cleaned.slice(0, 120) || '会议'
}

/** The name of the saved picture: in the phone app a random part keeps two saves apart. */
export function pictureName(title: unknown, inApp: boolean, random: () => number = Math.random): string {
  return inApp ? `${safeFileTitle(title)}${PICTURE_SUFFIX}${random()}.jpg` : `${safeFileTitle(title)}${PICTURE_SUFFIX}.jpg`
}

export interface PictureSize {
  width: number
  height: number
}

export function pictureSize(screenWidth: number): PictureSize {
  return { width: Math.round(screenWidth), height: Math.round((HEIGHT_UNITS * screenWidth) / 750) }
}

type Drawing = Pick<CanvasRenderingContext2D, 'fillStyle' | 'font' | 'textAlign' | 'textBaseline' | 'fillRect' | 'fillText' | 'drawImage'>

/**
 * Draws the picture. The background is painted white first: a JPG keeps no
 * transparency, so an unpainted canvas would come out black around the code.
 */
export function drawPicture(ctx: Drawing, size: PictureSize, title: string, code: CanvasImageSource): void {
  const w = size.width
  ctx.fillStyle = '#FFFFFF'
  ctx.fillRect(0, 0, w, size.height)
  ctx.textAlign = 'center'
  ctx.textBaseline = 'alphabetic'
  ctx.fillStyle = '#999999'
  ctx.font = '14px sans-serif'
  ctx.fillText(CAPTION, w / 2, 40, w)
  ctx.fillStyle = '#333333'
  ctx.font = '16px sans-serif'
  ctx.fillText(title, w / 2, 80, w)
  ctx.drawImage(code, (w - CODE_SIZE) / 2, 100, CODE_SIZE, CODE_SIZE)
}

/** A local picture file (the kit's download or export) as something a canvas can draw. */
export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('图片加载失败'))
    img.src = src
  })
}
