/**
 * The routes of the workflow engine (gateway/workflow): the process detail and the thirteen
 * handle-task addresses. The engine's own fixtures (processes of the office families) are seeded
 * here; the business services seed theirs from their own `register()`.
 */
import { seedProcesses } from '../fixtures/workflow'
import type { ServiceModule } from '../types'
import { engineOf, findProcess, HANDLE_TASK_ADDRESSES, processDetail, registerSeedProcesses } from '../workflow'
import { handleTask } from '../workflow/engine'

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

const service: ServiceModule = {
  name: 'workflow',
  register(app, ctx) {
    registerSeedProcesses(ctx, seedProcesses)

    app.get('/zlscm-flow/workflow/process/detail', (c) => {
      ctx.requireUser(c)
      const procInsId = text(c.req.query('procInsId'))
      if (!procInsId) return ctx.reject(c, 400, '缺少必要的请求参数: procInsId')
      const process = findProcess(ctx, procInsId)
      if (!process) return c.json(ctx.fail(400, '流程不存在'))
      return c.json(ctx.ok(processDetail(process, text(c.req.query('taskId')) || undefined)))
    })

    for (const address of HANDLE_TASK_ADDRESSES) {
      app.post(`/${address}/handle-task`, async (c) => {
        const user = ctx.requireUser(c)
        const outcome = handleTask(engineOf(ctx), (procInsId) => findProcess(ctx, procInsId), user, address, await ctx.body(c))
        if (outcome.kind === 'malformed') return ctx.reject(c, 400, outcome.msg)
        if (outcome.kind === 'refused') return c.json(ctx.fail(400, outcome.msg))
        return c.json(ctx.ok(null, outcome.msg))
      })
    }
  },
}

export default service
