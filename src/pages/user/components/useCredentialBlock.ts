import { computed, reactive, ref } from 'vue'
import { zl } from '@/zl'
import { succeeded, toastReply } from '@/zl/request/narrow'
import type { ApiReply } from '@/zl/request/types'
import { onUnload } from '@/platform/shell'
import { showToast } from '@/platform/ui'
import { isUploading } from '@/components/Upload'
import { blockState, firstFailure, loadIntoForm, type Rule } from './credential'

export interface CredentialBlockConfig {
  /** the picture fields, in the order shown */
  pictures: readonly string[]
  /** in the order they are tested */
  rules: readonly Rule[]
  /** further starting values (texts, a plate) */
  initial?: Record<string, unknown>
}

/** How long after a successful submission the block asks for its new state. */
export const RELOAD_AFTER_SUBMIT_MS = 500

/**
 * One credential block's state and behaviour. Busy is derived, not flagged by events: it holds
 * while any picture of the block is still uploading, while a recognition runs (they are counted)
 * and while the submission runs, so one finished or failed upload cannot free the button beside
 * a running one.
 */
export function useCredentialBlock(config: CredentialBlockConfig) {
  const form = reactive<Record<string, unknown>>({
    ...Object.fromEntries(config.pictures.map((key) => [key, []])),
    ...config.initial,
  })
  const recognitions = ref(0)
  const submitting = ref(false)
  const busy = computed(() =>
    submitting.value || recognitions.value > 0 || isUploading(...config.pictures.map((key) => form[key] as unknown[])))
  const state = computed(() => blockState(form.checkStatus))
  let reloadTimer: ReturnType<typeof setTimeout> | null = null

  /** Loads a credential record into the block; only a code 200 with data changes anything. */
  async function load(id: string): Promise<void> {
    if (!id) return
    const reply = await zl.$api.vehicleCert.getCertDetail(id)
    if (succeeded(reply) && reply.data) loadIntoForm(form, reply.data, config.pictures)
  }

  /** Counts a running recognition while `task` runs. */
  async function recognising<T>(task: () => Promise<T>): Promise<T> {
    recognitions.value += 1
    try {
      return await task()
    } finally {
      recognitions.value -= 1
    }
  }

  /**
   * "提交审核": the first failing rule is toasted and nothing is sent; otherwise `send` posts and,
   * on success, half a second later (not at all once the page has closed) `relink` asks the owner
   * record for the credential's id, which is then loaded into the block.
   */
  async function submit(send: () => Promise<ApiReply<unknown>>, relink: () => Promise<unknown>): Promise<void> {
    if (busy.value || state.value.locked) return
    const failure = firstFailure(config.rules, form)
    if (failure) {
      showToast(failure)
      return
    }
    submitting.value = true
    let reply: ApiReply<unknown>
    try {
      reply = await send()
    } finally {
      submitting.value = false
    }
    if (succeeded(reply)) {
      if (reloadTimer) clearTimeout(reloadTimer)
      reloadTimer = setTimeout(() => {
        reloadTimer = null
        void relink().then((id) => {
          if (id) void load(String(id))
        })
      }, RELOAD_AFTER_SUBMIT_MS)
    } else if (reply.msg) {
      toastReply(reply, '提交失败')
    }
  }

  onUnload(() => {
    if (reloadTimer) clearTimeout(reloadTimer)
    reloadTimer = null
  })

  return { form, busy, state, load, recognising, submit }
}

export type CredentialBlock = ReturnType<typeof useCredentialBlock>
