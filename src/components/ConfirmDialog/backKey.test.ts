/*
 * Checks how a `confirm()` question responds to the back key, imitated by dispatching `popstate`
 * on the window. Each test first waits until the dialog is visible and no layer is still entering,
 * because an earlier event would be ignored.
 */
import { describe, expect, it, vi } from 'vitest'
import { layerEntering } from '@/platform/ui/overlays'
import { confirm } from './confirm'

vi.mock('vant/es/dialog/style/index', () => ({}))

const shown = () => {
  const element = document.body.querySelector<HTMLElement>('.zl-confirm')
  return Boolean(element) && element!.style.display !== 'none'
}
// the dialog ignores closing while it still appears: the back key is pressed once it is up
const up = () => shown() && !layerEntering()

describe('confirm and the back key', () => {
  it('settles false when the back key closes the question', async () => {
    const answer = confirm('确定退出登录吗？')
    await vi.waitFor(() => expect(up()).toBe(true))
    window.dispatchEvent(new PopStateEvent('popstate'))
    await expect(answer).resolves.toBe(false)
  })

  it('keeps a question without a cancel button up', async () => {
    let settled = false
    // Records settling in a flag, since this promise is expected to stay open.
    void confirm('修改密码成功，请重新登录', { showClose: false }).then(() => {
      settled = true
    })
    await vi.waitFor(() => expect(up()).toBe(true))
    window.dispatchEvent(new PopStateEvent('popstate'))
    // Nothing signals that an event was ignored, so the test allows 50 ms for a wrong close to
    // show.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(settled).toBe(false)
    expect(shown()).toBe(true)
  })
})
