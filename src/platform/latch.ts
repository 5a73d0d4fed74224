import { ref, watch, type Ref } from 'vue'

/** True from the first time `source` is true on: a part drawn once it is first wanted, then kept. */
export function onceTrue(source: () => boolean): Readonly<Ref<boolean>> {
  const seen = ref(source())
  if (!seen.value) {
    const stop = watch(source, (on) => {
      if (!on) return
      seen.value = true
      stop()
    })
  }
  return seen
}
