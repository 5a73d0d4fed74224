// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createGateway } from '../app'

describe('reverse geocoder', () => {
  it('names the nearest known place and nothing outside China', async () => {
    const { app } = await createGateway({ test: true })
    const near = await app.request('/geo/reverse?lat=30.19&lng=120.27&type=gcj02')
    expect(near.status).toBe(200)
    // Only the address is checked, as the service strips the coordinates from its answer.
    expect(await near.json()).toMatchObject({ province: '浙江省', city: '杭州市', district: '萧山区', poiName: '萧山区人民政府' })
    // Longitude 2.35 lies below the 73.5 limit.
    expect((await app.request('/geo/reverse?lat=48.85&lng=2.35')).status).toBe(404)
    // 'x' and the absent longitude both become NaN, which nearestPlace answers with null.
    expect((await app.request('/geo/reverse?lat=x')).status).toBe(404)
  })
})
