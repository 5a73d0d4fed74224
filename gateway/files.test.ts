// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { beforeAll, describe, expect, it } from 'vitest'
import { createGateway, type Gateway } from './app'
import { IMMUTABLE, isHashedAsset, pickEncoding } from './files'

// big enough to be worth compressing, and easy to recognise once unpacked
const script = `export const greet = () => ${JSON.stringify('柘岚供应链 '.repeat(200))}\n`
/**
 * 7919 is odd, so the bytes run through all 256 values before repeating (0, 239, 222 and so on).
 * Much of that is not valid UTF-8, so any detour through text would change the file and fail the
 * comparison.
 */
const font = Buffer.from(Array.from({ length: 2048 }, (_, i) => (i * 7919) % 256))

/**
 * One gateway serves all the tests below, so its file cache and request log carry over from one to
 * the next.
 */
let gw: Gateway
let secret: string

beforeAll(async () => {
  // The served folder is nested one level down, which leaves room for a file just outside it that
  // the traversal cases try to reach.
  const root = mkdtempSync(join(tmpdir(), 'gw-files-'))
  const dist = join(root, 'dist')
  mkdirSync(join(dist, 'assets'), { recursive: true })
  // The repeated tags add 600 bytes and lift the page over the 256-byte threshold; below that it
  // would go out plain and the gunzip calls would fail.
  writeFileSync(join(dist, 'index.html'), `<!doctype html><title>app</title>${'<meta>'.repeat(100)}`)
  writeFileSync(join(dist, 'assets', 'index-Cwi8mp_q.js'), script)
  writeFileSync(join(dist, 'assets', 'vant-icons.woff2'), font)
  // At 300 bytes the icon is over the compression threshold as well, so its type is what keeps it
  // uncompressed, not its size.
  writeFileSync(join(dist, 'favicon.ico'), font.subarray(0, 300))
  secret = join(root, 'secret.txt')
  writeFileSync(secret, 'not for the web')
  gw = await createGateway({ test: true, staticDir: dist })
})

/**
 * The request runs inside the process without a port. Hono may return a Response or a promise of
 * one, and Promise.resolve evens that out.
 */
const get = (path: string, headers: Record<string, string> = {}) => Promise.resolve(gw.app.request(path, { headers }))
const bytes = async (res: Response) => Buffer.from(await res.arrayBuffer())

describe('the built app as a deployment serves it', () => {
  it('a hashed asset asked with gzip comes back gzipped, typed and cached for good', async () => {
    const res = await get('/assets/index-Cwi8mp_q.js', { 'accept-encoding': 'gzip, deflate' })
    expect(res.status).toBe(200)
    expect(res.headers.get('content-encoding')).toBe('gzip')
    expect(res.headers.get('cache-control')).toBe(IMMUTABLE)
    expect(res.headers.get('content-type')).toMatch(/^text\/javascript|^application\/javascript/)
    // The same URL has several encodings, so a shared cache must keep them apart by this header.
    expect(res.headers.get('vary')).toBe('Accept-Encoding')
    const body = await bytes(res)
    // The script is about 3.2 kB of one repeated phrase, so even a modest gzip falls well below a
    // quarter.
    expect(body.length).toBeLessThan(Buffer.byteLength(script) / 4)
    expect(gunzipSync(body).toString('utf8')).toBe(script)
  })

  it('prefers brotli when offered, and sends plain bytes when nothing is accepted', async () => {
    const br = await get('/assets/index-Cwi8mp_q.js', { 'accept-encoding': 'gzip, deflate, br' })
    expect(br.headers.get('content-encoding')).toBe('br')
    expect(brotliDecompressSync(await bytes(br)).toString('utf8')).toBe(script)
    const plain = await get('/assets/index-Cwi8mp_q.js')
    expect(plain.headers.get('content-encoding')).toBeNull()
    expect((await bytes(plain)).toString('utf8')).toBe(script)
  })

  it('index.html is revalidated every time, at "/" and by name', async () => {
    for (const path of ['/', '/index.html']) {
      const res = await get(path, { 'accept-encoding': 'gzip' })
      expect(res.headers.get('cache-control')).toBe('no-cache')
      expect(res.headers.get('content-type')).toMatch(/^text\/html/)
      expect(gunzipSync(await bytes(res)).toString('utf8')).toContain('<title>app</title>')
    }
  })

  it('a file without a hash in its name is revalidated; fonts and icons go as they are', async () => {
    const woff = await get('/assets/vant-icons.woff2', { 'accept-encoding': 'gzip, br' })
    expect(woff.headers.get('cache-control')).toBe('no-cache')
    expect(woff.headers.get('content-type')).toBe('font/woff2')
    // The client offered brotli, yet font/woff2 is not among the compressible types.
    expect(woff.headers.get('content-encoding')).toBeNull()
    expect((await bytes(woff)).equals(font)).toBe(true)
    const icon = await get('/favicon.ico')
    expect(icon.status).toBe(200)
    expect(icon.headers.get('content-type')).toMatch(/icon/)
  })

  it('answers 304 to a copy it still has', async () => {
    const first = await get('/', { 'accept-encoding': 'gzip' })
    const tag = first.headers.get('etag') ?? ''
    expect(tag).not.toBe('')
    // The tag is built from size and modification time, not from the encoded bytes, so it holds
    // for any encoding as long as the file is untouched.
    const again = await get('/', { 'accept-encoding': 'gzip', 'if-none-match': tag })
    expect(again.status).toBe(304)
    expect((await bytes(again)).length).toBe(0)
  })

  // The plain and %2e forms are collapsed by URL parsing before routing. The %2f form survives
  // until the handler decodes it, and the check against the base folder stops it. "/assets/" looks
  // for an index.html that does not exist, and the last path is malformed, so decoding throws and
  // the handler passes it on.
  it.each(['/../secret.txt', '/assets/..%2f..%2fsecret.txt', '/%2e%2e/secret.txt', '/assets/', '/missing.js', '/%E0%A4%A'])(
    'serves nothing outside the folder or missing: %s',
    async (path) => {
      const res = await get(path)
      expect(res.status).toBe(404)
      expect(await res.text()).not.toContain('not for the web')
    },
  )

  it('logs no file request as a call of the contract', async () => {
    gw.reset()
    await get('/assets/index-Cwi8mp_q.js')
    // The two requests leave the log by different routes: the script is marked as served when
    // found, the missing image is dropped as a GET that ended in 404 outside the service paths.
    await get('/nothing-here.png')
    expect(gw.log.list()).toEqual([])
  })
})

describe('choices', () => {
  // A name without q counts as 1 and "*" stands in for names not listed, so "*" alone allows both
  // and brotli wins. An explicit q=0 rules an encoding out, as with br in the third case.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['GZIP', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['gzip;q=0, br;q=0', null],
    ['', null],
  ])('Accept-Encoding %j answers with %j', (header, encoding) => {
    expect(pickEncoding(header)).toBe(encoding)
  })

  // The hash is the 8 characters after a dash and may itself hold dashes: "settings---r7ydy3" ends
  // in "--r7ydy3". "icons" has only 5 characters, and the last path has a hash but lies outside
  // assets/.
  it.each([
    ['/assets/index-Cwi8mpMq.js', true],
    ['/assets/settings---r7ydy3.js', true],
    ['/assets/account.css_vue_type_style_index_0_src_true_lang-CBSX4H7O.js', true],
    ['/assets/vant-icons.woff2', false],
    ['/index.html', false],
    ['/favicon.ico', false],
    ['/agreements/index-Cwi8mpMq.js', false],
  ])('%s is a hashed asset: %s', (path, hashed) => {
    expect(isHashedAsset(path)).toBe(hashed)
  })
})
