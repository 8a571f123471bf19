/**
 * Query strings as the gateway expects them: keys in their order, values
 * percent-encoded (RFC 3986), absent values (undefined, null) left out, arrays
 * and nested records in bracket notation with indices: `a[0]=1&b[c]=2`, the
 * brackets encoded. Written here rather than pulling in a general encoder,
 * whose dependencies weigh more than the whole start-up code of the client.
 */
function encode(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
}

function valueText(value: unknown): string {
  if (value instanceof Date) return value.toISOString()
  return String(value)
}

function walk(prefix: string, value: unknown, out: string[]): void {
  if (value === undefined || value === null) return
  if (Array.isArray(value)) {
    value.forEach((item, i) => walk(`${prefix}[${i}]`, item, out))
    return
  }
  if (typeof value === 'object' && !(value instanceof Date)) {
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) walk(`${prefix}[${k}]`, v, out)
    return
  }
  out.push(`${encode(prefix)}=${encode(valueText(value))}`)
}

export function stringifyQuery(query: Record<string, unknown> | null | undefined): string {
  const out: string[] = []
  for (const [k, v] of Object.entries(query || {})) walk(k, v, out)
  return out.join('&')
}
