/**
 * Path segments built from values: record ids, types, and values of the
 * session (the user's id, organisation, site). A value that is empty, "." or
 * ".." (also written with "%2e") would turn a call on one record into a call
 * on its folder ("detail/.." is the service's list), so it never reaches an
 * address: the call fails like a bad request, with BAD_PATH_VALUE, and
 * nothing is sent. Every other value is encoded whole, so it stays one
 * segment.
 *
 * A refused value is written as a mark the request service recognises
 * (`refusedPath`), so the API functions stay plain functions that return the
 * request's promise and the failure arrives as its rejection, never as a
 * throw at the caller.
 */

/** The message of a call refused for one of its path values. */
export const BAD_PATH_VALUE = '参数错误：编号无效'

/** no encoding produces it, no server path holds it */
const REFUSED_MARK = '\u0000refused\u0000'
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i

/** One path segment from a value: encoded, or the refusal mark for an empty, "." or ".." value. */
export function pathSegment(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value)
  if (!text.trim() || DOT_SEGMENT.test(text.trim())) return REFUSED_MARK
  return encodeURIComponent(text)
}

/** Whether an address must not be sent: a refused path value in it, or a "." or ".." segment in its path (raw or "%2e"). */
export function refusedPath(url: string): boolean {
  if (url.includes(REFUSED_MARK)) return true
  const end = url.search(/[?#]/)
  const head = end >= 0 ? url.slice(0, end) : url
  const path = head.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '')
  return path.split('/').some((segment) => DOT_SEGMENT.test(segment))
}
