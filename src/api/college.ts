/**
 * The outside Hebei cadre college, called by the app itself: plain GETs of the
 * kit, outside the request service (no gateway headers, no token), each signed
 * with `timestamp` and `verify`. The base address comes from the dictionary
 * (type 7788); the digest and the 11-character signing text agreed with the
 * college are build settings (VITE_CADRE_COLLEGE_DIGEST, VITE_CADRE_COLLEGE_SIGN_TEXT)
 * that no build of this repository carries by default.
 *
 * The ID card and the user record travel in these addresses: nothing here
 * logs an address or a reply.
 */
import CryptoJS from 'crypto-js'
import { kit } from '@/kit'
import { addQueryToUrl } from '@/common/request'
import type { CadreTrainee } from './cadre'

export const COLLEGE_DICTIONARY_TYPE = 7788
export const HEBEI_LOGIN_PATH = '/device/slogin_mobile.do'
export const HEBEI_SYNC_PATH = '/push/user_reciver.do'
export const HEBEI_HOURS_PATH = '/push/study_tx.do'
/** the sync reply that means "synchronised", compared as text */
export const HEBEI_SYNCED = '{result:1}'

type Digest = (text: string) => string
const DIGESTS: Record<string, Digest> = {
  md5: (t) => CryptoJS.MD5(t).toString(CryptoJS.enc.Hex),
  sha1: (t) => CryptoJS.SHA1(t).toString(CryptoJS.enc.Hex),
  sha256: (t) => CryptoJS.SHA256(t).toString(CryptoJS.enc.Hex),
}

export interface SigningSettings {
  digest: Digest
  text: string
}

/** The signing settings of this build, or null when the build has none (or broken ones). */
export function signingSettings(
  // each setting by name: the build writes in only the ones read
  digestName: string | undefined = import.meta.env.VITE_CADRE_COLLEGE_DIGEST,
  text: string | undefined = import.meta.env.VITE_CADRE_COLLEGE_SIGN_TEXT,
): SigningSettings | null {
  const digest = DIGESTS[String(digestName ?? '').trim().toLowerCase()]
  if (!digest || typeof text !== 'string' || [...text].length !== 11) return null
  return { digest, text }
}

/** The phone's local time as 14 digits, YYYYMMDDHHmmss. */
export function collegeTimestamp(at: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}${p(at.getMonth() + 1)}${p(at.getDate())}${p(at.getHours())}${p(at.getMinutes())}${p(at.getSeconds())}`
}

/** `verify`: the digest of payload, timestamp and signing text, lower-case hex. */
export function signVerify(payload: string, timestamp: string, settings: SigningSettings): string {
  return settings.digest(payload + timestamp + settings.text).toLowerCase()
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])

/**
 * The college's base address as the dictionary gives it, when it may carry an
 * ID card: https, or http only on this machine (the local gateway's stand-in).
 * Anything else gives "".
 */
export function collegeBase(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : ''
  let parsed: URL
  try {
    parsed = new URL(text)
  } catch {
    return ''
  }
  if (parsed.username || parsed.password || parsed.search || parsed.hash) return ''
  const secure = parsed.protocol === 'https:'
  const local = parsed.protocol === 'http:' && LOOPBACK.has(parsed.hostname)
  if (!secure && !local) return ''
  return text.replace(/\/+$/, '')
}

/** The JSON text of the user sync record, keys in the college's order. */
export function userSyncRecord(t: CadreTrainee): string {
  return JSON.stringify({
    name: t.traineeName ?? '',
    idcard: t.idCard ?? '',
    sex: t.gender === '1' ? '男' : '女',
    zzmm: '群众',
    dutylevel: t.postClass ?? '',
    usergroup: '其他',
    mobile: t.mobile ?? '',
    nation: t.nationality ?? '',
    org: `${t.orgNamePath ?? ''}/`,
  })
}

export class CollegeUnavailable extends Error {}

/**
 * One signed call. The payload goes into the address as a query value encoded
 * like any other (so "&" or "#" in a name cannot cut the query); the digest is
 * taken over the payload as it stands.
 */
async function signedGet(base: string, path: string, field: 'Idcard' | 'data', payload: string): Promise<unknown> {
  const settings = signingSettings()
  const safeBase = collegeBase(base)
  if (!settings || !safeBase) throw new CollegeUnavailable('网院地址或签名未配置')
  const timestamp = collegeTimestamp()
  const url = addQueryToUrl(safeBase + path, { [field]: payload, timestamp, verify: signVerify(payload, timestamp, settings) })
  const reply = await kit.request({ url, method: 'GET' })
  if (reply.statusCode !== 200) throw new CollegeUnavailable(`网院返回 ${reply.statusCode}`)
  return reply.data
}

const parsed = (data: unknown): unknown => {
  if (typeof data !== 'string') return data
  try {
    return JSON.parse(data)
  } catch {
    return null
  }
}

/** Single login: the college's mobile address for the trainee, or "" when it does not know them. */
export async function hebeiLogin(base: string, idCard: string): Promise<string> {
  const body = parsed(await signedGet(base, HEBEI_LOGIN_PATH, 'Idcard', idCard)) as { data?: { mobileIndexUrl?: unknown } } | null
  const address = body && typeof body === 'object' ? body.data?.mobileIndexUrl : undefined
  return typeof address === 'string' ? address : ''
}

/** User sync: true only when the college answers exactly "{result:1}". */
export async function hebeiSync(base: string, trainee: CadreTrainee): Promise<boolean> {
  const body = await signedGet(base, HEBEI_SYNC_PATH, 'data', `[${userSyncRecord(trainee)}]`)
  return typeof body === 'string' && body === HEBEI_SYNCED
}

/**
 * The trainee's hours at the college; null when the reply cannot be read
 * (the caller then keeps what it shows). A missing `hours` counts as 0.
 */
export async function hebeiHours(base: string, idCard: string): Promise<number | null> {
  const body = parsed(await signedGet(base, HEBEI_HOURS_PATH, 'data', `['${idCard}']`)) as { data?: unknown } | null
  if (!body || typeof body !== 'object' || !Array.isArray(body.data)) return null
  const first = body.data[0] as { hours?: unknown } | undefined
  const hours = Number(first?.hours ?? 0)
  return Number.isFinite(hours) ? hours : null
}
