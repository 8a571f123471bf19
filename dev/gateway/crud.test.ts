// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Collection } from './collection'
import { detail, list, remove, save } from './crud'
import { Failure } from './envelope'
import { makeCtx, type Ctx } from './router'
import { GatewayState } from './state'

interface Note {
  id: string
  title: string
  owner: string
}

/**
 * A function rather than a shared array, so each call gives fresh rows and a test that changes its
 * collection cannot affect the next one.
 */
const seed = (): Note[] => [
  { id: '1', title: '学习笔记', owner: 'a' },
  { id: '2', title: '会议记录', owner: 'a' },
  { id: '3', title: '学习心得', owner: 'b' },
]

/**
 * Builds the context a handler would get from the router, with its own new state. The input field
 * that list and detail read is not passed, so makeCtx has to supply it.
 */
function ctx(fields: { params?: Record<string, string>; query?: Record<string, string>; body?: Record<string, unknown> } = {}): Ctx {
  const state = new GatewayState()
  return makeCtx({
    method: 'GET', path: '/x', params: fields.params ?? {}, query: fields.query ?? {}, body: fields.body ?? {},
    headers: {}, token: null, user: null, state, db: state.db, origin: 'http://gateway',
  })
}

/**
 * Awaiting inside the try catches both a handler that throws at once and one that rejects.
 */
async function refusal(run: () => unknown): Promise<string> {
  try {
    await run()
  } catch (error) {
    // Errors other than Failure go on to fail the test, so a crash is not mistaken for a refusal;
    // 'none' equals no expected code.
    if (error instanceof Failure) return error.stateCode
    throw error
  }
  return 'none'
}

describe('list, detail, save and remove over a collection', () => {
  // The total counts matching rows before paging: page 2 of size 2 starts at index 2 and holds
  // only row 3, yet the total stays 3.
  it.each([
    [{}, ['1', '2', '3'], 3],
    [{ pageSize: '2' }, ['1', '2'], 3],
    [{ page: '2', pageSize: '2' }, ['3'], 3],
    [{ keyWords: '学习' }, ['1', '3'], 2],
  ])('lists %o', (query, ids, total) => {
    const notes = new Collection('notes', seed)
    const result = list(notes, { search: { param: 'keyWords', fields: ['title'] } })(ctx({ query })) as { data: Note[]; total: number }
    expect(result.data.map((n) => n.id)).toEqual(ids)
    expect(result.total).toBe(total)
  })

  it('creates with defaults, updates by id and removes', () => {
    const notes = new Collection('notes', seed)
    // No id in the body means an insert, and the default owner fills the field the body lacks.
    const created = save(notes, { defaults: () => ({ owner: 'me' }) })(ctx({ body: { title: '新笔记' } })) as Note
    expect(created).toEqual({ id: '900001', title: '新笔记', owner: 'me' })
    // Only the title is sent, so the check below also proves that an update keeps the owner.
    save(notes)(ctx({ body: { id: '900001', title: '改过的笔记' } }))
    expect(detail(notes)(ctx({ params: { id: '900001' } }))).toMatchObject({ title: '改过的笔记', owner: 'me' })
    remove(notes)(ctx({ params: { id: '900001' } }))
    expect(notes.find('900001')).toBeUndefined()
    notes.reset()
    expect(notes.all()).toEqual(seed())
  })

  // Each call is wrapped in a function so that it throws inside refusal, not while this table is
  // being built.
  it.each([
    ['a detail of a missing row', () => detail(new Collection('notes', seed))(ctx({ params: { id: '9' } })), '10000004'],
    ['a detail without an id', () => detail(new Collection('notes', seed))(ctx()), '10000001'],
    ['an update of a missing row', () => save(new Collection('notes', seed))(ctx({ body: { id: '9', title: 'x' } })), '10000004'],
    ['a removal of a missing row', () => remove(new Collection('notes', seed))(ctx({ params: { id: '9' } })), '10000004'],
    ['a page size of zero', () => list(new Collection('notes', seed))(ctx({ query: { pageSize: '0' } })), '10000001'],
  ])('refuses %s', async (_what, run, stateCode) => {
    expect(await refusal(run)).toBe(stateCode)
  })
})
