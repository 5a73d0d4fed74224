/**
 * Credentials under review: a person's ID card, driving licence and qualification, and the driving
 * licence and road-transport permit of his vehicle and trailer. Each is readable and submittable
 * only by the person it belongs to (or whose vehicle it belongs to). The ID-card recognition reads
 * the signed-in person's own card from a stored picture. In test mode `POST /__gw/certs/review`
 * plays the office's reviewer.
 */
import type { Context } from 'hono'
import { certPictures, ID_CARDS, seedCerts, type CertKind, type StoredCert } from '../fixtures/certs'
import type { GatewayContext, GatewayUser, ServiceModule } from '../types'
import { addSeedObjects, isStoredUrl, SEED_URL_PREFIX, seedUrl, storedObjects, storedUrl } from './oss'
import { vehicleOf } from './vehicle'

const seed = () => ({ certs: seedCerts(seedUrl) })
const data = (ctx: GatewayContext) => ctx.state.slice('cert', seed)

const PERSON_KINDS: readonly CertKind[] = ['idLicense', 'dlLicense', 'qcLicenses']
const PAPER_KINDS: readonly CertKind[] = ['dpLicense', 'rtpLicense']
const KINDS: readonly CertKind[] = [...PERSON_KINDS, ...PAPER_KINDS]

/** Required fields and which of them are pictures, per credential. */
const FIELDS: Record<CertKind, { required: readonly string[]; pictures: readonly string[] }> = {
  idLicense: { required: ['idCardFrontUrl', 'idCardBackUrl', 'idCard', 'startDate', 'endDate'], pictures: ['idCardFrontUrl', 'idCardBackUrl'] },
  dlLicense: { required: ['driverStartDate', 'driverEndDate', 'driverFrontUrl', 'driverBackUrlA'], pictures: ['driverFrontUrl', 'driverBackUrlA'] },
  qcLicenses: {
    required: ['certFrontUrl', 'certBackUrl', 'certNo', 'type', 'issueOrg', 'certStartDate', 'certEndDate'],
    pictures: ['certFrontUrl', 'certBackUrl'],
  },
  dpLicense: { required: ['vehicleNo', 'scrapDate', 'frontUrlA', 'reverseUrlA'], pictures: ['frontUrlA', 'reverseUrlA', 'reverseUrlB'] },
  rtpLicense: { required: ['frontUrl', 'issuingOrg', 'no', 'color', 'issueDate', 'expiresDate'], pictures: ['frontUrl'] },
}

const LINK: Record<CertKind, string> = {
  idLicense: 'idCardId', dlLicense: 'dlLicenseId', qcLicenses: 'qcLicenseId', dpLicense: 'vcId', rtpLicense: 'rtpId',
}

const FORBIDDEN = '无权操作该证件'

/** The ids a person may read credentials of: himself, his vehicle and his trailer. */
function ownersOf(ctx: GatewayContext, user: GatewayUser): { person: string; vehicle: string; trailer: string } {
  const vehicle = vehicleOf(ctx, user.id)
  return { person: user.id, vehicle: vehicle?.id ?? '', trailer: vehicle?.trailerVO?.id ?? '' }
}

/** The owner's current credential of a kind (the last one filed). */
const current = (ctx: GatewayContext, ownerId: string, kind: CertKind): StoredCert | undefined =>
  data(ctx).certs.filter((cert) => cert.ownerId === ownerId && cert.kind === kind).at(-1)

const links = (ctx: GatewayContext, ownerId: string, kinds: readonly CertKind[]): Record<string, string> => {
  const found: Record<string, string> = {}
  for (const kind of kinds) {
    const cert = current(ctx, ownerId, kind)
    if (cert) found[LINK[kind]] = cert.id
  }
  return found
}

/** `ext` with the fixtures' seeded pictures as addresses of this request's storage host. */
const resolvedExt = (c: Context, ext: string): string =>
  ext.replace(new RegExp(`${SEED_URL_PREFIX}([^"\\\\]+)`, 'g'), (_all, key: string) => storedUrl(c, key))

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)

/** What is wrong with a submission, or null; with the kind and the credential when it is sound. */
function check(
  c: Context, ctx: GatewayContext, user: GatewayUser, body: Record<string, unknown>,
): { refused: string } | { kind: CertKind; credential: Record<string, unknown>; ownerId: string } {
  const given = KINDS.filter((kind) => body[kind] !== undefined && body[kind] !== null)
  if (given.length !== 1) return { refused: '请提交一种证件' }
  const kind = given[0]
  const raw = body[kind]
  const credential = kind === 'qcLicenses' ? (Array.isArray(raw) && raw.length === 1 ? raw[0] : null) : raw
  if (!isRecord(credential)) return { refused: '证件内容格式不正确' }
  const ownerId = body.id === undefined || body.id === null ? '' : String(body.id)
  const owners = ownersOf(ctx, user)
  if (ownerId === '') return { refused: PERSON_KINDS.includes(kind) ? '缺少证件所属人员' : '缺少证件所属车辆' }
  const ownerFits = PERSON_KINDS.includes(kind) ? ownerId === owners.person : ownerId === owners.vehicle || ownerId === owners.trailer
  if (!ownerFits) return { refused: FORBIDDEN }
  // the trailer's licence is told apart from the vehicle's by `type`, and only it carries one
  const trailerLicence = kind === 'dpLicense' && ownerId === owners.trailer
  if ((body.type === 'trailer') !== trailerLicence) return { refused: '证件类型不正确' }
  if (Number(body.uploadMode) !== 1) return { refused: '上传方式不正确' }
  const missing = ctx.missing(credential, FIELDS[kind].required)
  if (missing.length) return { refused: `缺少必要的请求参数: ${missing.join(', ')}` }
  for (const field of FIELDS[kind].pictures) {
    const value = credential[field]
    if (value === undefined || value === '') continue
    if (!isStoredUrl(c, value)) return { refused: '证件照片未上传' }
  }
  const existing = current(ctx, ownerId, kind)
  if (existing?.checkStatus === 0) return { refused: '证件审核中，请勿重复提交' }
  if (existing?.checkStatus === 1) return { refused: '证件已审核通过，请勿重复提交' }
  return { kind, credential, ownerId }
}

const service: ServiceModule = {
  name: 'cert',
  register(app, ctx) {
    addSeedObjects(certPictures())

    app.get('/zlscm-system/vms/person/detail', (c) => {
      const user = ctx.requireUser(c)
      const id = (c.req.query('id') ?? '').trim()
      if (id === '') return ctx.reject(c, 400, '缺少必要的请求参数: id')
      if (id !== user.id) return c.json(ctx.fail(403, FORBIDDEN))
      return c.json(ctx.ok({ id: user.id, personName: user.realName, phone: user.phone, ...links(ctx, user.id, PERSON_KINDS) }))
    })

    app.get('/zlscm-system/vms/vehiclecert/detail', (c) => {
      const user = ctx.requireUser(c)
      const id = (c.req.query('id') ?? '').trim()
      if (id === '') return ctx.reject(c, 400, '缺少必要的请求参数: id')
      const { vehicle, trailer } = ownersOf(ctx, user)
      if (id !== vehicle && id !== trailer) return c.json(ctx.fail(403, FORBIDDEN))
      return c.json(ctx.ok({ id, ...links(ctx, id, PAPER_KINDS) }))
    })

    app.get('/zlscm-system/cert/detail', (c) => {
      const user = ctx.requireUser(c)
      const id = (c.req.query('id') ?? '').trim()
      if (id === '') return ctx.reject(c, 400, '缺少必要的请求参数: id')
      const cert = data(ctx).certs.find((entry) => entry.id === id)
      if (!cert) return c.json(ctx.fail(400, '证件不存在'))
      const owners = ownersOf(ctx, user)
      if (![owners.person, owners.vehicle, owners.trailer].includes(cert.ownerId)) return c.json(ctx.fail(403, FORBIDDEN))
      return c.json(ctx.ok({ id: cert.id, checkStatus: cert.checkStatus, checkRemark: cert.checkRemark, ext: resolvedExt(c, cert.ext) }))
    })

    app.post('/zlscm-system/vms/vehiclecert/upload/info', async (c) => {
      const user = ctx.requireUser(c)
      const checked = check(c, ctx, user, await ctx.body(c))
      if ('refused' in checked) return c.json(ctx.fail(400, checked.refused))
      const { kind, credential, ownerId } = checked
      // the app sends the whole block back, review fields included; only the credential is kept
      const { id: _id, checkStatus: _status, checkRemark: _remark, ext: _ext, ...fields } = credential
      const ext = JSON.stringify(kind === 'qcLicenses' ? [fields] : fields)
      data(ctx).certs.push({ id: ctx.newId(), ownerId, kind, checkStatus: 0, checkRemark: '', ext })
      return c.json(ctx.ok(null, '提交成功，请等待审核'))
    })

    app.post('/zlscm-resource/ocr/endpoint/idCard', async (c) => {
      const user = ctx.requireUser(c)
      const body = await ctx.body(c)
      const side = body.side
      const url = typeof body.imageUrl === 'string' ? body.imageUrl : ''
      const prefix = storedUrl(c, '')
      const stored = isStoredUrl(c, url) && storedObjects(ctx).has(decodeURIComponent(url.slice(prefix.length)))
      const facts = ID_CARDS[user.id]
      if (!stored || !facts || (side !== 'front' && side !== 'back')) return c.json(ctx.fail(400, '未能识别身份证信息'))
      const { name, idCard, sex, birthday, address, nation, startDate, endDate, issue } = facts
      return c.json(ctx.ok(side === 'front' ? { name, idCard, sex, birthday, address, nation } : { startDate, endDate, issue }))
    })

    if (ctx.options.test) {
      // the office's review: {id} or {ownerId, kind}, with the new state and an optional reason
      app.post('/__gw/certs/review', async (c) => {
        const body = await ctx.body(c)
        const cert = body.id
          ? data(ctx).certs.find((entry) => entry.id === String(body.id))
          : current(ctx, String(body.ownerId ?? ''), String(body.kind ?? '') as CertKind)
        const status = Number(body.checkStatus)
        if (!cert || ![0, 1, -1, -2].includes(status)) return c.json({ ok: false, error: 'no such credential or state' }, 400)
        cert.checkStatus = status
        cert.checkRemark = typeof body.checkRemark === 'string' ? body.checkRemark : ''
        return c.json({ ok: true, cert })
      })
    }
  },
}

export default service
