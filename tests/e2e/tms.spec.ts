import { expect, test, type Locator, type Page } from '@playwright/test'
import gcoord from 'gcoord'
import { fileURLToPath } from 'node:url'
import { orderWaybillIdOf, waybillIdOf } from '../../gateway/fixtures/tms'
import { gateway } from './support/gateway'
import { accounts, type DemoUser } from './support/fixtures'

/**
 * One endpoint takes the waybill through its steps: taking, arrival, entry, departure and sign-off
 * all post here. The tests tell the steps apart by the posted body, or by clearing the log just
 * before the step they watch.
 */
const EXECUTE = '/zlscm-tms/app/waybill/execute'
/**
 * Used both to count the list loads in the request log and to make one of them fail.
 */
const LIST = '/zlscm-tms/app/waybill/page/driver'

/**
 * Gives the route at the moment of the call. After a tap that navigates, wrap it in `expect.poll`,
 * or the old route may be read.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))
/** the page on top of the stack: the pages below stay rendered, hidden */
const top = (page: Page): Locator => page.locator('section.zl-page:visible')
/**
 * The visibility filter matters for the `toHaveCount(0)` checks: a closed dialog may stay in the
 * document, and here it no longer counts.
 */
const dialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true })
/**
 * A string matches part of the tab's name, so `操作中(8)` also pins the count; a pattern such as
 * `/^确认运费/` finds the tab whatever its count is.
 */
const tab = (page: Page, name: string | RegExp) => top(page).getByRole('tab', { name })
/** the card of the waybill numbered n in the fixtures */
const card = (page: Page, n: number) => top(page).locator('.order-card').filter({ hasText: `运单号：DD2026${String(n).padStart(2, '0')}0${String(n).padStart(2, '0')}` })
/**
 * The array on `window` where the tests look for dialled numbers. `signIn` plants it and
 * `phoneCalls` reads it back.
 */
type PhoneFake = { __zlPhoneFake?: string[] }
/**
 * A page without the array reads as an empty list, the same as a page that dialled nothing.
 */
const phoneCalls = (page: Page) => page.evaluate(() => (window as unknown as PhoneFake).__zlPhoneFake ?? [])

/**
 * Walks the real sign-in form, unlike `gateway.openSignedIn`, which writes the storage directly.
 * The caller names the landing route because it depends on the user: the driver arrives on the
 * order tab, the office user on the workbench.
 */
async function signIn(page: Page, user: DemoUser, landing: string): Promise<void> {
  // Has to be registered before `goto`, since an init script applies to later page loads. It runs
  // again on a full reload, which empties the list of calls; moves between hash routes keep it.
  await page.addInitScript(() => {
    ;(window as unknown as PhoneFake).__zlPhoneFake = []
  })
  await page.goto('/')
  await page.getByPlaceholder('请输入用户名').fill(user.username)
  await page.getByPlaceholder('请输入密码').fill(user.password)
  await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click()
  await page.getByRole('button', { name: '登录' }).click()
  // The route changes once the sign-in calls are answered, so it is polled. Returning earlier
  // would let a test tap on the sign-in page that is still showing.
  await expect.poll(() => hash(page)).toBe(landing)
}

const signInDriver = (page: Page) => signIn(page, accounts.driver, '#/pages/tms/my-order')

/** scrolls the page's list away from its end and back to it, as a person does to see more */
async function scrollToEnd(page: Page): Promise<void> {
  // Going to 0 first makes the second move a real change even when the list already stands at its
  // end. The events are dispatched by hand because the browser reports its own scroll later and
  // would show listeners just the final position; this way they run at both. Setting `scrollTop`
  // to `scrollHeight` is clamped to the furthest position possible.
  await top(page).locator('.zl-page__body').evaluate((body) => {
    body.scrollTop = 0
    body.dispatchEvent(new Event('scroll'))
    body.scrollTop = body.scrollHeight
    body.dispatchEvent(new Event('scroll'))
  })
}

// Resetting before the test, not after it, also covers a predecessor that failed halfway and left
// a gate, a fault or a moved waybill behind.
test.beforeEach(async () => {
  await gateway.reset()
})

test.describe('the driver\'s order tab', () => {
  test('shows the four pools with their counts, and an arrival taken from the list', async ({ page }) => {
    await signInDriver(page)
    // The three named pools need not add up to the total: 8 + 1 + 1 gives 10 of 12, so at least
    // two waybills are counted under 全部 alone.
    for (const label of ['全部(12)', '操作中(8)', '确认运费(1)', '待结算(1)']) await expect(tab(page, label)).toBeVisible()

    await gateway.clearRequestLog()
    // A locator is looked up again at each use, so the same constant finds the card after the list
    // has changed and can be asked for its next button.
    const arriving = card(page, 4)
    await arriving.getByRole('button', { name: '装货到达' }).click()
    await expect(dialog(page)).toContainText('确定已经到达到达装货位置吗？')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('到达装货成功！')).toBeVisible()
    await expect(dialog(page)).toHaveCount(0)
    await expect(arriving.getByRole('button', { name: '装货入场' })).toBeVisible()
    const posted = await gateway.requestLog({ path: EXECUTE, method: 'POST' })
    // `toEqual` on the whole list proves three things at once: one post was made, it carries the
    // order waybill's id rather than the waybill's, and it has no further field.
    expect(posted.map((entry) => entry.body)).toEqual([{ orderWaybillId: orderWaybillIdOf(4) }])
  })

  test('keeps the step dialog open on a refusal and takes the step on the next confirm', async ({ page }) => {
    await signInDriver(page)
    // A refusal by the business rules comes as HTTP 200 with a `code` of 400 in the body, which is
    // a different path through the app than an HTTP error. The fault covers one call, so the
    // second confirm meets the normal answer.
    await gateway.failNext({ path: EXECUTE, status: 200, body: { code: 400, msg: '运单状态已变更，请刷新后重试', data: null } })
    await card(page, 5).getByRole('button', { name: '装货入场' }).click()
    // Kept for both confirms; the second use works because the refusal must leave the dialog open.
    const confirm = dialog(page).getByRole('button', { name: '确认' })
    await confirm.click()
    await expect(page.getByText('运单状态已变更，请刷新后重试')).toBeVisible()
    await expect(dialog(page)).toContainText('确定已经到达装货入场位置吗？')
    // a double tap on the second confirm posts once
    await confirm.dblclick()
    await expect(page.getByText('装货入场成功！')).toBeVisible()
    await expect(card(page, 5).getByRole('button', { name: '发车' })).toBeVisible()
    // One refused post and one accepted make 2. If the double tap got through twice, the log would
    // hold 3.
    expect(await gateway.requestLog({ path: EXECUTE, method: 'POST' })).toHaveLength(2)
  })

  test('pages to the end, lists one pool, and keeps it through a failed load', async ({ page }) => {
    await signInDriver(page)
    // The first page holds 10 of the 12 cards; the scroll below has to fetch the second page for
    // the rest.
    await expect(top(page).locator('.order-card')).toHaveCount(10)
    await scrollToEnd(page)
    await expect(top(page).locator('.order-card')).toHaveCount(12)
    // Counted after both pages are in. Another scroll at the end must leave this number as it is,
    // which shows that the app knows it has reached the last page.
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
    // Taken right before the pull, so that the comparison below sees the one reload the pull
    // causes.
    const before = (await gateway.requestLog({ path: LIST })).length
    await pullDown(page)
    // Waiting for the failed call to be logged comes first. The old cards are on screen before the
    // reload too, so checking them at once would prove nothing.
    await expect.poll(async () => (await gateway.requestLog({ path: LIST })).length).toBe(before + 1)
    await expect(top(page).locator('.order-card')).toHaveCount(1)
    await expect(card(page, 10)).toContainText('待确认')
  })

  // This user has the order tab but no waybills, so the list call succeeds with nothing in it, and
  // the count is shown as 0.
  test('an office user without waybills sees the empty list', async ({ page }) => {
    await signIn(page, accounts.office, '#/pages/oa/index')
    await page.locator('.zl-tabbar').getByRole('tab', { name: '我的订单' }).click()
    await expect(top(page).getByText('列表为空')).toBeVisible()
    await expect(tab(page, '全部(0)')).toBeVisible()
  })

  test('calls the dispatcher, and dials nothing for a planted service code', async ({ page }) => {
    // Both numbers are planted before the sign-in because the list is loaded on landing and the
    // cards keep what that load brought.
    await gateway.plantWaybill(waybillIdOf(2), { createUserPhone: '*#06#' })
    // A number written for people: hyphen after the area code, a space, and an extension after 转.
    // The expected dialled form is the 12 digits of area code and number, with separators and
    // extension dropped.
    await gateway.plantWaybill(waybillIdOf(3), { createUserPhone: '0571-8652 3301 转 8012' })
    await signInDriver(page)

    await card(page, 1).locator('.order-card__person').click()
    await expect(dialog(page)).toContainText('确定要拨打此号码吗？姓名：陈静-电话：13857126605')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    expect(await phoneCalls(page)).toEqual(['13857126605'])
    // The dialog is still open after dialling, so it has to be dismissed before the next card can
    // be tapped.
    await dialog(page).getByRole('button', { name: '取消' }).click()

    await card(page, 2).locator('.order-card__person').click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('号码无效')).toBeVisible()
    await dialog(page).getByRole('button', { name: '取消' }).click()

    await card(page, 3).locator('.order-card__person').click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    // The list grows from one entry to two across the last two cards, which shows that the service
    // code in between was not dialled.
    expect(await phoneCalls(page)).toEqual(['13857126605', '057186523301'])
    // Tapping the contact person must not open the waybill page, although the card's summary does.
    expect(await hash(page)).toBe('#/pages/tms/my-order')
  })
})

/**
 * Receives the signed contract with the address of the stored signature. For a waybill with a
 * contract this post has to come before the one to `EXECUTE`.
 */
const AFFIRM = '/zlscm-tms/app/waybill/affirm/contact'
const DETAIL = '/zlscm-tms/app/waybill/detail'
const REPORT = '/zlscm-tms/app/waybill/warning-log/save'
/**
 * Given to the browser as its geolocation, that is in WGS-84. The exception report is expected to
 * carry the same place converted to GCJ-02.
 */
const XIAOSHAN = { latitude: 30.1836, longitude: 120.2644 }

/**
 * Looked up in the top page, since the pages kept hidden below it have titles of their own.
 */
const title = (page: Page) => top(page).locator('.zl-page__title')
const footerButton = (page: Page, name: string) => top(page).locator('.tms-footer').getByRole('button', { name })

/** from the order tab to the waybill page by the card's take button */
async function openTake(page: Page, n: number): Promise<void> {
  // The card shows the order number and the page title the waybill number; both repeat n with a
  // zero between. For n = 1 the title reads YD2026, then 01, 0 and 01, which is YD202601001.
  await card(page, n).getByRole('button', { name: '接单' }).click()
  await expect(title(page)).toHaveText(`接单(YD2026${String(n).padStart(2, '0')}0${String(n).padStart(2, '0')})`)
}

/** scrolls the contract to its end, as a driver reading it does */
async function readContract(page: Page): Promise<void> {
  const box = page.locator('.tms-doc__body')
  // Checked before scrolling, so the hint is known to stand there while the end has not been
  // reached.
  await expect(page.locator('.tms-doc__footer')).toHaveText('滑动到底部')
  await box.evaluate((element) => element.scrollTo(0, element.scrollHeight))
}

/**
 * Draws with the mouse held down on the signature canvas. The canvas must be visible first,
 * because its box supplies the coordinates.
 */
async function drawSignature(page: Page): Promise<void> {
  const pad = page.locator('#oneDrowCanvas')
  await expect(pad).toBeVisible()
  const box = (await pad.boundingBox())!
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.5)
  await page.mouse.down()
  // Ten moves go from 0.2 to 0.8 of the width (0.2 + 10 × 0.06), swinging between 0.6 and 0.4 of
  // the height. The stroke stays inside the canvas and is more than a single point.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (0.2 + i * 0.06), box.y + box.height * (0.5 + (i % 2 ? 0.1 : -0.1)))
  await page.mouse.up()
}

/** "立即接单", the contract read to its end and accepted, the entry notice, a signature */
async function signAndTake(page: Page): Promise<void> {
  // Fits a waybill that has a contract to sign, such as number 1. Number 2 has none: there the
  // first tap already posts the take, and the steps below would find nothing.
  await footerButton(page, '立即接单').click()
  await readContract(page)
  await page.getByRole('button', { name: '同意签署' }).click()
  await page.getByRole('button', { name: '我已知晓' }).click()
  await drawSignature(page)
  await page.getByRole('button', { name: '完成' }).click()
}

test.describe('taking a waybill', () => {
  test('reads and signs the contract, then takes the waybill once', async ({ page }) => {
    await signInDriver(page)
    // Drops the calls made by signing in, so the log holds what belongs to taking the waybill.
    await gateway.clearRequestLog()
    await openTake(page, 1)
    await signAndTake(page)
    await expect(page.getByText('接单成功！')).toBeVisible()
    await expect.poll(() => hash(page)).toBe('#/pages/tms/my-order')
    await expect(card(page, 1).getByRole('button', { name: '装货到达' })).toBeVisible()

    const signs = await gateway.requestLog({ path: AFFIRM, method: 'POST' })
    expect(signs).toHaveLength(1)
    expect(signs[0].body).toMatchObject({ waybillId: waybillIdOf(1), driverSign: expect.stringContaining('/__oss/') })
    const steps = await gateway.requestLog({ path: EXECUTE, method: 'POST' })
    expect(steps.map((entry) => entry.body)).toEqual([{ orderWaybillId: orderWaybillIdOf(1) }])
    // Signing has to precede taking. Equal times are allowed because both calls can fall into the
    // same tick of the clock.
    expect(signs[0].at).toBeLessThanOrEqual(steps[0].at)
  })

  test('opens the platform page the gate names and posts nothing; "我再想想" posts nothing either', async ({ page, baseURL }) => {
    // The escaped slash, the second query field and the fragment are there to be lost: encoding
    // once too often or too seldom on the way through the app's own hash route would change them.
    // The frame's `src` must equal this text exactly.
    const url = `${baseURL}/platform/register?sign=k1%2F2&x=1#top`
    await gateway.setPlatformGate({ url, platformName: 'wlhy' })
    await signInDriver(page)
    await openTake(page, 1)
    await footerButton(page, '立即接单').click()
    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/tms\/wlhyUrl/)
    await expect(top(page).locator('iframe')).toHaveAttribute('src', url)
    await expect(page.frameLocator('iframe').getByText('网络货运平台司机注册')).toBeVisible()

    await gateway.clearPlatformGate()
    // The waybill page was kept under the platform page, so going back shows it again. With the
    // gate cleared beforehand, the same button now leads to the contract.
    await page.goBack()
    await expect(title(page)).toHaveText('接单(YD202601001)')
    await footerButton(page, '立即接单').click()
    await expect(page.locator('.tms-doc')).toContainText('运输服务合同')
    await readContract(page)
    await page.getByRole('button', { name: '我再想想' }).click()
    await expect(page.locator('.tms-doc')).toHaveCount(0)
    // No clearing is needed here: the log has been filling since the reset, so zero entries cover
    // both the visit to the platform page and the declined contract.
    expect(await gateway.requestLog({ path: EXECUTE })).toHaveLength(0)
    expect(await gateway.requestLog({ path: AFFIRM })).toHaveLength(0)
  })

  test('shows the refusals of the signature, of the take and of the detail', async ({ page }) => {
    await signInDriver(page)
    await openTake(page, 1)
    await gateway.failNext({ path: AFFIRM, status: 200, body: { code: 400, msg: '合同签署失败，请重试', data: null } })
    await signAndTake(page)
    await expect(page.getByText('合同签署失败，请重试')).toBeVisible()
    // A refused signature has to stop the sequence; the take must not be posted without it.
    expect(await gateway.requestLog({ path: EXECUTE })).toHaveLength(0)

    await page.goBack()
    // Planted after the first case, which ends before any call to `EXECUTE` and would otherwise
    // leave the fault waiting there.
    await gateway.failNext({ path: EXECUTE, status: 200, body: { code: 400, msg: '该运单已被调度改派', data: null } })
    await openTake(page, 2)
    await footerButton(page, '立即接单').click()
    await expect(page.getByText('该运单已被调度改派')).toBeVisible()
    await expect(title(page)).toHaveText('接单(YD202602002)')

    await page.goBack()
    // An HTTP failure of the detail, planted before the tap because the page asks for it on
    // opening. `openTake` cannot be used: it expects the waybill number in the title, and here the
    // title stays bare.
    await gateway.failNext({ path: DETAIL, status: 500 })
    await card(page, 3).getByRole('button', { name: '接单' }).click()
    await expect(top(page)).toContainText('本次运输共0单')
    await expect(title(page)).toHaveText('接单')
    // Without a loaded waybill there must be no button at all, so nothing can be posted for it.
    await expect(top(page).locator('.tms-footer').getByRole('button')).toHaveCount(0)
  })

  test('stays safe with hostile values of the server', async ({ page }) => {
    // Three kinds of bad value on one waybill: a dialling code in place of a phone number, a
    // script address as the contract document, and driver data that is not complete JSON.
    await gateway.plantWaybill(waybillIdOf(4), { fromContactPhone: '*2767*3855#', fileUrl: 'javascript:alert(1)', driverInfo: '[{' })
    await signInDriver(page)
    await card(page, 4).locator('.order-card__summary').click()
    await expect(title(page)).toHaveText('查看运单(YD202604004)')
    // The vehicle is shown and the place after the slash stays empty, since no driver can be read
    // from the broken JSON. The next checks expect no driver label and no contract entry either.
    await expect(top(page)).toContainText('浙A·D3K21 - 浙A·K015挂 / ')
    await expect(top(page)).not.toContainText('(司机)')
    await expect(top(page)).not.toContainText('承运合同')
    // The planted text may be displayed as it is; the refusal comes at the confirm, and the empty
    // list of calls shows that nothing was dialled.
    await top(page).locator('.tms-phone').filter({ hasText: '*2767*3855#' }).click()
    await expect(dialog(page)).toContainText('姓名：周建华-电话：*2767*3855#')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('号码无效')).toBeVisible()
    expect(await phoneCalls(page)).toEqual([])
  })
})

test.describe('the phone\'s position', () => {
  test('is found without a message where permission is given', async ({ page, context }) => {
    // Permission and position belong to the browser context and must be set before the waybill
    // page asks for them.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(XIAOSHAN)
    await signInDriver(page)
    await openTake(page, 3)
    await expect(top(page).locator('[data-test="waybill-map"] img').first()).toBeVisible()
    // Waiting for something not to appear needs a fixed delay: `toHaveCount(0)` passes at once,
    // even if the message were to come a moment later.
    await page.waitForTimeout(500)
    await expect(page.getByText('获取地址失败，请开启手机定位')).toHaveCount(0)
  })

  test('gives the failure message where permission is refused', async ({ page, context }) => {
    // With no permission granted the position request fails, which is what brings the message up.
    await context.clearPermissions()
    await signInDriver(page)
    await openTake(page, 3)
    await expect(page.getByText('获取地址失败，请开启手机定位')).toBeVisible()
  })
})

test.describe('the exception report', () => {
  test('reports why a waybill cannot be taken, with the position, once', async ({ page, context }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(XIAOSHAN)
    await signInDriver(page)
    await card(page, 2).locator('.order-card__summary').click()
    await expect(title(page)).toHaveText('查看运单(YD202602002)')
    await footerButton(page, '无法接单').click()
    await expect(title(page)).toHaveText('无法接单异常上报')

    await top(page).getByRole('button', { name: '提交' }).click()
    // The text can be on screen more than once, and a locator with several matches would raise an
    // error, hence `last()`.
    await expect(top(page).getByText('请填写异常描述').last()).toBeVisible()
    expect(await gateway.requestLog({ path: REPORT })).toHaveLength(0)
    await top(page).getByPlaceholder('请输入异常描述').fill('客户临时取消发货')
    // The double tap is the point of the step: the log below must hold a single report.
    await top(page).getByRole('button', { name: '提交' }).dblclick()
    await expect(page.getByText('异常上报成功！')).toBeVisible()
    await expect.poll(() => hash(page)).toBe('#/pages/tms/my-order')

    const reports = await gateway.requestLog({ path: REPORT, method: 'POST' })
    expect(reports).toHaveLength(1)
    // gcoord takes an array with the longitude first, while `XIAOSHAN` names its fields, so the
    // order is spelled out here.
    const [lng, lat] = gcoord.transform([XIAOSHAN.longitude, XIAOSHAN.latitude], gcoord.WGS84, gcoord.GCJ02)
    // `toEqual` compares the coordinates to the last digit, so the app must send the converted
    // values unrounded and as numbers, and add no other field.
    expect(reports[0].body).toEqual({ manualEnumState: '100', lng, lat, orderWaybillId: orderWaybillIdOf(2), remark: '客户临时取消发货' })
  })

  test('sends empty coordinates without permission', async ({ page, context }) => {
    await context.clearPermissions()
    await signInDriver(page)
    await card(page, 1).locator('.order-card__summary').click()
    await footerButton(page, '无法接单').click()
    await top(page).getByPlaceholder('请输入异常描述').fill('车辆故障')
    await top(page).getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('异常上报成功！')).toBeVisible()
    const [report] = await gateway.requestLog({ path: REPORT, method: 'POST' })
    // A missing position goes out as empty strings, not as 0 or null, and does not hold the report
    // back.
    expect(report.body).toMatchObject({ lng: '', lat: '', manualEnumState: '100' })
  })
})

/**
 * A real PNG file, so the stored address ends in `.png`, which the departure test's pattern relies
 * on.
 */
const picture = fileURLToPath(new URL('../../src/static/images/login/logo.png', import.meta.url))
/**
 * Finds an upload list by its `data-test` name; the sign-off page uses a different name for its
 * dashboard photos than the departure page.
 */
const uploads = (page: Page, name: string) => top(page).locator(`[data-test="${name}"]`)

/** picks a picture into a list through the browser's file chooser */
async function addPicture(page: Page, list: string): Promise<void> {
  // The wait starts before the tap and is awaited after it. Started later it could miss the event;
  // awaited here it would block the tap that triggers it.
  const chooser = page.waitForEvent('filechooser')
  await uploads(page, list).locator('.van-uploader__upload').click()
  await (await chooser).setFiles(picture)
}

/** picks a picture and waits until it is stored */
async function addStored(page: Page, list: string, count: number): Promise<void> {
  // `count` is the number of pictures the list holds afterwards, not how many are added: the
  // second call for one list passes 2. A preview counts once its source is a storage address and
  // no longer the local copy.
  await addPicture(page, list)
  await expect(uploads(page, list).locator('.van-uploader__preview img[src*="/__oss/"]')).toHaveCount(count, { timeout: 8_000 })
}

test.describe('departure and sign-off', () => {
  test('departs once every photo is stored, through the platform gate, with stored addresses only', async ({ page }) => {
    await signInDriver(page)
    await card(page, 6).getByRole('button', { name: '发车' }).click()
    await expect(title(page)).toHaveText('发车(YD202606006)')
    // Filled in by the page itself; the same name is expected in the posted body.
    await expect(top(page).getByLabel('发货人', { exact: true })).toHaveValue('周建华')
    const depart = footerButton(page, '立即发车')

    // Submitting too early walks through the checks in their order: first the empty mileage field,
    // then the missing dashboard photo, later the number of loading photos.
    await depart.click()
    await expect(top(page).locator('.van-field__error-message').filter({ hasText: '请填写发车里程' })).toBeVisible()
    await top(page).getByLabel('车表里程', { exact: true }).fill('128400')
    await depart.click()
    await expect(page.getByText('请上传车表照片！')).toBeVisible()

    await addStored(page, 'dashboard-images', 1)
    await addStored(page, 'dashboard-images', 2)
    await addStored(page, 'open-images', 1)
    await addStored(page, 'loading-images', 1)
    // This waybill asks for two loading photos and has one, so departure is still refused.
    await depart.click()
    await expect(page.getByText('请上传2张装车照片！')).toBeVisible()

    // the second loading photo hangs on its way to storage: the page is busy and posts nothing
    await gateway.clearRequestLog()
    // An upload that gets no answer keeps the page in its busy state for as long as the test needs
    // it.
    await gateway.failNext({ path: '/__oss', method: 'POST', hang: true })
    await addPicture(page, 'loading-images')
    await expect(uploads(page, 'loading-images').getByText('上传中')).toBeVisible()
    // the busy button shows only its spinner
    await top(page).locator('.tms-footer .van-button').nth(1).click()
    // Gives a wrongly sent departure time to reach the log before the log is found empty.
    await page.waitForTimeout(300)
    expect(await gateway.requestLog({ path: EXECUTE })).toHaveLength(0)
    // Clearing the faults ends the hanging upload as a failure. The picture then leaves the list,
    // so the count falls back to 1 and another one has to be added.
    await gateway.clearFaults()
    await expect(page.getByText('上传失败')).toBeVisible()
    await expect(uploads(page, 'loading-images').locator('.van-uploader__preview')).toHaveCount(1)
    await addStored(page, 'loading-images', 2)

    // the gate sends the driver to register; back, everything is still there
    await gateway.setPlatformGate({ url: 'http://127.0.0.1:9/platform/register', platformName: 'wlhy' })
    // The gate is asked at departure as well as at taking, before the step is posted.
    await depart.click()
    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/tms\/wlhyUrl/)
    await page.goBack()
    await expect(title(page)).toHaveText('发车(YD202606006)')
    await expect(top(page).getByLabel('车表里程', { exact: true })).toHaveValue('128400')
    await expect(uploads(page, 'dashboard-images').locator('.van-uploader__preview')).toHaveCount(2)
    await expect(uploads(page, 'loading-images').locator('.van-uploader__preview')).toHaveCount(2)
    // Still zero since the log was cleared above: neither the busy tap nor the tap that met the
    // gate posted a departure.
    expect(await gateway.requestLog({ path: EXECUTE })).toHaveLength(0)

    // Read while the page is still open, as a successful departure leaves it. The addresses are
    // needed below to tell which photo was sent.
    const dashboard = await uploads(page, 'dashboard-images').locator('.van-uploader__preview img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src))
    expect(dashboard).toHaveLength(2)
    await gateway.clearPlatformGate()
    await depart.click()
    await expect(page.getByText('发车成功！')).toBeVisible()
    await expect.poll(() => hash(page)).toBe('#/pages/tms/my-order')
    await expect(card(page, 6).getByRole('button', { name: '卸货到达' })).toBeVisible()

    const [post] = await gateway.requestLog({ path: EXECUTE, method: 'POST' })
    const body = post.body as Record<string, unknown>
    const storedUrl = /^http:\/\/127\.0\.0\.1:\d+\/__oss\/.+\.png$/
    // The mileage goes out as the text that was typed, the photo count as a number.
    expect(body).toMatchObject({ orderWaybillId: orderWaybillIdOf(6), sendMileage: '128400', shipmentUserName: '周建华', loadImageQty: 2 })
    expect(body.openImages).toEqual([expect.stringMatching(storedUrl)])
    expect(body.loadingImages).toEqual([expect.stringMatching(storedUrl), expect.stringMatching(storedUrl)])
    // The list holds two dashboard photos, yet the field takes one address: the first.
    expect(body.sendMileageImage).toBe(dashboard[0])
    // A `blob:` address has meaning only inside the browser that made it, so none may appear
    // anywhere in the body.
    expect(JSON.stringify(body)).not.toContain('blob:')
  })

  test('signs off with the driving logs after a refusal that keeps every entry', async ({ page }) => {
    await signInDriver(page)
    // The starting count; a successful sign-off takes the waybill out of this pool and leaves 7.
    await expect(tab(page, '操作中(8)')).toBeVisible()
    await card(page, 8).getByRole('button', { name: '签收' }).click()
    await expect(title(page)).toHaveText('签收(YD202608008)')
    await expect(top(page).locator('[data-test="driving-logs"] .tms-log')).toHaveCount(2)

    await addStored(page, 'receipt-images', 1)
    await addStored(page, 'unload-images', 1)
    await addStored(page, 'sign-dashboard-images', 1)
    await top(page).getByLabel('签收里程', { exact: true }).fill('128736')
    // The distance is the sign-off mileage less the waybill's starting mileage: 128736 − 128400 =
    // 336.
    await expect(top(page).getByLabel('行驶里程', { exact: true })).toHaveValue('336')
    const days = top(page).locator('[data-test="driving-logs"] .tms-log')
    // Marks the first day as idle, so it needs no pictures. The anchored pattern accepts just the
    // option whose whole text is 空闲.
    await days.nth(0).locator('.van-radio').filter({ hasText: /^空闲$/ }).click()
    // The second day has two picture cells. A filled cell hides its upload button, so the first
    // visible button is the next empty cell on each pass; waiting for the stored preview keeps the
    // passes from overlapping.
    for (const cell of [0, 1]) {
      const chooser = page.waitForEvent('filechooser')
      await days.nth(1).locator('.van-uploader__upload:visible').first().click()
      await (await chooser).setFiles(picture)
      await expect(days.nth(1).locator('.van-uploader__preview img[src*="/__oss/"]')).toHaveCount(cell + 1, { timeout: 8_000 })
    }
    // 118 received against 120 due is a shortfall, and that makes the reason field compulsory.
    await top(page).getByLabel('实收数量', { exact: true }).fill('118')
    const signOff = footerButton(page, '立即签收')
    await signOff.click()
    await expect(page.getByText('请输入异常签收原因！')).toBeVisible()
    await top(page).getByLabel('异常原因', { exact: true }).fill('外箱破损2箱，已拒收')

    await gateway.clearRequestLog()
    await gateway.failNext({ path: EXECUTE, status: 200, body: { code: 400, msg: '签收数量与订单不符，请联系调度', data: null } })
    await signOff.click()
    await expect(page.getByText('签收数量与订单不符，请联系调度')).toBeVisible()
    await expect(top(page).getByLabel('实收数量', { exact: true })).toHaveValue('118')
    await expect(top(page).getByLabel('签收里程', { exact: true })).toHaveValue('128736')
    await signOff.click()
    await expect(page.getByText('签收成功！')).toBeVisible()
    await expect.poll(() => hash(page)).toBe('#/pages/tms/my-order')
    await expect(card(page, 8)).toContainText('待调度确认')
    await expect(tab(page, '操作中(7)')).toBeVisible()

    // The log is oldest first, so the refused post comes before the accepted one.
    const [refused, accepted] = (await gateway.requestLog({ path: EXECUTE, method: 'POST' })).map((entry) => entry.body as Record<string, unknown>)
    // The sign-off time is set anew at each attempt and is taken out before comparing. Everything
    // else in the second post must equal the first, which proves the refusal lost no entry.
    const { consigneeTime: firstTime, ...firstRest } = refused
    const { consigneeTime: secondTime, ...secondRest } = accepted
    expect(secondRest).toEqual(firstRest)
    // Compared as text, which follows the order in time when both are written in one fixed format
    // with the year first. Equal is allowed for two posts within the same unit.
    expect(String(secondTime) >= String(firstTime)).toBe(true)
    expect(accepted).toMatchObject({ drivingDistance: 336, actualBoxQty: '118', dueBoxQty: 120, consigneeUserName: '吴海波', distanceAvg: '' })
    const logDays = accepted.appVehicleExerciseLogVOList as Record<string, unknown>[]
    // Each day becomes three values: the idle flag, whether the first picture is blank, and
    // whether the second is a stored address. The idle day gives 1 with no pictures, the working
    // day 0 with both.
    expect(logDays.map((day) => [day.hasFreeTime, day.trafficFile1 === '', /\/__oss\//.test(String(day.trafficFile2))])).toEqual([[1, true, false], [0, false, true]])
    expect(JSON.stringify(accepted)).not.toContain('blob:')
  })

  test('stays usable with hostile counts, and without the driving-log days', async ({ page }) => {
    await gateway.plantWaybill(waybillIdOf(6), { receiptQty: null })
    // A count that is no number and a missing starting mileage, planted on the waybill signed off
    // below; waybill 6 gets a null count for the departure page.
    await gateway.plantWaybill(waybillIdOf(8), { receiptQty: 'abc', fromMileage: null })
    await gateway.failNext({ path: '/zlscm-tms/app/vehicle/exercise-log/draft', status: 500 })
    await signInDriver(page)
    await card(page, 8).getByRole('button', { name: '签收' }).click()
    await expect(title(page)).toHaveText('签收(YD202608008)')
    await top(page).getByLabel('签收里程', { exact: true }).fill('128736')
    // With no starting mileage the distance falls back to 0, neither the whole reading nor a
    // failed calculation.
    await expect(top(page).getByLabel('行驶里程', { exact: true })).toHaveValue('0')
    await addStored(page, 'receipt-images', 1)
    // An unreadable count still leaves room for one picture; once that is stored, the button to
    // add another goes away.
    await expect(uploads(page, 'receipt-images').locator('.van-uploader__upload')).toBeHidden()
    // The failed draft call removes the section for the driving logs, while the rest of the page
    // stays usable.
    await expect(top(page).locator('[data-test="driving-logs"]')).toHaveCount(0)

    await page.goBack()
    await card(page, 6).getByRole('button', { name: '发车' }).click()
    await expect(uploads(page, 'open-images').locator('.van-uploader__upload')).toBeVisible()
  })
})

/** A finger pulling the visible page down from near its top, as real touch events. */
async function pullDown(page: Page, distance = 220): Promise<void> {
  const body = top(page).locator('.zl-page__body')
  // a pull-down starts only from the top of the page
  await body.evaluate((element) => element.scrollTo(0, 0))
  // Measured after the scroll. The touch starts 20 pixels below the top edge, in the middle of the
  // width.
  const box = (await body.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 20
  // Touch events are sent through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // The way down is split into 12 moves, about 18 pixels each for the default 220, so the app sees
  // a finger travelling and not one jump.
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (distance * i) / 12 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** answers a step dialog of the order tab and waits for its toast */
async function stepFromList(page: Page, n: number, button: string, toast: string): Promise<void> {
  // The card must already offer `button`, so calls have to follow the order of the trip.
  await card(page, n).getByRole('button', { name: button }).click()
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(page.getByText(toast)).toBeVisible()
  // Waits until the dialog is gone; otherwise the next step could find the old one and confirm it.
  await expect(dialog(page)).toHaveCount(0)
}

/**
 * Expects the fee form to be open already and ends with the tap on 提交; the caller checks the
 * outcome.
 */
async function addFee(page: Page, amount: string): Promise<void> {
  await expect(title(page)).toHaveText('添加其他费用')
  await top(page).getByLabel('费用科目', { exact: true }).click()
  await page.locator('.van-popup:visible').getByRole('button', { name: '通行费用/过路费' }).click()
  await top(page).getByLabel('发生时间', { exact: true }).click()
  // The time picker wants two confirms in a row. Both accept the values it has preselected, so no
  // particular time is tested.
  const confirm = page.locator('.van-popup:visible .van-picker__confirm')
  await confirm.click()
  await confirm.click()
  await top(page).getByLabel('金额', { exact: true }).fill(amount)
  // An attachment is compulsory: the form refuses to submit without one.
  await addStored(page, 'fee-files', 1)
  await top(page).getByRole('button', { name: '提交' }).click()
}

/**
 * Picks the dialog by its input field, which tells it from a plain confirmation.
 */
const remarkDialog = (page: Page) => dialog(page).filter({ has: page.getByPlaceholder('请输入内容') })

test.describe('the driver\'s whole trip', () => {
  test('takes, departs, signs off, adds a fee and confirms the freight', async ({ page, context }) => {
    // One test walks the whole trip with several uploads, so it gets more time than Playwright's
    // usual 30 seconds.
    test.setTimeout(90_000)
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(XIAOSHAN)
    await signInDriver(page)
    await openTake(page, 2)
    // No contract belongs to this waybill, so a single tap takes it.
    await footerButton(page, '立即接单').click()
    await expect(page.getByText('接单成功！')).toBeVisible()
    await stepFromList(page, 2, '装货到达', '到达装货成功！')
    await stepFromList(page, 2, '装货入场', '装货入场成功！')

    await card(page, 2).getByRole('button', { name: '发车' }).click()
    await expect(title(page)).toHaveText('发车(YD202602002)')
    // This waybill asks for no mileage, so the field is absent and no dashboard photo is needed. A
    // single loading photo is enough too, unlike waybill 6, which wants two.
    await expect(top(page).getByLabel('车表里程', { exact: true })).toHaveCount(0)
    await addStored(page, 'open-images', 1)
    await addStored(page, 'loading-images', 1)
    await footerButton(page, '立即发车').click()
    await expect(page.getByText('发车成功！')).toBeVisible()
    await stepFromList(page, 2, '卸货到达', '到达卸货成功！')

    await card(page, 2).getByRole('button', { name: '签收' }).click()
    await expect(title(page)).toHaveText('签收(YD202602002)')
    await addStored(page, 'receipt-images', 1)
    await addStored(page, 'unload-images', 1)
    await footerButton(page, '立即签收').click()
    await expect(page.getByText('签收成功！')).toBeVisible()
    await expect(tab(page, '操作中(7)')).toBeVisible()
    await expect(card(page, 2)).toContainText('待调度确认')

    // an other fee on the signed waybill
    await card(page, 2).locator('.order-card__summary').click()
    await expect(title(page)).toHaveText('查看运单(YD202602002)')
    await top(page).getByRole('button', { name: '添加费用' }).click()
    await addFee(page, '126.5')
    await expect(page.getByText('操作成功！')).toBeVisible()
    await expect(title(page)).toHaveText('查看运单(YD202602002)')
    await expect(top(page).locator('[data-test="other-fees"]')).toContainText('通行费用-过路费126.5元')
    await page.goBack()

    // the dispatcher confirms; the driver pulls the list down and answers
    await gateway.dispatchConfirm(waybillIdOf(2))
    await expect.poll(() => hash(page)).toBe('#/pages/tms/my-order')
    // The dispatcher's change happens on the server, and the open list learns of it by reloading.
    // A pull may fail to trigger that, so the pull and the check are repeated together; the short
    // inner timeout leaves room for several tries.
    await expect(async () => {
      await pullDown(page)
      await expect(tab(page, '确认运费(2)')).toBeVisible({ timeout: 2_000 })
    }).toPass({ timeout: 15_000 })
    await card(page, 2).getByRole('button', { name: '确认运费' }).click()
    await expect(title(page)).toHaveText('确认运费(YD202602002)')
    await expect(top(page).locator('[data-test="freight-confirm"]')).toContainText('单公里4.5元，0.00元')
    const fees = top(page).locator('[data-test="other-fees"]')
    await expect(fees).toContainText('通行费用-过路费126.5元')
    // Once the freight waits for the driver's answer, the fee added earlier is shown without any
    // way to delete it or to add another.
    await expect(fees.getByRole('button', { name: '删除', exact: true })).toHaveCount(0)
    await expect(fees.getByRole('button', { name: '添加费用' })).toHaveCount(0)

    await footerButton(page, '确认无误').click()
    await expect(remarkDialog(page)).toContainText('请填写确认备注')
    // Confirming an empty remark must bring the message and leave the dialog open, as the remark
    // is typed into the same dialog next.
    await remarkDialog(page).getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('请填写确认备注！')).toBeVisible()
    await remarkDialog(page).getByPlaceholder('请输入内容').fill('运费无误')
    await remarkDialog(page).getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('确认成功！')).toBeVisible()
    await expect.poll(() => hash(page)).toBe('#/pages/tms/my-order')
    await expect(card(page, 2)).toContainText('运费审核中')
    // The pool went from 1 to 2 with the dispatcher's confirmation and returns to 1 with the
    // driver's.
    await expect(tab(page, '确认运费(1)')).toBeVisible()
  })
})

test.describe('freight and fees', () => {
  test('keeps the reject dialog and its text on a refusal, and posts once for a double tap', async ({ page }) => {
    await signInDriver(page)
    await card(page, 10).getByRole('button', { name: '确认运费' }).click()
    // The hours shown are a sum: 2 + 10 + 1.5 = 13.5.
    await expect(top(page).locator('[data-test="freight-confirm"]')).toContainText('装货2H+行驶10H+卸货1.5H=13.5H')
    await footerButton(page, '有疑义，拒绝').click()
    await remarkDialog(page).getByPlaceholder('请输入内容').fill('里程与实际不符')
    await gateway.failNext({ path: '/zlscm-tms/app/waybill/cost/driver/reject', status: 200, body: { code: 400, msg: '运费已由调度修改，请刷新', data: null } })
    await remarkDialog(page).getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('运费已由调度修改，请刷新')).toBeVisible()
    // The dialog keeps the typed reason after the refusal, so the next confirm needs no retyping.
    await expect(remarkDialog(page).getByPlaceholder('请输入内容')).toHaveValue('里程与实际不符')
    await remarkDialog(page).getByRole('button', { name: '确认' }).dblclick()
    await expect(page.getByText('拒绝成功！')).toBeVisible()
    // The refused post and the accepted one; a third would mean that the double tap was sent
    // twice.
    expect(await gateway.requestLog({ path: '/zlscm-tms/app/waybill/cost/driver/reject', method: 'POST' })).toHaveLength(2)
  })

  test('adds, edits and removes a fee of a waybill whose freight audit was refused', async ({ page, context }) => {
    // the waybill page asks the position again after a save: found, it shows no message over the save's
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(XIAOSHAN)
    await signInDriver(page)
    // Waybill 12 is beyond the first 10 cards, so the second page has to be loaded before its card
    // exists.
    await scrollToEnd(page)
    await card(page, 12).locator('.order-card__summary').click()
    await top(page).getByRole('button', { name: '添加费用' }).click()
    await expect(title(page)).toHaveText('添加其他费用')
    await top(page).getByLabel('费用科目', { exact: true }).click()
    await page.locator('.van-popup:visible').getByRole('button', { name: '通行费用/过路费' }).click()
    await top(page).getByLabel('发生时间', { exact: true }).click()
    const confirm = page.locator('.van-popup:visible .van-picker__confirm')
    await confirm.click()
    await confirm.click()
    await top(page).getByLabel('金额', { exact: true }).fill('40')
    // Submitted without an attachment on purpose. The entries must survive the message, because
    // just the picture is added before the next try.
    await top(page).getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('请上传附件！')).toBeVisible()
    await addStored(page, 'fee-files', 1)
    await top(page).getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('操作成功！')).toBeVisible()

    // Bound to whichever page is on top when it is used, so it serves again after the edit page
    // has closed.
    const fees = top(page).locator('[data-test="other-fees"]')
    await fees.locator('.tms-fee').first().click()
    await expect(title(page)).toHaveText('修改其他费用')
    await expect(top(page).getByLabel('金额', { exact: true })).toHaveValue('40')
    await top(page).getByLabel('金额', { exact: true }).fill('45')
    await top(page).getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('操作成功！')).toBeVisible()
    // The change goes to the update route with the fee's id, so the existing fee is altered and no
    // second one is added.
    const [edit] = await gateway.requestLog({ path: '/zlscm-tms/order-cost-item/update', method: 'POST' })
    expect(edit.body).toMatchObject({ id: expect.any(String), amount: '45' })
    await expect(fees).toContainText('通行费用-过路费45元')

    await fees.getByRole('button', { name: '删除', exact: true }).click()
    await expect(dialog(page)).toContainText('确定删除吗？')
    // Accepts either wording of the confirm button.
    await dialog(page).getByRole('button', { name: /确定|确认/ }).click()
    await expect(fees.locator('.tms-fee')).toHaveCount(0)
  })

  test('opens the fee of a waybill waiting for the driver read only', async ({ page }) => {
    // Moves waybill 9 into the pool that waits for the driver before the list is first loaded.
    await gateway.dispatchConfirm(waybillIdOf(9))
    await signInDriver(page)
    await tab(page, /^确认运费/).click()
    await card(page, 9).getByRole('button', { name: '确认运费' }).click()
    await top(page).locator('[data-test="other-fees"] .tms-fee').first().click()
    await expect(title(page)).toHaveText('查看其他费用')
    // The amount comes from the fixtures; it must be visible but locked, and the form must have no
    // submit button.
    await expect(top(page).getByLabel('金额', { exact: true })).toHaveValue('86')
    await expect(top(page).getByLabel('金额', { exact: true })).toBeDisabled()
    await expect(top(page).getByRole('button', { name: '提交' })).toHaveCount(0)
  })
})

test.describe('the inspection before loading', () => {
  // Finds a row of the checklist by its full item name.
  const checkItem = (page: Page, name: string) => top(page).locator(`.check-item[data-item="${name}"]`)

  test('marks, refuses, saves and shows the saved checklist read only', async ({ page }) => {
    // Saved content that cannot be parsed. Opening this vehicle must fall back to the template
    // with its 8 items.
    await gateway.plantWaybill(waybillIdOf(15), { validateContent: '{oops' })
    await signIn(page, accounts.office, '#/pages/oa/index')
    await top(page).getByText('发车点检').click()
    await expect(title(page)).toHaveText('验车列表')
    await top(page).getByPlaceholder('搜索：车牌号、验车地、订单需求日期').fill('浙A·F7721')
    await top(page).getByPlaceholder('搜索：车牌号、验车地、订单需求日期').press('Enter')
    await expect(top(page).locator('.validate-card')).toHaveCount(1)
    await expect(top(page).locator('.validate-card')).toContainText('浙A·F7721 - 刘洋13957136612')
    // Cancelling the search has to bring back all 4 cards, not just empty the field.
    await top(page).getByRole('button', { name: '取消' }).click()
    await expect(top(page).locator('.validate-card')).toHaveCount(4)

    // planted content that is no list: the template shows
    await top(page).locator('.validate-card').filter({ hasText: '浙A·M5638' }).click()
    await expect(top(page).locator('.check-item')).toHaveCount(8)
    await page.goBack()

    await top(page).locator('.validate-card').filter({ hasText: '浙B·L2290' }).click()
    await expect(title(page)).toHaveText('验车')
    const body = checkItem(page, '车身外观无破损')
    await body.getByRole('radio', { name: '异常' }).click()
    // An item marked 异常 needs a remark, and the message names the item concerned.
    await top(page).getByRole('button', { name: '提交验车' }).click()
    await expect(page.getByText('先填写车身外观无破损的备注')).toBeVisible()
    await body.getByPlaceholder('请输入备注，异常时，备注必填').fill('左侧车门凹陷')
    for (const name of ['车身外观无破损', '灭火器在有效期内']) {
      const chooser = page.waitForEvent('filechooser')
      await checkItem(page, name).locator('.van-uploader__upload').click()
      await (await chooser).setFiles(picture)
      await expect(checkItem(page, name).locator('.van-uploader__preview img[src*="/__oss/"]')).toHaveCount(1, { timeout: 8_000 })
    }
    await top(page).getByRole('button', { name: '提交验车' }).click()
    await expect.poll(() => hash(page)).toBe('#/pages/tms/validate-car-list')
    // The saved vehicle leaves the pool shown first and is looked up again under 待审核.
    await expect(top(page).locator('.validate-card').filter({ hasText: '浙B·L2290' })).toHaveCount(0)
    await top(page).getByRole('tab', { name: '待审核' }).click()
    await top(page).locator('.validate-card').filter({ hasText: '浙B·L2290' }).click()
    // The reopened checklist comes from what was saved: the mark and the remark are there, the
    // field is locked, and the submit button is gone.
    await expect(checkItem(page, '车身外观无破损').getByRole('radio', { name: '异常' })).toHaveAttribute('aria-checked', 'true')
    await expect(checkItem(page, '车身外观无破损').getByPlaceholder('请输入备注，异常时，备注必填')).toHaveValue('左侧车门凹陷')
    await expect(checkItem(page, '车身外观无破损').getByPlaceholder('请输入备注，异常时，备注必填')).toBeDisabled()
    await expect(top(page).getByRole('button', { name: '提交验车' })).toHaveCount(0)

    const [saved] = await gateway.requestLog({ path: '/zlscm-tms/app/order/validate/vehicle/save', method: 'POST' })
    // `content` is JSON text inside the JSON body, so it has to be parsed a second time.
    const content = JSON.parse(String((saved.body as { content: string }).content)) as Record<string, unknown>[]
    // The whole checklist is posted, including the items nobody touched.
    expect(content).toHaveLength(8)
    // The item marked 异常 is sent as status 2, with its remark and a list of stored picture
    // addresses.
    expect(content[0]).toMatchObject({ levelTwoName: '车身外观无破损', resultStatus: 2, resultRemark: '左侧车门凹陷', checkFile1: [expect.stringContaining('/__oss/')] })
  })
})
