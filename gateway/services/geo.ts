/**
 * The reverse geocoder the app asks for the address of a position (`/geo/reverse?lat&lng&type`).
 * It is no gateway call: no client header, no token. Outside China it finds nothing.
 */
import { PLACES, type Place } from '../fixtures/geo'
import type { ServiceModule } from '../types'

const inChina = (lat: number, lng: number): boolean => lat > 3.8 && lat < 53.6 && lng > 73.5 && lng < 135.1

export function nearestPlace(lat: number, lng: number): Place | null {
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || !inChina(lat, lng)) return null
  let best: Place | null = null
  let bestDistance = Infinity
  for (const place of PLACES) {
    const distance = (place.latitude - lat) ** 2 + (place.longitude - lng) ** 2
    if (distance < bestDistance) {
      best = place
      bestDistance = distance
    }
  }
  return best
}

const service: ServiceModule = {
  name: 'geo',
  register(app) {
    app.get('/geo/reverse', (c) => {
      const place = nearestPlace(Number(c.req.query('lat')), Number(c.req.query('lng')))
      if (!place) return c.json({ message: '未找到该位置' }, 404)
      const { latitude: _lat, longitude: _lng, ...address } = place
      return c.json(address)
    })
  },
}

export default service
