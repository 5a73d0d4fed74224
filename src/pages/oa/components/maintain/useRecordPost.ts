import { ref, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import { bus, type BareEvent } from '@/zl/events'
import { useBusy, type Busy } from '@/zl/composables/useBusy'
import { replyMessage, succeeded } from '@/zl/request/narrow'
import type { ApiReply } from '@/zl/request/types'
import { redirectTo } from '@/platform/shell'
import { showToast } from '@/platform/ui'
import { UPLOADING_MESSAGE } from '@/components/Upload/img'

export interface RecordPostOptions {
  /** a photo is still on its way: a post now would drop it */
  uploading: () => boolean
  /** the list's reload event and its page, where a success goes back to */
  event: BareEvent
  list: string
}

export interface RecordPost {
  formRef: Ref<FormInstance | undefined>
  busy: Busy['busy']
  /**
   * One post at a time, never while a photo is on its way, after the form's rules: a success
   * says "操作成功！", reloads the list and replaces the form by it; another code is told.
   */
  post: (send: () => Promise<ApiReply<unknown>>, fallback: string) => void
}

/** The application and repair forms' post of a maintenance record. */
export function useRecordPost(options: RecordPostOptions): RecordPost {
  const formRef = ref<FormInstance>()
  const { busy, run } = useBusy()

  function post(send: () => Promise<ApiReply<unknown>>, fallback: string): void {
    if (busy.value) return
    if (options.uploading()) {
      showToast(UPLOADING_MESSAGE)
      return
    }
    void run(async () => {
      try {
        await formRef.value?.validate()
      } catch {
        return
      }
      const reply = await send()
      if (succeeded(reply)) {
        showToast('操作成功！')
        bus.emit(options.event)
        await redirectTo(options.list).catch(() => undefined)
      } else showToast({ title: replyMessage(reply, fallback), icon: 'error' })
    })
  }

  return { formRef, busy, post }
}
