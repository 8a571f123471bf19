import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { chartTurn } from './chartTurn'

afterEach(() => {
  vi.restoreAllMocks()
})

const settle = () => new Promise<void>((r) => queueMicrotask(r)).then(() => undefined)

describe('chartTurn', () => {
  it('gives each waiter a task of its own, in the order asked', async () => {
    const tasks: Array<() => void> = []
    vi.spyOn(kit, 'setTimeout').mockImplementation((fn: () => void) => {
      tasks.push(fn)
      return 0 as unknown as ReturnType<typeof setTimeout>
    })
    const drawn: string[] = []
    for (const name of ['age', 'sex', 'type']) void chartTurn().then(() => drawn.push(name))
    for (let i = 0; i < 5; i++) await settle()
    // nothing draws in the task that asked, and only one turn waits at a time
    expect(drawn).toEqual([])
    expect(tasks).toHaveLength(1)
    for (const expected of [['age'], ['age', 'sex'], ['age', 'sex', 'type']]) {
      tasks.shift()!()
      for (let i = 0; i < 5; i++) await settle()
      expect(drawn).toEqual(expected)
    }
    expect(tasks).toHaveLength(0)
  })
})
