/**
 * A one-picture field travels to the server as one URL text and is edited in a picture list.
 * These two convert between the forms.
 */
import type { ImageItem } from './types'

/**
 * The URL text to store: for a list, its first picture's URL (empty while that picture is still
 * uploading: its address is then only a local one); a non-empty text as it is; else empty.
 */
export function saveImg(value: unknown): string {
  if (Array.isArray(value)) {
    const first: unknown = value[0]
    if (!first || typeof first !== 'object') return ''
    const { url, status } = first as ImageItem
    return typeof url === 'string' && status !== 'uploading' && status !== 'failed' ? url : ''
  }
  return typeof value === 'string' && value.length > 0 ? value : ''
}

/** The list to bind to a picture list: one item for a stored URL, none for an empty value. */
export function viewImg(url: unknown): ImageItem[] {
  return typeof url === 'string' && url !== '' ? [{ url }] : []
}
