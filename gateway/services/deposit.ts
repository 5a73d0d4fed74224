/**
 * Deposit applications: the record of an approval by its business key (the id, or the id with
 * "-" and the side), and the bank accounts of the companies they name. Their approvals run in the
 * workflow engine under "depositapply".
 */
import { seedCompanyAccounts, seedDepositApplications, seedDepositProcesses } from '../fixtures/deposit'
import type { GatewayContext, ServiceModule } from '../types'
import { addSeedProcesses } from './workflow'

addSeedProcesses(seedDepositProcesses)

const seed = () => ({ applications: seedDepositApplications(), accounts: seedCompanyAccounts() })
const data = (ctx: GatewayContext) => ctx.state.slice('deposit', seed)

/** The application's id of a business key: the part before the first "-". */
export const applicationIdOf = (key: string): string => key.split('-')[0].trim()

const service: ServiceModule = {
  name: 'deposit',
  register(app, ctx) {
    app.get('/zlscm-system/depositapply/info', (c) => {
      ctx.requireUser(c)
      const key = (c.req.query('id') ?? '').trim()
      if (key === '') return ctx.reject(c, 400, '缺少必要的请求参数: id')
      const record = data(ctx).applications.find((application) => application.id === applicationIdOf(key))
      return c.json(record ? ctx.ok(structuredClone(record)) : ctx.fail(400, '押金申请不存在'))
    })

    // company accounts; a bank-card service of its own would take this path over
    app.get('/zlscm-system/bankaccount/select', (c) => {
      ctx.requireUser(c)
      const connectId = (c.req.query('connectId') ?? '').trim()
      if (connectId === '') return ctx.reject(c, 400, '缺少必要的请求参数: connectId')
      return c.json(ctx.ok(data(ctx).accounts.filter((account) => account.connectId === connectId).map((account) => ({ ...account }))))
    })
  },
}

export default service
