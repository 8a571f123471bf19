/**
 * Turns on the pictures of a few more drawn rows of a long list: from `first`
 * (the top of the view) down to the end of the drawn rows, then upwards.
 * Places far from the drawn rows are forgotten. Says whether any row was lit
 * and whether dark rows remain for another step.
 */
export function lightRows(lit: Set<number>, drawnStart: number, drawnEnd: number, first: number, perStep: number): { lit: boolean; more: boolean } {
  const order: number[] = []
  for (let i = first; i < drawnEnd; i++) order.push(i)
  for (let i = first - 1; i >= drawnStart; i--) order.push(i)
  const dark = order.filter((i) => !lit.has(i))
  if (!dark.length) return { lit: false, more: false }
  for (const i of lit) if (i < drawnStart - 50 || i >= drawnEnd + 50) lit.delete(i)
  for (const i of dark.slice(0, perStep)) lit.add(i)
  return { lit: true, more: dark.length > perStep }
}
