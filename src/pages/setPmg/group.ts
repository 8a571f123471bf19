/** A member as the party-group forms hold it. */
export interface GroupPm {
  id: string | number
  pmName: string
  siteId?: string | number
}

export const LIST_ROUTE = '/pages/setPmg/index'
/** the toast stays a moment before a saved form goes */
export const BACK_DELAY_MS = 500
