import { badParam, notFound } from './envelope'
import type { Collection, Row } from './collection'
import type { Ctx, Handler } from './router'

/** The `data` of a list reply. */
export interface PageResult<T> {
  data: T[]
  total: number
}

const MAX_PAGE_SIZE = 1000

function positiveInt(ctx: Ctx, names: string[], fallback: number): number {
  for (const name of names) {
    const raw = ctx.input[name]
    if (raw === undefined || raw === null || raw === '') continue
    const value = Number(raw)
    if (!Number.isInteger(value) || value < 1) throw badParam(name, '应为正整数')
    return value
  }
  return fallback
}

/** Pages rows by `page` (or `pageIndex`, from 1) and `pageSize` (10 by default). */
export function page<T>(rows: T[], ctx: Ctx): PageResult<T> {
  const pageNo = positiveInt(ctx, ['page', 'pageIndex', 'pageNum'], 1)
  const pageSize = Math.min(positiveInt(ctx, ['pageSize'], 10), MAX_PAGE_SIZE)
  const start = (pageNo - 1) * pageSize
  return { data: rows.slice(start, start + pageSize), total: rows.length }
}

export interface ListOptions<T> {
  /** keeps the rows this caller may see for this query */
  where?: (row: T, ctx: Ctx) => boolean
  /** a query field and the row fields it searches (contains, case-insensitive) */
  search?: { param: string; fields: (keyof T)[] }
  sort?: (a: T, b: T) => number
  view?: (row: T, ctx: Ctx) => unknown
}

export function list<T extends Row>(coll: Collection<T>, opts: ListOptions<T> = {}): Handler {
  return (ctx) => {
    let rows = coll.all().filter((row) => !opts.where || opts.where(row, ctx))
    const words = opts.search ? String(ctx.input[opts.search.param] ?? '').trim().toLowerCase() : ''
    if (opts.search && words) {
      const fields = opts.search.fields
      rows = rows.filter((row) => fields.some((f) => String(row[f] ?? '').toLowerCase().includes(words)))
    }
    if (opts.sort) rows = [...rows].sort(opts.sort)
    const result = page(rows, ctx)
    return opts.view ? { ...result, data: result.data.map((row) => opts.view!(row, ctx)) } : result
  }
}

export interface DetailOptions<T> {
  /** the path parameter (or input field) holding the id; "id" by default */
  param?: string
  view?: (row: T, ctx: Ctx) => unknown
  /** what the refusal calls the record: "会议" gives "会议不存在" */
  what?: string
}

function idOf(ctx: Ctx, param: string): string {
  const id = ctx.params[param] ?? ctx.input[param]
  if (id === undefined || id === null || id === '') throw badParam(param)
  return String(id)
}

export function detail<T extends Row>(coll: Collection<T>, opts: DetailOptions<T> = {}): Handler {
  return (ctx) => {
    const row = coll.find(idOf(ctx, opts.param ?? 'id'))
    if (!row) throw notFound(opts.what)
    return opts.view ? opts.view(row, ctx) : row
  }
}

export interface SaveOptions<T> {
  /** fields a new row gets unless the body gives them (creator, time, state) */
  defaults?: (ctx: Ctx) => Partial<T>
  view?: (row: T, ctx: Ctx) => unknown
  what?: string
}

/** Creates a row, or updates the row whose `id` the body carries. */
export function save<T extends Row>(coll: Collection<T>, opts: SaveOptions<T> = {}): Handler {
  return (ctx) => {
    const { id, ...fields } = ctx.body as Partial<T> & { id?: unknown }
    let row: T | undefined
    if (id !== undefined && id !== null && id !== '') {
      row = coll.update(String(id), fields as Partial<T>)
      if (!row) throw notFound(opts.what)
    } else {
      row = coll.insert({ ...(opts.defaults?.(ctx) ?? {}), ...fields } as Omit<T, 'id'>)
    }
    return opts.view ? opts.view(row, ctx) : row
  }
}

export function remove<T extends Row>(coll: Collection<T>, opts: { param?: string; what?: string } = {}): Handler {
  return (ctx) => {
    if (!coll.remove(idOf(ctx, opts.param ?? 'id'))) throw notFound(opts.what)
    return null
  }
}
