// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createGateway, type Gateway } from '../app'
import { lastSmsCode, requestAs, signIn } from '../testing'

/**
 * Must be the phone of lidriver, because sign-out compares it with the phone of the signed-in
 * user.
 */
const DRIVER_PHONE = '13957136603'
let gw: Gateway

const request = requestAs<{ code: number; msg: string }>(() => gw)
/**
 * The phone travels in the query and the body, since a call where the two differ is refused.
 */
const post = (token: string, path: string, body: Record<string, unknown>) => request(token, `${path}?phone=${DRIVER_PHONE}`, body)

/**
 * A code sent for any other smsType would be refused as wrong at sign-out.
 */
const codeFor = async (token: string): Promise<string> => {
  await post(token, '/zlscm-system/user/send-random-code', { tenantId: '666666', phone: DRIVER_PHONE, smsType: 'sign_out_captcha' })
  return lastSmsCode(gw, DRIVER_PHONE)
}

beforeEach(async () => {
  gw = await createGateway({ test: true })
})

describe('account closing', () => {
  it('requires the ID number and compares it, letter case aside', async () => {
    const token = await signIn(gw, 'lidriver')
    const code = await codeFor(token)
    const close = (idCard: string) => post(token, '/zlscm-system/user/sign-out', { tenantId: '666666', idCard, phone: DRIVER_PHONE, code })
    expect(await close('')).toMatchObject({ code: 400 })
    // The ID number is compared before the code is taken, so this refusal leaves the same code
    // usable below.
    expect(await close('330727199007083811')).toMatchObject({ msg: '身份证号与当前账号不符' })
    expect(await close(' 330727199007083810 ')).toMatchObject({ code: 200 })
  })

  it('matches a check letter typed in lower case', async () => {
    const token = await signIn(gw, 'lidriver')
    // Stores an upper-case X, so the lower-case one below matches only if letter case is ignored.
    gw.ctx.state.findUser({ phone: DRIVER_PHONE })!.idCard = '33072719900708381X'
    const code = await codeFor(token)
    expect(await post(token, '/zlscm-system/user/sign-out', { tenantId: '666666', idCard: '33072719900708381x', phone: DRIVER_PHONE, code })).toMatchObject({ code: 200 })
  })
})
