/**
 * What a screen says where a load failed and nothing it read can stand in:
 * never a figure or "暂无数据", but the failure and the way to try again.
 */
export const LOAD_FAILED_PULL = '加载失败，请下拉刷新重试'
/** the same where the screen has no pull-down: the words are the retry button */
export const LOAD_FAILED_TAP = '加载失败，点击重试'

/** The service's own message when it gave one, followed by the way to try again. */
export function loadFailedText(err: unknown): string {
  const message = (err as Error | null | undefined)?.message
  return typeof message === 'string' && message && message !== '加载失败' ? `${message}，请下拉刷新重试` : LOAD_FAILED_PULL
}

/** The caption of a list whose last load failed with `message` ("" when it did not fail). */
export function failedListText(message: string): string {
  return message ? loadFailedText({ message }) : ''
}
