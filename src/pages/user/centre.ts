/**
 * The cache size as the personal centre shows it: bytes below 1 KB, then KB below 1 MB, then
 * "M", cut (not rounded) to two decimals, without trailing zeros; nothing while the size is
 * unknown.
 */
export function cacheSizeText(bytes: number | null | undefined): string {
  if (bytes === null || bytes === undefined || !Number.isFinite(bytes) || bytes < 0) return ''
  const n = Math.floor(bytes)
  if (n < 1024) return `${n}B`
  const [unit, divisor] = n < 1024 * 1024 ? ['KB', 1024] : ['M', 1024 * 1024]
  // whole hundredths, cut: integer arithmetic, so no binary fraction can round a digit up
  const hundredths = Math.floor((n * 100) / divisor)
  const whole = Math.floor(hundredths / 100)
  const fraction = String(hundredths % 100).padStart(2, '0').replace(/0+$/, '')
  return `${whole}${fraction ? `.${fraction}` : ''}${unit}`
}
