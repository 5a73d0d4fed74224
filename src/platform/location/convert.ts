import type { CoordType } from './types'

/** [longitude, latitude] of a WGS-84 fix in the asked system. The converter loads on first use. */
export async function fromWgs84(longitude: number, latitude: number, type: CoordType): Promise<[number, number]> {
  if (type === 'wgs84') return [longitude, latitude]
  const { default: gcoord } = await import('gcoord')
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
  return [lng, lat]
}
