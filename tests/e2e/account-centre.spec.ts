/*
 * Drives the personal centre in a real browser against a test gateway whose request log, forced
 * failures and text-message codes the tests can reach. Most tests open the centre as the driver,
 * work through one page and compare what the screen shows with what the gateway received. Clearing
 * the request log just before a step makes the later count cover that step alone. Waiting
 * assertions and polls stand between actions because pages and answers arrive asynchronously.
 */
import { expect, test } from '@playwright/test'
import { gateway, seedStorage } from './support/gateway'
import { accounts } from './support/fixtures'
import { LOGO_PICTURE, answer, chooseFiles, dialog, hash, openCentre, scrollToEnd, stored, top } from './support/page'

// The tests share the driver's account, and two of them change it on the gateway: one sets a new
// password, one closes the account. Without a reset the outcome would depend on the order they run
// in.
test.beforeEach(async () => {
  await gateway.reset()
})

test.describe('notices', () => {
  test('李建国 pages through his messages, opens one, and a hostile notice stays text', async ({ page }) => {
    await openCentre(page, 'driver')
    await top(page).getByLabel('消息中心').click()
    await expect.poll(() => hash(page)).toBe('#/pages/user/notice/index')
    const cards = top(page).locator('.notices__card')
    await expect(cards).toHaveCount(10)
    const first = cards.first()
    await expect(first).toContainText('车辆年检到期预警：浙A·D3K21')
    await expect(first).toContainText('预警消息')
    await expect(first).toContainText('2026-12-28')
    await expect(first.locator('.notices__preview')).not.toContainText('<')

    const hostile = cards.filter({ hasText: '关于启用新版加油卡的通知' })
    // The notice's markup must leave no such elements in the card, while its words still show.
    await expect(hostile.locator('script, iframe, svg, img, form')).toHaveCount(0)
    await expect(hostile).toContainText('各位驾驶员')

    // Drops the request for the first ten cards. The two counted below are those that bring the
    // list from 10 to 20 and from 20 to 23; the third scroll finds the list finished and asks for
    // nothing.
    await gateway.clearRequestLog()
    await scrollToEnd(page)
    await expect(cards).toHaveCount(20)
    await scrollToEnd(page)
    await expect(cards).toHaveCount(23)
    await scrollToEnd(page)
    await expect(page.getByText('暂无更多数据')).toBeVisible()
    expect(await gateway.requestLog({ path: '/zlscm-system/app/noticemessage/user/page' })).toHaveLength(2)

    await top(page).getByRole('tab', { name: '代办' }).click()
    await expect(cards).toHaveCount(4)

    // Coming back to this tab starts again with the first 10 cards, not the 23 loaded before.
    await top(page).getByRole('tab', { name: '消息' }).click()
    await expect(cards).toHaveCount(10)
    await cards.filter({ hasText: '关于启用新版加油卡的通知' }).click()
    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/user\/notice\/detail\?noticeMessageId=/)
    const body = top(page).locator('.zl-rich-text')
    await expect(body).toContainText('各位驾驶员')
    // Evaluated inside the page on the rendered nodes, so it judges what the browser built and not
    // the source text. The `ran` field stays null unless a script in the notice has set the window
    // flag.
    const unsafe = await body.evaluate((element) => ({
      tags: element.querySelectorAll('script, iframe, svg, form, style, input').length,
      handlers: [...element.querySelectorAll('*')].some((node) => [...node.attributes].some((attribute) => /^on/i.test(attribute.name))),
      scriptLinks: [...element.querySelectorAll('a')].some((link) => /^javascript:/i.test(link.getAttribute('href') ?? '')),
      ran: (window as unknown as { __hostile?: number }).__hostile ?? null,
    }))
    expect(unsafe).toEqual({ tags: 0, handlers: false, scriptLinks: false, ran: null })
    const where = await hash(page)
    // The wait for the popup starts before the click, or the event could fire unheard. The link
    // must open in its own window and leave the app on the notice.
    const popup = page.waitForEvent('popup')
    await body.getByText('加油卡使用说明').click()
    await (await popup).close()
    expect(await hash(page)).toBe(where)
  })
})

test.describe('suggestions', () => {
  test('a complaint with three pictures is filed once, and a refusal keeps the form', async ({ page }) => {
    await openCentre(page, 'driver')
    await top(page).getByText('投诉建议').click()
    // Submitting the untouched form brings up the messages for the missing type and the missing
    // pictures together.
    await top(page).getByRole('button', { name: '提交' }).click()
    await expect(top(page).getByText('请选择问题类型')).toBeVisible()
    await expect(top(page).getByText('请上传凭证')).toBeVisible()

    await top(page).getByLabel('问题类型').click()
    await page.getByText('操作问题', { exact: true }).click()
    await top(page).getByLabel('问题描述').fill('扫码加油时偶尔提示网络异常')
    for (let n = 0; n < 3; n++) {
      await chooseFiles(page, top(page).locator('.van-uploader__upload'), LOGO_PICTURE)
      // Waits for a preview whose source is an uploaded address, so each picture has finished
      // uploading before the next is chosen.
      await expect(top(page).locator('.van-uploader__preview img[src*="/__oss/upload/"]')).toHaveCount(n + 1)
    }

    // The refusal travels in the body: the HTTP status is 200 and the code 400. It applies to the
    // next save only, so the later submit gets through.
    await gateway.failNext({ path: '/zlscm-system/question/save', status: 200, body: { code: 400, msg: '今日提交次数已达上限', data: null } })
    await top(page).getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('今日提交次数已达上限')).toBeVisible()
    await expect(top(page).getByLabel('问题描述')).toHaveValue('扫码加油时偶尔提示网络异常')

    // The refused save is dropped from the log, so the double click below must account for exactly
    // one post.
    await gateway.clearRequestLog()
    await top(page).getByRole('button', { name: '提交' }).dblclick()
    await expect(page.getByText('提交成功')).toBeVisible()
    await expect.poll(() => hash(page)).toBe('#/pages/user/index')
    const posts = await gateway.requestLog({ path: '/zlscm-system/question/save' })
    expect(posts).toHaveLength(1)
    const body = posts[0].body as { questionAttach: string; questionAttachList: { url: string }[]; questionCategory: string }
    expect(body.questionCategory).toBe('2')
    // The addresses are sent twice, as one comma-separated string and as a list, and both must
    // agree in content and order. A blob: or data: address would mean a local preview was sent in
    // place of the uploaded file.
    expect(body.questionAttach.split(',')).toHaveLength(3)
    expect(body.questionAttachList.map((item) => item.url).join(',')).toBe(body.questionAttach)
    expect(body.questionAttach).not.toMatch(/blob:|data:/)
  })
})

test.describe('password change', () => {
  test('rules, a wrong old password, then the new one signs in and the old one no longer', async ({ page }) => {
    await openCentre(page, 'driver')
    await top(page).getByText('用户信息', { exact: true }).click()
    await top(page).getByRole('button', { name: '修改密码' }).click()
    await top(page).getByLabel('原密码').fill('zl123456')
    // Five characters break the minimum of six, and the confirmation differs as well, so both
    // rules must report at once.
    await top(page).getByLabel('新密码').fill('abc12')
    await top(page).getByLabel('确认密码').fill('abc124')
    await top(page).getByRole('button', { name: '确定' }).click()
    await expect(top(page).getByText('密码至少6位').first()).toBeVisible()
    await expect(top(page).getByText('两次输入的密码不一致')).toBeVisible()

    await top(page).getByLabel('原密码').fill('wrong123')
    await top(page).getByLabel('新密码').fill('newpass88')
    await top(page).getByLabel('确认密码').fill('newpass88')
    await top(page).getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('原密码不正确')).toBeVisible()
    await expect(top(page).getByLabel('原密码')).toHaveValue('wrong123')

    // Only the old password is typed again; the refusal left the new one and its confirmation in
    // the form.
    await top(page).getByLabel('原密码').fill('zl123456')
    await top(page).getByRole('button', { name: '确定' }).click()
    const done = dialog(page).filter({ hasText: '修改密码成功，请重新登录' })
    await expect(done).toBeVisible()
    // The dialog offers no cancel, and going back does not close it, so confirming is the way on
    // to the sign-in page.
    await expect(done.getByRole('button', { name: '取消' })).toHaveCount(0)
    await page.goBack()
    await expect(done).toBeVisible()
    await answer(page, '修改密码成功，请重新登录', '确定')
    await expect.poll(() => hash(page)).toBe('#/pages/login/login')

    await page.getByPlaceholder('请输入用户名').fill('lidriver')
    await page.getByPlaceholder('请输入密码').fill('zl123456')
    await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click()
    await page.getByRole('button', { name: '登录' }).click()
    await expect.poll(() => hash(page)).toBe('#/pages/login/login')
    // The user name and the ticked agreement survive the failed attempt. Clicking the checkbox
    // again would untick it.
    await page.getByPlaceholder('请输入密码').fill('newpass88')
    await page.getByRole('button', { name: '登录' }).click()
    await expect.poll(() => hash(page)).not.toBe('#/pages/login/login')
  })
})

test.describe('account closing', () => {
  test('a wrong phone asks nothing, a wrong code keeps him signed in, the right one closes the account', async ({ page }) => {
    await openCentre(page, 'driver')
    await top(page).getByText('用户信息', { exact: true }).click()
    await top(page).getByRole('button', { name: '注销账户' }).click()
    await expect.poll(() => hash(page)).toBe('#/pages/user/writeOff')

    await gateway.clearRequestLog()
    await top(page).getByLabel('手机号').fill('12857136603')
    await top(page).getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByText('请输入正确的手机号')).toBeVisible()
    // The page refuses this number by itself, so no code is requested from the gateway.
    expect(await gateway.requestLog({ path: '/zlscm-system/user/send-random-code' })).toHaveLength(0)

    await top(page).getByLabel('手机号').fill(accounts.driver.phone)
    await top(page).getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByText('验证码已发送')).toBeVisible()
    // After sending, the button's label becomes a countdown, so it is found by the ending of its
    // name, and it stays disabled meanwhile.
    await expect(top(page).getByRole('button', { name: /秒后重新获取$/ })).toBeDisabled()

    await top(page).getByLabel('身份证号').fill('330727199007083810')
    await top(page).getByLabel('验证码').fill('000000')
    await top(page).getByRole('button', { name: '确定' }).click()
    await answer(page, '确定注销您的账户嘛？注销之后您将无法登录系统', '取消')
    // Cancelling the question must send nothing. The form keeps its entries, so the next click on
    // the button asks again with the same wrong code.
    expect(await gateway.requestLog({ path: '/zlscm-system/user/sign-out' })).toHaveLength(0)

    await top(page).getByRole('button', { name: '确定' }).click()
    await answer(page, '确定注销您的账户嘛？注销之后您将无法登录系统', '确定')
    await expect(page.getByText('验证码错误')).toBeVisible()
    // A refused code must not end the session; the token goes only once the account is really
    // closed.
    expect(await stored(page, 'TOKEN')).not.toBeNull()

    const code = await gateway.lastSmsCode(accounts.driver.phone)
    await top(page).getByLabel('验证码').fill(code ?? '')
    await top(page).getByRole('button', { name: '确定' }).click()
    await answer(page, '确定注销您的账户嘛？注销之后您将无法登录系统', '确定')
    await expect.poll(() => hash(page)).toBe('#/pages/login/login')

    // Signing in again shows that the account is closed on the gateway, and not merely signed out
    // on this device.
    await page.getByPlaceholder('请输入用户名').fill('lidriver')
    await page.getByPlaceholder('请输入密码').fill('zl123456')
    await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click()
    await page.getByRole('button', { name: '登录' }).click()
    await expect(page.getByText('该账号已注销')).toBeVisible()
  })
})

test.describe('permission settings', () => {
  test('a plain browser shows the three necessary rows without states', async ({ page }) => {
    await openCentre(page, 'driver')
    await top(page).getByText('权限管理').click()
    await expect(top(page).getByText('摄像头权限')).toBeVisible()
    await expect(top(page).getByText('读取IEMI')).toHaveCount(0)
    // A browser has no phone permissions to report, so the rows appear without a granted state.
    await expect(top(page).getByText('已授权')).toHaveCount(0)
  })

  test('an Android phone fills seven rows as its answers come', async ({ page }) => {
    // An init script runs before the page's own scripts, so the fake is in place when the app
    // first looks for it; it has to be added before the page is opened. The camera's answer is
    // held back 400 ms to show that rows fill independently.
    await page.addInitScript(() => {
      (window as unknown as { __zlPermissionsFake: unknown }).__zlPermissionsFake = {
        platform: 'android',
        answers: { 'android.permission.CAMERA': -1, 'android.permission.READ_EXTERNAL_STORAGE': 1 },
        delays: { 'android.permission.CAMERA': 400 },
      }
    })
    await seedStorage(page, { ...(await gateway.signInStorage('driver')) })
    await page.goto('/')
    await page.locator('.zl-tabbar').getByText('我的', { exact: true }).click()
    await top(page).getByText('权限管理').click()
    const value = (title: string) => top(page).locator('.van-cell').filter({ hasText: title }).locator('.van-cell__value')
    // This permission has no entry among the fake's answers and reads as not granted, while 1
    // reads as granted and -1 as permanently refused.
    await expect(value('读取IEMI')).toHaveText('未授权')
    await expect(value('外部存储读取权限')).toHaveText('已授权')
    await expect(value('摄像头权限')).toHaveText('永久拒绝')
    // The pattern matches all three wordings, so the count reaches seven only when every row has
    // its state, the delayed camera included.
    await expect(top(page).locator('.van-cell__value').filter({ hasText: /授权|拒绝/ })).toHaveCount(7)
  })
})
