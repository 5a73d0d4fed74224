import Big from 'big.js'

/**
 * Exact decimal arithmetic for amounts, litres and prices. Binary floats make 0.1 + 0.2 come out
 * as 0.30000000000000004, which a money form must never show or post, so every sum, product,
 * difference and comparison of amounts goes through here. Inputs are text or numbers as forms
 * and records hold them; blank or unreadable input counts as 0. Results are plain decimal text
 * (never exponent form); `myFixed` stays the display rounding.
 */
export type Amount = string | number | null | undefined

const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i

/** Whether the value reads as a finite decimal number. */
export function isAmount(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value)
  return typeof value === 'string' && NUMBER.test(value.trim())
}

function big(value: Amount): Big {
  if (!isAmount(value)) return new Big(0)
  // a number goes through its shortest round-trip text, so 0.1 is the decimal 0.1
  return new Big(typeof value === 'number' ? String(value) : String(value).trim())
}

/** Plain decimal text of a result: no exponent, no trailing zeros, "-0" as "0". */
function plain(value: Big): string {
  const text = value.toFixed()
  return /^-0(\.0*)?$/.test(text) ? '0' : text
}

/** a + b + … */
export function sum(...values: Amount[]): string {
  return plain(values.reduce<Big>((total, value) => total.plus(big(value)), new Big(0)))
}

/** a − b */
export function minus(a: Amount, b: Amount): string {
  return plain(big(a).minus(big(b)))
}

/** a × b */
export function times(a: Amount, b: Amount): string {
  return plain(big(a).times(big(b)))
}

/**
 * a ÷ b to `places` decimals (half up, default 10); "" when b is 0, so that a caller shows
 * nothing instead of a made-up quotient.
 */
export function divide(a: Amount, b: Amount, places = 10): string {
  const divisor = big(b)
  if (divisor.eq(0)) return ''
  return plain(big(a).div(divisor).round(places, Big.roundHalfUp))
}

/** −1, 0 or 1 as a is below, equal to or above b. */
export function compare(a: Amount, b: Amount): -1 | 0 | 1 {
  return big(a).cmp(big(b)) as -1 | 0 | 1
}
