import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { chartTurn } from './chartTurn'

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

const settle = () => new Promise<void>((r) => queueMicrotask(r)).then(() => undefined)

describe('chartTurn', () => {
  it.each([
    ['after a frame', true],
    ['without frames', false],
  ])('gives each waiter a task of its own, in the order asked (%s)', async (_name, frames) => {
    const tasks: Array<() => void> = []
    const frameQueue: Array<() => void> = []
    if (frames) vi.stubGlobal('requestAnimationFrame', (fn: () => void) => frameQueue.push(fn))
    else vi.stubGlobal('requestAnimationFrame', undefined)
    vi.spyOn(kit, 'setTimeout').mockImplementation((fn: () => void) => {
      tasks.push(fn)
      return 0 as unknown as ReturnType<typeof setTimeout>
    })
    const drawn: string[] = []
    for (const name of ['age', 'sex', 'type']) void chartTurn().then(() => drawn.push(name))
    for (let i = 0; i < 5; i++) await settle()
    // nothing draws in the task that asked, and only one turn waits at a time
    expect(drawn).toEqual([])
    for (const expected of [['age'], ['age', 'sex'], ['age', 'sex', 'type']]) {
      if (frames) {
        // the turn's task comes only once the frame has been
        expect(tasks).toHaveLength(0)
        expect(frameQueue).toHaveLength(1)
        frameQueue.shift()!()
      }
      expect(tasks).toHaveLength(1)
      tasks.shift()!()
      for (let i = 0; i < 5; i++) await settle()
      expect(drawn).toEqual(expected)
    }
    expect(tasks).toHaveLength(0)
    expect(frameQueue).toHaveLength(0)
  })
})
