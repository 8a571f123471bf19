import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { createStepLoader, setOptionPaintLater } from './index'

/** What the loader did, in order: its steps and the idle callbacks it asked for. */
const asked: string[] = []
let idle: Array<() => void> = []
let failing = 0

function loader() {
  const step = (name: string) => async () => {
    asked.push(name)
    if (name === 'zrender' && failing > 0) {
      failing -= 1
      throw new Error('offline')
    }
  }
  return createStepLoader([step('zrender'), step('core')], async () => {
    asked.push('library')
    return { init: () => 'chart' }
  })
}

beforeEach(() => {
  asked.length = 0
  failing = 0
  idle = []
  vi.stubGlobal('requestIdleCallback', (fn: () => void) => {
    idle.push(fn)
    asked.push('idle')
    return idle.length
  })
  vi.stubGlobal('cancelIdleCallback', (id: number) => {
    idle[id - 1] = () => undefined
  })
})
afterEach(() => {
  vi.unstubAllGlobals()
})

const tasks = async (n = 5) => {
  for (let i = 0; i < n; i++) await new Promise<void>((r) => setTimeout(r, 0))
}
const runIdle = async () => {
  const next = idle.shift()
  expect(next, 'an idle callback waits').toBeTypeOf('function')
  next!()
  await tasks()
}

describe('the charts library loader', () => {
  it('preloads once, one step per idle callback', async () => {
    const charts = loader()
    charts.preload()
    charts.preload()
    await tasks()
    // the first step is in and the next waits for idle time: nothing more in this task
    expect(asked).toEqual(['zrender', 'idle'])
    await runIdle()
    expect(asked).toEqual(['zrender', 'idle', 'core', 'idle'])
    await runIdle()
    expect(asked).toEqual(['zrender', 'idle', 'core', 'idle', 'library'])
    // a chart finds it loaded, and nothing is asked again
    expect((await charts.load()).init()).toBe('chart')
    charts.preload()
    await tasks()
    expect(asked).toEqual(['zrender', 'idle', 'core', 'idle', 'library'])
  })

  it('a chart that wants the library does not wait for idle time', async () => {
    const charts = loader()
    charts.preload()
    await tasks()
    expect(idle).toHaveLength(1)
    expect((await charts.load()).init()).toBe('chart')
    expect(asked.filter((a) => a !== 'idle')).toEqual(['zrender', 'core', 'library'])
  })

  it("a preload's steps wait for the wait it is given, and a chart goes past it", async () => {
    const waits: Array<() => void> = []
    const step = (name: string) => async () => void asked.push(name)
    const charts = createStepLoader([step('zrender'), step('core')], async () => {
      asked.push('library')
      return { init: () => 'chart' }
    }, () => new Promise<void>((resolve) => waits.push(resolve)))
    charts.preload()
    await tasks()
    expect(asked).toEqual(['zrender'])
    waits.shift()!()
    await tasks()
    expect(asked).toEqual(['zrender', 'core'])
    // still waiting for its next turn: a chart asks, and the steps go on at once
    expect((await charts.load()).init()).toBe('chart')
    expect(asked).toEqual(['zrender', 'core', 'library'])
    // the wait that answers late changes nothing
    waits.shift()!()
    await tasks()
    expect(asked).toEqual(['zrender', 'core', 'library'])
  })

  it('a failed preload is asked again by the first chart', async () => {
    failing = 1
    const charts = loader()
    charts.preload()
    await tasks()
    expect(asked).toEqual(['zrender'])
    expect((await charts.load()).init()).toBe('chart')
    expect(asked).toEqual(['zrender', 'zrender', 'core', 'library'])
  })

  it('a failed load is asked again by the next chart', async () => {
    failing = 1
    const charts = loader()
    await expect(charts.load()).rejects.toThrow('offline')
    expect((await charts.load()).init()).toBe('chart')
    expect(asked).toEqual(['zrender', 'zrender', 'core', 'library'])
  })
})

describe('setOptionPaintLater', () => {
  it('sets the option without painting, and leaves the chart able to paint at once later', () => {
    const painted: string[] = []
    class Zr {
      flush() {
        painted.push('flush')
      }
    }
    const zr = new Zr()
    const chart = {
      setOption(option: unknown, notMerge?: boolean) {
        painted.push(`option ${JSON.stringify(option)} ${notMerge}`)
        zr.flush()
      },
      getZr: () => zr,
    }
    setOptionPaintLater(chart, { a: 1 })
    setOptionPaintLater(chart, { b: 2 }, false)
    expect(painted).toEqual(['option {"a":1} true', 'option {"b":2} false'])
    zr.flush()
    expect(painted.at(-1)).toBe('flush')
    expect(Object.prototype.hasOwnProperty.call(zr, 'flush')).toBe(false)
  })
})
