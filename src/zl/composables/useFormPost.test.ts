/*
 * Drives the form submit through its stages: the wait for uploads, the page's own check, the form
 * rules, the post and the handling of its answer. Deferred promises hold a stage open so that a
 * second tap or the busy flag can be observed in the middle of it.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { FormInstance } from 'vant'
import { showToast } from '@/platform/ui'
import { deferred } from '../request/testing'
import { useFormPost } from './useFormPost'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

/** A form whose check answers when the test says. */
function heldForm() {
  // Gets one entry per `validate` call, so its length counts the checks started, and resolving an
  // entry lets that check pass.
  const checks: Array<ReturnType<typeof deferred<void>>> = []
  const form = {
    validate: vi.fn(() => {
      const check = deferred<void>()
      checks.push(check)
      return check.promise
    }),
  } as unknown as FormInstance
  return { form, checks }
}

describe('useFormPost', () => {
  it('posts once for a double tap made while the rules are still being checked', async () => {
    const { formRef, busy, submit } = useFormPost()
    const { form, checks } = heldForm()
    formRef.value = form
    const post = vi.fn(async () => ({ code: 200 }))
    const answered = vi.fn()
    // Both taps come before anything is awaited. The first takes the guard and reaches `validate`
    // synchronously, so the second returns at once and only one check exists.
    const first = submit(post, answered)
    const second = submit(post, answered)
    expect(checks).toHaveLength(1)
    checks[0].resolve()
    await Promise.all([first, second])
    expect(post).toHaveBeenCalledTimes(1)
    expect(answered).toHaveBeenCalledWith({ code: 200 })
    expect(busy.value).toBe(false)
  })

  it('posts nothing when a rule fails or the page says no, and takes the next tap', async () => {
    let allowed = false
    const { formRef, submit } = useFormPost({ allow: () => allowed })
    // The first check rejects as a failed rule does, and later ones pass. Of the three taps below,
    // the first stops at `allow` without using up that rejection, the second fails the rule, and
    // the third posts.
    const form = { validate: vi.fn().mockRejectedValueOnce([{ name: 'phone' }]).mockResolvedValue(undefined) } as unknown as FormInstance
    formRef.value = form
    const post = vi.fn(async () => 'ok')
    await submit(post)
    expect(form.validate).not.toHaveBeenCalled()
    allowed = true
    await submit(post)
    expect(post).not.toHaveBeenCalled()
    await submit(post)
    expect(post).toHaveBeenCalledTimes(1)
  })

  it('shows busy only while the post is on its way, and frees the button before the answer is handled', async () => {
    const { formRef, busy, submit } = useFormPost()
    formRef.value = { validate: vi.fn(async () => undefined) } as unknown as FormInstance
    const reply = deferred<string>()
    const seen: boolean[] = []
    const done = submit(
      () => reply.promise,
      () => seen.push(busy.value),
    )
    // Lets `submit` resume after its awaited `validate`, since `busy` turns true only then, just
    // before the post starts.
    await Promise.resolve()
    await Promise.resolve()
    expect(busy.value).toBe(true)
    reply.resolve('answer')
    await done
    // The callback ran after the flag was cleared, so a slow answer handler does not keep the
    // button loading.
    expect(seen).toEqual([false])
  })

  it('tells a tap made while a picture is uploading to wait, and posts once it is stored', async () => {
    const uploading = ref(true)
    const { formRef, busy, working, submit } = useFormPost({ waitFor: { pending: () => uploading.value, message: '附件上传中，请稍候' } })
    formRef.value = { validate: vi.fn(async () => undefined) } as unknown as FormInstance
    const post = vi.fn(async () => 'ok')
    // No post has started, so `working` is true here through the pending upload alone.
    expect(working.value).toBe(true)
    await submit(post)
    expect(showToast).toHaveBeenCalledWith('附件上传中，请稍候')
    // The tap ended before the rules were checked and before the guard was taken, which is why the
    // tap after the upload can post.
    expect(formRef.value.validate).not.toHaveBeenCalled()
    expect(post).not.toHaveBeenCalled()
    uploading.value = false
    expect(working.value).toBe(false)
    await submit(post)
    expect(post).toHaveBeenCalledTimes(1)
    expect(busy.value).toBe(false)
  })
})
