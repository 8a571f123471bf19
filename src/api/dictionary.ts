/*
 * Reads one dictionary list by GET, with the type as the last piece of the path.
 */
import { config } from '@/common/config'
import { request } from '@/common/request'
import { pathSegment } from '@/common/path'

export const GET_DICTIONARY = `${config.apiBaseUrl}/party-user-center/api/v1/base-info/dictionary-list/`

export const DICTIONARY_TYPE_MEETING_TEMPLATE_ZBDYDH = 101401
export const DICTIONARY_TYPE_MEETING_TEMPLATE_ZBWYH = 101402
export const DICTIONARY_TYPE_MEETING_TEMPLATE_DXZH = 101403
export const DICTIONARY_TYPE_MEETING_TEMPLATE_DK = 101404
export const DICTIONARY_TYPE_THEMEDAY_TEMPLATE = 1015

export interface DictionaryItem {
  key: string
  value: string
}

/**
 * The base URL already ends in a slash, so type 1015 gives `dictionary-list/1015`. Callers must
 * allow for a reply without a list.
 */
export function getDictionary({ type }: { type: string | number }) {
  return request<DictionaryItem[] | undefined>({ url: `${GET_DICTIONARY}${pathSegment(type)}`, method: 'GET' })
}
