import { readonly, ref, type Ref } from 'vue'

export interface Busy {
  /** a task is running: the button shows its loading state */
  busy: Readonly<Ref<boolean>>
  /**
   * Runs the task unless one is running already; a tap meanwhile is ignored and settles
   * undefined. The flag is taken at the tap, before the first await.
   */
  run: <T>(task: () => Promise<T> | T) => Promise<T | undefined>
}

/** One task at a time, for buttons that are not forms (a confirmation, then a post). */
export function useBusy(): Busy {
  const busy = ref(false)

  async function run<T>(task: () => Promise<T> | T): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await task()
    } finally {
      busy.value = false
    }
  }

  return { busy: readonly(busy), run }
}
