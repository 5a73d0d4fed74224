/**
 * A cell size as the pages write it: a number (px), "Nrpx" (a 750-wide design unit, so it
 * scales with the screen's width), or any CSS length.
 */
export function cssLength(value: string | number | undefined, fallback?: string): string | undefined {
  if (value === undefined || value === '') return fallback
  if (typeof value === 'number') return `${value}px`
  const rpx = /^(\d+(?:\.\d+)?)rpx$/.exec(value.trim())
  if (rpx) return `${+((Number(rpx[1]) * 100) / 750).toFixed(4)}vw`
  return /^\d+(\.\d+)?$/.test(value) ? `${value}px` : value
}
