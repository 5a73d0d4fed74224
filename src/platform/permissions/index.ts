/**
 * The phone's permission checks: whether iOS grants a permission by name, a request for an
 * Android permission by its system name (1 granted, 0 refused this time, -1 refused for good),
 * and the app's page in the phone's settings. A web view can answer these only through a native
 * shell; a plain browser — even on an Android phone — cannot, and says so with `platform` null.
 */
export type PermissionPlatform = 'ios' | 'android'
export type AndroidAnswer = 1 | 0 | -1

export interface PermissionsPort {
  /** the platform whose permissions can be asked here, or null when nothing can answer */
  readonly platform: PermissionPlatform | null
  iosHas(name: string): boolean
  androidRequest(permission: string): Promise<AndroidAnswer>
  openAppSettings(): void
}

/** What a browser test puts on `window.__zlPermissionsFake` before the app starts. */
export interface PermissionsFakeHook {
  platform: PermissionPlatform
  /** iOS: granted names; Android: the answer per permission (0 when absent) */
  granted?: string[]
  answers?: Record<string, AndroidAnswer>
  /** Android: milliseconds before each answer arrives */
  delays?: Record<string, number>
}

declare global {
  interface Window {
    __zlPermissionsFake?: PermissionsFakeHook
    /** the fake notes here that the settings page was asked for */
    __zlPermissionsSettingsOpened?: number
  }
}

/** A browser: nothing can be asked, nothing opened. */
export const browserPermissions: PermissionsPort = {
  platform: null,
  iosHas: () => false,
  androidRequest: () => Promise.resolve(0),
  openAppSettings: () => undefined,
}

/** A scripted phone, for tests and browser tests. */
export function createPermissionsFake(hook: PermissionsFakeHook): PermissionsPort & { settingsOpened: number } {
  const fake = {
    platform: hook.platform,
    settingsOpened: 0,
    iosHas: (name: string) => (hook.granted ?? []).includes(name),
    androidRequest: (permission: string) =>
      new Promise<AndroidAnswer>((resolve) => {
        setTimeout(() => resolve(hook.answers?.[permission] ?? 0), hook.delays?.[permission] ?? 0)
      }),
    openAppSettings: () => {
      fake.settingsOpened += 1
      if (typeof window !== 'undefined') window.__zlPermissionsSettingsOpened = fake.settingsOpened
    },
  }
  return fake
}

let port: PermissionsPort | null = null

/** Tests (and a native bridge) hand in their own; without an argument the default returns. */
export function usePermissionsBackend(backend?: PermissionsPort): void {
  port = backend ?? null
}

/** The port in use: a handed-in one, a browser test's fake, or the browser's. */
export function getPermissions(): PermissionsPort {
  if (port) return port
  const hook = typeof window === 'undefined' ? undefined : window.__zlPermissionsFake
  if (hook && (hook.platform === 'ios' || hook.platform === 'android')) {
    port = createPermissionsFake(hook)
    return port
  }
  return browserPermissions
}
