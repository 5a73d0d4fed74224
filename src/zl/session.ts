import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { getSecure, removeSecure, setSecure } from '@/platform/secureStore'
import { reLaunch } from '@/platform/shell/shell'
import { isRecord } from './request/narrow'
import type { TokenReply } from './store/types'

/** Keys of the phone's key-value storage used by the sign-in and push machinery. */
export const TOKEN_KEY = 'TOKEN'
export const REFRESH_TOKEN_KEY = 'REFRESH_TOKEN'
export const TENANT_ID_KEY = 'TENANT_ID'
export const USER_INFO_KEY = 'USER_INFO'
export const MENU_CODES_KEY = 'menuCodeList'
export const REMEMBERED_USERNAME_KEY = 'RMusername'
/** Lives only in the secure store, never in the key-value storage. */
export const REMEMBERED_PASSWORD_KEY = 'RMpassword'
export const PUSH_CID_KEY = 'cid'
export const PUSH_BOUND_KEY = 'havecid'

/** Written together at sign-in, removed together at sign-out. */
export const SIGN_IN_KEYS = [TOKEN_KEY, REFRESH_TOKEN_KEY, TENANT_ID_KEY, USER_INFO_KEY] as const

export const LOGIN_PAGE = '/pages/login/login'

/** The stored token, or "" when there is none. */
export function getToken(): string {
  const token = getStorageSync<unknown>(TOKEN_KEY)
  return typeof token === 'string' ? token : ''
}

/** True exactly while a non-empty token is stored; read afresh at every call. */
export function isSignedIn(): boolean {
  return getToken() !== ''
}

/**
 * A stored sign-in the app can run on: the token with its menu list and its user record both
 * readable. A token beside a missing or tampered list (a menu call that failed, a hand-edited
 * storage) would open pages that have nothing to show and no way back to signing in.
 */
export function hasUsableSignIn(): boolean {
  return isSignedIn() && Array.isArray(getStorageSync<unknown>(MENU_CODES_KEY)) && getStoredUser() !== null
}

/** The stored sign-in answer, or null. */
export function getStoredUser(): TokenReply | null {
  const info = getStorageSync<unknown>(USER_INFO_KEY)
  return isRecord(info) ? (info as TokenReply) : null
}

/** Writes the four sign-in keys from a sign-in answer that holds a token. */
export function saveSignIn(reply: TokenReply): void {
  setStorageSync(TOKEN_KEY, reply.access_token ?? '')
  setStorageSync(REFRESH_TOKEN_KEY, reply.refresh_token ?? '')
  setStorageSync(TENANT_ID_KEY, reply.tenant_id ?? '')
  setStorageSync(USER_INFO_KEY, reply)
}

/** Removes the four sign-in keys; the menu codes, the remembered login and the push keys stay. */
export function removeSignInKeys(): void {
  for (const key of SIGN_IN_KEYS) removeStorageSync(key)
}

/** The stored menu codes ([] when none or not a list). */
export function getMenuCodes(): string[] {
  const list = getStorageSync<unknown>(MENU_CODES_KEY)
  return Array.isArray(list) ? list.filter((code): code is string => typeof code === 'string') : []
}

/** True when the stored menu codes hold exactly this code. */
export function showMenu(code: string): boolean {
  return getMenuCodes().includes(code)
}

/** The local sign-out: the sign-in keys go and the app restarts at the sign-in page. */
export function clearSession(): void {
  removeSignInKeys()
  reLaunch(LOGIN_PAGE).catch(() => {
    // the shell has already logged why; the keys are gone either way
  })
}

let unauthorizedHandler: () => void = clearSession

/** The user store hands in its `logout`; `null` puts the plain local sign-out back. */
export function setUnauthorizedHandler(handler: (() => void) | null): void {
  unauthorizedHandler = handler ?? clearSession
}

/** Called by the request layer when the gateway answers 401 for the signed-in user. */
export function handleUnauthorized(): void {
  try {
    unauthorizedHandler()
  } catch {
    clearSession()
  }
}

/** The remembered login of the sign-in page: the name in storage, the password in the secure store. */
export async function rememberLogin(username: string, password: string): Promise<void> {
  setStorageSync(REMEMBERED_USERNAME_KEY, username)
  await setSecure(REMEMBERED_PASSWORD_KEY, password)
}

export async function forgetLogin(): Promise<void> {
  removeStorageSync(REMEMBERED_USERNAME_KEY)
  await removeSecure(REMEMBERED_PASSWORD_KEY)
}

/** The remembered login, or null when no (non-empty) user name is remembered. */
export async function loadRememberedLogin(): Promise<{ username: string; password: string } | null> {
  const username = getStorageSync<unknown>(REMEMBERED_USERNAME_KEY)
  if (typeof username !== 'string' || username === '') return null
  return { username, password: (await getSecure(REMEMBERED_PASSWORD_KEY)) ?? '' }
}
