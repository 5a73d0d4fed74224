/**
 * Rounds half up to 0, 2 or 4 decimals, on the decimal text so that 1.005 gives 1.01
 * (binary floating point would give 1.00). Text that is no number gives 0.
 */
export function myFixed(value: number | string | null | undefined, digits: 0 | 2 | 4 | number = 2): number {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim())
  if (!Number.isFinite(n)) return 0
  const d = Math.max(0, Math.min(10, Math.floor(digits)))
  const text = plainDecimal(Math.abs(n))
  const [whole, fraction = ''] = text.split('.')
  const kept = (whole + fraction.padEnd(d, '0').slice(0, d)).replace(/^0+(?=\d)/, '')
  let digitsValue = BigInt(kept || '0')
  if ((fraction[d] ?? '0') >= '5') digitsValue += 1n
  const scaled = digitsValue.toString().padStart(d + 1, '0')
  const result = Number(d ? `${scaled.slice(0, -d)}.${scaled.slice(-d)}` : scaled)
  return n < 0 && result !== 0 ? -result : result
}

/** The shortest round-trip text of a non-negative number, with any exponent written out. */
function plainDecimal(n: number): string {
  const text = String(n)
  const match = /^(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text)
  if (!match) return text
  const digits = match[1] + (match[2] ?? '')
  const point = match[1].length + Number(match[3])
  if (point <= 0) return `0.${'0'.repeat(-point)}${digits}`
  if (point >= digits.length) return digits + '0'.repeat(point - digits.length)
  return `${digits.slice(0, point)}.${digits.slice(point)}`
}
