import { kit } from '@/kit'
import {
  DICTIONARY_TYPE_MEETING_TEMPLATE_DK,
  DICTIONARY_TYPE_MEETING_TEMPLATE_DXZH,
  DICTIONARY_TYPE_MEETING_TEMPLATE_ZBDYDH,
  DICTIONARY_TYPE_MEETING_TEMPLATE_ZBWYH,
  DICTIONARY_TYPE_THEMEDAY_TEMPLATE,
} from '@/api/dictionary'
import type { UploadedFile } from './upload'

/** A chosen member as the member pickers hand it back. */
export interface SelectedPm {
  id: string | number
  pmName: string
  siteId?: string | number
  orgId?: string | number
  orgName?: string
  /** only the member picker (several members) returns it */
  mobile?: string
}

/** One poster template: the dictionary entry's key and its picture's address. */
export interface ImageTemplate {
  key: string
  url: string
}

/** The dictionary types that hold poster templates: the four meeting kinds, then theme party days. */
export const AVAILABLE_IMAGE_TEMPLATE_TYPES: readonly number[] = [
  DICTIONARY_TYPE_MEETING_TEMPLATE_ZBDYDH,
  DICTIONARY_TYPE_MEETING_TEMPLATE_ZBWYH,
  DICTIONARY_TYPE_MEETING_TEMPLATE_DXZH,
  DICTIONARY_TYPE_MEETING_TEMPLATE_DK,
  DICTIONARY_TYPE_THEMEDAY_TEMPLATE,
]

export const INVALID_TEMPLATE_TYPE = '模板类型非法'

/** The channel's two events: the opener's current choice in, the confirmed one out. */
export const EVENT_SELECTED = 'selected'
export const EVENT_SUBMIT = 'submit'

export function isImageTemplateType(type: unknown): boolean {
  const n = Number(type)
  return type !== '' && type !== null && AVAILABLE_IMAGE_TEMPLATE_TYPES.includes(n)
}

/** Ids compare as text: a stored choice may hold numbers where the member list holds texts. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false
  return String(a) === String(b)
}

/**
 * Opens a picker on top of the current screen, hands it the current choice
 * and resolves with what it sends back. Leaving the picker without
 * confirming leaves the promise pending: the opener changes nothing.
 */
function openPicker<T>(url: string, selected: unknown): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    kit
      .navigateTo({ url, events: { [EVENT_SUBMIT]: (payload: T) => resolve(payload) } })
      .then(({ eventChannel }) => eventChannel.emit(EVENT_SELECTED, selected))
      .catch((err: Error) => reject(new Error(err?.message || '打开失败')))
  })
}

/** Several members of the user's branch; resolves with the confirmed list. */
export function selectPms({ value = [] }: { value?: SelectedPm[] | null } = {}): Promise<SelectedPm[]> {
  return openPicker<SelectedPm[]>('/pages/select/pm', Array.isArray(value) ? value : [])
}

/** One member; resolves with a list of that one member (without `mobile`). */
export function selectPmRadio({ value = [] }: { value?: SelectedPm[] | null } = {}): Promise<SelectedPm[]> {
  return openPicker<SelectedPm[]>('/pages/select/pm-radio', Array.isArray(value) ? value : [])
}

/** A poster template of a dictionary type; resolves with a one-picture list. */
export async function selectImageTemplate({ value = [], type }: { value?: UploadedFile[] | null; type: number | string }): Promise<UploadedFile[]> {
  if (!isImageTemplateType(type)) throw new Error(INVALID_TEMPLATE_TYPE)
  const current = Array.isArray(value) && value.length ? value[0]?.url : undefined
  const url = await openPicker<string>(`/pages/select/image-template?type=${encodeURIComponent(String(type))}`, current)
  return [{ name: '', url }]
}
