import { customRef, ref } from 'vue'
import { defineStore } from 'pinia'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { user as userApi } from '@/zl/request/api/user'
import { TOKEN_KEY, clearSession, isSignedIn, setUnauthorizedHandler, showMenu as hasMenuCode } from '@/zl/session'
import { defaultProfile, type UserProfile } from './types'

export type { TokenReply, UserProfile } from './types'
export { defaultProfile } from './types'

export const useUserStore = defineStore('user', () => {
  // read from storage at every use, so a token removed by any path is seen at once
  const isLogin = customRef<boolean>((track) => ({
    get() {
      track()
      return isSignedIn()
    },
    set() {
      // read-only: the signed-in state is the stored token
    },
  }))

  const userInfo = ref<UserProfile>(defaultProfile())

  /** Loads the profile; settles with it on success and with nothing otherwise. */
  async function getInfo(): Promise<UserProfile | undefined> {
    const reply = await userApi.profile()
    if (reply?.error !== 0 || !reply.data || typeof reply.data !== 'object') return undefined
    userInfo.value = { ...defaultProfile(), ...reply.data }
    return userInfo.value
  }

  /** Stores a non-empty token, removes "TOKEN" for an empty one; answers whether someone is signed in. */
  function setToken(token: string | null | undefined): boolean {
    if (token) setStorageSync(TOKEN_KEY, token)
    else removeStorageSync(TOKEN_KEY)
    return isSignedIn()
  }

  function resetUserData(): void {
    setToken('')
    userInfo.value = defaultProfile()
  }

  /** The local sign-out; nobody is signed in afterwards. */
  function logout(): true {
    clearSession()
    return true
  }

  let leaving: Promise<void> | null = null

  /**
   * The sign-out of the profile and account pages: the server's `logout`, whose failure is not
   * toasted, then the local sign-out whatever came back. A failed or timed-out call signs out
   * locally too, so that no token stays on a phone its user meant to leave; a 401 has signed out
   * already and is not signed out twice. Calls made meanwhile join the running one.
   */
  function signOut(): Promise<void> {
    leaving ??= (async () => {
      try {
        await userApi.logout({ showError: false })
      } finally {
        if (isSignedIn()) clearSession()
        leaving = null
      }
    })()
    return leaving
  }

  // the request layer signs out through this store once it exists
  setUnauthorizedHandler(() => void logout())

  function showMenu(code: string): boolean {
    return hasMenuCode(code)
  }

  return { isLogin, userInfo, getInfo, setToken, resetUserData, logout, signOut, showMenu }
})

export type UserStore = ReturnType<typeof useUserStore>
