/**
 * Refuel unit prices (`oilintervalunitprice`): the record an approver reviews. Their approvals
 * run in the workflow engine under "oil_unit_price_manager"; the outcome is kept on the record.
 */
import { seedUnitPriceProcesses, seedUnitPrices } from '../fixtures/oilPrice'
import type { GatewayContext, ServiceModule } from '../types'
import { onProcessEnd, registerSeedProcesses } from '../workflow'

const data = (ctx: GatewayContext) => ctx.state.slice('oilPrice', () => ({ prices: seedUnitPrices() }))

const service: ServiceModule = {
  name: 'oilPrice',
  register(app, ctx) {
    registerSeedProcesses(ctx, seedUnitPriceProcesses)
    onProcessEnd(ctx, (process, outcome) => {
      if (process.category !== 'oil_unit_price_manager') return
      const record = data(ctx).prices.find((price) => price.id === process.businessId)
      if (record) record.approveStatus = outcome
    })

    app.get('/zlscm-system/oilintervalunitprice/detail', (c) => {
      ctx.requireUser(c)
      const id = (c.req.query('id') ?? '').trim()
      const record = data(ctx).prices.find((price) => price.id === id)
      if (!record) return c.json(ctx.fail(400, '单价记录不存在'))
      return c.json(ctx.ok({ ...record }))
    })
  },
}

export default service
