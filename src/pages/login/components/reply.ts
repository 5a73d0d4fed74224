import { reLaunch } from '@/platform/shell'
import { showToast } from '@/platform/ui'
import { LOGIN_PAGE } from '@/zl/session'

/** Signing in, registering and asking a code wait for the agreement tick; an unticked box is told. */
export function mustAgree(ticked: boolean): boolean {
  if (!ticked) showToast('请勾选同意用户协议和隐私政策！')
  return ticked
}

/** Back to signing in: the page stack is emptied and the sign-in page opened. */
export const restartAtLogin = (): void => {
  reLaunch(LOGIN_PAGE).catch(() => undefined)
}
