/*
 * Drives the sign-in page in a real browser against a fake gateway and checks three things
 * together: what the user sees, what lands in local storage and which calls went out. Gateway
 * failures and version offers are set up before the page action that triggers them, and storage is
 * seeded before the page opens. The page is then driven through the form or launched with a stored
 * token. The route hash tells whether the user got into the app, and the gateway's request log
 * shows what was really sent. Every test starts from a reset gateway.
 */
import { expect, test, type Page } from '@playwright/test'
import { gateway, seedStorage } from './support/gateway'
import { accounts } from './support/fixtures'
import { fillSignIn, openSignIn, rawHash, storedJson } from './support/page'

/**
 * Present as a group after a successful sign-in and absent as a group after a refused one or a
 * sign-out. menuCodeList is left out on purpose: it outlives a sign-out caused by a 401, so tests
 * that care about it check it separately.
 */
const SIGN_IN_KEYS = ['TOKEN', 'REFRESH_TOKEN', 'TENANT_ID', 'USER_INFO'] as const
const TOKEN_PATH = '/zlscm-system/oauth/token'

const username = (page: Page) => page.getByPlaceholder('请输入用户名')
const password = (page: Page) => page.getByPlaceholder('请输入密码')
const agreement = (page: Page) => page.getByRole('checkbox', { name: '同意用户协议和隐私政策' })
const remember = (page: Page) => page.getByRole('checkbox', { name: '记住账号密码' })
const signInButton = (page: Page) => page.getByRole('button', { name: '登录' })

// Init scripts run again on every navigation, before the page's own code, so the app never sees
// the real window.open and the record starts empty after each reload.
test.beforeEach(async ({ page }) => {
  await gateway.reset()
  // the update dialog hands the download to the system browser: record it instead
  await page.addInitScript(() => {
    const w = window as Window & { opened?: unknown[][] }
    w.opened = []
    window.open = (...args: unknown[]) => {
      w.opened?.push(args)
      return null
    }
  })
})

test.describe('signing in', () => {
  // The const assertion keeps 'office' and 'driver' as literal types, so they can index the
  // accounts fixture.
  for (const [who, tab] of [
    ['office', '#/pages/oa/index'],
    ['driver', '#/pages/tms/my-order'],
  ] as const) {
    test(`the ${who} user lands on ${tab} and the device is bound for push`, async ({ page }) => {
      const user = accounts[who]
      await openSignIn(page)
      await fillSignIn(page, user)
      await expect(page.getByText('登录成功！')).toBeVisible()
      // The route changes some time after the success message appears, so the hash is polled
      // rather than read once.
      await expect.poll(() => rawHash(page)).toBe(tab)

      const token = await storedJson(page, 'TOKEN')
      expect(typeof token === 'string' && token.length > 0).toBe(true)
      for (const key of SIGN_IN_KEYS) expect(await storedJson(page, key)).toBeTruthy()
      expect(await storedJson(page, 'USER_INFO')).toMatchObject({ access_token: token, real_name: user.realName })
      const menu = (await storedJson(page, 'menuCodeList')) as string[]
      // Checks both directions: the office user must have APP200, the driver must not.
      expect(menu.includes('APP200')).toBe(who === 'office')

      // Waiting for this flag comes first, because the cid and the gateway's bindings are each
      // read only once afterwards.
      await expect.poll(() => storedJson(page, 'havecid')).toBe(true)
      const cid = await storedJson(page, 'cid')
      expect(await gateway.pushBindings()).toContainEqual(expect.objectContaining({ userId: user.userId, openID: cid }))

      // the typed password went out only as its digest
      const [call] = await gateway.requestLog({ path: TOKEN_PATH })
      // Searches the whole logged call as text, so the password would be found in whichever
      // recorded field it turned up.
      expect(JSON.stringify(call)).not.toContain(user.password)
    })
  }

  test('without the agreement tick nothing is sent', async ({ page }) => {
    await openSignIn(page)
    await fillSignIn(page, accounts.office, { agree: false })
    await expect(page.getByText('请勾选同意用户协议和隐私政策！')).toBeVisible()
    // Read only after the message is visible, when the tap has been handled; an empty log before
    // that would prove nothing.
    expect(await gateway.requestLog({ path: TOKEN_PATH })).toEqual([])
    expect(await rawHash(page)).toBe('#/pages/login/login')
  })

  test('the form rules show under their fields and stop the sign-in', async ({ page }) => {
    await openSignIn(page)
    // Typing and then erasing makes the field change to empty, which brings up the required rule
    // without a tap on the button. getByText ignores placeholder attributes, so the identical
    // wording inside the input cannot satisfy the check.
    await username(page).fill('zhangwei')
    await username(page).fill('')
    await expect(page.getByText('请输入用户名')).toBeVisible()

    // 'zl123' has five characters, one short of the minimum of six.
    await fillSignIn(page, { username: 'zhangwei', password: 'zl123' })
    await expect(page.getByText('密码至少6位')).toBeVisible()
    expect(await gateway.requestLog({ path: TOKEN_PATH })).toEqual([])
  })

  test('a wrong password shows the server’s reason and keeps what was typed', async ({ page }) => {
    await openSignIn(page)
    await fillSignIn(page, { username: accounts.office.username, password: 'wrong-password' })
    await expect(page.getByText('用户名或密码错误')).toBeVisible()
    await expect(username(page)).toHaveValue(accounts.office.username)
    await expect(password(page)).toHaveValue('wrong-password')
    expect(await storedJson(page, 'TOKEN')).toBeNull()
    await expect(signInButton(page)).toBeEnabled()
  })

  test('the button is busy while signing in and ignores more taps', async ({ page }) => {
    // Keeps the token call unanswered, so the button stays in its busy state long enough to be
    // tapped again.
    await gateway.failNext({ path: TOKEN_PATH, hang: true })
    await openSignIn(page)
    await fillSignIn(page, accounts.office)
    await expect(page.getByRole('button', { name: '登录中...' })).toBeVisible()
    // past the loading mask, straight at the button
    await page.getByRole('button', { name: '登录中...' }).dispatchEvent('click')
    // Gives a second request time to reach the log; without the pause a count of one could simply
    // be too early.
    await page.waitForTimeout(300)
    expect(await gateway.requestLog({ path: TOKEN_PATH })).toHaveLength(1)
  })

  test('a user without menus is refused and stays signed out', async ({ page }) => {
    await openSignIn(page)
    await fillSignIn(page, accounts.noMenu)
    await expect(page.getByText('请先联系管理员配置菜单！')).toBeVisible()
    for (const key of SIGN_IN_KEYS) expect(await storedJson(page, key)).toBeNull()
    expect(await storedJson(page, 'menuCodeList')).toBeNull()
    expect(await rawHash(page)).toBe('#/pages/login/login')
  })

  test('a menu list that cannot be loaded leaves the user signed out, also after a reload', async ({ page }) => {
    await openSignIn(page)
    await fillSignIn(page, accounts.menuFails)
    await expect(page.getByText('获取菜单失败，请联系管理员')).toBeVisible()
    expect(await rawHash(page)).toBe('#/pages/login/login')
    for (const key of SIGN_IN_KEYS) expect(await storedJson(page, key)).toBeNull()
    // no half sign-in to launch into: the next launch is the sign-in page again
    await page.reload()
    // This text marks the rendered sign-in page. Waiting for it after the reload matters because
    // the hash below is read once, without polling.
    await expect(page.getByText('注册账户')).toBeVisible()
    expect(await rawHash(page)).toBe('#/pages/login/login')
  })

  test('a menu call refused inside a 200 leaves no token either', async ({ page }) => {
    // HTTP status 200 with code 400 in the body: the refusal shows only in the body, so a check of
    // the HTTP status alone would take it for success.
    await gateway.failNext({ path: '/zlscm-system/menu/app-routes', status: 200, body: { code: 400, msg: '菜单服务维护中', data: null } })
    await openSignIn(page)
    await fillSignIn(page, accounts.office)
    await expect(page.getByText('菜单服务维护中')).toBeVisible()
    expect(await storedJson(page, 'TOKEN')).toBeNull()
    await page.reload()
    await expect(page.getByText('注册账户')).toBeVisible()
    expect(await rawHash(page)).toBe('#/pages/login/login')
  })

  test('a valid token beside a menu list that is not a list launches into the sign-in page', async ({ page }) => {
    const storage = await gateway.signInStorage('office')
    // The override must follow the spread to win over the valid list. A bare string is a telling
    // case, since 'APP200'.includes('APP200') is also true and a membership test alone would
    // accept it.
    await seedStorage(page, { ...storage, menuCodeList: 'APP200' })
    await page.goto('/')
    await expect(page.getByText('注册账户')).toBeVisible()
    // it stays there: the half sign-in is gone
    await page.waitForTimeout(500)
    expect(await rawHash(page)).toBe('#/pages/login/login')
    expect(await storedJson(page, 'TOKEN')).toBeNull()
  })

  test('a token answer without a token says the sign-in failed, not "操作成功"', async ({ page }) => {
    // Both status and code report success while data is null, so the only sign of failure is the
    // missing token, and the server's msg would mislead the user.
    await gateway.failNext({ path: TOKEN_PATH, status: 200, body: { code: 200, msg: '操作成功', data: null } })
    await openSignIn(page)
    await fillSignIn(page, accounts.office)
    await expect(page.getByText('登录失败，请稍后再试')).toBeVisible()
    await expect(page.getByText('操作成功')).toHaveCount(0)
    expect(await storedJson(page, 'TOKEN')).toBeNull()
  })
})

test.describe('the remembered login', () => {
  // Removes just the sign-in entries and leaves the rest of local storage alone, the remembered
  // login included. The keys are passed as an argument because the function runs in the browser
  // and cannot see this module's constants.
  const signOutLocally = (page: Page) =>
    page.evaluate((keys) => {
      for (const key of keys) localStorage.removeItem(key)
    }, [...SIGN_IN_KEYS])

  test('refills the fields after the forgotten-password page, and is forgotten without the tick', async ({ page }) => {
    const user = accounts.office
    await openSignIn(page)
    await fillSignIn(page, user, { remember: true })
    await expect.poll(() => rawHash(page)).toBe('#/pages/oa/index')
    // the password is kept in the secure store only, never in the clear
    const everything = await page.evaluate(() => JSON.stringify({ ...localStorage }))
    expect(everything).not.toContain(user.password)

    // With a token still stored, the reload would enter the app instead of showing the form.
    await signOutLocally(page)
    await page.reload()
    await expect(username(page)).toHaveValue(user.username)
    await expect(password(page)).toHaveValue(user.password)
    await expect(remember(page)).toHaveAttribute('aria-checked', 'true')

    // An unsaved edit, so finding the original name after coming back proves the fields were
    // refilled from the remembered login and not merely left as they were.
    await username(page).fill('someone-else')
    await page.getByText('忘记密码?').click()
    await expect.poll(() => rawHash(page)).toBe('#/pages/login/forget')
    await page.goBack()
    await expect.poll(() => rawHash(page)).toBe('#/pages/login/login')
    await expect(username(page)).toHaveValue(user.username)
    await expect(password(page)).toHaveValue(user.password)

    // signing in without the tick forgets both
    await remember(page).click()
    // The form is operated directly here, so the sign-in uses the refilled name and password and
    // shows that they still work.
    await agreement(page).click()
    await signInButton(page).click()
    await expect.poll(() => rawHash(page)).toBe('#/pages/oa/index')
    await signOutLocally(page)
    await page.reload()
    await expect(page.getByText('注册账户')).toBeVisible()
    await expect(username(page)).toHaveValue('')
    await expect(password(page)).toHaveValue('')
    await expect(remember(page)).toHaveAttribute('aria-checked', 'false')
    expect(await storedJson(page, 'RMusername')).toBeNull()
  })
})

test.describe('entering with a stored token', () => {
  test('a reload enters the app without the password', async ({ page }) => {
    await gateway.openSignedIn(page, 'driver')
    await expect.poll(() => rawHash(page)).toBe('#/pages/tms/my-order')
  })

  test('a forced update keeps the user on the dialog', async ({ page }) => {
    // Offered before the page opens, because the version check takes place at launch.
    const offer = await gateway.offerVersion({ force: true, versionName: '1.0.23080', versionRemark: '修复签收问题' })
    await gateway.openSignedIn(page, 'office')
    await expect(page.getByText('发现新版本')).toBeVisible()
    await expect(page.getByText('1.0.23080')).toBeVisible()
    await expect(page.getByText('修复签收问题')).toBeVisible()
    await expect(page.getByRole('button', { name: '以后再说' })).toHaveCount(0)

    await page.getByRole('button', { name: '立即更新' }).click()
    const opened = await page.evaluate(() => (window as Window & { opened?: unknown[][] }).opened)
    // The exact array also proves that one tap opens the download once. The features string only
    // has to include noopener.
    expect(opened).toEqual([[offer.download, '_blank', expect.stringContaining('noopener')]])
    // Time for a wrong close or redirect to happen before checking that the dialog still holds the
    // user, valid token or not.
    await page.waitForTimeout(500)
    await expect(page.getByText('发现新版本')).toBeVisible()
    expect(await rawHash(page)).toBe('#/pages/login/login')
  })

  test('a dismissed optional update enters the app', async ({ page }) => {
    await gateway.offerVersion({ force: false })
    await gateway.openSignedIn(page, 'office')
    await expect(page.getByText('发现新版本')).toBeVisible()
    // Entry waits for the user's answer: the token is already stored, yet the route has not moved
    // while the dialog is open.
    expect(await rawHash(page)).toBe('#/pages/login/login')
    await page.getByRole('button', { name: '以后再说' }).click()
    await expect.poll(() => rawHash(page)).toBe('#/pages/oa/index')
  })

  test('a failed version check lets the page go on', async ({ page }) => {
    await gateway.failNext({ path: '/zlscm-system/version/check', status: 502 })
    await gateway.openSignedIn(page, 'office')
    await expect.poll(() => rawHash(page)).toBe('#/pages/oa/index')
  })
})

test('a 401 from a later call signs the user out, and the next sign-in replaces the menu list', async ({ page }) => {
  await gateway.failNext({ path: '/zlscm-open/pushclientuser/bind', status: 401 })
  await openSignIn(page)
  await fillSignIn(page, accounts.office)
  // Wait for the refused bind call before looking at the route. The test starts on the sign-in
  // page, so the hash check below would otherwise pass at once, before any sign-in had happened.
  await expect.poll(async () => (await gateway.requestLog({ path: '/zlscm-open/pushclientuser/bind' })).map((e) => e.status)).toEqual([401])
  await expect.poll(() => rawHash(page)).toBe('#/pages/login/login')
  await expect(page.getByText('注册账户')).toBeVisible()
  // Polled per key, since the entries may be cleared slightly after the route changes.
  for (const key of SIGN_IN_KEYS) await expect.poll(() => storedJson(page, key)).toBeNull()
  // the menu list survives the sign-out
  expect(await storedJson(page, 'menuCodeList')).toContain('APP200')

  await fillSignIn(page, accounts.driver)
  await expect.poll(() => rawHash(page)).toBe('#/pages/tms/my-order')
  // Read after the driver's landing page is reached; earlier, the office user's list could still
  // be in storage.
  expect(await storedJson(page, 'menuCodeList')).not.toContain('APP200')
})
