import { computed, ref, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import { showToast } from '@/platform/ui'

export interface FormPostOptions {
  /** runs first at each tap; false stops the post (the page has already told the user why) */
  allow?: () => boolean
  /**
   * Something the post carries is still on its way (a picture uploading): a tap meanwhile only
   * shows `message`, and `working` holds, so nothing is sent before it is stored.
   */
  waitFor?: { pending: () => boolean; message: string }
}

export interface FormPost {
  /** bound to the page's `van-form` */
  formRef: Ref<FormInstance | undefined>
  /** a post is on its way: the button shows its loading text */
  busy: Readonly<Ref<boolean>>
  /** `busy`, or what the form waits for is still pending: the button's loading state */
  working: Readonly<Ref<boolean>>
  /**
   * The tap on the form's button: nothing while an earlier tap is still being checked or
   * posted, while `waitFor` is pending, when `allow` says no or when a rule fails (its message shows under its field); else
   * `post` runs, and `answered` gets its reply once the button is free again.
   */
  submit: <T>(post: () => Promise<T>, answered?: (reply: T) => unknown) => Promise<void>
}

/**
 * The one-post-at-a-time submit of a form: the guard is taken at the tap, before the rules are
 * checked, so a double tap during an asynchronous check still posts once. What was typed stays
 * in the form whatever the answer.
 */
export function useFormPost(options: FormPostOptions = {}): FormPost {
  const formRef = ref<FormInstance>()
  const busy = ref(false)
  let tapped = false

  async function submit<T>(post: () => Promise<T>, answered?: (reply: T) => unknown): Promise<void> {
    if (tapped) return
    if (options.waitFor?.pending()) {
      showToast(options.waitFor.message)
      return
    }
    if (options.allow && !options.allow()) return
    tapped = true
    let reply: T
    try {
      try {
        await formRef.value?.validate()
      } catch {
        return
      }
      busy.value = true
      try {
        reply = await post()
      } finally {
        busy.value = false
      }
    } finally {
      tapped = false
    }
    await answered?.(reply)
  }

  const working = computed(() => busy.value || Boolean(options.waitFor?.pending()))

  return { formRef, busy, working, submit }
}
