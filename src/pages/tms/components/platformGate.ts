/**
 * The freight-platform gate before taking or departing: the server may name a registration page
 * the driver must visit first. The address travels as URI-encoded JSON text, so that its own
 * query survives the page address exactly as the server sent it.
 */
import { zl } from '@/zl'
import { isRecord, succeeded, text, toastReply } from '@/zl/request/narrow'
import { navigateTo, pageUrl } from '@/platform/shell'

export const PLATFORM_PAGE = '/pages/tms/wlhyUrl'

export interface PlatformPage {
  url: string
  platformName: string
}

/** The gate's data: a platform page to visit, or null when the driver may go on. */
export function platformPageOf(data: unknown): PlatformPage | null {
  if (!isRecord(data) || Object.keys(data).length === 0) return null
  return { url: text(data.url), platformName: text(data.platformName) }
}

/** The query value of the address: its JSON text, URI-encoded (the page address encodes it once more). */
export const encodePlatformUrl = (url: string): string => encodeURIComponent(JSON.stringify(url))

/** The address back from the query value; null when it does not decode or is no JSON text. */
export function decodePlatformUrl(value: unknown): string | null {
  if (typeof value !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(decodeURIComponent(value))
    return typeof parsed === 'string' ? parsed : null
  } catch {
    return null
  }
}

export type GateOutcome = 'go' | 'opened' | 'refused'

/**
 * Asks the gate for the waybill: "go" when the step may be posted, "opened" when the
 * registration page was opened instead, "refused" (after the toast) when the server said no.
 */
export async function askPlatformGate(waybillId: string): Promise<GateOutcome> {
  const reply = await zl.$api.common.getWlhyUrlV2({ id: waybillId })
  if (!succeeded(reply)) {
    toastReply(reply, '操作失败，请稍后再试')
    return 'refused'
  }
  const page = platformPageOf(reply.data)
  if (!page) return 'go'
  await navigateTo(pageUrl(PLATFORM_PAGE, { url: encodePlatformUrl(page.url), platformName: page.platformName })).catch(() => undefined)
  return 'opened'
}

/** The sign value of a "cfhy" address: what follows its first "?sign=", up to a second one. */
export function signValue(url: string): string | null {
  const marker = '?sign='
  const start = url.indexOf(marker)
  if (start < 0) return null
  const rest = url.slice(start + marker.length)
  const end = rest.indexOf(marker)
  return end < 0 ? rest : rest.slice(0, end)
}
