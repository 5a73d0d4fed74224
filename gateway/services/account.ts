/**
 * Registration, SMS codes, forgotten password and account closing, and the two agreement pages
 * the app shows in a web view. The SMS "sent" is kept per phone so that a test can read it back
 * through the control API.
 */
import { randomInt } from 'node:crypto'
import { readdirSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { TENANT_ID } from '../config'
import { COMPANY, DRIVER_MENU, md5 } from '../fixtures/users'
import type { GatewayContext, GatewayHandlerContext, ServiceModule } from '../types'

const PHONE = /^1[3-9]\d{9}$/
const SMS_TYPES = new Set(['register_captcha', 'forgot_password_captcha', 'sign_out_captcha'])
export const CODE_LIFETIME_MS = 5 * 60 * 1000

/** The agreement pages: plain files of gateway/static/agreements, by name only. */
const AGREEMENTS_DIR = fileURLToPath(new URL('../static/agreements/', import.meta.url))
const AGREEMENT_FILE = /^[a-z0-9][a-z0-9_-]*\.html$/i

const PATHS = {
  register: '/zlscm-system/user/register',
  sendCode: '/zlscm-system/user/send-random-code',
  forget: '/zlscm-system/user/forget-password',
  signOut: '/zlscm-system/user/sign-out',
}

/** Reads the body and checks what every call of this module carries: the phone in the query too. */
const readAccountCall = async (ctx: GatewayContext, c: GatewayHandlerContext, required: readonly string[]) => {
  const body = await ctx.body(c)
  const missing = ctx.missing(body, required)
  if (!c.req.query('phone')) missing.push('phone（地址参数）')
  if (missing.length > 0) return { error: ctx.reject(c, 400, `缺少必要的请求参数: ${missing.join(', ')}`) }
  if (body.tenantId !== TENANT_ID) return { error: c.json(ctx.fail(400, '租户信息错误')) }
  if (c.req.query('phone') !== body.phone) return { error: c.json(ctx.fail(400, '手机号不一致')) }
  return { body, phone: String(body.phone) }
}

type CodeCheck = 'ok' | 'wrong' | 'expired'

/**
 * Takes the code if it is the last one sent to the phone for that purpose and still fresh. A
 * wrong code leaves the sent one standing (the user may correct a typo); an expired one is gone.
 */
const takeCode = (ctx: GatewayContext, phone: string, smsType: string, code: unknown): CodeCheck => {
  const sent = ctx.state.smsCodes.get(phone)
  if (!sent || sent.smsType !== smsType) return 'wrong'
  if (Date.now() - sent.sentAt > CODE_LIFETIME_MS) {
    ctx.state.smsCodes.delete(phone)
    return 'expired'
  }
  if (sent.code !== String(code)) return 'wrong'
  ctx.state.smsCodes.delete(phone)
  return 'ok'
}

const CODE_REFUSALS: Record<Exclude<CodeCheck, 'ok'>, string> = {
  wrong: '验证码错误',
  expired: '验证码已过期，请重新获取',
}

const service: ServiceModule = {
  name: 'account',
  register(app, ctx) {
    ctx.allowAnonymous('POST', PATHS.register)
    ctx.allowAnonymous('POST', PATHS.sendCode)
    ctx.allowAnonymous('POST', PATHS.forget)

    const agreements = new Set(readdirSync(AGREEMENTS_DIR).filter((name) => AGREEMENT_FILE.test(name)))
    app.get('/agreements/:file', async (c, next) => {
      const file = c.req.param('file')
      if (!agreements.has(file)) return next()
      return c.html(await readFile(join(AGREEMENTS_DIR, file), 'utf8'))
    })

    app.post(PATHS.sendCode, async (c) => {
      const call = await readAccountCall(ctx, c, ['tenantId', 'phone', 'smsType'])
      if (call.error) return call.error
      const { body, phone } = call
      if (!SMS_TYPES.has(String(body.smsType))) return c.json(ctx.fail(400, '短信类型不正确'))
      if (!PHONE.test(phone)) return c.json(ctx.fail(400, '手机号格式不正确'))
      const known = ctx.state.findUser({ phone })
      if (body.smsType === 'register_captcha' && known) return c.json(ctx.fail(400, '该手机号已注册'))
      // a closed account gets no code to reset or close it again
      if (body.smsType !== 'register_captcha' && (!known || known.closed)) return c.json(ctx.fail(400, '该手机号未注册'))
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
      ctx.state.smsCodes.set(phone, { phone, code, smsType: String(body.smsType), sentAt: Date.now() })
      return c.json(ctx.ok(true, '验证码已发送'))
    })

    app.post(PATHS.register, async (c) => {
      const call = await readAccountCall(ctx, c, ['tenantId', 'phone', 'code', 'password', 'password1'])
      if (call.error) return call.error
      const { body, phone } = call
      if (!PHONE.test(phone)) return c.json(ctx.fail(400, '手机号格式不正确'))
      if (String(body.password).length < 6) return c.json(ctx.fail(400, '密码至少6位'))
      if (body.password !== body.password1) return c.json(ctx.fail(400, '两次输入的密码不一致'))
      if (ctx.state.findUser({ phone }) || ctx.state.findUser({ account: phone })) {
        return c.json(ctx.fail(400, '该手机号已注册'))
      }
      const checked = takeCode(ctx, phone, 'register_captcha', body.code)
      if (checked !== 'ok') return c.json(ctx.fail(400, CODE_REFUSALS[checked]))
      ctx.state.users.push({
        id: ctx.newId(), tenantId: TENANT_ID, account: phone, passwordMd5: md5(String(body.password)),
        realName: `用户${phone.slice(-4)}`, nickName: `用户${phone.slice(-4)}`, avatar: '', phone, idCard: '',
        email: '', sex: 1, companyId: COMPANY.id, companyName: COMPANY.name,
        orgId: '', orgName: '', deptId: '', deptName: '', postId: '', postName: '', groupName: '',
        isEmployee: 0, isDriver: 1, isEscort: 0, menuCodes: [...DRIVER_MENU],
      })
      return c.json(ctx.ok(true, '注册成功'))
    })

    app.post(PATHS.forget, async (c) => {
      const call = await readAccountCall(ctx, c, ['tenantId', 'phone', 'code'])
      if (call.error) return call.error
      const { body, phone } = call
      const user = ctx.state.findUser({ phone })
      if (!user || user.closed) return c.json(ctx.fail(400, '该手机号未注册'))
      const checked = takeCode(ctx, phone, 'forgot_password_captcha', body.code)
      if (checked !== 'ok') return c.json(ctx.fail(400, CODE_REFUSALS[checked]))
      user.passwordMd5 = md5(phone.slice(-6))
      return c.json(ctx.ok(true, '密码已重置为手机号后6位，请登录后及时修改密码'))
    })

    app.post(PATHS.signOut, async (c) => {
      const user = ctx.requireUser(c)
      const call = await readAccountCall(ctx, c, ['tenantId', 'idCard', 'phone', 'code'])
      if (call.error) return call.error
      const { body, phone } = call
      if (phone !== user.phone) return c.json(ctx.fail(400, '手机号与当前账号不符'))
      // the check letter "X" may be typed either way
      if (String(body.idCard).trim().toUpperCase() !== user.idCard.toUpperCase()) return c.json(ctx.fail(400, '身份证号与当前账号不符'))
      const checked = takeCode(ctx, phone, 'sign_out_captcha', body.code)
      if (checked !== 'ok') return c.json(ctx.fail(400, CODE_REFUSALS[checked]))
      user.closed = true
      ctx.state.expireUserTokens(user.id)
      return c.json(ctx.ok(true, '账号已注销'))
    })
  },
}

export default service
