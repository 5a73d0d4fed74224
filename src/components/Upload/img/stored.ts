/**
 * What a form may send of its picture and file lists. A picture list holds items still on their
 * way (a local address, "uploading") beside stored ones; only stored addresses go to the server,
 * and a form refuses to post while anything is still uploading, or the file would be lost.
 */
import { isWebUrl } from '@/platform/filePicker'
import type { FileItem } from '../file/types'
import type { ImageItem } from './types'

/** What forms toast when they are sent while an upload runs. */
export const UPLOADING_MESSAGE = '附件上传中，请稍候'

type ListItem = ImageItem | FileItem

const stateOf = (item: ListItem): string => {
  const state = 'status' in item ? item.status : 'type' in item ? item.type : undefined
  return typeof state === 'string' ? state : ''
}

/**
 * Stored: uploaded here ("success"), or loaded from the server as `{ url }` alone; either way
 * with an http(s) address (a loaded "javascript:…" or a local blob address is not one).
 */
export function isStored(item: unknown): boolean {
  if (!item || typeof item !== 'object') return false
  const entry = item as ListItem
  const state = stateOf(entry)
  return (state === 'success' || state === '') && isWebUrl(entry.url)
}

/** The stored addresses of a list, in list order. */
export function storedUrls(list: readonly unknown[] | null | undefined): string[] {
  return (Array.isArray(list) ? list : []).filter(isStored).map((item) => (item as ListItem).url as string)
}

const UPLOADING_STATES = new Set(['uploading', 'waiting', 'loading'])

/** Whether any of the lists holds a picture or file whose upload has not finished. */
export function isUploading(...lists: Array<readonly unknown[] | null | undefined>): boolean {
  return lists.some((list) => Array.isArray(list) && list.some((item) => !!item && typeof item === 'object' && UPLOADING_STATES.has(stateOf(item as ListItem))))
}
