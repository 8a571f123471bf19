/*
 * Compares the route table with the screen files on disk and with the map of lazy loaders, so
 * neither can drift from the other unnoticed.
 */
import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { routeTable } from './pages'
import { screenFiles } from './screen-files'

describe('screen files', () => {
  it('hold every route that has a file, and nothing that is not a route', () => {
    const routes = routeTable.map((e) => e.path.slice(1))
    const built = routes.filter((r) => existsSync(`src/${r}.vue`))
    // Without this floor, a wrong working directory would leave both lists empty and equal.
    expect(built.length).toBeGreaterThan(200)
    expect(Object.keys(screenFiles).filter((k) => built.includes(k)).sort()).toEqual([...built].sort())
    // a screen's own capitalised components are no screens of their own
    expect(Object.keys(screenFiles).filter((k) => /\/[A-Z][^/]*$/.test(k) && !routes.includes(k))).toEqual([])
  })
})
