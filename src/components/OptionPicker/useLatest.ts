/**
 * Runs requests one after another where only the newest counts: an answer that arrives after a
 * newer request was started (the address or the search changed meanwhile) is dropped.
 */
export function useLatest() {
  let generation = 0

  /** Settles with the answer, or with `stale: true` when a newer request (or `drop`) came since. */
  async function run<T>(request: () => Promise<T>): Promise<{ stale: false; value: T | null } | { stale: true }> {
    const mine = ++generation
    let value: T | null
    try {
      value = await request()
    } catch {
      // an operation settles with a reply by contract; a throw counts as no answer
      value = null
    }
    return mine === generation ? { stale: false, value } : { stale: true }
  }

  /** Makes every pending request stale. */
  function drop(): void {
    generation += 1
  }

  return { run, drop }
}
