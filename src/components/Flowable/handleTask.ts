import type { ApiReply } from '@/zl/request'
import { bus, type BareEvent } from '@/zl/events'
import { navigateBack } from '@/platform/shell/shell'
import { showToast } from '@/platform/ui'
import { replyMessage, succeeded, toastReply } from '@/zl/request/narrow'

export const FAILED_MESSAGE = '操作失败，请稍后再试'

export interface HandleTaskOptions {
  /** the list told to reload after a success */
  event?: BareEvent
  /** show the answer's message after a success too (the approver's actions do) */
  announce?: boolean
}

/**
 * One handle-task post and what its answer leads to: a success tells the list to reload and
 * goes back one page; a refusal or a failed call is told, and the page stays. Settles whether
 * it succeeded.
 */
export async function sendHandleTask(send: () => Promise<ApiReply<unknown>>, options: HandleTaskOptions = {}): Promise<boolean> {
  let done = false
  try {
    const reply = await send()
    done = succeeded(reply)
    if (!done || (options.announce && replyMessage(reply, '') !== '')) toastReply(reply, FAILED_MESSAGE)
  } catch (error) {
    console.error('[approval] handle-task failed', error)
    showToast(FAILED_MESSAGE)
  }
  if (done) {
    if (options.event) bus.emit(options.event)
    navigateBack().catch(() => undefined)
  }
  return done
}
