import { Collection, type Row } from './collection'
import { makeOrgInfo, type OrgInfoRow } from './seed-branch'
import type { GatewayState } from './state'

/**
 * The party map's organisations: sixty around the first centre of the map
 * page (114.5149, 38.0428), in every kind code the page knows, beside codes
 * it does not know ("999") and none at all; every tenth has no position.
 * Their records (GET org/<id>/info):
 * - map-org-1 and map-org-2 (code "999", the nearest of that code):
 * - map-org-1: cover picture, a phone number, a hostile introduction;
 * - map-org-2: no phone, no introduction, no cover;
 * - the rest alternate between a cover and none, with a plain introduction.
 */
export const MAP_CENTRE = { lon: 114.5149, lat: 38.0428 }

export const MAP_CODES = ['411', '421', '511', '521', '611', '911', '412', '422', '621', '921', '631', '632', '931', '932', '999', '']

const HOSTILE_ABSTRACT = [
  '<p><b>党群服务中心</b>面向辖区党员开放。<img src=x onerror="window.__pwned=\'img-onerror\'"></p>',
  '<script>window.__pwned=\'script\'</script>',
  '<p><a href="javascript:window.__pwned=\'js-href\'">服务指南</a><iframe src="javascript:window.__pwned=\'frame\'"></iframe></p>',
].join('')

export interface MapOrgRow extends Row {
  orgType?: string
  location?: { lon: number; lat: number }
}

function seedMapOrgs(): MapOrgRow[] {
  return Array.from({ length: 60 }, (_, i) => {
    const n = i + 1
    // the two first, with the records worth reading, are the only "999" near the centre
    const code = n <= 2 ? '999' : MAP_CODES[i % MAP_CODES.length]
    // a spiral out from the centre, a few hundred metres apart
    const angle = i * 2.4
    const reach = 0.004 + i * 0.0012
    const row: MapOrgRow = { id: `map-org-${n}` }
    if (code) row.orgType = code
    if (n % 10 !== 0) row.location = { lon: +(MAP_CENTRE.lon + Math.cos(angle) * reach).toFixed(6), lat: +(MAP_CENTRE.lat + Math.sin(angle) * reach).toFixed(6) }
    return row
  })
}

function seedMapOrgInfos(): OrgInfoRow[] {
  return seedMapOrgs().map((org, i) => {
    const n = i + 1
    const base = { id: org.id, orgName: `Veltra城区第${n}党组织`, orgType: org.orgType ?? '' }
    if (n === 1) {
      return makeOrgInfo({
        ...base, partyOrgLinkman: '周敏', partyOrgMobile: '0311-8600 0001', orgEmail: 'map1@veltra.example', orgAddress: 'Veltra市中华大街1号',
        partyOrgAbstract: HOSTILE_ABSTRACT, topicImgUrl: JSON.stringify([{ url: '/web-static/branch-banner.png' }]),
      })
    }
    if (n === 2) return makeOrgInfo({ ...base, partyOrgLinkman: '吴刚', partyOrgMobile: '', orgEmail: '', orgAddress: 'Veltra市建设路2号', partyOrgAbstract: '' })
    return makeOrgInfo({
      ...base, partyOrgLinkman: `联系人${n}`, partyOrgMobile: `1380000${String(1000 + n)}`, orgEmail: `map${n}@veltra.example`, orgAddress: `Veltra市城区${n}号`,
      partyOrgAbstract: `<p>第${n}党组织</p>`, topicImgUrl: n % 2 ? JSON.stringify([{ url: '/web-static/branch-banner.png' }]) : '',
    })
  })
}

export function createMapDb() {
  return {
    orgs: new Collection<MapOrgRow>('mapOrgs', seedMapOrgs),
    infos: new Collection<OrgInfoRow>('mapOrgInfos', seedMapOrgInfos),
  }
}

const dbs = new WeakMap<GatewayState, ReturnType<typeof createMapDb>>()

/** The map's collections of a gateway; a reset brings them back to the seed. */
export function mapDb(state: GatewayState): ReturnType<typeof createMapDb> {
  let db = dbs.get(state)
  if (!db) {
    const made = createMapDb()
    state.onReset(() => {
      for (const coll of Object.values(made)) coll.reset()
    })
    dbs.set(state, made)
    db = made
  }
  return db
}

/** Distance in degrees, enough to order neighbours. */
export const apart = (a: { lon: number; lat: number }, b: { lon: number; lat: number }): number => Math.hypot((a.lon - b.lon) * Math.cos((b.lat * Math.PI) / 180), a.lat - b.lat)
