/**
 * The branch administrator's member and branch management: adding, editing,
 * reading and deleting members, the ethnicity and education dictionaries of
 * the member forms, the member's ID photo, the branch record and its role
 * holders.
 *
 * The constants are addresses only; screens complete them (ids go in through
 * the builders below, each id percent-encoded) and send them through
 * `$request`. The ID photo travels through the kit's upload instead.
 */
import { config } from '@/common/config'
import { addQueryToUrl, request } from '@/common/request'
import { storage } from '@/common/storage'
import { kit } from '@/kit'
import { orgPath } from './branch'

const BASE = config.apiBaseUrl

export const ADD_PM = `${BASE}/proxy-intranet-gateway/api/v1/pm/save`
export const EDIT_PM = `${BASE}/proxy-intranet-gateway/api/v1/pm/update`
export const DEL_PM = `${BASE}/proxy-intranet-gateway/api/v1/pm/`
export const DETAIL_PM = `${BASE}/proxy-intranet-gateway/api/v1/pm/`
export const MZ_LIST = `${BASE}/party-user-center/api/v1/base-info/dictionary-list/1011`
export const XL_LIST = `${BASE}/party-user-center/api/v1/base-info/dictionary-list/1005`
export const DETAIL_ZZ = `${BASE}/proxy-intranet-gateway/api/v1/org/`
export const EDIT_ZZ = `${BASE}/proxy-intranet-gateway/api/v1/org/`
export const ZB_LIST = `${BASE}/party-user-center/api/v1/base-info/dictionary/1000`
export const GET_ZB = `${BASE}/proxy-intranet-gateway/api/v1/org/org-manager-list`
export const SAVE_ZBSJ = `${BASE}/ms-org-admin/api/v2/org/RlBrachCommittee/save-up/`
export const GET_ZBSJ = `${BASE}/ms-org-admin/org/RlBrachCommittee/getsecretary/`
export const UPLOAD_ID_PHOTO = `${BASE}/ms-headimage/api/v1/upload/photo/headimageAdmin`

/** The body of `ADD_PM` and `EDIT_PM`. */
export interface PmSaveBody {
  mobile: string
  orgId: string | number
  pmBirthDate: string
  pmIsMove: number
  pmJoinPartyTime: string
  pmName: string
  educationInfo: string
  workExperience: string
  pmNation: string
  pmSex: number
  pmType: number
  siteId: string | number
}

export interface DictionaryItem {
  key: string
  value: string
}

/** `.../pm/<branch>/<member>/del` */
export const delPmUrl = (orgId: string | number, pmId: string | number) => `${orgPath(DEL_PM, orgId, pmId)}/del`
/** `.../pm/<branch>/<member>` */
export const detailPmUrl = (orgId: string | number, pmId: string | number) => orgPath(DETAIL_PM, orgId, pmId)
/** `.../pm/update/<member>`: no branch id */
export const editPmUrl = (pmId: string | number) => orgPath(`${EDIT_PM}/`, pmId)
export const detailZzUrl = (orgId: string | number) => `${orgPath(DETAIL_ZZ, orgId)}/info`
export const editZzUrl = (orgId: string | number) => orgPath(EDIT_ZZ, orgId)
export const getZbsjUrl = (orgId: string | number) => orgPath(GET_ZBSJ, orgId)

export const ID_PHOTO_UPLOAD_FAILED = '上传证件照失败'

/** A completed transfer the server plainly refused: an error status, or an envelope other than success. */
function refused(statusCode: number, body: string): boolean {
  if (statusCode < 200 || statusCode >= 300) return true
  try {
    const parsed = JSON.parse(body) as { stateCode?: unknown } | null
    return !!parsed && typeof parsed === 'object' && typeof parsed.stateCode === 'string' && parsed.stateCode !== '00000000'
  } catch {
    return false
  }
}

/**
 * Sends a member's ID photo as the administrator: field "file", the query
 * `userId`, `fileType` 1 and, from the edit form, `siteId`; only the headers
 * `xtenant` and `Authorization`. The address is the gateway's own, so the
 * token goes nowhere else. Rejects with "上传证件照失败".
 */
export async function updateFile({ path, name, userId, siteId }: { path: string; name?: string; userId: string | number; siteId?: string | number }): Promise<void> {
  const query: Record<string, unknown> = { userId, fileType: 1 }
  if (siteId !== undefined) query.siteId = siteId
  const header: Record<string, string> = {
    xtenant: String(storage.siteId ?? ''),
    Authorization: `Bearer ${storage.accessToken ?? ''}`,
  }
  let reply: { statusCode: number; data: string }
  try {
    reply = await kit.uploadFile({ url: addQueryToUrl(UPLOAD_ID_PHOTO, query), filePath: path, fileName: name || undefined, name: 'file', header })
  } catch {
    throw new Error(ID_PHOTO_UPLOAD_FAILED)
  }
  if (refused(reply.statusCode, reply.data)) throw new Error(ID_PHOTO_UPLOAD_FAILED)
}

// ---------------------------------------------------------------- the branch record and its secretary

/** The position code of the branch secretary. */
export const SECRETARY_POSITION = 'H013'

export interface SecretaryRow {
  id: string | number
  partyMemeberName?: string | null
}

export interface ManagerRow {
  id: string | number
  pmName?: string | null
}

/** The edit body of `EDIT_ZZ`, members in the order the service expects. */
export interface BranchEditBody {
  orgCode: unknown
  orgParentId: unknown
  partyOrgTel: string
  partyOrgMobile: string
  partyOrgLinkman: string
  orgName: unknown
  orgSimpleName: string
  orgType: unknown
  partyOrgSurvey: string
  siteId: unknown
}

export function getBranchTypes() {
  return request<Record<string, string> | null>({ url: ZB_LIST, method: 'GET' })
}

export function getBranchRecord(orgId: string | number) {
  return request<Record<string, unknown> | null>({ url: detailZzUrl(orgId), method: 'GET' })
}

export function getSecretaries(orgId: string | number) {
  return request<SecretaryRow[] | null>({ url: getZbsjUrl(orgId), method: 'GET' })
}

export function getManagers() {
  return request<ManagerRow[] | null>({ url: GET_ZB, method: 'GET' })
}

export function saveBranchRecord(orgId: string | number, body: BranchEditBody) {
  return request({ url: editZzUrl(orgId), method: 'POST', body })
}

export function saveSecretary(pmId: string | number) {
  return request({ url: SAVE_ZBSJ, method: 'POST', body: { partyMemeberIds: [pmId], positionId: SECRETARY_POSITION } })
}
