export interface Attachment {
  name: string
  /** the file's download address */
  response: string
}

/** The attachments in a document's JSON text; text that is missing or does not parse holds none. */
export function parseAttachments(value: unknown): Attachment[] {
  if (typeof value !== 'string' || !value.trim()) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(value)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  return parsed
    .filter((a): a is Record<string, unknown> => !!a && typeof a === 'object')
    .map((a) => ({ name: String(a.name ?? ''), response: typeof a.response === 'string' ? a.response : '' }))
}
