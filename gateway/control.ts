/**
 * The test-control API under "/__gw/": mounted only in test mode, so a normal start never
 * offers a way to reset data, expire tokens or read SMS codes.
 */
import type { Hono } from 'hono'
import type { InternalContext } from './context'
import type { RequestLog } from './requestLog'
import type { Env, FaultRule, VersionOffer } from './types'

/**
 * The reset is passed in because it reaches beyond ctx: it also empties the log and runs the
 * services' own reset hooks.
 */
interface ControlDeps {
  ctx: InternalContext
  log: RequestLog
  reset(): void
}

const text = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback)

export const mountControl = (app: Hono<Env>, { ctx, log, reset }: ControlDeps): void => {
  const { state, faults } = ctx

  app.post('/__gw/reset', (c) => {
    // Calls under this prefix are not logged, so the log is still empty when the test gets its
    // answer.
    reset()
    return c.json({ ok: true })
  })

  app.post('/__gw/version', async (c) => {
    const body = await ctx.body(c)
    // Each field has a default, so an empty body already makes a complete offer. The id is drawn
    // before the check below, so a rejected request uses one up too.
    const offer: VersionOffer = {
      id: ctx.newId(),
      client: text(body.client, ''),
      versionName: text(body.versionName, '1.0.23070'),
      versionCode: Number(body.versionCode ?? 170),
      versionRemark: text(body.versionRemark, '1. 优化运单签收流程\n2. 修复已知问题'),
      flgForce: body.flgForce === 1 || body.flgForce === true ? 1 : 0,
      download: text(body.download, 'https://download.zhelan-scm.com/app/zlscm-1.0.23070.apk'),
    }
    // "171" has become 171 and passes; "abc" has become NaN and is turned away before the current
    // offer is replaced.
    if (!Number.isInteger(offer.versionCode)) return c.json({ ok: false, error: 'versionCode must be a whole number' }, 400)
    state.versionOffer = offer
    return c.json({ ok: true, offer })
  })

  app.delete('/__gw/version', (c) => {
    state.versionOffer = null
    return c.json({ ok: true })
  })

  // {token} ends one token; {account} or {userId} ends all of that user's.
  app.post('/__gw/tokens/expire', async (c) => {
    const body = await ctx.body(c)
    // A token takes precedence over userId and account; a token that could not be expired reports
    // 0 rather than an error.
    if (typeof body.token === 'string') return c.json({ ok: true, expired: state.expireToken(body.token) ? 1 : 0 })
    const user = state.findUser(typeof body.userId === 'string' ? { id: body.userId } : { account: text(body.account, '') })
    if (!user) return c.json({ ok: false, error: 'no such user' }, 404)
    return c.json({ ok: true, expired: state.expireUserTokens(user.id) })
  })

  app.post('/__gw/faults', async (c) => {
    const body = await ctx.body(c)
    if (typeof body.path !== 'string' || !body.path.startsWith('/')) {
      return c.json({ ok: false, error: 'path (beginning with "/") is required' }, 400)
    }
    const status = body.status === undefined ? undefined : Number(body.status)
    // A hanging call sends no planted status, so only a fault without hang must name one. A
    // numeric string such as "503" has already been converted and passes.
    if (!body.hang && (status === undefined || !Number.isInteger(status) || status < 200 || status > 599)) {
      return c.json({ ok: false, error: 'status 200-599 or hang: true is required' }, 400)
    }
    const rule: FaultRule = {
      path: body.path,
      method: typeof body.method === 'string' ? body.method : undefined,
      status,
      body: body.body,
      hang: body.hang === true,
      times: typeof body.times === 'number' && body.times > 0 ? body.times : 1,
    }
    // Set only when sent, since the request middleware tests rawBody against undefined and prefers
    // it to body; an empty string therefore still counts as a raw body.
    if (typeof body.rawBody === 'string') rule.rawBody = body.rawBody
    if (typeof body.contentType === 'string') rule.contentType = body.contentType
    if (body.query !== null && typeof body.query === 'object' && !Array.isArray(body.query)) {
      // Faults compare query values with ===, and those from a URL are strings, so a 5 given in
      // JSON must become "5" to match.
      rule.query = Object.fromEntries(Object.entries(body.query).map(([field, value]) => [field, String(value)]))
    }
    faults.arm(rule)
    return c.json({ ok: true })
  })

  app.delete('/__gw/faults', (c) => {
    // Clearing also releases the calls that are hanging now, so a test can let them go without
    // waiting for the limit.
    faults.clear()
    return c.json({ ok: true })
  })

  app.get('/__gw/requests', (c) => {
    const path = c.req.query('path')
    const method = c.req.query('method')?.toUpperCase()
    // An omitted filter lets everything through; a given path must match in full, without its
    // query string.
    const entries = log.list().filter((e) => (!path || e.path === path) && (!method || e.method === method))
    return c.json(entries)
  })

  app.delete('/__gw/requests', (c) => {
    log.clear()
    return c.json({ ok: true })
  })

  app.get('/__gw/sms/:phone', (c) => {
    const record = state.smsCodes.get(c.req.param('phone'))
    return record ? c.json(record) : c.json({ ok: false, error: 'no code was sent to this phone' }, 404)
  })

  app.get('/__gw/push-bindings', (c) => c.json(state.pushBindings))
}
