/**
 * The version check that the sign-in page, the workbench, the order tab and the personal centre
 * run each time they are shown, and the offer they hand to their update dialog.
 */
import { ref, type Ref } from 'vue'
import { getPackageName, getPlatform, type PlatformName } from '@/platform/device'
import { isSecureWebUrl } from '@/platform/filePicker/webUrl'
import { appConfig } from '@/zl/config/app'
import { version, type VersionInfo, type VersionQuery } from '@/zl/request/api/version'
import { succeeded } from '@/zl/request/narrow'

export type { VersionInfo, VersionQuery } from '@/zl/request/api/version'

/** The client identifier of the iOS build; Android sends its package name. */
export const IOS_CLIENT = 'com.velora.scm.ios'
export const UPDATE_TITLE = '发现新版本'

/** What the update dialog is given. */
export interface UpdateOffer {
  name: string
  content: string
  version: string
  version_code: number
  device: 'ios' | ''
  is_wgt: 0
  forceable: boolean
  apple_id: ''
  url: string
}

/** What the check sends and the device value of the offer, by platform. */
export function versionClient(platform: PlatformName = getPlatform()): { body: VersionQuery; device: UpdateOffer['device'] } {
  const ios = platform === 'ios'
  return {
    body: { client: ios ? IOS_CLIENT : getPackageName(), versionCode: appConfig.versionCode },
    device: ios ? 'ios' : '',
  }
}

export function toUpdateOffer(info: VersionInfo, device: UpdateOffer['device']): UpdateOffer {
  return {
    name: UPDATE_TITLE,
    content: info.versionRemark,
    version: info.versionName,
    version_code: info.versionCode,
    device,
    is_wgt: 0,
    // only the number 1 forces the update
    forceable: info.flgForce === 1,
    apple_id: '',
    url: info.download,
  }
}

/** Asks the gateway for a newer version; null when there is none or the check failed. */
export async function fetchUpdateOffer(platform?: PlatformName): Promise<UpdateOffer | null> {
  const { body, device } = versionClient(platform)
  try {
    const reply = await version.check(body)
    if (!succeeded(reply)) return null
    return reply.data ? toUpdateOffer(reply.data, device) : null
  } catch {
    return null
  }
}

/**
 * Runs the check and, when a newer version exists, hands the offer to the page's dialog.
 * Settles with whether it did; never fails. `current` tells whether the answer still matters
 * when it arrives (a page shown again meanwhile has asked afresh).
 */
export async function checkAppVersion(open: (offer: UpdateOffer) => void, current: () => boolean = () => true): Promise<boolean> {
  const offer = await fetchUpdateOffer()
  if (!offer || !current()) return false
  open(offer)
  return true
}

/** A page's own offer for its `UpdateDialog` (shown while it is not null) and the check that fills it. */
export function useUpdateOffer(): { offer: Ref<UpdateOffer | null>; checkAppVersion: (current?: () => boolean) => Promise<boolean> } {
  const offer = ref<UpdateOffer | null>(null)
  return {
    offer,
    checkAppVersion: (current) =>
      checkAppVersion((found) => {
        offer.value = found
      }, current),
  }
}

/**
 * Whether a download address from the server may be opened: https, or http only on the local
 * machine (the gateway stand-in).
 */
export function isDownloadAddress(url: string): boolean {
  return isSecureWebUrl(url)
}
