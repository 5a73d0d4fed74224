/** The version check, asked before anybody signs in: by default there is no newer version. */
import type { ServiceModule } from '../types'

const CHECK_PATH = '/zlscm-system/version/check'

const service: ServiceModule = {
  name: 'version',
  register(app, ctx) {
    ctx.allowAnonymous('POST', CHECK_PATH)

    app.post(CHECK_PATH, async (c) => {
      const body = await ctx.body(c)
      const missing = ctx.missing(body, ['client', 'versionCode'])
      if (missing.length > 0) return ctx.reject(c, 400, `缺少必要的请求参数: ${missing.join(', ')}`)
      // the app sends the code as its platform reports it: a number or its decimal text
      const running = Number(body.versionCode)
      if (!Number.isInteger(running)) return ctx.reject(c, 400, '版本号格式不正确')
      const offer = ctx.state.versionOffer
      const offered = offer && (!offer.client || offer.client === body.client) && offer.versionCode > running
      return c.json(ctx.ok(offered ? { ...offer } : null))
    })
  },
}

export default service
