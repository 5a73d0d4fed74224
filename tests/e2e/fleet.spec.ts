/*
 * Follows two fleet processes across several users: the monthly vehicle check from inspection
 * through review to repair, and the maintenance application from the driver's draft to the
 * finished repair. Each user gets a separate browser context, while the records live in the
 * gateway, so a step taken by one is found by the next. Tests act on the screen and then read the
 * stored record over the gateway's own address to confirm the result. Uploads must be finished
 * before a form is submitted, which is why waits for the loading buttons stand between the steps.
 * The later tests use faults and double taps to check that input is kept and nothing is sent
 * twice.
 */
import { expect, test, type Browser, type Locator, type Page } from '@playwright/test'
import { CHECK_IDS } from '../../gateway/fixtures/checkmonthly'
import { gateway, gatewayBaseUrl } from './support/gateway'
import type { AccountRole } from './support/fixtures'

// The fleet's roads: the monthly vehicle check from inspection to review and repair.

const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))
/**
 * Earlier pages can stay mounted but hidden below the current one, so lookups start from the
 * section that is visible.
 */
const top = (page: Page): Locator => page.locator('section.zl-page:visible')
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true })
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const dialog = (page: Page) => page.getByRole('dialog').filter({ visible: true })
/**
 * The locator covers the whole signature layer including its mask, which the test that taps beside
 * the pad relies on.
 */
const pad = (page: Page) => page.locator('.zl-sign:visible')
const tab = (page: Page, name: RegExp) => top(page).getByRole('tab', { name })
const item = (page: Page, name: string) => top(page).locator('.cm-item').filter({ hasText: name })
const row = (page: Page, plate: string) => top(page).locator('.cm-row').filter({ hasText: plate })

/**
 * Takes the name as an argument so that photos of different items can be told apart; the bytes are
 * the same for all.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a5b5b1a50000000049454e44ae426082', 'hex') })

const UPDATE = '/zlscm-system/checkmonthly/update'

/**
 * The part of a stored check that the tests read. resultStatus and maintenanceId are optional
 * because an item may not have been judged or repaired yet.
 */
interface StoredCheck {
  status: number
  maintenanceStatus: number
  inspectorSign: string
  driverSign: string
  auditSign: string
  itemList: Array<{ levelTwoName: string; resultStatus?: number; maintenanceId?: string }>
}
/**
 * Fetches from the test process, past the browser, so the result shows what is stored and not what
 * a page still has in memory.
 */
async function storedCheck(id: string): Promise<StoredCheck> {
  const response = await fetch(`${gatewayBaseUrl}/__gw/checkmonthly/${id}`)
  return (await response.json()) as StoredCheck
}

/** The phone stands in the fleet's yard in 萧山 */
const placePhone = (page: Page) =>
  page.addInitScript(() => {
    ;(window as unknown as { __zlLocationFake: unknown }).__zlLocationFake = { latitude: 30.1849, longitude: 120.2643 }
  })

/**
 * A context of its own gives each user separate storage and session, so several can be signed in
 * side by side within one test. The position is faked before the sign-in opens the page, because
 * an init script does not act on a page that is already loaded.
 */
async function openAs(browser: Browser, who: AccountRole): Promise<Page> {
  const page = await (await browser.newContext()).newPage()
  await placePhone(page)
  await gateway.openSignedIn(page, who)
  await expect.poll(() => hash(page)).toBe('#/pages/oa/index')
  return page
}

async function openEntry(page: Page, entry: string, path: string): Promise<void> {
  await top(page).getByText(entry, { exact: true }).click()
  // Comparing the whole hash also proves that the entry opens without extra parameters.
  await expect.poll(() => hash(page)).toBe(path)
}

/**
 * Returns as soon as the file is handed over, not when it is stored. Callers wait for the loading
 * buttons or the preview before they go on.
 */
async function addPhoto(page: Page, scope: Locator, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  // first() matters when the scope holds more than one upload control.
  await scope.locator('.van-uploader__upload').first().click()
  await (await chooser).setFiles(picture(name))
}

/** Draws a stroke on the open pad with the mouse. */
async function draw(page: Page): Promise<void> {
  // The box gives page coordinates, which is what the mouse calls expect; positions are shares of
  // it, so the stroke fits a pad of any size.
  const box = (await pad(page).locator('canvas').first().boundingBox())!
  // For a canvas of 300 by 200 at the origin the stroke runs from (90, 40) through (180, 100) to
  // (120, 160).
  await page.mouse.move(box.x + box.width * 0.3, box.y + box.height * 0.2)
  await page.mouse.down()
  // The steps split the move into several mouse events, so the pad receives a line of points and
  // not a single jump.
  await page.mouse.move(box.x + box.width * 0.6, box.y + box.height * 0.5, { steps: 8 })
  await page.mouse.move(box.x + box.width * 0.4, box.y + box.height * 0.8, { steps: 8 })
  await page.mouse.up()
}

async function sign(page: Page, title: string): Promise<void> {
  // Checking the title first makes sure the right person's pad is open, as two pads can follow
  // each other directly.
  await expect(pad(page)).toContainText(title)
  await draw(page)
  await pad(page).getByRole('button', { name: '完成' }).click()
}

const padIsBlank = (page: Page) =>
  pad(page).locator('canvas').first().evaluate((canvas: HTMLCanvasElement) => {
    // getImageData returns four bytes per pixel: red, green, blue and alpha.
    const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
    // Tests alpha alone, at indexes 3, 7, 11 and so on; the other bytes pass unseen. A pad is
    // blank when each pixel is fully transparent, so a single drawn point makes this false.
    return pixels.every((value, index) => index % 4 !== 3 || value === 0)
  })

/** every photo picked is stored: the bar's buttons are free again */
const stored = (page: Page) => expect(top(page).locator('.cm-bar .van-button--loading')).toHaveCount(0)

/**
 * first() picks the inspection's radio; on the repair page the same item holds a second set.
 */
const choose = (page: Page, name: string, result: '正常' | '异常') => item(page, name).getByRole('radio', { name: result }).first().click()

/**
 * Listed in the order the items are numbered and sent, which is not the order in which the page
 * groups them.
 */
const ITEMS = ['车身外观无破损', '反光标识完整', '制动气压正常', '转向灯、刹车灯完好', '轮胎花纹深度≥3mm', '灭火器在有效期内']

test.beforeEach(async () => {
  await gateway.reset()
})

test('a monthly check is inspected with two signatures, passed with the reviewer\'s, and repaired', async ({ browser }) => {
  // Three stages with several uploads and signatures need more than the default time.
  test.setTimeout(90_000)
  const inspector = await openAs(browser, 'office')
  await openEntry(inspector, '月度检车', '#/pages/oa/checkmonthly/list')
  // The number in the tab is the base for the later check that one vehicle has moved on.
  await expect(tab(inspector, /^待检\(4\)$/)).toBeVisible()
  await row(inspector, '浙A·5Z398').click()
  await expect.poll(() => hash(inspector)).toBe(`#/pages/oa/checkmonthly/form?id=${CHECK_IDS.toCheck}`)
  await expect(top(inspector)).toContainText('浙江省杭州市萧山区萧山区人民政府')
  // the groups in the order of their first item: 车辆外观 holds items 1 and 3
  await expect(top(inspector).locator('.cm-item__name')).toHaveText(['1、车身外观无破损', '3、反光标识完整', '2、制动气压正常', '4、转向灯、刹车灯完好', '5、轮胎花纹深度≥3mm', '6、灭火器在有效期内'])

  // Each item gets a result, and exactly one is marked faulty; that one later takes the check into
  // repair.
  for (const name of ITEMS) await choose(inspector, name, name === '制动气压正常' ? '异常' : '正常')
  await item(inspector, '制动气压正常').getByPlaceholder('请输入备注，异常时，备注必填').fill('气压表读数偏低')
  // The faulty item receives its remark and photo here, so the refusal expected next can come from
  // the other item alone.
  await addPhoto(inspector, item(inspector, '制动气压正常'), 'brake.png')
  await stored(inspector)
  // the spot-check item needs its photo whatever the result
  await button(inspector, '提交验车').click()
  // The brake item's photo is not enough: the tyre item was judged normal and still asks for its
  // own.
  await expect(toast(inspector, '先上传轮胎花纹深度≥3mm的附件，至少一张')).toBeVisible()
  await addPhoto(inspector, item(inspector, '轮胎花纹深度≥3mm'), 'tyre.png')
  await stored(inspector)

  // the driver's pad closed by a tap on its mask sends nothing; the next submission starts over on an empty pad
  await button(inspector, '提交验车').click()
  // Finishing the first signature opens the driver's pad at once, without another tap on the form.
  await sign(inspector, '安检员签名')
  await expect(pad(inspector)).toContainText('司机签名')
  await draw(inspector)
  // A point four pixels from the corner of the layer lies on the mask, beside the pad.
  await pad(inspector).click({ position: { x: 4, y: 4 } })
  await expect(pad(inspector)).toHaveCount(0)
  // The inspector had already signed, but both signatures are needed before anything is sent.
  expect(await gateway.requestLog({ path: UPDATE })).toHaveLength(0)
  await button(inspector, '提交验车').click()
  await expect(pad(inspector)).toContainText('安检员签名')
  // The earlier stroke must be gone, or the old signature could go out with the new submission.
  expect(await padIsBlank(inspector)).toBe(true)
  await draw(inspector)
  await pad(inspector).getByRole('button', { name: '完成' }).click()
  await sign(inspector, '司机签名')

  await expect.poll(() => hash(inspector)).toBe('#/pages/oa/checkmonthly/list')
  // One vehicle moves from the open tab to the done tab, so the open count drops from 4 to 3.
  await expect(tab(inspector, /^待检\(3\)$/)).toBeVisible()
  await expect(tab(inspector, /^已检\(3\)$/)).toBeVisible()
  await expect(row(inspector, '浙A·5Z398')).toHaveCount(0)
  // The list shows that the check moved; the record shows with which status and signatures.
  const submitted = await storedCheck(CHECK_IDS.toCheck)
  expect(submitted).toMatchObject({ status: 3 })
  expect(submitted.inspectorSign).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/__oss\/.+\.png$/)
  expect(submitted.driverSign).toMatch(/\.png$/)
  // Two addresses prove that each signature was uploaded separately and that the second did not
  // overwrite the first.
  expect(submitted.driverSign).not.toBe(submitted.inspectorSign)
  const [sent] = await gateway.requestLog({ path: UPDATE })
  const body = sent.body as { itemList: Array<{ levelTwoName: string }>; itemListArr: Array<{ name: string }> }
  // The items go out in their numbered order although the page shows item 3 before item 2.
  expect(body.itemList.map((entry) => entry.levelTwoName)).toEqual(ITEMS)
  // The groups are sent beside the flat list, ordered by the first item each one holds.
  expect(body.itemListArr.map((group) => group.name)).toEqual(['车辆外观', '制动系统', '灯光信号', '轮胎', '安全设备'])

  // 王芳 reviews it from her own list and passes it with her signature
  const reviewer = await openAs(browser, 'colleague')
  await openEntry(reviewer, '月度检车审核', '#/pages/oa/checkmonthlyCheck/list')
  await top(reviewer).getByPlaceholder('搜索：车牌号').fill('浙A·5Z398')
  // The search runs on Enter, and the row count after it shows that the plate leaves a single
  // check.
  await top(reviewer).getByPlaceholder('搜索：车牌号').press('Enter')
  await expect(top(reviewer).locator('.cm-row')).toHaveCount(1)
  await row(reviewer, '浙A·5Z398').click()
  await expect.poll(() => hash(reviewer)).toBe(`#/pages/oa/checkmonthlyCheck/form?id=${CHECK_IDS.toCheck}`)
  // The inspector's remark has to reach the reviewer, who works in another browser context.
  await expect(item(reviewer, '制动气压正常').getByPlaceholder('请输入备注，异常时，备注必填')).toHaveValue('气压表读数偏低')
  await button(reviewer, '通过').click()
  await dialog(reviewer).filter({ hasText: '确定通过吗？' }).getByRole('button', { name: '确定' }).click()
  // Confirming the dialog is not the end of the pass; the pad opens afterwards and the signature
  // completes it.
  await sign(reviewer, '审核人签名')
  await expect.poll(() => hash(reviewer)).toBe('#/pages/oa/checkmonthlyCheck/list')
  await expect(row(reviewer, '浙A·5Z398')).toHaveCount(0)
  const passed = await storedCheck(CHECK_IDS.toCheck)
  // The check is passed, yet one item was faulty, so maintenanceStatus 2 goes with it and the
  // vehicle turns up under the repair tab below.
  expect(passed).toMatchObject({ status: 4, maintenanceStatus: 2 })
  expect(passed.auditSign).toMatch(/\.png$/)

  // 张伟 repairs the faulty item
  await inspector.reload()
  // The reload leads back to the home page, so the way into the list is walked again.
  await expect.poll(() => hash(inspector)).toBe('#/pages/oa/index')
  await openEntry(inspector, '月度检车', '#/pages/oa/checkmonthly/list')
  await tab(inspector, /待维修/).click()
  await row(inspector, '浙A·5Z398').click()
  await expect.poll(() => hash(inspector)).toBe(`#/pages/oa/checkmonthly/maintenance?id=${CHECK_IDS.toCheck}`)
  const repair = item(inspector, '制动气压正常')
  // The item now shows two sets of radios: nth(0) belongs to the inspection and nth(1) to the
  // result after repair.
  await repair.getByRole('radio', { name: '异常' }).nth(1).click()
  await repair.getByPlaceholder('请输入维修后备注，异常时，备注必填').fill('已更换气压阀')
  // The photo boxes are doubled in the same way; the second takes the pictures of the repair.
  await addPhoto(inspector, repair.locator('.cm-photos').nth(1), 'fixed.png')
  await stored(inspector)
  await button(inspector, '提交验车').click()
  // A repair that leaves the item faulty is refused even with remark and photo in place.
  await expect(toast(inspector, '制动气压正常维修后的状态不能为异常')).toBeVisible()
  await repair.getByRole('radio', { name: '正常' }).nth(1).click()
  await button(inspector, '提交验车').click()
  await expect.poll(() => hash(inspector)).toBe('#/pages/oa/checkmonthly/list')
  await tab(inspector, /已检/).click()
  // A repaired vehicle does not count as finished: it is waiting for review again.
  await expect(row(inspector, '浙A·5Z398')).toContainText('待审核')
  const repaired = await storedCheck(CHECK_IDS.toCheck)
  // status returns from 4 to 3, the value it had after the inspection, while maintenanceStatus
  // moves from 2 to 3.
  expect(repaired).toMatchObject({ status: 3, maintenanceStatus: 3 })
  // The repaired item is now linked to a maintenance record; the id itself is not predictable, so
  // its presence is enough.
  expect(repaired.itemList.find((entry) => entry.levelTwoName === '制动气压正常')!.maintenanceId).toBeTruthy()
})

test('the check form keeps what was entered: a hanging upload, a refused update, a double tap, a failed detail', async ({ browser }) => {
  const inspector = await openAs(browser, 'office')
  await openEntry(inspector, '月度检车', '#/pages/oa/checkmonthly/list')
  await row(inspector, '浙A·5Z398').click()
  for (const name of ITEMS) await choose(inspector, name, name === '制动气压正常' ? '异常' : '正常')
  await item(inspector, '制动气压正常').getByPlaceholder('请输入备注，异常时，备注必填').fill('气压表读数偏低')
  // The tyre photo is stored before the fault is set, so the hanging post can only be the brake
  // photo's.
  await addPhoto(inspector, item(inspector, '轮胎花纹深度≥3mm'), 'tyre.png')
  await stored(inspector)

  // a photo whose storage post hangs keeps the buttons busy: a tap sends nothing
  await gateway.failNext({ path: '/__oss', method: 'POST', hang: true })
  await addPhoto(inspector, item(inspector, '制动气压正常'), 'brake.png')
  // Both buttons of the bar, save and submit, are blocked while one upload is running.
  await expect(top(inspector).locator('.cm-bar .van-button--loading')).toHaveCount(2)
  // force gets the tap past Playwright's own waiting, so it is the page that has to ignore it.
  await top(inspector).locator('.cm-bar .van-button').first().click({ force: true })
  await inspector.waitForTimeout(300)
  expect(await gateway.requestLog({ path: UPDATE })).toHaveLength(0)
  await gateway.clearFaults()
  // Clearing the fault ends the hanging post as a failed one, and the page reports it.
  await expect(toast(inspector, '上传失败')).toBeVisible()
  // The photo is picked anew here, after which the item must hold one preview.
  await addPhoto(inspector, item(inspector, '制动气压正常'), 'brake.png')
  await stored(inspector)

  // a refused update: the message, and everything stays
  await gateway.failNext({ path: UPDATE, status: 500 })
  await button(inspector, '保存验车').click()
  await expect(toast(inspector, '服务器开小差啦,请稍后再试~')).toBeVisible()
  await expect(item(inspector, '制动气压正常').getByPlaceholder('请输入备注，异常时，备注必填')).toHaveValue('气压表读数偏低')
  // Exactly one: the failed upload has left no preview behind, and the refused update has not
  // removed the good one.
  await expect(item(inspector, '制动气压正常').locator('.van-uploader__preview')).toHaveCount(1)
  // The refused update is in the log as well and would make the count after the double tap 2.
  await gateway.clearRequestLog()

  // a double tap saves once
  await button(inspector, '保存验车').dblclick()
  await expect.poll(() => hash(inspector)).toBe('#/pages/oa/checkmonthly/list')
  // Read after the page has returned to the list, when the save is complete and a second one would
  // have been logged.
  expect(await gateway.requestLog({ path: UPDATE })).toHaveLength(1)
  const saved = await storedCheck(CHECK_IDS.toCheck)
  // Saving keeps the check at 1, whereas submitting takes it to 3.
  expect(saved.status).toBe(1)
  // The faulty result is stored with the draft, as resultStatus 2.
  expect(saved.itemList.find((entry) => entry.levelTwoName === '制动气压正常')).toMatchObject({ resultStatus: 2 })

  // a detail answered with another code leaves the page empty, without a message
  await gateway.failNext({ path: '/zlscm-system/checkmonthly/detail', status: 200, body: { code: 400, msg: '月检记录不存在', data: null } })
  // The fault is queued before this tap, since opening the row asks for the detail.
  await row(inspector, '浙A·F6218').click()
  await expect.poll(() => hash(inspector)).toBe(`#/pages/oa/checkmonthly/form?id=${CHECK_IDS.rejected}`)
  // An empty page gives no event to wait for; the pause leaves time for a toast or late content to
  // appear before both are ruled out.
  await inspector.waitForTimeout(300)
  await expect(top(inspector)).not.toContainText('车辆信息')
  await expect(inspector.locator('.van-toast:visible')).toHaveCount(0)
})

// ---- maintenance applications and their repair

const MAINTAIN_SAVE = '/zlscm-system/app/maintain/save'
/**
 * The repair is posted to its own address, so it can be counted apart from the driver's save.
 */
const MAINTAIN_REPAIR = '/zlscm-system/app/maintain/vehicle'
const mtRow = (page: Page, text: string) => top(page).locator('.mt-row').filter({ hasText: text })
/**
 * The label pattern is anchored at both ends, so a field whose label merely contains the given
 * words does not match. The text goes into a pattern unescaped and must not hold special
 * characters.
 */
const fieldOf = (page: Page, label: string) => top(page).locator('.van-field').filter({ has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })
/**
 * Looks inside the field's own row, so a message shown at the wrong field fails the test.
 */
const errorAt = (page: Page, label: string) => fieldOf(page, label).locator('.van-field__error-message')

async function pick(page: Page, label: string, option: string): Promise<void> {
  await fieldOf(page, label).click()
  // Restricted to the popup that is open, because the same word can also stand in the form or in
  // another field's options.
  await page.locator('.option-popup:visible').getByText(option, { exact: true }).click()
}

interface StoredMaintain {
  id: string
  applyReason: string
  maintainState: number
  maintainName: string
  maintainFiles: string[]
  applyFiles: string[]
}
/**
 * Returns all records; callers pick theirs by reason or id.
 */
const maintainRecords = async (): Promise<StoredMaintain[]> => (await (await fetch(`${gatewayBaseUrl}/__gw/maintain`)).json()) as StoredMaintain[]

test('a driver files a maintenance application, it is approved, repaired and read back', async ({ browser }) => {
  test.setTimeout(90_000)
  const driver = await openAs(browser, 'fuelDriver')
  await openEntry(driver, '维保申请', '#/pages/oa/maintainApply/index')
  await button(driver, '新增维保申请').click()
  await expect.poll(() => hash(driver)).toBe('#/pages/oa/maintainApply/form')
  // The driver's own place and the vehicle's place are filled in by the page and are two different
  // addresses.
  await expect(fieldOf(driver, '我的位置').locator('input')).toHaveValue('浙江省杭州市萧山区市心中路819号萧山区人民政府')
  await expect(fieldOf(driver, '车辆位置').locator('input')).toHaveValue('浙江省杭州市萧山区桥南路88号车队停车场')
  await expect(top(driver)).toContainText('申请人：孙强-浙A·5Z398')

  // an empty draft: the four messages at their fields
  await button(driver, '保存草稿').click()
  // Even a draft is checked: the missing fields are named at their rows, and the driver stays on
  // the form.
  await expect(errorAt(driver, '维保类型')).toHaveText('请选择维保类型')
  await expect(errorAt(driver, '严重程度')).toHaveText('请选择严重程度')
  await expect(errorAt(driver, '申请理由')).toHaveText('请输入申请理由')
  await expect(errorAt(driver, '申请附件请拍摄故障点照片')).toHaveText('请上传申请附件')

  await pick(driver, '维保类型', '挂车故障')
  await pick(driver, '严重程度', '严重')
  await fieldOf(driver, '申请理由').locator('textarea').fill('挂车刹车气管漏气，行驶中气压下降')
  // The two photos are added one by one, each waited for by its preview and the released buttons,
  // so the second upload does not start while the first is running.
  await addPhoto(driver, fieldOf(driver, '申请附件请拍摄故障点照片'), 'hose-1.png')
  await expect(fieldOf(driver, '申请附件请拍摄故障点照片').locator('.van-uploader__preview')).toHaveCount(1)
  await expect(top(driver).locator('.mt-bar .van-button--loading')).toHaveCount(0)
  await addPhoto(driver, fieldOf(driver, '申请附件请拍摄故障点照片'), 'hose-2.png')
  await expect(fieldOf(driver, '申请附件请拍摄故障点照片').locator('.van-uploader__preview')).toHaveCount(2)
  await expect(top(driver).locator('.mt-bar .van-button--loading')).toHaveCount(0)

  // a refused save keeps everything; a double tap then saves once
  await gateway.failNext({ path: MAINTAIN_SAVE, status: 200, body: { code: 400, msg: '车辆信息不完整', data: null } })
  // The refusal comes in a body with code 400 under HTTP status 200, and the server's own text is
  // what the driver sees.
  await button(driver, '提交审核').click()
  await expect(toast(driver, '车辆信息不完整')).toBeVisible()
  // One failure toast, so the refusal is not reported a second time by another layer.
  await expect(driver.locator('.van-toast--fail:visible')).toHaveCount(1)
  await expect(fieldOf(driver, '申请理由').locator('textarea')).toHaveValue('挂车刹车气管漏气，行驶中气压下降')
  // Removes the refused save from the log, so the double tap can be measured as exactly one
  // request.
  await gateway.clearRequestLog()
  await button(driver, '提交审核').dblclick()
  await expect(toast(driver, '操作成功！')).toBeVisible()
  await expect.poll(() => hash(driver)).toBe('#/pages/oa/maintainApply/index')
  expect(await gateway.requestLog({ path: MAINTAIN_SAVE })).toHaveLength(1)
  // The row is waiting for approval, which also shows that it was submitted and not kept as a
  // draft.
  await expect(mtRow(driver, '挂车刹车气管漏气，行驶中气压下降')).toContainText('待审核')
  await expect(mtRow(driver, '挂车刹车气管漏气，行驶中气压下降')).toContainText('严重 - 挂车故障')
  // back: the first list, reloaded by the event, holds it too
  await driver.goBack()
  await expect.poll(() => hash(driver)).toBe('#/pages/oa/maintainApply/index')
  await expect(mtRow(driver, '挂车刹车气管漏气，行驶中气压下降')).toBeVisible()

  // The id is given by the server, so the new record is found by its reason, which was typed in
  // this test.
  const filed = (await maintainRecords()).find((record) => record.applyReason === '挂车刹车气管漏气，行驶中气压下降')!
  expect(filed.applyFiles).toHaveLength(2)
  // The approval is made through the gateway's control address and not on screen, because this
  // test is about the steps before and after it.
  expect((await fetch(`${gatewayBaseUrl}/__gw/maintain/${filed.id}/approve`, { method: 'POST' })).ok).toBe(true)

  // 张伟 records the repair
  const repairer = await openAs(browser, 'office')
  await openEntry(repairer, '维修保养', '#/pages/oa/maintain/index')
  await mtRow(repairer, '挂车刹车气管漏气，行驶中气压下降').click()
  await expect.poll(() => hash(repairer)).toBe(`#/pages/oa/maintain/form?id=${filed.id}`)
  await expect(top(repairer).locator('.mt-block__title').first()).toContainText('待维保')
  const applyPhotos = fieldOf(repairer, '申请附件请拍摄故障点照片')
  // Both photos of the application are shown to the repairer; the line after this checks that they
  // can be neither added to nor deleted.
  await expect(applyPhotos.locator('.zl-upload-file__cell')).toHaveCount(2)
  await expect(applyPhotos.locator('.zl-upload-file__add, .zl-upload-file__delete')).toHaveCount(0)
  await expect(fieldOf(repairer, '申请理由').locator('textarea')).toHaveAttribute('readonly', '')

  await pick(repairer, '维修结果', '已修好')
  await pick(repairer, '影响使用', '否')
  await fieldOf(repairer, '维修内容').locator('input').fill('更换挂车刹车气管')
  await fieldOf(repairer, '维修说明').locator('textarea').fill('气管已更换，试车气压稳定')
  // a repair photo whose storage post hangs: "确定" sends nothing
  await gateway.failNext({ path: '/__oss', method: 'POST', hang: true })
  // addPhoto is not used here, since this upload control has its own markup and another add
  // button.
  const chooser = repairer.waitForEvent('filechooser')
  await fieldOf(repairer, '维修附件请拍摄维修位和维修单照片').locator('.zl-upload-file__add').click()
  await (await chooser).setFiles(picture('repair.png'))
  // Makes sure the upload is under way before the confirm button is tapped; otherwise the refusal
  // would not be tested.
  await expect(fieldOf(repairer, '维修附件请拍摄维修位和维修单照片')).toContainText('上传中')
  await button(repairer, '确定').click()
  await expect(toast(repairer, '附件上传中，请稍候')).toBeVisible()
  // The message alone would not prove it; the log shows that no repair was sent without its photo.
  expect(await gateway.requestLog({ path: MAINTAIN_REPAIR })).toHaveLength(0)
  await gateway.clearFaults()
  // With the fault cleared the hanging post fails, and the entry stays in the list to be retried.
  await expect(fieldOf(repairer, '维修附件请拍摄维修位和维修单照片')).toContainText('上传失败')
  // the failed entry is tapped again to retry it
  await fieldOf(repairer, '维修附件请拍摄维修位和维修单照片').locator('.zl-upload-file__cell').filter({ hasText: '上传失败' }).click()
  // The mask covers an entry while it uploads or has failed, so none left means the photo is
  // stored.
  await expect(fieldOf(repairer, '维修附件请拍摄维修位和维修单照片').locator('.zl-upload-file__mask')).toHaveCount(0)
  await button(repairer, '确定').click()
  await expect.poll(() => hash(repairer)).toBe('#/pages/oa/maintain/index')
  // The tap during the upload and the one after it add up to a single request.
  expect(await gateway.requestLog({ path: MAINTAIN_REPAIR })).toHaveLength(1)
  await tab(repairer, /^已完成$/).click()
  await expect(mtRow(repairer, '挂车刹车气管漏气，行驶中气压下降')).toContainText('已维保')
  await expect(mtRow(repairer, '挂车刹车气管漏气，行驶中气压下降')).toContainText('维修说明：气管已更换，试车气压稳定')
  const repaired = (await maintainRecords()).find((record) => record.id === filed.id)!
  // The repairer's name is stored from the signed-in account; no step of this test types it in.
  expect(repaired).toMatchObject({ maintainState: 4, maintainName: '张伟' })
  // The failed attempt and its retry leave one photo in the record, not two.
  expect(repaired.maintainFiles).toHaveLength(1)

  // 王芳 reads it: read-only, no button, herself and now as the repairer
  const reader = await openAs(browser, 'colleague')
  await openEntry(reader, '维修保养', '#/pages/oa/maintain/index')
  await tab(reader, /^已完成$/).click()
  // Taken just before the record is opened, as the reference for the time the page displays.
  const opened = new Date()
  await mtRow(reader, '挂车刹车气管漏气，行驶中气压下降').click()
  await expect(fieldOf(reader, '维修人员').locator('input')).toHaveValue('王芳')
  const shown = await fieldOf(reader, '维修时间').locator('input').inputValue()
  // The field holds local time without a zone, so the blank becomes "T" and +08:00 is added before
  // parsing. Less than 60 000 ms of difference means the page shows the moment of opening.
  expect(Math.abs(new Date(shown.replace(' ', 'T') + '+08:00').getTime() - opened.getTime())).toBeLessThan(60_000)
  await expect(fieldOf(reader, '维修说明').locator('textarea')).toHaveAttribute('readonly', '')
  // No button bar at all, as opposed to one with disabled buttons.
  await expect(top(reader).locator('.mt-bar')).toHaveCount(0)
})

test('maintenance records that open read-only, without photos or empty', async ({ browser }) => {
  const driver = await openAs(browser, 'fuelDriver')
  await openEntry(driver, '维保申请', '#/pages/oa/maintainApply/index')
  await mtRow(driver, '厢车尾门锁损坏').click()
  await expect(fieldOf(driver, '申请理由').locator('textarea')).toHaveValue('厢车尾门锁损坏')
  // Stored photos are shown on the read-only form too, although nothing can be changed there.
  await expect(fieldOf(driver, '申请附件请拍摄故障点照片').locator('.van-uploader__preview')).toHaveCount(3)
  await expect(top(driver).locator('.mt-bar')).toHaveCount(0)
  await expect(fieldOf(driver, '申请理由').locator('textarea')).toHaveAttribute('readonly', '')

  const repairer = await openAs(browser, 'office')
  await openEntry(repairer, '维修保养', '#/pages/oa/maintain/index')
  // The same reason occurs in more than one row, so the row is narrowed by the driver's name as
  // well.
  await mtRow(repairer, '挂车尾灯线路接触不良').filter({ hasText: '李建国' }).first().click()
  await expect(fieldOf(repairer, '申请理由').locator('textarea')).toHaveValue('挂车尾灯线路接触不良')
  // A record without photos shows an empty box and still opens with its text.
  await expect(fieldOf(repairer, '申请附件请拍摄故障点照片').locator('.zl-upload-file__cell')).toHaveCount(0)
  await repairer.goBack()
  // Queued after going back to the list, so the next detail request meets it and not the one
  // before.
  await gateway.failNext({ path: '/zlscm-system/app/maintain/detail', status: 200, body: { code: 400, msg: '维保单不存在', data: null } })
  await mtRow(repairer, '厢车尾门锁损坏').first().click()
  await expect.poll(() => hash(repairer)).toMatch(/^#\/pages\/oa\/maintain\/form\?id=/)
  await repairer.waitForTimeout(300)
  // A refused detail leaves neither fields nor buttons, so no repair can be entered for a record
  // that was not loaded.
  await expect(top(repairer).locator('.van-field')).toHaveCount(0)
  await expect(top(repairer).locator('.mt-bar')).toHaveCount(0)
})
