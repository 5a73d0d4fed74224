/** Binding a device's push client id to the signed-in user. */
import type { ServiceModule } from '../types'

const service: ServiceModule = {
  name: 'push',
  register(app, ctx) {
    app.post('/zlscm-open/pushclientuser/bind', async (c) => {
      const user = ctx.requireUser(c)
      const body = await ctx.body(c)
      const missing = ctx.missing(body, ['code', 'openID'])
      if (missing.length > 0) return ctx.reject(c, 400, `缺少必要的请求参数: ${missing.join(', ')}`)
      if (body.code !== ctx.options.pushCode) return ctx.reject(c, 403, '推送接入码无效')
      const openID = String(body.openID)
      // a device belongs to whoever signed in on it last
      const bindings = ctx.state.pushBindings
      const previous = bindings.findIndex((b) => b.openID === openID)
      if (previous >= 0) bindings.splice(previous, 1)
      bindings.push({ userId: user.id, openID, boundAt: Date.now() })
      return c.json(ctx.ok(true))
    })
  },
}

export default service
