/**
 * Named fault switches that browser tests turn on through the control path.
 * A fault may be scoped to paths containing `path` and to the next `times`
 * calls it applies to; it then switches itself off.
 */
export const FAULT_NAMES = [
  /** every call that needs a session answers "10000000" */
  'expired',
  /** every call that needs a session answers "10000111" with `stateInfo` */
  'forced-logout',
  /** the reply waits `ms` milliseconds (3000 by default) */
  'slow',
  /** HTTP 500 with a failure envelope */
  'status500',
  /** HTTP 200 with a body that is not JSON */
  'malformed',
  /** HTTP 200 with JSON that has no `stateCode` */
  'no-statecode',
  /** HTTP 200 with the failure envelope `stateCode` / `stateInfo` */
  'fail',
  /** the connection is dropped without a reply */
  'hangup',
  /** grey mode: the mourning switch answers "1" */
  'rip',
] as const

export type FaultName = (typeof FAULT_NAMES)[number]

export interface Fault {
  name: FaultName
  path?: string
  times?: number
  ms?: number
  stateCode?: string
  stateInfo?: string
}

export function isFaultName(name: unknown): name is FaultName {
  return typeof name === 'string' && (FAULT_NAMES as readonly string[]).includes(name)
}

export class Faults {
  private active: Fault[] = []

  list(): Fault[] {
    return this.active.map((f) => ({ ...f }))
  }

  /** Turns a fault on; the same name and scope replaces the earlier switch. */
  add(fault: Fault): void {
    this.active = this.active.filter((f) => !(f.name === fault.name && f.path === fault.path))
    this.active.push(fault)
  }

  clear(name?: FaultName): void {
    this.active = name ? this.active.filter((f) => f.name !== name) : []
  }

  /** The fault of that name that applies to the path, counted as used once. */
  take(name: FaultName, path: string): Fault | undefined {
    const fault = this.active.find((f) => f.name === name && (!f.path || path.includes(f.path)))
    if (!fault) return undefined
    if (fault.times !== undefined) {
      fault.times -= 1
      if (fault.times <= 0) this.active = this.active.filter((f) => f !== fault)
    }
    return fault
  }
}
