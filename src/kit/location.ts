import { KitError, unsupported } from './errors'

// Position and map display: loaded with the first screen that asks for a position.

export interface LocationResult {
  latitude: number
  longitude: number
  /** metres */
  accuracy: number
  altitude: number | null
  speed: number | null
  /** the coordinate system the numbers are in */
  type: 'wgs84'
}

export interface GetLocationOptions {
  /** only WGS 84 is offered: the browser knows no other system */
  type?: 'wgs84'
  /** ms before giving up; 15 s by default */
  timeout?: number
}

/**
 * The device's current position in WGS 84. Rejects with a KitError when the
 * user refuses, no fix comes within the timeout, or the browser has no
 * position service; never answers with a made-up place.
 */
export function getLocation(options: GetLocationOptions = {}): Promise<LocationResult> {
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
  if (!geo || typeof geo.getCurrentPosition !== 'function') return Promise.reject(unsupported('定位'))
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      (pos) =>
        resolve({
          latitude: pos.coords.latitude,
          longitude: pos.coords.longitude,
          accuracy: pos.coords.accuracy,
          altitude: pos.coords.altitude,
          speed: pos.coords.speed,
          type: 'wgs84',
        }),
      (err) => reject(new KitError(err && err.code === 1 ? '未获得定位权限' : '定位失败', err && err.code === 1 ? 'denied' : 'failed')),
      { enableHighAccuracy: true, timeout: options.timeout ?? 15000, maximumAge: 0 },
    )
  })
}

export interface OpenLocationOptions {
  latitude: number | string
  longitude: number | string
  /** the place's name */
  name?: string
  /** its address */
  address?: string
}

function coordinate(value: number | string, limit: number): number | null {
  if (value === null || value === undefined || String(value).trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

/**
 * Shows a place on the map view (its own chunk, loaded with the first
 * place), with its name and address. Rejects without a usable latitude and
 * longitude; resolves once the map is shown.
 */
export async function openLocation(options: OpenLocationOptions): Promise<void> {
  const latitude = coordinate(options?.latitude, 90)
  const longitude = coordinate(options?.longitude, 180)
  if (latitude === null || longitude === null) throw new KitError('位置信息不完整', 'invalid')
  const { showMap } = await import('./map')
  showMap({ latitude, longitude, name: options.name ? String(options.name) : '', address: options.address ? String(options.address) : '' })
}
