/**
 * Object storage: `uploadAuth` issues a signed post policy, and the stand-in plays the storage
 * host as well (under "/__oss"), taking a multipart post only with a valid policy and serving the
 * stored file back at its URL, as the real bucket does.
 */
import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto'
import type { Context } from 'hono'
import type { GatewayContext, ServiceModule } from '../types'

export const UPLOAD_AUTH_PATH = '/zlscm-resource/oss/endpoint/upload-auth'
/** where the stand-in's storage host lives on its own origin */
export const STORAGE_PATH = '/__oss'

export interface OssSettings {
  /** key of the policy signatures; never sent, never logged */
  secret: string
  accessId: string
  /** seconds a policy stays valid */
  policyLifetime: number
  /** most bytes of one file */
  maxBytes: number
  /** storage host to name in policies; by default the origin the policy was asked at + STORAGE_PATH */
  host?: string
}

export const ossSettings = (env: NodeJS.ProcessEnv = process.env): OssSettings => ({
  secret: env.GW_OSS_SECRET ?? 'zlscm-standin-oss-secret',
  accessId: env.GW_OSS_ACCESS_ID ?? 'LTAI5tZlscmStandIn',
  policyLifetime: Number(env.GW_OSS_POLICY_LIFETIME ?? 1800),
  maxBytes: 30 * 1024 * 1024,
  host: env.GW_OSS_HOST,
})

export interface StoredObject {
  bytes: Uint8Array
  type: string
  storedAt: number
}

interface PolicyDocument {
  expiration: string
  conditions: unknown[]
}

export const signPolicy = (policy: string, secret: string): string =>
  createHmac('sha1', secret).update(policy, 'utf8').digest('base64')

export const encodePolicy = (document: PolicyDocument): string => Buffer.from(JSON.stringify(document), 'utf8').toString('base64')

const sameText = (a: string, b: string): boolean => {
  const left = Buffer.from(a)
  const right = Buffer.from(b)
  return left.length === right.length && timingSafeEqual(left, right)
}

const day = (now: Date): string =>
  `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`

/** The policy record `uploadAuth` answers with (as JSON text in `data`). */
export const issuePolicy = (settings: OssSettings, host: string, code: string, now = Date.now()) => {
  const folder = code === 'face' ? 'face' : 'upload'
  const dir = `${folder}/${day(new Date(now))}/`
  const expiration = new Date(now + settings.policyLifetime * 1000).toISOString()
  const policy = encodePolicy({
    expiration,
    conditions: [['content-length-range', 0, settings.maxBytes], ['starts-with', '$key', dir]],
  })
  return {
    accessid: settings.accessId,
    host,
    policy,
    signature: signPolicy(policy, settings.secret),
    expire: Math.floor((now + settings.policyLifetime * 1000) / 1000),
    dir,
    fileName: randomUUID().replace(/-/g, ''),
  }
}

const readPolicy = (policy: string): PolicyDocument | null => {
  try {
    const parsed = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as unknown
    if (!parsed || typeof parsed !== 'object') return null
    const { expiration, conditions } = parsed as Record<string, unknown>
    return typeof expiration === 'string' && Array.isArray(conditions) ? { expiration, conditions } : null
  } catch {
    return null
  }
}

const SAFE_KEY = /^[A-Za-z0-9][A-Za-z0-9._\-/]*$/

/** Why a storage post is refused (the storage host's error code), or null when it is taken. */
export const checkPost = (
  fields: Map<string, string>,
  file: File | null,
  lastPart: string | undefined,
  settings: OssSettings,
  now = Date.now(),
): { code: string; message: string } | null => {
  const policy = fields.get('policy') ?? ''
  const key = fields.get('key') ?? ''
  if (fields.get('OSSAccessKeyId') !== settings.accessId) return { code: 'InvalidAccessKeyId', message: 'The access key id does not exist.' }
  if (!policy || !sameText(fields.get('Signature') ?? '', signPolicy(policy, settings.secret))) {
    return { code: 'SignatureDoesNotMatch', message: 'The request signature we calculated does not match the signature you provided.' }
  }
  const document = readPolicy(policy)
  if (!document) return { code: 'InvalidPolicyDocument', message: 'Invalid Policy: Invalid JSON.' }
  const expires = Date.parse(document.expiration)
  if (!(expires > now)) return { code: 'AccessDenied', message: 'Invalid according to Policy: Policy expired.' }
  if (!file || lastPart !== 'file') return { code: 'InvalidArgument', message: 'The file part must come last.' }
  if (!SAFE_KEY.test(key) || key.split('/').some((segment) => segment === '..' || segment === '.')) {
    return { code: 'InvalidObjectName', message: 'The specified object name is not valid.' }
  }
  for (const condition of document.conditions) {
    if (!Array.isArray(condition)) continue
    const [kind, first, second] = condition as unknown[]
    if (kind === 'starts-with' && first === '$key' && (typeof second !== 'string' || !key.startsWith(second))) {
      return { code: 'AccessDenied', message: 'Invalid according to Policy: Policy Condition failed: ["starts-with", "$key", …]' }
    }
    if (kind === 'content-length-range' && (file.size < Number(first) || file.size > Number(second))) {
      return { code: 'EntityTooLarge', message: 'Your proposed upload exceeds the maximum allowed size.' }
    }
  }
  return null
}

const xmlError = (code: string, message: string): string =>
  `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`

// Files a browser may show in place; everything else is handed over as a download, so that an
// uploaded page never runs on the app's own origin.
const INLINE_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
}

const CORS = { 'access-control-allow-origin': '*' }

const storageHost = (c: Context, settings: OssSettings): string =>
  (settings.host ?? `${new URL(c.req.url).origin}${STORAGE_PATH}`).replace(/\/+$/, '')

const seedObjects = new Map<string, StoredObject>()

/**
 * Pictures of the fixtures, put into storage at every reset so that the app loads them offline.
 * Services call it from their `register()`; `seedUrl` names such an object in a fixture record.
 */
export function addSeedObjects(objects: Record<string, { bytes: Uint8Array; type: string }>): void {
  for (const [key, object] of Object.entries(objects)) seedObjects.set(key, { ...object, storedAt: 0 })
}

/** The stored objects by key, the fixtures' pictures included. */
export const storedObjects = (ctx: GatewayContext): Map<string, StoredObject> =>
  ctx.state.slice('oss', () => new Map<string, StoredObject>([...seedObjects].map(([key, object]) => [key, { ...object }])))

/** A fixture's reference to a seeded object, turned into its address by `resolveSeedUrl`. */
export const SEED_URL_PREFIX = 'seed-object:'
export const seedUrl = (key: string): string => `${SEED_URL_PREFIX}${key}`

/** The address of a stored object as the app would be handed it after an upload. */
export const storedUrl = (c: Context, key: string, settings: OssSettings = ossSettings()): string =>
  `${storageHost(c, settings)}/${key}`

/** A fixture's `seedUrl(key)` as the address of this request's storage host; other values as they are. */
export const resolveSeedUrl = (c: Context, value: string, settings: OssSettings = ossSettings()): string =>
  value.startsWith(SEED_URL_PREFIX) ? storedUrl(c, value.slice(SEED_URL_PREFIX.length), settings) : value

/** True for an address of this storage host (what an upload hands the app), never a foreign one. */
export const isStoredUrl = (c: Context, value: unknown, settings: OssSettings = ossSettings()): boolean =>
  typeof value === 'string' && value.startsWith(`${storageHost(c, settings)}/`) && !value.includes('..')

export const createOssService = (settings: OssSettings = ossSettings()): ServiceModule => {
  const objects = storedObjects

  return {
    name: 'oss',
    register(app, ctx) {
      app.get(UPLOAD_AUTH_PATH, (c) => {
        ctx.requireUser(c)
        const policy = issuePolicy(settings, storageHost(c, settings), c.req.query('code') ?? '')
        return c.json(ctx.ok(JSON.stringify(policy)))
      })

      app.options(STORAGE_PATH, (c) =>
        c.body(null, 204, { ...CORS, 'access-control-allow-methods': 'POST', 'access-control-max-age': '600' }))

      app.post(STORAGE_PATH, async (c) => {
        let form: FormData
        try {
          form = await c.req.formData()
        } catch {
          return c.body(xmlError('InvalidArgument', 'Expected a multipart form.'), 400, { ...CORS, 'content-type': 'application/xml' })
        }
        const fields = new Map<string, string>()
        let file: File | null = null
        let lastPart: string | undefined
        for (const [name, value] of form.entries()) {
          lastPart = name
          if (typeof value === 'string') fields.set(name, value)
          else if (name === 'file') file = value
        }
        const refused = checkPost(fields, file, lastPart, settings)
        if (refused) {
          const status = refused.code === 'InvalidArgument' || refused.code === 'InvalidObjectName' ? 400 : 403
          return c.body(xmlError(refused.code, refused.message), status, { ...CORS, 'content-type': 'application/xml' })
        }
        const key = fields.get('key') as string
        objects(ctx).set(key, { bytes: new Uint8Array(await file!.arrayBuffer()), type: file!.type, storedAt: Date.now() })
        const status = fields.get('success_action_status') === '200' ? 200 : 204
        return status === 200 ? c.body('', 200, CORS) : c.body(null, 204, CORS)
      })

      app.get(`${STORAGE_PATH}/*`, (c) => {
        let key: string
        try {
          key = decodeURIComponent(c.req.path.slice(STORAGE_PATH.length + 1))
        } catch {
          return c.body(xmlError('NoSuchKey', 'The specified key does not exist.'), 404, { 'content-type': 'application/xml' })
        }
        const stored = objects(ctx).get(key)
        if (!stored) return c.body(xmlError('NoSuchKey', 'The specified key does not exist.'), 404, { 'content-type': 'application/xml' })
        const extension = key.includes('.') ? key.slice(key.lastIndexOf('.') + 1).toLowerCase() : ''
        const inline = INLINE_TYPES[extension]
        const headers: Record<string, string> = {
          ...CORS,
          'content-type': inline ?? 'application/octet-stream',
          'x-content-type-options': 'nosniff',
          'content-security-policy': "sandbox; default-src 'none'",
          'cache-control': 'private, max-age=3600',
        }
        if (!inline) headers['content-disposition'] = `attachment; filename="${key.slice(key.lastIndexOf('/') + 1)}"`
        return c.body(stored.bytes as Uint8Array<ArrayBuffer>, 200, headers)
      })
    },
  }
}

export default createOssService()
