/**
 * Bank accounts: the companies' and suppliers' accounts (listable by everyone who signs in, as the
 * office forms pick payees from them) and the people's own cards, which only their owner reads and
 * changes. One default card per owner.
 */
import type { Context } from 'hono'
import { seedCompanyAccounts, type CompanyAccount } from '../fixtures/deposit'
import { seedSupplierAccounts } from '../fixtures/purchase'
import { cardPictures, seedBankCards, type StoredBankCard } from '../fixtures/bankcards'
import type { GatewayContext, GatewayUser, ServiceModule } from '../types'
import { addSeedObjects, isStoredUrl, resolveSeedUrl, seedUrl } from './oss'

/**
 * Anchored at both ends, so 12 to 19 digits and nothing else. Spaces are refused, not stripped.
 */
const CARD_NO = /^\d{12,19}$/
/**
 * bankNo, isDefault, currency and accountType may be left out; `fill` then stores an empty string,
 * 0, 'CNY' and '1001' for them.
 */
const REQUIRED = ['connectId', 'bankCode', 'bankName', 'bankBranch', 'ownerName', 'cardNo', 'imageUrl'] as const
const FORBIDDEN = '无权操作该银行卡'

/**
 * `answer` tells the two apart at run time by whether the account has an `imageUrl`.
 */
type Account = StoredBankCard | CompanyAccount

/**
 * People's cards and company accounts stay in separate lists: the save, update and remove routes
 * touch `cards` alone, and supplier accounts count as companies.
 */
const seed = () => ({ cards: seedBankCards(seedUrl), companies: [...seedCompanyAccounts(), ...seedSupplierAccounts()] })
/**
 * The write routes change what this returns in place, by pushing a card or assigning a new `cards`
 * array, so they rely on getting the same live object on every call.
 */
const data = (ctx: GatewayContext) => ctx.state.slice('bankaccount', seed)

/**
 * An owner counts as a person only if a user has that id. An id nobody has is therefore looked up
 * among the companies and gives an empty list, not a refusal.
 */
const isPerson = (ctx: GatewayContext, connectId: string): boolean => Boolean(ctx.state.findUser({ id: connectId }))

/**
 * Answers with a copy, so the address resolved for this request's host never gets into the stored
 * card.
 */
const answer = (c: Context, account: Account): Account =>
  'imageUrl' in account ? { ...account, imageUrl: resolveSeedUrl(c, account.imageUrl) } : { ...account }

/** The accounts one caller may see for an owner: his own cards, or any company's accounts. */
function visible(ctx: GatewayContext, user: GatewayUser, connectId: string): Account[] | null {
  // Null means refused and an empty array means no cards. The callers test `!accounts`, which an
  // empty array passes, so an owner without cards still gets a successful answer.
  if (isPerson(ctx, connectId)) return connectId === user.id ? data(ctx).cards.filter((card) => card.connectId === connectId) : null
  return data(ctx).companies.filter((account) => account.connectId === connectId)
}

/** What is wrong with a card body, or null. */
function refusal(c: Context, ctx: GatewayContext, user: GatewayUser, body: Record<string, unknown>): string | null {
  const missing = ctx.missing(body, REQUIRED)
  if (missing.length) return `缺少必要的请求参数: ${missing.join(', ')}`
  // The owner must be the signed-in user, so these routes cannot file a card under a company or
  // another person.
  if (String(body.connectId) !== user.id) return FORBIDDEN
  if (!CARD_NO.test(String(body.cardNo))) return '卡号格式不正确'
  if (!isStoredUrl(c, body.imageUrl)) return '银行卡图片未上传'
  return null
}

/**
 * Only undefined and null take the fallback. An empty string is kept, so a currency of '' stays ''
 * and does not become 'CNY'.
 */
const str = (value: unknown, fallback = ''): string => (value === undefined || value === null ? fallback : String(value))

/**
 * Clears the flag on the owner's other cards and leaves the given one alone, so the card must
 * already be filled. With A as default, saving B with isDefault 1 leaves A at 0 and B at 1. Saving
 * B with 0 changes nothing else, so an owner may have no default at all.
 */
function makeDefault(ctx: GatewayContext, card: StoredBankCard): void {
  if (card.isDefault !== 1) return
  for (const other of data(ctx).cards) if (other.connectId === card.connectId && other.id !== card.id) other.isDefault = 0
}

/**
 * Overwrites every editable field, so an optional field left out of an update is reset to its
 * fallback, not kept. The id and the owner are not touched.
 */
function fill(target: StoredBankCard, body: Record<string, unknown>): void {
  target.bankCode = str(body.bankCode)
  target.bankName = str(body.bankName)
  target.bankNo = str(body.bankNo)
  target.bankBranch = str(body.bankBranch)
  target.ownerName = str(body.ownerName)
  target.cardNo = str(body.cardNo)
  // Both 1 and '1' give 1; anything else, such as 2, 'yes' or a missing value, gives 0. The other
  // code compares strictly with the number 1.
  target.isDefault = Number(body.isDefault) === 1 ? 1 : 0
  target.imageUrl = str(body.imageUrl)
  target.currency = str(body.currency, 'CNY')
  target.accountType = str(body.accountType, '1001')
}

const service: ServiceModule = {
  name: 'bankaccount',
  register(app, ctx) {
    addSeedObjects(cardPictures())

    app.get('/zlscm-system/bankaccount/select', (c) => {
      const user = ctx.requireUser(c)
      const connectId = (c.req.query('connectId') ?? '').trim()
      if (connectId === '') return ctx.reject(c, 400, '缺少必要的请求参数: connectId')
      const accounts = visible(ctx, user, connectId)
      if (!accounts) return c.json(ctx.fail(403, FORBIDDEN))
      return c.json(ctx.ok(accounts.map((account) => answer(c, account))))
    })

    app.get('/zlscm-system/bankaccount/default', (c) => {
      const user = ctx.requireUser(c)
      const connectId = (c.req.query('connectId') ?? '').trim()
      if (connectId === '') return ctx.reject(c, 400, '缺少必要的请求参数: connectId')
      const accounts = visible(ctx, user, connectId)
      if (!accounts) return c.json(ctx.fail(403, FORBIDDEN))
      // Having no default is a normal result and is answered as success with null.
      const found = accounts.find((account) => account.isDefault === 1)
      return c.json(ctx.ok(found ? answer(c, found) : null))
    })

    app.get('/zlscm-system/bankaccount/detail', (c) => {
      const user = ctx.requireUser(c)
      const id = (c.req.query('id') ?? '').trim()
      if (id === '') return ctx.reject(c, 400, '缺少必要的请求参数: id')
      // Cards are searched first, so another person's card ends in a 403 and never falls through
      // to the company search.
      const card = data(ctx).cards.find((entry) => entry.id === id)
      if (card) return c.json(card.connectId === user.id ? ctx.ok(answer(c, card)) : ctx.fail(403, FORBIDDEN))
      const company = data(ctx).companies.find((entry) => entry.id === id)
      return c.json(company ? ctx.ok(answer(c, company)) : ctx.fail(400, '银行卡不存在'))
    })

    app.post('/zlscm-system/bankaccount/save', async (c) => {
      const user = ctx.requireUser(c)
      const body = await ctx.body(c)
      const refused = refusal(c, ctx, user, body)
      if (refused) return c.json(ctx.fail(400, refused))
      // The cast covers a card that has only its id and owner so far; `fill` sets the rest before
      // it is stored.
      const card = { id: ctx.newId(), connectId: user.id } as StoredBankCard
      fill(card, body)
      data(ctx).cards.push(card)
      makeDefault(ctx, card)
      return c.json(ctx.ok(null, '操作成功'))
    })

    app.post('/zlscm-system/bankaccount/update', async (c) => {
      const user = ctx.requireUser(c)
      const body = await ctx.body(c)
      // A missing id becomes '' and matches no card; the next line then uses `body.id` to choose
      // between the two messages.
      const card = data(ctx).cards.find((entry) => entry.id === str(body.id))
      if (!card) return c.json(ctx.fail(400, body.id ? '银行卡不存在' : '缺少必要的请求参数: id'))
      // Checks the owner of the stored card, because the connectId checked in `refusal` is only
      // what the caller claims.
      if (card.connectId !== user.id) return c.json(ctx.fail(403, FORBIDDEN))
      const refused = refusal(c, ctx, user, body)
      if (refused) return c.json(ctx.fail(400, refused))
      // Changes the stored card in place, so every check has to come before it.
      fill(card, body)
      makeDefault(ctx, card)
      return c.json(ctx.ok(null, '操作成功'))
    })

    app.post('/zlscm-system/bankaccount/remove', (c) => {
      const user = ctx.requireUser(c)
      // Blank entries are dropped: 'a, ,b' gives a and b, and ',' gives no ids and is rejected
      // below.
      const ids = (c.req.query('ids') ?? '').split(',').map((id) => id.trim()).filter(Boolean)
      if (!ids.length) return ctx.reject(c, 400, '缺少必要的请求参数: ids')
      const cards = data(ctx).cards
      const targets = ids.map((id) => cards.find((card) => card.id === id))
      // All or nothing: one unknown or foreign id refuses the whole request before anything is
      // removed. An id given twice does no harm, as it finds the same card both times.
      if (targets.some((card) => !card || card.connectId !== user.id)) return c.json(ctx.fail(403, FORBIDDEN))
      data(ctx).cards = cards.filter((card) => !ids.includes(card.id))
      return c.json(ctx.ok(null, '操作成功'))
    })
  },
}

export default service
