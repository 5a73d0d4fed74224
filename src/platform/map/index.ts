/**
 * A map view with markers. The browser form is Leaflet, loaded with its styles only when a map
 * is shown, so no page chunk carries it. Tiles come from a template a deployment names (with
 * the coordinate system its tiles are drawn in); without one the markers stand on a plain
 * background and no outside host is contacted.
 */
import type { CoordType } from '../location/types'

export interface LatLng {
  latitude: number
  longitude: number
}

export interface MapMarker extends LatLng {
  /** the coordinate system of the position (WGS-84 unless said) */
  type?: CoordType
  /** the picture's address and its size in CSS pixels; the point is at the bottom middle */
  icon: string
  size?: [width: number, height: number]
}

export interface MapOptions {
  center: LatLng & { type?: CoordType }
  zoom?: number
  markers: readonly MapMarker[]
  /** tile template ("https://…/{z}/{x}/{y}.png"); empty: no tiles */
  tileUrl?: string
  /** the coordinate system of the tiles (default GCJ-02, the system of maps in China) */
  tileType?: CoordType
}

export interface MapView {
  update(options: Pick<MapOptions, 'center' | 'markers'>): void
  destroy(): void
}

export interface MapPort {
  create(element: HTMLElement, options: MapOptions): Promise<MapView>
}

/** A position in the tiles' system. */
async function toTiles(point: LatLng & { type?: CoordType }, tiles: CoordType): Promise<[number, number]> {
  const from = point.type ?? 'wgs84'
  if (from === tiles) return [point.latitude, point.longitude]
  const { default: gcoord } = await import('gcoord')
  const [lng, lat] = gcoord.transform(
    [point.longitude, point.latitude],
    from === 'wgs84' ? gcoord.WGS84 : gcoord.GCJ02,
    tiles === 'wgs84' ? gcoord.WGS84 : gcoord.GCJ02,
  )
  return [lat, lng]
}

export const leafletMap: MapPort = {
  async create(element, options) {
    const [{ default: L }] = await Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')])
    const tiles = options.tileType ?? 'gcj02'
    const map = L.map(element, { zoomControl: false, attributionControl: false })
    if (options.tileUrl && /^https:\/\//i.test(options.tileUrl)) L.tileLayer(options.tileUrl, { maxZoom: 18 }).addTo(map)
    const layer = L.layerGroup().addTo(map)
    let generation = 0

    async function draw(center: MapOptions['center'], markers: readonly MapMarker[]): Promise<void> {
      const mine = ++generation
      const points = await Promise.all([toTiles(center, tiles), ...markers.map((marker) => toTiles(marker, tiles))])
      if (mine !== generation) return
      map.setView(points[0], options.zoom ?? 13)
      layer.clearLayers()
      markers.forEach((marker, index) => {
        const [width, height] = marker.size ?? [32, 44]
        const icon = L.icon({ iconUrl: marker.icon, iconSize: [width, height], iconAnchor: [width / 2, height] })
        L.marker(points[index + 1], { icon, interactive: false }).addTo(layer)
      })
    }

    await draw(options.center, options.markers)
    return {
      update(next) {
        void draw(next.center, next.markers)
      },
      destroy() {
        generation++
        map.remove()
      },
    }
  },
}

let port: MapPort = leafletMap

/** Tests (and a native bridge) hand in their own map. Without an argument Leaflet returns. */
export function useMapBackend(backend?: MapPort): void {
  port = backend ?? leafletMap
}

/** A map view in the element; never rejects (a view that failed to load draws nothing). */
export async function createMapView(element: HTMLElement, options: MapOptions): Promise<MapView | null> {
  try {
    return await port.create(element, options)
  } catch (error) {
    console.error('[map] the map failed to load', error)
    return null
  }
}

/** What the map shows before a position is known. */
export const DEFAULT_CENTER: LatLng = Object.freeze({ latitude: 39.909, longitude: 116.39742 })

export const isSupported = typeof document !== 'undefined'
