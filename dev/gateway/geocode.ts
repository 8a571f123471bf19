/**
 * A stand-in for the map service's reverse geocode (`/v3/geocode/regeo`),
 * asked straight from the phone without the gateway's headers. It takes any
 * key (a local build has none) and answers by where the point lies:
 *  - outside the service's area (longitude 73 to 136, latitude 3 to 54):
 *    `status` "0", as the service refuses a place it cannot resolve;
 *  - north of latitude 30: a municipality, whose `city` comes as an empty list;
 *  - elsewhere: Veltra市 of its province.
 */
export const GEOCODE_PREFIX = '/v3/geocode/'
export const GEOCODE_PATH = '/v3/geocode/regeo'

export const MUNICIPALITY = { province: '北岭市', district: '东城区', adcode: '110101', citycode: '010' }
export const PROVINCE_CITY = { province: '南滇省', city: 'Veltra市', district: '中山区', adcode: '530102', citycode: '0871' }

const refused = (info: string, infocode: string) => ({ status: '0', info, infocode })

export function reverseGeocode(url: URL): Record<string, unknown> {
  if (url.pathname !== GEOCODE_PATH) return refused('INVALID_PARAMS', '20000')
  const m = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(url.searchParams.get('location') ?? '')
  if (!m) return refused('INVALID_PARAMS', '20000')
  const lng = Number(m[1])
  const lat = Number(m[2])
  if (lng < 73 || lng > 136 || lat < 3 || lat > 54) return refused('ENGINE_RESPONSE_DATA_ERROR', '30001')
  const part = lat >= 30 ? { ...MUNICIPALITY, city: [] as string[] } : { ...PROVINCE_CITY }
  return {
    status: '1',
    info: 'OK',
    infocode: '10000',
    regeocode: {
      formatted_address: `${part.province}${Array.isArray(part.city) ? '' : part.city}${part.district}`,
      addressComponent: { country: '中国', ...part },
    },
  }
}
