/*
 * Mounts the sign-in page while its lazily loaded flow module fails to load. Both showing the page
 * and tapping the sign-in button must then report a network failure, and the button must be usable
 * again afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/platform/shell/testing'
import { toastTitles } from '@/platform/ui/testing'
import { fill, tap } from '@/components/AccountForm/testing'
import Login from './login.vue'

// the page's own work comes after the first screen; here its file cannot be fetched
vi.mock('./components/loginFlow', () => {
  // Throwing in the factory makes the page's import of the flow reject, as a failed chunk download
  // would.
  throw new TypeError('Failed to fetch dynamically imported module')
})
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

afterEach(() => {
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe('the sign-in page without its flow', () => {
  it('says the network failed, on showing and on the tap, and stays usable', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { wrapper, fire } = mountPage(Login)
    fire('show')
    // The rejection arrives after an unknown number of ticks, so the check is retried until it
    // holds.
    await vi.waitFor(() => expect(toastTitles(ui.showToast.mock.calls)).toEqual(['网络请求出错']))
    await fill(wrapper, { username: 'zhangwei', password: 'zl123456' })
    await wrapper.find('[aria-label="同意用户协议和隐私政策"]').trigger('click')
    await tap(wrapper, '登录')
    // The list is cumulative: the second entry is the tap's own toast.
    await vi.waitFor(() => expect(toastTitles(ui.showToast.mock.calls)).toEqual(['网络请求出错', '网络请求出错']))
    await flushPromises()
    expect(wrapper.find('button.login__submit').attributes('disabled')).toBeUndefined()
    expect(wrapper.text()).toContain('登录')
    wrapper.unmount()
  })
})
