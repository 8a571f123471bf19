/**
 * Stand-ins for the outside cadre colleges, outside `/gateway` (they take no
 * gateway headers or token):
 *
 * - the Hebei college's three signed calls under `/college/hebei/`: it checks
 *   `timestamp` and `verify` with the test settings (college-test-settings.json,
 *   which the test and start builds hand the client as its build settings),
 *   knows one ID card, and learns another by the user sync; its mobile site is
 *   a small page of its own;
 * - the pages the Zhejiang and Tianjin single-login addresses lead to.
 *
 * `POST /college/__control` with `{ "keepSyncing": true }` (from this machine
 * only) makes the Hebei college confirm every sync without learning the ID
 * card, so the login never gives an address.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { readFileSync } from 'node:fs'
import CryptoJS from 'crypto-js'
import { isLoopbackOrigin, parseBody, readBody, send, sendJson } from './http'
import { KNOWN_ID_CARD, STUDY_HOURS, SCHOOL_PROFILES } from './seed-cadre-school'
import type { GatewayState } from './state'

export const COLLEGE_PATH = '/college'
export const COLLEGE_PREFIX = `${COLLEGE_PATH}/`
export const HEBEI = `${COLLEGE_PATH}/hebei`

export interface CollegeSettings {
  digest: 'md5' | 'sha1' | 'sha256'
  signText: string
}

export const COLLEGE_TEST_SETTINGS: CollegeSettings = JSON.parse(readFileSync(new URL('./college-test-settings.json', import.meta.url), 'utf8'))

const DIGESTS = {
  md5: (t: string) => CryptoJS.MD5(t).toString(CryptoJS.enc.Hex),
  sha1: (t: string) => CryptoJS.SHA1(t).toString(CryptoJS.enc.Hex),
  sha256: (t: string) => CryptoJS.SHA256(t).toString(CryptoJS.enc.Hex),
}

/** The `verify` the college expects for a payload and timestamp. */
export function collegeVerify(payload: string, timestamp: string, settings = COLLEGE_TEST_SETTINGS): string {
  return DIGESTS[settings.digest](payload + timestamp + settings.signText)
}

interface CollegeState {
  synced: Set<string>
  keepSyncing: boolean
}

const states = new WeakMap<GatewayState, CollegeState>()

function collegeState(state: GatewayState): CollegeState {
  let s = states.get(state)
  if (!s) {
    const made: CollegeState = { synced: new Set(), keepSyncing: false }
    state.onReset(() => {
      made.synced.clear()
      made.keepSyncing = false
    })
    states.set(state, made)
    s = made
  }
  return s
}

/** Hours the college holds, by ID card. */
function hoursOf(idCard: string): number | undefined {
  for (const [userId, profile] of Object.entries(SCHOOL_PROFILES)) if (profile.idCard === idCard) return STUDY_HOURS[userId]?.hebei
  return undefined
}

const escapeHtml = (text: unknown) =>
  String(text ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string)

function page(res: ServerResponse, title: string, body: string): void {
  send(res, 200, `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{margin:0;padding:24px;font:16px/1.6 sans-serif;color:#333;background:#fdf4f3}h1{font-size:20px;color:#c21f1f}</style></head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`, 'text/html; charset=utf-8')
}

const json = (res: ServerResponse, value: unknown) => send(res, 200, JSON.stringify(value), 'application/json; charset=utf-8')
const text = (res: ServerResponse, value: string) => send(res, 200, value, 'text/plain; charset=utf-8')

/** Answers every address under /college/; false for any other path. */
export async function handleCollege(req: IncomingMessage, res: ServerResponse, state: GatewayState, origin: string): Promise<boolean> {
  const url = new URL(req.url ?? '/', 'http://gateway')
  const path = url.pathname
  if (!path.startsWith(COLLEGE_PREFIX)) return false
  const college = collegeState(state)
  const q = (name: string) => url.searchParams.get(name) ?? ''
  state.record({ method: req.method ?? '', path, query: Object.fromEntries(url.searchParams), headers: {}, body: undefined })

  if (path === `${COLLEGE_PATH}/__control` && req.method === 'POST') {
    if (req.headers.origin && !isLoopbackOrigin(req.headers.origin)) {
      sendJson(res, 403, { error: 'forbidden origin' })
      return true
    }
    const body = parseBody(await readBody(req, 4096), 'application/json')
    college.keepSyncing = body.keepSyncing === true
    sendJson(res, 200, { ok: true, keepSyncing: college.keepSyncing })
    return true
  }
  if (req.method !== 'GET') {
    send(res, 405, 'Method Not Allowed', 'text/plain; charset=utf-8')
    return true
  }

  // the signed calls: the payload, a 14-digit timestamp and its digest
  const signed = (field: string): string | null => {
    const payload = q(field)
    const timestamp = q('timestamp')
    if (!/^\d{14}$/.test(timestamp) || q('verify') !== collegeVerify(payload, timestamp)) return null
    return payload
  }

  answerCall(path, res, college, q, signed, origin)
  return true
}

function answerCall(path: string, res: ServerResponse, college: CollegeState, q: (name: string) => string, signed: (field: string) => string | null, origin: string): void {
  switch (path) {
    case `${HEBEI}/device/slogin_mobile.do`: {
      const idCard = signed('Idcard')
      if (idCard === null) return json(res, { code: '-1', msg: '校验失败' })
      const known = idCard === KNOWN_ID_CARD || college.synced.has(idCard)
      json(res, known ? { code: '1', data: { mobileIndexUrl: `${origin}${HEBEI}/mobile?sid=${encodeURIComponent(CryptoJS.MD5(idCard).toString().slice(0, 12))}` } } : { code: '0', msg: '用户不存在', data: {} })
      return
    }
    case `${HEBEI}/push/user_reciver.do`: {
      const data = signed('data')
      if (data === null) return text(res, '{result:0,msg:"校验失败"}')
      let record: Record<string, unknown> | undefined
      try {
        record = (JSON.parse(data) as Array<Record<string, unknown>>)[0]
      } catch {
        record = undefined
      }
      const fields = ['name', 'idcard', 'sex', 'zzmm', 'dutylevel', 'usergroup', 'mobile', 'nation', 'org']
      if (!record || Object.keys(record).join() !== fields.join() || !record.idcard || !String(record.org).endsWith('/')) return text(res, '{result:0,msg:"数据格式错误"}')
      if (!college.keepSyncing) college.synced.add(String(record.idcard))
      text(res, '{result:1}')
      return
    }
    case `${HEBEI}/push/study_tx.do`: {
      const data = signed('data')
      const idCard = data && /^\['(.+)'\]$/.exec(data)?.[1]
      if (!idCard) return json(res, { code: '-1', msg: '校验失败' })
      const known = idCard === KNOWN_ID_CARD || college.synced.has(idCard)
      const hours = known ? hoursOf(idCard) : undefined
      json(res, { code: '1', data: hours === undefined ? [] : [{ idcard: idCard, hours }] })
      return
    }
    case `${HEBEI}/mobile`:
      return page(res, '河北干部网络学院', '<p>欢迎登录河北干部网络学院手机版。</p>')
    case `${COLLEGE_PATH}/zhejiang/index`:
      return page(res, '浙江领导干部网络学院', q('token') ? '<p>已登录浙江领导干部网络学院。</p>' : '<p>缺少登录凭据。</p>')
    case `${COLLEGE_PATH}/tianjin/index`:
      return page(res, '天津网络学院', q('token') ? '<p>已登录天津网络学院。</p>' : '<p>缺少登录凭据。</p>')
    default:
      return send(res, 404, 'Not Found', 'text/plain; charset=utf-8')
  }
}
