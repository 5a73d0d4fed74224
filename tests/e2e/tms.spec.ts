import { expect, test, type Locator, type Page } from '@playwright/test'
import { orderWaybillIdOf, waybillIdOf } from '../../gateway/fixtures/tms'
import { gateway } from './support/gateway'
import { accounts, type DemoUser } from './support/fixtures'

const EXECUTE = '/zlscm-tms/app/waybill/execute'
const LIST = '/zlscm-tms/app/waybill/page/driver'

const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))
/** the page on top of the stack: the pages below stay rendered, hidden */
const top = (page: Page): Locator => page.locator('section.zl-page:visible')
const dialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true })
const tab = (page: Page, name: string | RegExp) => top(page).getByRole('tab', { name })
/** the card of the waybill numbered n in the fixtures */
const card = (page: Page, n: number) => top(page).locator('.order-card').filter({ hasText: `运单号：DD2026${String(n).padStart(2, '0')}0${String(n).padStart(2, '0')}` })
type PhoneFake = { __zlPhoneFake?: string[] }
const phoneCalls = (page: Page) => page.evaluate(() => (window as unknown as PhoneFake).__zlPhoneFake ?? [])

async function signIn(page: Page, user: DemoUser, landing: string): Promise<void> {
  await page.addInitScript(() => {
    ;(window as unknown as PhoneFake).__zlPhoneFake = []
  })
  await page.goto('/')
  await page.getByPlaceholder('请输入用户名').fill(user.username)
  await page.getByPlaceholder('请输入密码').fill(user.password)
  await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click()
  await page.getByRole('button', { name: '登录' }).click()
  await expect.poll(() => hash(page)).toBe(landing)
}

const signInDriver = (page: Page) => signIn(page, accounts.driver, '#/pages/tms/my-order')

/** scrolls the page's list away from its end and back to it, as a person does to see more */
async function scrollToEnd(page: Page): Promise<void> {
  await top(page).locator('.zl-page__body').evaluate((body) => {
    body.scrollTop = 0
    body.dispatchEvent(new Event('scroll'))
    body.scrollTop = body.scrollHeight
    body.dispatchEvent(new Event('scroll'))
  })
}

test.beforeEach(async () => {
  await gateway.reset()
})

test.describe('the driver\'s order tab', () => {
  test('shows the four pools with their counts, and an arrival taken from the list', async ({ page }) => {
    await signInDriver(page)
    for (const label of ['全部(12)', '操作中(8)', '确认运费(1)', '待结算(1)']) await expect(tab(page, label)).toBeVisible()

    await gateway.clearRequestLog()
    const arriving = card(page, 4)
    await arriving.getByRole('button', { name: '装货到达' }).click()
    await expect(dialog(page)).toContainText('确定已经到达到达装货位置吗？')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('到达装货成功！')).toBeVisible()
    await expect(dialog(page)).toHaveCount(0)
    await expect(arriving.getByRole('button', { name: '装货入场' })).toBeVisible()
    const posted = await gateway.requestLog({ path: EXECUTE, method: 'POST' })
    expect(posted.map((entry) => entry.body)).toEqual([{ orderWaybillId: orderWaybillIdOf(4) }])
  })

  test('keeps the step dialog open on a refusal and takes the step on the next confirm', async ({ page }) => {
    await signInDriver(page)
    await gateway.failNext({ path: EXECUTE, status: 200, body: { code: 400, msg: '运单状态已变更，请刷新后重试', data: null } })
    await card(page, 5).getByRole('button', { name: '装货入场' }).click()
    const confirm = dialog(page).getByRole('button', { name: '确认' })
    await confirm.click()
    await expect(page.getByText('运单状态已变更，请刷新后重试')).toBeVisible()
    await expect(dialog(page)).toContainText('确定已经到达装货入场位置吗？')
    // a double tap on the second confirm posts once
    await confirm.dblclick()
    await expect(page.getByText('装货入场成功！')).toBeVisible()
    await expect(card(page, 5).getByRole('button', { name: '发车' })).toBeVisible()
    expect(await gateway.requestLog({ path: EXECUTE, method: 'POST' })).toHaveLength(2)
  })

  test('pages to the end, lists the pools, and shows an office user none', async ({ page }) => {
    await signInDriver(page)
    await expect(top(page).locator('.order-card')).toHaveCount(10)
    await scrollToEnd(page)
    await expect(top(page).locator('.order-card')).toHaveCount(12)
    const asked = (await gateway.requestLog({ path: LIST })).length
    await scrollToEnd(page)
    await expect(page.getByText('暂无更多数据')).toBeVisible()
    expect(await gateway.requestLog({ path: LIST })).toHaveLength(asked)

    await tab(page, /^确认运费/).click()
    await expect(top(page).locator('.order-card')).toHaveCount(1)
    await expect(card(page, 10)).toContainText('待确认')
    await expect(card(page, 10).getByRole('button', { name: '确认运费' })).toBeVisible()

    // an HTTP failure of the list leaves the cards as they were
    await gateway.failNext({ path: LIST, status: 500 })
    await tab(page, /^待结算/).click()
    await expect(top(page).locator('.order-card')).toHaveCount(0)
    await tab(page, /^确认运费/).click()
    await expect(top(page).locator('.order-card')).toHaveCount(1)
  })

  test('an office user without waybills sees the empty list', async ({ page }) => {
    await signIn(page, accounts.office, '#/pages/oa/index')
    await page.locator('.zl-tabbar').getByRole('tab', { name: '我的订单' }).click()
    await expect(top(page).getByText('列表为空')).toBeVisible()
    await expect(tab(page, '全部(0)')).toBeVisible()
  })

  test('calls the dispatcher, and dials nothing for a planted service code', async ({ page }) => {
    await gateway.plantWaybill(waybillIdOf(2), { createUserPhone: '*#06#' })
    await gateway.plantWaybill(waybillIdOf(3), { createUserPhone: '0571-8652 3301 转 8012' })
    await signInDriver(page)

    await card(page, 1).locator('.order-card__person').click()
    await expect(dialog(page)).toContainText('确定要拨打此号码吗？姓名：陈静-电话：13857126605')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    expect(await phoneCalls(page)).toEqual(['13857126605'])
    await dialog(page).getByRole('button', { name: '取消' }).click()

    await card(page, 2).locator('.order-card__person').click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('号码无效')).toBeVisible()
    await dialog(page).getByRole('button', { name: '取消' }).click()

    await card(page, 3).locator('.order-card__person').click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    expect(await phoneCalls(page)).toEqual(['13857126605', '057186523301'])
    expect(await hash(page)).toBe('#/pages/tms/my-order')
  })
})
