/**
 * Deposit applications: the record of an approval by its business key (the id, or the id with
 * "-" and the side). The companies' bank accounts they name are served by the bank-account
 * service. Their approvals run in the workflow engine under "depositapply".
 */
import { depositFiles, seedDepositApplications, seedDepositProcesses } from '../fixtures/deposit'
import type { GatewayContext, ServiceModule } from '../types'
import { registerSeedProcesses } from '../workflow'
import { addSeedObjects, resolveSeedUrl } from './oss'

const seed = () => ({ applications: seedDepositApplications() })
const data = (ctx: GatewayContext) => ctx.state.slice('deposit', seed)

/** The application's id of a business key: the part before the first "-". */
export const applicationIdOf = (key: string): string => key.split('-')[0].trim()

const service: ServiceModule = {
  name: 'deposit',
  register(app, ctx) {
    registerSeedProcesses(ctx, seedDepositProcesses)
    // the attachments live in the stand-in's own storage, so a review shows them offline
    addSeedObjects(depositFiles())

    app.get('/zlscm-system/depositapply/info', (c) => {
      ctx.requireUser(c)
      const key = (c.req.query('id') ?? '').trim()
      if (key === '') return ctx.reject(c, 400, '缺少必要的请求参数: id')
      const record = data(ctx).applications.find((application) => application.id === applicationIdOf(key))
      if (!record) return c.json(ctx.fail(400, '押金申请不存在'))
      const answer = structuredClone(record)
      answer.attachList = answer.attachList.map((file) => ({ ...file, link: resolveSeedUrl(c, file.link) }))
      return c.json(ctx.ok(answer))
    })
  },
}

export default service
