import { listenForInput, quietIdleTask, stopListening } from './quiet'
import { sanitizeHtml } from './sanitize'

/** a body of the kinds the screens clean: styled paragraphs, a link and a picture (an inert parse fetches nothing) */
const SAMPLE =
  '<p style="color:#333333;font-size:16px;text-align:justify"><strong>一、</strong>工作要点<span style="font-weight:bold">说明</span></p>' +
  '<p><a href="https://example.invalid/a">链接</a><img src="https://example.invalid/a.png" width="100"></p>'

/**
 * The cleaner's first body in a page costs several times what later ones do: the purifier is made, and its parse and
 * its rules run for the first time. Cleaning one small body once the page is idle and still leaves that work done,
 * so the first rich text a screen shows comes at its own cost.
 */
export async function warmUpSanitizer(): Promise<void> {
  listenForInput()
  try {
    await quietIdleTask()
    sanitizeHtml(SAMPLE)
  } finally {
    stopListening()
  }
}
