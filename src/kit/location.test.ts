/*
 * Runs getLocation against a stubbed navigator and openLocation against the real map view in the
 * test page. openLocation resolves only after showMap has added its elements to the body, so the
 * page can be queried right after the await. The open map is state held by the map module, so each
 * test that shows one also closes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocation, openLocation } from './location'
import { closeMap } from './map'
import { overlays } from './feedback'

/**
 * The answer takes the place of getCurrentPosition and settles the promise through whichever
 * callback it calls. The whole navigator is replaced, so it holds nothing but geolocation until
 * the stubs are undone.
 */
function stubPosition(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
  vi.stubGlobal('navigator', { geolocation: { getCurrentPosition: answer } })
}

afterEach(() => {
  vi.unstubAllGlobals()
  overlays.modals.splice(0)
})

describe('getLocation', () => {
  it('answers the fix in WGS 84', async () => {
    stubPosition((ok) => ok({ coords: { latitude: 38.04, longitude: 114.51, accuracy: 12, altitude: null, speed: null } } as GeolocationPosition))
    await expect(getLocation({ type: 'wgs84' })).resolves.toMatchObject({ latitude: 38.04, longitude: 114.51, type: 'wgs84' })
  })

  it.each([
    [1, 'denied'],
    [3, 'failed'],
  ])('rejects a refusal or a timeout (code %s)', async (code, kind) => {
    // Only code 1 maps to 'denied'; 3 takes the branch shared by all other codes.
    stubPosition((_ok, fail) => fail({ code } as GeolocationPositionError))
    await expect(getLocation()).rejects.toMatchObject({ code: kind })
  })

  it('rejects where the browser has no position service', async () => {
    vi.stubGlobal('navigator', {})
    await expect(getLocation()).rejects.toMatchObject({ code: 'unsupported' })
  })
})

describe('openLocation', () => {
  it('shows the place on the map with its name, address and coordinates; closing takes it away', async () => {
    // The latitude given as text becomes the number 38.04 before the foot prints it.
    await openLocation({ latitude: '38.04', longitude: 114.51, name: '党群服务中心', address: '中山路1号' })
    const map = document.querySelector('[data-testid=kit-map]') as HTMLElement
    expect(map.textContent).toContain('党群服务中心')
    expect(map.textContent).toContain('中山路1号')
    expect(map.textContent).toContain('纬度 38.04，经度 114.51')
    expect(map.querySelector('.kit-map__pin')).not.toBeNull()
    // no tile address in this build: no tile is fetched
    expect(map.querySelector('.leaflet-tile')).toBeNull()
    ;(map.querySelector('.kit-map__close') as HTMLElement).click()
    expect(document.querySelector('[data-testid=kit-map]')).toBeNull()
  })

  it('a place shown as text is shown as such, never as markup', async () => {
    await openLocation({ latitude: 1, longitude: 2, name: '<img src=x onerror="window.__pwned=1">' })
    expect(document.querySelector('.kit-map__name')?.textContent).toBe('<img src=x onerror="window.__pwned=1">')
    expect(document.querySelector('.kit-map img[src=x]')).toBeNull()
    closeMap()
  })

  // Each is refused before showMap is reached: empty text is caught before Number() would turn it
  // into 0, 'x' gives NaN, and 91 is past the limit of 90.
  it.each([[{ latitude: '', longitude: 1 }], [{ latitude: 'x', longitude: 1 }], [{ latitude: 91, longitude: 1 }]])('rejects an unusable place %j', async (place) => {
    await expect(openLocation(place)).rejects.toMatchObject({ code: 'invalid' })
  })
})
