// What the sign-in page does beyond drawing itself: the version check, the stored and remembered
// sign-ins, signing in. Loaded once the page is on screen, so the first paint waits for none of the
// request layer, the session store or the password hash.
import { switchTab } from '@/platform/shell'
import { setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { appConfig } from '@/zl/config/app'
import {
  MENU_CODES_KEY,
  forgetLogin,
  hasUsableSignIn,
  isSignedIn,
  rememberLogin,
  removeSignInKeys,
  saveSignIn,
  showMenu,
} from '@/zl/session'
import { user } from '@/zl/request/api/user'
import { menu } from '@/zl/request/api/menu'
import { md5 } from '@/zl/helpers/md5'
import { succeeded, toastReply } from '@/zl/request/narrow'
import { signInFailureText } from './signIn'

export { checkAppVersion } from '@/zl/version'
export { loadRememberedLogin } from '@/zl/session'

const homeTab = (hasWorkbench: boolean) => (hasWorkbench ? '/pages/oa/index' : '/pages/tms/my-order')

/**
 * A stored sign-in goes straight into the app; a token without a readable menu list or user
 * record is no sign-in: the keys go, the user signs in again.
 */
export function enterStoredSignIn(): void {
  if (!isSignedIn()) return
  if (hasUsableSignIn()) switchTab(homeTab(showMenu('APP200'))).catch(() => undefined)
  else removeSignInKeys()
}

export interface SignInOptions {
  /** read once the sign-in has succeeded: keep the account and password on the device */
  remember: () => boolean
  /** the page has closed meanwhile: nothing more is opened */
  closed: () => boolean
}

export async function signIn(username: string, password: string, { remember, closed }: SignInOptions): Promise<void> {
  const reply = await user.accountLogin({
    username,
    tenantId: appConfig.tenantId,
    password: md5(password),
    grant_type: 'password',
    scope: 'all',
  })
  if (typeof reply?.access_token !== 'string' || !reply.access_token) {
    showToast(signInFailureText(reply))
    return
  }
  saveSignIn(reply)
  const codesReply = await menu.appRoutes()
  // the request layer has told the user; without the menu the sign-in is not finished: the keys go,
  // or the next launch would open pages with nothing to show and no way back here
  if (!succeeded(codesReply)) {
    removeSignInKeys()
    // a refusal inside a 200 has not been told by the request layer
    toastReply(codesReply, '获取菜单失败，请稍后再试')
    return
  }
  const codes = codesReply.data
  if (!codes.length) {
    showToast('请先联系管理员配置菜单！')
    removeSignInKeys()
    return
  }
  setStorageSync(MENU_CODES_KEY, codes)
  showToast('登录成功！')
  void import('@/zl/notify').then(({ getClientInfoLoop }) => getClientInfoLoop())
  if (remember()) await rememberLogin(username, password)
  else await forgetLogin()
  // a 401 meanwhile (the push binding) has signed the user out and restarted the app here
  if (closed() || !isSignedIn()) return
  await switchTab(homeTab(codes.includes('APP200'))).catch(() => undefined)
}
