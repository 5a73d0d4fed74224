/** Sign-in (the OAuth password grant), sign-out on the server, password change and profile. */
import { TENANT_ID } from '../config'
import type { GatewayUser, ServiceModule, Session } from '../types'

const TOKEN_PATH = '/zlscm-system/oauth/token'
/**
 * Lowercase hex only: a digest in capitals fails, as does a plain password such as "abc123".
 */
const MD5_HEX = /^[0-9a-f]{32}$/

/** The sign-in answer: everything the app keeps of the signed-in user. */
export const tokenReply = (user: GatewayUser, session: Session, lifetimeSeconds: number) => ({
  access_token: session.accessToken,
  token_type: 'bearer',
  refresh_token: session.refreshToken,
  expires_in: lifetimeSeconds,
  scope: 'all',
  tenant_id: user.tenantId,
  user_id: user.id,
  account: user.account,
  user_name: user.account,
  real_name: user.realName,
  nick_name: user.nickName,
  avatar: user.avatar,
  phone: user.phone,
  company_id: user.companyId,
  company_name: user.companyName,
  org_id: user.orgId,
  org_name: user.orgName,
  dept_id: user.deptId,
  dept_name: user.deptName,
  post_id: user.postId,
  post_name: user.postName,
  group_name: user.groupName,
  role_name: user.isDriver ? 'driver' : 'staff',
  is_employee: user.isEmployee,
  is_driver: user.isDriver,
  is_escort: user.isEscort,
  license: 'made by zhelan',
})

/**
 * The code is repeated in the body because callers also send HTTP status 400, unlike the
 * `ctx.fail` answers passed to `c.json` without a status, which go out as 200.
 */
const grantError = (error: string, description: string) => ({ error_code: 400, error, error_description: description })

const service: ServiceModule = {
  name: 'user',
  register(app, ctx) {
    // A caller has no access token before signing in, so this route has to be open to requests
    // without one.
    ctx.allowAnonymous('POST', TOKEN_PATH)

    app.post(TOKEN_PATH, async (c) => {
      // Like the real token endpoint: credentials only in a form body, never in the address.
      if (new URL(c.req.url).searchParams.has('password')) {
        return c.json(grantError('invalid_request', '请求参数须放在请求体中传递'), 400)
      }
      // Uses `includes` because the header may carry a suffix such as "; charset=UTF-8". A missing
      // header counts as empty and is refused.
      if (!(c.req.header('content-type') ?? '').includes('application/x-www-form-urlencoded')) {
        return c.json(grantError('invalid_request', '请求体须为表单格式'), 400)
      }
      const form = await ctx.body(c)
      if (form.grant_type !== 'password') return c.json(grantError('unsupported_grant_type', '不支持的授权类型'), 400)
      if (form.scope !== 'all') return c.json(grantError('invalid_scope', '授权范围无效'), 400)
      if (form.tenantId !== TENANT_ID) return c.json(grantError('invalid_grant', '租户信息错误'), 400)
      if (ctx.missing(form, ['username', 'password']).length > 0) {
        return c.json(grantError('invalid_request', '用户名和密码不能为空'), 400)
      }
      const user = ctx.state.findUser({ account: String(form.username) })
      // The form must carry the digest itself, since it is compared with the stored one unchanged.
      // Unknown account and wrong password share one answer, so the reply doesn't tell which
      // accounts exist.
      if (!user || user.passwordMd5 !== form.password) {
        return c.json(grantError('invalid_grant', '用户名或密码错误'), 400)
      }
      // Checked after the password, so only someone who knows it learns that the account is
      // closed.
      if (user.closed) return c.json(grantError('invalid_grant', '该账号已注销'), 400)
      // Comes after every check, so a refused sign-in leaves no session behind.
      const session = ctx.state.issueSession(user)
      return c.json(tokenReply(user, session, ctx.options.tokenLifetime))
    })

    app.post('/zlscm-system/user/logout', (c) => {
      // Called for its check alone; the user it returns isn't needed, because sign-out works on
      // the token.
      ctx.requireUser(c)
      const token = c.get('accessToken')
      // Expires the token this request came with. Without one in the context the answer is still
      // success.
      if (token) ctx.state.expireToken(token)
      return c.json(ctx.ok(true, '退出成功'))
    })

    app.post('/zlscm-system/user/update-password', async (c) => {
      const user = ctx.requireUser(c)
      const body = await ctx.body(c)
      // `newPassword1` is the repeated entry of the new password. The same list drives both the
      // presence check and the digest check.
      const fields = ['oldPassword', 'newPassword', 'newPassword1'] as const
      const missing = ctx.missing(body, fields)
      if (missing.length > 0) return ctx.reject(c, 400, `缺少必要的请求参数: ${missing.join(', ')}`)
      // Runs before any comparison, so whatever gets stored further down is known to be a
      // well-formed digest.
      if (!fields.every((name) => MD5_HEX.test(String(body[name])))) {
        return ctx.reject(c, 400, '密码须以摘要形式提交')
      }
      // The old password is checked first, so when it is wrong and the new entries also differ,
      // only the old one is reported.
      if (body.oldPassword !== user.passwordMd5) return c.json(ctx.fail(400, '原密码不正确'))
      if (body.newPassword !== body.newPassword1) return c.json(ctx.fail(400, '两次输入的新密码不一致'))
      // Changes the user record in place; sign-in compares against this same field.
      user.passwordMd5 = String(body.newPassword)
      return c.json(ctx.ok(true, '修改密码成功'))
    })

    // This one answers in the older {error, data} form, as the real service does.
    app.get('/zlscm-system/user/profile', (c) => {
      const user = ctx.requireUser(c)
      // Fields are picked one by one, which keeps `passwordMd5` out of the answer. `name` carries
      // the nickname, and the real name goes separately in `realName`.
      return c.json({
        error: 0,
        data: {
          id: user.id,
          tenantId: user.tenantId,
          account: user.account,
          name: user.nickName,
          realName: user.realName,
          avatar: user.avatar,
          email: user.email,
          phone: user.phone,
          sex: user.sex,
          sexName: user.sex === 1 ? '男' : '女',
          companyId: user.companyId,
          companyName: user.companyName,
          orgId: user.orgId,
          orgName: user.orgName,
          deptId: user.deptId,
          deptName: user.deptName,
          postId: user.postId,
          postName: user.postName,
        },
      })
    })
  },
}

export default service
