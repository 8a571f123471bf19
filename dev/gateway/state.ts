import { randomBytes, randomInt } from 'node:crypto'
import { Faults } from './faults'
import { createDb, type User } from './seed'
import { gatewayDate, setGatewayClock } from './clock'

export interface Session {
  userId: string
  createdAt: number
}

export interface SentCode {
  phone: string
  businessType: string
  code: string
  sentAt: number
  wrongGuesses: number
}

export interface RecordedRequest {
  id: number
  time: string
  method: string
  path: string
  query: Record<string, string>
  headers: Partial<Record<(typeof RECORDED_HEADERS)[number], string>>
  body: unknown
  status?: number
  stateCode?: string
}

export interface StoredFile {
  name: string
  contentType: string
  content: Buffer
}

export interface PushBinding {
  clientId: string
  deviceId: string
  platform: string
  userId: string
  mobile: string
  time: string
}

/** Headers the request log keeps; everything else is left out. */
export const RECORDED_HEADERS = ['xtenant', 'clientid', 'version', 'authorization', 'referer', 'content-type'] as const

const MAX_RECORDED = 1000
/** A verification code is good for five minutes, one use, and a few mistyped tries. */
const CODE_TTL_MS = 5 * 60 * 1000
const CODE_MAX_WRONG_GUESSES = 5

export function now(): string {
  const d = gatewayDate()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * Everything the gateway remembers, in memory: the seed collections, live
 * sessions, sent verification codes, uploaded files, push bindings, fault
 * switches and the request log. `reset` brings all of it back to the seed.
 */
export class GatewayState {
  readonly db = createDb()
  readonly sessions = new Map<string, Session>()
  /** key: phone + "/" + business type */
  readonly codes = new Map<string, SentCode>()
  readonly faults = new Faults()
  readonly requests: RecordedRequest[] = []
  readonly uploads = new Map<string, StoredFile>()
  readonly pushBindings = new Map<string, PushBinding>()
  /** where handlers report what a developer watching the console wants to see (sent SMS codes) */
  log: (line: string) => void = () => {}
  private readonly resetHooks: (() => void)[] = []
  private requestSeq = 0

  onReset(hook: () => void): void {
    this.resetHooks.push(hook)
  }

  reset(): void {
    setGatewayClock(null)
    this.sessions.clear()
    this.codes.clear()
    this.faults.clear()
    this.requests.length = 0
    this.uploads.clear()
    this.pushBindings.clear()
    this.reseed()
  }

  /** Brings the seed data back (built again from the gateway's now), keeping sessions and switches. */
  reseed(): void {
    for (const coll of Object.values(this.db)) coll.reset()
    for (const hook of this.resetHooks) hook()
  }

  // ------------------------------------------------------------ sessions

  openSession(userId: string): string {
    const token = randomBytes(24).toString('base64url')
    this.sessions.set(token, { userId, createdAt: Date.now() })
    return token
  }

  /** The user of a live session; a session whose user is gone is no session. */
  sessionUser(token: string | null | undefined): User | undefined {
    if (!token) return undefined
    const session = this.sessions.get(token)
    return session ? this.db.users.find(session.userId) : undefined
  }

  endSessions(userId: string): void {
    for (const [token, session] of this.sessions) if (session.userId === userId) this.sessions.delete(token)
  }

  // ------------------------------------------------------------ verification codes

  sendCode(phone: string, businessType: string): SentCode {
    const sent = { phone, businessType, code: String(randomInt(0, 10000)).padStart(4, '0'), sentAt: Date.now(), wrongGuesses: 0 }
    this.codes.set(`${phone}/${businessType}`, sent)
    return sent
  }

  /** True when the code is the last one sent for that phone and purpose and still good; it is used up. */
  useCode(phone: string, businessType: string, code: unknown): boolean {
    const key = `${phone}/${businessType}`
    const sent = this.codes.get(key)
    if (!sent) return false
    if (Date.now() - sent.sentAt > CODE_TTL_MS) {
      this.codes.delete(key)
      return false
    }
    if (typeof code !== 'string' || sent.code !== code) {
      if (++sent.wrongGuesses >= CODE_MAX_WRONG_GUESSES) this.codes.delete(key)
      return false
    }
    this.codes.delete(key)
    return true
  }

  // ------------------------------------------------------------ request log

  record(entry: Omit<RecordedRequest, 'id' | 'time'>): RecordedRequest {
    const recorded = { id: ++this.requestSeq, time: now(), ...entry }
    this.requests.push(recorded)
    if (this.requests.length > MAX_RECORDED) this.requests.splice(0, this.requests.length - MAX_RECORDED)
    return recorded
  }
}
