import type { RoundOrg } from '../common/api'
import { svgPicture } from '../common/pictures'

export type KindId = 'dw' | 'zz' | 'zb' | 'qt'

export interface Kind {
  id: KindId
  text: string
  /** the menu's picture, also the marker of the kind's organisations */
  icon: string
  /** the codes of the kind; none for "其他", which takes every other code */
  codes: string[] | null
}

/** A map pin of a colour: the kinds' pictures, and the grey one of an organisation of no kind. */
export const pin = (color: string): string =>
  svgPicture(`<path fill="${color}" d="M12 1.5C7.6 1.5 4 5 4 9.3 4 15.2 12 22.5 12 22.5s8-7.3 8-13.2C20 5 16.4 1.5 12 1.5z"/><circle cx="12" cy="9.4" r="3.4" fill="#fff"/>`, 27)

export const KINDS: Kind[] = [
  { id: 'dw', text: '党委', icon: pin('#d9001b'), codes: ['411', '421', '511', '521', '611', '911'] },
  { id: 'zz', text: '总支', icon: pin('#f59a23'), codes: ['412', '422', '621', '921'] },
  { id: 'zb', text: '支部', icon: pin('#1e88e5'), codes: ['631', '632', '931', '932'] },
  { id: 'qt', text: '其他', icon: pin('#7e57c2'), codes: null },
]

export interface MapOrg extends RoundOrg {
  type?: KindId
  icon?: string
}

/** An organisation with its kind and picture; one without `orgType` has neither. Codes are compared as text. */
export function getDataType(org: RoundOrg): MapOrg {
  if (org.orgType === undefined || org.orgType === null || org.orgType === '') return { ...org }
  const code = String(org.orgType)
  const kind = KINDS.find((k) => k.codes?.includes(code)) ?? KINDS[KINDS.length - 1]
  return { ...org, type: kind.id, icon: kind.icon }
}

/** The organisations a choice shows: all without one, else those of the chosen kind. */
export function visibleOrgs(orgs: MapOrg[], chosen: KindId | null): MapOrg[] {
  return chosen ? orgs.filter((o) => o.type === chosen) : orgs
}
