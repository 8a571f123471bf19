/*
 * Mounts the open-class list in a small host and checks that long lists are drawn complete and in
 * order, follow a replaced list and report the tapped class. Rows may arrive in steps, so the
 * tests wait for the full count before reading them. `open` returns the ref behind the prop, so
 * assigning to it acts like a parent passing a new list.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountScreen, resetKit, waitFor, type MountedScreen } from '@/kit/testing'
import type { SpecialClass } from '@/api/cadre'
import OpenClasses from './OpenClasses.vue'

/**
 * Ids repeat between lists, so the tag in the name tells new rows from old ones.
 */
const classes = (n: number, tag = '') =>
  Array.from({ length: n }, (_, i) => ({ id: `k-${i}`, tbtPname: `第${i + 1}期${tag}`, startDate: '2026-12-30 09:00:00' }) as SpecialClass)

let screen: MountedScreen | null = null
afterEach(() => {
  screen?.unmount()
  screen = null
  resetKit()
})

async function open(first: SpecialClass[]) {
  const list = ref(first)
  const opened: string[] = []
  const Host = defineComponent({ render: () => h(OpenClasses, { classes: list.value, onOpen: (id: string) => opened.push(id) }) })
  screen = await mountScreen(Host, { route: 'pages/test/open-classes' })
  const names = () => screen!.wrapper.findAll('.cadre-open__name').map((n) => n.text())
  return { list, opened, names, rows: () => screen!.wrapper.findAll('.cadre-open__row') }
}

describe('OpenClasses', () => {
  it('draws every class in reply order across its chunks, each chunk sized for its own rows before it is drawn', async () => {
    const s = await open(classes(120))
    await waitFor(() => s.names().length === 120)
    expect(s.names()).toEqual(classes(120).map((k) => k.tbtPname))
    expect(s.rows()[119].find('.cadre-open__time').text()).toBe('开班时间：2026年12月30日 星期三 09:00')
    const chunks = screen!.wrapper.findAll('.cadre-open__chunk')
    expect(chunks.map((c) => c.findAll('.cadre-open__row').length)).toEqual([50, 50, 20])
    // The last chunk holds 20 rows, and 2600 / 20 gives 130 units of height for each.
    expect(chunks[2].attributes('style')).toContain('calc(2600 * var(--rpx))')
  })

  it.each([
    ['a shorter list drops the rows past it', 30],
    ['a longer list adds the rows past the old end', 170],
  ])('%s', async (_, n) => {
    const s = await open(classes(120))
    await waitFor(() => s.names().length === 120)
    s.list.value = classes(n, '（新）')
    // Waits for the last name too, since the right count could be reached while old rows are still
    // drawn.
    await waitFor(() => s.names().length === n && s.names()[n - 1] === `第${n}期（新）`)
    expect(s.names()).toEqual(classes(n, '（新）').map((k) => k.tbtPname))
  })

  it('opens the tapped class', async () => {
    const s = await open(classes(60))
    await waitFor(() => s.rows().length === 60)
    // Row 55 lies in the second chunk of 50.
    await s.rows()[55].trigger('click')
    expect(s.opened).toEqual(['k-55'])
  })
})
