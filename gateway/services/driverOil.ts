/**
 * Fuel carry-over: the litres of last month's fuel a driver carries over to this month for his
 * bound vehicle. Entries are handled ("已处理", 1) or rejected ("已驳回", 2) in the office;
 * a handled entry can no longer be changed, and every change sends an entry back to 0.
 */
import { FUEL_DRIVER, FUEL_VEHICLE } from '../fixtures/oil'
import type { GatewayContext, GatewayHandlerContext, GatewayUser, ServiceModule } from '../types'
import { vehicleOf } from './vehicle'

export interface CarryOverEntry {
  id: string
  driverId: string
  driverName: string
  vehicleId: string
  vehicleNo: string
  /** 0 open, 1 handled, 2 rejected */
  status: number
  oil: number
  remarks: string
  createTime: string
  month: string
}

const LITRES = [285, 320, 260, 310, 298.5, 342, 276, 301, 288, 315, 330, 295]

/** 孙强's twelve months, newest first: one rejected, one handled with its remark, one open, the rest handled. */
export const seedCarryOvers = (): CarryOverEntry[] =>
  LITRES.map((oil, index) => {
    const date = new Date(2024, 5 - index, 1)
    const month = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`
    const status = index === 0 ? 2 : index === 2 ? 0 : 1
    const remarks = status === 2 ? '结转油量与油卡记录不符，请核实' : status === 1 ? `已核对，结转 ${oil} 升` : ''
    return {
      id: `16528300000000000${String(index + 1).padStart(2, '0')}`,
      driverId: FUEL_DRIVER.id, driverName: FUEL_DRIVER.realName, vehicleId: FUEL_VEHICLE.id, vehicleNo: FUEL_VEHICLE.vehicleNo,
      status, oil, remarks, createTime: `${month}-01 08:${String(10 + index).padStart(2, '0')}:00`, month,
    }
  })

const entries = (ctx: GatewayContext) => ctx.state.slice('driverOil', () => ({ list: seedCarryOvers() })).list

const pad = (n: number): string => String(n).padStart(2, '0')
const now = (): { time: string; month: string } => {
  const d = new Date()
  const month = `${d.getFullYear()}-${pad(d.getMonth() + 1)}`
  return { month, time: `${month}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}` }
}

/** The litres and the vehicle of a carry-over post, checked against the caller; a message when refused. */
function checked(ctx: GatewayContext, user: GatewayUser, body: Record<string, unknown>): string | { oil: number; vehicleId: string; vehicleNo: string } {
  const vehicle = vehicleOf(ctx, user.id)
  if (!vehicle || String(body.vehicleId ?? '') !== vehicle.id) return '当前用户未绑定该车辆'
  const oil = typeof body.oil === 'number' ? body.oil : typeof body.oil === 'string' && body.oil.trim() !== '' ? Number(body.oil) : NaN
  if (!Number.isFinite(oil) || oil <= 0) return '请输入正确的油量'
  return { oil, vehicleId: vehicle.id, vehicleNo: vehicle.vehicleNo }
}

const service: ServiceModule = {
  name: 'driverOil',
  register(app, ctx) {
    app.get('/zlscm-system/app/vms/driver-oil/page', (c) => {
      const user = ctx.requireUser(c)
      const own = entries(ctx).filter((entry) => entry.driverId === user.id).map(({ driverId: _driver, ...entry }) => entry)
      return c.json(ctx.ok(ctx.page(own, c.req.query())))
    })

    app.post('/zlscm-system/app/vms/driver-oil/submit', async (c: GatewayHandlerContext) => {
      const user = ctx.requireUser(c)
      const result = checked(ctx, user, await ctx.body(c))
      if (typeof result === 'string') return c.json(ctx.fail(400, result))
      const { time, month } = now()
      entries(ctx).unshift({ id: ctx.newId(), driverId: user.id, driverName: user.realName, ...result, status: 0, remarks: '', createTime: time, month })
      return c.json(ctx.ok(null, '提交成功'))
    })

    app.post('/zlscm-system/app/vms/driver-oil/update', async (c: GatewayHandlerContext) => {
      const user = ctx.requireUser(c)
      const body = await ctx.body(c)
      const entry = entries(ctx).find((row) => row.id === String(body.id ?? '') && row.driverId === user.id)
      if (!entry) return c.json(ctx.fail(400, '结转记录不存在'))
      if (entry.status === 1) return c.json(ctx.fail(400, '结转油量已处理，不可修改'))
      const result = checked(ctx, user, body)
      if (typeof result === 'string') return c.json(ctx.fail(400, result))
      Object.assign(entry, result, { status: 0 })
      return c.json(ctx.ok(null, '修改成功'))
    })
  },
}

export default service
