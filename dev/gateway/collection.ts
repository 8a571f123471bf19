/**
 * An in-memory table of seed rows. Handlers keep a reference to the collection
 * for the life of the gateway; `reset` refills it in place from its seed, so
 * those references never go stale.
 */
export interface Row {
  id: string
}

export class Collection<T extends Row> {
  rows: T[] = []
  private lastId = 0

  constructor(
    readonly name: string,
    private readonly seed: () => T[],
  ) {
    this.reset()
  }

  reset(): void {
    this.rows = this.seed().map((row) => structuredClone(row))
    // New rows get ids above every seeded numeric id, as a database sequence would.
    this.lastId = this.rows.reduce((max, row) => Math.max(max, Number(row.id) || 0), 900000)
  }

  all(): T[] {
    return this.rows
  }

  find(id: string | number | undefined | null): T | undefined {
    if (id === undefined || id === null) return undefined
    const key = String(id)
    return this.rows.find((row) => row.id === key)
  }

  where(test: (row: T) => boolean): T[] {
    return this.rows.filter(test)
  }

  nextId(): string {
    this.lastId += 1
    return String(this.lastId)
  }

  insert(row: Omit<T, 'id'> & { id?: string }): T {
    const stored = { ...row, id: row.id ? String(row.id) : this.nextId() } as T
    this.rows.push(stored)
    return stored
  }

  update(id: string, patch: Partial<T>): T | undefined {
    const row = this.find(id)
    if (!row) return undefined
    Object.assign(row, patch, { id: row.id })
    return row
  }

  remove(id: string): boolean {
    const index = this.rows.findIndex((row) => row.id === String(id))
    if (index < 0) return false
    this.rows.splice(index, 1)
    return true
  }
}
