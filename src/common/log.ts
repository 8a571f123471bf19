/** Diagnostics carry the module they come from, e.g. " at common/request". */
export function logAt(where: string, ...args: unknown[]): void {
  console.log(...args, ` at ${where}`)
}

export function errorAt(where: string, ...args: unknown[]): void {
  console.error(...args, ` at ${where}`)
}
