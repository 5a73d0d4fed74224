/**
 * Builds the stand-in: the checks a real gateway makes, every service file of gateway/services,
 * the test-control API (test mode only) and the built app's files.
 */
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { Hono } from 'hono'
import { HTTPException } from 'hono/http-exception'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import { CONTROL_PREFIX, defaultOptions } from './config'
import { createContext, failReply, type InternalContext } from './context'
import { mountControl } from './control'
import { createFaults } from './faults'
import { serveFiles } from './files'
import { createRequestLog, isTextBody, parseTextBody, queryRecord, redact, type RequestLog } from './requestLog'
import { createStore } from './state'
import type { Env, GatewayOptions, ServiceModule } from './types'

const here = fileURLToPath(new URL('.', import.meta.url))

export interface CreateGatewayOptions extends Partial<GatewayOptions> {
  /** folder of the built app; null serves no files */
  staticDir?: string | null
  /** folder of the built shell harness, served at "/__harness/" when it exists */
  harnessDir?: string | null
  servicesDir?: string
}

export interface Gateway {
  app: Hono<Env>
  ctx: InternalContext
  services: ServiceModule[]
  log: RequestLog
  /** back to the fixtures: state, tokens, faults, log, ids */
  reset(): void
}

/** How long a call planted to hang is held at most, so a forgotten fault cannot pin a socket forever. */
const HANG_LIMIT_MS = 10 * 60 * 1000

const isServiceModule = (value: unknown): value is ServiceModule =>
  !!value && typeof value === 'object'
  && typeof (value as ServiceModule).name === 'string'
  && typeof (value as ServiceModule).register === 'function'

/** Every *.ts file of the folder but tests and declarations, in name order. */
export const loadServices = async (dir: string): Promise<ServiceModule[]> => {
  const files = readdirSync(dir)
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.endsWith('.d.ts'))
    .sort()
  const modules: ServiceModule[] = []
  for (const file of files) {
    const loaded = (await import(pathToFileURL(join(dir, file)).href)) as { default?: unknown }
    if (!isServiceModule(loaded.default)) {
      throw new Error(`gateway/services/${file} has no default export of a ServiceModule`)
    }
    modules.push(loaded.default)
  }
  return modules
}

const expectedClientHeader = (options: GatewayOptions): string =>
  `Basic ${Buffer.from(`${options.clientId}:${options.clientSecret}`, 'utf8').toString('base64')}`

const controlPath = (path: string): boolean => path.startsWith(CONTROL_PREFIX)

export const createGateway = async (input: CreateGatewayOptions = {}): Promise<Gateway> => {
  const { staticDir = null, harnessDir = null, servicesDir = join(here, 'services'), ...given } = input
  const options: GatewayOptions = { ...defaultOptions(), test: false, ...given }
  const state = createStore(options.tokenLifetime)
  const faults = createFaults()
  const ctx = createContext(options, state, faults)
  const log = createRequestLog()
  const app = new Hono<Env>()
  const servedStatic = new WeakSet<Request>()
  const clientHeader = expectedClientHeader(options)

  app.onError((err, c) => {
    if (err instanceof HTTPException) return err.getResponse()
    console.error('[gateway]', c.req.method, c.req.path, err)
    return c.json(failReply(500, '服务器内部错误'), 500)
  })

  app.notFound((c) =>
    c.req.path.startsWith('/zlscm-')
      ? c.json(failReply(404, `接口不存在：${c.req.path}`), 404)
      : c.text('Not Found', 404))

  // Request log and planted faults: every call but the control API's own.
  app.use('*', async (c, next) => {
    if (controlPath(c.req.path)) return next()
    const url = new URL(c.req.url)
    const type = c.req.header('content-type') ?? ''
    const body = isTextBody(type) ? parseTextBody(type, await c.req.text()) : null
    const entry = log.add({
      at: Date.now(),
      method: c.req.method,
      path: c.req.path,
      query: redact(queryRecord(url.searchParams)) as Record<string, string | string[]>,
      body: redact(body),
    })
    const fault = faults.take(c.req.method, c.req.path, Object.fromEntries(url.searchParams))
    if (fault?.hang) {
      await faults.hang(c.req.raw.signal, HANG_LIMIT_MS)
      entry.status = 504
      return c.body(null, 504)
    }
    if (fault) {
      const status = (fault.status ?? 500) as ContentfulStatusCode
      entry.status = status
      // without a body the app has only the status to go by, as behind a failing proxy
      if (fault.rawBody !== undefined) return c.body(fault.rawBody, status, { 'content-type': fault.contentType ?? 'text/plain; charset=utf-8' })
      return fault.body === undefined ? c.body(null, status) : c.json(fault.body, status)
    }
    await next()
    entry.status = c.res.status
    entry.userId = c.get('user')?.id
    // files of the app (found or not) are no calls of the contract
    const fileRequest = servedStatic.has(c.req.raw)
      || (entry.status === 404 && (c.req.method === 'GET' || c.req.method === 'HEAD') && !c.req.path.startsWith('/zlscm-'))
    if (fileRequest) log.remove(entry)
  })

  // What the real gateway checks before any service sees a call.
  app.use('/zlscm-*', async (c, next) => {
    const access = ctx.access(c.req.method, c.req.path)
    if (access !== 'open' && c.req.header('authorization') !== clientHeader) {
      return c.json({ ...failReply(401, '客户端认证失败'), error: 'invalid_client', error_description: '客户端认证失败' }, 401)
    }
    const header = c.req.header('zlscm-auth')
    const token = /^bearer (\S+)$/.exec(header ?? '')?.[1] ?? null
    const tokenState = token ? state.tokenState(token) : 'unknown'
    const session = token && tokenState === 'valid' ? state.validSession(token) : undefined
    const user = session ? (state.findUser({ id: session.userId }) ?? null) : null
    c.set('user', user && !user.closed ? user : null)
    c.set('accessToken', c.get('user') ? token : null)
    if (!c.get('user') && access === 'closed') {
      const msg = !header ? '缺失令牌,鉴权失败' : tokenState === 'expired' ? '令牌已过期,请重新登录' : '请求未授权'
      return c.json(failReply(401, msg), 401)
    }
    await next()
  })

  app.get('/__gw/health', (c) => c.json({ ok: true, test: options.test }))

  const services = await loadServices(servicesDir)
  const reset = (): void => {
    state.reset()
    ctx.resetIds()
    faults.clear()
    log.clear()
    for (const service of services) service.reset?.()
  }
  if (options.test) mountControl(app, { ctx, log, reset })
  for (const service of services) service.register(app, ctx)

  if (harnessDir && existsSync(harnessDir)) {
    app.get('/__harness', (c) => c.redirect('/__harness/'))
    app.use('/__harness/*', serveFiles({ root: harnessDir, prefix: '/__harness', onFound: (c) => { servedStatic.add(c.req.raw) } }))
  }
  if (staticDir) {
    app.use('/*', serveFiles({ root: staticDir, onFound: (c) => { servedStatic.add(c.req.raw) } }))
  }

  return { app, ctx, services, log, reset }
}
