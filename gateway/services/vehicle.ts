/**
 * The vehicles bound to drivers (`getDetail` of `vehicleconcat`, by the driver's user id) and
 * "发车", which puts a returned vehicle back into service. `ttcStatus` 0: in service, 1: returned.
 * The vehicle-return service moves a vehicle to 1 with `setVehicleStatus` once its return is
 * approved.
 */
import { FLEET_DRIVER_VEHICLE, EXTRA_USERS } from '../fixtures/inbox'
import { COMPANY } from '../fixtures/users'
import { FUEL_DRIVER, FUEL_VEHICLE } from '../fixtures/oil'
import type { GatewayContext, ServiceModule } from '../types'

export interface BoundVehicle {
  id: string
  vehicleNo: string
  companyId: string
  trailerNo: string
  /** 0 in service, 1 returned */
  ttcStatus: number
  trailerVO: { id: string; vehicleNo: string } | null
}

const LIDRIVER = '1651290017824628740'

/** Vehicles by the user id of their driver. */
const seed = (): Map<string, BoundVehicle> => new Map([
  [LIDRIVER, {
    id: '1652800000000000001', vehicleNo: '浙A·D3K21', companyId: COMPANY.id, trailerNo: '浙A·K015挂', ttcStatus: 0,
    trailerVO: { id: '1652800000000000101', vehicleNo: '浙A·K015挂' },
  }],
  [EXTRA_USERS.fleetDriver.id, {
    ...FLEET_DRIVER_VEHICLE, companyId: COMPANY.id,
    trailerVO: { id: '1652800000000000111', vehicleNo: FLEET_DRIVER_VEHICLE.trailerNo },
  }],
  [FUEL_DRIVER.id, {
    id: FUEL_VEHICLE.id, vehicleNo: FUEL_VEHICLE.vehicleNo, companyId: COMPANY.id, trailerNo: FUEL_VEHICLE.trailerNo, ttcStatus: 0,
    trailerVO: { id: FUEL_VEHICLE.trailerId, vehicleNo: FUEL_VEHICLE.trailerNo },
  }],
])

const vehicles = (ctx: GatewayContext) => ctx.state.slice('vehicle', seed)

/** The vehicle bound to a driver, or undefined. */
export function vehicleOf(ctx: GatewayContext, userId: string): BoundVehicle | undefined {
  return vehicles(ctx).get(userId)
}

/** Moves a driver's vehicle into service (0) or out of it (1); false when he has none. */
export function setVehicleStatus(ctx: GatewayContext, userId: string, ttcStatus: 0 | 1): boolean {
  const vehicle = vehicleOf(ctx, userId)
  if (!vehicle) return false
  vehicle.ttcStatus = ttcStatus
  return true
}

/** Where the drivers' vehicles are parked (`detail-by-driver`), by the driver's user id. */
const PARKED: ReadonlyMap<string, { provinceName: string; cityName: string; districtName: string; address: string }> = new Map([
  [FUEL_DRIVER.id, { provinceName: '浙江省', cityName: '杭州市', districtName: '萧山区', address: '桥南路88号车队停车场' }],
  [LIDRIVER, { provinceName: '浙江省', cityName: '杭州市', districtName: '余杭区', address: '良睦路1399号' }],
])

const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

const service: ServiceModule = {
  name: 'vehicle',
  register(app, ctx) {
    app.get('/zlscm-system/vms/vehicle/detail', (c) => {
      ctx.requireUser(c)
      const id = (c.req.query('id') ?? '').trim()
      if (id === '') return ctx.reject(c, 400, '缺少必要的请求参数: id')
      const vehicle = vehicleOf(ctx, id)
      return c.json(ctx.ok(vehicle ? structuredClone(vehicle) : null))
    })

    // the driver's vehicle with its parking address; no data for a driver without one
    app.get('/zlscm-system/app/vms/vehicledriver/detail-by-driver', (c) => {
      ctx.requireUser(c)
      const driverId = (c.req.query('driverId') ?? '').trim()
      if (driverId === '') return ctx.reject(c, 400, '缺少必要的请求参数: driverId')
      const vehicle = vehicleOf(ctx, driverId)
      const parked = PARKED.get(driverId)
      return c.json(ctx.ok(vehicle && parked ? { id: vehicle.id, vehicleNo: vehicle.vehicleNo, ...parked } : null))
    })

    app.post('/zlscm-system/personapply/apply/receive', async (c) => {
      const user = ctx.requireUser(c)
      const body = await ctx.body(c)
      const missing = ctx.missing(body, ['personId', 'planTime'])
      if (missing.length) return ctx.reject(c, 400, `缺少必要的请求参数: ${missing.join(', ')}`)
      if (String(body.personId) !== user.id) return c.json(ctx.fail(400, '只能为本人的车辆办理发车'))
      if (!DATE_TIME.test(String(body.planTime))) return c.json(ctx.fail(400, '发车时间格式不正确'))
      const vehicle = vehicleOf(ctx, user.id)
      if (!vehicle) return c.json(ctx.fail(400, '当前用户未绑定车辆'))
      if (vehicle.ttcStatus !== 1) return c.json(ctx.fail(400, '车辆已在运营中，无需发车'))
      vehicle.ttcStatus = 0
      return c.json(ctx.ok(null, '发车成功'))
    })
  },
}

export default service
