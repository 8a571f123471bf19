/** A row of the message list with its selection flag. */
export type Selectable<T> = T & { $selected: boolean }

export function markUnselected<T extends object>(rows: T[]): Selectable<T>[] {
  return rows.map((row) => Object.assign(row, { $selected: false }))
}

/** True when there is at least one row and every row is selected. */
export function isAllSelected(rows: Selectable<unknown>[]): boolean {
  return rows.length > 0 && rows.every((row) => row.$selected)
}

export function setAllSelected(rows: Selectable<unknown>[], selected: boolean): void {
  for (const row of rows) row.$selected = selected
}

/**
 * The ids to delete: exactly the selected rows the user has on screen.
 * Select-all means the rows shown, never rows the server holds beyond them
 * (messages that arrived after the list was loaded, or pages not yet seen).
 */
export function selectedIds<T extends { id: string | number }>(rows: Selectable<T>[]): Array<T['id']> {
  return rows.filter((row) => row.$selected).map((row) => row.id)
}
