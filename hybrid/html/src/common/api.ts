import { getBaseUrl } from './env'
import { hybridRequest, RequestError, type Envelope } from './request'

/** A branch as the organisation service gives it; the pages read these fields. */
export interface BranchInfo {
  id?: string | number
  orgName?: string
  partyOrgLinkman?: string
  partyOrgMobile?: string | number
  orgEmail?: string
  orgAddress?: string
  /** HTML */
  partyOrgAbstract?: string
  /** JSON text of a list of `{ url }` */
  topicImgUrl?: string
}

export interface CurrentUser {
  userId?: string | number
  nickName?: string
  userMobile?: string
}

export interface DictionaryItem {
  key: string
  value: string
}

export interface RoundOrg {
  id?: string | number
  orgType?: string | number
  location?: { lon: number; lat: number } | null
}

export interface UploadedFile {
  name: string
  url: string
}

/** What the transfer-in form files. */
export interface TransferApply {
  userId: string | number | undefined
  userName: string
  mobile: string
  nation: string
  pmBirthDate: string
  letterIntroductionPic: string
  inOrgId: string | number | undefined
  type: 2
}

export const NATIONS = '1011'

const gateway = (path: string): string => `${getBaseUrl()}/gateway${path}`

export async function getOrgInfo(id: string | number): Promise<Envelope<BranchInfo>> {
  return hybridRequest<BranchInfo>({ method: 'GET', url: gateway(`/proxy-intranet-gateway/api/v1/org/${encodeURIComponent(String(id))}/info`) })
}

export async function getCurrentUser(): Promise<Envelope<CurrentUser>> {
  return hybridRequest<CurrentUser>({ method: 'GET', url: gateway('/ms-user/api/v1/user/current-user') })
}

export async function getDictionaryByType(type: string): Promise<Envelope<DictionaryItem[]>> {
  return hybridRequest<DictionaryItem[]>({ method: 'GET', url: gateway(`/party-user-center/api/v1/base-info/dictionary-list/${encodeURIComponent(type)}`) })
}

export async function applyTransfer(body: TransferApply): Promise<Envelope<unknown>> {
  return hybridRequest({ method: 'POST', url: gateway('/ms-transfer/api/v1/transfer/apply/do'), body })
}

export async function getRoundOrgList(lon: number, lat: number, size: number): Promise<Envelope<RoundOrg[]>> {
  return hybridRequest<RoundOrg[]>({ method: 'GET', url: gateway('/proxy-intranet-gateway/api/v1/org/round-org/list'), query: { lon, lat, size } })
}

/** A stored file's address: the reply's text, or its parsed value when the text is JSON. */
function storedAddress(text: string): string {
  let value: unknown = text
  try {
    value = JSON.parse(text)
  } catch {
    // the bare address
  }
  // the file server answers "fail" with a success status when it refuses a file
  if (typeof value !== 'string' || !/^https?:\/\//.test(value)) throw new RequestError('')
  return value
}

/** One picture to the file server: the file alone, without token, tenant or other field. */
async function uploadOne(url: string, file: File): Promise<UploadedFile> {
  const form = new FormData()
  form.append('file', file, file.name)
  let res: Response
  try {
    res = await fetch(url, { method: 'POST', body: form, referrerPolicy: 'no-referrer', credentials: 'omit' })
  } catch {
    // the form says "上传出错" for an error without a message
    throw new RequestError('')
  }
  const text = await res.text()
  if (res.status < 200 || res.status > 299) throw new RequestError(text || `fail to post ${url} ${res.status}`)
  return { name: file.name, url: storedAddress(text) }
}

/** The pictures, all at once, in the given order; the batch fails as soon as one does. */
export async function uploadImages(files: File[]): Promise<UploadedFile[]> {
  const url = `${getBaseUrl()}/dfs/group1/upload`
  return Promise.all(files.map((file) => uploadOne(url, file)))
}
