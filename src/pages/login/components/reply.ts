import { reLaunch } from '@/platform/shell'
import { LOGIN_PAGE } from '@/zl/session'

/** Back to signing in: the page stack is emptied and the sign-in page opened. */
export const restartAtLogin = (): void => {
  reLaunch(LOGIN_PAGE).catch(() => undefined)
}
