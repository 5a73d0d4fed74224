/**
 * The message centre: each person's notices by tab (`taskPoolTag` 0 messages, 1 to-dos), and a
 * notice's detail only for the person it is addressed to.
 */
import type { Context } from 'hono'
import { noticePictures, seedNotices, type StoredNotice } from '../fixtures/notices'
import type { GatewayContext, ServiceModule } from '../types'
import { addSeedObjects, resolveSeedUrl, seedUrl } from './oss'

/**
 * Seeded notices keep `seed-object:` references in their content; these become real links only
 * when a request is answered.
 */
const data = (ctx: GatewayContext) => ctx.state.slice('notice', () => ({ notices: seedNotices(seedUrl) }))

/**
 * Leaves out the owner and the tab, and resolves each picture reference for the current request.
 * The pattern stops at a quote, so a reference inside an HTML attribute ends where the attribute
 * does. The stored notice stays unchanged.
 */
const answer = (c: Context, notice: StoredNotice) => {
  const { userId: _user, taskPoolTag: _tab, ...shown } = notice
  return { ...shown, content: shown.content.replace(/seed-object:[^"']+/g, (value) => resolveSeedUrl(c, value)) }
}

const service: ServiceModule = {
  name: 'notice',
  register(app, ctx) {
    addSeedObjects(noticePictures())

    app.get('/zlscm-system/app/noticemessage/user/page', (c) => {
      const user = ctx.requireUser(c)
      const query = c.req.query()
      // Only a value equal to 1 picks the to-dos; a missing, non-numeric or other value falls back
      // to messages.
      const tab = Number(query.taskPoolTag ?? 0) === 1 ? 1 : 0
      const mine = data(ctx).notices.filter((notice) => notice.userId === user.id && notice.taskPoolTag === tab)
      const page = ctx.page(mine, query)
      return c.json(ctx.ok({ ...page, records: page.records.map((notice) => answer(c, notice)) }))
    })

    app.get('/zlscm-system/app/noticemessage/detail', (c) => {
      const user = ctx.requireUser(c)
      const id = (c.req.query('noticeMessageId') ?? '').trim()
      if (id === '') return ctx.reject(c, 400, '缺少必要的请求参数: noticeMessageId')
      // Id and owner are tested together, so another person's notice gets the same answer as an
      // unknown id.
      const notice = data(ctx).notices.find((entry) => entry.noticeMessageId === id && entry.userId === user.id)
      return c.json(notice ? ctx.ok(answer(c, notice)) : ctx.fail(400, '消息不存在'))
    })
  },
}

export default service
