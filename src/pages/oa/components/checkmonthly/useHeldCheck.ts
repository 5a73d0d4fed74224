import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { useBusy, type Busy } from '@/zl/composables/useBusy'
import { usePageExit } from '@/zl/composables/usePageExit'
import { locateDevice } from '@/zl/location'
import { succeeded, text } from '@/zl/request/narrow'
import type { ApiReply } from '@/zl/request/types'
import type { MonthlyCheck } from '@/zl/request/api/checkmonthly'
import { onLoad } from '@/platform/shell'
import { showToast } from '@/platform/ui'
import { isUploading, UPLOADING_MESSAGE } from '@/components/Upload/img'
import { checkPosition, holdCheck, NO_POSITION, photoLists, type CheckPosition, type HeldCheck, type HeldGroup } from './monthlyCheck'

export interface HeldCheckPage {
  check: Ref<HeldCheck | null>
  position: Readonly<Ref<CheckPosition>>
  run: Busy['run']
  /** posting, or a photo on its way (a post now would send its slot empty) */
  busy: ComputedRef<boolean>
  /** The tap's guard: the check, or null while busy or when a photo is on its way or an item fails (told). */
  ready: (errorOf: (groups: readonly HeldGroup[]) => string | null) => HeldCheck | null
  /** back to the list after a post, unless the page has closed meanwhile (it would pop the list) */
  back: () => void
}

/**
 * The check and repair pages: the check by the page's id (another code leaves the page empty,
 * without a message) and the device's position, both asked at load; one post at a time.
 */
export function useHeldCheck(loadDetail: (id: string) => Promise<ApiReply<MonthlyCheck | null>>): HeldCheckPage {
  const check = ref<HeldCheck | null>(null)
  const position = shallowRef<CheckPosition>(NO_POSITION)
  const { busy: posting, run } = useBusy()
  const uploading = computed(() => isUploading(...photoLists(check.value)))
  const busy = computed(() => posting.value || uploading.value)
  const { back } = usePageExit()

  onLoad((query) => {
    void loadDetail(text(query.id)).then((reply) => {
      if (succeeded(reply) && reply.data) check.value = holdCheck(reply.data)
    })
    void locateDevice().then((location) => {
      position.value = checkPosition(location)
    })
  })

  function ready(errorOf: (groups: readonly HeldGroup[]) => string | null): HeldCheck | null {
    const held = check.value
    if (!held || posting.value) return null
    if (uploading.value) {
      showToast(UPLOADING_MESSAGE)
      return null
    }
    const error = errorOf(held.itemListArr)
    if (error) showToast(error)
    return error === null ? held : null
  }

  return { check, position, run, busy, ready, back }
}
