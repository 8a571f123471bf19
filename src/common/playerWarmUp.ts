import { listenForInput, quietIdleTask, stopListening } from './charts/index'

/** Resolves once the page has drawn a frame after this call. */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())))

/**
 * The first video with controls a page lays out builds the browser's player controls (their parts, styles and
 * pictures) in one long task, inside the opening of the screen that shows it. A player laid out once out of
 * sight, while the page is idle and still, leaves that work done: the screens' players then come at their own cost.
 */
export async function warmUpPlayer(): Promise<void> {
  if (typeof document === 'undefined' || typeof requestAnimationFrame !== 'function') return
  listenForInput()
  try {
    await quietIdleTask()
    const box = document.createElement('div')
    box.setAttribute('aria-hidden', 'true')
    // the size of a screen's player: the controls shown depend on the room they have
    box.style.cssText = 'position:fixed;left:-1000px;top:0;width:375px;height:211px;pointer-events:none;contain:strict'
    const video = document.createElement('video')
    video.controls = true
    video.muted = true
    video.preload = 'none'
    video.style.cssText = 'display:block;width:100%;height:100%'
    box.appendChild(video)
    document.body.appendChild(box)
    try {
      await nextFrame()
    } finally {
      box.remove()
    }
  } finally {
    stopListening()
  }
}
