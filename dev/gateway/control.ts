/*
 * Answers JSON calls that read or change a running gateway's state while tests drive it. A request
 * first passes the origin check, then a POST has its body parsed, and one switch on method plus
 * path picks the action. The cases work on the shared GatewayState, the live login sockets and the
 * gateway clock, so a change made here shows in the calls that follow. Cases with more logic hand
 * the state and body to a helper from the seeds or services and turn its result into the reply.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { FAULT_NAMES, isFaultName, type Fault } from './faults'
import { firstValues, isLoopbackOrigin, parseBody, readBody, sendJson } from './http'
import type { LoginSockets } from './socket'
import { duesControl } from './seed-pay'
import type { GatewayState } from './state'
import { reviewComment } from './services/comments'
import { setMeetingTimes } from './seed-meetings'
import { upgradeControl } from './seed-hubs'
import { appStoreControl } from './seed-app-store'
import { gatewayNow, isGatewayClockSet, parseClockTime, setGatewayClock } from './clock'

/**
 * The dev-only control path `/__dev/*`, for browser tests and for a developer
 * at the console. Plain JSON in and out (no envelope).
 */
export async function handleControl(req: IncomingMessage, res: ServerResponse, state: GatewayState, sockets: LoginSockets): Promise<void> {
  // Only pages served from this machine may drive it: a page from elsewhere
  // must not reset the state or read the request log.
  if (req.headers.origin && !isLoopbackOrigin(req.headers.origin)) return sendJson(res, 403, { error: 'forbidden origin' })
  const url = new URL(req.url ?? '/', 'http://gateway')
  // The key leaves out the query string, so "/__dev/requests?path=auth" still matches 'GET
  // /__dev/requests' and the filter is read from the query apart.
  const route = `${req.method} ${url.pathname}`
  // Stays an empty object for a GET, so the helpers below can read any field without a check.
  let body: Record<string, unknown> = {}
  if (req.method === 'POST') {
    try {
      // The body is capped at 1 MiB. Whatever reading or parsing throws ends in the same 400,
      // before any state is touched.
      body = parseBody(await readBody(req, 1024 * 1024), 'application/json')
    } catch {
      return sendJson(res, 400, { error: 'the body must be a JSON object' })
    }
  }
  const query = firstValues(url.searchParams)
  // Missing and null both become '', which is what the "is required" checks below test for; a
  // number such as 7 becomes '7', and 0 becomes '0', which counts as given.
  const text = (name: string) => (body[name] === undefined || body[name] === null ? '' : String(body[name]))

  switch (route) {
    case 'POST /__dev/reset':
      state.reset()
      return sendJson(res, 200, { ok: true })

    case 'POST /__dev/fault': {
      if (!isFaultName(body.name)) return sendJson(res, 400, { error: `unknown fault; one of ${FAULT_NAMES.join(', ')}` })
      const fault: Fault = { name: body.name }
      if (body.path !== undefined) fault.path = text('path')
      // Without times the fault never counts down and stays on until it is cleared. A numeric text
      // such as "2" is accepted, while 0, 1.5 and "abc" are refused.
      if (body.times !== undefined) {
        const times = Number(body.times)
        if (!Number.isInteger(times) || times < 1) return sendJson(res, 400, { error: 'times must be a positive integer' })
        fault.times = times
      }
      // Text that is not a number gives NaN and so 0, and a negative wait is raised to 0.
      if (body.ms !== undefined) fault.ms = Math.max(0, Number(body.ms) || 0)
      if (body.stateCode !== undefined) fault.stateCode = text('stateCode')
      if (body.stateInfo !== undefined) fault.stateInfo = text('stateInfo')
      state.faults.add(fault)
      return sendJson(res, 200, { ok: true, faults: state.faults.list() })
    }

    case 'POST /__dev/fault/clear':
      // An unknown name must be refused here: passed on as undefined, it would clear every fault
      // instead of one.
      if (body.name !== undefined && !isFaultName(body.name)) return sendJson(res, 400, { error: 'unknown fault' })
      state.faults.clear(isFaultName(body.name) ? body.name : undefined)
      return sendJson(res, 200, { ok: true, faults: state.faults.list() })

    case 'GET /__dev/faults':
      return sendJson(res, 200, state.faults.list())

    case 'GET /__dev/requests':
      // The path filter matches any part of the path, the method filter the whole method in
      // capitals; a filter left out lets every record through.
      return sendJson(res, 200, state.requests.filter((r) =>
        (!query.path || r.path.includes(query.path)) && (!query.method || r.method === query.method.toUpperCase())))

    case 'POST /__dev/requests/clear':
      // Empties the same array in place, so anything else holding it sees the cleared log too.
      state.requests.length = 0
      return sendJson(res, 200, { ok: true })

    case 'GET /__dev/codes': {
      // by phone: the last code sent, and the last code of each purpose
      const byPhone: Record<string, { code: string; businessType: string; sentAt: number; byType: Record<string, string> }> = {}
      // Oldest first, so later codes overwrite earlier ones: for one phone with codes sent at 100
      // and 200, the one from 200 remains.
      for (const sent of [...state.codes.values()].sort((a, b) => a.sentAt - b.sentAt)) {
        // The entry is created once per phone because byType has to survive the overwriting on the
        // next line.
        const entry = (byPhone[sent.phone] ??= { code: sent.code, businessType: sent.businessType, sentAt: sent.sentAt, byType: {} })
        Object.assign(entry, { code: sent.code, businessType: sent.businessType, sentAt: sent.sentAt })
        entry.byType[sent.businessType] = sent.code
      }
      return sendJson(res, 200, byPhone)
    }

    case 'POST /__dev/session': {
      // A session for a demo account without going through a login screen.
      const user = state.db.users.all().find((u) => u.phone === text('phone') || u.id === text('userId'))
      if (!user) return sendJson(res, 404, { error: 'no such account' })
      return sendJson(res, 200, { token: state.openSession(user.id), userId: user.id })
    }

    case 'GET /__dev/push-bindings':
      return sendJson(res, 200, [...state.pushBindings.values()])

    case 'POST /__dev/socket/push':
      // Only an undefined message is refused, so null, false or an empty text can be pushed.
      if (!text('userId') || body.message === undefined) return sendJson(res, 400, { error: 'userId and message are required' })
      return sendJson(res, 200, { ok: true, sent: sockets.push(text('userId'), body.message) })

    case 'POST /__dev/socket/drop':
      if (!text('userId')) return sendJson(res, 400, { error: 'userId is required' })
      return sendJson(res, 200, { ok: true, dropped: sockets.drop(text('userId')) })

    case 'POST /__dev/dues':
      // The helper returns the status and the body as a pair, spread into the last two arguments;
      // the upgrade and app store cases do the same.
      return sendJson(res, ...duesControl(state, body))

    case 'POST /__dev/comments/review': {
      // the back office's review: auditStatus 2 approves, 3 rejects
      const row = reviewComment(state, text('id'), body.auditStatus === undefined ? 2 : Number(body.auditStatus))
      return row ? sendJson(res, 200, row) : sendJson(res, 404, { error: 'no such comment, or auditStatus is not 2 or 3' })
    }

    case 'POST /__dev/meeting/times': {
      const row = setMeetingTimes(state, body)
      // A string result is the reason for refusal; otherwise it is the updated row.
      if (typeof row === 'string') return sendJson(res, 404, { error: row })
      return sendJson(res, 200, { ok: true, id: row.id, startTime: row.startTime, endTime: row.endTime, signBeforeTime: row.signBeforeTime })
    }

    case 'POST /__dev/upgrade':
      return sendJson(res, ...upgradeControl(state, body))

    case 'POST /__dev/app-store':
      return sendJson(res, ...appStoreControl(state, body))

    case 'POST /__dev/clock': {
      // { now: "2026-05-01 10:00" | ms | null, frozen?: true }: the seeds are built again from the new now
      let at: number | null = null
      // A missing or null now leaves at as null, which is passed on to the clock; null from the
      // parser means unreadable text and is refused before the clock changes.
      if (body.now !== null && body.now !== undefined) {
        at = parseClockTime(body.now)
        if (at === null) return sendJson(res, 400, { error: 'now must be milliseconds, a "YYYY-MM-DD HH:mm[:ss]" text, an ISO time or null' })
      }
      // The clock has to be set before the reseed, or the seeds would be built from the old time.
      // Only a literal true freezes it.
      setGatewayClock(at, body.frozen === true)
      state.reseed()
      return sendJson(res, 200, { ok: true, now: gatewayNow(), set: isGatewayClockSet() })
    }

    case 'GET /__dev/clock':
      return sendJson(res, 200, { now: gatewayNow(), set: isGatewayClockSet() })

    case 'GET /__dev/sockets':
      return sendJson(res, 200, sockets.connectedUserIds())

    default:
      // A known path with the wrong method also lands here, since the method is part of the key.
      return sendJson(res, 404, { error: `no control route ${route}` })
  }
}
