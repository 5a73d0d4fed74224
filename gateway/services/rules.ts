/**
 * The safe operation rules: the user's notices of type 6 and a notice's body. Other notice types
 * are left to the notices' own service, if one answers them.
 */
import { rulePictures, RULE_PICTURE, seedRules } from '../fixtures/rules'
import type { GatewayContext, ServiceModule } from '../types'
import { addSeedObjects, seedUrl, storedUrl } from './oss'

/**
 * Compared as text, because query values arrive as strings. The rows sent back carry the number 6
 * instead.
 */
export const RULE_TYPE = '6'

/**
 * The seeded bodies hold the picture address that seedUrl gives. The detail route searches for
 * exactly that text, so both must use the same call.
 */
const rules = (ctx: GatewayContext) => ctx.state.slice('rules', () => ({ list: seedRules(seedUrl(RULE_PICTURE)) })).list

const service: ServiceModule = {
  name: 'rules',
  register(app, ctx) {
    addSeedObjects(rulePictures())

    app.get('/zlscm-system/notice-user-log/user/page', async (c, next) => {
      ctx.requireUser(c)
      const query = c.req.query()
      // Any other type goes on through next(), so another handler of this path can answer it.
      if (query.type !== RULE_TYPE) return next()
      const rows = rules(ctx).map(({ noticeId, messageTitle, releaseTime }) => ({ noticeId, messageTitle, releaseTime, type: 6 }))
      return c.json(ctx.ok(ctx.page(rows, query)))
    })

    app.get('/zlscm-system/notice-message/detail', (c) => {
      ctx.requireUser(c)
      const rule = rules(ctx).find((entry) => entry.noticeId === (c.req.query('id') ?? ''))
      if (!rule) return c.json(ctx.fail(400, '通知不存在'))
      const picture = seedUrl(RULE_PICTURE)
      // replaceAll returns a new string, so the stored body keeps the seed address and the next
      // request can put in its own.
      return c.json(ctx.ok({ id: rule.noticeId, messageTitle: rule.messageTitle, releaseTime: rule.releaseTime, messageContent: rule.messageContent.replaceAll(picture, storedUrl(c, RULE_PICTURE)) }))
    })
  },
}

export default service
