/**
 * The built app's files, served as a deployment's web server would: compressed by Accept-Encoding
 * (brotli, then gzip), hashed assets cached for good, everything else revalidated, with its type.
 */
import { existsSync, statSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { join, normalize, resolve, sep } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Context, MiddlewareHandler } from 'hono'
import { getMimeType } from 'hono/utils/mime'
import type { Env } from './types'

const brotli = promisify(brotliCompress)
const gzipped = promisify(gzip)

export const IMMUTABLE = 'public, max-age=31536000, immutable'
export const REVALIDATE = 'no-cache'

type Encoding = 'br' | 'gzip'

/** The best brotli as a deployment's build would precompress it; big files a little less, so the
 *  first request of one (compressed once, then kept) does not hold for seconds. */
const brotliQuality = (size: number): number => (size <= 512 * 1024 ? 11 : 6)

/** Vite's output names: "<name>-<8 hash characters>.<ext>" under assets/. */
export const isHashedAsset = (path: string): boolean => /^\/assets\/(?:.+\/)?[^/]+-[\w-]{8}\.[a-z0-9]+$/i.test(path)

const compressible = (type: string): boolean =>
  /^text\/|^application\/(?:javascript|json|xml|wasm|manifest\+json)|^image\/svg\+xml/.test(type)

/** The encoding to answer with: brotli before gzip, never one the client refused with q=0. */
export const pickEncoding = (header: string | undefined): Encoding | null => {
  const accepted = new Map<string, number>()
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined)
    accepted.set(name, q === undefined ? 1 : Number(q))
  }
  const allows = (name: Encoding): boolean => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0
  if (allows('br')) return 'br'
  if (allows('gzip')) return 'gzip'
  return null
}

interface Cached {
  stamp: string
  raw: Buffer
  encoded: Partial<Record<Encoding, Promise<Buffer>>>
}

export interface ServeFilesOptions {
  root: string
  /** the URL prefix the folder is served under, e.g. "/__harness" */
  prefix?: string
  onFound?: (c: Context<Env>) => void
}

/** Files of `root`; "/" (or the prefix) answers index.html; anything else missing goes on. */
export const serveFiles = ({ root, prefix = '', onFound }: ServeFilesOptions): MiddlewareHandler<Env> => {
  const base = resolve(root)
  const cache = new Map<string, Cached>()

  const encode = (entry: Cached, encoding: Encoding): Promise<Buffer> =>
    (entry.encoded[encoding] ??= encoding === 'br'
      ? brotli(entry.raw, { params: { [constants.BROTLI_PARAM_QUALITY]: brotliQuality(entry.raw.length), [constants.BROTLI_PARAM_SIZE_HINT]: entry.raw.length } })
      : gzipped(entry.raw, { level: 9 }))

  return async (c, next) => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return next()
    let path: string
    try {
      path = decodeURIComponent(c.req.path)
    } catch {
      return next()
    }
    if (prefix) {
      if (!path.startsWith(`${prefix}/`)) return next()
      path = path.slice(prefix.length)
    }
    if (path.endsWith('/')) path += 'index.html'
    const file = normalize(join(base, path))
    // nothing outside the folder, however the path is spelled
    if (file !== base && !file.startsWith(base + sep)) return next()
    if (!existsSync(file)) return next()
    const stat = statSync(file)
    if (!stat.isFile()) return next()

    const stamp = `${stat.size}-${stat.mtimeMs}`
    let entry = cache.get(file)
    if (!entry || entry.stamp !== stamp) {
      entry = { stamp, raw: await readFile(file), encoded: {} }
      cache.set(file, entry)
    }
    onFound?.(c)

    const type = getMimeType(file) ?? 'application/octet-stream'
    const etag = `W/"${stamp.replace('.', '')}"`
    const headers: Record<string, string> = {
      'Content-Type': type,
      'Cache-Control': isHashedAsset(path) ? IMMUTABLE : REVALIDATE,
      ETag: etag,
      'Last-Modified': stat.mtime.toUTCString(),
      'X-Content-Type-Options': 'nosniff',
    }
    const squeeze = compressible(type) && entry.raw.length >= 256
    if (squeeze) headers.Vary = 'Accept-Encoding'
    if (c.req.header('if-none-match') === etag) return c.body(null, 304, headers)

    const encoding = squeeze ? pickEncoding(c.req.header('accept-encoding')) : null
    const body = encoding ? await encode(entry, encoding) : entry.raw
    if (encoding) headers['Content-Encoding'] = encoding
    headers['Content-Length'] = String(body.length)
    if (c.req.method === 'HEAD') return c.body(null, 200, headers)
    return c.body(new Uint8Array(body), 200, headers)
  }
}
