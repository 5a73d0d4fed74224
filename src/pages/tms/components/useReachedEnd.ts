import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

/**
 * Turns true once the sentinel placed after a text's end becomes visible inside its scroll box,
 * and stays true. Watching visibility instead of scroll events also counts a text that fits its
 * box, which never scrolls and so never fires a scroll event.
 */
export function useReachedEnd(box: Ref<HTMLElement | null>, sentinel: Ref<HTMLElement | null>): { reached: Ref<boolean>; onScroll: () => void } {
  const reached = ref(false)
  let observer: IntersectionObserver | null = null

  function stop(): void {
    observer?.disconnect()
    observer = null
  }

  function inView(): boolean {
    const root = box.value
    const end = sentinel.value
    if (!root || !end) return false
    // a few pixels short of the very end count as the end
    return end.getBoundingClientRect().top <= root.getBoundingClientRect().bottom + 4
  }

  function watchEnd(): void {
    stop()
    const end = sentinel.value
    if (reached.value || !end) return
    if (typeof IntersectionObserver === 'undefined') {
      if (inView()) reached.value = true
      return
    }
    observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          reached.value = true
          stop()
        }
      },
      { root: box.value, rootMargin: '0px 0px 4px 0px' },
    )
    observer.observe(end)
  }

  /** for browsers without the observer: the box's own scrolling */
  function onScroll(): void {
    if (!reached.value && observer === null && inView()) reached.value = true
  }

  watch(sentinel, watchEnd, { flush: 'post' })
  onBeforeUnmount(stop)
  return { reached, onScroll }
}
