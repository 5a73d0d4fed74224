import type { ImageItem } from './types'

// The picture list works on the page's own bound list (the page sees its pictures appear at
// once); these are the only places that change it.

export function appendItem(list: ImageItem[], item: ImageItem): void {
  list.push(item)
}

/** Removes that very item (not whatever now sits at its old index); reports whether it was there. */
export function removeItem(list: ImageItem[], item: ImageItem): boolean {
  const index = list.indexOf(item)
  if (index < 0) return false
  list.splice(index, 1)
  return true
}
