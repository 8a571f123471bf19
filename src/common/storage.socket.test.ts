/*
 * Exercises the login socket of the store: greeting, heartbeat, reconnection and the server's
 * state codes. Storage, HTTP and sockets are in-memory substitutes and time is faked, so each test
 * plays the server by hand and moves the clock to the exact tick. The store is one instance shared
 * by all tests, which is why each starts from a sign-out followed by a fresh sign-in. Counting
 * pending timers is how the tests tell whether a heartbeat is running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { toProtocolToken } from '@/kit/socket'
import { confirmModal, ok, openModals, resetKit, useMemoryHttp, useMemorySockets, useMemoryStorage } from '@/kit/testing'
import { storage } from './storage'

const HEARTBEAT = 120000
const USER = { userId: 10001, userMobile: '13800000001', orgId: 'org-1001', siteId: 101 }
const GREETING = JSON.stringify({ userId: 10001 })

let sockets: ReturnType<typeof useMemorySockets>

function signedIn() {
  storage.accessToken = 'raw-token'
  // Copies the user, so a change made through the store cannot leak into the constant and so into
  // later tests.
  storage.userInfo = { ...USER }
}

/** Greets, lets the connection open and the server answer once: the heartbeat then runs. */
async function connected() {
  storage.initSocket()
  // Advancing by 0 ms moves no time but lets pending promises settle, so the socket exists when
  // the next line picks it up.
  await vi.advanceTimersByTimeAsync(0)
  const socket = sockets.at(-1)!
  socket.serverOpen()
  // This answer, not the opening, starts the heartbeat, so the 120000 ms of the tests count from
  // here.
  socket.serverSend(JSON.stringify({ stateCode: 'UC::000', stateInfo: 'ok' }))
  return socket
}

beforeEach(() => {
  vi.useFakeTimers()
  resetKit()
  useMemoryStorage()
  useMemoryHttp(() => ok(null))
  sockets = useMemorySockets()
  vi.spyOn(kit.push, 'getClientInfo').mockResolvedValue({ clientid: 'cid', deviceId: 'dev' })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Comes after the substitutes are installed, since signing out a session left by the previous
  // test can set off calls of its own.
  storage.signOut()
  storage.version = '1.3.3'
  signedIn()
})

afterEach(() => {
  // The heartbeat handle lives in the shared store, so it is stopped there and not just removed
  // from the fake clock.
  storage.stopHeartbeat()
  vi.clearAllTimers()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('greeting and connection', () => {
  it('a greeting on a closed socket opens the login socket with the raw token and the client id', async () => {
    storage.initSocket()
    await vi.advanceTimersByTimeAsync(0)
    expect(sockets).toHaveLength(1)
    const [socket] = sockets
    expect(socket.url).toMatch(/\/websocket-login\/10001\/app$/)
    expect(socket.protocols).toEqual(['kit', `kit-auth.${toProtocolToken('raw-token')}`, `kit-client.${toProtocolToken('kmzr-app')}`])
    expect(socket.protocols.join()).not.toContain('Bearer')
  })

  it('a greeting on an open socket is only sent', async () => {
    const socket = await connected()
    storage.initSocket()
    await vi.advanceTimersByTimeAsync(0)
    expect(sockets).toHaveLength(1)
    // Exactly one entry: the greeting that opened the connection was not queued and sent later, so
    // only the second call shows up.
    expect(socket.sent).toEqual([GREETING])
  })

  it('does nothing without a current user', async () => {
    storage.userInfo = null
    storage.initSocket()
    await vi.advanceTimersByTimeAsync(HEARTBEAT * 2)
    expect(sockets).toHaveLength(0)
  })

  it('opening a connection stops the heartbeat until the server speaks', async () => {
    await connected()
    expect(vi.getTimerCount()).toBe(1)
    storage.openConnection()
    expect(storage.timeoutObj).toBeNull()
    sockets.at(-1)!.serverOpen()
    // Neither the request to connect nor the opening itself sets a timer; that waits for a server
    // message.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('App hide closes the socket; the running heartbeat opens it again at its tick', async () => {
    const first = await connected()
    // Closing leaves the timer running, unlike a sign-out, and that timer is what brings the
    // connection back.
    storage.closeSocket()
    // 3 is the standard CLOSED state of a WebSocket.
    expect(first.readyState).toBe(3)
    await vi.advanceTimersByTimeAsync(HEARTBEAT)
    expect(sockets).toHaveLength(2)
    expect(sockets[1].url).toBe(first.url)
  })
})

describe('heartbeat', () => {
  it('sends one greeting after 120000 ms without a server message, counted from the last one', async () => {
    const socket = await connected()
    await vi.advanceTimersByTimeAsync(HEARTBEAT - 1000)
    socket.serverSend('{"stateCode":"UC::000"}')
    // The message arrived at 119000 ms, so the tick is due at 239000 ms. This step ends at 238999,
    // well past the 120000 at which a timer that was not restarted would have fired.
    await vi.advanceTimersByTimeAsync(HEARTBEAT - 1)
    expect(socket.sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(socket.sent).toEqual([GREETING])
  })

  it('keeps at most one timer however many messages arrive or starts are asked', async () => {
    const socket = await connected()
    for (let i = 0; i < 5; i++) socket.serverSend('{"stateCode":"UC::000"}')
    storage.start()
    storage.start()
    // Five messages and two explicit starts leave one timer, so each start must replace the
    // previous one; the single greeting below confirms it.
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(HEARTBEAT)
    expect(socket.sent).toEqual([GREETING])
  })

  it('a tick whose send fails reconnects once and stops the timer until the server speaks', async () => {
    const first = await connected()
    ;(first as { readyState: number }).readyState = 3 // the network went away without a close event
    await vi.advanceTimersByTimeAsync(HEARTBEAT)
    expect(sockets).toHaveLength(2)
    expect(storage.timeoutObj).toBeNull()
    sockets[1].serverOpen()
    expect(vi.getTimerCount()).toBe(0)
    // Three whole intervals without a server message bring neither a third socket nor a greeting:
    // a server that stays silent does not cause a reconnection loop.
    await vi.advanceTimersByTimeAsync(HEARTBEAT * 3)
    expect(sockets).toHaveLength(2)
    expect(sockets[1].sent).toEqual([])
    sockets[1].serverSend('{"stateCode":"UC::000"}')
    expect(vi.getTimerCount()).toBe(1)
  })

  it('sign-out stops it: no further greeting and no reconnection', async () => {
    const socket = await connected()
    storage.signOut()
    expect(storage.timeoutObj).toBeNull()
    // The socket count stays at one even after three intervals, so no tick survives the sign-out
    // to reconnect for a user who has left.
    await vi.advanceTimersByTimeAsync(HEARTBEAT * 3)
    expect(socket.sent).toEqual([])
    expect(sockets).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('server messages', () => {
  it.each([
    ['UC::101', '您的账号已被删除，请联系管理员'],
    ['UC::102', '您的账号已被禁用，请联系管理员'],
  ])('"%s" signs out, shows "%s" and relaunches the login screen 1500 ms after the confirm', async (code, text) => {
    const relaunch = vi.spyOn(kit, 'reLaunch').mockResolvedValue()
    const socket = await connected()
    socket.serverSend(JSON.stringify({ stateCode: code }))
    // The session is already empty while the modal is still open, so the sign-out does not depend
    // on the user confirming.
    expect(storage.userInfo).toBeNull()
    expect(storage.accessToken).toBeNull()
    expect(openModals()).toHaveLength(1)
    expect(openModals()[0]).toMatchObject({ title: '提示', content: text, showCancel: false, confirmText: '确定' })
    confirmModal()
    // The delay counts from the confirm: nothing happens at 1499 ms, and the login screen is
    // relaunched at 1500.
    await vi.advanceTimersByTimeAsync(1499)
    expect(relaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(relaunch).toHaveBeenCalledWith({ url: '/pages/auth/login' })
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each(['UC::103', 'UC::104'])('"%s" signs out before the modal and quits only after "确定"', async (code) => {
    const quit = vi.spyOn(kit, 'quit').mockImplementation(() => {})
    const socket = await connected()
    socket.serverSend(JSON.stringify({ stateCode: code }))
    expect(storage.userInfo).toBeNull()
    expect(openModals()[0]).toMatchObject({ title: '提示', content: '您的账号权限已变更，请重启APP', showCancel: false, confirmText: '确定' })
    // Lets pending promises settle with the modal unanswered, which proves that quitting waits for
    // the confirm and not merely for the next turn.
    await vi.advanceTimersByTimeAsync(0)
    expect(quit).not.toHaveBeenCalled()
    confirmModal()
    await vi.advanceTimersByTimeAsync(0)
    expect(quit).toHaveBeenCalledTimes(1)
  })

  // Each of these payloads must be survived without a sign-out. JSON null would throw on a plain
  // property read, and the quoted code parses to a string, which has no stateCode even though its
  // text matches a real one.
  it.each([
    ['text that is not JSON', 'hello'],
    ['JSON without a state code', '{"stateInfo":"ok"}'],
    ['JSON null', 'null'],
    ['a JSON text', '"UC::101"'],
    ['a state code in another case', '{"stateCode":"uc::101"}'],
    ['an unknown state code', '{"stateCode":"UC::105"}'],
    ['an empty message', ''],
  ])('%s only restarts the heartbeat', async (_name, data) => {
    const socket = await connected()
    await vi.advanceTimersByTimeAsync(HEARTBEAT - 10)
    socket.serverSend(data)
    expect(storage.userInfo).toMatchObject({ userId: 10001 })
    expect(openModals()).toHaveLength(0)
    expect(vi.getTimerCount()).toBe(1)
    // The message came 10 ms before the tick was due, so a timer left alone would have fired early
    // in this wait. Nothing sent after 119999 ms shows that the full interval began again.
    await vi.advanceTimersByTimeAsync(HEARTBEAT - 1)
    expect(socket.sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(socket.sent).toEqual([GREETING])
  })

  it('never logs the token', async () => {
    const log = vi.mocked(console.log)
    const socket = await connected()
    socket.serverSend('{"stateCode":"UC::000"}')
    await vi.advanceTimersByTimeAsync(HEARTBEAT)
    // Serialises all the recorded calls, so a token nested inside a logged object is found too;
    // the log covers connecting, a server message and one heartbeat tick.
    expect(JSON.stringify(log.mock.calls)).not.toContain('raw-token')
  })
})
