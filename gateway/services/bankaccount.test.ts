// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createGateway, type Gateway } from '../app'
import { requestAs, signIn } from '../testing'
import { CARD_OWNERS } from '../fixtures/bankcards'

/**
 * Assigned anew before each test, so it is still unset while this module loads.
 */
let gw: Gateway

/**
 * Takes a getter, not the gateway itself, because `gw` has no value yet when this line runs.
 */
const request = requestAs(() => gw)
// a removal is a POST that carries its ids in the query
const call = (token: string, path: string, body?: unknown) => request(token, path, body, body === undefined && !path.includes('remove') ? 'GET' : 'POST')

/**
 * A body that lidriver can save as it stands. A test overrides the one field it wants refused, so
 * the refusal can only come from that field.
 */
const card = (over: Record<string, unknown> = {}) => ({
  connectId: CARD_OWNERS.lidriver, bankCode: '308', bankName: '招商银行', bankNo: '308584000013', bankBranch: '招商银行萧山支行',
  ownerName: '李建国', cardNo: '6214830012345678', isDefault: 0, currency: 'CNY', accountType: '1001',
  imageUrl: 'http://localhost/__oss/upload/20261230/card.png', ...over,
})

// The tests below save and remove cards, so each one starts from a gateway of its own.
beforeEach(async () => {
  gw = await createGateway({ test: true })
})

describe('bank cards', () => {
  it('lists a person\'s cards to him alone and companies\' accounts to anyone', async () => {
    const li = await signIn(gw, 'lidriver')
    const zhang = await signIn(gw, 'zhangwei')
    const own = await call(li, `/zlscm-system/bankaccount/select?connectId=${CARD_OWNERS.lidriver}`)
    expect((own.data as { cardNo: string; imageUrl: string }[]).map((row) => row.cardNo)).toEqual(['6228480329876543210', '6230910199001234567'])
    // The stored picture address is a seed address; `answer` turns it into one on the host of the
    // request, here localhost.
    expect((own.data as { imageUrl: string }[])[0].imageUrl).toMatch(/^http:\/\/localhost\/__oss\/seed\/bankcard\//)
    expect(await call(zhang, `/zlscm-system/bankaccount/select?connectId=${CARD_OWNERS.lidriver}`)).toMatchObject({ code: 403, msg: '无权操作该银行卡' })
    expect(await call(zhang, '/zlscm-system/bankaccount/detail?id=1652720000000000001')).toMatchObject({ code: 403 })
    const company = await call(li, '/zlscm-system/bankaccount/select?connectId=1651283465207123970')
    expect((company.data as unknown[]).length).toBeGreaterThan(0)
  })

  it('checks the owner, the card number and the picture, and keeps one default', async () => {
    const li = await signIn(gw, 'lidriver')
    // This number fails on both counts: it holds a space, and it has 8 digits where at least 12
    // are needed.
    expect(await call(li, '/zlscm-system/bankaccount/save', card({ cardNo: '6225 8812' }))).toMatchObject({ code: 400, msg: '卡号格式不正确' })
    // Only the message is compared: save reports a wrong owner with code 400, while update and
    // remove use 403.
    expect(await call(li, '/zlscm-system/bankaccount/save', card({ connectId: CARD_OWNERS.zhangwei }))).toMatchObject({ msg: '无权操作该银行卡' })
    expect(await call(li, '/zlscm-system/bankaccount/save', card({ imageUrl: 'https://evil.example.com/x.png' }))).toMatchObject({ code: 400 })
    expect(await call(li, '/zlscm-system/bankaccount/save', card({ isDefault: 1 }))).toMatchObject({ code: 200 })
    const rows = (await call(li, `/zlscm-system/bankaccount/select?connectId=${CARD_OWNERS.lidriver}`)).data as { cardNo: string; isDefault: number }[]
    // Exactly one row may remain, so a seeded card that was the default must have lost its flag
    // when the new one was saved.
    expect(rows.filter((row) => row.isDefault === 1).map((row) => row.cardNo)).toEqual(['6214830012345678'])
  })

  it('lets only the owner change or remove a card', async () => {
    const zhang = await signIn(gw, 'zhangwei')
    const li = await signIn(gw, 'lidriver')
    // The body names zhangwei as owner and would pass the body check; the 403 comes from the owner
    // of the stored card.
    expect(await call(zhang, '/zlscm-system/bankaccount/update', card({ id: '1652720000000000001', connectId: CARD_OWNERS.zhangwei }))).toMatchObject({ code: 403 })
    expect(await call(zhang, '/zlscm-system/bankaccount/remove?ids=1652720000000000001')).toMatchObject({ code: 403 })
    expect(await call(li, '/zlscm-system/bankaccount/remove?ids=1652720000000000002')).toMatchObject({ code: 200, msg: '操作成功' })
  })
})
