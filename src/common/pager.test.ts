/*
 * Drives the pager with hand-made page loads, recording the page numbers asked to show which calls
 * reach the server. Pagers are wrapped in reactive, while the bookkeeping behind them is keyed by
 * the raw object, so both views must lead to the same entry. Deferred promises hold a reply back
 * while a test resets the pager or asks again.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { createPager, loadNextPage, resetPager, restartPager } from './pager'

const page = (rows: number[], total: number) => ({ stateCode: '00000000', stateInfo: '', data: { data: rows, total } })

/**
 * Hands out the promise with its resolve and reject, so a test decides when a reply arrives.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('hand paging', () => {
  // Rows held go 2, 4, 5 against a total of 5, so the third reply ends the list and the fourth
  // call returns before load.
  it('appends pages until the rows meet the total, then asks nothing', async () => {
    const p = reactive(createPager<number>())
    const asked: number[] = []
    const load = async (n: number) => (asked.push(n), page(n < 3 ? [1, 2] : [3], 5))
    await restartPager(p, load)
    await loadNextPage(p, load)
    await loadNextPage(p, load)
    await loadNextPage(p, load)
    expect(asked).toEqual([1, 2, 3])
    expect(p.rows).toHaveLength(5)
    expect(p.ended).toBe(true)
    expect(p.loading).toBe(false)
  })

  it('ends on a reply without a row array, keeping the rows', async () => {
    const p = reactive(createPager<number>())
    await restartPager(p, async () => page([1], 10))
    await loadNextPage(p, async () => ({ stateCode: '00000000', stateInfo: '', data: null }))
    expect(p).toMatchObject({ rows: [1], ended: true })
  })

  it('asks one page at a time: a bottom reached while a page loads asks nothing', async () => {
    const p = reactive(createPager<number>())
    const asked: number[] = []
    const d = deferred<ReturnType<typeof page>>()
    // Page 1 answers at once and page 2 hangs, so the second call finds loading set and returns
    // without asking.
    const load = (n: number) => (asked.push(n), n === 1 ? Promise.resolve(page([1], 3)) : d.promise)
    await restartPager(p, load)
    const second = loadNextPage(p, load)
    await loadNextPage(p, load)
    d.resolve(page([2], 3))
    await second
    expect(asked).toEqual([1, 2])
    expect(p.rows).toEqual([1, 2])
  })

  // The page number moves on only after a good reply: the failure leaves it at 1, so the next call
  // asks page 2 again. Loading must be cleared too, or that call would return at once.
  it('asks a failed page again instead of skipping it', async () => {
    const p = reactive(createPager<number>())
    const asked: number[] = []
    let failing = true
    const load = async (n: number) => {
      asked.push(n)
      if (n === 2 && failing) {
        failing = false
        throw new Error('网络错误')
      }
      return page([n], 3)
    }
    await restartPager(p, load)
    await expect(loadNextPage(p, load)).rejects.toThrow('网络错误')
    expect(p).toMatchObject({ rows: [1], loading: false, ended: false })
    await loadNextPage(p, load)
    expect(asked).toEqual([1, 2, 2])
    expect(p.rows).toEqual([1, 2])
  })

  // Each reset gives the pager a new number, and a request whose number is no longer current may
  // touch neither the rows nor the loading flag.
  it('drops a reply that comes back after a reset and keeps the loading state of the newest request', async () => {
    const p = reactive(createPager<string>())
    const old = deferred<{ stateCode: string; stateInfo: string; data: { data: string[]; total: number } }>()
    void restartPager(p, () => old.promise)
    const fresh = restartPager(p, async () => ({ stateCode: '00000000', stateInfo: '', data: { data: ['new'], total: 1 } }))
    await fresh
    old.resolve({ stateCode: '00000000', stateInfo: '', data: { data: ['old'], total: 1 } })
    await old.promise
    // Gives the dropped request's continuation a turn before the rows are checked.
    await Promise.resolve()
    expect(p.rows).toEqual(['new'])

    const slow = deferred<{ stateCode: string; stateInfo: string; data: { data: string[]; total: number } }>()
    const pending = restartPager(p, () => slow.promise)
    resetPager(p)
    expect(p).toMatchObject({ rows: [], loading: true })
    slow.resolve({ stateCode: '00000000', stateInfo: '', data: { data: ['late'], total: 1 } })
    await pending
    // Loading stays true because it belongs to the reset state; the late reply must not clear it.
    expect(p).toMatchObject({ rows: [], loading: true })
  })
})

describe('hand paging after a row is taken off in place', () => {
  // After the removal the server holds 1, 3, 4, 5, 6, so page 2 by number would be 5, 6 and row 4
  // would be lost. The pager sees 2 rows held against 3 received, asks page 1 again (1, 3, 4),
  // then page 2 (5, 6), and ends at the new total of 5.
  it('starts over at page 1 instead of asking a next page that would skip a row', async () => {
    const p = reactive(createPager<number>())
    const server = [1, 2, 3, 4, 5, 6]
    const asked: number[] = []
    const load = async (n: number) => (asked.push(n), page(server.slice((n - 1) * 3, n * 3), server.length))
    await restartPager(p, load)
    server.splice(1, 1)
    // The row goes from the server and from the held rows alike, as when a screen deletes it
    // without reloading.
    p.rows.splice(1, 1)
    await loadNextPage(p, load)
    await loadNextPage(p, load)
    expect(asked).toEqual([1, 1, 2])
    expect(p.rows).toEqual([1, 3, 4, 5, 6])
    expect(p.ended).toBe(true)
  })
})
