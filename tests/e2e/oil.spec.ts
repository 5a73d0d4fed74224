/*
 * Tests the fuel pages from order to settlement, and beside them the unit-price approval, the fuel
 * carry-over, the trailer-change review and the reader of the safety rules. In a refuel, the
 * driver's page draws a QR code, shownQr decodes it from the canvas, stationPhone feeds that text
 * to a second browser context, and the write-off there moves the driver's page on to its
 * confirmation. Other tests play the station by calling the gateway directly. Failures are
 * scripted just before the action that meets them, and request logs are often cleared first so
 * that they hold only the calls in question.
 */
import { devices, expect, test, type Browser, type Page } from '@playwright/test'
import jsQR from 'jsqr'
import { FUEL_ORDERS } from '../../gateway/fixtures/oil'
import { gateway, gatewayBaseUrl } from './support/gateway'
import { LOGO_PICTURE, chooseFiles, field, hash, openWorkbench, row, scrollToEnd, top } from './support/page'

/**
 * What the form shows for the coordinates granted to the browser below, so the two have to change
 * together.
 */
const DRIVER_PLACE = '浙江省杭州市萧山区中海油杭州萧山服务区加油站'

// the driver's phone knows where it is
test.use({ geolocation: { latitude: 30.1512, longitude: 120.3326 }, permissions: ['geolocation'] })

/**
 * Matches by a piece of the dialog's text, so several kinds of dialog can be told apart. It is
 * resolved at each use and may be kept in a constant before the dialog opens.
 */
const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text })

/**
 * Does not wait for the next page, because each entry leads elsewhere; the callers check the
 * address themselves.
 */
async function openEntry(page: Page, text: string): Promise<void> {
  await top(page).locator('.van-grid-item').filter({ hasText: text }).click()
}

/**
 * Leaves the driver on an application form that is ready for use. The address is filled in only
 * after the vehicle has been found, so waiting for it also waits for the vehicle's answer.
 */
async function openApplication(page: Page): Promise<void> {
  await openWorkbench(page, 'fuelDriver')
  await openEntry(page, '加油记录')
  await expect.poll(() => hash(page)).toBe('#/pages/oa/oil/list')
  await top(page).getByRole('button', { name: '申请加油' }).click()
  await expect.poll(() => hash(page)).toBe('#/pages/oa/oil/form')
  await expect(field(page, '当前位置')).toHaveValue(DRIVER_PLACE)
}

async function addPhoto(page: Page, label: string): Promise<void> {
  const cell = row(page, label)
  await chooseFiles(page, cell.locator('.van-uploader__upload'), LOGO_PICTURE)
  // The address must point to the storage. A local preview shown while the upload is still running
  // would not satisfy this, so the photo has really been stored when the helper returns.
  await expect(cell.locator('.van-uploader__preview img')).toHaveAttribute('src', /\/__oss\/upload\//, { timeout: 8_000 })
}

/** The text the page's QR code holds, read from its canvas as a scanner would. */
async function shownQr(page: Page): Promise<string> {
  const canvas = top(page).locator('canvas')
  await expect(canvas).toBeVisible()
  // Kept outside the poll, which checks its values but does not hand them back.
  let decoded = ''
  await expect
    .poll(async () => {
      // The pixels leave the page as a plain array, four numbers to a pixel, and are rebuilt below
      // as the clamped array that jsQR expects.
      const image = await canvas.evaluate((element: HTMLCanvasElement) => {
        const context = element.getContext('2d')
        // A canvas without a context or width has not been drawn yet. The null becomes an empty
        // string further down, and the poll tries again.
        if (!context || element.width === 0) return null
        const { data, width, height } = context.getImageData(0, 0, element.width, element.height)
        return { data: Array.from(data), width, height }
      })
      // jsQR gives null when it finds no code, for example on a half-drawn canvas; that too counts
      // as empty and leads to another try.
      decoded = image ? (jsQR(Uint8ClampedArray.from(image.data), image.width, image.height)?.data ?? '') : ''
      return decoded
    })
    .not.toBe('')
  return decoded
}

/** A second phone: the station's staff scanning with the workbench. */
async function stationPhone(browser: Browser, scanned: string): Promise<Page> {
  // This context is made by hand and sets its own device, address, language and time zone. The
  // caller has to close it.
  const context = await browser.newContext({ ...devices['Pixel 5'], baseURL: gatewayBaseUrl, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  const staff = await context.newPage()
  // Runs before the app's own scripts on each page load, so the fake scanner result is there when
  // the scan is asked for. The text goes in as an argument because the function is run in the
  // browser and cannot see this scope.
  await staff.addInitScript((text) => {
    ;(window as Window & { __zlScannerFake?: unknown }).__zlScannerFake = text
  }, scanned)
  await openWorkbench(staff, 'office')
  await openEntry(staff, '扫码核销')
  await expect.poll(() => hash(staff)).toBe(`#/pages/oa/oil/tripartite?id=${scanned}`)
  return staff
}

async function pickGrade(page: Page, grade: string): Promise<void> {
  await field(page, '油品').click()
  await dialog(page, '请选择油品').getByRole('button', { name: grade, exact: true }).click()
}

/**
 * Fills in the station's figures but leaves the submit to the caller. Leaving the amount field
 * lets the page work out the unit price, amount divided by quantity.
 */
async function writeOff(staff: Page, qty: string, amount: string): Promise<void> {
  await pickGrade(staff, '0#柴油')
  await field(staff, '加油量').fill(qty)
  await field(staff, '加油金额').fill(amount)
  await field(staff, '加油金额').blur()
}

test.beforeEach(async () => {
  await gateway.reset()
})

test.describe('a refuel at a CNOOC station', () => {
  test('the driver shows the code, the station writes it off, the driver confirms', async ({ page, browser }) => {
    await openApplication(page)
    await top(page).getByRole('tab', { name: '中海油' }).click()
    // Matched by the card number alone, since the button's name may hold more text than that.
    await top(page).getByRole('button', { name: /9003100000228816/ }).click()
    await expect(top(page).getByText('中海油 - 9003100000228816')).toBeVisible()
    await field(page, '当前里程数').fill('186520')
    await addPhoto(page, '车表照片')
    await top(page).getByRole('button', { name: '出示二维码' }).click()

    const scanned = await shownQr(page)
    // The code is the order's 19-digit number, an underscore and the plate. Cutting at the
    // underscore gives the id that the confirmation page must carry later.
    expect(scanned).toMatch(/^\d{19}_浙A·5Z398$/)
    const orderId = scanned.split('_')[0]
    // the photos can no longer be changed, nor the card
    await expect(top(page).getByRole('tab', { name: '中海油' })).toHaveCount(0)

    const staff = await stationPhone(browser, scanned)
    await expect(top(staff).getByText('车牌号：浙A·5Z398')).toBeVisible()
    // Before any figures are entered the page offers 7.45. With 50 litres for 361 it is replaced
    // by 361 / 50 = 7.22, which the driver then sees as well.
    await expect(field(staff, '单价')).toHaveValue('7.45')
    await writeOff(staff, '50', '361')
    await expect(field(staff, '单价')).toHaveValue('7.22')
    await top(staff).getByRole('button', { name: '提交' }).click()
    await expect.poll(() => hash(staff)).toBe('#/pages/oa/index')
    await staff.context().close()

    // the driver's poll hands over to the confirmation of the same order
    await expect.poll(() => hash(page), { timeout: 10_000 }).toBe(`#/pages/oa/oil/confirm?id=${orderId}`)
    // The station's figures reach the driver's page through the order on the server, as nothing
    // was typed here.
    await expect(field(page, '加油量')).toHaveValue('50')
    await expect(field(page, '加油金额')).toHaveValue('361')
    await expect(field(page, '单价')).toHaveValue('7.22')
    await expect(field(page, '当前位置')).toHaveValue(DRIVER_PLACE)
    await top(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => hash(page)).toBe('#/pages/oa/oil/list')
    const first = top(page).locator('.oil-row').first()
    // Confirming does not finish the order: it stands at the top of the list and waits for
    // approval.
    await expect(first).toContainText('待审核')
    await expect(first).toContainText('9003100000228816')
    await expect(first).toContainText('50升')
  })

  test('the pending order\'s detail hands over after a write-off; a second write-off is refused', async ({ page, browser }) => {
    await openWorkbench(page, 'fuelDriver')
    await openEntry(page, '加油记录')
    await top(page).locator('.oil-row').filter({ hasText: '早班出车前加油' }).click()
    await expect.poll(() => hash(page)).toBe(`#/pages/oa/oil/detail?id=${FUEL_ORDERS.cnoocPending}`)
    // a CNOOC order's detail shows neither its figures nor the pump and card photos
    await expect(field(page, '加油量')).toHaveCount(0)
    // Opening a pending order draws the same kind of code as the application did, built from its
    // id and the plate.
    expect(await shownQr(page)).toBe(`${FUEL_ORDERS.cnoocPending}_浙A·5Z398`)

    const staff = await stationPhone(browser, `${FUEL_ORDERS.cnoocPending}_浙A·5Z398`)
    await writeOff(staff, '50', '361')
    await top(staff).getByRole('button', { name: '提交' }).click()
    await expect.poll(() => hash(staff)).toBe('#/pages/oa/index')
    await expect.poll(() => hash(page), { timeout: 10_000 }).toBe(`#/pages/oa/oil/confirm?id=${FUEL_ORDERS.cnoocPending}`)

    // the same code scanned again
    await openEntry(staff, '扫码核销')
    // The fake scanner still holds the first text, so the entry leads to the same order, which by
    // now is written off.
    await writeOff(staff, '50', '361')
    await top(staff).getByRole('button', { name: '提交' }).click()
    await expect(staff.getByText('订单已核销或已作废')).toBeVisible()
    // A refused write-off stays on the form, while the accepted one above went back to the
    // workbench.
    await expect.poll(() => hash(staff)).toMatch(/^#\/pages\/oa\/oil\/tripartite/)
    await staff.context().close()
  })

  test('a scanned text that is no order: no plate, the lookup carries it encoded, the server refuses', async ({ browser }) => {
    // The text holds a question mark, an equals sign and an ampersand. Put into a query unencoded,
    // it would be cut at the ampersand and "y=2" would become a parameter of its own.
    const hostile = 'https://x.example/?id=1&y=2'
    // Cleared so that the lookups compared below are those of this scan alone.
    await gateway.clearRequestLog()
    const staff = await stationPhone(browser, hostile)
    // The plate is the part after the underscore, and this text has none. The exact match makes
    // sure that nothing follows the label.
    await expect(top(staff).locator('.refuel-box__extra')).toHaveText('车牌号：')
    // Polled, because the lookup may still be on its way when the page is already there. The id
    // must come back whole and be asked for once.
    await expect.poll(async () => (await gateway.requestLog({ path: '/zlscm-system/oilorder/detail' })).map((entry) => entry.query.id)).toEqual([hostile])
    await writeOff(staff, '40', '300')
    await top(staff).getByRole('button', { name: '提交' }).click()
    await expect(staff.getByText('订单不存在')).toBeVisible()
    const posts = await gateway.requestLog({ path: '/zlscm-system/oilorder/write_off/oil_filling_tripartite' })
    // In the body the text is posted just as it was scanned, with no encoding left in it.
    expect(posts.map((entry) => (entry.body as { id: unknown }).id)).toEqual([hostile])
    await staff.context().close()
  })
})

test.describe('the refuel records', () => {
  test('the settled months, and a month\'s orders with their settlement', async ({ page }) => {
    await openWorkbench(page, 'fuelDriver')
    await openEntry(page, '加油记录')
    await expect(top(page).locator('.oil-row').first()).toContainText('待核销')
    await top(page).getByRole('tab', { name: '已完成' }).click()
    const month = (text: string) => top(page).locator('.oil-row').filter({ hasText: text })
    await expect(month('2024-05')).toContainText('未结算')
    await expect(month('2024-04')).toContainText('已结算')
    await expect(month('2024-03')).toContainText('总油量：395升')
    // Drops the requests made so far, so that the first one read below belongs to the opened
    // month.
    await gateway.clearRequestLog()
    await month('2024-03').click()
    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/oa\/oil\/itemList\?/)
    await expect(top(page).locator('.zl-page__title')).toHaveText('2024-03加油记录')
    const rows = top(page).locator('.oil-row')
    await expect(rows).toHaveCount(2)
    await expect(rows.nth(0)).toContainText('03-05')
    await expect(rows.nth(0)).toContainText('结算确认人：王芳')
    await expect(rows.nth(1)).toContainText('结算确认人：暂无')
    await expect(rows.nth(1)).toContainText('结算升数:200升')
    const [asked] = await gateway.requestLog({ path: '/zlscm-system/oilorder/page/calculate/item' })
    expect(asked.query).toMatchObject({ current: '1', size: '10', calculateMonth: '2024-03', calculatePersonId: '1651290017824628743' })
    // toMatchObject ignores extra keys, so the absence of the unused filters is checked on the key
    // names: they are left out and not sent empty.
    expect(Object.keys(asked.query)).not.toContain('minTime')
    expect(Object.keys(asked.query)).not.toContain('maxTime')
    expect(Object.keys(asked.query)).not.toContain('remark')
  })
})

test.describe('a refuel at a Shell station', () => {
  test('each opening of the pending order shows the latest code; a station write-off leads to the confirmation', async ({ page }) => {
    await openWorkbench(page, 'fuelDriver')
    await openEntry(page, '加油记录')
    const seen: string[] = []
    // Each round opens the order from the list and goes back. The log is not cleared in between,
    // so it has to hold one refresh after the first round and two after the second.
    for (let round = 0; round < 2; round++) {
      await top(page).locator('.oil-row').filter({ hasText: '1000113300004521' }).click()
      await expect.poll(() => hash(page)).toBe(`#/pages/oa/oil/detail?id=${FUEL_ORDERS.shellPending}`)
      seen.push(await shownQr(page))
      const refreshes = await gateway.requestLog({ path: '/zlscm-system/oilorder/trade/oil_write_off_tripartite/refresh' })
      expect(refreshes).toHaveLength(round + 1)
      await page.goBack()
      await expect.poll(() => hash(page)).toBe('#/pages/oa/oil/list')
    }
    // This code is 24 hexadecimal digits from the server and contains neither the order id nor the
    // plate. It changes with each refresh, and the earlier one must not be shown again.
    expect(seen[0]).toMatch(/^[0-9a-f]{24}$/)
    expect(seen[1]).toMatch(/^[0-9a-f]{24}$/)
    expect(seen[1]).not.toBe(seen[0])

    await top(page).locator('.oil-row').filter({ hasText: '1000113300004521' }).click()
    // The result is not needed. The call waits until the order is loaded and its code drawn,
    // before the station acts.
    await shownQr(page)
    // Played on the gateway without a second phone. 304.8 for 40 litres gives the unit price of
    // 304.8 / 40 = 7.62 checked on the confirmation.
    await gateway.stationWriteOff(FUEL_ORDERS.shellPending, { fuelQty: 40, fuelAmount: 304.8 })
    await expect.poll(() => hash(page), { timeout: 10_000 }).toBe(`#/pages/oa/oil/confirm?id=${FUEL_ORDERS.shellPending}`)
    await expect(field(page, '单价')).toHaveValue('7.62')
  })
})

test.describe('the application', () => {
  test('a voided order says so once and goes back; a cancel returns to editing with what was entered', async ({ page }) => {
    await openApplication(page)
    await top(page).getByRole('tab', { name: '中海油' }).click()
    await top(page).getByRole('button', { name: /9003100000228816/ }).click()
    await field(page, '当前里程数').fill('186520')
    await field(page, '说明').fill('排队较长')
    await addPhoto(page, '车表照片')
    // Remembered before the order is placed, to show that the cancel brings back the same stored
    // photo and not just some photo.
    const photo = await row(page, '车表照片').locator('.van-uploader__preview img').getAttribute('src')
    await top(page).getByRole('button', { name: '出示二维码' }).click()
    // The code appears once the order exists, so there is something to cancel.
    await shownQr(page)

    await top(page).getByRole('button', { name: '取消本次加油' }).click()
    await dialog(page, '确定取消本次加油嘛？').getByRole('button', { name: '确定' }).click()
    await expect(top(page).getByRole('button', { name: '出示二维码' })).toBeVisible()
    await expect(top(page).getByRole('tab', { name: '中海油' })).toHaveAttribute('aria-selected', 'true')
    await expect(top(page).getByRole('button', { name: /9003100000228816/ })).toHaveAttribute('aria-pressed', 'true')
    await expect(field(page, '当前里程数')).toHaveValue('186520')
    await expect(field(page, '说明')).toHaveValue('排队较长')
    // getAttribute may give null as far as its type goes; addPhoto has already seen a stored
    // address there, so the fallback only satisfies the compiler.
    await expect(row(page, '车表照片').locator('.van-uploader__preview img')).toHaveAttribute('src', photo ?? '')

    // a new order, voided at the station
    await top(page).getByRole('button', { name: '出示二维码' }).click()
    // The restored form is sent again without changes and gives a new order, whose id is read from
    // its code.
    const orderId = (await shownQr(page)).split('_')[0]
    await gateway.voidRefuelOrder(orderId)
    const voided = dialog(page, '订单已被强制作废，请重新上报')
    // The page learns of the void by asking the server from time to time, hence the longer wait.
    await expect(voided).toBeVisible({ timeout: 10_000 })
    await expect(voided.getByRole('button', { name: '取消' })).toHaveCount(0)
    await voided.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => hash(page)).toBe('#/pages/oa/oil/list')
    // Back on the list the message must not come up again, which would happen if the form went on
    // asking after it was left.
    await expect(voided).toHaveCount(0)
  })

  test('another station: the card first, then six more fields; sent with three photos', async ({ page }) => {
    await openApplication(page)
    await top(page).getByRole('tab', { name: '其他加油站' }).click()
    await field(page, '当前里程数').fill('186530')
    await addPhoto(page, '车表照片')
    // With no card chosen, the card is the only thing asked for. The messages for the other fields
    // come after the next attempt, when a card is selected.
    await top(page).getByRole('button', { name: '提交加油' }).click()
    await expect(page.getByText('请选择油卡')).toBeVisible()

    await top(page).getByRole('button', { name: /1000116500007789/ }).click()
    await top(page).getByRole('button', { name: '提交加油' }).click()
    // All six appear after one attempt, so the form checks its fields together and does not stop
    // at the first empty one.
    for (const message of ['请输入加油量', '请输入加油金额', '请输入单价', '请选择加油时间', '请上传加油机照片', '请上传油卡照片']) {
      await expect(top(page).getByText(message)).toBeVisible()
    }
    await field(page, '加油量').fill('40')
    await field(page, '加油金额').fill('300')
    await field(page, '加油金额').blur()
    // Worked out when the amount field is left: 300 / 40 = 7.5.
    await expect(field(page, '单价')).toHaveValue('7.5')
    await field(page, '加油时间').click()
    const picker = page.locator('.van-picker-group').filter({ visible: true })
    // The picker goes through day and time in turn, so its button reads "下一步" first and "确认" at
    // the end.
    await picker.getByRole('button', { name: '下一步' }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(field(page, '加油时间')).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await addPhoto(page, '加油机照片')
    await addPhoto(page, '油卡照片')
    await gateway.clearRequestLog()
    await top(page).getByRole('button', { name: '提交加油' }).click()
    await expect.poll(() => hash(page)).toBe('#/pages/oa/oil/list')
    const [sent] = await gateway.requestLog({ path: '/zlscm-system/oilorder/trade/oil_filling' })
    const body = sent.body as Record<string, unknown>
    // One list carries the meter, pump and card photos together.
    expect(body.annex).toHaveLength(3)
    // Quantity and amount are posted as the typed strings, the computed price as a number. The
    // same figures are repeated in the single item.
    expect(body).toMatchObject({ fuelQty: '40', fuelAmount: '300', unitPrice: 7.5, item: [{ fuelQty: '40', fuelAmount: '300', refuelType: 1 }] })
  })

  test('a refused request shows its message and the button works again at once', async ({ page }) => {
    await openApplication(page)
    await top(page).getByRole('button', { name: /1000113300004521/ }).click()
    await field(page, '当前里程数').fill('186520')
    await addPhoto(page, '车表照片')
    // The refusal arrives with HTTP status 200 and the code 400 in its body, and it applies to the
    // next request only, so the second press can succeed.
    await gateway.failNext({ path: '/zlscm-system/oilorder/trade/oil_write_off_tripartite', status: 200, body: { code: 400, msg: '油卡余额不足', data: null } })
    await top(page).getByRole('button', { name: '出示二维码' }).click()
    await expect(page.getByText('油卡余额不足')).toBeVisible()
    await top(page).getByRole('button', { name: '出示二维码' }).click()
    expect(await shownQr(page)).toMatch(/^[0-9a-f]{24}$/)
  })

  test('a vehicle answer with another code leaves the page without vehicle, cards and address, silently', async ({ page }) => {
    await openWorkbench(page, 'fuelDriver')
    await openEntry(page, '加油记录')
    // Has to be set before the form opens, because the vehicle is requested at that point.
    await gateway.failNext({ path: '/zlscm-system/vms/vehicle/detail', status: 200, body: { code: 500, msg: '车辆服务异常', data: null } })
    await gateway.clearRequestLog()
    await top(page).getByRole('button', { name: '申请加油' }).click()
    await expect.poll(() => hash(page)).toBe('#/pages/oa/oil/form')
    await expect(top(page).getByText('车牌号：')).toBeVisible()
    await expect(top(page).locator('.refuel-card')).toHaveCount(0)
    await expect(field(page, '当前位置')).toHaveValue('')
    await expect(page.getByText('车辆服务异常')).toHaveCount(0)
    // Without a vehicle the cards are not even asked for, so the missing cards above are no failed
    // request.
    expect(await gateway.requestLog({ path: '/zlscm-system/vms/oilcard/list' })).toEqual([])
  })
})

test.describe('the unit-price approval', () => {
  test('张伟 passes the June price from his inbox; the May price read from the done list offers no actions', async ({ page }) => {
    await openWorkbench(page, 'office')
    // The name is matched from its start only, as more text can follow the title.
    await top(page).getByRole('button', { name: /^OA 审批/ }).click()
    await expect.poll(() => hash(page)).toBe('#/pages/oa/oa/list')
    await top(page).getByPlaceholder('发起人').fill('王芳')
    await top(page).getByPlaceholder('发起人').press('Enter')
    const task = top(page).getByRole('button').filter({ hasText: '中海油萧山服务区六月单价' })
    await task.click()
    // A task to be decided is opened with both its process and its task number. The done list
    // below opens the same page as "checkView" without a task, and that decides whether the
    // buttons are offered.
    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/oa\/oil\/oilUnitPriceCheck\?type=check&procInsId=\d+&taskId=\d+$/)
    await expect(field(page, '起始时间')).toHaveValue('2024-06-01 00:00:00')
    await expect(field(page, '到期时间')).toHaveValue('2024-06-30 23:59:59')
    await expect(field(page, '单价')).toHaveValue('7.45')
    await expect(field(page, '供应商名称')).toHaveValue('中海油浙江销售有限公司')
    await top(page).getByRole('button', { name: '通过' }).click()
    await dialog(page, '确定通过吗？').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => hash(page)).toBe('#/pages/oa/oa/list')
    await expect(top(page).getByRole('button').filter({ hasText: '中海油萧山服务区六月单价' })).toHaveCount(0)
    const [post] = await gateway.requestLog({ path: '/zlscm-system/oilintervalunitprice/handle-task', method: 'POST' })
    expect(post.body).toMatchObject({ handleType: '1' })
    // This service gets no businessId, and toMatchObject alone would not notice one.
    expect(post.body).not.toHaveProperty('businessId')

    await page.getByRole('tab', { name: '已处理', exact: true }).click()
    await top(page).getByRole('button').filter({ hasText: '中海油萧山服务区五月单价' }).click()
    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/oa\/oil\/oilUnitPriceCheck\?type=checkView&procInsId=\d+$/)
    await expect(field(page, '单价')).toHaveValue('7.62')
    // The history is awaited first, so that the missing button is not just a page still loading.
    await expect(top(page).getByText('审批流程')).toBeVisible()
    await expect(top(page).getByRole('button', { name: '通过' })).toHaveCount(0)
    const asked = await gateway.requestLog({ path: '/zlscm-flow/workflow/process/detail' })
    // The log also holds the detail request of the first task, so the latest entry is the one for
    // the finished approval.
    expect(asked.at(-1)?.query).not.toHaveProperty('taskId')
  })
})

test.describe('the fuel carry-over', () => {
  const entry = (page: Page, text: string) => top(page).locator('.oil-edit__row').filter({ hasText: text })

  async function openCarryOver(page: Page): Promise<void> {
    await openWorkbench(page, 'fuelDriver')
    await openEntry(page, '结转油量')
    await expect.poll(() => hash(page)).toBe('#/pages/oa/oilEdit/list')
    // Ten rows are one full page. Waiting for them keeps the searches by status below from running
    // on a half-filled list.
    await expect(top(page).locator('.oil-edit__row')).toHaveCount(10)
  }

  test('孙强 adds 320 litres once for a double tap, and changes a rejected entry; a handled one opens nothing', async ({ page }) => {
    await openCarryOver(page)
    await entry(page, '已处理').first().click()
    await expect(page.getByText('结转油量已处理，不可修改')).toBeVisible()
    await expect.poll(() => hash(page)).toBe('#/pages/oa/oilEdit/list')

    await top(page).getByRole('button', { name: '添加' }).click()
    await expect(top(page).getByText('结转油量-浙A·5Z398')).toBeVisible()
    await field(page, '油量').fill('320')
    await gateway.clearRequestLog()
    // Two quick taps, one request: the log was cleared just before, so it counts this submit
    // alone.
    await top(page).getByRole('button', { name: '提交' }).dblclick()
    await expect.poll(() => hash(page)).toBe('#/pages/oa/oilEdit/list')
    expect(await gateway.requestLog({ path: '/zlscm-system/app/vms/driver-oil/submit' })).toHaveLength(1)
    await expect(top(page).locator('.oil-edit__row').first()).toContainText('320升')
    await expect(top(page).locator('.oil-edit__row').first()).toContainText('未处理')

    await entry(page, '已驳回').click()
    await expect(field(page, '油量')).toHaveValue('285')
    await field(page, '油量').fill('300')
    await top(page).getByRole('button', { name: '提交' }).click()
    await expect.poll(() => hash(page)).toBe('#/pages/oa/oilEdit/list')
    // Changing a rejected entry puts it back among the open ones, which is the status 0 in the
    // posted body, so no rejected entry remains.
    await expect(entry(page, '已驳回')).toHaveCount(0)
    const [update] = await gateway.requestLog({ path: '/zlscm-system/app/vms/driver-oil/update' })
    expect(update.body).toMatchObject({ oil: '300', status: 0, vehicleNo: '浙A·5Z398' })
  })

  test('a refused carry-over shows the server\'s message and keeps the value', async ({ page }) => {
    await openCarryOver(page)
    await top(page).getByRole('button', { name: '添加' }).click()
    await field(page, '油量').fill('0')
    await top(page).getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('请输入正确的油量')).toBeVisible()
    // The refused value stays in the field for correction, and the form is not left.
    await expect(field(page, '油量')).toHaveValue('0')
    await expect.poll(() => hash(page)).toBe('#/pages/oa/oilEdit/form')
  })
})

test.describe('the trailer-change review', () => {
  const card = (page: Page, text: string) => top(page).locator('.trailer__card').filter({ hasText: text })

  async function openReview(page: Page): Promise<void> {
    await openWorkbench(page, 'office')
    await openEntry(page, '换挂审核')
    await expect.poll(() => hash(page)).toBe('#/pages/oa/checkTrailer/index')
    // The first page holds ten cards; more follow on scrolling.
    await expect(top(page).locator('.trailer__card')).toHaveCount(10)
  }

  test('张伟 rejects a searched application with a reason, passes another, and reaches the end of the list', async ({ page }) => {
    await openReview(page)
    await expect(card(page, '李建国')).toContainText('李建国提交的解挂申请')
    // An application to unhitch names no new trailer, so that line is left out of the card
    // altogether.
    await expect(card(page, '李建国')).not.toContainText('更换挂号：')

    await top(page).getByPlaceholder('车牌号').fill('浙A·F6218')
    await top(page).getByPlaceholder('车牌号').press('Enter')
    await expect(top(page).locator('.trailer__card')).toHaveCount(1)
    await expect(card(page, '浙A·F6218')).toContainText('更换挂号：浙A·H305挂')
    await expect(card(page, '浙A·F6218')).toContainText('申请原因：原挂车制动故障送修')

    await gateway.clearRequestLog()
    const reasons = dialog(page, '拒绝原因')
    await card(page, '浙A·F6218').getByRole('button', { name: '拒绝' }).click()
    // Spaces alone do not count as a reason: the message appears and nothing is posted.
    await reasons.getByRole('textbox').fill('   ')
    await reasons.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('请填写拒绝原因')).toBeVisible()
    expect(await gateway.requestLog({ path: '/zlscm-system/personapply/apply/trailer/audit' })).toHaveLength(0)

    await card(page, '浙A·F6218').getByRole('button', { name: '拒绝' }).click()
    // The box starts empty at each opening, so the spaces from the first attempt are gone.
    await expect(reasons.getByRole('textbox')).toHaveValue('')
    await reasons.getByRole('textbox').fill('挂车未年检')
    await reasons.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('操作成功')).toBeVisible()
    // The decided application leaves the list while the search stays in place, so the filtered
    // list is now empty. The request read below confirms that page 1 was asked for again with the
    // same plate.
    await expect(top(page).locator('.trailer__card')).toHaveCount(0)
    await expect(top(page).getByPlaceholder('车牌号')).toHaveValue('浙A·F6218')
    const pages = await gateway.requestLog({ path: '/zlscm-system/personapply/page/audit' })
    expect(pages.at(-1)?.query).toMatchObject({ current: '1', vehiclePlate: '浙A·F6218', queryModel: 'TRAILER' })

    // Cancelling the search brings the unfiltered first page back.
    await top(page).getByRole('button', { name: '取消' }).click()
    await expect(top(page).locator('.trailer__card')).toHaveCount(10)
    await card(page, '孙强').getByRole('button', { name: '通过' }).click()
    await dialog(page, '确定审核通过嘛？').getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('操作成功')).toBeVisible()
    await expect(card(page, '孙强')).toHaveCount(0)

    // eleven left: the second page, then the end
    await scrollToEnd(page)
    // The second page adds a single card to the ten already shown. Only the next scroll finds
    // nothing more and says so.
    await expect(top(page).locator('.trailer__card')).toHaveCount(11)
    await scrollToEnd(page)
    await expect(page.getByText('暂无更多数据')).toBeVisible()
  })

  test('a refused audit keeps the list; a list answer with another code keeps the rows, silently', async ({ page }) => {
    await openReview(page)
    await gateway.failNext({ path: '/zlscm-system/personapply/apply/trailer/audit', status: 200, body: { code: 500, msg: '审核服务繁忙', data: null } })
    await card(page, '孙强').getByRole('button', { name: '通过' }).click()
    await dialog(page, '确定审核通过嘛？').getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('审核服务繁忙')).toBeVisible()
    // The refused application is still among the ten, so a card goes only after the server has
    // accepted the decision.
    await expect(top(page).locator('.trailer__card')).toHaveCount(10)

    await gateway.failNext({ path: '/zlscm-system/personapply/page/audit', status: 200, body: { code: 500, msg: '列表服务繁忙', data: null } })
    await top(page).getByPlaceholder('车牌号').fill('浙A')
    await top(page).getByPlaceholder('车牌号').press('Enter')
    // Opening the page made the first request. Waiting for a second proves that the search was
    // really sent, since the ten rows would look the same without it.
    await expect.poll(async () => (await gateway.requestLog({ path: '/zlscm-system/personapply/page/audit' })).length).toBeGreaterThan(1)
    await expect(top(page).locator('.trailer__card')).toHaveCount(10)
    await expect(page.getByText('列表服务繁忙')).toHaveCount(0)
  })
})

test.describe('the safe operation rules', () => {
  test('孙强 reads a hostile rule: the text shows, nothing runs and nothing is fetched from its addresses', async ({ page }) => {
    const dialogs: string[] = []
    // Once a listener is attached, Playwright no longer closes dialogs by itself. Each one has to
    // be dismissed here, or the page would stand still.
    page.on('dialog', (opened) => {
      dialogs.push(opened.message())
      void opened.dismiss()
    })
    const foreign: string[] = []
    // Attached before the first page opens, so no request is missed. The path "/x" catches a
    // relative address such as "x", which would resolve to the app's own host.
    page.on('request', (request) => {
      const url = new URL(request.url())
      if (url.hostname === 'x.example' || url.pathname === '/x') foreign.push(request.url())
    })
    await openWorkbench(page, 'fuelDriver')
    await openEntry(page, '安全操作规程')
    await expect.poll(() => hash(page)).toBe('#/pages/oa/safeOperationRules/list')
    await expect(top(page).getByText('《车辆出车前安全检查规程》')).toBeVisible()
    // The rule is further down, so the list is scrolled to load it.
    await scrollToEnd(page)
    await top(page).getByText('《防御性驾驶操作规程》').click()
    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/oa\/safeOperationRules\/form\?id=\d+$/)
    const reader = top(page).locator('.zl-rich-text')
    await expect(reader).toContainText('防御性驾驶要点：保持安全车距。')
    // Plain formatting survives, which shows that the text is still rendered as markup and not
    // merely stripped.
    await expect(reader.locator('b')).toHaveText('保持安全车距')
    await expect(reader.locator('script, iframe, svg')).toHaveCount(0)
    // A link may keep its text but no target: a missing href passes, and so does an empty one.
    await expect(reader.locator('a')).not.toHaveAttribute('href', /.+/)
    // Nothing can be awaited when the point is that nothing happens, so late scripts and requests
    // get 300 milliseconds to show themselves.
    await page.waitForTimeout(300)
    expect(dialogs).toEqual([])
    expect(foreign).toEqual([])
  })
})
