export type Mutable<T> = { -readonly [K in keyof T]: T[K] }

/**
 * Freezes a value and everything it holds, so that no code can change a shared constant;
 * declare the constant with readonly types so that the compiler says so too.
 */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value)
    for (const inner of Object.values(value)) deepFreeze(inner)
  }
  return value
}

/** Own copies of a table's rows, for a select that sorts, marks or extends its options. */
export function copyRows<R extends object>(table: readonly R[] | null | undefined): Mutable<R>[] {
  return (table ?? []).map((row) => ({ ...row }))
}
