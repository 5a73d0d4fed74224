/*
 * Drives the registration and forgotten-password pages in a browser and checks the texts on screen
 * together with the requests the gateway logged. Every test starts from a gateway reset and
 * reaches its form through the sign-in page, then fills it with the shared locators. The code is
 * never read from the page: askCode taps the button and then fetches the code from the gateway by
 * phone number, so the phone field must already hold that same number. On the registration form
 * the agreement must be ticked too before a code goes out.
 */
import { expect, test, type Page } from '@playwright/test'
import { gateway } from './support/gateway'
import { accounts } from './support/fixtures'
import { fillSignIn, openSignIn, rawHash } from './support/page'

const SEND_CODE_PATH = '/zlscm-system/user/send-random-code'
const REGISTER_PATH = '/zlscm-system/user/register'
/** a number no demo account holds */
const NEW_PHONE = '13700001111'
const RESET_MESSAGE = '密码已重置为手机号后6位，请登录后及时修改密码'

const phoneField = (page: Page) => page.getByLabel('手机号')
/**
 * The exact match keeps 确认密码 out. It contains 密码, so on the registration form a loose match would
 * find two fields and fill would fail in strict mode.
 */
const passwordField = (page: Page) => page.getByLabel('密码', { exact: true })
const repeatField = (page: Page) => page.getByLabel('确认密码')
const codeField = (page: Page) => page.getByLabel('验证码')
/**
 * The button's text changes during the countdown, so it is found through the field that holds the
 * code input and not by its name.
 */
const codeButton = (page: Page) => page.locator('.van-field').filter({ has: page.getByLabel('验证码') }).getByRole('button')
/**
 * The :visible filter limits the search to the page on display, so a checkbox of the same name on
 * a hidden page cannot be picked up.
 */
const visibleAgreement = (page: Page) => page.locator('.zl-page:visible').getByRole('checkbox', { name: '同意用户协议和隐私政策' })

/**
 * Returns once both the hash and the 注册 button have appeared, so a caller can start filling at
 * once.
 */
async function openRegistration(page: Page): Promise<void> {
  await openSignIn(page)
  await page.getByText('注册账户').click()
  await expect.poll(() => rawHash(page)).toBe('#/pages/login/reg')
  await expect(page.getByRole('button', { name: '注册' })).toBeVisible()
}

/**
 * Types one password into both fields. The agreement is clicked, not set to a state, so it has to
 * be unticked on entry; a second call on the same form would clear it.
 */
async function fillRegistration(page: Page, phone: string, password: string): Promise<void> {
  await phoneField(page).fill(phone)
  await passwordField(page).fill(password)
  await repeatField(page).fill(password)
  await visibleAgreement(page).click()
}

/** Taps the code button and gives the code the stand-in "sent". */
async function askCode(page: Page, phone: string): Promise<string> {
  await codeButton(page).click()
  // Waiting for the message first means the request has been answered before the gateway is asked
  // for the code.
  await expect(page.getByText('验证码已发送')).toBeVisible()
  const code = await gateway.lastSmsCode(phone)
  // A missing code fails here as well, which is what justifies the cast below. The code stays a
  // string because a leading zero counts: 012345 as a number would lose a digit.
  expect(code).toMatch(/^\d{6}$/)
  return code as string
}

/**
 * Waits for the success message, not for the page change, so callers still have to poll for the
 * landing page.
 */
async function signIn(page: Page, username: string, password: string): Promise<void> {
  await fillSignIn(page, { username, password })
  await expect(page.getByText('登录成功！')).toBeVisible()
}

test.beforeEach(async () => {
  // More than one test registers NEW_PHONE and the request counts are exact, so the tests depend
  // on this reset to stay independent of their order.
  await gateway.reset()
})

test.describe('registration', () => {
  test('a new user registers with the code sent to his phone and then signs in', async ({ page }) => {
    await openRegistration(page)
    await fillRegistration(page, NEW_PHONE, 'abc12345')
    await codeField(page).fill(await askCode(page, NEW_PHONE))
    await page.getByRole('button', { name: '注册' }).click()

    const dialog = page.getByRole('dialog')
    await expect(dialog.getByText('注册成功')).toBeVisible()
    await dialog.getByRole('button', { name: '去登录' }).click()
    await expect.poll(() => rawHash(page)).toBe('#/pages/login/login')

    await signIn(page, NEW_PHONE, 'abc12345')
    // a new account is a driver's: the order tab
    await expect.poll(() => rawHash(page)).toBe('#/pages/tms/my-order')
  })

  test('the code button counts down 120 seconds and asks only once meanwhile', async ({ page }) => {
    // The fake timers go in before the first page load so that the countdown starts on them;
    // runFor can then pass two minutes without a real wait.
    await page.clock.install()
    await openRegistration(page)
    await fillRegistration(page, NEW_PHONE, 'abc12345')
    await expect(codeButton(page)).toHaveText('获取验证码')
    await askCode(page, NEW_PHONE)

    await expect(codeButton(page)).toHaveText('120秒后重新获取')
    await expect(codeButton(page)).toBeDisabled()
    await page.clock.runFor(1000)
    await expect(codeButton(page)).toHaveText('119秒后重新获取')
    // A plain click would wait for the disabled button to become enabled. With force the tap is
    // made during the countdown, and the log count below shows that it sent nothing.
    await codeButton(page).click({ force: true })
    // From 120, one second gave 119, and 118 more leave 1. The next second ends the countdown, and
    // the text then carries no number.
    await page.clock.runFor(118_000)
    await expect(codeButton(page)).toHaveText('1秒后重新获取')
    expect(await gateway.requestLog({ path: SEND_CODE_PATH })).toHaveLength(1)

    await page.clock.runFor(1000)
    await expect(codeButton(page)).toHaveText('重新获取')
    await expect(codeButton(page)).toBeEnabled()
    await codeButton(page).click()
    await expect(codeButton(page)).toHaveText('120秒后重新获取')
    // The log is not cleared in between, so two means the first request plus this new one.
    expect(await gateway.requestLog({ path: SEND_CODE_PATH })).toHaveLength(2)
  })

  test('a malformed number or a missing tick sends no code', async ({ page }) => {
    await openRegistration(page)
    // The number has eleven digits, so a check of the length alone would accept it.
    await phoneField(page).fill('12812345678')
    await codeButton(page).click()
    // Tick and number are both wrong at this point, and the tick is the one reported. The number's
    // message appears only after the agreement is ticked.
    await expect(page.getByText('请勾选同意用户协议和隐私政策！')).toBeVisible()
    await visibleAgreement(page).click()
    await codeButton(page).click()
    await expect(page.getByText('请输入正确的手机号')).toBeVisible()
    // The empty log shows that both refusals happen in the page, and the enabled button below
    // shows that no countdown began.
    expect(await gateway.requestLog({ path: SEND_CODE_PATH })).toEqual([])
    await expect(codeButton(page)).toBeEnabled()
  })

  test('a wrong code shows the server’s message and keeps what was typed', async ({ page }) => {
    await openRegistration(page)
    await fillRegistration(page, NEW_PHONE, 'abc12345')
    const code = await askCode(page, NEW_PHONE)
    // The code differs from run to run, so the wrong one is derived from it: a sent 000000 gives
    // 111111, any other code gives 000000.
    const wrong = code === '000000' ? '111111' : '000000'
    await codeField(page).fill(wrong)
    await page.getByRole('button', { name: '注册' }).click()

    await expect(page.getByText('验证码错误')).toBeVisible()
    await expect(phoneField(page)).toHaveValue(NEW_PHONE)
    await expect(passwordField(page)).toHaveValue('abc12345')
    await expect(repeatField(page)).toHaveValue('abc12345')
    await expect(codeField(page)).toHaveValue(wrong)
    expect(await rawHash(page)).toBe('#/pages/login/reg')

    // the sent code still stands: correcting the typo registers
    await codeField(page).fill(code)
    await page.getByRole('button', { name: '注册' }).click()
    await expect(page.getByRole('dialog').getByText('注册成功')).toBeVisible()
    // Two requests, the refused one and the accepted one: the wrong code was judged by the server,
    // not by the form.
    expect(await gateway.requestLog({ path: REGISTER_PATH })).toHaveLength(2)
  })

  test('the agreement opens over the form and the back key returns to it as it was', async ({ page }) => {
    await openRegistration(page)
    await phoneField(page).fill(NEW_PHONE)
    await page.getByText('《用户协议》').click()
    await expect.poll(() => rawHash(page)).toBe('#/pages/login/yhxy')
    await expect(page.frameLocator('iframe[title="用户协议"]').getByRole('heading', { name: '柘岚供应链用户协议' })).toBeVisible()

    await page.goBack()
    await expect.poll(() => rawHash(page)).toBe('#/pages/login/reg')
    // The number is still there after the way back, so the form was kept and not built afresh.
    await expect(phoneField(page)).toHaveValue(NEW_PHONE)

    await page.getByText('《隐私政策》').click()
    await expect(page.frameLocator('iframe[title="隐私政策"]').getByRole('heading', { name: '柘岚供应链隐私政策' })).toBeVisible()
  })
})

test.describe('forgotten password', () => {
  test('the code resets the password, the server’s answer leads back to signing in', async ({ page }) => {
    const driver = accounts.driver
    await openSignIn(page)
    await page.getByText('忘记密码?').click()
    await expect.poll(() => rawHash(page)).toBe('#/pages/login/forget')
    await expect(page.getByText('忘记密码', { exact: true })).toBeVisible()

    // No agreement is ticked before asking for the code here, unlike on the registration form.
    await phoneField(page).fill(driver.phone)
    await codeField(page).fill(await askCode(page, driver.phone))
    await page.getByRole('button', { name: '确定' }).click()

    const dialog = page.getByRole('dialog')
    await expect(dialog.getByText(RESET_MESSAGE)).toBeVisible()
    await dialog.getByRole('button', { name: '去登录' }).click()
    await expect.poll(() => rawHash(page)).toBe('#/pages/login/login')

    // the old password is gone; the one the answer named works
    await page.getByPlaceholder('请输入用户名').fill(driver.username)
    await page.getByPlaceholder('请输入密码').fill(driver.password)
    // Ticked once for both attempts; clicking it again before the second one would clear it.
    await visibleAgreement(page).click()
    await page.getByRole('button', { name: '登录' }).click()
    await expect(page.getByText('用户名或密码错误')).toBeVisible()
    // slice(-6) takes the last six digits, as the reset message says: 13700001111 would give
    // 001111.
    await page.getByPlaceholder('请输入密码').fill(driver.phone.slice(-6))
    await page.getByRole('button', { name: '登录' }).click()
    await expect(page.getByText('登录成功！')).toBeVisible()
    await expect.poll(() => rawHash(page)).toBe('#/pages/tms/my-order')
  })

  test('a wrong code is refused with the server’s message and the back key returns to sign in', async ({ page }) => {
    const driver = accounts.driver
    await openSignIn(page)
    await page.getByText('忘记密码?').click()
    await phoneField(page).fill(driver.phone)
    const code = await askCode(page, driver.phone)
    await codeField(page).fill(code === '000000' ? '111111' : '000000')
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('验证码错误')).toBeVisible()
    await expect(phoneField(page)).toHaveValue(driver.phone)

    await page.goBack()
    await expect.poll(() => rawHash(page)).toBe('#/pages/login/login')
    // The link belongs to the sign-in page, so it shows that the page itself is back and not just
    // the hash.
    await expect(page.getByText('注册账户')).toBeVisible()
  })
})
