import { kit } from '@/kit'

let last: Promise<void> = Promise.resolve()

/**
 * Waits for this chart's turn to draw. A chart's first drawing is a long piece
 * of script (the library builds and paints every shape), so a screen with
 * several charts, or with a chart that arrives just as the library has been
 * evaluated, would draw them all in one long task and hold up taps and frames.
 * Each turn starts in a task of its own, one after the other in the order asked.
 */
export function chartTurn(): Promise<void> {
  const turn = last.then(() => new Promise<void>((resolve) => kit.setTimeout(resolve, 0)))
  last = turn
  return turn
}
