/**
 * The scanner's full-screen view, loaded with the first scan: the camera's
 * picture with a frame, decoded with jsQR a few times a second; a button for a
 * chosen picture when there is no camera or it was refused; "取消" closes.
 * The camera stream stops whenever the view closes or the page is hidden.
 */
import jsQR from 'jsqr'

/**
 * The view has already closed itself when `onResult` or `onCancel` runs, so a handler finds the
 * camera stopped and the DOM removed.
 */
export interface ScanViewHandlers {
  onResult(text: string): void
  onCancel(): void
  onError(err: unknown): void
}

/**
 * Injected inside the view's root, so the rules leave the page with it. The frame's huge
 * box-shadow darkens everything around the square; its side is 64vw up to 300px, about 250px on a
 * 390px wide screen.
 */
const STYLE = `
.kit-scan{position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center;color:#fff;font-size:15px}
.kit-scan video{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.kit-scan__frame{position:relative;width:64vw;height:64vw;max-width:300px;max-height:300px;border:2px solid #e9463d;border-radius:8px;box-shadow:0 0 0 100vmax rgba(0,0,0,.45)}
.kit-scan__tip{position:relative;margin-top:24px;text-align:center;padding:0 24px}
.kit-scan__bar{position:absolute;left:0;right:0;bottom:40px;display:flex;justify-content:center;gap:24px}
.kit-scan__btn{min-width:112px;padding:10px 18px;border:0;border-radius:20px;background:rgba(255,255,255,.2);color:#fff;font-size:15px}
.kit-scan__btn--main{background:#e9463d}
.kit-scan input{display:none}
`

/** Decodes the QR code of a picture's pixels, or null. */
function decode(data: ImageData): string | null {
  // `attemptBoth` also tries the inverted picture, so light codes on a dark ground are read. A
  // code with empty text counts as none.
  const code = jsQR(data.data, data.width, data.height, { inversionAttempts: 'attemptBoth' })
  return code && code.data ? code.data : null
}

function pixelsOf(source: CanvasImageSource, width: number, height: number, canvas: HTMLCanvasElement): ImageData | null {
  // large pictures are scaled down: jsQR needs no more and stays quick
  const scale = Math.min(1, 960 / Math.max(width, height))
  // A 1920x1080 frame gets scale 0.5 and becomes 960x540; 640x480 keeps its size, as the scale
  // never exceeds 1. The floor of 1 matters for very thin pictures: 5000x2 would round to a height
  // of 0, and `getImageData` throws on an empty area.
  canvas.width = Math.max(1, Math.round(width * scale))
  canvas.height = Math.max(1, Math.round(height * scale))
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  if (!ctx) return null
  ctx.drawImage(source, 0, 0, canvas.width, canvas.height)
  return ctx.getImageData(0, 0, canvas.width, canvas.height)
}

/**
 * Never rejects for a file the browser cannot show as a picture: that gives null, the same as a
 * picture without a code. The object URL is held until the image has loaded or failed, then
 * released on either path.
 */
function decodeFile(file: File, canvas: HTMLCanvasElement): Promise<string | null> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file)
    const img = new Image()
    img.onload = () => {
      const px = pixelsOf(img, img.naturalWidth, img.naturalHeight, canvas)
      URL.revokeObjectURL(url)
      resolve(px ? decode(px) : null)
    }
    img.onerror = () => {
      URL.revokeObjectURL(url)
      resolve(null)
    }
    img.src = url
  })
}

export function openScanView(handlers: ScanViewHandlers): { close(): void } {
  const root = document.createElement('div')
  root.className = 'kit-scan'
  root.innerHTML = `<style>${STYLE}</style><video playsinline muted></video><div class="kit-scan__frame"></div>
<div class="kit-scan__tip">将二维码放入框内，即可自动扫描</div>
<div class="kit-scan__bar"><button type="button" class="kit-scan__btn" data-act="cancel">取消</button>
<button type="button" class="kit-scan__btn kit-scan__btn--main" data-act="pick">选择图片</button></div>
<input type="file" accept="image/*">`
  document.body.appendChild(root)
  const video = root.querySelector('video') as HTMLVideoElement
  const tip = root.querySelector('.kit-scan__tip') as HTMLElement
  const input = root.querySelector('input') as HTMLInputElement
  // One canvas serves both camera frames and chosen pictures. They cannot mix, since `pixelsOf`
  // sizes, draws and reads back without yielding.
  const canvas = document.createElement('canvas')
  let stream: MediaStream | null = null
  let timer: ReturnType<typeof setTimeout> | null = null
  let closed = false

  const stopCamera = () => {
    if (timer) clearTimeout(timer)
    timer = null
    stream?.getTracks().forEach((t) => t.stop())
    stream = null
    video.srcObject = null
  }
  // Safe to repeat: `scanCode` calls it again after the view has closed itself. It reports nothing
  // to the handlers; callers inside the view do that afterwards.
  const close = () => {
    if (closed) return
    closed = true
    stopCamera()
    document.removeEventListener('visibilitychange', onVisibility)
    window.removeEventListener('pagehide', onHide)
    root.remove()
  }
  // a hidden page gives the camera back; the scan ends as cancelled
  const onHide = () => {
    // Hiding a page can raise both `visibilitychange` and `pagehide`; this check keeps the second
    // from cancelling again.
    if (closed) return
    close()
    handlers.onCancel()
  }
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') onHide()
  }
  document.addEventListener('visibilitychange', onVisibility)
  window.addEventListener('pagehide', onHide)

  const tick = () => {
    if (closed || !stream) return
    // From readyState 2 on there is a current frame to draw; before that, or while the width is
    // still 0, the round is skipped and tried again.
    if (video.readyState >= 2 && video.videoWidth) {
      const px = pixelsOf(video, video.videoWidth, video.videoHeight, canvas)
      const text = px ? decode(px) : null
      if (text) {
        close()
        handlers.onResult(text)
        return
      }
    }
    // The next round is set only after this one's decoding, so slow decodes never pile up; the gap
    // is 200 ms plus the decoding time.
    timer = setTimeout(tick, 200)
  }

  const noCamera = (why: string) => {
    tip.textContent = `${why}，请选择含二维码的图片`
  }

  root.addEventListener('click', (e) => {
    const act = (e.target as HTMLElement).closest('[data-act]')?.getAttribute('data-act')
    if (act === 'cancel') {
      close()
      handlers.onCancel()
    } else if (act === 'pick') input.click()
  })
  input.addEventListener('change', () => {
    const file = input.files?.[0]
    // Cleared so that choosing the same file again still fires `change`. The file is taken first,
    // because clearing also empties `input.files`.
    input.value = ''
    if (!file) return
    void decodeFile(file, canvas).then((text) => {
      // The camera keeps scanning while the picture decodes, so the view may have ended by now; a
      // late answer is dropped.
      if (closed) return
      if (text) {
        close()
        handlers.onResult(text)
      } else tip.textContent = '未识别到二维码，请换一张图片'
    })
  })

  const media = navigator.mediaDevices
  if (!media?.getUserMedia) noCamera('当前设备没有可用的摄像头')
  else {
    media
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then((s) => {
        // The permission prompt can outlast the view. `close` had no stream to stop then, so the
        // tracks are stopped here or the camera would stay on.
        if (closed) {
          s.getTracks().forEach((t) => t.stop())
          return
        }
        stream = s
        video.srcObject = s
        void video.play().catch(() => undefined)
        tick()
      })
      .catch((err: { name?: string }) => {
        if (closed) return
        noCamera(err?.name === 'NotAllowedError' ? '未获得摄像头权限' : '摄像头无法打开')
      })
  }
  return {
    close,
  }
}

