import { showSuccessToast, showToast } from 'vant'
import 'vant/es/toast/style'

/** The page's own text toast, in the middle of the screen, for 2 seconds. */
export function pageToast(message: string): void {
  showToast({ message, position: 'middle', duration: 2000 })
}

/** The success toast with its mark, for 2 seconds; `onClose` runs when it has gone. */
export function successToast(message: string, onClose: () => void): void {
  showSuccessToast({ message, duration: 2000, forbidClick: true, onClose })
}
