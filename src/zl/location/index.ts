/**
 * `locateDevice`: the phone's position with the address a reverse geocoder gives for it. iOS
 * phones report WGS-84 and Android phones GCJ-02 (a desktop browser takes the Android form), and
 * each form builds its address text from other parts, so the result says which form it is.
 */
import { getPlatform } from '@/platform/device'
import { getPosition, type CoordType } from '@/platform/location'
import { isSecureWebUrl } from '@/platform/filePicker/webUrl'
import { showToast } from '@/platform/ui'
import { settings } from '@/zl/config/settings'
import { isRecord, text } from '@/zl/request/narrow'

export const LOCATE_FAILED = '获取地址失败，请开启手机定位'

export interface GeoAddress {
  province: string
  city: string
  district: string
  street: string
  streetNum: string
  poiName: string
}

export interface DeviceLocation extends GeoAddress {
  /** which address form the page builds: iOS's or Android's */
  form: 'ios' | 'android'
  type: CoordType
  latitude: number
  longitude: number
}

export interface LocateOptions {
  /** the coordinate system; by default the platform's (WGS-84 on iOS, GCJ-02 elsewhere) */
  type?: CoordType
  /** toast "获取地址失败，请开启手机定位" on failure (default true) */
  toast?: boolean
  fetcher?: typeof fetch
}

/** The parts run together without separators, absent ones left out. */
export const joinAddress = (...parts: readonly (string | null | undefined)[]): string => parts.filter(Boolean).join('')

const GEOCODE_TIMEOUT_MS = 10000

/** The geocoder's answer narrowed; null when it is no address. */
export function narrowAddress(value: unknown): GeoAddress | null {
  const body = isRecord(value) && isRecord(value.data) ? value.data : value
  if (!isRecord(body)) return null
  const address: GeoAddress = {
    province: text(body.province),
    city: text(body.city),
    district: text(body.district),
    street: text(body.street),
    streetNum: text(body.streetNum),
    poiName: text(body.poiName),
  }
  return address.province || address.city || address.district ? address : null
}

async function reverseGeocode(latitude: number, longitude: number, type: CoordType, fetcher: typeof fetch): Promise<GeoAddress | null> {
  const base = settings.geocoderUrl
  // the phone's position goes only to a secure address (plain http on this machine's stand-in only)
  if (!isSecureWebUrl(base)) return null
  const url = new URL(base)
  url.searchParams.set('lat', String(latitude))
  url.searchParams.set('lng', String(longitude))
  url.searchParams.set('type', type)
  try {
    // the geocoder is no gateway call: no token, no cookies
    const response = await fetcher(url.href, { credentials: 'omit', signal: AbortSignal.timeout(GEOCODE_TIMEOUT_MS) })
    if (!response.ok) return null
    return narrowAddress(await response.json())
  } catch (error) {
    console.error('[location] reverse geocoding failed', error)
    return null
  }
}

/** The position with its address, or null (after the failure toast) when either is missing. */
export async function locateDevice(options: LocateOptions = {}): Promise<DeviceLocation | null> {
  const form = getPlatform() === 'ios' ? 'ios' : 'android'
  const type = options.type ?? (form === 'ios' ? 'wgs84' : 'gcj02')
  const position = await getPosition({ type })
  const address = position.ok
    ? await reverseGeocode(position.latitude, position.longitude, type, options.fetcher ?? fetch)
    : null
  if (!position.ok || !address) {
    if (options.toast !== false) showToast({ title: LOCATE_FAILED, icon: 'none' })
    return null
  }
  return { ...address, form, type, latitude: position.latitude, longitude: position.longitude }
}
