/**
 * The replies of requests asked together, once every one has answered; or the failure of the first in the order
 * given, as if they had been read one after the other. The others' failures are then not reported.
 */
export async function allAnswered<T extends readonly unknown[]>(asked: readonly [...T]): Promise<{ -readonly [K in keyof T]: Awaited<T[K]> }> {
  const replies = await Promise.allSettled(asked)
  const failed = replies.find((r): r is PromiseRejectedResult => r.status === 'rejected')
  if (failed) throw failed.reason
  return replies.map((r) => (r as PromiseFulfilledResult<unknown>).value) as { -readonly [K in keyof T]: Awaited<T[K]> }
}
