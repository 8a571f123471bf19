/**
 * What a digits-only field keeps of its text: the digits, in order, at most
 * `max` of them. A number input ignores `maxlength` and takes signs, dots and
 * exponents, so score fields are text fields that pass their input through this.
 */
export function digitsOnly(text: unknown, max: number): string {
  if (text === null || text === undefined) return ''
  return String(text).replace(/\D+/g, '').slice(0, Math.max(0, max))
}

/** Puts the kept digits back into the field the user typed in, so what shows is what is kept. */
export function keepDigits(event: Event, max: number): string {
  const input = event.target as HTMLInputElement
  const kept = digitsOnly(input.value, max)
  if (input.value !== kept) input.value = kept
  return kept
}
