import { kit } from '@/kit'

let last: Promise<void> = Promise.resolve()

/** Runs fn in a task of its own after the page's next frame (at once in a task, where there are no frames). */
function afterNextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => kit.setTimeout(fn, 0))
  else kit.setTimeout(fn, 0)
}

/**
 * Waits for this chart's turn to draw. A chart's first drawing is a long piece
 * of script (the library builds and paints every shape), so a screen with
 * several charts, or with a chart that arrives just as the library has been
 * evaluated, would draw them all in one long task and hold up taps and frames.
 * Each turn starts in a task of its own after a frame, one after the other in
 * the order asked: what the screen shows around its charts is painted first,
 * and each chart paints before the next one draws.
 */
export function chartTurn(): Promise<void> {
  const turn = last.then(() => new Promise<void>((resolve) => afterNextFrame(resolve)))
  last = turn
  return turn
}
