// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createGateway, type Gateway } from '../app'
import { CLIENT, signIn } from '../testing'
import { encodePolicy, ossSettings, signPolicy, STORAGE_PATH, UPLOAD_AUTH_PATH } from './oss'

/**
 * Requests are handed to the app in process, so nothing has to listen at this address. It still
 * matters, because the policy's host is built from the request's origin unless the settings name
 * one.
 */
const ORIGIN = 'http://127.0.0.1:4789'

/**
 * The fields the storage post needs; the answer also carries expire, which these tests leave
 * aside.
 */
interface Policy {
  host: string
  dir: string
  fileName: string
  accessid: string
  policy: string
  signature: string
}

let gw: Gateway
let token: string

/**
 * The default token is read at each call, so it is the one from the latest sign-in. Passing null
 * sends no bearer header at all, whereas undefined would fall back to the default.
 */
const authorize = async (code?: string, withToken: string | null = token) => {
  const headers = new Headers({ authorization: CLIENT })
  if (withToken) headers.set('zlscm-auth', `bearer ${withToken}`)
  const res = await gw.app.request(`${ORIGIN}${UPLOAD_AUTH_PATH}${code ? `?code=${code}` : ''}`, { headers })
  // Read as text first, because parsing an empty body as JSON would throw; such a body becomes
  // null.
  const text = await res.text()
  return { status: res.status, body: (text ? JSON.parse(text) : null) as { code: number; data: unknown } }
}

const policyOf = async (code?: string): Promise<Policy> => {
  const { body } = await authorize(code)
  expect(body.code).toBe(200)
  expect(typeof body.data).toBe('string')
  // The envelope's data is itself JSON text, so it takes a second parse to reach the policy.
  return JSON.parse(body.data as string) as Policy
}

/** the storage post as the app sends it: the fields in order, the file last */
const post = (policy: Policy, change: Partial<Record<string, string>> = {}, file: Blob = new Blob(['PNGDATA'], { type: 'image/png' }), fileLast = true) => {
  const objectName = `${policy.fileName}.png`
  // The overrides are spread last and so replace the valid values. Setting a field to an empty
  // string still sends it, only empty.
  const fields: Record<string, string> = {
    name: objectName,
    key: policy.dir + objectName,
    OSSAccessKeyId: policy.accessid,
    policy: policy.policy,
    Signature: policy.signature,
    success_action_status: '200',
    ...change,
  }
  const form = new FormData()
  // With the file put first, the last part the gateway sees is success_action_status, which is
  // what the ordering test needs.
  if (!fileLast) form.append('file', file, objectName)
  for (const [name, value] of Object.entries(fields)) form.append(name, value)
  if (fileLast) form.append('file', file, objectName)
  return gw.app.request(`${ORIGIN}${STORAGE_PATH}`, { method: 'POST', body: form })
}

beforeAll(async () => {
  // One gateway serves the whole suite; the tests are kept apart by the reset before each of them.
  gw = await createGateway({ test: true })
})

beforeEach(async () => {
  gw.reset()
  token = await signIn(gw, 'zhangwei')
})

afterEach(() => {
  // Done here and not inside the expiry test, so the real clock returns even when an assertion
  // there fails.
  vi.useRealTimers()
})

describe('uploadAuth', () => {
  it('needs the bearer token', async () => {
    expect((await authorize(undefined, null)).status).toBe(401)
    expect((await authorize(undefined, 'forged')).status).toBe(401)
  })

  it('issues a policy for the stand-in\'s own storage host, a fresh name each time', async () => {
    const first = await policyOf()
    const second = await policyOf()
    expect(first.host).toBe(`${ORIGIN}${STORAGE_PATH}`)
    expect(first.dir).toMatch(/^upload\/\d{8}\/$/)
    // A UUID has 36 characters; without its four hyphens 32 hex digits remain.
    expect(first.fileName).toMatch(/^[0-9a-f]{32}$/)
    expect(second.fileName).not.toBe(first.fileName)
    // Recomputed from the settings as the environment gives them now, so the environment must not
    // change after the service module has loaded.
    expect(first.signature).toBe(signPolicy(first.policy, ossSettings().secret))
    const document = JSON.parse(Buffer.from(first.policy, 'base64').toString('utf8')) as { expiration: string; conditions: unknown[] }
    expect(Date.parse(document.expiration)).toBeGreaterThan(Date.now())
    // The condition is an array, so it has to be matched by content and not by identity.
    expect(document.conditions).toContainEqual(['starts-with', '$key', first.dir])
  })

  it('files a clock-in photo under its own folder', async () => {
    expect((await policyOf('face')).dir).toMatch(/^face\/\d{8}\/$/)
  })

  it('answers a planted failure', async () => {
    gw.ctx.faults.arm({ path: UPLOAD_AUTH_PATH, status: 500 })
    expect((await authorize()).status).toBe(500)
    // The second call succeeds because an armed fault is used up by the first request it hits.
    expect((await authorize()).status).toBe(200)
  })
})

describe('the storage host', () => {
  it('takes a post signed with the policy and serves the file back at the stored URL', async () => {
    const policy = await policyOf()
    const res = await post(policy)
    expect(res.status).toBe(200)
    const stored = `${policy.host}/${policy.dir}${policy.fileName}.png`
    const back = await gw.app.request(stored)
    expect(back.status).toBe(200)
    expect(back.headers.get('content-type')).toBe('image/png')
    expect(await back.text()).toBe('PNGDATA')
  })

  it('answers 204 when no success status is asked for', async () => {
    const policy = await policyOf()
    expect((await post(policy, { success_action_status: '' })).status).toBe(204)
  })

  // Each change is a function of the policy, since the signature and folder are known only once a
  // policy has been issued. The second case keeps the old signature beside a new policy text.
  it.each([
    ['a forged signature', (p: Policy) => ({ Signature: signPolicy(p.policy, 'guessed-secret') })],
    ['a policy changed after signing', (p: Policy) => ({ policy: encodePolicy({ expiration: '2999-01-01T00:00:00.000Z', conditions: [] }), Signature: p.signature })],
    ['another access id', () => ({ OSSAccessKeyId: 'someone-else' })],
    ['a key outside the policy\'s folder', (p: Policy) => ({ key: `other/${p.fileName}.png` })],
    ['a key that climbs out of the folder', (p: Policy) => ({ key: `${p.dir}../../etc/${p.fileName}.png` })],
  ])('refuses %s', async (_case, change) => {
    const policy = await policyOf()
    const res = await post(policy, change(policy))
    // The climbing key starts with the right folder and would pass the policy's prefix condition;
    // its ".." segments are what gets it refused, with 400. The key in another folder is well
    // formed and fails that condition with 403.
    expect([400, 403]).toContain(res.status)
    expect(await res.text()).toMatch(/<Code>\w+<\/Code>/)
    // A refusal must also leave nothing stored under the name the policy gave out.
    expect((await gw.app.request(`${policy.host}/${policy.dir}${policy.fileName}.png`)).status).toBe(404)
  })

  it('refuses a form whose file part is not the last', async () => {
    // Passing undefined selects the default picture, so the order of the parts is the only thing
    // wrong.
    expect((await post(await policyOf(), {}, undefined, false)).status).toBe(400)
  })

  it('refuses an expired policy', async () => {
    // Only Date is faked; real timers keep running, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    const policy = await policyOf()
    // One second past the lifetime: with the default 1800 the clock moves 1801 seconds. A policy
    // holds only while its expiry lies strictly after the current time.
    vi.setSystemTime(Date.now() + (ossSettings().policyLifetime + 1) * 1000)
    const res = await post(policy)
    expect(res.status).toBe(403)
    expect(await res.text()).toContain('Policy expired')
  })

  it('refuses a file over the size limit', async () => {
    // One byte over the limit of 31457280 (30 × 1024 × 1024); a file of exactly that size would
    // still be accepted.
    const big = new Blob([new Uint8Array(ossSettings().maxBytes + 1)])
    expect((await post(await policyOf(), {}, big)).status).toBe(403)
  })

  it('answers a planted failure of the post', async () => {
    const policy = await policyOf()
    // The method limits the fault to the post, as downloads share the same path prefix.
    gw.ctx.faults.arm({ path: STORAGE_PATH, method: 'POST', status: 503 })
    expect((await post(policy)).status).toBe(503)
    expect((await post(policy)).status).toBe(200)
  })

  it('hands over anything but pictures and PDFs as a download, never as a page', async () => {
    const policy = await policyOf()
    // The served type follows the key's extension and not the type declared at upload, so the key
    // has to end in .html as well.
    const key = `${policy.dir}${policy.fileName}.html`
    expect((await post(policy, { name: `${policy.fileName}.html`, key }, new Blob(['<script>alert(1)</script>'], { type: 'text/html' }))).status).toBe(200)
    const back = await gw.app.request(`${policy.host}/${key}`)
    expect(back.headers.get('content-type')).toBe('application/octet-stream')
    expect(back.headers.get('content-disposition')).toMatch(/^attachment/)
    expect(back.headers.get('x-content-type-options')).toBe('nosniff')
  })

  it('forgets stored files on reset', async () => {
    const policy = await policyOf()
    await post(policy)
    gw.reset()
    // The upload before the reset succeeded with the same key, so a 404 here means the reset
    // emptied the storage.
    expect((await gw.app.request(`${policy.host}/${policy.dir}${policy.fileName}.png`)).status).toBe(404)
  })

  it('keeps the policy and signature out of the request log', async () => {
    const policy = await policyOf()
    await post(policy)
    // The whole log is searched as one string, so a leak in any field would show. Base64 text has
    // no characters that JSON escapes, so a plain substring search is enough.
    const logged = JSON.stringify(gw.log.list())
    expect(logged).not.toContain(policy.signature)
    expect(logged).not.toContain(policy.policy)
  })
})
